/*
 * Checks the order detail screen, its row builder and the choice of the bar's group, with network,
 * sound, navigation and clipboard replaced by fakes. Rows and groups are tested as plain function
 * calls. Screen tests put an order into the shared `orderDetail` record, render, and flush
 * promises so that the requests sent on mount can land before anything is asserted. Live updates
 * go in through `socketStore`, whose counters the screen watches, and the fake network's record of
 * sent calls shows how often the order was read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { runInAction } from 'mobx';
import type { ComponentProps } from 'react';

import type { OrderInfo } from '@/api/order';
import { requestStore } from '@/core/request';
import { socketStore } from '@/orders/feed/SocketStore';
import { orderDetail } from '@/orders/record/orderInfo';
import { rootStore } from '@/stores/RootStore';

import { type FakeNetwork, fakeNetwork, okReply } from '@test/fakeNetwork';
import { fakeOrder } from '@test/fakeOrder';
import { flushPromises, pastGate } from '@test/timers';

import { barTabAfter, detailRows, OrderDetailScreen } from './OrderDetailScreen';

// Jest hoists these calls above the imports, so the factories load their fakes with `require`
// instead of using imported names.
jest.mock('@/platform/sound', () => require('@test/fakeSound'));
jest.mock('@/navigation/nav', () => require('@test/mockNav'));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

let api: FakeNetwork;

// Runs before each test, so a reply changed by `api.answer` or `api.hold` lasts for one test only.
// Delivery fee and tip are in hundredths of a yuan (1250 shows as 12.5元), while the goods price
// 25.8 is shown as it comes.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  requestStore.initToken('t');
  api = fakeNetwork({
    '/order/get/goods': okReply([
      { name: '1号口袋', goods: [{ name: '黄焖鸡米饭', count: 2, price: 25.8 }] },
    ]),
    '/orderDelivery/getDetail': okReply([
      { platformDelivery: 3, statusDelivery: 20020, fee: 1250, tip: 200 },
    ]),
  });
  runInAction(() => {
    rootStore.articleStore.articleList = [{ type: 2, name: '鲜花' }];
  });
});
// Pending timers are run while the fake clock is still installed; after `useRealTimers` they could
// no longer be flushed.
afterEach(() => {
  api.restore();
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

/**
 * `parts` is spread last and shallowly: a given `takeaway` or `delivery` replaces the whole block
 * set here and is not merged into it.
 */
const courierOrder = (parts: Partial<OrderInfo> = {}) =>
  fakeOrder({
    id: 'd7',
    status: 60,
    createTime: 1766900000,
    takeaway: { takeawayOrderId: 'MT20261228001', price: 3680, payed: 3280, payTime: 0 },
    delivery: {
      platformDelivery: 3,
      manName: '刘师傅',
      manMobile: '137****4321',
      deliveryFee: 1250,
      deliveryTip: 200,
    },
    ...parts,
  });

/**
 * The record must be set before the render: the screen takes the order from `orderDetail`, not
 * from the route, and its mount effect uses that id for the goods and attempts requests.
 */
function openDetail(info: OrderInfo, params: { tab: number } | { showBtn: false; tabName: '' }) {
  orderDetail.setData(info);
  const route = { key: 'd', name: 'OrderDetail', params } as ComponentProps<
    typeof OrderDetailScreen
  >['route'];
  // An empty object is enough, since the screen destructures only `route` from its props.
  const navigation = {} as ComponentProps<typeof OrderDetailScreen>['navigation'];
  return render(<OrderDetailScreen route={route} navigation={navigation} />);
}

const labels = (info: OrderInfo, tab?: number) =>
  detailRows(info, tab, () => '-').rows.map((row) => row.label);

