/*
 * Drives the all-orders screen through its visible controls and checks the queries it sends, the
 * cards it shows and what a card's buttons do. A fake network answers the list endpoint, and the
 * clock is frozen so that day filters give fixed dates. Each test starts with one selected shop
 * and three orders, and show() renders the screen and waits for the opening query. State shared
 * with the app, such as rootStore and orderDetail, is real, so the tests read results from it and
 * set it up again before each run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { OrderInfo } from '@/api/order';
import type { TakeawayShop } from '@/api/takeaway';
import { requestStore } from '@/core/request';
import { orderDetail, readOrder } from '@/orders/record/orderInfo';
import { linking } from '@/platform/linking';
import { rootStore } from '@/stores/RootStore';
import { emptyTakeawayShop } from '@/stores/StoreOnlineStore';

import { failReply, type FakeNetwork, fakeNetwork, okReply } from '@test/fakeNetwork';
import { testNav } from '@test/mockNav';
import { flushPromises, pastGate } from '@test/timers';

import { AllOrderScreen } from './AllOrderScreen';
import { searchOrders } from './allOrders';

jest.mock('@/navigation/nav', () => require('@test/mockNav'));
// The shop picker draws nothing here; tests change the shop through the store instead.
jest.mock('@/orders/record/SelectStoreOnlineCom', () => ({ SelectStoreOnlineCom: () => null }));

const { storeOnlineStore } = rootStore;
const shop: TakeawayShop = { ...emptyTakeawayShop(), id: 101, takeawayStoreName: '天鹅湖店' };

/**
 * The cast drops the undefined that readOrder returns for a value without an id; the fixtures all
 * have one. The sequence number is the id's last two digits, so 7003 becomes 3.
 */
const order = (id: string, platformTakeaway: number, takeawayOrderId: string, phone: string) =>
  readOrder({
    id,
    status: 20,
    takeaway: { platformTakeaway, takeawayOrderId, seq: Number(id) % 100, takeawayStoreName: '天鹅湖店' },
    to: { name: '王先生', phone, phoneMid: '1234', addrDetail: '3号楼1201' },
  }) as OrderInfo;

/**
 * The three orders differ in platform, order number and phone tail, so a search can single one
 * out. They share the hidden phone middle 1234, and the last one has platform 0.
 */
const orders = [
  order('1001', 1, '1000000001001', '139****5678'),
  order('1002', 2, '2000000001002', '186****7788'),
  order('7003', 0, 'T7003', '137****0000'),
];

let api: FakeNetwork;
/**
 * Parameters of the list queries in the order sent: index 0 is the opening load, index 1 the first
 * reload.
 */
const queries = () => api.sent('/order/list2').map((call) => call.params);

