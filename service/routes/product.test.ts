/*
 * These tests run the product routes mostly as the second merchant, from browsing the catalogue to
 * copying, editing and deleting own products. Tests that change something read the list again
 * through the routes, so they check what a later request would see. The figures they expect, such
 * as 25 products in the first category and 30 own products, come from the fixtures and must move
 * with them.
 */
import { SECOND_MERCHANT } from '../fixtures/account';

import { serviceCaller } from '@test/serviceCaller';

type Own = {
  id: number;
  name: string;
  status: boolean;
  price: number;
  priceRec: number;
  /**
   * Optional because a product without a suggested price is sent without this key.
   */
  diff?: number;
  available: number;
};
/**
 * Spread into the call options to act as this merchant; a call that gives another userId acts as
 * someone else.
 */
const as = { userId: SECOND_MERCHANT };

describe('stand-in product routes', () => {
  it('pages the catalogue by category and name, with its update time', async () => {
    const { get, post } = serviceCaller();
    const categories = (await get('/op/product/rec/categories', as)).data as string[];
    const page = async (p: number, name = '') =>
      (
        await post('/op/product/rec/page', {
          ...as,
          body: { size: 10, page: p, name, level1: categories[0] },
        })
      ).data as { total: number; ts: number; data: { id: number; name: string }[] };
    // page is wrapped in an arrow because map would otherwise pass the index as its second
    // argument, the name filter. The 25 products split into 10, 10 and 5.
    const pages = await Promise.all([1, 2, 3].map((p) => page(p)));
    expect(pages.map((p) => [p.total, p.data.length])).toEqual([
      [25, 10],
      [25, 10],
      [25, 5],
    ]);
    expect(pages[0]!.ts).toBeGreaterThan(0);
    // The name is matched as a part: among these 25, "12号" occurs in number 12 alone.
    expect((await page(1, '12号')).data.map((p) => p.name)).toEqual(['薯片12号']);
  });

  it('copies added products into the unlisted list, again on a second add', async () => {
    const { get, post } = serviceCaller();
    await post('/op/product/mch/batch/add', { ...as, body: { ids: [101] } });
    await post('/op/product/mch/batch/add', { ...as, body: { ids: [101] } });
    // Searching for 薯片1号 does not catch 薯片11号, since the 号 must follow the first 1. So both rows
    // found are copies of product 101.
    const found = (
      await post('/op/product/mch/all', { ...as, body: { name: '薯片1号', level1: '', status: null } })
    ).data as Own[];
    expect(found.map((p) => [p.status, p.price])).toEqual([
      [false, 1000],
      [false, 1000],
    ]);
    expect((await post('/op/product/mch/batch/add', { ...as, body: { ids: [] } })).success).toBe(false);
    expect((await get('/op/product/mch/categories', { ...as, query: { status: false } })).data).toContain(
      '休闲零食',
    );
  });

  it('holds 30 own products over both shelves, one without a suggested price or deviation', async () => {
    const { post } = serviceCaller();
    const all = (await post('/op/product/mch/all', { ...as, body: { name: '', level1: '', status: null } }))
      .data as Own[];
    expect(all).toHaveLength(30);
    // The other 10 of the 30 are unlisted, so a null status must have returned both shelves.
    expect(all.filter((p) => p.status)).toHaveLength(20);
    // The one-element result proves two things: exactly one product has no suggested price, and
    // its diff key is absent instead of zero.
    expect(all.filter((p) => p.priceRec === 0).map((p) => 'diff' in p)).toEqual([false]);
    // The deviation counts in ten-thousandths of the suggested price, 1000 for this product: a
    // price of 1250 would give 2500.
    expect(all[0]!.diff).toBeCloseTo(((all[0]!.price - 1000) / 1000) * 10000);
  });

  it('changes shelf, price, stock and deletes, only of the merchant’s own products', async () => {
    const { get, post } = serviceCaller();
    const own = async () =>
      (await post('/op/product/mch/all', { ...as, body: { name: '', level1: '', status: null } }))
        .data as Own[];
    const [a, b] = await own();
    // A query carries text, so the shelf state goes as 'false' here, while the batch route below
    // takes a real boolean.
    expect(
      (await get('/op/product/mch/single/enable', { ...as, query: { id: a!.id, status: 'false' } })).success,
    ).toBe(true);
    await get('/op/product/mch/single/price', { ...as, query: { id: a!.id, price: 1250 } });
    await post('/op/product/mch/batch/available', { ...as, body: { available: 50, ids: [a!.id, b!.id] } });
    await post('/op/product/mch/batch/enable', { ...as, body: { ids: [b!.id], status: false } });
    const changed = (await own()).slice(0, 2);
    // The first product was unlisted by the single route and the second by the batch route. The
    // second keeps its price, as the price change named the first alone.
    expect(changed.map((p) => [p.status, p.price, p.available])).toEqual([
      [false, 1250, 50],
      [false, b!.price, 50],
    ]);
    // A price must be a whole number above zero, so both 0 and 12.5 are refused.
    const refused = [
      await get('/op/product/mch/single/price', { ...as, query: { id: a!.id, price: 0 } }),
      await get('/op/product/mch/single/price', { ...as, query: { id: a!.id, price: 12.5 } }),
      // the demo merchant cannot touch the second merchant's products
      await post('/op/product/mch/batch/del', { userId: 1, body: { ids: [a!.id] } }),
    ];
    expect(refused.map((answer) => answer.success)).toEqual([false, false, false]);
    await post('/op/product/mch/batch/del', { ...as, body: { ids: [a!.id] } });
    expect(await own()).toHaveLength(29);
  });
});
