/*
 * Checks how LayoutStore fills its three copies, merchant, customer and kitchen, either from what
 * it is given or from a default fetched by kind 1, 4 or 2. Replies are released by hand, so the
 * cases can let a default land late, out of order or failed and see that it never displaces a
 * newer copy. The template list and clear() are covered at the end.
 */
import { failReply, holdingNetwork, okReply } from '@test/fakeNetwork';

import { LayoutStore } from './LayoutStore';

const DEFAULT = '/layout/tpl/default/';
/**
 * Carries no type, so a type found in the store later shows that the store added it to a fetched
 * default. The name tells the copies apart.
 */
const copy = (name: string) => ({ storeName: { show: true, bold: false, size: 1000 }, name });

const net = holdingNetwork();

describe('setting the copies under edit', () => {
  it('stores a given copy itself, an empty record too, and fetches nothing', () => {
    const store = new LayoutStore();
    // An empty record still counts as a given copy. Treating it as missing would send a request,
    // which the last check rules out.
    const merchant = {};
    const kitchen = { ...copy('k'), type: 2 };
    store.setAll(merchant, { ...copy('c'), type: 4 }, kitchen);
    expect(store.merchant).toEqual(merchant);
    expect(store.kitchen).toEqual(kitchen);
    expect(net().calls).toHaveLength(0);
  });

  it('with three missing copies asks for kinds 1, 4 and 2 at once and types each default', async () => {
    const store = new LayoutStore();
    store.setAll(undefined, null, '');
    expect(net().calls.map((call) => [call.method, call.url])).toEqual([
      ['GET', `${DEFAULT}1`],
      ['GET', `${DEFAULT}4`],
      ['GET', `${DEFAULT}2`],
    ]);
    // Released in another order than asked, so each default must find its copy by its own request
    // and not by arrival.
    await net().release(`${DEFAULT}2`, okReply(copy('kitchen')));
    await net().release(`${DEFAULT}1`, okReply(copy('merchant')));
    await net().release(`${DEFAULT}4`, okReply(copy('customer')));
    expect(store.merchant).toEqual({ ...copy('merchant'), type: 1 });
    expect(store.customer).toEqual({ ...copy('customer'), type: 4 });
    expect(store.kitchen).toEqual({ ...copy('kitchen'), type: 2 });
  });

  it('keeps the old copy while the default is on its way and after it fails', async () => {
    const store = new LayoutStore();
    store.setMerchant(copy('old'));
    // Asking for the default must not blank the copy first, or a failed request would leave
    // nothing to edit.
    store.setMerchant(null);
    expect(store.merchant).toEqual(copy('old'));
    await net().release(`${DEFAULT}1`, failReply(500, '服务异常'));
    expect(store.merchant).toEqual(copy('old'));
  });

  it('a default that arrives after a newer copy was set does not replace it', async () => {
    const store = new LayoutStore();
    store.setCustomer(undefined);
    // Setting a copy outdates the request sent just before it, so its late reply is ignored.
    store.setCustomer(copy('opened template'));
    await net().release(`${DEFAULT}4`, okReply(copy('default')));
    expect(store.customer).toEqual(copy('opened template'));
  });

  it('initUnion fetches the defaults one after another', async () => {
    const store = new LayoutStore();
    const done = store.initUnion();
    expect(net().calls.map((call) => call.url)).toEqual([`${DEFAULT}1`]);
    await net().release(`${DEFAULT}1`, okReply(copy('m')));
    expect(net().calls.map((call) => call.url)).toEqual([`${DEFAULT}1`, `${DEFAULT}4`]);
    // The refused customer default neither ends the sequence nor sets a type: the kitchen request
    // still follows, and the customer's type stays undefined.
    await net().release(`${DEFAULT}4`, failReply(500, '服务异常'));
    await net().release(`${DEFAULT}2`, okReply(copy('k')));
    await done;
    expect([store.merchant.type, store.customer.type, store.kitchen.type]).toEqual([1, undefined, 2]);
  });

  it('editors set one property in place and leave the rest as it came', () => {
    const store = new LayoutStore();
    const merchant = { ...copy('m'), extra: { keep: [1, 2] } };
    store.setMerchant(merchant);
    store.setMerchantChild('showPrice', false);
    // Kitchen and customer were never set here, so the edit lands in an empty copy and no other
    // property appears.
    store.setKitchenChild('remark', { show: true, size: 4 });
    store.setCustomerChild('ad', { value: '欢迎' });
    expect(store.merchant).toEqual({ ...merchant, showPrice: false });
    expect(store.kitchen).toEqual({ remark: { show: true, size: 4 } });
    expect(store.customer).toEqual({ ad: { value: '欢迎' } });
  });
});

it('a failed list load keeps the templates; an answer without data empties them', async () => {
  const store = new LayoutStore();
  const first = store.init();
  await net().release('/layout/list', okReply([{ id: 1, name: '默认模板' }]));
  await first;
  const failed = store.init();
  await net().release('/layout/list', failReply(500, '服务异常'));
  expect((await failed).success).toBe(false);
  expect(store.list).toHaveLength(1);
  const empty = store.init();
  // This answer succeeds but brings no data, which means no templates. The failed one before it
  // says nothing about them, so there the old list stays.
  await net().release('/layout/list', okReply(undefined));
  await empty;
  expect(store.list).toEqual([]);
});

it('clear drops the templates and copies, and a default still on its way', async () => {
  const store = new LayoutStore();
  const load = store.init();
  await net().release('/layout/list', okReply([{ id: 1, name: '默认模板' }]));
  await load;
  store.setMerchant(copy('m'));
  // Starts a default request that is still unanswered when clear() runs. If its reply were
  // accepted afterwards, a cleared store would hold a kitchen copy again.
  store.setkitchen(null);
  store.clear();
  await net().release(`${DEFAULT}2`, okReply(copy('k')));
  expect([store.list, store.merchant, store.kitchen]).toEqual([[], {}, {}]);
});
