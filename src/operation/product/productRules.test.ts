/*
 * Pins the pure rules of the product lists with tables of input and expected result: deviations,
 * the two typed fields, the selection, the batch wording and the reading of loose rows. The
 * functions keep no state and are called directly, so the cases can run in any order. Amounts are
 * in cents once parsed, and deviations are in ten-thousandths.
 */
import {
  allChosen,
  batchDone,
  batchQuestion,
  batchTitle,
  changeInputAvailabel,
  changeInputPrice,
  checkAllIds,
  deviationIsRed,
  diffOf,
  getParseInt,
  getPercent,
  hasDeviation,
  readCategories,
  readMerchantProduct,
  readRecommended,
  toggleId,
} from './productRules';

describe('deviation', () => {
  // 1499.9 becomes "14.999" and loses its last digit, so it shows 14.99% and stays below the red
  // limit of 1500. 99.96 becomes "1.000" and shows 1%. For -0.1 the cut leaves "-0.00", and the
  // fallback to 0 keeps a minus sign off the screen.
  it.each([
    [1500, '15%', true],
    [-1500, '-15%', true],
    [1499.9, '14.99%', false],
    [-250, '-2.5%', false],
    [12.34, '0.12%', false],
    [99.96, '1%', false],
    [0, '0%', false],
    [10, '0.1%', false],
    [0.1, '0%', false],
    [0.4, '0%', false],
    [-0.1, '0%', false],
  ])('diff %p shows %p, red: %p', (diff, shown, red) => {
    expect(getPercent(diff)).toBe(shown);
    expect(deviationIsRed(diff)).toBe(red);
  });

  // An infinite diff is a number by type, so only the finite check turns it away.
  it.each([
    [{ diff: 1500, priceRec: 1000 }, true],
    [{ priceRec: 1000 }, false],
    [{ diff: 1500, priceRec: 0 }, false],
    [{ diff: Number.POSITIVE_INFINITY, priceRec: 1000 }, false],
  ])('%j has a deviation: %p', (row, shown) => {
    expect(hasDeviation(row)).toBe(shown);
  });

  it('of a new price: unrounded, none for a suggested price of 0', () => {
    expect(diffOf(1150, 1000)).toBe(1500);
    expect(diffOf(1001, 3000)).toBeCloseTo(-6663.333, 3);
    expect(diffOf(1150, 0)).toBeUndefined();
  });
});

describe('the price field', () => {
  // Extra decimals are cut, not rounded: 12.345 gives 12.34. Text that is no number, such as "."
  // or "1.2.3", and a sixth whole digit bring back the previous "1", while text without a digit or
  // point empties the field.
  it.each([
    ['12.345', '12.34'],
    ['5.00', '5.0'],
    ['05.0', '5.0'],
    ['05.5', '05.5'],
    ['12.', '12.'],
    ['.5', '.5'],
    ['.', '1'],
    ['1.2.3', '1'],
    ['', ''],
    ['abc', ''],
    ['1a2', '12'],
    ['123.45', '123.45'],
    ['99999.99', '99999.99'],
    ['99999.999', '99999.99'],
    ['100000', '1'],
  ])('typed %p over "1" shows %p', (typed, shown) => {
    expect(changeInputPrice(typed, '1')).toBe(shown);
  });

  // The rounding matters for 0.29: times 100 it falls just short of 29 in floating point, and
  // cutting would lose a cent.
  it.each([
    ['12.5', 1250],
    ['0.29', 29],
    ['12.', 1200],
    ['.5', 50],
    ['99999.99', 9999999],
    ['0.0', 0],
  ])('%p yuan are %p cents', (text, cents) => {
    expect(getParseInt(text)).toBe(cents);
  });
});

describe('the stock field', () => {
  it.each([
    ['007', '7'],
    ['00', '0'],
    ['5a0', '50'],
    ['', ''],
    ['-3', '3'],
    ['1.5', '15'],
  ])('typed %p shows %p', (typed, shown) => {
    expect(changeInputAvailabel(typed)).toBe(shown);
  });
});

describe('the selection rule of both lists', () => {
  const rows = [{ id: 1 }, { id: 2 }, { id: 3 }];
  it('a tap toggles its id, in the order chosen', () => {
    expect(toggleId([2], 1)).toEqual([2, 1]);
    expect(toggleId([2, 1], 2)).toEqual([1]);
  });

  // A selection counts as full by its length, so the order 3, 1, 2 still empties. The stale id 9
  // makes one chosen against three loaded, which selects the rows afresh.
  it.each([
    ['a full selection empties', [3, 1, 2], []],
    ['a partial one becomes every row, in list order', [3], [1, 2, 3]],
    ['a stale one drops the ids no longer loaded', [9], [1, 2, 3]],
    ['none becomes every row', [], [1, 2, 3]],
  ])('全选: %s', (_case, chosen, after) => {
    expect(checkAllIds(chosen, rows)).toEqual(after);
  });

  // Two empty lists have equal lengths, yet an empty list must not show the mark.
  it.each([
    [[1, 2, 3], rows, true],
    [[1, 2], rows, false],
    [[], [], false],
  ])('chosen %j of %j: mark %p', (chosen, loaded, mark) => {
    expect(allChosen(chosen, loaded)).toBe(mark);
  });
});

describe('batch texts', () => {
  it.each([
    [1, '批量上架确认单', '是否上架上述商品？', '上架成功'],
    [2, '批量下架确认单', '是否下架上述商品？', '下架成功'],
    [3, '批量删除确认单', '是否删除上述商品？', '删除成功'],
  ])('type %p: %p, %p, %p', (type, title, question, done) => {
    expect([batchTitle(type), batchQuestion(type), batchDone(type)]).toEqual([title, question, done]);
  });
});

describe('reading loose rows', () => {
  it('keeps the shape the screens rely on', () => {
    // Only a real true counts as status, so the text "true" reads as false. The serial keeps its
    // text form, since a number would lose the zero of "07".
    expect(readMerchantProduct({ id: 5, pics: 'x.png', index: '07', name: '薯片', status: 'true' })).toEqual({
      id: 5,
      pics: [],
      index: '07',
      name: '薯片',
      weight: 0,
      available: 0,
      price: 0,
      priceRec: 0,
      status: false,
    });
    expect(readMerchantProduct({ id: 5, pics: ['a', 3], diff: 10, price: '12' })).toMatchObject({
      pics: ['a'],
      diff: 10,
      price: 0,
    });
    expect(readRecommended({ id: 1, pics: null, index: 3, price: 1250 })).toMatchObject({
      pics: [],
      index: 3,
    });
  });

  // The first two are no records; the others have an id that reads as 0, which counts as no id.
  it.each([null, 'row', { name: 'no id' }, { id: 0 }])('drops %j', (row) => {
    expect(readMerchantProduct(row)).toBeUndefined();
    expect(readRecommended(row)).toBeUndefined();
  });

  it.each([
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    [{ 0: 'a' }, []],
    [['a', 1, null], ['a']],
    [null, []],
  ])('categories %j read as %j', (data, rail) => {
    expect(readCategories(data)).toEqual(rail);
  });
});
