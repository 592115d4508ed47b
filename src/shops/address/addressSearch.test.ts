/*
 * Checks the text search over saved addresses and the test of a form for completeness. Both are
 * plain functions fed with literals, so no store, request or rendering takes part.
 */
import type { Address } from '@/api/address';

import { addressComplete, searchAddresses } from './addressSearch';

/**
 * Entry 3 has no phone or place, so each search also runs over absent fields, which must read as
 * empty text. The `phoneMid` values are there to show that they are not searched.
 */
const list: Address[] = [
  {
    id: 1,
    name: '王先生',
    phone: '139****5678',
    phoneMid: '1234',
    addr: '合肥市天鹅湖',
    addrDetail: '3号楼',
  },
  { id: 2, name: '李女士', phone: '186****7788', phoneMid: '5566', addr: '滨湖银泰城', addrDetail: 'B座' },
  { id: 3, name: 'Amy' },
];

describe('searching the saved addresses', () => {
  it.each([
    ['', [1, 2, 3]],
    ['王', [1]],
    ['139', [1]],
    ['****', [1, 2]],
    // the hidden digits are not in the listed phone
    ['1234', []],
    ['5566', []],
    ['银泰', [2]],
    ['号楼', [1]],
    ['amy', []],
    ['Amy', [3]],
  ])('%p finds %p', (text, ids) => {
    // `toEqual` compares the order too: matches must stay in list order.
    expect(searchAddresses(list, text).map((address) => address.id)).toEqual(ids);
  });

  // A missing field and an empty one must both count as incomplete.
  it.each([
    [{ name: 'a', phone: '1', addr: 'b', addrDetail: 'c' }, true],
    [{ name: 'a', phone: '', addr: 'b', addrDetail: 'c' }, false],
    [{ name: 'a', addr: 'b', addrDetail: 'c' }, false],
    [{ phone: '1', addr: 'b', addrDetail: 'c' }, false],
    [{ name: 'a', phone: '1', addrDetail: 'c' }, false],
    [{ name: 'a', phone: '1', addr: 'b', addrDetail: '' }, false],
  ])('a form %j can be saved: %p', (form, complete) => {
    expect(addressComplete(form)).toBe(complete);
  });
});
