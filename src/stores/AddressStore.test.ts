/*
 * Tests the address store with a network that holds requests until a test releases an answer. The
 * cases cover what a load leaves in the list and what it returns, which differ when an answer has
 * no data, and how the form and the clearing methods treat their fields.
 */
import { failReply, holdingNetwork, okReply } from '@test/fakeNetwork';

import { AddressStore } from './AddressStore';

const address = {
  id: 1,
  name: '王先生',
  phone: '139****5678',
  phoneMid: '1234',
  addr: '合肥',
  preferred: true,
};

/**
 * init is started without being awaited, because its request has to be pending before the answer
 * can be released. Awaiting it first would hang.
 */
async function initWith(store: AddressStore, answer: ReturnType<typeof okReply>) {
  const done = store.init();
  await net().release('/address/list', answer);
  return done;
}

const net = holdingNetwork();

it('a second load that fails keeps the first list and gives nothing', async () => {
  const store = new AddressStore();
  expect(await initWith(store, okReply([address]))).toEqual([address]);
  expect(await initWith(store, failReply(9999, '网络错误'))).toBeUndefined();
  expect(store.addressList).toEqual([address]);
});

// Unlike a failure, a success without a list replaces the old one with an empty array, yet init
// still returns undefined.
it('an answer without data empties the list and gives nothing', async () => {
  const store = new AddressStore();
  await initWith(store, okReply([address]));
  expect(await initWith(store, okReply(undefined))).toBeUndefined();
  expect(store.addressList).toEqual([]);
});

// A fresh store and a cleared form differ: the first has preferred set to true, the second is an
// empty object.
it('the form starts as a default address and has no field after clearForm', () => {
  const store = new AddressStore();
  expect(store.addressForm.preferred).toBe(true);
  store.clearForm();
  expect(store.addressForm.preferred).toBeUndefined();
  expect(store.addressForm).toEqual({});
});

// With hidden digits, 139 + 1234 + 5678 gives 13912345678. A number without stars ignores
// phoneMid, so 9999 changes nothing.
it.each([
  ['masked', '139****5678', '1234', '13912345678'],
  // never a shortened "1395678": the merchant types the number again
  ['masked without hidden digits', '139****5678', '', ''],
  ['already whole', '13912345678', '9999', '13912345678'],
])('a %s phone goes into the form whole or empty', (_case, phone, phoneMid, whole) => {
  const store = new AddressStore();
  store.setForm({ ...address, phone, phoneMid });
  expect(store.addressForm.phone).toBe(whole);
});

it('clear keeps the receiver place chosen for the dispatch centre', async () => {
  const store = new AddressStore();
  await initWith(store, okReply([address]));
  const place = {
    toLat: 31.8,
    toLng: 117.2,
    toAddr: '安徽省合肥市蜀山区天鹅湖',
    toAddrDetail: '天鹅湖路88号',
  };
  store.setOrderAddressForm(place);
  store.setForm(address);
  store.clear();
  expect(store.addressList).toEqual([]);
  expect(store.addressForm).toEqual({});
  expect(store.orderAddressForm).toEqual(place);
});
