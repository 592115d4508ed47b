/*
 * Drives FundLedger without a screen and checks both the requests it sends and the lists, total
 * and page counter it keeps. Most cases queue replies and await the calls; the late-answer cases
 * hold the requests instead and release them one by one, to fix the order in which answers arrive.
 */
import { requestStore } from '@/core/request';

import { failReply, fakeNetwork, okReply, type FakeNetwork } from '@test/fakeNetwork';

import { chipsOf, FundLedger } from './fundLedger';

/**
 * Built from local parts, as the ledger cuts days at local midnight. Mid-morning leaves room for a
 * clock change of an hour without moving the day.
 */
const NOW = new Date(2025, 3, 23, 10, 30).getTime();
/**
 * Rows are numbered on from the given start, so rows(11, 10) holds bizNo 11 to 20 and can stand
 * for a second page.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ bizNo: from + i, bizType: 1, value: 100, type: true }));
const bizNos = (list: readonly { bizNo?: unknown }[]) => list.map((row) => row.bizNo);

let api: FakeNetwork;
beforeEach(() => {
  requestStore.initToken('t');
  api = fakeNetwork({ '/fund/list': okReply({ total: 0, data: [] }) });
});
afterEach(() => api.restore());

/**
 * Counts only the ledger requests, from 0, and gives undefined for one that was not sent.
 */
const params = (index: number) => api.sent('/fund/list')[index]?.params;

