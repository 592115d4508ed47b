/*
 * Tests the paging and filter state behind the fee table without drawing anything. Each test
 * builds its own `FeeStatList` and drives it through its methods, while a fake network answers
 * from a queue or holds requests for release in a chosen order. The recorded calls show what was
 * asked for, and the public fields show what was kept. Much of it is about answers that fail, come
 * empty or arrive after a newer request.
 */
import type { FeeStatEntry } from '@/api/statistic';
import { requestStore } from '@/core/request';
import { throttle } from '@/ui/throttle';

import { failReply, type FakeNetwork, fakeNetwork, okReply } from '@test/fakeNetwork';

import { FeeStatList } from './feeStatList';

/**
 * Ids run on from `from`, so `entries(21, 20)` is ids 21 to 40 and joined pages can be checked for
 * gaps and repeats. The cast lets the other fields stay out.
 */
const entries = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, value: 99, discount: 950 }) as FeeStatEntry);

/**
 * Passed to the constructor and to `clearFilter`, so the 90-day range does not depend on the day
 * the tests run.
 */
const NOW = new Date('2026-12-28T10:00:00+08:00').getTime();
let api: FakeNetwork;

beforeEach(() => {
  requestStore.initToken('t');
  api = fakeNetwork();
});
afterEach(() => api.restore());

/**
 * Reads the recorded calls afresh each time, so it can be used at any point in a test.
 */
const pages = () => api.calls.map((call) => call.params?.page);

