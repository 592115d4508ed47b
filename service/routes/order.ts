/*
 * Answers the order routes from the state carried by the call: lists, tab counts, details, and the
 * steps that move an order on. Lists and counts start from the merchant's own orders. Most steps
 * on a single order go through `action`, which finds it, checks its state, changes it in place and
 * sends a socket message when its tab marks moved. The numeric `status` links these parts: it
 * decides the tabs an order is in, the steps it allows and the courier state reported for it.
 */
import { fail, ok, page } from '../envelope';
import { fakeOrder, orderShops, type OrderRecord, type OrderShop } from '../fixtures/orders';
import { asText } from '../read';
import { bodyRecord, Router, type ApiCall } from '../router';
import type { SocketMessage } from '../socket';

import { inDays, ofKind } from './orderSearch';

/** The order tab's tabs by title; a tab id is sent as `status` to the list. */
export const TABS: readonly [id: number, title: string][] = [
  [20, '新订单'],
  [30, '待接单'],
  [50, '待取货'],
  [60, '配送中'],
  [100, '异常'],
  [200, '催单'],
  [300, '待准备'],
  [400, '退款'],
];

/** Finished, cancelled or closed: such an order is in no tab and waits for nothing. */
const FINISHED = [100, 200, 201, 202];

/** An urge still waiting for its reply: the order is open and nobody has answered. */
export const urgeOpen = (order: OrderRecord): boolean => order.urged && !FINISHED.includes(order.status);

/**
 * A tab id is not always a status: tab 100 holds statuses 1001 to 1003, not finished orders at
 * 100. One order can be in several tabs; an urged platform order at status 30 that is not yet
 * picked is in tabs 30, 200 and 300.
 */
function inTab(tab: number, order: OrderRecord): boolean {
  const { status } = order;
  switch (tab) {
    case 50:
      return status >= 40 && status <= 50;
    case 100:
      return status >= 1001 && status <= 1003;
    case 200:
      return urgeOpen(order);
    case 300:
      return (
        status > 20 && status <= 60 && order.takeaway.platformTakeaway !== 0 && !order.takeaway.pickedTime
      );
    case 400:
      return order.refundAsked;
    default:
      return status === tab;
  }
}

/** What the app sees of an order: the stand-in's own marks stay inside. */
function shown(order: OrderRecord) {
  const { urged: _urged, refundAsked: _refundAsked, ...record } = order;
  return record;
}

/**
 * The empty string needs its own test because `Number('')` is 0, so a blank filter would otherwise
 * look for shop or platform 0.
 */
const numberOr = (value: string | null, fallback: number | null): number | null =>
  value === null || value === '' || Number.isNaN(Number(value)) ? fallback : Number(value);

const now = () => Math.floor(Date.now() / 1000);

function merchantOrders(call: ApiCall): OrderRecord[] {
  // `filter` returns a new array, so the sort does not reorder the orders in the state.
  return call.state.orders
    .filter((o) => o.userId === call.userId)
    .sort((a, b) => b.createTime - a.createTime);
}

/** The merchant's order named by `orderId` in the query or the body. */
function orderOf(call: ApiCall): OrderRecord | undefined {
  // The query wins over the body. Order ids are strings, so a numeric id in the body is converted
  // before the strict comparison.
  const id = call.query.get('orderId') ?? String(bodyRecord(call).orderId ?? '');
  // Matching the owner as well makes another merchant's order look the same as a missing one.
  return call.state.orders.find((o) => o.id === id && o.userId === call.userId);
}

const NOT_FOUND = () => fail(10404, '订单不存在');
const WRONG_STATE = () => fail(10409, '订单状态已变更，请刷新');

/** The socket message of an order's change: the flat summary the app patches its lists by. */
export function orderMessage(order: OrderRecord, type = 20): SocketMessage {
  const { id, status, userId } = order;
  const { platformTakeaway, takeawayStoreId, seq } = order.takeaway;
  return {
    type,
    userId,
    data: { id, status, platformTakeaway, platform: platformTakeaway, takeawayStoreId, seq },
  };
}

