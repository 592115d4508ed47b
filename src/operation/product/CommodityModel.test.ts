/*
 * Drives the list model with its real store against a fake network. The fake can hold an answer
 * back, which lets a test place a tap, a search or a reload between a request and its reply. The
 * groups cover which answers may still change the list, how the model's selected ids match the
 * store's rows, row changes by id, and what the price and stock dialogs send, keep or refuse.
 * Model, store and network are built anew for each test.
 */
import type { MerchantProduct } from '@/api/product';
import { requestStore, type RequestOptions } from '@/core/request';
import { commonStore } from '@/stores/RootStore';

import { failReply, fakeNetwork, okReply, type FakeNetwork } from '@test/fakeNetwork';

import { CommodityModel, tabOf } from './CommodityModel';
import { CommodityStore } from './commodityStore';

const ALL = '/op/product/mch/all';
const CATEGORIES = '/op/product/mch/categories';

/**
 * diff counts hundredths of a percent: 1100 against a suggested 1000 is 10% more, hence 1000. A
 * test that overrides price or priceRec must set diff itself.
 */
const product = (id: number, more: Partial<MerchantProduct> = {}): MerchantProduct => ({
  id,
  pics: [],
  index: id,
  name: `p${id}`,
  weight: 100,
  available: 5,
  price: 1100,
  priceRec: 1000,
  diff: 1000,
  status: true,
  ...more,
});

/** Listed, category "a" holds 1 to 3 and "b" holds 4 and 5; unlisted holds 6; the search finds 9. */
function ownList(call: RequestOptions) {
  // A null status marks a search, which covers both shelf states, so it is tested before the
  // category is looked at.
  const { level1, status } = call.data as { level1: string; status: boolean | null };
  if (status === null) return okReply([product(9)]);
  if (status === false) return okReply([product(6, { status: false })]);
  return okReply(level1 === 'b' ? [product(4), product(5)] : [product(1), product(2), product(3)]);
}

let api: FakeNetwork;
let store: CommodityStore;
let tooltip: jest.SpyInstance;
/**
 * Gives the text of the latest tooltip, or undefined when none was shown.
 */
const lastTip = () => tooltip.mock.calls.at(-1)?.[0];
beforeEach(() => {
  requestStore.initToken('t');
  tooltip = jest.spyOn(commonStore, 'showTooltip').mockImplementation(() => undefined);
  store = new CommodityStore();
  api = fakeNetwork({ [CATEGORIES]: okReply(['a', 'b']), [ALL]: ownList });
});
afterEach(() => {
  api.restore();
  tooltip.mockRestore();
});

/**
 * Waits for the rail and for the list of its first category, so on the listed tab a test begins
 * with category "a" and rows 1 to 3.
 */
async function loaded(tab: unknown = true): Promise<CommodityModel> {
  const model = new CommodityModel(tab, store);
  await model.load();
  return model;
}

const ids = (rows: readonly MerchantProduct[]) => rows.map((row) => row.id);
/**
 * The store holds whole rows and the model only ids; both must name the same products in the same
 * order.
 */
const inStep = (model: CommodityModel) => expect(ids(store.batchList)).toEqual(model.selected);

describe('the tab', () => {
  // Only a real boolean is taken from the route: the string 'false' and the number 0 both open the
  // listed tab.
  it.each([
    [true, true],
    [false, false],
    [undefined, true],
    ['false', true],
    [0, true],
  ])('tab %p shows the listed products: %p', (tab, listed) => {
    expect(tabOf(tab)).toBe(listed);
  });
});

describe('loading', () => {
  // The list request must wait for the rail, since its level1 is the first category the rail
  // returns.
  it('asks the rail of the shown tab, then its first category', async () => {
    await loaded(false);
    expect(api.sent(CATEGORIES)[0]?.params).toEqual({ status: false });
    expect(api.sent(ALL)[0]?.data).toEqual({ name: '', level1: 'a', status: false });
  });

  // A null body reads as an empty rail. The list is still requested, here with the blank category
  // of a new model.
  it('an empty rail keeps the category chosen before', async () => {
    api.answer(CATEGORIES, okReply(null));
    const model = await loaded();
    expect([model.categories, api.sent(ALL)[0]?.data]).toEqual([[], { name: '', level1: '', status: true }]);
  });

  // Only the first list request is held. The next action raises the list ticket, so when the held
  // answer for "a" is released its ticket is old and the rows stay as they are.
  it.each([
    ['another category', (m: CommodityModel) => m.changeCategory('b'), [4, 5]],
    ['another tab', (m: CommodityModel) => m.changeTab(false), [6]],
    ['the search', (m: CommodityModel) => (m.doSearch(), m.setSearch()), [9]],
  ])('a late answer of the list before %s is dropped', async (_case, next, shown) => {
    const model = await loaded();
    api.hold(ALL, 1);
    const late = model.changeCategory('a');
    await next(model);
    await api.release(ALL);
    await late;
    expect(ids(model.list)).toEqual(shown);
  });

  // The rail's answer still fills the categories, but it must neither move the merchant back to
  // "a" nor load that list. The request count proves it: two with the tapped category, and one,
  // from the first load, with the search.
  it.each([
    ['a category tapped', (m: CommodityModel) => m.changeCategory('b'), [4, 5]],
    ['the search opened', (m: CommodityModel) => m.doSearch(), []],
  ])('%s while the rail loads stays shown', async (_case, act, shown) => {
    const model = await loaded();
    api.hold(CATEGORIES, 1);
    const rail = model.changeTab(true);
    await act(model);
    await api.release(CATEGORIES);
    await rail;
    expect([model.categories, ids(model.list)]).toEqual([['a', 'b'], shown]);
    expect(api.sent(ALL)).toHaveLength(shown.length === 0 ? 1 : 2);
  });

  // Opening the search raises the list ticket without sending anything, which is enough to drop
  // the held answer for "b". The category survives the search, so cancelling loads "b" again and
  // brings back 4 and 5.
  it('the search overlay opens empty and ignores the list still on its way', async () => {
    const model = await loaded();
    api.hold(ALL, 1);
    const late = model.changeCategory('b');
    model.doSearch();
    await api.release(ALL);
    await late;
    expect(model.list).toEqual([]);
    await model.setSearch();
    expect(api.sent(ALL).at(-1)?.data).toEqual({ name: '', level1: '', status: null });
    await model.cancelSearch();
    expect([model.searching, ids(model.list)]).toEqual([false, [4, 5]]);
  });
});

