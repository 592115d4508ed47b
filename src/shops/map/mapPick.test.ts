/*
 * Covers the way from a message of the map page to the form it fills. readMapPick turns the
 * message text into a place or, when something essential is missing or of the wrong type, into
 * undefined; writePlace then copies the place into the form its target names. The write tests use
 * real stores filled with older values, so they show both what is replaced and what is kept. A
 * last test pins the size and the ends of the city list.
 */
import type { Shop } from '@/api/shop';
import { AddressStore } from '@/stores/AddressStore';
import { emptyShopForm, StoreStore } from '@/stores/StoreStore';

import { cityList } from './cityList';
import { readMapPick, writePlace, type PickedPlace } from './mapPick';

const info = {
  name: '体育中心',
  address: '天河路299号',
  pname: '广东省',
  cityname: '广州市',
  adname: '天河区',
  location: [113.3262, 23.1381],
  id: 'B00140',
  tel: '020-1234',
};
/**
 * Overrides replace whole top-level fields. One set to undefined disappears from the JSON, which
 * is how the cases for missing info are made.
 */
const message = (over: Record<string, unknown> = {}) => JSON.stringify({ goback: 1, info, ...over });

describe('a message of the map page', () => {
  it('gives the place values every form takes: the four names joined with nothing, the street, longitude first', () => {
    expect(readMapPick(message())).toEqual({
      goback: 1,
      place: {
        addr: '广东省广州市天河区体育中心',
        detail: '天河路299号',
        lng: 113.3262,
        lat: 23.1381,
        province: '广东省',
        city: '广州市',
        county: '天河区',
      },
    });
    // equal parts are neither dropped nor trimmed
    const capital = { ...info, pname: '北京市', cityname: '北京市', adname: '东城区', name: ' 天安门 ' };
    // The province and city are both 北京市 and both stay, as do the spaces around the name.
    expect(readMapPick(message({ goback: 2, info: capital }))?.place.addr).toBe('北京市北京市东城区 天安门 ');
  });

  it('reads parts that are no text as empty, never as "undefined"', () => {
    // The name parts are absent and the address is an empty array; the valid location alone makes
    // this a pick.
    const bare = { location: [1, 2], address: [] };
    expect(readMapPick(message({ info: bare }))?.place).toMatchObject({ addr: '', detail: '', province: '' });
  });

  // Each case breaks one thing in a message that would otherwise be read. Nothing is converted on
  // the way: goback '1' and coordinates '113' and '23' are refused although they hold numbers.
  it.each([
    ['no JSON', 'not json'],
    ['a JSON text that is no record', '"hello"'],
    ['no goback', JSON.stringify({ info })],
    ['goback 3', message({ goback: 3 })],
    ['goback as text', message({ goback: '1' })],
    ['no info', message({ info: undefined })],
    ['info that is no record', message({ info: 'x' })],
    ['no location', message({ info: { ...info, location: undefined } })],
    ['one coordinate', message({ info: { ...info, location: [113] } })],
    ['three coordinates', message({ info: { ...info, location: [1, 2, 3] } })],
    ['coordinates as texts', message({ info: { ...info, location: ['113', '23'] } })],
    ['an object location', message({ info: { ...info, location: { lng: 113, lat: 23 } } })],
    ['a null coordinate', message({ info: { ...info, location: [null, 23] } })],
  ])('is ignored with %s', (_case, text) => {
    expect(readMapPick(text)).toBeUndefined();
  });
});

const place: PickedPlace = {
  addr: '广东省广州市天河区体育中心',
  detail: '天河路299号',
  lng: 113.3262,
  lat: 23.1381,
  province: '广东省',
  city: '广州市',
  county: '天河区',
};

/**
 * Both stores start with old values in every form, so a field lost or changed by a write shows up.
 * The shop's mobile is masked, with its middle digits in a field of their own.
 */
function forms() {
  const storeStore = new StoreStore();
  const addressStore = new AddressStore();
  const shop: Shop = {
    ...emptyShopForm(),
    id: 7,
    name: '老店',
    mainBuzType: 2,
    businessTimes: '09:00-22:00',
    contactMobile: '138****5678',
    contactMobileMid: '1234',
  };
  storeStore.setAll(shop);
  addressStore.setForm({
    id: 3,
    name: '王先生',
    phone: '13912345678',
    addrDetail: '旧门牌',
    preferred: true,
  });
  addressStore.setOrderAddressForm({ toLat: 1, toLng: 2, toAddr: '旧地址', toAddrDetail: '旧门牌' });
  return { storeStore, addressStore };
}

describe('writing the place', () => {
  // In the shop form the masked 138****5678 is expected back as 13812345678, the four stars filled
  // by the middle digits 1234. The address form must keep its name, phone and preferred flag while
  // the old 旧门牌 gives way to the new street.
  it.each([
    [
      'store',
      (f: ReturnType<typeof forms>) => f.storeStore.storeForm,
      {
        id: 7,
        name: '老店',
        mainBuzType: 2,
        businessTimes: '09:00-22:00',
        contactMobile: '13812345678',
        address: place.addr,
        addressDetail: '天河路299号',
        lng: 113.3262,
        lat: 23.1381,
        province: '广东省',
        city: '广州市',
        county: '天河区',
      },
    ],
    [
      'address',
      (f: ReturnType<typeof forms>) => f.addressStore.addressForm,
      {
        id: 3,
        name: '王先生',
        phone: '13912345678',
        preferred: true,
        addr: place.addr,
        addrDetail: '天河路299号',
        lng: 113.3262,
        lat: 23.1381,
      },
    ],
  ] as const)('into the %s form keeps its other fields', (target, read, expected) => {
    const f = forms();
    writePlace(target, place, f);
    expect(read(f)).toMatchObject(expected);
  });

  it('replaces the dispatch centre’s receiver place whole, and another target writes nothing', () => {
    const f = forms();
    const before = { shop: f.storeStore.storeForm, address: f.addressStore.addressForm };
    // The target is undefined when the screen is opened without route params.
    writePlace(undefined, place, f);
    writePlace('elsewhere' as never, place, f);
    expect(f.addressStore.orderAddressForm).toEqual({
      toLat: 1,
      toLng: 2,
      toAddr: '旧地址',
      toAddrDetail: '旧门牌',
    });
    // The order form has its own field names: lat 23.1381 goes to toLat and lng 113.3262 to toLng,
    // which are easy to swap as the place lists longitude first.
    writePlace('home', place, f);
    expect(f.addressStore.orderAddressForm).toEqual({
      toLat: 23.1381,
      toLng: 113.3262,
      toAddr: place.addr,
      toAddrDetail: '天河路299号',
    });
    expect({ shop: f.storeStore.storeForm, address: f.addressStore.addressForm }).toEqual(before);
  });
});

// The first row holds the four cities that stand without a province, so its heading is empty.
// These totals must change together with the list, as must the count of 369 in the map page's own
// test.
it('the city chooser holds 29 rows and 369 names, the first row without a province', () => {
  expect(cityList).toHaveLength(29);
  expect(cityList.reduce((sum, row) => sum + row.city.length, 0)).toBe(369);
  expect(cityList[0]).toEqual({ province: '', city: ['北京市', '上海市', '重庆市', '天津市'] });
  // Skips the first row and checks the three that follow it, so a name moved between them is
  // noticed even if the total stays the same.
  expect(cityList.map((row) => row.city.length).slice(1, 4)).toEqual([17, 21, 17]);
  expect(cityList.at(-1)?.province).toBe('宁夏回族自治区');
});