/** What moves an order between the tabs. */
const tabMarks = (o: OrderRecord): string =>
  JSON.stringify([o.status, o.urged, o.refundAsked, o.takeaway.pickedTime]);

/**
 * An action on one order, allowed in the given states; the change answers nothing or its own envelope.
 * A change that moves the order between tabs is told over the socket, as the real service does.
 */
function action(
  allowed: (order: OrderRecord) => boolean,
  change: (order: OrderRecord, call: ApiCall) => unknown,
) {
  return (call: ApiCall) => {
    const order = orderOf(call);
    if (!order) return NOT_FOUND();
    if (!allowed(order)) return WRONG_STATE();
    // The change edits the order in place, so its marks are kept as text beforehand; comparing the
    // object with itself would show no difference.
    const before = tabMarks(order);
    const answer = change(order, call);
    // A tip or a print moves none of the marks and so sends no message.
    if (tabMarks(order) !== before) call.state.notify(order.userId, orderMessage(order));
    // An object with a `code` is passed on as the envelope, and anything else becomes a plain
    // success. A failure returned by `change` does not undo what it already wrote, so changes must
    // validate before they write.
    return answer && typeof answer === 'object' && 'code' in answer
      ? (answer as ReturnType<typeof ok>)
      : ok();
  };
}

const delivering = (o: OrderRecord) => [30, 40, 50, 60, 1002].includes(o.status);
const waitingCourier = (o: OrderRecord) => [20, 1001, 52, 202].includes(o.status);

/** Prices of the stand-in couriers in cents; 顺丰同城 is out of range for every order. */
const QUOTES: Record<number, { fee: number; message: string }> = {
  1: { fee: 800, message: '' },
  2: { fee: 750, message: '' },
  3: { fee: 650, message: '' },
  4: { fee: 700, message: '' },
  5: { fee: 900, message: '' },
  6: { fee: 0, message: '超出配送范围' },
};

const COURIER_NAMES: Record<number, string> = {
  1: '美团跑腿',
  2: '蜂鸟',
  3: '达达',
  4: 'UU跑腿',
  5: '闪送',
  6: '顺丰同城',
};

/** The merchant's one-click couriers, else every courier he switched on. */
function oneClickCouriers(call: ApiCall): number[] {
  const rules = call.state.dispatchRules[String(call.userId)];
  // Without rules there are no couriers, and a one-click call then leaves the order as it was.
  if (!rules) return [];
  try {
    // The list is stored as JSON text. Entries are turned into numbers and those that are not
    // whole are dropped, so `["3","x"]` gives `[3]`.
    const ids: unknown = JSON.parse(rules.oneClickConfig.oneClickPlatforms || '[]');
    // Only an empty or unreadable list falls through to the switched-on couriers; a filled list
    // whose entries are all dropped gives no couriers.
    if (Array.isArray(ids) && ids.length > 0) return ids.map(Number).filter(Number.isInteger);
  } catch {
    // a garbled list counts as none
  }
  return [...rules.platforms];
}

/**
 * Overwrites the fee and restarts the tip at 0, so nothing from an earlier courier is carried
 * over. Order 1001 given to courier 3 gets the number D10013 and fee 650. A courier without a
 * quote would get fee 0, so callers check the quote first.
 */
function dispatch(order: OrderRecord, platformDelivery: number): void {
  order.status = 30;
  order.delivery = {
    ...order.delivery,
    platformDelivery,
    deliveryNo: `D${order.id}${platformDelivery}`,
    deliveryFee: QUOTES[platformDelivery]?.fee ?? 0,
    deliveryTip: 0,
  };
}

/** The courier order state that goes with the order's state. */
const ATTEMPT_STATE: Record<number, number> = {
  30: 20020,
  40: 20030,
  50: 20040,
  60: 20050,
  100: 20100,
  200: 20200,
  201: 20200,
  1002: 21001,
  1003: 21002,
};

