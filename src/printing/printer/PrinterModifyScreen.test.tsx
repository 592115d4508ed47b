/*
 * Drives the edit and detail screens with one sample printer, a fake network and a real store. The
 * edit tests check exactly which requests go out, since renaming and cancelling jobs send
 * different bodies and have different effects on the list and on navigation. The detail tests
 * check the hand-over to editing and both outcomes of an unbind. Refused replies have to leave the
 * user on the same screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { Printer } from '@/api/printer';
import { requestStore } from '@/core/request';
import { RootStore, StoreContext } from '@/stores/RootStore';
import { showToast } from '@/ui/BToast';

import { fakeNetwork, failReply, okReply, type FakeNetwork } from '@test/fakeNetwork';
import { testNav } from '@test/mockNav';
import { flushPromises, pastGate } from '@test/timers';

import { PrinterDetailScreen } from './PrinterDetailScreen';
import { PrinterModifyScreen } from './PrinterModifyScreen';

// The require inside the factory is needed because Jest moves this call above the imports. The
// testNav imported here is the object the screens end up calling.
jest.mock('@/navigation/nav', () => require('@test/mockNav'));
// Just showToast is replaced, so its calls can be inspected; the module's other exports stay real.
jest.mock('@/ui/BToast', () => ({ ...jest.requireActual('@/ui/BToast'), showToast: jest.fn() }));

/**
 * The key has eight characters, which is why the tests expect eight asterisks.
 */
const PRINTER: Printer = {
  id: 201,
  platformPrinter: 2,
  devName: '前台打印机',
  devSn: '918500001',
  devKey: 'fe-key-1',
  online: true,
};

let net: FakeNetwork;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  requestStore.initToken('t');
  // The list gets a default answer because a successful save or unbind reloads it. Tests replace
  // the other answers as they need them.
  net = fakeNetwork({ '/printer/list': okReply([]) });
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  net.restore();
  jest.useRealTimers();
});

type Props = ComponentProps<typeof PrinterModifyScreen>;

/**
 * Both screens read nothing but route.params, so an empty navigation object is enough and the
 * route name does not matter to the detail screen. The casts just satisfy the two prop types.
 */
function open(screenOf: 'edit' | 'detail', params: Printer = PRINTER) {
  const route = { key: 'k', name: 'PrinterModify', params } as Props['route'];
  const navigation = {} as Props['navigation'];
  return render(
    <StoreContext.Provider value={new RootStore()}>
      {screenOf === 'edit' ? (
        <PrinterModifyScreen route={route} navigation={navigation} />
      ) : (
        <PrinterDetailScreen
          route={route as unknown as ComponentProps<typeof PrinterDetailScreen>['route']}
          navigation={navigation as unknown as ComponentProps<typeof PrinterDetailScreen>['navigation']}
        />
      )}
    </StoreContext.Provider>,
  );
}

async function press(target: ReturnType<typeof screen.getByText>) {
  // The async act lets the handler's first promises settle, and the flush after it covers the
  // request and the state updates that follow.
  await act(async () => fireEvent.press(target));
  await act(flushPromises);
  pastGate();
}

/**
 * A function, so that each use queries again and reads the input's current value instead of an old
 * element's props.
 */
const nameField = () => screen.getByPlaceholderText('请输入打印机名称');

