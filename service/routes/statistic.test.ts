/*
 * These tests call the fee route's handler directly, with a call object built by hand. Paging, the
 * platform and day filters, and the refusal of a malformed date are checked against the feeStats
 * fixture. The expected sizes rest on how many entries that fixture yields.
 */
import type { Envelope } from '../envelope';
import { chinaDay, feeStats } from '../fixtures/statistic';
import { ServiceState } from '../state';

import { statisticRoutes } from './statistic';

type FeePage = { total: number; data: { id: number; platformTakeaway: number; day: string }[] };

async function fee(query: Record<string, string | number>, userId = 1): Promise<Envelope> {
  const route = statisticRoutes.find('GET', '/statistic/fee');
  if (!route) throw new Error('no fee route');
  // The values become text because a real query carries nothing else, so the handler's own number
  // parsing is exercised.
  const params = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  return route.handler({
    method: 'GET',
    path: '/statistic/fee',
    query: params,
    body: undefined,
    headers: {},
    state: new ServiceState(),
    userId,
  });
}

/**
 * The range must span all the charges of the fixture, since the first test compares its total with
 * the full length of feeStats.
 */
const range = { start: chinaDay(90), end: chinaDay(0) };

describe('stand-in fee statistics', () => {
  it('pages the charges of the range against their total', async () => {
    const first = (await fee({ ...range, page: 1, size: 20 })).data as FeePage;
    const third = (await fee({ ...range, page: 3, size: 20 })).data as FeePage;
    const beyond = (await fee({ ...range, page: 4, size: 20 })).data as FeePage;
    expect(first.total).toBe(feeStats().length);
    expect(first.data).toHaveLength(20);
    // Two full pages of 20 come before this one. The check, with the empty fourth page, holds for
    // a total of 40 to 60.
    expect(third.data).toHaveLength(first.total - 40);
    expect(beyond).toEqual({ total: first.total, data: [] });
  });

  it('narrows to one platform and to the days asked, ends included', async () => {
    // 100 is the largest page size the route accepts.
    const jd = (await fee({ ...range, page: 1, size: 100, platform: 4 })).data as FeePage;
    // The length is checked first because every would also pass on an empty list.
    expect(jd.data.length).toBeGreaterThan(0);
    expect(jd.data.every((e) => e.platformTakeaway === 4)).toBe(true);
    // Start and end are the same day, so any row at all proves that both ends are included.
    const today = (await fee({ start: chinaDay(0), end: chinaDay(0), page: 1, size: 100 })).data as FeePage;
    expect(today.data.map((e) => e.day)).toEqual(today.data.map(() => chinaDay(0)));
    expect(today.total).toBeGreaterThan(0);
  });

  it('gives another merchant nothing and refuses a range that is not two days', async () => {
    expect(((await fee({ ...range, page: 1, size: 20 }, 2)).data as FeePage).total).toBe(0);
    // Month and day lack their leading zeros, so this text fails the date pattern.
    expect(await fee({ start: '2026-1-1', end: range.end, page: 1, size: 20 })).toMatchObject({
      success: false,
      code: 10420,
    });
  });
});
