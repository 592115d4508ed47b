import { getPlatforms, reminder } from '@/api/config';
import { ConfigStore } from '@/stores/ConfigStore';

import { startLiveService, until, type LiveService } from '@test/liveService';

jest.mock('@/core/request', () => require('@test/liveService').requestModule());

let live: LiveService;
// Closes whichever service the variable holds at the end, so a test that starts a second one has
// to close the first itself.
afterEach(() => live.close());

/** Waits for the reload that a store starts without waiting for it, then reloads once more. */
async function reloaded(store: ConfigStore, count: number) {
  // `count` includes reads made earlier in the test. Waiting for the background reads to arrive
  // first means the final fresh is the newest load.
  await until(() => live.callsTo('/config/get').length >= count);
  await store.fresh();
}

describe('against the stand-in service', () => {
  beforeEach(async () => {
    live = await startLiveService(1);
  });

  it('switches couriers with repeated platforms parameters, and sends no query for an empty set', async () => {
    live.service.state.dispatchRules['1']!.platforms = [5];
    const store = new ConfigStore();
    await store.fresh();
    await store.bindPlatform(3);
    await store.bindPlatform(5);
    await store.bindPlatform(3);
    const queries = live.callsTo('/config/platforms/update').map((call) => call.query);
    // Each call toggles one courier: from [5], adding 3 gives 5 and 3, removing 5 leaves 3, and
    // removing 3 leaves an empty query.
    expect(queries).toEqual([{ platforms: ['5', '3'] }, { platforms: ['3'] }, {}]);
    // Four reads: the first fresh and one after each of the three switches.
    await reloaded(store, 4);
    expect(store.configInfo.platforms).toEqual([]);
    // The couriers on offer are separate from those switched on, so this list stays full.
    expect((await getPlatforms()).data).toEqual([3, 4, 5]);
  });

  it('posts the one-click group and then the switches as JSON bodies, and reloads the server’s values', async () => {
    const store = new ConfigStore();
    await store.fresh();
    store.setOneClickPlatformsArr(6);
    store.setenabled({ oneClickEnable: false, tipEnable: false });
    await store.oneclickBack();
    const [group] = live.callsTo('/config/oneclick/update');
    const [switches] = live.callsTo('/config/enabled/update');
    // The courier set travels as JSON text inside the JSON body, so the expected value is a
    // string, not an array.
    expect(group?.body).toEqual({ oneClickPlatforms: '[3,5,6]', oneClickStrategy: 1 });
    // All four switches go out, though the test set only two of them.
    expect(switches?.body).toEqual({
      autoEnable: true,
      oneClickEnable: false,
      patchEnable: false,
      tipEnable: false,
    });
    expect(group?.headers['content-type']).toBe('application/json; charset=utf-8');
    await reloaded(store, 2);
    expect(store.oneClickPlatform).toBe('达达,闪送,顺丰同城');
    expect(store.configInfo.tipEnable).toBe(false);
  });

  it('sends the reminder switch as a query', async () => {
    await reminder({ enabled: 0 });
    expect(live.callsTo('/config/reminder/update')[0]?.query).toEqual({ enabled: ['0'] });
    expect(live.service.state.dispatchRules['1']?.remindEnable).toBe(false);
  });

  // '[3,6' does not parse, so the whole set counts as empty. '[3,99,5]' parses, and only 99 is
  // skipped when the names are joined.
  it('reads a garbled courier set from the server as none, and names no unknown courier', async () => {
    live.service.state.dispatchRules['1']!.patchConfig.patchPlatforms = '[3,6';
    live.service.state.dispatchRules['1']!.oneClickConfig.oneClickPlatforms = '[3,99,5]';
    const store = new ConfigStore();
    await store.fresh();
    expect(store.patchPlatformArr).toEqual([]);
    expect(store.patchPlatform).toBe('');
    expect(store.oneClickPlatform).toBe('达达,闪送');
  });
});

it('after logout and login, the last merchant’s tip switch does not go out with the next one’s switches', async () => {
  live = await startLiveService(1);
  const store = new ConfigStore();
  await store.fresh();
  store.setenabled({ tipEnable: true });
  store.clear();
  // The variable is about to be reassigned, and afterEach would then no longer reach this service.
  await live.close();

  live = await startLiveService(2);
  await store.fresh();
  await store.oneclickBack();
  // tipEnable must be missing altogether: a value here, even false, would be a switch this
  // merchant never set.
  expect(live.callsTo('/config/enabled/update')[0]?.body).toEqual({
    autoEnable: false,
    oneClickEnable: false,
    patchEnable: false,
  });
});