describe('FundLedger', () => {
  // Ninety days before 23 April is 23 January, and the end is the midnight after today so that
  // today is included. The ledger itself passes milliseconds and null bounds to the list call; the
  // seconds and zeros are what reaches the network.
  it('asks first for local 2025-01-23 00:00 up to 2025-04-24 00:00, in seconds, without kind or side', async () => {
    await new FundLedger(NOW).showTab(0);
    expect(params(0)).toEqual({
      startTime: new Date(2025, 0, 23).getTime() / 1000,
      endTime: new Date(2025, 3, 24).getTime() / 1000,
      minValue: 0,
      maxValue: 0,
      hide0: false,
      page: 1,
      size: 10,
      bizType: null,
      type: null,
    });
  });

  it.each([
    [
      0,
      [
        '全部',
        '充值',
        '退款',
        '服务费',
        '退款失败',
        '优惠折扣',
        '配送费',
        '配送冲正',
        '小费',
        '代运营服务费',
        '代运营退款',
      ],
    ],
    [1, ['全部', '充值', '退款失败', '优惠折扣', '配送冲正', '代运营退款']],
    [2, ['全部', '退款', '服务费', '配送费', '配送冲正', '小费', '代运营服务费']],
  ] as const)('tab %i offers its chips in table order', (tab, names) => {
    expect(chipsOf(tab).map((chip) => chip.name)).toEqual(names);
  });

  // The three cases meet different stops: no rows at all, 10 rows against a total of 10, and an
  // empty second page. That last one lowers the total from 30 to the 10 rows held, so further
  // calls ask nothing.
  it.each([
    ['an empty first answer', { total: 0, data: [] }, []],
    ['a list as long as the total', { total: 10, data: rows(1, 10) }, []],
    ['a later page that brings nothing', { total: 30, data: rows(1, 10) }, [{ total: 30, data: [] }]],
  ])('paging stops after %s', async (_case, first, later) => {
    const ledger = new FundLedger(NOW);
    api.reply(okReply(first), ...later.map((page) => okReply(page)));
    await ledger.showTab(0);
    for (let i = 0; i < 3; i += 1) await ledger.nextPage();
    expect(api.sent('/fund/list')).toHaveLength(1 + later.length);
  });

  it('pages on with the filter as edited: a chip left without "确定" applies to the next page', async () => {
    const ledger = new FundLedger(NOW);
    api.reply(okReply({ total: 25, data: rows(1, 10) }), okReply({ total: 25, data: rows(11, 10) }));
    await ledger.showTab(0);
    ledger.toggleFilter();
    ledger.setBizType(3);
    ledger.toggleFilter();
    await ledger.nextPage();
    expect(params(1)).toMatchObject({ page: 2, bizType: 3 });
    expect(bizNos(ledger.shown)).toEqual(bizNos(rows(1, 20)));
    expect(ledger.pageNum).toBe(2);
  });

  // The failure returns before the counter moves but after the running count drops, so the next
  // call is not blocked and asks for 1 + 1 = 2 again.
  it('a failed page leaves lists, counter and total; the next reach asks again', async () => {
    const ledger = new FundLedger(NOW);
    api.reply(okReply({ total: 25, data: rows(1, 10) }), failReply(500));
    await ledger.showTab(0);
    await ledger.nextPage();
    expect([ledger.shown.length, ledger.pageNum, ledger.total]).toEqual([10, 1, 25]);
    await ledger.nextPage();
    expect(params(2)).toMatchObject({ page: 2 });
  });

  it('a change of tab keeps dates and zeros, and goes back to every kind', async () => {
    const ledger = new FundLedger(NOW);
    await ledger.showTab(0);
    // The 15:00 is there to show that the time of day is cut off when the request is built.
    ledger.setStart(new Date(2025, 3, 1, 15));
    ledger.toggleHide0();
    ledger.setBizType(1);
    await ledger.showTab(1);
    expect(params(1)).toMatchObject({
      startTime: new Date(2025, 3, 1).getTime() / 1000,
      hide0: true,
      type: true,
      bizType: null,
      page: 1,
    });
  });

  it('"清空" resets the filter without loading; "确定" loads the shown tab from page 1', async () => {
    const ledger = new FundLedger(NOW);
    await ledger.showTab(2);
    ledger.setBizType(6);
    ledger.toggleHide0();
    ledger.setEnd(new Date(2025, 0, 1));
    // Passing the same NOW makes the reset dates equal the first ones. The reset leaves type
    // alone, so the second request still asks for the tab of spendings and can match the first in
    // full.
    ledger.clear(NOW);
    expect(api.sent('/fund/list')).toHaveLength(1);
    await ledger.confirm();
    expect(params(1)).toEqual(params(0));
    expect(ledger.filterOpen).toBe(false);
  });

  describe('late answers', () => {
    // Tab 0 is asked twice, so its first answer carries number 1 while the latest is 2, and it is
    // dropped. The answer for tab 1 is its latest and fills that list, but leaves the total to tab
    // 0.
    it('an older answer of a tab never overwrites its newer list', async () => {
      const ledger = new FundLedger(NOW);
      api.hold('/fund/list');
      void ledger.showTab(0);
      void ledger.showTab(1);
      void ledger.showTab(0);
      await api.release('/fund/list', okReply({ total: 40, data: rows(1, 10) }));
      await api.release('/fund/list', okReply({ total: 5, data: rows(100, 5) }));
      await api.release('/fund/list', okReply({ total: 12, data: rows(200, 10) }));
      expect(bizNos(ledger.lists[0])).toEqual(bizNos(rows(200, 10)));
      expect(bizNos(ledger.lists[1])).toEqual(bizNos(rows(100, 5)));
      expect(ledger.total).toBe(12);
    });

    it('the answer of a tab no longer shown fills its list only, not the shown total or counter', async () => {
      const ledger = new FundLedger(NOW);
      api.reply(okReply({ total: 30, data: rows(1, 10) }));
      await ledger.showTab(0);
      api.hold('/fund/list');
      // The page has to be requested before the tab changes. Its answer is still the latest of tab
      // 0, so it is appended there, while the counter stays at the 1 set by showTab and the total
      // at the earlier 30.
      void ledger.nextPage();
      void ledger.showTab(2);
      await api.release('/fund/list', okReply({ total: 30, data: rows(11, 10) }));
      expect(bizNos(ledger.lists[0])).toEqual(bizNos(rows(1, 20)));
      expect([ledger.pageNum, ledger.total]).toEqual([1, 30]);
      await api.release('/fund/list', okReply({ total: 3, data: rows(50, 3) }));
      expect([ledger.pageNum, ledger.total, ledger.shown.length]).toEqual([1, 3, 3]);
    });
  });

  it('takes a bad answer as an empty list', async () => {
    const ledger = new FundLedger(NOW);
    // Number('x') is NaN, which falls back to a total of 0.
    api.reply(okReply({ total: 'x', data: 'y' }));
    await ledger.showTab(0);
    expect([ledger.shown, ledger.total]).toEqual([[], 0]);
  });
});
