/*
 * Drives ConfigStore against a fake network whose answers the tests let go by hand, so the moment
 * a reply lands is part of a case. Many cases bring a store to a loaded record through a first
 * /config/get, then edit, post or reload. They read back the text kept in configInfo together with
 * the ids and names derived from it, since the two must agree after an edit as after a load. The
 * later groups check which requests go out, in what order, and which reply may still change the
 * store once an edit, a newer reload or a second courier flip has overtaken it.
 */
import type { DispatchConfig } from '@/api/config';

import { failReply, holdingNetwork, okReply } from '@test/fakeNetwork';

import {
  ConfigStore,
  configPlatformType,
  configStrategyType,
  defaultDispatchConfig,
  parseCourierIds,
} from './ConfigStore';

/**
 * The change is spread last and at the top level only, so a group passed in replaces the whole
 * group. A case that alters one field of a group has to spread server()'s own group first.
 */
const server = (change: Partial<DispatchConfig> = {}): DispatchConfig => ({
  ...defaultDispatchConfig(),
  platforms: [5],
  autoConfig: { ...defaultDispatchConfig().autoConfig, autoPlatforms: '[3]' },
  oneClickConfig: { oneClickPlatforms: '[3,4]', oneClickStrategy: 3 },
  patchConfig: {
    patchPlatforms: '[3,99,5]',
    patchFirstInterval: 10,
    patchOtherInterval: 5,
    patchStrategy: 10,
  },
  oneClickEnable: false,
  ...change,
});

/**
 * Takes unknown data so that broken records can go through the same path. The reply is released
 * before the promise is awaited, because fresh() cannot settle until its request is answered. This
 * load leaves one /config/get among the recorded calls, which the later counts include.
 */
async function loaded(data: unknown = server()) {
  const store = new ConfigStore();
  const done = store.fresh();
  await net().release('/config/get', okReply(data));
  await done;
  return store;
}

/**
 * loaded() above uses this constant, which works because it runs only inside tests, after the
 * module has been evaluated.
 */
const net = holdingNetwork();

describe('derived names', () => {
  it('names the couriers and strategies of a loaded record; unknown ids leave an empty name', async () => {
    const store = await loaded();
    // Id 99 stays in patchPlatformArr but has no row in the courier table, so three ids give two
    // names. The automatic courier is a single number, because initPlatformsArr takes just the
    // first id of '[3]'.
    expect(store).toMatchObject({
      autoPlatformsArr: 3,
      autoPlatform: '达达',
      oneClickPlatformsArr: [3, 4],
      oneClickPlatform: '达达,UU跑腿',
      oneClickStrategy: '最便宜的三个',
      patchPlatformArr: [3, 99, 5],
      patchPlatform: '达达,闪送',
      patchStrategy: '所有平台',
      switch: { autoEnable: true, oneClickEnable: false, patchEnable: true },
    });
  });

  it('before any record nothing is chosen and nothing counts as loaded; a new merchant starts there again', async () => {
    const store = new ConfigStore();
    expect(store).toMatchObject({ autoPlatformsArr: undefined, loaded: false });
    // Falsy rather than undefined: the name starts as empty text and becomes undefined only when a
    // record without a courier has been read.
    expect(store.autoPlatform).toBeFalsy();
    const done = store.fresh();
    await net().release('/config/get', okReply(server()));
    await done;
    expect(store.loaded).toBe(true);
    store.clear();
    expect(store).toMatchObject({ autoPlatformsArr: undefined, loaded: false });
  });

  it('an empty default courier gives no id and no name; no strategy chosen gives no name', async () => {
    const store = await loaded(server({ autoConfig: { ...server().autoConfig, autoPlatforms: '' } }));
    expect(store.autoPlatformsArr).toBeUndefined();
    expect(store.autoPlatform).toBeUndefined();
    // The two results differ in kind: joining no names gives empty text, while a strategy code
    // without a row in the table gives undefined.
    store.setoneClick({ oneClickPlatforms: '[]', oneClickStrategy: 0 });
    expect(store.oneClickPlatform).toBe('');
    expect(store.oneClickStrategy).toBeUndefined();
  });

  it('setPlatformsArr without an id writes "[0]", named 自配送', () => {
    const store = new ConfigStore();
    // The missing id is first stored as undefined, but setautoConfig then reads the text "[0]"
    // back through initPlatformsArr. The id therefore ends as 0, a real row of the table, and not
    // as undefined.
    store.setPlatformsArr();
    expect(store.configInfo.autoConfig.autoPlatforms).toBe('[0]');
    expect(store.autoPlatformsArr).toBe(0);
    expect(store.autoPlatform).toBe('自配送');
    store.setPlatformsArr(5);
    expect(store.configInfo.autoConfig.autoPlatforms).toBe('[5]');
    expect(store.autoPlatform).toBe('闪送');
  });

  it('both tables look up both ways', () => {
    // Object keys are text, so the number 4 finds the key "4". Looking up a name gives the id back
    // as a number.
    expect(configPlatformType[4]).toBe('UU跑腿');
    expect(configPlatformType['顺丰同城']).toBe(6);
    expect(configStrategyType[10]).toBe('所有平台');
    expect(configStrategyType['最便宜的两个']).toBe(2);
  });
});