describe('the selection, held twice in step', () => {
  // Taps keep their own order, so 3 then 1 gives [3, 1], while choosing all from a partial
  // selection rebuilds it in list order as [1, 2, 3]. Choosing all once more empties both sides.
  it('toggles rows and 全选 in both places; the mark follows the count', async () => {
    const model = await loaded();
    model.addCheck(model.list[2]!);
    model.addCheck(model.list[0]!);
    inStep(model);
    expect(model.selected).toEqual([3, 1]);
    model.addCheck(model.list[1]!);
    expect(model.allChosen).toBe(true);
    model.addCheck(model.list[1]!);
    expect(model.allChosen).toBe(false);
    model.checkAll();
    expect(model.selected).toEqual([1, 2, 3]);
    inStep(model);
    model.checkAll();
    expect(store.batchList).toEqual([]);
  });

  // Tapping the current category reloads it, and the three ids survive because their rows come
  // back. A different category clears the selection before its list is requested.
  it('another category clears both; the same one keeps them', async () => {
    const model = await loaded();
    model.checkAll();
    await model.changeCategory('a');
    expect(model.selected).toHaveLength(3);
    await model.changeCategory('b');
    expect([model.selected, store.batchList]).toEqual([[], []]);
  });

  it('a row tap in the search selects nothing', async () => {
    const model = await loaded();
    model.doSearch();
    await model.setSearch();
    model.addCheck(model.list[0]!);
    expect(model.selected).toEqual([]);
  });

  // The type reaches the store only when something is selected, so a refused batch leaves it
  // untouched.
  it.each([1, 2, 3] as const)('batch %p with nothing selected says so and opens nothing', async (type) => {
    const model = await loaded();
    expect(model.startBatch(type)).toBe(false);
    expect(lastTip()).toBe('请先选择商品！');
    model.addCheck(model.list[0]!);
    expect(model.startBatch(type)).toBe(true);
    expect(store.type).toBe(type);
  });

  // Rows 1 and 2 are selected and the reload brings 1 and 3. Row 2 is gone and leaves the
  // selection, in the store as well; row 3 is new and is not selected.
  it('a batch that lands reloads the list and keeps what is still there selected', async () => {
    const model = await loaded();
    model.addCheck(model.list[0]!);
    api.answer(ALL, okReply([product(1), product(3)]));
    model.addCheck(model.list[1]!);
    await model.reloadShown();
    expect(model.selected).toEqual([1]);
    inStep(model);
  });
});

