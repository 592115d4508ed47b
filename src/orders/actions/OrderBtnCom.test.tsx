/*
 * Checks the order action bar in the order list and, with isMap set, on the detail screen. A test
 * renders the bar for a made-up order, presses a button by its label, and then looks at the calls
 * on the fake network, the list reload, the navigation and the toasts. The stores and the current
 * order record are shared by the tests, so the setup puts back the values that tests change.
 * Answers can be refused, lost or held back, which separates what the bar does after a refusal,
 * after an unknown result and while a call is still pending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { requestStore } from '@/core/request';
import { orderDetail, startOrderInfo } from '@/orders/record/orderInfo';
import { rootStore } from '@/stores/RootStore';
import { showToast } from '@/ui/BToast';
import { RowPressContext } from '@/ui/rowPress';
import { tel } from '@/ui/tel';

import { failReply, fakeNetwork, type FakeNetwork, okReply } from '@test/fakeNetwork';
import { fakeOrder } from '@test/fakeOrder';
import { testNav } from '@test/mockNav';
import { flushPromises, pastGate } from '@test/timers';

import { OrderBtnCom } from './OrderBtnCom';

// The mock replaces the navigation module with the same object that the tests import as testNav,
// so they can read its calls and set its focus.
jest.mock('@/navigation/nav', () => require('@test/mockNav'));
jest.mock('@/ui/BToast', () => ({ ...jest.requireActual('@/ui/BToast'), showToast: jest.fn() }));
// Nothing is dialed in these tests; they look only at the arguments that reach tel.
jest.mock('@/ui/tel', () => ({ tel: jest.fn() }));

const { configStore, storeOnlineStore, commonStore } = rootStore;
let api: FakeNetwork;
/**
 * The spy lets the real reload run, so its requests also go through the fake network while the spy
 * counts them.
 */
