import { createAddress, delAddress, updateAddress } from '@/api/address';
import { AddressStore } from '@/stores/AddressStore';

import { startLiveService, type LiveService } from '@test/liveService';

jest.mock('@/core/request', () => require('@test/liveService').requestModule());

let live: LiveService;
beforeEach(async () => {
  live = await startLiveService(1);
});
afterEach(() => live.close());

it('an address from the list is edited and written back with its whole phone', async () => {
  const store = new AddressStore();
  const list = await store.init();
  expect(list?.[0]).toMatchObject({ phone: '139****5678', phoneMid: '1234' });
  store.setForm({ ...store.addressList[1]!, preferred: true });
  expect((await updateAddress(store.addressForm)).success).toBe(true);
  expect(live.callsTo('/address/update')[0]?.body).toMatchObject({
    id: 402,
    phone: '18655667788',
    preferred: true,
  });
  await store.init();
  expect(store.addressList.map((address) => address.preferred)).toEqual([false, true]);
});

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
  expect(live.callsTo('/address/del')[0]?.query).toEqual({ id: [String(created.data)] });
});
