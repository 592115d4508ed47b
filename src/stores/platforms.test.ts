/**
 * Checks the platform tables and their lookups for live and non-live builds. The take-away list is
 * fixed while its module loads, so tablesOf loads a separate copy for the wanted environment, and
 * row identity can be compared only within one copy.
 */
type Tables = typeof import('./platforms');

/** The tables as a build of the given environment makes them at start. */
function tablesOf(live: boolean): Tables {
  let tables: Tables | undefined;
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so the factory can use `live`; it has to run before
    // the require below.
    jest.doMock('@/core/config', () => ({ ...jest.requireActual('@/core/config'), isLiveEnv: live }));
    tables = require('./platforms');
  });
  return tables as Tables;
}

describe('take-away platforms', () => {
  it.each([
    [true, ['Tamiro', '京东秒送', '美团闪购', '饿了么零售', '美团外卖', '饿了么']],
    [false, ['Tamiro', '京东秒送', '美团闪购', '饿了么零售', '美团外卖', '饿了么', '抖音来客', '抖店小时达']],
  ])('a build with isLiveEnv %s lists %j', (live, names) => {
    expect(tablesOf(live).takeawayPlatforms.map((row) => row.name)).toEqual(names);
  });

  // Lookup uses strict equality: the text "1" misses id 1, and id 6 has no row in a live build, so
  // both fall back to Tamiro.
  it.each([
    [true, 6, 'Tamiro'],
    [false, 6, '抖音来客'],
    [false, 7, '抖店小时达'],
    [true, 1, '美团外卖'],
    [true, null, 'Tamiro'],
    [true, '1', 'Tamiro'],
  ])('in a build with isLiveEnv %s, platform %j is %s', (live, id, name) => {
    expect(tablesOf(live).getTakeawayPlatform(id).name).toBe(name);
  });

  it('gives the shared row for a hit and a fresh fallback row for a miss', () => {
    const { getTakeawayPlatform, takeawayPlatforms } = tablesOf(false);
    // Index 1 holds id 4, because rows stand in list order.
    expect(getTakeawayPlatform(4)).toBe(takeawayPlatforms[1]);
    const fallback = getTakeawayPlatform(99);
    expect(fallback).toEqual({ id: 0, name: 'Tamiro', url: takeawayPlatforms[0]?.url, description: '' });
    expect(fallback).not.toBe(getTakeawayPlatform(99));
    expect(fallback).not.toBe(takeawayPlatforms[0]);
  });
});

describe('courier platforms and delivery states', () => {
  const { getDeliveryPlatform, getTamiroDeliveryStatus } = tablesOf(true);

  it.each([1, 2, '3'])('finds no courier row for %j', (id) => {
    expect(getDeliveryPlatform(id)).toBeUndefined();
  });

  it('names delivery states by code', () => {
    expect(getTamiroDeliveryStatus(21002)?.name).toBe('妥投异常送回中');
    expect(getTamiroDeliveryStatus(20000)).toBeUndefined();
  });
});
