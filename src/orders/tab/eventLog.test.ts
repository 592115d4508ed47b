/*
 * Checks what the logger gets when one socket frame goes through SocketStore and then
 * OrderTabModel: exactly one info call, with further steps at debug. Each run loads the order list
 * first, hands a raw frame to the store, and calls the model only if the store's freshOrder
 * changed. Replies come from a fake network and time from fake timers, so a test has to move the
 * clock itself.
 */
import { logger } from '@/core/logger';
import { requestStore } from '@/core/request';
import { emptyTakeawayShop } from '@/stores/StoreOnlineStore';

import { mockClipNames } from '@test/clipNames';
import { fakeNetwork, type FakeNetwork, okReply } from '@test/fakeNetwork';
import { fakeOrder } from '@test/fakeOrder';
import { fakeSockets } from '@test/fakeSocket';
import { flushPromises } from '@test/timers';

import { FETCH_QUIET_MS, LIST_HOLD_MS, OrderTabModel, type OrderTabHost } from './OrderTabModel';

mockClipNames();
jest.mock('@/platform/sound', () => require('@test/fakeSound'));

/**
 * Loaded with require so that it comes after mockClipNames() has run; an import would be lifted
 * above that call.
 */
const { SocketStore } = require('@/orders/feed/SocketStore') as typeof import('@/orders/feed/SocketStore');

const MERCHANT = 7;
const TOKEN = 'token-of-the-day';
let net: FakeNetwork;

const frame = (type: number, data: unknown) => JSON.stringify({ data: { type, data, userId: MERCHANT } });

function host(selectAllStore: boolean): OrderTabHost {
  const shop = { ...emptyTakeawayShop(), id: 9, platformTakeaway: 1, takeawayStoreId: 'mt-1' };
  return {
    shops: { selectAllStore, selectedStoreOnline: shop, getSelectStoreOnlineId: () => 9 },
    userId: () => MERCHANT,
    scrollStrip: () => undefined,
    canReload: () => true,
    canPatch: () => true,
    announceMissed: () => undefined,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  requestStore.initToken(TOKEN);
  net = fakeNetwork({
    '/order/list': okReply({ total: 2, data: [fakeOrder({ id: 'o1' }), fakeOrder({ id: 'o2' })] }),
    '/order/getNum': okReply({}),
    '/order/get': (call) => okReply(fakeOrder({ id: String(call.params?.orderId), status: 20 })),
  });
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the log of a live event', () => {
  // The last column is the number of '/order/get' requests expected: o1 keeps status 20 and is
  // fetched once, while o2 moves to 30 and is not fetched.
  it.each([
    ['a new order, fetched and added', true, frame(20, { id: 'o9', status: 20, platformTakeaway: 1 }), 1],
    ['a change to a listed order, fetched and put in place', true, frame(20, { id: 'o1', status: 20 }), 1],
    ['an order that leaves the tab', true, frame(20, { id: 'o2', status: 30, platformTakeaway: 1 }), 0],
    [
      'an order of the selected shop',
      false,
      frame(20, { id: 'o9', status: 20, platformTakeaway: 1, takeawayStoreId: 'mt-1' }),
      1,
    ],
    ['printer states', true, frame(100, [{ printerId: 1, status: 1 }]), 0],
  ])('%s: one info line, its steps at debug', async (_name, allShops, raw, fetches) => {
    const store = new SocketStore(fakeSockets().create, () => MERCHANT);
    store.loginToken(TOKEN);
    const model = new OrderTabModel(host(allShops));
    void model.freshList();
    await flushPromises();
    jest.advanceTimersByTime(LIST_HOLD_MS);
    await flushPromises();
    // Spied on only now, so the log lines of the list load above are not counted.
    const info = jest.spyOn(logger, 'info');
    const debug = jest.spyOn(logger, 'debug');
    const fresh = store.freshOrder;

    store.receive(raw);
    if (store.freshOrder !== fresh) {
      // Kept and awaited after the clock has moved, since fake timers never run out FETCH_QUIET_MS
      // by themselves.
      const patched = model.freshListBySocket(store.changedOrder);
      jest.advanceTimersByTime(FETCH_QUIET_MS);
      await patched;
    }
    await flushPromises();

    expect(net.sent('/order/get')).toHaveLength(fetches);
    // Store and model share this logger, so the one call is the total for both.
    expect(info).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalled();
  });

  it('another merchant’s frame: one info line and nothing more', () => {
    const store = new SocketStore(fakeSockets().create, () => MERCHANT);
    store.loginToken(TOKEN);
    const info = jest.spyOn(logger, 'info');
    const debug = jest.spyOn(logger, 'debug');
    // The frame carries userId 8 while the store is told 7, so not even a debug line may follow.
    store.receive(JSON.stringify({ data: { type: 20, data: { id: 1 }, userId: 8 } }));
    expect(info).toHaveBeenCalledTimes(1);
    expect(debug).not.toHaveBeenCalled();
  });
});
