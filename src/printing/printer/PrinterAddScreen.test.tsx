/*
 * Tests the add form in two parts: how a scanned pair in the route's parameters fills the fields,
 * and what a save sends and does afterwards. The form runs with a real store over a fake network,
 * and navigation is a mock, so the form stays mounted after a successful save and can be pressed
 * again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { requestStore } from '@/core/request';
import { RootStore, StoreContext } from '@/stores/RootStore';

import { fakeNetwork, failReply, okReply, type FakeNetwork } from '@test/fakeNetwork';
import { testNav } from '@test/mockNav';
import { flushPromises, pastGate } from '@test/timers';

import { PrinterAddScreen } from './PrinterAddScreen';

jest.mock('@/navigation/nav', () => require('@test/mockNav'));

type Props = ComponentProps<typeof PrinterAddScreen>;
/**
 * Both parts are optional: undefined stands for a form opened without a scan, and a pair may come
 * without its key.
 */
type Pair = { m?: string; p?: string } | undefined;

let net: FakeNetwork;
let store: RootStore;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  requestStore.initToken('t');
  // The printer list is answered up front because a successful bind reloads it.
  net = fakeNetwork({ '/printer/list': okReply([]) });
  store = new RootStore();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  net.restore();
  jest.useRealTimers();
});

/**
 * The element tree has the same shape for each pair, so rerender passes new parameters to the
 * mounted form instead of mounting another. The kept brand and name depend on this.
 */
const ui = (params: Pair) => (
  <StoreContext.Provider value={store}>
    <PrinterAddScreen
      route={{ key: 'PrinterAdd-1', name: 'PrinterAdd', params } as Props['route']}
      navigation={{} as Props['navigation']}
    />
  </StoreContext.Provider>
);

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const terminal = () => field('请输入打印机终端号');
const key = () => field('请输入打印机密钥');

/**
 * Presses the save button and lets the bind, and the reload behind it, settle before the test goes
 * on.
 */
async function save() {
  await act(async () => fireEvent.press(screen.getByTestId('printer-add-save')));
  await act(flushPromises);
  pastGate();
}

describe('the scanner hands over into the add form', () => {
  it('a new pair refills both fields and keeps brand and name; the same pair again does not', () => {
    const { rerender } = render(ui(undefined));
    fireEvent.press(screen.getByLabelText('易联云'));
    fireEvent.changeText(field('请输入打印机名称'), '后厨');

    rerender(ui({ m: 'SN1', p: 'KEY1' }));
    expect([terminal().props.value, key().props.value]).toEqual(['SN1', 'KEY1']);
    expect(field('请输入打印机名称').props.value).toBe('后厨');
    expect(screen.getByLabelText('易联云').props.accessibilityState).toMatchObject({ selected: true });

    fireEvent.changeText(terminal(), 'typed');
    fireEvent.changeText(key(), 'typed-key');
    // A new object with equal values: the form has to compare the contents, or this render would
    // overwrite the typed text.
    rerender(ui({ m: 'SN1', p: 'KEY1' }));
    expect([terminal().props.value, key().props.value]).toEqual(['typed', 'typed-key']);

    // A pair without a key empties the key field, so the key typed for the earlier terminal is not
    // kept with SN2.
    rerender(ui({ m: 'SN2' }));
    expect([terminal().props.value, key().props.value]).toEqual(['SN2', '']);
  });

  it('opened with a pair shows it at once', () => {
    render(ui({ m: 'SN9', p: 'K9' }));
    expect([terminal().props.value, key().props.value]).toEqual(['SN9', 'K9']);
  });
});

describe('saving', () => {
  it('posts the form whole, reloads the printers and shows the list', async () => {
    render(ui({ m: 'SN1', p: 'KEY1' }));
    fireEvent.press(screen.getByLabelText('飞鹅'));
    fireEvent.changeText(field('请输入打印机名称'), '前台');
    await save();
    // Choosing 飞鹅 is sent as platformPrinter 2, and the two scanned values go out as devSn and
    // devKey.
    expect(net.sent('/printer/bind').map((call) => call.data)).toEqual([
      { platformPrinter: 2, devName: '前台', devSn: 'SN1', devKey: 'KEY1' },
    ]);
    expect(net.sent('/printer/list')).toHaveLength(1);
    expect(testNav.open).toHaveBeenCalledWith('PrinterManage');
  });

  it('while a bind is out a second "保存" sends nothing', async () => {
    // The bind's answer is held back until release, which keeps the first save unfinished while
    // the second press is made.
    net.hold('/printer/bind');
    render(ui({ m: 'SN1', p: 'KEY1' }));
    await save();
    await save();
    expect(net.sent('/printer/bind')).toHaveLength(1);
    await net.release('/printer/bind');
    expect(testNav.open).toHaveBeenCalledTimes(1);
    // Once the answer is in, saving works again: the block lasts for one request and not for the
    // life of the form.
    await save();
    expect(net.sent('/printer/bind')).toHaveLength(2);
  });

  it('a refusal leaves the form filled and goes nowhere', async () => {
    net.answer('/printer/bind', failReply(400, '该打印机已被绑定'));
    render(ui({ m: 'SN1', p: 'KEY1' }));
    await save();
    expect(testNav.open).not.toHaveBeenCalled();
    // The count of 0 shows that opening the form asks for no list and that a refused bind triggers
    // no reload.
    expect(net.sent('/printer/list')).toHaveLength(0);
    expect(terminal().props.value).toBe('SN1');
  });

  it('the help link names the chosen brand and opens its page', () => {
    render(ui(undefined));
    fireEvent.press(screen.getByLabelText('飞鹅'));
    fireEvent.press(screen.getByText('飞鹅打印机绑定说明'));
    // The brand name itself is passed on; the document screen builds the title it asks the server
    // for from this value.
    expect(testNav.open).toHaveBeenCalledWith('BindPrinterDocument', { value: '飞鹅' });
  });
});
