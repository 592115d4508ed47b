/*
 * Checks how the map service's answers are read and how the two requests are built. The first
 * group passes raw bodies straight to the parsers, while the second stubs `outsideGet` and
 * inspects the address and query it was given.
 */
import { requestStore } from '@/core/request';
import { settings } from '@/core/settings';

import { convertedPoint, getAddressName, getConvertCoordinate, placeName } from './map';

describe('the map service’s answers', () => {
  it.each([
    [
      { status: '1', locations: '113.3245,23.1322' },
      { lng: '113.3245', lat: '23.1322' },
    ],
    [{ locations: '116.1,39.9,0' }, { lng: '116.1', lat: '39.9' }],
    [{ status: '0', info: 'INVALID_USER_KEY' }, undefined],
    [{ locations: '' }, undefined],
    [{ locations: '113.3' }, undefined],
    [{ locations: 'a,b' }, undefined],
    [{ locations: [113, 23] }, undefined],
    [null, undefined],
  ])('a conversion answer %j gives %j', (body, point) => {
    // Only `locations` decides the result: the second body has no `status` and still gives a
    // point, and its third number is dropped. One number, non-numeric text or a list in place of
    // text gives no point.
    expect(convertedPoint(body)).toEqual(point);
  });

  it.each([
    [
      {
        regeocode: {
          formatted_address: '广东省广州市天河区天河路208号',
          addressComponent: { city: '广州市', province: '广东省' },
        },
      },
      { cityName: '广州市', location: '广东省广州市天河区天河路208号' },
    ],
    // a city-level province: the service sends an empty list for its city
    [
      {
        regeocode: {
          formatted_address: '北京市东城区东长安街',
          addressComponent: { city: [], province: '北京市' },
        },
      },
      { cityName: '北京市', location: '北京市东城区东长安街' },
    ],
    [
      { regeocode: { formatted_address: [], addressComponent: { city: '' } } },
      { cityName: '', location: '' },
    ],
    [{ regeocode: {} }, { cityName: '', location: '' }],
    [{ status: '0', info: 'DAILY_QUERY_OVER_LIMIT' }, undefined],
    [{ regeocode: 'x' }, undefined],
    [undefined, undefined],
  ])('a reverse geocoding answer %j gives %j', (body, name) => {
    // An empty list for the city falls back to the province, here 北京市. An empty `regeocode` record
    // still gives a name with empty texts, whereas a missing or non-record one gives undefined.
    expect(placeName(body)).toEqual(name);
  });
});

describe('the two calls', () => {
  it('go to the REST base with their query members in order and the REST key', async () => {
    const get = jest.spyOn(requestStore, 'outsideGet');
    // The stubbed answers are used up in call order: the conversion gets the point, and the
    // address lookup gets undefined, which must come back as undefined.
    get.mockResolvedValueOnce({ locations: '113.3245,23.1322' });
    get.mockResolvedValueOnce(undefined);
    expect(await getConvertCoordinate(113.3193, 23.1347)).toEqual({ lng: '113.3245', lat: '23.1322' });
    expect(await getAddressName('113.3245', '23.1322')).toBeUndefined();
    const [[convert, convertQuery], [regeo, regeoQuery]] = get.mock.calls as [string, object][];
    expect(convert).toMatch(/\/v3\/assistant\/coordinate\/convert$/);
    // Comparing entries as a list also fixes the order of the members, which comparing two objects
    // would ignore.
    expect(Object.entries(convertQuery)).toEqual([
      ['output', 'json'],
      ['locations', '113.3193,23.1347'],
      ['key', settings.amapRestKey],
      ['coordsys', 'gps'],
    ]);
    expect(regeo).toMatch(/\/v3\/geocode\/regeo$/);
    expect(Object.entries(regeoQuery)).toEqual([
      ['output', 'json'],
      ['location', '113.3245,23.1322'],
      ['key', settings.amapRestKey],
      ['radius', '1000'],
      ['extensions', 'all'],
    ]);
    get.mockRestore();
  });
});
