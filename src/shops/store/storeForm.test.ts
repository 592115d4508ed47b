/*
 * Pins the shop form's plain helpers: the order and the emptiness rule of its checks, the reading
 * and writing of business hours, and the lookup of categories and type names. Check cases start
 * from one complete shop and spread a few changed members over it, so the message shown can only
 * come from the change. The hours and category cases also feed malformed input and expect a
 * fallback instead of an exception.
 */
import type { Shop } from '@/api/shop';
import { emptyShopForm } from '@/stores/StoreStore';

import { businessTimesOf, categoriesOf, formV, hoursOf, tabTime, verifyForm } from './storeForm';
import { storeType, storeTypeList, storeTypeName } from './storeType';

/**
 * Must pass all checks as it stands, which the `{}` case proves; the named members come after the
 * spread so that they replace the blank form's values.
 */
const full: Shop = {
  ...emptyShopForm(),
  name: '粤菜馆',
  contactName: '黄师傅',
  contactMobile: '13711112222',
  mainBuzType: 1,
  mainBusiness: '地方菜系/粤菜',
  businessTimes: '22:00-02:30',
  address: '广东省广州市天河区天河城',
  addressDetail: '3楼',
};

describe('the shop form’s checks', () => {
  it('walk the members in their order', () => {
    expect(formV.map((rule) => rule.name)).toEqual([
      'name',
      'contactName',
      'contactMobile',
      'mainBuzType',
      'mainBusiness',
      'businessTimes',
      'address',
      'addressDetail',
    ]);
  });

  // With two or more empty members the one listed earlier in `formV` wins: contactMobile is
  // reported before mainBusiness. Type 0 counts as filled while false counts as empty; the cast is
  // there because false is no valid addressDetail.
  it.each([
    [{}, undefined],
    [{ name: '' }, '请输入门店名称'],
    [{ contactMobile: '', mainBusiness: '' }, '请输入经营人电话'],
    [{ mainBuzType: null }, '请选择门店类型'],
    [{ mainBuzType: 0 }, undefined],
    [{ mainBusiness: '', businessTimes: '', address: '' }, '请选择主营品类'],
    [{ businessTimes: '' }, '请输入营业时间'],
    [{ address: undefined }, '请选择门店地址'],
    [{ addressDetail: false as unknown as string }, '请填写详细地址'],
  ] as [Partial<Shop>, string | undefined][])('%j shows %p', (change, message) => {
    expect(verifyForm({ ...full, ...change })).toBe(message);
  });
});

describe('business hours', () => {
  // One bad side drops both times: "09:00-12:00-18:00" splits into three parts, and "25:00-26:00"
  // has the right shape but fails the limit of 24 hours.
  it.each([
    ['09:30-21:00', [9, 30], [21, 0]],
    ['22:00-02:30', [22, 0], [2, 30]],
    ['08:00:00-20:00:00', [8, 0], [20, 0]],
    ['', [8, 0], [20, 0]],
    [undefined, [8, 0], [20, 0]],
    ['09:00-12:00-18:00', [8, 0], [20, 0]],
    ['09:00', [8, 0], [20, 0]],
    ['上午-下午', [8, 0], [20, 0]],
    ['25:00-26:00', [8, 0], [20, 0]],
  ])('%p opens the sheet at %p and %p', (stored, [h1, m1], [h2, m2]) => {
    expect(hoursOf(stored)).toEqual({ start: { hour: h1, minute: m1 }, end: { hour: h2, minute: m2 } });
  });

  it('stores overnight and equal hours as chosen, and shows a tab with seconds', () => {
    expect(businessTimesOf({ hour: 22, minute: 0 }, { hour: 2, minute: 30 })).toBe('22:00-02:30');
    expect(businessTimesOf({ hour: 9, minute: 5 }, { hour: 9, minute: 5 })).toBe('09:05-09:05');
    expect(tabTime({ hour: 8, minute: 0 })).toBe('08:00:00');
  });
});

describe('categories and types', () => {
  const tags = {
    '1': { 快餐简餐: ['盖浇饭'], 地方菜系: ['徽菜', 7, '粤菜'] },
    '2': { 便利店: ['超市'] },
    '3': 'x',
  };

  // The 7 among the names is filtered out, type 3 holds a text instead of a record, 9 has no
  // entry, and null is neither number nor string.
  it.each([
    [
      1,
      [
        ['快餐简餐', ['盖浇饭']],
        ['地方菜系', ['徽菜', '粤菜']],
      ],
    ],
    [2, [['便利店', ['超市']]]],
    [3, []],
    [9, []],
    [null, []],
  ])('type %p lists %j, level-1 names in the answer’s order', (type, groups) => {
    expect(categoriesOf(tags, type)).toEqual(groups);
  });

  it('name type 2 with the trailing blank the operation service reads, while the choices say "零售"', () => {
    expect([storeTypeName(1), storeTypeName(2), storeTypeName(3), storeTypeName(null)]).toEqual([
      '餐饮',
      '零售 ',
      '',
      '',
    ]);
    expect(storeType['零售 ']).toBe(2);
    expect(storeTypeList.map((row) => row.name)).toEqual(['餐饮', '零售']);
  });
});
