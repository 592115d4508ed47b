/*
 * Calls `fakeRestAnswer` directly, with no server, to check coordinate conversion, reverse
 * geocoding and the answers to bad calls.
 */
import { fakeRestAnswer, SHIFT } from './fakeMap';

const query = (text: string) => new URLSearchParams(text);

describe('the fake map service’s REST answers', () => {
  it('shifts a GPS position and names the nearest place, a city-level province without a city', () => {
    const converted = fakeRestAnswer(
      '/rest/v3/assistant/coordinate/convert',
      query('locations=113.3193,23.1347&key=k'),
    );
    // 113.3193 + 0.0052 and 23.1347 - 0.0025 give "113.324500,23.132200", the very point looked up
    // next.
    expect(converted).toMatchObject({
      status: '1',
      locations: `${(113.3193 + SHIFT.lng).toFixed(6)},${(23.1347 + SHIFT.lat).toFixed(6)}`,
    });
    expect(fakeRestAnswer('/rest/v3/geocode/regeo', query('location=113.3245,23.1322&key=k'))).toMatchObject({
      regeocode: { formatted_address: '广东省广州市天河区天河路208号', addressComponent: { city: '广州市' } },
    });
    // 天安门 is nearest; its province and city names are equal, so the address names 北京市 once and
    // `city` is an empty list.
    expect(fakeRestAnswer('/rest/v3/geocode/regeo', query('location=116.39,39.9&key=k'))).toMatchObject({
      regeocode: {
        formatted_address: '北京市东城区东长安街',
        addressComponent: { city: [], province: '北京市' },
      },
    });
  });

  // The first row's location is valid, so only the missing key can fail it.
  it.each([
    ['/rest/v3/geocode/regeo', 'location=1,2', { status: '0', info: 'INVALID_USER_KEY' }],
    ['/rest/v3/geocode/regeo', 'location=x&key=k', { status: '0', info: 'INVALID_PARAMS' }],
    ['/rest/v3/other', 'key=k', undefined],
  ])('%s?%s answers %j', (path, text, answer) => {
    const got = fakeRestAnswer(path, query(text));
    // `toMatchObject` needs an object to compare with, so an unknown path's undefined is checked
    // apart.
    if (answer === undefined) expect(got).toBeUndefined();
    else expect(got).toMatchObject(answer);
  });
});
