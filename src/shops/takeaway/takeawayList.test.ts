/*
 * Checks the pure functions behind the takeaway binding screens: merging bound shops with the
 * platform table, building the bind query, accepting an authorisation page, and finding the
 * binding instructions. Most cases are tables of input and expected result run against the module
 * as imported. The platform table is also checked per environment, for which the module is loaded
 * afresh with a changed config.
 */
import { envConfig } from '@/core/config';
import type { ApiResult } from '@/core/request';

import {
  authPage,
  bindQuery,
  buildLists,
  canBind,
  documentAddress,
  documentName,
  isBound,
  type ShopRow,
} from './takeawayList';

type Module = typeof import('./takeawayList');

/** The list builder and platform table of a build of the given environment. */
function buildOf(live: boolean): Module {
  let module: Module | undefined;
  // The isolated registry makes the require below evaluate the module again instead of returning
  // the copy imported at the top.
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so it can use `live`; it has to run before the
    // require, or the module would load with the config unchanged. The other config values stay
    // real.
    jest.doMock('@/core/config', () => ({ ...jest.requireActual('@/core/config'), isLiveEnv: live }));
    module = require('./takeawayList');
  });
  // The callback runs synchronously, so the variable is filled by now; the compiler cannot see
  // that, hence the cast.
  return module as Module;
}

/**
 * The platform is typed unknown so that cases can pass text or numbers outside the table. An empty
 * name has to be passed explicitly, since leaving it out gives 店 plus the id.
 */
const shop = (id: number, platformTakeaway: unknown, takeawayStoreName = `店${id}`) => ({
  id,
  platformTakeaway,
  takeawayStoreId: `S${id}`,
  takeawayStoreName,
  addressDetail: '',
});

describe('building the list', () => {
  it.each([
    [true, ['京东秒送', '美团闪购', '饿了么零售', '美团外卖', '饿了么']],
    [false, ['京东秒送', '美团闪购', '饿了么零售', '美团外卖', '饿了么', '抖音来客', '抖店小时达']],
  ])('a build with isLiveEnv %s offers %j, in table order', (live, names) => {
    expect(
      buildOf(live)
        .buildLists([])
        .platformRows.map((row) => row.name),
    ).toEqual(names);
  });

  // Each expected pair is the shop's id and the platform name it received. A shop without a
  // matching platform keeps its row but has no name: the ids are compared strictly, so '1' does
  // not match 1, and platform 0 is filtered out before the lookup.
  it.each<[string, unknown[], [unknown, string | undefined][]]>([
    ['none bound', [], []],
    [
      'two on one platform, in the server’s order',
      [shop(9, 1), shop(3, 1)],
      [
        [9, '美团外卖'],
        [3, '美团外卖'],
      ],
    ],
    ['a pending application', [shop(7, 4, '')], [[7, '京东秒送']]],
    ['an unknown platform', [shop(5, 99)], [[5, undefined]]],
    ['Tamiro’s own platform, which is no binding platform', [shop(5, 0)], [[5, undefined]]],
    ['a platform given as text', [shop(5, '1')], [[5, undefined]]],
    ['entries that are no records', [null, 'x', 3, shop(2, 2)], [[2, '饿了么']]],
  ])('%s', (_name, shops, rows) => {
    const lists = buildLists(shops);
    expect(lists.shopRows.map((row) => [row.id, row.name])).toEqual(rows);
    // Binding a shop does not use up its platform: 1 is still offered after two shops are bound on
    // it.
    expect(lists.platformRows.map((row) => row.id)).toContain(1);
  });

  // The order of the spread decides this: with the platform laid over the shop, the id would be 3
  // instead of 42.
  it('lays the shop over its platform: the shop’s id wins, the platform row is left as it was', () => {
    const [row] = buildLists([shop(42, 3)]).shopRows;
    expect(row).toMatchObject({ id: 42, name: '饿了么零售', description: '商超/鲜花/水果/蛋糕/烟酒等' });
    expect(row?.url).toBeDefined();
    expect(buildLists([]).platformRows.find((p) => p.id === 3)?.id).toBe(3);
  });

  it.each([
    ['a name', '店', true],
    ['an empty name', '', false],
    ['a name of blanks', '  ', false],
    ['no name at all', undefined, false],
  ])('a shop with %s is bound: %s', (_name, takeawayStoreName, bound) => {
    expect(isBound({ ...shop(1, 1), takeawayStoreName } as ShopRow)).toBe(bound);
  });
});