beforeEach(() => {
  jest.useFakeTimers();
  // "Today" is 2026-12-28 for each test, and the dates expected below are counted back from it.
  jest.setSystemTime(new Date('2026-12-28T10:00:00+08:00'));
  jest.clearAllMocks();
  requestStore.initToken('t');
  api = fakeNetwork({ '/order/list2': okReply({ data: orders }) });
  // One action makes both changes arrive together, so no observer sees the new list with the
  // previous selection.
  runInAction(() => {
    storeOnlineStore.setList([shop]);
    storeOnlineStore.selectStore(shop);
  });
});
afterEach(() => {
  api.restore();
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

/**
 * Flushing promises inside act lets a reply triggered by the press reach the screen before the
 * next assertion.
 */
const tap = async (text: string) => {
  pastGate();
  fireEvent.press(screen.getByText(text));
  await act(flushPromises);
};
const headings = () => screen.getAllByTestId('all-order-heading').map((node) => node.props.children);

async function show() {
  render(<AllOrderScreen />);
  await act(flushPromises);
}

describe('searchOrders', () => {
  // "0000001" lies inside both long order numbers, and "7788" is a visible phone tail. "1234"
  // finds nothing although each order has it as phoneMid, so the hidden middle is not searched,
  // and "t7003" shows that case matters.
  it.each([
    ['', ['1001', '1002', '7003']],
    ['0000001', ['1001', '1002']],
    ['7788', ['1002']],
    ['1234', []],
    ['t7003', []],
    ['7003', ['7003']],
  ])('"%s" finds %p', (text, ids) => {
    expect(searchOrders(orders, text).map((o) => o.id)).toEqual(ids);
  });

  it('an order lacking a field is searched on the others', () => {
    // The id still matches "1001", while "139" could match only in the missing phone and must give
    // an empty result instead of throwing.
    const bare = { ...orders[0], takeaway: undefined, to: undefined } as unknown as OrderInfo;
    expect(searchOrders([bare], '1001')).toEqual([bare]);
    expect(searchOrders([bare], '139')).toEqual([]);
  });
});

describe('AllOrderScreen', () => {
  it('opens on today of the selected shop, all kinds and sources, one page of 500', async () => {
    await show();
    // No kind and no source are sent as null, whereas an open end of the period is an empty text.
    expect(queries()).toEqual([
      { status: null, takeId: 101, platform: null, startTime: '2026-12-28', endTime: '', page: 1, size: 500 },
    ]);
    expect(screen.getAllByTestId('all-order-card')).toHaveLength(3);
    expect(screen.getByText('1000000001001')).toBeTruthy();
    // our own order shows its id
    expect(screen.getByText('7003')).toBeTruthy();
  });

  it('昨日 sends yesterday to today; the other days send no end', async () => {
    await show();
    await tap('筛选');
    await tap('昨日');
    await tap('确定');
    await tap('筛选');
    await tap('近一月');
    await tap('确定');
    // The opening query is dropped, leaving one pair per filter: 28 December minus a day, then
    // minus a month.
    expect(
      queries()
        .slice(1)
        .map((q) => [q?.startTime, q?.endTime]),
    ).toEqual([
      ['2026-12-27', '2026-12-28'],
      ['2026-11-28', ''],
    ]);
  });

  it('a kind chip names the cards only once the list it chose has loaded', async () => {
    await show();
    expect(headings()).toEqual(['', '', '']);
    await tap('筛选');
    await tap('及时单');
    // Pressing the chip only changes the choice in the panel; the cards keep their heading until
    // 确定 sends the query and its answer arrives.
    expect(headings()).toEqual(['', '', '']);
    await tap('确定');
    expect(queries()[1]?.status).toBe(1);
    expect(headings()).toEqual(['及时单', '及时单', '及时单']);
  });

  it('"清空" then "确定" clears kind and source but keeps the day choice', async () => {
    await show();
    await tap('筛选');
    await tap('近七日');
    await tap('预订单');
    await tap('饿了么零售');
    await tap('清空');
    // 清空 leaves the panel open and sends nothing, so the count is still that of the opening load.
    expect(screen.getByTestId('filter-panel')).toBeTruthy();
    expect(queries()).toHaveLength(1);
    await tap('确定');
    // The start is 28 - 7 = 21 December, so 近七日 survived the clearing while 预订单 and 饿了么零售 went
    // back to null.
    expect(queries()[1]).toEqual({
      status: null,
      takeId: 101,
      platform: null,
      startTime: '2026-12-21',
      endTime: '',
      page: 1,
      size: 500,
    });
  });

  it('searches in memory as the text changes; a reload does not apply it again', async () => {
    await show();
    fireEvent.changeText(screen.getByPlaceholderText('请输入订单号/电话'), '7788');
    expect(screen.getAllByTestId('all-order-card')).toHaveLength(1);
    // The added letter makes a text that no order contains, which brings up the empty notice.
    fireEvent.changeText(screen.getByPlaceholderText('请输入订单号/电话'), '5678x');
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(queries()).toHaveLength(1);
    await tap('筛选');
    await tap('确定');
    // All three cards return although the last text typed matched none of them.
    expect(screen.getAllByTestId('all-order-card')).toHaveLength(3);
  });

  it('switching to all shops reloads with no shop; a failed load keeps the cards', async () => {
    await show();
    // The answer is swapped after the opening load, so only the reload fails and there are cards
    // to keep.
    api.answer('/order/list2', failReply(500, '服务繁忙'));
    act(() => storeOnlineStore.selectStore(null));
    await act(flushPromises);
    expect(queries()[1]?.takeId).toBeNull();
    expect(screen.getAllByTestId('all-order-card')).toHaveLength(3);
    // a reload of the bound shops that moves the pickup shop changes nothing while all shops show
    act(() => runInAction(() => (storeOnlineStore.selectedStoreOnline = { ...shop, id: 102 })));
    // Gives an unwanted reload the chance to be sent; without this wait the count of two could
    // pass too early.
    await act(flushPromises);
    expect(queries()).toHaveLength(2);
  });

  it('a card reprints, opens the map or the detail with the order', async () => {
    await show();
    const [first] = screen.getAllByText('打印小票');
    pastGate();
    fireEvent.press(first!);
    await act(flushPromises);
    expect(api.sent('/order/print')[0]).toMatchObject({ method: 'GET', params: { orderId: '1001' } });
    // Index 1 is the second card, order 1002, and index 2 below is 7003. Using different cards
    // shows that the store is overwritten on each press.
    fireEvent.press(screen.getAllByLabelText('骑行路线')[1]!);
    expect(testNav.open).toHaveBeenLastCalledWith('Map');
    expect(orderDetail.info.id).toBe('1002');
    fireEvent.press(screen.getAllByTestId('all-order-card')[2]!);
    expect(testNav.open).toHaveBeenLastCalledWith('OrderDetail', { showBtn: false, tabName: '' });
    expect(orderDetail.info.id).toBe('7003');
  });

  it('a card that a search hands another order acts on the order it shows', async () => {
    // Stubbing the link opener captures the dialled address without leaving the test.
    const open = jest.spyOn(linking, 'open').mockResolvedValue(undefined);
    await show();
    // The search leaves one card, now showing 1002 instead of 1001, so a handler holding on to its
    // first order would print the wrong id.
    fireEvent.changeText(screen.getByPlaceholderText('请输入订单号/电话'), '7788');
    pastGate();
    fireEvent.press(screen.getByText('打印小票'));
    await act(flushPromises);
    expect(api.sent('/order/print')[0]).toMatchObject({ params: { orderId: '1002' } });
    fireEvent.press(screen.getByLabelText('骑行路线'));
    expect(orderDetail.info.id).toBe('1002');
    fireEvent.changeText(screen.getByPlaceholderText('请输入订单号/电话'), 'T7003');
    fireEvent.press(screen.getByTestId('all-order-card'));
    expect(orderDetail.info.id).toBe('7003');
    fireEvent.press(screen.getByLabelText('拨打电话'));
    // The masked 137****0000 is completed with the middle 1234 before dialling.
    expect(open).toHaveBeenLastCalledWith('tel:13712340000');
    open.mockRestore();
  });

  it('an answer without a list shows no cards and does not break', async () => {
    // Null, a record with an empty id and a plain text: none of them is an order, so nothing is
    // left to draw.
    api.answer('/order/list2', okReply({ data: [null, { id: '' }, 'x'] }));
    await show();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('a scroll draws the cards it reaches; pulling down loads the same query again', async () => {
    const many = Array.from({ length: 40 }, (_, i) =>
      order(String(2001 + i), 1, `S${2001 + i}`, '139****5678'),
    );
    api.answer('/order/list2', okReply({ data: many }));
    await show();
    const list = screen.getByTestId('all-order-list');
    // The test renderer does no layout, so the list is told its height by hand; 700 points hold
    // about four rows.
    fireEvent(list, 'layout', { nativeEvent: { layout: { height: 700 } } });
    // A row takes 170 for the card plus 10 for the gap, so 180 * 20 puts index 20 at the top,
    // which is S2021. S2001 at index 0 is then far enough away not to be drawn.
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { y: 180 * 20 } } });
    expect(screen.getByText('S2021')).toBeTruthy();
    expect(screen.queryByText('S2001')).toBeNull();
    // The refresh handler is called directly, as the pull gesture itself is not simulated; the
    // async act waits for the reload it starts.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(queries()).toHaveLength(2);
    expect(queries()[1]).toEqual(queries()[0]);
  });
});
