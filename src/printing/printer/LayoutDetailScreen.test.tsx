/*
 * Runs the template detail screen and its printer picker against a real store and a fake network,
 * so a test can follow a press through to the request body, the store and the navigation call. The
 * setup answers the printer and template lists; a test that needs another answer sets it before
 * opening the screen. The first group covers the test print, the second the preview, edit and
 * delete.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { ReceiptTemplate } from '@/api/layout';
import { requestStore } from '@/core/request';
import { RootStore, StoreContext } from '@/stores/RootStore';
import { showToast } from '@/ui/BToast';

import { fakeNetwork, failReply, okReply, type FakeNetwork } from '@test/fakeNetwork';
import { testNav } from '@test/mockNav';
import { flushPromises, pastGate } from '@test/timers';

import { LayoutDetailScreen } from './LayoutDetailScreen';

jest.mock('@/navigation/nav', () => require('@test/mockNav'));
jest.mock('@/ui/BToast', () => ({ ...jest.requireActual('@/ui/BToast'), showToast: jest.fn() }));
// every focus effect runs once, as on the screen's first showing
jest.mock('@react-navigation/native', () => {
  const { useEffect } = require('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // The effect is keyed on the callback itself, so a callback that changed on each render would
    // run each time. The screen's load keeps its identity while the store and the template id stay
    // the same.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

type Props = ComponentProps<typeof LayoutDetailScreen>;

/**
 * The three copies differ on purpose: a nested text with count 1, an empty text with count 0, and
 * a short text with count 2. The empty one shows whether falsy values survive printing and
 * previewing.
 */
const TEMPLATE: ReceiptTemplate = {
  id: 301,
  name: '默认模板',
  countFront: 1,
  countClient: 0,
  countEnd: 2,
  layoutFront: '{"type":1,"seq":{"show":true}}',
  layoutClient: '',
  layoutEnd: '{"type":2}',
  quelbinTpl: false,
};
/**
 * Brand 2 has a name to show and brand 9 has none; the online state comes once as true and once as
 * the number 0. The list test reads both forms.
 */
const PRINTERS = [
  { id: 201, platformPrinter: 2, devName: '前台', devSn: 's1', devKey: 'k', online: true },
  { id: 202, platformPrinter: 9, devName: '后厨', devSn: 's2', devKey: 'k', online: 0 },
];

let net: FakeNetwork;
let store: RootStore;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  requestStore.initToken('t');
  store = new RootStore();
  net = fakeNetwork({ '/printer/list': okReply(PRINTERS), '/layout/list': okReply([TEMPLATE]) });
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  net.restore();
  jest.useRealTimers();
});

/**
 * Flushing after the render lets the focus reload finish, so the tests start with the record from
 * the list and not the one from the route.
 */
async function open(template: ReceiptTemplate = TEMPLATE) {
  render(
    <StoreContext.Provider value={store}>
      <LayoutDetailScreen
        route={{ key: 'k', name: 'LayoutDetail', params: template } as Props['route']}
        navigation={{} as Props['navigation']}
      />
    </StoreContext.Provider>,
  );
  await act(flushPromises);
}

async function press(target: ReturnType<typeof screen.getByText>) {
  await act(async () => fireEvent.press(target));
  await act(flushPromises);
  pastGate();
}

/**
 * Opens the picker, then presses the printer row with this id, which sends the print.
 */
const printOn = async (id: number) => {
  await press(screen.getByText('打印小票'));
  await press(screen.getByTestId(`print-on-${id}`));
};

