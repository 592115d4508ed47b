/*
 * Checks the pure tree helpers on small literal trees: sorting by shelf flag, flipping a copy,
 * searching and reading unsound data. Places are given as category, group and product indexes, all
 * counted from 0.
 */
import type { TakeawayProductCategory } from '@/api/takeaway';

import { isOnShelf, readTree, searchTree, shownGroups, withFixed } from './productTree';

/**
 * The flags differ in form on purpose of the cases below: true, 0 and none at all.
 */
const tree: TakeawayProductCategory[] = [
  {
    name: '饮料',
    level2s: [
      {
        name: '碳酸',
        products: [
          { id: 1, name: 'Cola', fixed: true },
          { id: 2, name: 'cola zero', fixed: 0 },
        ],
      },
      { name: '果汁', products: [] },
    ],
  },
  { name: '零食', level2s: [{ name: '膨化', products: [{ id: 3, name: 'Cola 薯片' }] }] },
];

describe('the shelf tabs', () => {
  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    [undefined, false],
    [null, false],
  ])('fixed %p is on the shelf: %p', (fixed, on) => {
    expect(isOnShelf(fixed)).toBe(on);
    const groups = [{ name: 'g', products: [{ id: 9, name: 'x', fixed }] }];
    const shown = (onShelf: boolean) =>
      shownGroups([{ name: 'c', level2s: groups }], 0, onShelf)[0]?.rows.length;
    // The one product must appear in exactly one tab, so the two counts are 1 and 0 or the
    // reverse.
    expect([shown(true), shown(false)]).toEqual(on ? [1, 0] : [0, 1]);
  });

  it('keeps a group without products of the tab by its name', () => {
    // "cola zero" is the only row shown but keeps index 1, its place in the whole group.
    expect(shownGroups(tree, 0, false).map((group) => [group.name, group.rows.map((row) => row.k)])).toEqual([
      ['碳酸', [1]],
      ['果汁', []],
    ]);
  });

  it('flips one product in a copy and leaves the tree it was given', () => {
    const next = withFixed(tree, [0, 0, 1], true);
    expect(shownGroups(next, 0, true)[0]?.rows.map((row) => row.product.id)).toEqual([1, 2]);
    expect(tree[0]?.level2s?.[0]?.products?.[1]?.fixed).toBe(0);
    // Compared by identity: a category the flip does not touch is reused, not copied.
    expect(next[1]).toBe(tree[1]);
  });
});

describe('the search', () => {
  it.each([
    [
      'an exact, case-sensitive piece, both states, in tree order',
      'Cola',
      [
        [1, 0, 0, 0],
        [3, 1, 0, 0],
      ],
    ],
    ['lower case finds only lower case', 'cola', [[2, 0, 0, 1]]],
    ['an empty text finds nothing', '', []],
  ])('%s', (_case, text, hits) => {
    // Each expected hit is the id followed by i, j and k.
    expect(searchTree(tree, text).map((hit) => [hit.id, hit.i, hit.j, hit.k])).toEqual(hits);
  });
});

it('reads a tree without groups or products as far as it is sound', () => {
  // The string among the groups, the null and the number are dropped; missing lists become empty
  // ones.
  const read = readTree([{ name: '空' }, { name: '坏', level2s: [{ name: '无商品' }, 'x'] }, null, 7]);
  expect(read).toEqual([
    { name: '空', level2s: [] },
    { name: '坏', level2s: [{ name: '无商品', products: [] }] },
  ]);
  expect(readTree({ not: 'a list' })).toEqual([]);
  // Index 5 lies past the two categories and yields no groups.
  expect(shownGroups(read, 5, true)).toEqual([]);
});
