/*
 * Checks the requests of the product API: the path, the method, and whether arguments go in the
 * query or the body. One test runs the ten functions in a row against a fake network and compares
 * everything it recorded; a table then turns the recorded `params` of three calls into query text.
 * The fake and the login token are renewed for each test, so recorded calls never mix.
 */
import { requestStore, writeQuery } from '@/core/request';

import { type FakeNetwork, fakeNetwork, okReply } from '@test/fakeNetwork';

import * as product from './product';

let api: FakeNetwork;
beforeEach(() => {
  api = fakeNetwork({}, okReply([]));
  requestStore.initToken('tok-1');
});
afterEach(() => {
  api.restore();
  requestStore.initToken('');
});

describe('product API', () => {
  it('names each path, its method and where the arguments travel', async () => {
    await product.productCategories();
    await product.productRec({ size: 10, page: 2, name: '薯片', level1: '休闲零食' });
    await product.productAdd({ ids: [101, 102] });
    await product.productMchCategories({ status: false });
    await product.productMch({ name: '薯', level1: '', status: null });
    await product.enable({ id: 7, status: true });
    await product.batchEnable({ ids: [7, 8, 9], status: true });
    await product.price({ id: 7, price: 1250 });
    await product.availabel({ available: 50, ids: [7, 8] });
    await product.del({ ids: [7] });
    // Entries must stand in the order of the calls above, so a call added there needs its entry at
    // the same position.
    expect(api.calls).toEqual([
      { url: '/op/product/rec/categories', method: 'GET' },
      { url: '/op/product/rec/page', data: { size: 10, page: 2, name: '薯片', level1: '休闲零食' } },
      { url: '/op/product/mch/batch/add', data: { ids: [101, 102] } },
      { url: '/op/product/mch/categories', method: 'GET', params: { status: false } },
      // a search asks for no category and no shelf state: null goes in the body
      { url: '/op/product/mch/all', data: { name: '薯', level1: '', status: null } },
      { url: '/op/product/mch/single/enable', method: 'GET', params: { id: 7, status: true } },
      { url: '/op/product/mch/batch/enable', data: { ids: [7, 8, 9], status: true } },
      { url: '/op/product/mch/single/price', method: 'GET', params: { id: 7, price: 1250 } },
      { url: '/op/product/mch/batch/available', data: { available: 50, ids: [7, 8] } },
      { url: '/op/product/mch/batch/del', data: { ids: [7] } },
    ]);
  });

  it.each([
    ['a price in cents', product.price, { id: 7, price: 1250 }, 'id=7&price=1250'],
    ['a shelf state as text', product.enable, { id: 7, status: true }, 'id=7&status=true'],
    ['the unlisted categories', product.productMchCategories, { status: false }, 'status=false'],
  ] as const)('%s goes in the query', async (_case, call, args, query) => {
    // The rows take different argument types, so the cast lets one line call any of them with its
    // own `args`.
    await (call as (a: typeof args) => Promise<unknown>)(args);
    // Values go out unconverted: a price of 1250 cents is written as `price=1250`, and true as the
    // word `true`.
    expect(writeQuery(api.calls[0]?.params)).toBe(query);
  });
});
