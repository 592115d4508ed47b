/*
 * Drives StoreStore and the shop API functions against a service started anew for each test, then
 * checks what that service received as well as what it answered. Shops pass from the service
 * through init into the store, through setAll into the form, and from there back out in an API
 * call. The recorded calls expose headers, body and query as they arrived.
 */
import { creatStore, delStore, getTags, updateStore } from '@/api/shop';
import { StoreStore } from '@/stores/StoreStore';

import { startLiveService, type LiveService } from '@test/liveService';

// Jest hoists this call above the imports, so the factory has to require its helper itself rather
// than use an imported name.
jest.mock('@/core/request', () => require('@test/liveService').requestModule());

let live: LiveService;
beforeEach(async () => {
  live = await startLiveService(1);
});
afterEach(() => live.close());

it('lists own shops with masked phones; an edited shop goes back whole, with the smsCode header', async () => {
  const store = new StoreStore();
  await store.init();
  const [first] = store.storeList;
  expect(first).toMatchObject({ id: 501, contactMobile: '138****0000', contactMobileMid: '0000' });
  store.setAll({ ...first!, name: '新店名' });
  expect((await updateStore(store.storeForm, '123456')).success).toBe(true);
  const [sent] = live.callsTo('/store/update');
  expect(sent?.headers.smscode).toBe('123456');
  expect(sent?.headers.token).toBeTruthy();
  // The list gave 138****0000 with 0000 as the middle digits; setAll joined them, so the full
  // number goes back and the mask never overwrites it.
  expect(sent?.body).toMatchObject({ id: 501, name: '新店名', contactMobile: '13800000000' });
  expect(live.service.state.shops.find((shop) => shop.id === 501)?.contactMobile).toBe('13800000000');
});

it('creates a shop without an id, sending the empty code the screens pass, and finds it on reload', async () => {
  const store = new StoreStore();
  store.clearForm();
  store.setAll({ ...store.storeForm, name: '新门店', contactMobile: '13911112222', mainBuzType: 1 });
  const res = await creatStore(store.storeForm, '');
  expect(res.success).toBe(true);
  const [sent] = live.callsTo('/store/create');
  expect(sent?.headers).toHaveProperty('smscode', '');
  // The empty form holds id as null, yet the body has no id key at all.
  expect(sent?.body).not.toHaveProperty('id');
  await store.init();
  expect(store.storeList.map((shop) => shop.name)).toContain('新门店');
  expect((await delStore({ storeId: res.data as number })).success).toBe(true);
  expect(live.callsTo('/store/delete')[0]?.query).toEqual({ storeId: [String(res.data)] });
});

it('offers categories per shop type', async () => {
  const tags = await getTags();
  expect(tags.success && Object.keys(tags.data)).toEqual(['1', '2']);
});
