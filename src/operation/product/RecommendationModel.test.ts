/*
 * Runs the catalogue model against a fake network and checks both its state and the requests it
 * sent. Page requests are answered by a small function that filters and slices like a server, so
 * totals and page ends come out of real arithmetic. Tests about timing hold a reply, let another
 * action overtake it, then release it and await the first promise. A fresh fake and a fresh model
 * per test keep the request counts exact.
 */
import { requestStore, type RequestOptions } from '@/core/request';

import { failReply, fakeNetwork, okReply, type FakeNetwork } from '@test/fakeNetwork';

import { RecommendationModel } from './RecommendationModel';

const PAGE = '/op/product/rec/page';
const ADD = '/op/product/mch/batch/add';

/** A catalogue of two categories; "休闲零食" holds 25 products, "酒水饮料" 3. */
const sizes: Record<string, number> = { 休闲零食: 25, 酒水饮料: 3 };
/**
 * Answers a page request from the sizes above. Ids run 101 to 125 and 201 to 203, so an id tells
 * its category. Page 3 of the 25 products is slice(20, 30), which holds 5 rows; a category missing
 * from sizes yields none.
 */
function catalogue(call: RequestOptions) {
  const { page, size, level1, name } = call.data as {
    page: number;
    size: number;
    level1: string;
    name: string;
  };
  const all = Array.from({ length: sizes[level1] ?? 0 }, (_, i) => ({
    id: (level1 === '休闲零食' ? 100 : 200) + i + 1,
    pics: [],
    index: i + 1,
    name: `${level1}${i + 1}`,
    weight: 100,
    price: 1250,
  })).filter((p) => p.name.includes(name));
  // total counts the matches before slicing, because loadMore compares it with the number of rows
  // loaded so far.
  return okReply({ total: all.length, ts: 0, data: all.slice((page - 1) * size, page * size) });
}

let api: FakeNetwork;
beforeEach(() => {
  requestStore.initToken('t');
  api = fakeNetwork({ '/op/product/rec/categories': okReply(['休闲零食', '酒水饮料']), [PAGE]: catalogue });
});
afterEach(() => api.restore());

/**
 * Bodies of the page requests in the order sent; index 0 is the load that opening the catalogue
 * makes.
 */
const pagesAsked = () => api.sent(PAGE).map((call) => call.data);

/**
 * initCategories awaits the first page as well, so the model returned here already holds up to 10
 * rows.
 */
async function opened(): Promise<RecommendationModel> {
  const model = new RecommendationModel();
  await model.initCategories();
  return model;
}

describe('the catalogue', () => {
  // The rows grow 10, 20, 25. The third loadMore finds 25 >= 25 and returns without a request, so
  // page stays 3. The reply's ts of 0 is what shows as '-'.
  it('pages a 25-product category to its end, then asks no more', async () => {
    const model = await opened();
    expect(model.category).toBe('休闲零食');
    expect(model.updated).toBe('-');
    await model.loadMore();
    await model.loadMore();
    await model.loadMore();
    expect(model.rows).toHaveLength(25);
    expect(model.page).toBe(3);
    expect(pagesAsked().map((q) => (q as { page: number }).page)).toEqual([1, 2, 3]);
  });

  // setSearchText sends nothing, but loadMore reads the search field when it builds its request.
  // Eight names contain "2", so page 2 comes back empty here; the test checks the request alone.
  it('asks the next page with the text in the box, searched or not', async () => {
    const model = await opened();
    model.setSearchText('2');
    await model.loadMore();
    expect(pagesAsked()[1]).toEqual({ size: 10, page: 2, name: '2', level1: '休闲零食' });
  });

  // Opening takes ticket 1, the held load 2 and the other category 3. When the held reply arrives,
  // 2 no longer equals the latest ticket, so it returns before touching rows or loading.
  it('shows only the latest load: a late answer of the old category is dropped', async () => {
    const model = await opened();
    api.hold(PAGE, 1);
    const late = model.changeCategory('休闲零食');
    await model.changeCategory('酒水饮料');
    await api.release(PAGE);
    await late;
    expect(model.rows.map((row) => row.id)).toEqual([201, 202, 203]);
    expect(model.loading).toBe(false);
  });

  // initCategories notes ticket 0 before it waits, and the tap raises it to 1. The mismatch makes
  // it fill in the categories but leave the chosen one alone and skip its own page load, hence the
  // single page request.
  it('a category tapped while the categories load stays shown', async () => {
    const model = new RecommendationModel();
    api.hold('/op/product/rec/categories', 1);
    const opening = model.initCategories();
    await model.changeCategory('酒水饮料');
    await api.release('/op/product/rec/categories');
    await opening;
    expect([model.categories, model.category, model.rows.length]).toEqual([
      ['休闲零食', '酒水饮料'],
      '酒水饮料',
      3,
    ]);
    expect(api.sent(PAGE)).toHaveLength(1);
  });

  // The second call sees loading still true and returns at once. The two requests are the opening
  // page and the held one.
  it('a next page asked for while a load runs is dropped', async () => {
    const model = await opened();
    api.hold(PAGE, 1);
    const running = model.loadMore();
    await model.loadMore();
    await api.release(PAGE);
    await running;
    expect(api.sent(PAGE)).toHaveLength(2);
  });

  // Both replies succeed yet give no names, so category becomes '' and page 1 is still requested.
  // A failed reply, tested next, stops before that.
  it.each([
    ['categories not a list', okReply({ a: 1 })],
    ['an empty list', okReply([])],
  ])('%s: an empty rail, and page 1 with no category', async (_case, reply) => {
    api.answer('/op/product/rec/categories', reply);
    const model = await opened();
    expect(model.categories).toEqual([]);
    expect(pagesAsked()).toEqual([{ size: 10, page: 1, name: '', level1: '' }]);
  });

  it('a failed category load loads no products', async () => {
    api.answer('/op/product/rec/categories', failReply(500));
    await opened();
    expect(api.sent(PAGE)).toHaveLength(0);
  });
});