let freshOrder: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Some tests set this to false to play a merchant who has left the screen, so it has to be put
  // back before each test.
  testNav.focused = true;
  requestStore.initToken('t');
  api = fakeNetwork();
  freshOrder = jest.spyOn(storeOnlineStore, 'freshOrder');
  runInAction(() => {
    // One test turns one-click dispatch off in the shared store, and without this line the button
    // would stay hidden in the tests after it.
    configStore.configInfo.oneClickEnable = true;
    configStore.configInfo.platforms = [3];
  });
  // Puts an empty starting record back, as tests on the detail screen replace the current order.
  orderDetail.setData(startOrderInfo());
});
afterEach(() => {
  api.restore();
  // Clearing mocks only forgets their calls, so the spy has to be removed from the store
  // explicitly.
  freshOrder.mockRestore();
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

/** Lets the tap gate reopen, then presses. */
const tap = (node: Parameters<typeof fireEvent.press>[0]) => {
  // With the gate known to be open, a press that has no effect must have been stopped by something
  // else.
  pastGate();
  fireEvent.press(node);
};
/**
 * Reduces each toast to its position and text, in the order in which they were shown.
 */
const toasts = () =>
  jest.mocked(showToast).mock.calls.map(([request]) => [request.position, request.content]);
/**
 * Returns the full parameters of each call, so a comparison with toEqual also catches a parameter
 * that is missing or was added.
 */
const orderIdOf = (path: string) => api.sent(path).map((call) => call.params);

describe('OrderBtnCom in the list', () => {
  it.each([
    ['一键发单', '/order/delivery/oneclick'],
    ['关闭配送', '/order/delivery/close'],
  ])('"%s" on a slow server sends one call, however often it is pressed meanwhile', async (label, path) => {
    // The call stays unanswered until release, which leaves the bar in its pending state for as
    // long as the test needs.
    api.hold(path);
    render(
      <OrderBtnCom info={fakeOrder({ id: 'a1', status: 20, takeaway: { deliveryType: 3 } })} tab={20} />,
    );
    // Each tap first moves the clock past the gate, so a single call after three presses shows
    // that the button itself waits for the answer.
    for (let press = 0; press < 3; press += 1) {
      tap(screen.getByText(label));
      await act(flushPromises);
    }
    expect(api.sent(path)).toHaveLength(1);
    await act(() => api.release(path));
    // The two ignored presses must not queue reloads of their own.
    expect(freshOrder).toHaveBeenCalledTimes(1);
    // once answered, the button works again
    tap(screen.getByText(label));
    await act(flushPromises);
    // The second call shows that the pending state was cleared after the answer and does not block
    // the button for good.
    expect(api.sent(path)).toHaveLength(2);
  });

  it('"取消配送" on tab 30 reloads page 1 without leaving the tab', async () => {
    render(<OrderBtnCom info={fakeOrder({ id: 'a1', status: 30 })} tab={30} />);
    tap(screen.getByText('取消配送'));
    await act(flushPromises);
    expect(orderIdOf('/order/delivery/cancel')).toEqual([{ orderId: 'a1' }]);
    // The same list is loaded again in place, in contrast to the actions below, which also go back
    // to the order tab.
    expect(freshOrder).toHaveBeenCalledTimes(1);
    expect(testNav.open).not.toHaveBeenCalled();
  });

  // The columns are the tab, the order status, the button label and the path it calls. On these
  // tabs the tab number and the status differ, and the first two rows with tab 400 show two
  // buttons side by side.
  it.each([
    [300, 30, '准备完成', '/order/takeaway/picked'],
    [400, 30, '同意', '/order/takeaway/agree'],
    [400, 30, '拒绝', '/order/takeaway/reject'],
    [100, 1003, '确认物品已返还', '/order/delivery/backed'],
  ])(
    'on tab %i (status %i) "%s" goes back to the order tab and reloads',
    async (tab, status, label, path) => {
      render(<OrderBtnCom info={fakeOrder({ status })} tab={tab} />);
      tap(screen.getByText(label));
      await act(flushPromises);
      expect(api.sent(path)).toHaveLength(1);
      expect(testNav.open).toHaveBeenCalledWith('Order');
      expect(freshOrder).toHaveBeenCalledTimes(1);
    },
  );

  it('a failed call leaves the list as it was', async () => {
    // This is an answer that was received and says no, so the order is known to be unchanged,
    // unlike in the tests with a lost answer.
    api.answer('/order/delivery/close', failReply(10409, '订单状态已变更，请刷新'));
    render(<OrderBtnCom info={fakeOrder()} tab={20} />);
    tap(screen.getByText('关闭配送'));
    await act(flushPromises);
    expect(freshOrder).not.toHaveBeenCalled();
  });

  it('one-click asks the kit for one top toast per refusing courier, in order, and reloads', async () => {
    // The refusals are keyed by courier id. JavaScript walks integer-like keys in ascending order,
    // so 5 comes before 6 however the answer writes them.
    api.answer(
      '/order/delivery/oneclick',
      okReply({ fail: { 5: '闪送：运力不足', 6: '顺丰同城：超出配送范围' } }),
    );
    render(<OrderBtnCom info={fakeOrder()} tab={20} />);
    tap(screen.getByText('一键发单'));
    await act(flushPromises);
    // The call itself succeeded although two couriers refused, so the list is still reloaded once.
    expect(freshOrder).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([
      ['top', '闪送：运力不足'],
      ['top', '顺丰同城：超出配送范围'],
    ]);
  });

  it('hides "一键发单" when one-click dispatch is off', () => {
    // The setting changes before the render, so the test covers the bar's first picture and not
    // its reaction to a later change.
    runInAction(() => (configStore.configInfo.oneClickEnable = false));
    render(<OrderBtnCom info={fakeOrder()} tab={20} />);
    expect(screen.queryByText('一键发单')).toBeNull();
    // The neighbouring button proves that the group was drawn, so the missing label is not just
    // the result of an empty bar.
    expect(screen.getByText('配送下单')).toBeTruthy();
  });

  it('reprints from the "更多" menu with a bottom toast and no reload', async () => {
    render(<OrderBtnCom info={fakeOrder({ id: 'p1' })} tab={20} />);
    fireEvent.press(screen.getByText('更多'));
    expect(screen.getByText('转自配送')).toBeTruthy();
    // The menu entry is found by its test id, and the press goes through tap because the gate may
    // still be closed.
    tap(screen.getByTestId('order-menu-print'));
    await act(flushPromises);
    expect(orderIdOf('/order/print')).toEqual([{ orderId: 'p1' }]);
    expect(jest.mocked(showToast)).toHaveBeenCalledWith({
      position: 'bottom',
      content: '打印成功',
      textCenter: true,
    });
    // Printing leaves the order as it was, so there is nothing new for the list to load.
    expect(freshOrder).not.toHaveBeenCalled();
  });

  // Rerendering the same component in the same place keeps its state, so anything the bar had
  // stored from the first order would show up here as a call for n1.
  it('a bar handed a new record acts on it: its buttons and its menu follow the record, not the first one', async () => {
    const { rerender } = render(
      <OrderBtnCom info={fakeOrder({ id: 'n1', status: 20, takeaway: { deliveryType: 3 } })} tab={20} />,
    );
    rerender(
      <OrderBtnCom info={fakeOrder({ id: 'n2', status: 30, takeaway: { deliveryType: 3 } })} tab={20} />,
    );
    // The second order has status 30 but the tab is still 20, and the bar in the list still offers
    // the one-click button.
    tap(screen.getByText('一键发单'));
    await act(flushPromises);
    expect(orderIdOf('/order/delivery/oneclick')).toEqual([{ orderId: 'n2' }]);
    fireEvent.press(screen.getByText('更多'));
    // The menu is expected to leave this entry out for an order of status 30, so it has to be
    // built from the new record as well.
    expect(screen.queryByText('转自配送')).toBeNull();
    tap(screen.getByTestId('order-menu-print'));
    await act(flushPromises);
    expect(orderIdOf('/order/print')).toEqual([{ orderId: 'n2' }]);
  });

  it('a reprint-only order has one gated "打印小票" and no menu', async () => {
    render(<OrderBtnCom info={fakeOrder({ takeaway: { deliveryType: 1 } })} tab={30} />);
    expect(screen.queryByText('更多')).toBeNull();
    tap(screen.getByText('打印小票'));
    // This press skips the tap helper on purpose: the clock has not moved since the first press,
    // so the gate is still closed and only one print call may go out.
    fireEvent.press(screen.getByText('打印小票'));
    await act(flushPromises);
    expect(api.sent('/order/print')).toHaveLength(1);
  });

  it('dials the courier with the hidden digits', () => {
    // The number with its hidden part and the missing digits are separate fields, and the bar
    // passes both on to tel unchanged.
    const info = fakeOrder({ status: 50, delivery: { manMobile: '137****4321', manMobileMid: '8765' } });
    render(<OrderBtnCom info={info} tab={50} />);
    tap(screen.getByText('联系骑手'));
    expect(tel).toHaveBeenCalledWith('137****4321', '8765');
  });

  it('closing the courier sheet without ordering still reloads the list', async () => {
    // A fee of 650 cents is shown as 6.5 yuan, which serves below as the sign that the sheet is
    // open.
    api.answer('/order/delivery/pre', okReply([{ platformDelivery: 3, fee: 650 }]));
    render(<OrderBtnCom info={fakeOrder({ id: 'c1' })} tab={20} />);
    tap(screen.getByText('配送下单'));
    await act(flushPromises);
    expect(screen.getByText('6.5 元')).toBeTruthy();
    // Only the close button is pressed and no order is sent, so the reload counted next comes from
    // the closing itself.
    fireEvent.press(screen.getByTestId('modal-close'));
    expect(freshOrder).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('6.5 元')).toBeNull();
  });
});

describe('OrderBtnCom on a card that has just slid up', () => {
  // Stands in for the list row around the bar: takes says whether the card accepts a press right
  // now, and acted is how the bar reports a press that it carried out.
  const renderIn = (takes: boolean, info = fakeOrder({ id: 'h1', status: 50 })) => {
    const row = { takes: () => takes, acted: jest.fn() };
    render(
      <RowPressContext.Provider value={row}>
        <OrderBtnCom info={info} tab={50} />
      </RowPressContext.Provider>,
    );
    return row;
  };

  it.each([
    ['"取消配送" and "联系骑手"', fakeOrder({ id: 'h1', status: 50 }), ['取消配送', '联系骑手']],
    ['the lone "打印小票"', fakeOrder({ id: 'h1', takeaway: { deliveryType: 1 } }), ['打印小票']],
  ])('ignores %s while the card takes no press', async (_name, info, labels) => {
    const row = renderIn(false, info);
    // The tap helper opens the gate before each press, so only the row's refusal can explain why
    // nothing happens.
    for (const label of labels) tap(screen.getByText(label));
    await act(flushPromises);
    // Compares the whole call log, so a request to any path would fail the test, not only one to
    // the path of the pressed button.
    expect(api.calls).toEqual([]);
    expect(tel).not.toHaveBeenCalled();
    // A press that was turned away must not be reported to the list as done.
    expect(row.acted).not.toHaveBeenCalled();
  });

  it('tells the list of each press it took', async () => {
    const row = renderIn(true);
    tap(screen.getByText('取消配送'));
    await act(flushPromises);
    expect(orderIdOf('/order/delivery/cancel')).toEqual([{ orderId: 'h1' }]);
    // One accepted press gives one report, even though the action goes on to a network call and a
    // reload.
    expect(row.acted).toHaveBeenCalledTimes(1);
  });

  it('opens no "更多" menu while the card takes no press', () => {
    renderIn(false);
    // Opening the menu sends nothing, yet it has to ask the row first just like the buttons that
    // do.
    fireEvent.press(screen.getByText('更多'));
    expect(screen.queryByTestId('order-more-menu')).toBeNull();
  });
});

describe('OrderBtnCom tip whose answer was lost', () => {
  // Brings the bar to the state these tests start from: a tip of 2 yuan was sent, its answer was
  // lost and the sheet has closed. Whether the tip was added is unknown at this point.
  const sendLostTip = async () => {
    // A plain error takes the place of a reply, so the request has gone out but no answer comes
    // back.
    api.answer('/order/delivery/tip', new Error('timeout of 15000ms exceeded'));
    render(<OrderBtnCom info={fakeOrder({ id: 'a1', status: 30 })} tab={30} />);
    tap(screen.getByText('加小费'));
    fireEvent.press(screen.getByText('2元'));
    tap(screen.getByText('确认'));
    await act(flushPromises);
    expect(screen.queryByTestId('tip-sheet')).toBeNull();
  };

  it('reloads the order and shows its tip total before the sheet opens again', async () => {
    // Has to be set before the tip is sent, because the bar asks for the order as soon as the
    // answer is lost.
    api.hold('/order/get');
    await sendLostTip();
    expect(orderIdOf('/order/get')).toEqual([{ orderId: 'a1' }]);
    // The reload is still held here, so the press must not open a sheet from which the same tip
    // could be given twice.
    tap(screen.getByText('加小费'));
    expect(screen.queryByTestId('tip-sheet')).toBeNull();
    // The reloaded order carries a tip of 200 cents, which the bar then shows as 2.00 and which
    // tells the merchant that the tip did arrive.
    await act(() =>
      api.release('/order/get', okReply(fakeOrder({ id: 'a1', status: 30, delivery: { deliveryTip: 200 } }))),
    );
    expect(screen.getByTestId('order-tip-total')).toHaveTextContent('小费金额 ￥2.00');
    tap(screen.getByText('加小费'));
    expect(screen.getByTestId('tip-sheet')).toBeTruthy();
    // Opening the sheet again sends nothing by itself; the count still stands for the first tip
    // alone.
    expect(api.sent('/order/delivery/tip')).toHaveLength(1);
  });

  it('a failed reload is asked again by the next "加小费", which opens nothing meanwhile', async () => {
    // Every request for the order is refused here, both the one after the lost tip and the one
    // started by the next press.
    api.answer('/order/get', failReply(500));
    await sendLostTip();
    tap(screen.getByText('加小费'));
    await act(flushPromises);
    expect(screen.queryByTestId('tip-sheet')).toBeNull();
    // Without a reloaded order the tip total is not known, so none may be shown.
    expect(screen.queryByTestId('order-tip-total')).toBeNull();
    // The first request follows the lost answer and the second comes from the press, which tries
    // the reload again instead of opening the sheet.
    expect(api.sent('/order/get')).toHaveLength(2);
  });
});

describe('OrderBtnCom calls whose answer was lost', () => {
  // The same error is used for every action in this group, so differences in the outcome come from
  // the action and not from the failure.
  const lost = new Error('timeout of 15000ms exceeded');

  it.each([
    ['一键发单', 20, '/order/delivery/oneclick'],
    ['取消配送', 30, '/order/delivery/cancel'],
  ])('"%s" in the list reloads it, as the order may have moved', async (label, status, path) => {
    api.answer(path, lost);
    render(<OrderBtnCom info={fakeOrder({ id: 'u1', status })} tab={status} />);
    tap(screen.getByText(label));
    await act(flushPromises);
    expect(api.sent(path)).toHaveLength(1);
    // The answer never came, but the server may have acted on the call, so the list is loaded as
    // if it had succeeded.
    expect(freshOrder).toHaveBeenCalledTimes(1);
    // This text says that the result is unknown, while a repeatable action that fails in the same
    // way gives the plain network error checked further down.
    expect(requestStore.errorMsg).toBe('网络异常，结果未知，请刷新后查看');
  });

  it('"一键发单" on the detail screen refetches the order and shows the group it is in now', async () => {
    api.answer('/order/delivery/oneclick', lost);
    // The order is found at status 30 although the call looked like a failure, so the dispatch did
    // go through.
    api.answer('/order/get', okReply(fakeOrder({ id: 'u2', status: 30 })));
    render(<OrderBtnCom info={fakeOrder({ id: 'u2', status: 20 })} tab={20} isMap />);
    tap(screen.getByText('一键发单'));
    await act(flushPromises);
    expect(orderIdOf('/order/get')).toEqual([{ orderId: 'u2' }]);
    // The tab property is still 20, so the new group must come from the status of the refetched
    // order.
    expect(screen.getByText('加小费')).toBeTruthy();
    expect(screen.queryByText('一键发单')).toBeNull();
  });

  it('a call of a repeatable action that failed on the way still reloads nothing', async () => {
    api.answer('/order/delivery/close', lost);
    render(<OrderBtnCom info={fakeOrder()} tab={20} />);
    tap(screen.getByText('关闭配送'));
    await act(flushPromises);
    // Repeating this action does no harm, so the bar treats the lost answer as an ordinary failure
    // and leaves the list alone.
    expect(freshOrder).not.toHaveBeenCalled();
    expect(requestStore.errorMsg).toBe('网络错误');
  });
});

// In the third row the held path is the refetch and not the action, so there the merchant leaves
// during the second of two calls.
describe('OrderBtnCom answers that land after the merchant moved on', () => {
  it.each([
    ['"准备完成" in the list', 300, 30, false, '准备完成', '/order/takeaway/picked'],
    ['"确认物品已返还" on the detail screen', 100, 1003, true, '确认物品已返还', '/order/delivery/backed'],
    ['"关闭配送" whose refetch says closed, on the detail screen', 20, 20, true, '关闭配送', '/order/get'],
  ])(
    '%s: the list reloads, the merchant stays where he went',
    async (_name, tab, status, isMap, label, path) => {
      // Status 201 stands for a closed order and matters for the row that refetches. It is
      // prepared before the hold, and the release below passes no other reply.
      api.answer('/order/get', okReply(fakeOrder({ status: 201 })));
      api.hold(path);
      render(<OrderBtnCom info={fakeOrder({ status })} tab={tab} isMap={isMap} />);
      tap(screen.getByText(label));
      await act(flushPromises);
      // The focus is lost after the press and before the answer, which is the one moment this
      // group is about.
      testNav.focused = false;
      await act(() => api.release(path));
      expect(testNav.open).not.toHaveBeenCalled();
      // The list has to be up to date when the merchant returns to it, so leaving the screen stops
      // the navigation but not the reload.
      expect(freshOrder).toHaveBeenCalledTimes(1);
    },
  );

  it('a reply that lands after the merchant left still says "回复成功" and reloads, without moving him', async () => {
    api.hold('/order/takeaway/answer');
    render(<OrderBtnCom info={fakeOrder()} tab={200} />);
    tap(screen.getByText('回复催单'));
    fireEvent.changeText(screen.getByPlaceholderText('回复内容'), '马上就到');
    tap(screen.getByTestId('answer-confirm'));
    await act(flushPromises);
    testNav.focused = false;
    await act(() => api.release('/order/takeaway/answer'));
    // Only the text matters in this test; the full toast request is compared in the test of a
    // normal reply.
    expect(jest.mocked(showToast)).toHaveBeenCalledWith(expect.objectContaining({ content: '回复成功' }));
    expect(testNav.open).not.toHaveBeenCalled();
    expect(freshOrder).toHaveBeenCalledTimes(1);
  });
});

describe('OrderBtnCom reply to an urge', () => {
  it('sends the reply, shows "回复成功" and goes back to the order tab', async () => {
    render(<OrderBtnCom info={fakeOrder({ id: 'u1' })} tab={200} />);
    tap(screen.getByText('回复催单'));
    fireEvent.changeText(screen.getByPlaceholderText('回复内容'), '马上就到');
    tap(screen.getByTestId('answer-confirm'));
    await act(flushPromises);
    // The reply travels with the order id in the parameters, and the text arrives exactly as it
    // was typed.
    expect(orderIdOf('/order/takeaway/answer')).toEqual([{ orderId: 'u1', answer: '马上就到' }]);
    expect(jest.mocked(showToast)).toHaveBeenCalledWith({
      position: 'bottom',
      content: '回复成功',
      textCenter: true,
    });
    expect(testNav.open).toHaveBeenCalledWith('Order');
    expect(freshOrder).toHaveBeenCalledTimes(1);
  });

  it('an empty reply is not sent: the sheet stays and a tooltip says why', async () => {
    const tooltip = jest.spyOn(commonStore, 'showTooltip');
    render(<OrderBtnCom info={fakeOrder()} tab={200} />);
    tap(screen.getByText('回复催单'));
    // Three spaces count as an empty reply, so the text cannot be checked by its length alone.
    fireEvent.changeText(screen.getByPlaceholderText('回复内容'), '   ');
    tap(screen.getByTestId('answer-confirm'));
    await act(flushPromises);
    expect(api.sent('/order/takeaway/answer')).toHaveLength(0);
    expect(tooltip).toHaveBeenCalledWith('请输入回复内容');
    // The sheet stays open, so the merchant can type a reply without starting over.
    expect(screen.getByTestId('answer-sheet')).toBeTruthy();
    tooltip.mockRestore();
  });

  it('keeps the typed reply after "取消" and takes no 256th character', () => {
    render(<OrderBtnCom info={fakeOrder()} tab={200} />);
    tap(screen.getByText('回复催单'));
    fireEvent.changeText(screen.getByPlaceholderText('回复内容'), '稍等');
    fireEvent.press(screen.getByText('取消'));
    // The same bar is still mounted, so the draft has to survive the closing and reopening of the
    // sheet.
    tap(screen.getByText('回复催单'));
    const input = screen.getByPlaceholderText('回复内容');
    expect(input.props.value).toBe('稍等');
    // Checks the limit handed to the input, which is what keeps a longer text from being typed.
    expect(input.props.maxLength).toBe(255);
  });
});

describe('OrderBtnCom on the detail screen', () => {
  // Statuses 40 and 50 expect the same button, so the bar has to map both to a group that offers
  // the courier's number.
  it.each([
    [30, '加小费'],
    [40, '联系骑手'],
    [50, '联系骑手'],
  ])('a refetched order of status %i switches the bar to its group ("%s")', async (status, label) => {
    const info = fakeOrder({ id: 'd1', status: 20 });
    // The refetch answers with another status than the bar was opened with, as happens when the
    // order moved on in the meantime.
    api.answer('/order/get', okReply(fakeOrder({ id: 'd1', status })));
    render(<OrderBtnCom info={info} tab={20} isMap />);
    tap(screen.getByText('关闭配送'));
    await act(flushPromises);
    expect(orderIdOf('/order/get')).toEqual([{ orderId: 'd1' }]);
    // The shared record has to change too, not only the bar, because other code such as the map
    // screen reads the order from it.
    expect(orderDetail.info).toMatchObject({ id: 'd1', status });
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText('配送下单')).toBeNull();
    // The order is still open and the merchant stays on its detail screen, so the list is not
    // loaded.
    expect(freshOrder).not.toHaveBeenCalled();
  });

  it('a refetched order that closed (201) returns to the order tab', async () => {
    api.answer('/order/get', okReply(fakeOrder({ status: 201 })));
    render(<OrderBtnCom info={fakeOrder()} tab={20} isMap />);
    tap(screen.getByText('关闭配送'));
    await act(flushPromises);
    // A closed order has no further group to switch to, so the bar leaves the detail screen and
    // reloads the list.
    expect(testNav.open).toHaveBeenCalledWith('Order');
    expect(freshOrder).toHaveBeenCalledTimes(1);
  });

  it('a failed or garbled refetch changes nothing', async () => {
    // Keeps the reference so that the comparison at the end can prove the record was never
    // replaced, not even by an equal copy.
    const before = orderDetail.info;
    api.answer('/order/get', failReply(500));
    render(<OrderBtnCom info={fakeOrder()} tab={20} isMap />);
    tap(screen.getByText('关闭配送'));
    await act(flushPromises);
    // This answer reports success but carries text instead of an order, so looking at the success
    // flag alone would not be enough.
    api.answer('/order/get', okReply('oops'));
    // The second press also shows that the failed refetch did not leave the button blocked.
    tap(screen.getByText('关闭配送'));
    await act(flushPromises);
    expect(orderDetail.info).toBe(before);
    expect(screen.getByText('配送下单')).toBeTruthy();
    expect(testNav.open).not.toHaveBeenCalled();
  });

  it('"确认物品已返还" returns to the order tab without a refetch', async () => {
    render(<OrderBtnCom info={fakeOrder({ status: 1003 })} tab={100} isMap />);
    tap(screen.getByText('确认物品已返还'));
    await act(flushPromises);
    // Confirming the return ends the work on this order, so the bar goes straight back and does
    // not first ask for its new status.
    expect(api.sent('/order/get')).toHaveLength(0);
    expect(testNav.open).toHaveBeenCalledWith('Order');
  });
});
