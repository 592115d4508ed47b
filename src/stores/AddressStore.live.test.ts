import { createAddress, delAddress, updateAddress } from '@/api/address';
import { getStoreList, updateStore } from '@/api/shop';
import { AddressStore } from '@/stores/AddressStore';

import { startLiveService, type LiveService } from '@test/liveService';

// Jest hoists this call above the imports, so the factory requires the helper itself instead of
// using an imported name.
jest.mock('@/core/request', () => require('@test/liveService').requestModule());

/**
 * A new service starts for each test, so index 0 of the recorded calls is the first call of that
 * test.
 */
let live: LiveService;
beforeEach(async () => {
  live = await startLiveService(1);
});
afterEach(() => live.close());

it('an address from the list is edited and written back with its whole phone', async () => {
  const store = new AddressStore();
  const list = await store.init();
  expect(list?.[0]).toMatchObject({ phone: '139****5678', phoneMid: '1234' });
  // setForm joins the masked phone with its hidden digits, so the form already holds the full
  // number that the update sends.
  store.setForm({ ...store.addressList[1]!, preferred: true });
  expect((await updateAddress(store.addressForm)).success).toBe(true);
  expect(live.callsTo('/address/update')[0]?.body).toMatchObject({
    id: 402,
    phone: '18655667788',
    preferred: true,
  });
  // Updating does not touch the store's list; only this reload brings the new preferred flags in.
  await store.init();
  expect(store.addressList.map((address) => address.preferred)).toEqual([false, true, false]);
});

// The four stars give way to phoneMid: 137, 4321 and 0001 become 13743210001. The id 9 passed in
// is dropped from the request.
it('a masked phone handed straight to a write still goes out whole; a new address has no id', async () => {
  const created = await createAddress({
    id: 9,
    name: '赵先生',
    phone: '137****0001',
    phoneMid: '4321',
    addr: '合肥',
  });
  expect(created.success).toBe(true);
  expect(live.callsTo('/address/create')[0]?.body).toMatchObject({ phone: '13743210001' });
  expect(live.callsTo('/address/create')[0]?.body).not.toHaveProperty('id');
  expect((await delAddress({ id: created.data as number })).success).toBe(true);
  // The service records each query parameter as a list of texts, so the numeric id is compared as
  // text in an array.
  expect(live.callsTo('/address/del')[0]?.query).toEqual({ id: [String(created.data)] });
});

it('a listed address and shop whose hidden digits did not come go back without a phone; the stored ones stay', async () => {
  // This row arrives without phoneMid, so the full number cannot be rebuilt on this side.
  const address = (await new AddressStore().init())?.find((row) => row.id === 403);
  const shops = await getStoreList();
  const shop = shops.success ? shops.data.find((row) => row.id === 503) : undefined;
  expect(address).toMatchObject({ phone: '135****3333' });
  expect(address).not.toHaveProperty('phoneMid');
  expect(shop).toMatchObject({ contactMobile: '136****4444' });
  expect((await updateAddress({ ...address, preferred: true })).success).toBe(true);
  expect((await updateStore(shop!, '')).success).toBe(true);
  // The field has to be absent, not masked or empty: the service then keeps its stored number, as
  // the last two checks show.
  expect(live.callsTo('/address/update')[0]?.body).not.toHaveProperty('phone');
  expect(live.callsTo('/store/update')[0]?.body).not.toHaveProperty('contactMobile');
  expect(live.service.state.addresses.find((row) => row.id === 403)?.phone).toBe('13522223333');
  expect(live.service.state.shops.find((row) => row.id === 503)?.contactMobile).toBe('13655554444');
});