describe('choosing and adding', () => {
  // Chosen ids keep the order of the taps, 103 before 101. Choosing the same category reloads page
  // 1 without clearing them, so the selection does not depend on which rows are loaded.
  it('keeps the selection over paging and the same category, drops it on another', async () => {
    const model = await opened();
    model.addCheck(103);
    model.addCheck(101);
    await model.loadMore();
    await model.changeCategory('休闲零食');
    expect(model.chosen).toEqual([103, 101]);
    await model.changeCategory('酒水饮料');
    expect(model.chosen).toEqual([]);
  });

  // The 10 rows of page 1 count as everything here, although the category has 25.
  it('the mark turns on with every loaded row chosen; 全选 then empties', async () => {
    const model = await opened();
    for (const row of model.rows) model.addCheck(row.id);
    expect(model.allChosen).toBe(true);
    model.checkAll();
    expect(model.chosen).toEqual([]);
  });

  // addToMy sets its adding flag before the first await, so the second call sees it and resolves
  // without a request while the first reply is held.
  it('adds once per tap: a second tap while the add runs sends nothing', async () => {
    const model = await opened();
    [101, 102, 103].forEach((id) => model.addCheck(id));
    api.hold(ADD, 1);
    const first = model.addToMy();
    await model.addToMy();
    await api.release(ADD);
    await first;
    expect(api.sent(ADD).map((call) => call.data)).toEqual([{ ids: [101, 102, 103] }]);
    expect(model.dialog).toBe(true);
  });

  // The dialog announces a success, so a failed add must leave it closed; the kept selection lets
  // the merchant tap again.
  it('sends nothing with nothing chosen, and keeps the selection when the add fails', async () => {
    const model = await opened();
    await model.addToMy();
    expect(api.sent(ADD)).toHaveLength(0);
    model.addCheck(101);
    api.reply(failReply(500));
    await model.addToMy();
    expect([model.dialog, model.chosen]).toEqual([false, [101]]);
  });

  // A successful add leaves chosen filled for the dialog's count, so both ways out have to empty
  // it. That is also why 201 is ticked anew before the second add: toggling it while still chosen
  // would have removed it.
  it('继续添加 reloads the same category and search; 立即前往 starts from the first category', async () => {
    const model = await opened();
    await model.changeCategory('酒水饮料');
    model.setSearchText('1');
    model.addCheck(201);
    await model.addToMy();
    await model.keepAdding();
    expect([model.dialog, model.chosen, pagesAsked().at(-1)]).toEqual([
      false,
      [],
      { size: 10, page: 1, name: '1', level1: '酒水饮料' },
    ]);
    model.addCheck(201);
    await model.addToMy();
    await model.goToMine();
    expect([model.dialog, model.chosen, model.category]).toEqual([false, [], '休闲零食']);
  });
});