describe('row changes go by id', () => {
  /** The list was reloaded between the tap and the answer: another product stands at the old place. */
  async function reloadedBeforeAnswer(model: CommodityModel, path: string, act: () => Promise<void>) {
    // Only the row change is held, so the reload below is answered first. It moves product 1 from
    // the first place to the last and puts 7 where it stood; a change applied by position would
    // hit 7.
    api.hold(path, 1);
    const running = act();
    api.answer(ALL, okReply([product(7), product(2), product(1)]));
    await model.changeCategory('a');
    await api.release(path);
    await running;
  }

  // The request carries the opposite of the row's state: a listed row sends status false. The row
  // then belongs to the other tab and leaves this list.
  it('a shelf change takes its own row off the list', async () => {
    const model = await loaded();
    await reloadedBeforeAnswer(model, '/op/product/mch/single/enable', () =>
      model.enableSingle(model.list[0]!),
    );
    expect(api.sent('/op/product/mch/single/enable')[0]?.params).toEqual({ id: 1, status: false });
    expect(ids(model.list)).toEqual([7, 2]);
    expect(lastTip()).toBe('下架成功');
  });

  // The id is copied and delId set back to 0 before the request goes out, which closes the
  // confirmation while the answer is pending.
  it('a delete takes its own row off the list', async () => {
    const model = await loaded();
    model.showDelModal(model.list[0]!);
    await reloadedBeforeAnswer(model, '/op/product/mch/batch/del', () => model.del_());
    expect(api.sent('/op/product/mch/batch/del')[0]?.data).toEqual({ ids: [1] });
    expect([model.delId, ids(model.list)]).toEqual([0, [7, 2]]);
  });

  // 11.5 yuan goes out as 1150 cents. Against the suggested 1000 that is 15% more, so diff becomes
  // 1500, while rows 7 and 2 keep their values.
  it('a price lands on its own row, with its deviation', async () => {
    const model = await loaded();
    model.showPriceModal(model.list[0]!);
    model.typePrice('11.5');
    await reloadedBeforeAnswer(model, '/op/product/mch/single/price', () => model.changePrice());
    expect(api.sent('/op/product/mch/single/price')[0]?.params).toEqual({ id: 1, price: 1150 });
    expect(model.list.map((row) => [row.id, row.price, row.diff])).toEqual([
      [7, 1100, 1000],
      [2, 1100, 1000],
      [1, 1150, 1500],
    ]);
    expect([model.editId, model.priceText, lastTip()]).toEqual([0, '0', '修改成功']);
  });
});

describe('the price dialog', () => {
  // The opening text passes through the same filter as typed text, which shortens 12.00 to 12.0
  // but leaves 12.50 whole.
  it.each([
    [1250, '12.50'],
    [1200, '12.0'],
    [1990, '19.90'],
    [0, '0.0'],
  ])('a row of %p cents opens with %p', async (cents, text) => {
    const model = await loaded();
    model.showPriceModal(product(1, { price: cents }));
    expect([model.priceShown, model.priceText]).toEqual([true, text]);
  });

  // The field is emptied first because the filter also looks at the previous text; the typed value
  // then starts from a blank field.
  it.each(['', '0', '0.0', '.'])('confirming %p sends nothing and stays open', async (typed) => {
    const model = await loaded();
    model.showPriceModal(model.list[0]!);
    model.typePrice('');
    model.typePrice(typed);
    await model.changePrice();
    expect(api.sent('/op/product/mch/single/price')).toHaveLength(0);
    expect(model.priceShown).toBe(true);
  });

  // Checks that the key itself is gone, not just undefined: without a suggested price there is
  // nothing to measure the deviation against.
  it('a price change on a row without a suggested price leaves it without deviation', async () => {
    api.answer(ALL, okReply([product(1, { priceRec: 0, diff: undefined })]));
    const model = await loaded();
    model.showPriceModal(model.list[0]!);
    await model.changePrice();
    expect(model.list[0]).not.toHaveProperty('diff');
  });

  // The dialog closes before the request, so a failure cannot reopen it. Everything else changes
  // only after a success, which is why 9.9, the old price and the selected row 2 remain.
  it('a failed change closes the dialog and keeps the row, the selection and the text', async () => {
    const model = await loaded();
    model.addCheck(model.list[1]!);
    model.showPriceModal(model.list[0]!);
    model.typePrice('9.9');
    api.answer('/op/product/mch/single/price', failReply(500));
    await model.changePrice();
    expect([model.priceShown, model.priceText, model.list[0]?.price, model.selected]).toEqual([
      false,
      '9.9',
      1100,
      [2],
    ]);
  });
});

describe('the stock dialog', () => {
  // The bar sets editId to 0, which makes the change go to the selected ids. The text 050 is sent
  // as the number 50.
  it('the bar sets the stock of every selected row, then clears the selection', async () => {
    const model = await loaded();
    model.checkAll();
    model.showBatchStock();
    model.typeStock('050');
    await model.changeAvailabel();
    expect(api.sent('/op/product/mch/batch/available')[0]?.data).toEqual({ available: 50, ids: [1, 2, 3] });
    expect(model.list.map((row) => row.available)).toEqual([50, 50, 50]);
    expect([model.selected, store.batchList, model.stockText]).toEqual([[], [], '0']);
  });

  // The row's own id wins over the selection: row 3 is checked, yet only row 1 is sent.
  it('a row sets its own stock only', async () => {
    const model = await loaded();
    model.addCheck(model.list[2]!);
    model.showAvailabel(model.list[0]!);
    expect(model.stockText).toBe('5');
    model.typeStock('007');
    await model.changeAvailabel();
    expect(api.sent('/op/product/mch/batch/available')[0]?.data).toEqual({ available: 7, ids: [1] });
  });

  // The empty field needs its own check, because Number('') is 0 and would set the stock to zero.
  it('the bar with nothing selected says so and opens nothing; an empty field sends nothing', async () => {
    const model = await loaded();
    model.showBatchStock();
    expect([model.stockShown, lastTip()]).toEqual([false, '请先选择商品！']);
    model.showAvailabel(model.list[0]!);
    model.typeStock('');
    await model.changeAvailabel();
    expect([model.stockShown, api.sent('/op/product/mch/batch/available')]).toEqual([true, []]);
  });
});