/** The merchant's bound shop an own order starts from; its orders carry platform 0. */
function shopFor(storeId: unknown): OrderShop | undefined {
  // The conversion lets 101 and "101" both match, while a missing id becomes NaN and matches no
  // shop.
  const shop = Object.values(orderShops).find((s) => s.id === Number(storeId));
  // The spread copies the shop, so the shared fixture keeps its own platform.
  return shop && { ...shop, platformTakeaway: 0 };
}

/** A new order of the merchant's own, a delivery or a self-pickup. */
function createOrder(call: ApiCall, selfPickup: boolean) {
  const body = bodyRecord(call);
  const shop = shopFor(body.storeId);
  if (!shop) return fail(10410, '请选择门店');
  const name = asText(body.toName);
  const phone = asText(body.toPhone);
  if (!name) return fail(10411, '请输入收货人');
  if (!/^1\d{10}$/.test(phone)) return fail(10412, '请输入正确的手机号');
  // An id is taken only after the form has passed, so a refused form uses none up and leaves the
  // state unchanged.
  const id = call.state.nextOrderId();
  // The number is one more than the own orders in the whole state, across merchants: with two
  // present, the next gets 3.
  const seq = call.state.orders.filter((o) => o.takeaway.platformTakeaway === 0).length + 1;
  const order = fakeOrder({
    id,
    status: 20,
    shop,
    seq,
    minutesAgo: 0,
    userId: call.userId,
    takeaway: {
      expectDeliveryTime: Number(body.expectDeliveryTime ?? 0),
      memo: asText(body.memo),
      type: Number(body.type ?? 0),
      weight: Number(body.weight ?? 0),
      deliveryType: selfPickup ? 0 : 3,
      price: 0,
      payed: 0,
    },
    to: {
      name,
      phone: `${phone.slice(0, 3)}****${phone.slice(7)}`,
      phoneMid: phone.slice(3, 7),
      addr: selfPickup ? '' : asText(body.toAddr),
      addrDetail: selfPickup ? '' : asText(body.toAddrDetail),
      lat: selfPickup ? '' : String(body.toLat ?? ''),
      lng: selfPickup ? '' : String(body.toLng ?? ''),
    },
  });
  call.state.orders.push(order);
  // Creation does not run through `action`, so it has to announce the new order itself.
  call.state.notify(order.userId, orderMessage(order));
  return ok(id);
}