describe('editing courier lists', () => {
  // Each change works on the list the previous one left. Toggling 4 twice on [3,5] gives [3,5,4]
  // and then [3,5]; on [4,3,5] it gives [3,5] and then [3,5,4], so a courier switched back on
  // loses its old place. The text '4' is not a number and toggles nothing.
  it.each([
    ['toggled twice comes back when absent', [3, 5], [4, 4], '[3,5]'],
    ['an id present is removed and added back at the end', [4, 3, 5], [4, 4], '[3,5,4]'],
    ['a list replaces the whole list', [3], [[6, 5]], '[6,5]'],
    ['anything else keeps the list', [3, 5], ['4', null], '[3,5]'],
  ])('one-click: %s', (_case, start, changes, text) => {
    const store = new ConfigStore();
    store.setoneClick({ oneClickPlatforms: JSON.stringify(start), oneClickStrategy: 1 });
    for (const change of changes) store.setOneClickPlatformsArr(change);
    expect(store.configInfo.oneClickConfig.oneClickPlatforms).toBe(text);
    expect(store.oneClickPlatformsArr).toEqual(JSON.parse(text));
    expect(store.oneClickPlatform).toBe(
      parseCourierIds(text)
        .map((id) => configPlatformType[id])
        .join(','),
    );
  });

  it('intelligent dispatch keeps its list, text and names in step, and gives each edit a new record', () => {
    const store = new ConfigStore();
    // Held from before the edits to compare identity: the setter spreads the group into a new
    // object and does not write into the old one.
    const before = store.configInfo.patchConfig;
    store.setPatchPlatformsArr(6);
    store.setPatchPlatformsArr(3);
    expect(store.configInfo.patchConfig).not.toBe(before);
    expect(store.configInfo.patchConfig.patchPlatforms).toBe('[6,3]');
    expect(store.patchPlatform).toBe('顺丰同城,达达');
  });
});

describe('bad records from the server', () => {
  // '[3,5' fails to parse, while '3' and '{}' parse to something that is no list; each reads as no
  // couriers. Inside a list, the text '5' becomes the id 5 and "x" is dropped without losing its
  // neighbours.
  it.each([
    ['"[3,5"', '[3,5', []],
    ['"3"', '3', []],
    ['"abc"', 'abc', []],
    ['"{}"', '{}', []],
    ['a list with a stray entry', '[4,"x",5]', [4, 5]],
    ['a list instead of text', [4, '5', 'x'], [4, 5]],
    ['null', null, []],
  ])('a courier set of %s reads as the whole ids of a JSON list, else as none', async (_case, text, ids) => {
    const store = await loaded(
      server({ oneClickConfig: { oneClickPlatforms: text as string, oneClickStrategy: 1 } }),
    );
    expect(store.oneClickPlatformsArr).toEqual(ids);
  });

  it('missing groups and a broken platform list give the start values, not a crash', async () => {
    // Each broken part falls back on its own: null and 3 are no records, so those groups keep
    // their start values, while the valid autoEnable of the same answer is still taken.
    const store = await loaded({ autoEnable: false, autoConfig: null, platforms: 'x', patchConfig: 3 });
    expect(store.configInfo.autoEnable).toBe(false);
    expect(store.configInfo.platforms).toEqual([]);
    expect(store.configInfo.patchConfig).toEqual(defaultDispatchConfig().patchConfig);
    expect(store.autoPlatform).toBeUndefined();
  });

  it('a reload that left before a local edit does not wipe the edit', async () => {
    const store = await loaded();
    const reload = store.fresh();
    // This edit goes through setoneClick, which drops the reload begun above. Its reply still
    // carries '[3,4]' and would undo the added 6 if it were written.
    store.setOneClickPlatformsArr(6);
    await net().release('/config/get', okReply(server()));
    // the rules came: the edit stands for them, so the start-up does not ask again
    expect(await reload).toBe(true);
    expect(store.configInfo.oneClickConfig.oneClickPlatforms).toBe('[3,4,6]');
  });

  it('an answer without a record, or a failed one, changes nothing and answers false', async () => {
    const store = await loaded();
    // The first answer succeeds but holds no record, the second fails outright. Both make the
    // reload return before it touches the store, so the names of the earlier load remain.
    for (const answer of [okReply(null), failReply(500, '服务异常')]) {
      const again = store.fresh();
      await net().release('/config/get', answer);
      expect(await again).toBe(false);
      expect(store.oneClickPlatform).toBe('达达,UU跑腿');
    }
  });
});