describe('the bind query', () => {
  // Only platform 3 passes the typed text on, trimmed from ' 2012 ' to '2012'. An ID left in the
  // field does not travel with platform 1.
  it.each([
    ['platform 3 with its ID', 3, true, ' 2012 ', '2012'],
    ['platform 1 after an ID typed for platform 3', 1, false, '2012', ''],
    ['platform 5 with nothing typed', 5, true, '', ''],
  ])('%s', (_name, platform, auto, typed, sent) => {
    expect(bindQuery(platform, auto, typed)).toEqual({
      takeaway: platform,
      auth: true,
      auto,
      takeawayStoreId: sent,
    });
  });

  it.each([
    [3, '', false],
    [3, '   ', false],
    [3, '2012', true],
    [1, '', true],
  ])('platform %d with %j typed can bind: %s', (platform, typed, can) => {
    expect(canBind(platform, typed)).toBe(can);
  });

  // A failed answer keeps its data here, which lets a case show that `success` is checked before
  // the data is used.
  const answer = (success: boolean, data: unknown): ApiResult<unknown> =>
    ({ success, code: success ? 0 : 500, message: '', data }) as ApiResult<unknown>;

  it.each<[string, ApiResult<unknown>, string | undefined]>([
    ['a success with a page', answer(true, ' https://auth.example/p?x=1 '), 'https://auth.example/p?x=1'],
    ['a failure with a page in data', answer(false, 'https://auth.example/p'), undefined],
    ['a success without data', answer(true, null), undefined],
    ['a success with an empty text', answer(true, ''), undefined],
    ['a success with a record', answer(true, { url: 'https://auth.example' }), undefined],
    ['a success with another scheme', answer(true, 'javascript:alert(1)'), undefined],
  ])('%s opens %j', (_name, res, page) => {
    expect(authPage(res)).toBe(page);
  });
});

describe('the binding instructions', () => {
  // Paths are expected on the service's host without the API suffix; deriving it from the config
  // keeps the cases valid for whichever base URL is set.
  const host = envConfig.baseURL.replace(/\/api\/v1$/, '');

  // The parameter may be text, so '1' is converted to 1 before the lookup; a missing one counts as
  // 0. Platform 2 is named 饿了么 and gets 外卖 inserted, while the name of platform 1 already contains
  // it.
  it.each([
    [1, '美团外卖绑定说明'],
    [2, '饿了么外卖绑定说明'],
    [3, '饿了么零售绑定说明'],
    ['1', '美团外卖绑定说明'],
    [undefined, 'Tamiro绑定说明'],
    [99, 'Tamiro绑定说明'],
  ])('platform %j looks for %s', (param, name) => {
    expect(documentName(param)).toBe(name);
  });

  it.each<[string, unknown, string | undefined]>([
    ['a whole address', [{ name: 'N', value: 'https://docs.example/a.html' }], 'https://docs.example/a.html'],
    ['a path of the app’s host', [{ name: 'N', value: '/docs/a.html' }], `${host}/docs/a.html`],
    [
      'the first of two',
      [
        { name: 'N', value: '/1' },
        { name: 'N', value: '/2' },
      ],
      `${host}/1`,
    ],
    ['no such name', [{ name: 'M', value: '/docs/a.html' }], undefined],
    ['no links stored', undefined, undefined],
    ['another scheme', [{ name: 'N', value: 'javascript:alert(1)' }], undefined],
    ['a value that is no text', [{ name: 'N', value: 3 }], undefined],
  ])('%s', (_name, links, address) => {
    expect(documentAddress(links, 'N')).toBe(address);
  });
});