describe('detail rows', () => {
  // The order stays at status 60, so only the tab varies. Fee and tip rows start at the pickup tab
  // and stay on 200, while the courier row also has an upper bound and is gone there.
  it.each([
    [undefined, ['订单创建时间', '期望送达时间', '应付金额', '实付金额', '支付时间']],
    [20, ['订单创建时间', '期望送达时间', '应付金额', '实付金额', '支付时间']],
    [30, ['订单创建时间', '期望送达时间', '应付金额', '实付金额', '支付时间']],
    [
      60,
      ['配送员', '订单创建时间', '期望送达时间', '配送费用', '应付金额', '实付金额', '小费金额', '支付时间'],
    ],
    [200, ['订单创建时间', '期望送达时间', '配送费用', '应付金额', '实付金额', '小费金额', '支付时间']],
  ])('from tab %p: %j', (tab, expected) => {
    expect(labels(courierOrder(), tab)).toEqual(expected);
  });

  // The fee row needs both a later tab and a status other than 20. The tip row does not look at
  // the status, so only the fee label is checked.
  it('a new order (status 20) has no fee row even on a later tab', () => {
    expect(labels(courierOrder({ status: 20 }), 200)).not.toContain('配送费用');
  });

  it('money reads "￥" with two decimals, the courier with its short name', () => {
    const { rows } = detailRows(courierOrder(), 60, () => '-');
    const value = (label: string) => rows.find((row) => row.label === label)?.value;
    expect(value('配送费用')).toBe('￥12.50');
    expect(value('小费金额')).toBe('￥2.00');
    expect(value('应付金额')).toBe('￥36.80');
    expect(value('配送员')).toBe('[ 达达 ]刘师傅 137****4321');
    expect(value('支付时间')).toBe('-');
    // 1766900000 is in seconds, 05:33:20 UTC, so the expected text is the UTC+8 reading. The "-"
    // above comes from a `payTime` of 0.
    expect(value('订单创建时间')).toBe('2025-12-28 13:33:20');
  });

  // The weight is in grams and rounded to whole kilos: 2600 / 1000 = 2.6, shown as 3kg. Platform 0
  // both adds the two goods rows at the end and turns the folding row off.
  it('an own delivery order names its goods and weight and has no goods row; self-pickup reads its own', () => {
    const own = fakeOrder({ takeaway: { platformTakeaway: 0, type: 2, weight: 2600 } });
    const own_ = detailRows(own, 20, () => '鲜花');
    expect(own_.goodsRow).toBe(false);
    expect(own_.rows.slice(-2)).toEqual([
      { label: '物品信息', value: '鲜花' },
      { label: '物品重量', value: '3kg' },
    ]);
    const pickup = detailRows(fakeOrder({ takeaway: { deliveryType: 0 } }), 20, () => '-');
    expect(pickup.rows).toContainEqual({ label: '期望自提时间', value: '尽快自提' });
    expect(pickup.goodsRow).toBe(true);
  });
});