describe('FeeStatList', () => {
  it('starts on the last 90 days of all platforms; the platform stays out of the query', async () => {
    const list = new FeeStatList(NOW);
    api.reply(okReply({ total: 0, data: [] }));
    await list.initList();
    expect(api.calls[0]).toMatchObject({
      url: '/statistic/fee',
      method: 'GET',
      params: { start: '2026-09-29', end: '2026-12-28', page: 1, size: 20, platform: null },
    });
  });

  it('total 21: the end of the list loads page 2 with the 21st, then nothing more', async () => {
    const list = new FeeStatList(NOW);
    api.reply(okReply({ total: 21, data: entries(1, 20) }), okReply({ total: 21, data: entries(21, 1) }));
    await list.initList();
    expect(list.rows).toHaveLength(20);
    await list.loadMore();
    expect(list.rows.map((row) => row.id)).toEqual(entries(1, 21).map((row) => row.id));
    expect(list.pageNum).toBe(2);
    // With 21 of 21 rows loaded there is nothing left to ask for, so the calls stay at pages 1 and
    // 2.
    await list.loadMore();
    expect(pages()).toEqual([1, 2]);
  });

  // The edge case is 20 rows of 20: a full page alone must not be taken as a sign that another
  // follows.
  it('a total that is a multiple of 20 asks for no page beyond the last full one', async () => {
    const list = new FeeStatList(NOW);
    api.reply(okReply({ total: 20, data: entries(1, 20) }));
    await list.initList();
    await list.loadMore();
    expect(pages()).toEqual([1]);
  });

  it('reaching the end twice while a page loads asks once, and leaves the tap gate open', async () => {
    const list = new FeeStatList(NOW);
    api.reply(okReply({ total: 60, data: entries(1, 20) }));
    await list.initList();
    jest.useFakeTimers();
    // Neither call is awaited, so the second one meets the first still loading and has to be
    // dropped.
    void list.loadMore();
    void list.loadMore();
    expect(list.loading).toBe(true);
    expect(pages()).toEqual([1, 2]);
    const tapRightAfter = jest.fn();
    // If `loadMore` went through the shared tap throttle, this call right after it would be
    // swallowed. Paging must not use up a merchant's next tap.
    throttle(tapRightAfter);
    expect(tapRightAfter).toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('an empty later page keeps the rows shown and asks for nothing further', async () => {
    const list = new FeeStatList(NOW);
    api.reply(okReply({ total: 40, data: entries(1, 20) }), okReply({ total: 40, data: [] }));
    await list.initList();
    // Asks for page 2 directly, with the flag for a later page set, and gets an empty list
    // although the total says 40.
    await list.initList(2, true);
    expect(list.rows).toHaveLength(20);
    // The empty page is not counted, yet the next `loadMore` sends nothing. Otherwise a total
    // larger than the real list would have the table ask for the same page without end.
    expect(list.pageNum).toBe(1);
    await list.loadMore();
    expect(pages()).toEqual([1, 2]);
  });

  it('an empty first page empties the table; a failure keeps the rows and its page is asked for again', async () => {
    const list = new FeeStatList(NOW);
    api.reply(okReply({ total: 60, data: entries(1, 20) }), failReply(500, '服务繁忙'));
    await list.initList();
    await list.loadMore();
    expect(list.rows).toHaveLength(20);
    // The page number moves on success alone, so the next `loadMore` works out page 2 again. The
    // loading flag must drop too, or paging would stay blocked.
    expect(list.pageNum).toBe(1);
    expect(list.loading).toBe(false);
    api.reply(okReply({ total: 60, data: entries(21, 20) }), okReply({ total: 60, data: entries(41, 20) }));
    await list.loadMore();
    await list.loadMore();
    // Page 2 failed once and was repeated, then page 3 followed: three good pages of 20 make the
    // 60 rows with no gap.
    expect(pages()).toEqual([1, 2, 2, 3]);
    expect(list.rows.map((row) => row.id)).toEqual(entries(1, 60).map((row) => row.id));
    expect(list.pageNum).toBe(3);
    api.reply(okReply({ total: 0, data: [] }));
    await list.initList();
    // An empty page 1 clears the table, unlike an empty later page, because it is the whole answer
    // to the query.
    expect(list.rows).toEqual([]);
  });

  it('a failure on the way (no answer at all) also has its page asked for again', async () => {
    const list = new FeeStatList(NOW);
    // Here the request itself rejects instead of answering with a failure code. The list has to
    // handle both in the same way.
    api.reply(okReply({ total: 40, data: entries(1, 20) }), new Error('Network Error'));
    await list.initList();
    await list.loadMore();
    expect(list.pageNum).toBe(1);
    api.reply(okReply({ total: 40, data: entries(21, 20) }));
    await list.loadMore();
    expect(pages()).toEqual([1, 2, 2]);
    expect(list.rows).toHaveLength(40);
  });

  it('"确定" while the first load runs loads the new filter; the older answer, coming last, is set aside', async () => {
    const list = new FeeStatList(NOW);
    // Holding the replies lets the test choose which of two open requests is answered first.
    api.hold('/statistic/fee');
    void list.initList();
    list.toggleFilter();
    list.setPlatform(2);
    list.confirmFilter();
    // Confirming does not wait for the load under way: the request for platform 2 is sent beside
    // it.
    expect(api.calls.map((call) => call.params?.platform)).toEqual([null, 2]);
    expect(list.filterOpen).toBe(false);
    await api.release(api.calls[1], okReply({ total: 1, data: entries(100, 1) }));
    expect(list.rows.map((row) => row.id)).toEqual([100]);
    expect(list.loading).toBe(false);
    await api.release(api.calls[0], okReply({ total: 40, data: entries(1, 20) }));
    expect(list.rows.map((row) => row.id)).toEqual([100]);
    // The late answer carried a total of 40. Taking even that number would make the table page on
    // beyond the single row of the new filter.
    expect(list.total).toBe(1);
    expect(list.loading).toBe(false);
  });

  it('"确定" while the first load runs: the older answer, coming first, is set aside and the load stays under way', async () => {
    const list = new FeeStatList(NOW);
    api.hold('/statistic/fee');
    void list.initList();
    list.setPlatform(2);
    list.confirmFilter();
    await api.release(api.calls[0], okReply({ total: 40, data: entries(1, 20) }));
    expect(list.rows).toEqual([]);
    // The older answer must not clear the loading flag, which now belongs to the newer request. If
    // it did, the `loadMore` below would send a third one.
    expect(list.loading).toBe(true);
    // the table's end during the newer load asks for nothing
    await list.loadMore();
    expect(api.calls).toHaveLength(2);
    await api.release(api.calls[1], okReply({ total: 1, data: entries(100, 1) }));
    expect(list.rows.map((row) => row.id)).toEqual([100]);
    expect(list.loading).toBe(false);
  });

  it('"确定" while a later page loads: that page is set aside, even when it failed, and page 1 of the new filter stands', async () => {
    const list = new FeeStatList(NOW);
    api.reply(okReply({ total: 60, data: entries(1, 20) }));
    await list.initList();
    api.hold('/statistic/fee');
    void list.loadMore();
    list.setPlatform(3);
    list.confirmFilter();
    // Confirming starts over at page 1 while page 2 of the old filter is still open.
    expect(list.pageNum).toBe(1);
    await api.release(api.calls[2], okReply({ total: 2, data: entries(200, 2) }));
    // The old page fails after the new rows are in. Its failure must not touch the rows, the page
    // number or the total of the new filter.
    await api.release(api.calls[1], failReply(500, '服务繁忙'));
    expect(list.rows.map((row) => row.id)).toEqual([200, 201]);
    expect(list.pageNum).toBe(1);
    expect(list.total).toBe(2);
    expect(api.calls.map((call) => [call.params?.page, call.params?.platform])).toEqual([
      [1, null],
      [2, null],
      [1, 3],
    ]);
  });

  it('a filter changed but not confirmed leaves the paging on the filter the rows were loaded with', async () => {
    const list = new FeeStatList(NOW);
    api.reply(okReply({ total: 40, data: entries(1, 20) }), okReply({ total: 40, data: entries(21, 20) }));
    await list.initList();
    list.toggleFilter();
    list.setPlatform(2);
    // Closing the panel by its toggle does not confirm the choice, so platform 2 must not reach
    // the next page's request. Mixing it in would join rows of two filters in one table.
    list.toggleFilter();
    await list.loadMore();
    expect(api.calls[1]?.params).toMatchObject({ page: 2, platform: null });
    expect(list.rows).toHaveLength(40);
  });

  it('"清空" then "确定": all platforms, the last 90 days, page 1', async () => {
    const list = new FeeStatList(NOW);
    list.setPlatform(2);
    // A local date, with month 0 meaning January. It moves the start away from its default, so the
    // test can tell that clearing brings it back.
    list.setStart(new Date(2026, 0, 5));
    list.toggleFilter();
    list.clearFilter(NOW);
    expect(list.filterOpen).toBe(true);
    // Clearing resets the choices but sends nothing and leaves the panel open; the request waits
    // for the confirm below.
    expect(api.calls).toHaveLength(0);
    list.confirmFilter();
    expect(list.filterOpen).toBe(false);
    expect(api.calls[0]?.params).toMatchObject({
      start: '2026-09-29',
      end: '2026-12-28',
      page: 1,
      platform: null,
    });
  });

  it('a server answer without a list reads as an empty page', async () => {
    const list = new FeeStatList(NOW);
    // Neither field has the expected type: the total is not a number and the data is not a list.
    // They read as 0 and no rows, so a malformed answer does not throw.
    api.reply(okReply({ total: 'x', data: 'nope' }));
    await list.initList();
    expect(list.rows).toEqual([]);
    expect(list.total).toBe(0);
  });
});