describe('the test print', () => {
  it('sends the stored counts and texts, the 0 and the empty text as they are, to the chosen printer', async () => {
    await open();
    await printOn(202);
    // The body is compared whole: if the 0 or the empty text were dropped as falsy, its field
    // would be missing and the test would fail.
    expect(net.sent('/layout/print').map((call) => call.data)).toEqual([
      {
        printerId: 202,
        countClient: 0,
        countFront: 1,
        countEnd: 2,
        layoutClient: '',
        layoutFront: '{"type":1,"seq":{"show":true}}',
        layoutEnd: '{"type":2}',
      },
    ]);
    expect(screen.queryByText('选择打印机打印')).toBeNull();
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ content: '打印成功', position: 'bottom' }),
    );
  });

  it('sends what the reloaded list holds once the screen shows again, not the copies under edit', async () => {
    // Count and front text differ from the route's record, 3 against 1, so the body shows which of
    // the two was printed.
    const saved = { ...TEMPLATE, countFront: 3, layoutFront: '{"type":1,"saved":true}' };
    net.answer('/layout/list', okReply([saved]));
    await open();
    // Puts an unsaved change into the store's merchant copy, which must not appear in the printed
    // text.
    store.layoutStore.setMerchantChild('unsaved', true);
    await printOn(201);
    expect(net.sent('/layout/print')[0]?.data).toMatchObject({
      countFront: 3,
      layoutFront: saved.layoutFront,
    });
  });

  it('a refusal shows no success', async () => {
    net.answer('/layout/print', failReply(400, '打印机离线'));
    await open();
    await printOn(202);
    // Rules out every showToast call, not just the success text.
    expect(showToast).not.toHaveBeenCalled();
  });

  it('lists the printers with their brand and state; no printer offers the way to bind one', async () => {
    await open();
    await press(screen.getByText('打印小票'));
    expect(screen.getByText('名称：前台')).toBeTruthy();
    expect(screen.getByText('品牌：飞鹅')).toBeTruthy();
    // A string given to getByText must match the whole text, so this finds the printer whose brand
    // has no name and not the row of the other one.
    expect(screen.getByText('品牌：')).toBeTruthy();
    expect(screen.getByText('在线')).toBeTruthy();
    expect(screen.getByText('离线')).toBeTruthy();
    await press(screen.getByTestId('modal-close'));
    expect(screen.queryByText('选择打印机打印')).toBeNull();

    // Empties the store's printers after the picker has been used once, so the next opening shows
    // the empty state.
    act(() => store.printerStore.clear());
    await press(screen.getByText('打印小票'));
    expect(screen.getByText('您暂未绑定打印机，请到打印机管理去绑定后进行关联')).toBeTruthy();
    await press(screen.getByText('绑定打印机'));
    expect(testNav.open).toHaveBeenCalledWith('PrinterManage');
    expect(screen.queryByText('选择打印机打印')).toBeNull();
  });
});

describe('the template detail', () => {
  it.each([
    ['商家联', 'MerchantUnion', 'merchant', { type: 1, seq: { show: true } }],
    ['顾客联', 'CustomerUnion', 'customer', {}],
    ['后厨联', 'KitchenUnion', 'kitchen', { type: 2 }],
  ] as const)(
    'previews the %s read-only from its stored text, an empty one as an empty copy',
    async (label, route, name, copy) => {
      await open();
      await press(screen.getByLabelText(`预览${label}`));
      // For the customer copy the stored text is '' and the store must hold {}. The merchant and
      // kitchen texts arrive parsed.
      expect(store.layoutStore[name]).toEqual(copy);
      expect(testNav.open).toHaveBeenCalledWith(route, { edit: false });
      // No default template is requested, even for the empty copy.
      expect(net.sent('/layout/tpl/default/4')).toHaveLength(0);
    },
  );

  it('shows the name and each count, and "编辑" opens the edit screen with the template', async () => {
    await open();
    expect(screen.getByText('默认模板')).toBeTruthy();
    expect(['商家联模板', '顾客联模板', '后厨联模板'].map((text) => screen.getByText(text))).toHaveLength(3);
    fireEvent.press(screen.getByText('编辑'));
    expect(testNav.open).toHaveBeenCalledWith('LayoutModify', TEMPLATE);
  });

  it.each([
    ['granted', okReply(), true],
    ['refused', failReply(400, '模板不存在'), false],
  ])('a delete %s: back to the list %p', async (_case, answer, left) => {
    net.answer('/layout/del/301', answer);
    await open();
    await press(screen.getByTestId('layout-delete'));
    expect(screen.getByText('确认删除小票模板?')).toBeTruthy();
    await press(screen.getByText('确认'));
    expect(net.sent('/layout/del/301')).toHaveLength(1);
    expect(testNav.open).toHaveBeenCalledTimes(left ? 1 : 0);
    if (left) expect(testNav.open).toHaveBeenCalledWith('LayoutManage');
    // Opening the screen accounts for one list request. A granted delete adds a second, while a
    // refused one returns before the reload.
    expect(net.sent('/layout/list')).toHaveLength(left ? 2 : 1);
  });
});