describe('OrderDetailScreen', () => {
  // Without a tab in the params the attempts request is never sent, and `showBtn: false` swaps the
  // action bar for the print button.
  it('from the all-orders search: print button, no action bar, no attempts; copies the order number', async () => {
    openDetail(courierOrder(), { showBtn: false, tabName: '' });
    await act(flushPromises);
    expect(screen.getByText('MT20261228001')).toBeTruthy();
    fireEvent.press(screen.getByText('复制'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('MT20261228001');
    expect(screen.queryByTestId('order-btns')).toBeNull();
    expect(screen.queryByText('配送单列表')).toBeNull();
    expect(api.sent('/orderDelivery/getDetail')).toHaveLength(0);
    pastGate();
    fireEvent.press(screen.getByText('打印小票'));
    await act(flushPromises);
    expect(api.sent('/order/print').map((call) => call.params)).toEqual([{ orderId: 'd7' }]);
  });

  it('from tab 30: goods and delivery attempts load once and unfold, with the action bar', async () => {
    openDetail(courierOrder({ status: 30 }), { tab: 30 });
    await act(flushPromises);
    expect(screen.getByTestId('order-btns')).toBeTruthy();
    // The goods are already loaded at this point; they are missing from the screen only because
    // the list starts folded.
    expect(screen.queryByText('黄焖鸡米饭(x2) ')).toBeNull();
    fireEvent.press(screen.getByText('物品详情'));
    expect(screen.getByText('黄焖鸡米饭(x2) ')).toBeTruthy();
    expect(screen.getByText('25.8元')).toBeTruthy();
    fireEvent.press(screen.getByText('配送单列表'));
    // The search is limited to the attempt's own block, because an order at status 30 can show
    // "待接单" elsewhere on the screen too.
    const attempt = within(screen.getByTestId('detail-attempt'));
    for (const text of ['达达', '待接单', '12.5元', '2元']) expect(attempt.getByText(text)).toBeTruthy();
    // A new record redraws the screen, but the loading effect depends on the tab and the article
    // store, not on the order, so both counts stay at one.
    act(() => orderDetail.setData(courierOrder({ status: 40 })));
    await act(flushPromises);
    expect(api.sent('/order/get/goods')).toHaveLength(1);
    expect(api.sent('/orderDelivery/getDetail')).toHaveLength(1);
  });

  // Entries that are not objects (null, 7) are dropped, and a `goods` that is no list leaves its
  // group with just a name. The attempt without fee and tip reads 0元 for each, hence two matches.
  it('garbled goods and attempt lists show what can be read and never break the screen', async () => {
    api.answer('/order/get/goods', okReply([null, { name: '2号口袋', goods: 'none' }, 7]));
    api.answer('/orderDelivery/getDetail', okReply([null, { platformDelivery: 99, statusDelivery: 1 }]));
    openDetail(courierOrder({ status: 30 }), { tab: 30 });
    await act(flushPromises);
    fireEvent.press(screen.getByText('物品详情'));
    fireEvent.press(screen.getByText('配送单列表'));
    expect(screen.getByText('2号口袋')).toBeTruthy();
    expect(screen.getAllByTestId('detail-attempt')).toHaveLength(1);
    expect(within(screen.getByTestId('detail-attempt')).getAllByText('0元')).toHaveLength(2);
  });

  it('an own order never asks for goods', async () => {
    openDetail(fakeOrder({ takeaway: { platformTakeaway: 0 } }), { tab: 20 });
    await act(flushPromises);
    expect(api.sent('/order/get/goods')).toHaveLength(0);
    expect(screen.queryByText('物品详情')).toBeNull();
  });
});

describe('the detail follows its order', () => {
  /** A live event as the feed hands it on. */
  const live = (type: number, id: string, status: number) =>
    act(() => socketStore.handleData({ type, userId: 1, data: { id, status, platformTakeaway: 1, seq: 1 } }));
  // Queries the screen afresh on each call and gives the buttons' test ids in drawing order, so
  // `toEqual` also checks their order.
  const actions = () => screen.queryAllByTestId(/^order-action-/).map((button) => button.props.testID);
  const dispatchable = fakeOrder({ id: 'n1', status: 20 });

  it('an event for the order shown reads it again, and the bar offers what the order now has', async () => {
    openDetail(dispatchable, { tab: 20 });
    await act(flushPromises);
    expect(actions()).toContain('order-action-order');
    api.answer('/order/get', okReply(fakeOrder({ id: 'n1', status: 30 })));
    // An event for another order comes first: it raises the same counter but must not cause a
    // read.
    live(20, 'n9', 30);
    await act(flushPromises);
    expect(api.sent('/order/get')).toHaveLength(0);
    live(20, 'n1', 30);
    await act(flushPromises);
    expect(api.sent('/order/get').map((call) => call.params)).toEqual([{ orderId: 'n1' }]);
    expect(screen.getByText('待接单')).toBeTruthy();
    expect(actions()).toEqual(['order-action-cancel', 'order-action-tip']);
  });

  it('after a gap in the feed reads the order again; a finished order offers no action', async () => {
    openDetail(dispatchable, { tab: 20 });
    await act(flushPromises);
    api.answer('/order/get', okReply(fakeOrder({ id: 'n1', status: 100 })));
    // `resume` stands for a gap in the feed. It names no order, so the screen reads whichever
    // order it shows.
    act(() => socketStore.resume());
    await act(flushPromises);
    expect(screen.getByText('已完成')).toBeTruthy();
    expect(actions()).toEqual([]);
  });

  it('reads once at a time through a burst, the newest answer standing; a failed read changes nothing', async () => {
    openDetail(dispatchable, { tab: 20 });
    await act(flushPromises);
    // Holding the first answer keeps one read out while the events for 40 and 60 arrive. They only
    // overwrite the waiting reason, so three events end in two reads, not three.
    api.hold('/order/get', 1);
    for (const status of [30, 40, 60]) live(20, 'n1', status);
    await act(flushPromises);
    expect(api.sent('/order/get')).toHaveLength(1);
    // Set before the release, because the second read starts as soon as the held one settles.
    api.answer('/order/get', okReply(fakeOrder({ id: 'n1', status: 60 })));
    // the answer read before the later events is set aside, and the order is read once more
    await act(() => api.release('/order/get', okReply(fakeOrder({ id: 'n1', status: 30 }))));
    expect(api.sent('/order/get')).toHaveLength(2);
    expect(screen.getByText('配送中')).toBeTruthy();
    expect(screen.queryByText('待接单')).toBeNull();
    // The request itself succeeds here, but its data cannot be read as an order, so the record
    // stays at 60 although the event said 100.
    api.answer('/order/get', okReply('garbage'));
    live(20, 'n1', 100);
    await act(flushPromises);
    expect(screen.getByText('配送中')).toBeTruthy();
  });

  // Columns: case, opened tab, status, event type (undefined for a gap), expected group. Tabs and
  // statuses are separate number ranges: 200 is 催单 as a tab but cancelled as a status. A result of
  // 0 means no actions, and a status can map to another number, as 40 does to group 50.
  it.each<[string, number, number, number | undefined, number]>([
    ['a new order dispatched elsewhere', 20, 30, 20, 30],
    ['a courier who picked up', 30, 40, 20, 50],
    ['an order finished', 60, 100, 20, 0],
    ['an order cancelled, from 催单', 200, 200, 60, 0],
    ['an urge on 催单', 200, 30, 80, 200],
    ['a status change that leaves 催单', 200, 60, 20, 60],
    ['a status change on 待准备 that keeps it there', 300, 30, 20, 300],
    ['a status change that leaves 待准备', 300, 60, 20, 60],
    ['a gap, on 退款', 400, 30, undefined, 400],
  ])(
    '%s: the bar of tab %p for status %p after type %p is that of %p',
    (_name, opened, status, type, group) => {
      expect(barTabAfter(opened, fakeOrder({ status }), type)).toBe(group);
    },
  );
});
