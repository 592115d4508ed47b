/*
 * Tests the store that carries selected products to a batch action: how the selection toggles,
 * what each batch type sends, and what success, failure and reset leave behind. The network is
 * faked and the shared tooltip is spied on, so a test can check both the request and the message.
 */
import type { MerchantProduct } from '@/api/product';
import { requestStore } from '@/core/request';
import { commonStore } from '@/stores/RootStore';

import { failReply, fakeNetwork, type FakeNetwork } from '@test/fakeNetwork';

import { CommodityStore } from './commodityStore';

/**
 * Builds a product that differs by id, index and name; the store compares ids alone.
 */
const row = (id: number): MerchantProduct => ({
  id,
  pics: [],
  index: id,
  name: `p${id}`,
  weight: 1,
  available: 1,
  price: 990,
  priceRec: 1000,
  status: true,
});

let api: FakeNetwork;
let tooltip: jest.SpyInstance;
beforeEach(() => {
  requestStore.initToken('t');
  api = fakeNetwork();
  tooltip = jest.spyOn(commonStore, 'showTooltip').mockImplementation(() => undefined);
});
// commonStore is shared, so its real showTooltip has to be put back after each test.
afterEach(() => {
  api.restore();
  tooltip.mockRestore();
});

describe('CommodityStore', () => {
  // Toggling 1, 2, 1 leaves [2]. A plain row appends or removes, whereas a list with true replaces
  // the selection by a copy, so later changes to the caller's array do not reach the store.
  it('toggles the first record of an id, copies a whole list, finds by exact id', () => {
    const store = new CommodityStore();
    store.checked(row(1));
    store.checked(row(2));
    store.checked(row(1));
    expect(store.batchList.map((r) => r.id)).toEqual([2]);
    const list = [row(3), row(4)];
    store.checked(list, true);
    expect(store.batchList).not.toBe(list);
    expect(store.findIndex(list, 4)).toBe(1);
    expect(store.findIndex(list, 5)).toBe(-1);
  });

  it.each([
    [1, '/op/product/mch/batch/enable', { ids: [1, 2], status: true }, '上架成功'],
    [2, '/op/product/mch/batch/enable', { ids: [1, 2], status: false }, '下架成功'],
    [3, '/op/product/mch/batch/del', { ids: [1, 2] }, '删除成功'],
  ] as const)('type %p sends one call to %p and tells the list to reload', async (type, path, body, tip) => {
    const store = new CommodityStore();
    store.checked([row(1), row(2)], true);
    store.changeType(type);
    // operate reads the type and ids before its first await. Clearing right after the call
    // therefore still sends [1, 2], and row 7, ticked meanwhile, survives the reply.
    const sent = store.operate();
    // the list screen clears its selection on the return, before the answer
    store.clear();
    store.checked(row(7));
    await sent;
    expect(api.calls).toEqual([{ url: path, data: body }]);
    expect(tooltip).toHaveBeenCalledWith(tip);
    expect([store.landed, store.batchList.map((r) => r.id)]).toEqual([1, [7]]);
  });

  // landed is the reload signal, so it must stay 0 when the server refused the batch.
  it('a failed batch says nothing of its own and asks for no reload', async () => {
    const store = new CommodityStore();
    store.checked(row(1));
    api.reply(failReply(500));
    await store.operate();
    expect([store.landed, tooltip.mock.calls]).toEqual([0, []]);
  });

  // Type 3 is the delete batch; going back to 1 keeps it from carrying over into the next session.
  it('the end of a session drops the batch list and its type', () => {
    const store = new CommodityStore();
    store.checked(row(1));
    store.changeType(3);
    store.reset();
    expect([store.batchList, store.type]).toEqual([[], 1]);
  });
});
