/*
 * Checks the pure rules behind the delivery screens: which couriers get rows, when a switch may
 * turn on, and how money and typed text are converted. The filter of the yuan input is tested
 * alongside. Everything runs on literal ids and texts, but the rows come from the real courier
 * table, so changes to its ids, names or order show up here.
 */
import { yuanDigits } from '@/ui/BInput';

import { courierRows, mayFlip, pickerRows, stillBound, typedValue, wholeYuan } from './dispatchRules';

/**
 * Cuts rows down to id and state, so the cases do not repeat names and logos.
 */
const shown = (rows: { id: number; bind?: boolean }[]) => rows.map(({ id, bind }) => [id, bind]);

// Rows follow the table and not the request: [4, 3, 0] offered comes out as 3, then 4.
describe('the courier switch rows', () => {
  it.each([
    [
      'every courier offered, two bound',
      [3, 4, 5, 6],
      [5, 3],
      [
        [3, true],
        [4, false],
        [5, true],
        [6, false],
      ],
    ],
    [
      'a bound courier not offered, and 自配送, get no row',
      [4, 3, 0],
      [6, 0, 3],
      [
        [3, true],
        [4, false],
      ],
    ],
    ['an empty offered set shows none, bound ones or not', [], [3, 4], []],
    ['a missing offered set counts as empty', null, [3], []],
    ['ids the table lacks and stray entries drop out', [99, '3', 5], [], [[5, false]]],
  ])('%s', (_case, offered, bound, rows) => {
    expect(shown(courierRows(offered, bound))).toEqual(rows);
  });
});

describe('the courier pickers', () => {
  it('list the bound couriers the table knows in the bound order, 自配送 included', () => {
    // 99 is unknown to the table and drops out; 0 stays, unlike in the switch list.
    expect(pickerRows([6, 99, 0, 3]).map((row) => row.name)).toEqual(['顺丰同城', '自配送', '达达']);
  });

  it.each([
    ['a courier switched off since is dropped', [3, 6, 5], [3, 5], [3, 5]],
    ['the set takes the bound order', [6, 3], [3, 4, 6], [3, 6]],
    ['nothing chosen stays nothing', [], [3], []],
  ])('clean the chosen set when opened: %s', (_case, chosen, bound, kept) => {
    // The result is the bound list filtered by the choice, so [6, 3] against [3, 4, 6] becomes [3,
    // 6].
    expect(stillBound(chosen, bound)).toEqual(kept);
  });
});

// Of the four combinations, only turning on without couriers is refused.
describe('the switch rule', () => {
  it.each([
    ['off → on', true, true, true],
    ['off → on', true, false, false],
    ['on → off', false, true, true],
    ['on → off', false, false, true],
  ])('%s with couriers chosen %s: allowed %s', (_flip, on, chosen, allowed) => {
    expect(mayFlip(on, chosen)).toBe(allowed);
  });
});

describe('money and typed values', () => {
  it.each([
    [250, '3'],
    [249, '2'],
    [1000, '10'],
    [undefined, '0'],
    ['x', '0'],
    [-40, '0'],
  ])('%s cents read as %s yuan on a row', (cents, yuan) => {
    // 250 cents are 2.5 yuan and round up to 3, while 249 round down to 2; input that is no number
    // must not show as "NaN".
    expect(wholeYuan(cents)).toBe(yuan);
  });

  it.each([
    ['12', '12'],
    ['1.1', '1.1'],
    ['1.129', '1.12'],
    ['1.2.3', '1.23'],
    ['¥5元', '5'],
    ['abc', ''],
  ])('a yuan field keeps of %s: %s', (text, kept) => {
    // Extra decimals are cut, not rounded, and a second dot is dropped while its digits stay.
    expect(yuanDigits(text)).toBe(kept);
  });

  it.each([
    ['5', true, 500],
    ['1.1', true, 110],
    ['0.29', true, 29],
    ['', true, 0],
    ['.', true, 0],
    ['25', false, 25],
    ['', false, 0],
  ])('typed %s (money %s) sets %s', (text, money, value) => {
    // "0.29" guards against float error: 0.29 * 100 is slightly below 29, so plain truncation
    // would give 28. A lone "." parses to NaN and must still set 0.
    expect(typedValue(text, money)).toBe(value);
  });
});
