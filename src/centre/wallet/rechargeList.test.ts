/*
 * Drives RechargeList and the refund helpers against a fake network, and judges paging by the page
 * numbers that were requested as much as by the rows kept. A test queues or holds replies, calls
 * reload, nextPage or shown, then reads the numbers back through pages(). The network is set up
 * anew before each test, while the refund count lives in the list's module and carries over, so a
 * list is only compared with the count its own reload noted.
 */
import { requestStore } from '@/core/request';

import { fakeNetwork, okReply, type FakeNetwork } from '@test/fakeNetwork';

import { noteRefund, RechargeList, refundable, refundParams } from './rechargeList';

/**
 * Ids run on from `from`: rows(21, 3) gives 21, 22 and 23, so consecutive pages join without a gap
 * or a repeat.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, payValue: 100 }));
const page = (total: number, from: number, count: number) => okReply({ total, data: rows(from, count) });

let api: FakeNetwork;
beforeEach(() => {
  requestStore.initToken('t');
  api = fakeNetwork();
});
afterEach(() => api.restore());

const pages = () => api.sent('/refund/recharges').map((call) => call.params?.page);

describe('RechargeList', () => {
  it('with three pages loaded, a pull shows page 1 alone and the next end asks for page 2', async () => {
    const list = new RechargeList();
    api.reply(page(23, 1, 10), page(23, 11, 10), page(23, 21, 3), page(23, 1, 10), page(23, 11, 10));
    await list.reload();
    await list.nextPage();
    await list.nextPage();
    expect(list.rows).toHaveLength(23);
    // With 23 of 23 rows held this call sends nothing, which leaves the fourth reply, page 1
    // again, for the reload below.
    await list.nextPage();
    await list.reload();
    expect(list.rows.map((row) => row.id)).toEqual(rows(1, 10).map((row) => row.id));
    // The reload set page back to 1, so the next request is for 1 + 1 = 2 and not for 4.
    await list.nextPage();
    expect(pages()).toEqual([1, 2, 3, 1, 2]);
    expect(api.sent('/refund/recharges')[0]?.params).toEqual({ page: 1, size: 10 });
  });

  it.each([
    ['10 rows of a total of 10', page(10, 1, 10)],
    ['an empty first page', page(0, 1, 0)],
  ])('%s load nothing more at the end', async (_case, first) => {
    const list = new RechargeList();
    api.reply(first);
    await list.reload();
    // Two different conditions stop this call: 10 rows already reach the total of 10, and an empty
    // list stops on having no rows, whatever its total.
    await list.nextPage();
    expect(pages()).toEqual([1]);
  });

  it('a load asked for while one runs is dropped', async () => {
    const list = new RechargeList();
    api.hold('/refund/recharges', 1);
    const first = list.reload();
    // Awaiting this cannot hang on the held reply: load returns at once while loading is set, and
    // does not join the running request.
    await list.reload();
    await api.release('/refund/recharges', page(5, 1, 5));
    await first;
    expect(pages()).toEqual([1]);
  });

  it('shown again, it reloads page 1 only after a refund went through', async () => {
    const list = new RechargeList();
    await list.reload();
    await list.shown();
    expect(pages()).toEqual([1]);
    noteRefund();
    await list.shown();
    // The reload before this took over the new refund count, so one refund costs one request
    // however often the list is shown.
    await list.shown();
    expect(pages()).toEqual([1, 1]);
  });

  it.each([
    [{ id: 1, payValue: 300, gift: 50 }, { id: 1, refundValue: 300, refundGift: 50 }, true],
    [
      { id: 2, payValue: 300, gift: 50, refundValue: 300, refundGift: 20 },
      { id: 2, refundValue: 0, refundGift: 30 },
      false,
    ],
    [{ id: 3 }, { id: 3, refundValue: 0, refundGift: 0 }, false],
  ])('%j opens the application with %j; refundable: %s', (order, params, open) => {
    // For order 2 the paid part left is 300 - 300 = 0 and the gift part 50 - 20 = 30; refundable
    // compares paid money alone, so the gift left does not open it. Order 3 has no amounts:
    // Number(undefined) is NaN, which becomes 0.
    expect(refundParams(order)).toEqual(params);
    expect(refundable(order)).toBe(open);
  });
});
