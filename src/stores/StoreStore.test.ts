/*
 * Checks StoreStore's list, selection and form against a network that holds its answers until the
 * test releases them. A load is therefore started first, answered next and awaited last. The
 * remaining tests call the store's setters directly and need no answer.
 */
import type { Shop } from '@/api/shop';

import { failReply, holdingNetwork, okReply } from '@test/fakeNetwork';

import { emptyShopForm, StoreStore } from './StoreStore';

/**
 * Masked the way a listed shop is: 138****5678 with middle digits 1234 stands for 13812345678.
 */
const shop = (id: number): Shop => ({
  ...emptyShopForm(),
  id,
  name: `门店${id}`,
  contactMobile: '138****5678',
  contactMobileMid: '1234',
});

/**
 * init must be called before the release, so that there is a request to answer. Passing a store
 * reloads it, which shows what a later answer does to data already held.
 */
async function loadedWith(answer: ReturnType<typeof okReply>, store = new StoreStore()) {
  const done = store.init();
  await net().release('/store/list', answer);
  await done;
  return store;
}

const net = holdingNetwork();

it('selects the first listed shop after a load; no data gives an empty list and an empty selection', async () => {
  const store = await loadedWith(okReply([shop(7), shop(8)]));
  // Identity, not equality: the selection is the listed record itself.
  expect(store.selectedStore).toBe(store.storeList[0]);
  expect(store.getSelectStoreId()).toBe(7);
  await loadedWith(failReply(500, '服务异常'), store);
  // A refused load keeps the two shops, while a successful one without data empties the list.
  expect(store.storeList).toHaveLength(2);
  await loadedWith(okReply(null), store);
  expect(store.storeList).toEqual([]);
  expect(store.selectedStore).toMatchObject({ id: 0, name: '' });
});

it('selectStore takes a shop with an id and otherwise selects all', () => {
  const store = new StoreStore();
  store.selectStore(shop(3));
  expect(store.getSelectStoreId()).toBe(3);
  // Id 0 is falsy, so this shop counts as no choice. The filter goes to all shops and the id reads
  // as null instead of 3.
  store.selectStore({ ...shop(0) });
  expect(store.getSelectStoreId()).toBeNull();
});

it('a new shop type empties the category; clearForm gives a new-shop form', () => {
  const store = new StoreStore();
  store.setAll(shop(3));
  // The category is set before the type, so that the type change has something to empty.
  store.setmainBusiness('快餐简餐/盖浇饭');
  store.setmainBuzType(2);
  expect(store.storeForm).toMatchObject({ mainBuzType: 2, mainBusiness: '' });
  store.clearForm();
  expect(store.storeForm.mainBuzType).toBeNull();
  expect(store.storeForm.id).toBeNull();
});

it('the form holds the whole contact number of an existing shop', () => {
  const store = new StoreStore();
  store.setAll(shop(3));
  expect(store.storeForm.contactMobile).toBe('13812345678');
});

it('clear empties the list, the selection and the form', async () => {
  const store = await loadedWith(okReply([shop(7)]));
  store.setAll(shop(7));
  store.clear();
  expect(store.storeList).toEqual([]);
  expect(store.selectedStore.id).toBe(0);
  expect(store.storeForm).toEqual(emptyShopForm());
});