describe('the printer edit screen', () => {
  it('shows the key as one "*" per character', () => {
    open('edit');
    expect(screen.getByTestId('printer-key')).toHaveTextContent('********');
    expect(screen.queryByText('fe-key-1')).toBeNull();
  });

  // The emptied name matters because the screen posts it as an empty string and leaves the
  // decision to the server.
  it.each([
    ['a new name', '吧台'],
    ['an emptied name', ''],
  ])('saving %s posts only the name and the id, then shows the list', async (_case, name) => {
    open('edit');
    fireEvent.changeText(nameField(), name);
    await press(screen.getByTestId('printer-modify-save'));
    expect(net.sent('/printer/update').map((call) => call.data)).toEqual([{ devName: name, id: 201 }]);
    // The edit screen does not load the list on mount, so this one request comes from the reload
    // after saving.
    expect(net.sent('/printer/list')).toHaveLength(1);
    expect(testNav.open).toHaveBeenCalledWith('PrinterManage');
  });

  it('a refused rename stays, with the typed name', async () => {
    net.answer('/printer/update', failReply(400, '请输入打印机名称'));
    open('edit');
    fireEvent.changeText(nameField(), '吧台');
    await press(screen.getByTestId('printer-modify-save'));
    expect(testNav.open).not.toHaveBeenCalled();
    expect(nameField().props.value).toBe('吧台');
  });

  it('while a rename is out a second "保存" sends nothing', async () => {
    // While the answer is held, the save handler has not reached its finally block, so its guard
    // is still up for the second press.
    net.hold('/printer/update');
    open('edit');
    await press(screen.getByTestId('printer-modify-save'));
    await press(screen.getByTestId('printer-modify-save'));
    expect(net.sent('/printer/update')).toHaveLength(1);
  });

  it('cancelling unprinted jobs sends the printer with the edited name, unsaved, and stays', async () => {
    open('edit');
    fireEvent.changeText(nameField(), '改名未存');
    await press(screen.getByText('取消未打印'));
    expect(screen.getByText('取消所有未打印订单?')).toBeTruthy();
    await press(screen.getByText('确认'));
    // The body has the edited name beside the stored brand, number and key. The id is not part of
    // it, unlike in a rename.
    expect(net.sent('/printer/clearAll').map((call) => call.data)).toEqual([
      { platformPrinter: 2, devName: '改名未存', devSn: '918500001', devKey: 'fe-key-1' },
    ]);
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ content: '取消成功', textCenter: true, position: 'bottom' }),
    );
    // These checks separate the two actions: cancelling jobs neither saves the name nor reloads
    // the list nor leaves the screen.
    expect(net.sent('/printer/update')).toHaveLength(0);
    expect(net.sent('/printer/list')).toHaveLength(0);
    expect(testNav.open).not.toHaveBeenCalled();
    expect(nameField().props.value).toBe('改名未存');
  });

  it('"取消" in the question sends nothing; a refused cancel shows no success', async () => {
    open('edit');
    await press(screen.getByText('取消未打印'));
    await press(screen.getByText('取消'));
    expect(net.sent('/printer/clearAll')).toHaveLength(0);
    // Set after the first round, in which "取消" was pressed and no request was made.
    net.answer('/printer/clearAll', failReply(400, '打印机不存在'));
    await press(screen.getByText('取消未打印'));
    await press(screen.getByText('确认'));
    // The single request belongs to the second, confirmed round.
    expect(net.sent('/printer/clearAll')).toHaveLength(1);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('the printer detail screen', () => {
  it('"编辑" opens the edit screen with the same record; unbinding shows the list', async () => {
    open('detail');
    expect(screen.getByText('********')).toBeTruthy();
    fireEvent.press(screen.getByText('编辑'));
    // Compared by value: the screen passes its own copy of the params, not the PRINTER object
    // itself.
    expect(testNav.open).toHaveBeenCalledWith('PrinterModify', PRINTER);
    await press(screen.getByText('解绑'));
    await press(screen.getByText('确认'));
    expect(net.sent('/printer/unbind').map((call) => call.params)).toEqual([{ printerId: 201 }]);
    // Checks the last call, because opening the edit screen earlier in this test was already
    // recorded on the same mock.
    expect(testNav.open).toHaveBeenLastCalledWith('PrinterManage');
  });

  it('a refused unbind stays', async () => {
    net.answer('/printer/unbind', failReply(400, '打印机不存在'));
    open('detail');
    await press(screen.getByText('解绑'));
    await press(screen.getByText('确认'));
    expect(testNav.open).not.toHaveBeenCalled();
    // The handler returns on a refusal before it reaches the reload, so no list request goes out.
    expect(net.sent('/printer/list')).toHaveLength(0);
  });
});