export const orderRoutes = new Router()
  .get('/order/list', (call) => {
    // A missing `status` becomes 0, which matches only orders whose status is 0.
    const tab = Number(call.query.get('status'));
    const takeId = numberOr(call.query.get('takeId'), null);
    const rows = merchantOrders(call).filter(
      (o) => inTab(tab, o) && (takeId === null || o.storeId === takeId),
    );
    const { total, data } = page(
      rows,
      Number(call.query.get('page') ?? 1),
      Number(call.query.get('size') ?? 10),
    );
    // `total` counts the filtered rows before paging, so it can exceed the length of `data`.
    return ok({ total, data: data.map(shown) });
  })
  .get('/order/list2', (call) => {
    const q = call.query;
    // Here `status` is a kind judged by `ofKind`, not a tab, and leaving it out means no filter.
    const kind = numberOr(q.get('status'), null);
    const takeId = numberOr(q.get('takeId'), null);
    const platform = numberOr(q.get('platform'), null);
    const rows = merchantOrders(call).filter(
      (o) =>
        (kind === null || ofKind(kind, o)) &&
        (takeId === null || o.storeId === takeId) &&
        (platform === null || o.takeaway.platformTakeaway === platform) &&
        inDays(o, q.get('startTime'), q.get('endTime')),
    );
    return ok(page(rows.map(shown), Number(q.get('page') ?? 1), Number(q.get('size') ?? 500)));
  })
  .get('/order/types', ({ state }) => ok(state.orderTypes))
  .get(
    '/order/print',
    action(
      () => true,
      () => undefined,
    ),
  )
  .get('/order/get', (call) => {
    const order = orderOf(call);
    return order ? ok(shown(order)) : NOT_FOUND();
  })
  .get('/order/getNum', (call) => {
    const storeId = call.query.get('takeawayStoreId');
    const platform = numberOr(call.query.get('platform'), null);
    // the counts cover what the list of the same shop holds, own orders made for the shop included
    const shop = call.state.takeawayShops.find(
      (s) => s.userId === call.userId && s.takeawayStoreId === storeId && s.platformTakeaway === platform,
    );
    // A recognised shop is matched by its id, because an own order made for it carries platform 0
    // and would fail a filter on the shop's platform. Otherwise the shop and platform filters
    // apply separately, and one that was not given lets every order through.
    const rows = merchantOrders(call).filter((o) =>
      shop
        ? o.storeId === shop.id
        : (!storeId || o.takeaway.takeawayStoreId === storeId) &&
          (platform === null || o.takeaway.platformTakeaway === platform),
    );
    // An order is counted in each tab it belongs to, so the counts can add up to more than the
    // number of orders.
    return ok(
      Object.fromEntries(TABS.map(([id, title]) => [title, rows.filter((o) => inTab(id, o)).length])),
    );
  })
  .get('/order/get/goods', (call) => {
    const order = orderOf(call);
    if (!order) return NOT_FOUND();
    return ok(order.takeaway.platformTakeaway === 0 ? [] : call.state.goods);
  })
  .get('/orderDelivery/getDetail', (call) => {
    const order = orderOf(call);
    if (!order) return NOT_FOUND();
    const { platformDelivery, deliveryFee, deliveryTip } = order.delivery;
    // Statuses without an entry, such as 20, give undefined, and the answer is then an empty list.
    // A dispatched order at 30 reports 20020.
    const statusDelivery = ATTEMPT_STATE[order.status];
    return ok(
      platformDelivery > 0 && statusDelivery
        ? [{ platformDelivery, statusDelivery, fee: deliveryFee, tip: deliveryTip }]
        : [],
    );
  })
  .post(
    '/order/delivery/cancel',
    action(delivering, (o) => {
      // Fee and tip are left as they were, since `dispatch` sets both again; courier 0 means
      // nobody is assigned.
      o.status = 20;
      o.delivery = { ...o.delivery, platformDelivery: 0, manName: '', manMobile: '', manMobileMid: '' };
    }),
  )
  .post(
    '/order/delivery/close',
    action(
      (o) => o.status < 100 || o.status > 1000,
      (o) => {
        // Open orders and those above 1000 can be closed. 201 counts as finished, so an unanswered
        // urge also leaves its tab.
        o.status = 201;
      },
    ),
  )
  .post(
    '/order/delivery/order',
    action(waitingCourier, (o, call) => {
      const platformDelivery = Number(call.query.get('platformDelivery'));
      // A fee of 0 marks a courier that cannot take the order, so courier 6 is refused just like
      // an unknown id or a missing parameter.
      if (!QUOTES[platformDelivery]?.fee) return fail(10413, '该运力暂不可用');
      dispatch(o, platformDelivery);
      return undefined;
    }),
  )
  .post(
    '/order/delivery/oneclick',
    action(waitingCourier, (o, call) => {
      // every one-click courier is asked; the cheapest that takes it gets the order, the others say why not
      const ids = oneClickCouriers(call);
      // With couriers 1, 3 and 6, the takers sort to 3 (650) and 1 (800), so 3 gets the order and
      // 6 goes to the refusals.
      const takers = ids.filter((id) => QUOTES[id]?.fee).sort((a, b) => QUOTES[a]!.fee - QUOTES[b]!.fee);
      // Only couriers without a price are listed; a dearer one that lost to the cheapest is not
      // reported.
      const refusals = ids
        .filter((id) => !QUOTES[id]?.fee)
        .map((id) => [id, `${COURIER_NAMES[id] ?? id}：${QUOTES[id]?.message || '未开通'}`]);
      // When nobody takes it the order keeps its state and the answer is still a success, so the
      // reasons in `fail` are the only sign.
      if (takers[0] !== undefined) dispatch(o, takers[0]);
      return ok(refusals.length > 0 ? { fail: Object.fromEntries(refusals) } : {});
    }),
  )
  .post(
    '/order/delivery/reject',
    action(
      (o) => o.status === 1002,
      (o) => {
        // Refusing keeps the courier and puts the order back on its way, whereas agreeing below
        // releases him and makes the order new again.
        o.status = 60;
      },
    ),
  )
  .post(
    '/order/delivery/agree',
    action(
      (o) => o.status === 1002,
      (o) => {
        o.status = 20;
        o.delivery = { ...o.delivery, platformDelivery: 0, manName: '' };
      },
    ),
  )
  .post(
    '/order/delivery/tip',
    action(delivering, (o, call) => {
      const tip = Number(call.query.get('tip'));
      // A missing tip becomes 0 and is refused together with fractions and negative amounts.
      if (!Number.isInteger(tip) || tip <= 0) return fail(10414, '小费金额错误');
      // Tips add up: two calls with 200 make 400.
      o.delivery.deliveryTip += tip;
      return undefined;
    }),
  )
  .post('/order/delivery/pre', (call) => {
    // Quoting changes nothing, so it bypasses `action` and works in any state.
    const order = orderOf(call);
    if (!order) return NOT_FOUND();
    const ids = bodyRecord(call).platformDelivery;
    if (!Array.isArray(ids)) return fail(10415, '请选择运力');
    return ok(
      ids.map((id) => ({
        platformDelivery: Number(id),
        ...(QUOTES[Number(id)] ?? { fee: 0, message: '未开通' }),
      })),
    );
  })
  .post(
    '/order/delivery/backed',
    action(
      (o) => o.status === 1003,
      (o) => {
        o.status = 201;
      },
    ),
  )
  .post(
    '/order/delivery/self',
    action(
      (o) => waitingCourier(o) || o.status === 30,
      (o) => {
        // Status 60 together with courier 0 marks the merchant's own delivery, and the finishing
        // route below tests exactly this pair. From status 30 this also takes the order back from
        // a courier.
        o.status = 60;
        o.delivery = { ...o.delivery, platformDelivery: 0, deliveryFee: 0, manName: '' };
      },
    ),
  )
  .post(
    '/order/delivery/self/finish',
    action(
      (o) => o.status === 60 && o.delivery.platformDelivery === 0,
      (o) => {
        o.status = 100;
        o.finishTime = now();
      },
    ),
  )
  .post(
    '/order/delivery/selfPickup/finish',
    action(
      (o) => o.takeaway.deliveryType === 0 && o.status < 100,
      (o) => {
        // `createOrder` gives self-pickup orders delivery type 0; they can finish from any status
        // below 100 without a courier step.
        o.status = 100;
        o.finishTime = now();
      },
    ),
  )
  .post(
    '/order/takeaway/picked',
    action(
      (o) => o.status < 100 && !o.takeaway.pickedTime,
      (o) => {
        // The time takes a platform order out of tab 300. As it is one of the tab marks the change
        // is announced, and a second call is refused.
        o.takeaway.pickedTime = now();
      },
    ),
  )
  .post(
    '/order/takeaway/answer',
    action(urgeOpen, (o, call) => {
      // The reply only has to be present; its text is not stored.
      if (!call.query.get('answer')) return fail(10416, '请输入回复内容');
      o.urged = false;
      return undefined;
    }),
  )
  .post(
    '/order/takeaway/reject',
    action(
      (o) => o.refundAsked,
      (o) => {
        // Only the mark is cleared and the status stays, so the order continues where it was. A
        // second reply is refused because the mark is gone.
        o.refundAsked = false;
      },
    ),
  )
  .post(
    '/order/takeaway/agree',
    action(
      (o) => o.refundAsked,
      (o) => {
        o.refundAsked = false;
        // 200 is a finished status, so agreeing ends the order, and an urge still open on it no
        // longer counts.
        o.status = 200;
      },
    ),
  )
  .post('/order/takeaway/create', (call) => createOrder(call, false))
  .post('/order/takeaway/pickupSelf/create', (call) => createOrder(call, true));