describe('posting on leaving a screen', () => {
  it('one-click posts its group, then the switches with a touched tip switch, then reloads', async () => {
    const store = await loaded();
    // Forgets the /config/get made by loaded(), so the list below holds only what leaving the
    // screen sends.
    net().clear();
    // The group's post is refused on purpose: setoneClickHttp does not look at the result, so the
    // switches and the reload must still follow.
    net().answer('/config/oneclick/update', failReply(500, '服务异常'));
    net().answer('/config/enabled/update', okReply());
    store.setenabled({ tipEnable: false });
    store.setenabled({ oneClickEnable: true });
    await store.oneclickBack();
    expect(net().calls.map((call) => call.url)).toEqual([
      '/config/oneclick/update',
      '/config/enabled/update',
      '/config/get',
    ]);
    expect(net().sent('/config/enabled/update')[0]?.data).toEqual({
      autoEnable: true,
      oneClickEnable: true,
      patchEnable: true,
      tipEnable: false,
    });
  });

  it('intelligent dispatch posts tips, its group and the switches in order, each after the last answer', async () => {
    const store = await loaded();
    net().clear();
    // Not awaited yet, so the calls can be inspected between answers. Just the tip post may be out
    // here; the next one waits for its reply, even when that reply is a refusal.
    const back = store.intelligenceBack();
    expect(net().calls.map((call) => call.url)).toEqual(['/config/tip/update']);
    await net().release('/config/tip/update', failReply(500, '服务异常'));
    expect(net().calls.map((call) => call.url)).toEqual(['/config/tip/update', '/config/patch/update']);
    await net().release('/config/patch/update', okReply());
    await net().release('/config/enabled/update', okReply());
    await back;
    expect(net().calls.at(-1)?.url).toBe('/config/get');
  });

  it('the reminder goes as enabled 0 or 1 and is reloaded before the call ends', async () => {
    const store = await loaded();
    store.setReminder(false);
    // setReminderHttp awaits its reload, unlike the other posts here, which start one and return.
    // Hence the server's true has replaced the local false once this promise settles.
    const done = store.setReminderHttp();
    expect(net().sent('/config/reminder/update')[0]?.params).toEqual({ enabled: 0 });
    await net().release('/config/reminder/update', okReply());
    await net().release('/config/get', okReply(server({ remindEnable: true })));
    await done;
    expect(store.configInfo.remindEnable).toBe(true);
  });

  it('automatic dispatch posts its group, then reloads', async () => {
    const store = await loaded();
    store.setPlatformsArr(6);
    net().answer('/config/auto/update', okReply());
    await store.setautoConfigHttp();
    expect(net().sent('/config/auto/update')[0]?.data).toMatchObject({ autoPlatforms: '[6]' });
    // One request from loaded() and one from the reload after the post. That reload is only
    // started, not awaited, so the case checks that it was sent and not what it brought.
    expect(net().sent('/config/get')).toHaveLength(2);
  });
});

