/*
 * Checks which request the order API functions send, not what they do with the answer. A table
 * pairs each call with the request expected from it: path, method, whether the arguments travel in
 * `params` or `data`, and whether it is marked `unrepeatable`. Every test starts with a new fake
 * network and a login token, and the calls the fake records are compared with the table. The last
 * test clears the token and expects nothing to be sent.
 */
import { requestStore, type RequestOptions } from '@/core/request';

import { type FakeNetwork, fakeNetwork } from '@test/fakeNetwork';

import * as order from './order';

let api: FakeNetwork;
beforeEach(() => {
  api = fakeNetwork();
  requestStore.initToken('tok-1');
});
afterEach(() => {
  api.restore();
  // The token is held by the shared `requestStore`, so it would carry over into later tests if it
  // were not cleared here.
  requestStore.initToken('');
});

const id = { orderId: 42 };
/**
 * Expects no `method`, as `post` and `postOnce` leave it out: `query('/order/delivery/close')`
 * gives that url with `params: { orderId: 42 }`.
 */
const query = (url: string, params: object = id): RequestOptions => ({ url, params: { ...params } });
/** Calls that create or move orders or money are marked, so a lost answer reads as unknown. */
const once = (call: RequestOptions): RequestOptions => ({ ...call, unrepeatable: true });
const getQuery = (url: string, params: object = id): RequestOptions => ({
  url,
  method: 'GET',
  params: { ...params },
});

describe('order API', () => {
  // Each call is wrapped in a function because the table is built while tests are being collected,
  // before `beforeEach` has set up the fake and the token.
  it.each([
    [
      'list',
      () => order.list({ status: 20, takeId: null, page: 1, size: 10 }),
      getQuery('/order/list', { status: 20, takeId: null, page: 1, size: 10 }),
    ],
    [
      'list2',
      () =>
        order.list2({ status: null, takeId: 3, platform: 1, startTime: 1, endTime: 2, page: 1, size: 500 }),
      getQuery('/order/list2', {
        status: null,
        takeId: 3,
        platform: 1,
        startTime: 1,
        endTime: 2,
        page: 1,
        size: 500,
      }),
    ],
    ['article', () => order.article(), { url: '/order/types', method: 'GET' }],
    ['orderprint', () => order.orderprint(id), getQuery('/order/print')],
    ['getorder', () => order.getorder(id), getQuery('/order/get')],
    ['deliverycancel', () => order.deliverycancel(id), once(query('/order/delivery/cancel'))],
    ['deliveryclose', () => order.deliveryclose(id), query('/order/delivery/close')],
    [
      'deliveryorder',
      () => order.deliveryorder({ orderId: 42, platformDelivery: 3 }),
      once(query('/order/delivery/order', { orderId: 42, platformDelivery: 3 })),
    ],
    ['deliveryoneclick', () => order.deliveryoneclick(id), once(query('/order/delivery/oneclick'))],
    ['manreject', () => order.manreject(id), query('/order/delivery/reject')],
    ['managree', () => order.managree(id), query('/order/delivery/agree')],
    [
      'addtip',
      () => order.addtip({ orderId: 42, tip: 300 }),
      once(query('/order/delivery/tip', { orderId: 42, tip: 300 })),
    ],
    [
      'pre',
      () => order.pre({ orderId: 42, platformDelivery: [3, 4] }),
      { url: '/order/delivery/pre', data: { orderId: 42, platformDelivery: [3, 4] } },
    ],
    ['backed', () => order.backed(id), query('/order/delivery/backed')],
    ['deliveryself', () => order.deliveryself(id), query('/order/delivery/self')],
    ['deliveryselffinish', () => order.deliveryselffinish(id), query('/order/delivery/self/finish')],
    ['takeawaypicked', () => order.takeawaypicked(id), query('/order/takeaway/picked')],
    [
      'takeawayanswer',
      () => order.takeawayanswer({ orderId: 42, answer: '马上送到' }),
      query('/order/takeaway/answer', { orderId: 42, answer: '马上送到' }),
    ],
    [
      'create',
      () => order.create({ toName: '李四' }),
      once({ url: '/order/takeaway/create', data: { toName: '李四' } }),
    ],
    [
      'pickupSelfCreate',
      () => order.pickupSelfCreate({ toName: '李四' }),
      once({ url: '/order/takeaway/pickupSelf/create', data: { toName: '李四' } }),
    ],
    ['takeawayreject', () => order.takeawayreject(id), query('/order/takeaway/reject')],
    ['takeawayagree', () => order.takeawayagree(id), query('/order/takeaway/agree')],
    ['selfPickupFinish', () => order.selfPickupFinish(id), query('/order/delivery/selfPickup/finish')],
    ['getGoods', () => order.getGoods(id), getQuery('/order/get/goods')],
    ['getDeliveryList', () => order.getDeliveryList(id), getQuery('/orderDelivery/getDetail')],
    [
      'getNum',
      () => order.getNum({ takeawayStoreId: null, platform: null }),
      getQuery('/order/getNum', { takeawayStoreId: null, platform: null }),
    ],
  ])('%s', async (_name, call, expected) => {
    await call();
    // Compares the whole list, so a second request fails too. `toEqual` ignores undefined keys but
    // not null ones: `takeId: null` must arrive as null, and an `unrepeatable: true` on a row
    // without `once` fails.
    expect(api.calls).toEqual([expected]);
  });

  it('needs a login for every order call', async () => {
    // Overrides the token from `beforeEach`. The call must then resolve with a code instead of
    // throwing, and the fake must have recorded no request.
    requestStore.initToken('');
    expect(await order.article()).toMatchObject({ code: 12200 });
    expect(api.calls).toHaveLength(0);
  });
});