describe('courier platforms', () => {
  it('posts the whole set in order after each switch, then reloads', async () => {
    const store = await loaded();
    net().answer('/config/platforms/update', okReply());
    // Starting from [5], the flips give [5,3], then [3], then an empty set. The empty set is
    // posted as well, since otherwise the last courier could not be switched off. With the first
    // load, three flips make four /config/get calls.
    await store.bindPlatform(3);
    expect(store.configInfo.platforms).toEqual([5, 3]);
    await store.bindPlatform(5);
    await store.bindPlatform(3);
    expect(
      net()
        .sent('/config/platforms/update')
        .map((call) => call.params),
    ).toEqual([{ platforms: [5, 3] }, { platforms: [3] }, { platforms: [] }]);
    expect(net().sent('/config/get')).toHaveLength(4);
  });

  it('a refused switch leaves the set as the server has it, shown flipped only while it is out', async () => {
    const store = await loaded();
    net().hold('/config/platforms/update');
    const flip = store.bindPlatform(3);
    // boundPlatforms reads the asked set while a post is out, whereas configInfo.platforms moves
    // only on success. When the last post out is answered, the asked set is dropped and the view
    // falls back to the record.
    expect(store.boundPlatforms).toEqual([5, 3]);
    expect(store.configInfo.platforms).toEqual([5]);
    await net().release('/config/platforms/update', failReply(500, '服务异常'));
    expect(await flip).toBe(false);
    expect(store.configInfo.platforms).toEqual([5]);
    expect(store.boundPlatforms).toEqual([5]);
  });

  // The second post carries the first flip too, [5,3,4], so when it is taken the refusal of the
  // first no longer matters. When only the second is refused, the set of the first, [5,3], stands.
  it.each([
    ['both taken', [okReply(), okReply()], [5, 3, 4]],
    ['the first refused', [failReply(500), okReply()], [5, 3, 4]],
    ['the second refused', [okReply(), failReply(500)], [5, 3]],
    ['both refused', [failReply(500), failReply(500)], [5]],
  ])('a flip made while another is out builds on it: %s', async (_case, answers, kept) => {
    const store = await loaded();
    net().hold('/config/platforms/update');
    const first = store.bindPlatform(3);
    const second = store.bindPlatform(4);
    expect(store.boundPlatforms).toEqual([5, 3, 4]);
    await net().release('/config/platforms/update', answers[0]);
    await net().release('/config/platforms/update', answers[1]);
    await Promise.all([first, second]);
    expect(
      net()
        .sent('/config/platforms/update')
        .map((call) => call.params),
    ).toEqual([{ platforms: [5, 3] }, { platforms: [5, 3, 4] }]);
    expect(store.configInfo.platforms).toEqual(kept);
    expect(store.boundPlatforms).toEqual(kept);
  });
});

describe('reloads', () => {
  it('an outdated reload answers once the newest has landed, with the newest record in the store', async () => {
    const store = await loaded();
    net().hold('/config/get');
    const older = store.fresh();
    const newer = store.fresh();
    let olderDone = false;
    // A flag instead of an await: the case must show that the older reload is still pending after
    // its own reply has landed, and awaiting it there would block the test.
    void older.then(() => (olderDone = true));
    await net().release('/config/get', okReply(server({ remindEnable: false })));
    expect(olderDone).toBe(false);
    await net().release('/config/get', okReply(server({ remindEnable: true, oneClickEnable: true })));
    expect(await older).toBe(true);
    expect(await newer).toBe(true);
    expect(store.configInfo).toMatchObject({ remindEnable: true, oneClickEnable: true });
  });
});

describe('a new merchant', () => {
  it('a touched tip switch takes the value of the record loaded next', async () => {
    const store = await loaded();
    // Touching the switch puts tipEnable among the switches, and initSwitch overwrites it from a
    // loaded record only when it is there.
    store.setenabled({ tipEnable: false });
    const next = store.fresh();
    await net().release('/config/get', okReply(server({ tipEnable: true })));
    await next;
    expect(store.switch.tipEnable).toBe(true);
  });

  it('clear drops the last merchant’s rules and the tip switch touched in the app', async () => {
    const store = await loaded();
    store.setenabled({ tipEnable: false });
    store.clear();
    // The start switches have no tipEnable, so the next post of the switches leaves it out until
    // it is touched again.
    expect(store.switch).toEqual({ oneClickEnable: true, autoEnable: true, patchEnable: true });
    expect(store.configInfo).toEqual(defaultDispatchConfig());
    expect(store.oneClickPlatform).toBe('');
  });
});
