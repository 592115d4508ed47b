/*
 * Exercises the message centre and its helpers over a fake network: selection, paging, reading of
 * rows, read and delete, and the category rows and badges. Tests that need rows start from
 * loaded(), which sets the shared `api` and returns a centre holding page 1. They then change an
 * answer or hold one back to force failures and overlapping calls.
 */
import { requestStore } from '@/core/request';
import { showToast } from '@/ui/BToast';

import { failReply, fakeNetwork, okReply, type FakeNetwork } from '@test/fakeNetwork';
import { flushPromises } from '@test/timers';

import { badgeColor, categoryBadge, mergeCategories, MessageCentre, readMessages } from './messageCentre';

// Jest hoists this above the imports, so the message centre gets the mocked toast too and its
// calls can be checked.
jest.mock('@/ui/BToast', () => ({ showToast: jest.fn() }));

/**
 * An unread message of kind 1 by default; `extra` is spread last, so it overrides any field.
 */
const msg = (id: number, extra: object = {}) => ({
  id,
  type: 1,
  title: `t${id}`,
  data: `d${id}`,
  created: 1700000000,
  read: null,
  ...extra,
});
/**
 * `total` counts the messages of all pages, while `ids` are the rows of this page alone.
 */
const pageOf = (ids: number[], total: number) => okReply({ total, data: ids.map((id) => msg(id)) });

let api: FakeNetwork;
// Without the clearing, a toast from an earlier test could satisfy a later expectation.
beforeEach(() => {
  requestStore.initToken('t');
  jest.mocked(showToast).mockClear();
});
afterEach(() => api.restore());

/** A centre whose page 1 holds ids 1–3 of a total of 5 (page 2: 4–5), loaded. */
async function loaded(): Promise<MessageCentre> {
  api = fakeNetwork({
    '/msg/get': (call) => (call.params?.page === 2 ? pageOf([4, 5], 5) : pageOf([1, 2, 3], 5)),
  });
  const centre = new MessageCentre();
  await centre.load(1);
  return centre;
}

describe('the message centre’s selection', () => {
  // Toggling reaches "all" by count: the third toggle makes 3 chosen of 3 rows. Toggling 2 once
  // more leaves [1, 3], and 2 of 3 turns the flag off.
  it.each([
    ['"全选" takes the loaded rows', (c: MessageCentre) => c.selectAll(), [1, 2, 3], true],
    ['"全选" twice empties it', (c: MessageCentre) => (c.selectAll(), c.selectAll()), [], false],
    ['each row one by one', (c: MessageCentre) => [1, 2, 3].forEach((id) => c.toggle(id)), [1, 2, 3], true],
    [
      'all one by one, then one off',
      (c: MessageCentre) => [1, 2, 3, 2].forEach((id) => c.toggle(id)),
      [1, 3],
      false,
    ],
  ])('%s', async (_case, act, checked, all) => {
    const centre = await loaded();
    act(centre);
    expect([centre.checked, centre.allChecked]).toEqual([checked, all]);
  });

  it('rows paged in later are not chosen by an earlier "全选", which still reads as on', async () => {
    const centre = await loaded();
    centre.selectAll();
    // Paging in drops none of the chosen ids, so prune() returns early and leaves the flag on with
    // 3 of 5 rows chosen.
    await centre.loadMore();
    expect(centre.list.map((m) => m.id)).toEqual([1, 2, 3, 4, 5]);
    expect([centre.checked, centre.allChecked]).toEqual([[1, 2, 3], true]);
  });

  it('a reload keeps chosen only the ids it still shows, so no unseen message is deleted', async () => {
    const centre = await loaded();
    await centre.loadMore();
    centre.toggle(2);
    centre.toggle(5);
    api.answer('/msg/get', pageOf([1, 2, 3], 5));
    // Page 1 replaces the five rows with three. Id 5 no longer shows and is dropped from the
    // selection, so the delete below sends only id 2.
    await centre.load(1);
    expect(centre.checked).toEqual([2]);
    await centre.deleteChosen();
    expect(api.sent('/msg/del').map((call) => call.data)).toEqual([{ msgIds: [2] }]);
  });
});

describe('the message centre’s paging', () => {
  it('asks for nothing past a one-page list, nor while a load is out; a failed load changes nothing', async () => {
    api = fakeNetwork({ '/msg/get': pageOf([1, 2], 2) });
    const centre = new MessageCentre();
    await centre.load(1);
    await centre.loadMore();
    expect(api.sent('/msg/get')).toHaveLength(1);

    api.answer('/msg/get', failReply(500));
    // Raised by hand: with 2 rows of a total of 2, loadMore() would return before sending the
    // request meant to fail.
    centre.total = 3;
    await centre.loadMore();
    expect([centre.list.length, centre.total, centre.page]).toEqual([2, 3, 1]);

    // The held load keeps the centre loading, so the second load and loadMore() return at once.
    // The three requests are the first page, the failed one and this one.
    api.hold('/msg/get');
    void centre.load(1);
    void centre.load(1);
    await centre.loadMore();
    expect(api.sent('/msg/get')).toHaveLength(3);
  });

  it('reads the server’s rows loosely: no numeric id is no row, missing texts are empty', () => {
    // The string id and the null row are dropped. Type 9 stays, as a kind is not checked against
    // the known ones, and `read` passes through unchanged.
    expect(
      readMessages([msg(1, { title: null, data: null, type: 9 }), { id: '2' }, null, msg(3, { read: 5 })]),
    ).toEqual([
      { id: 1, type: 9, title: '', data: '', created: 1700000000, read: null },
      { id: 3, type: 1, title: 't3', data: 'd3', created: 1700000000, read: 5 },
    ]);
    expect(readMessages({ data: [] })).toEqual([]);
  });
});

describe('read and delete', () => {
  // The method, path and success toast of each action, so that the tests below run once for read
  // and once for delete.
  const acts = [
    ['read', '/msg/read', (c: MessageCentre) => c.readChosen(), '已读成功'],
    ['delete', '/msg/del', (c: MessageCentre) => c.deleteChosen(), '删除成功'],
  ] as const;

  it.each(acts)('%s with nothing chosen says so at the top and sends nothing', async (_n, path, act) => {
    const centre = await loaded();
    await act(centre);
    expect(showToast).toHaveBeenCalledWith({ position: 'top', content: '未选择消息', textCenter: true });
    expect(api.sent(path)).toHaveLength(0);
  });

  it.each(acts)(
    '%s: on success a toast, the selection emptied, page 1 again',
    async (_n, path, act, done) => {
      const centre = await loaded();
      await centre.loadMore();
      centre.selectAll();
      // Forgets the two loads made so far, so the last expectation sees only the reload that
      // follows the action.
      api.clear();
      await act(centre);
      expect(api.sent(path).map((call) => call.data)).toEqual([{ msgIds: [1, 2, 3, 4, 5] }]);
      expect(showToast).toHaveBeenCalledWith({ position: 'bottom', content: done, textCenter: true });
      expect([centre.checked, centre.allChecked, centre.page]).toEqual([[], false, 1]);
      expect(api.sent('/msg/get').map((call) => call.params)).toEqual([{ page: 1 }]);
    },
  );

  it.each(acts)('a failed %s keeps the selection and reloads nothing', async (_n, path, act) => {
    const centre = await loaded();
    centre.toggle(1);
    api.answer(path, failReply(500));
    api.clear();
    await act(centre);
    expect(centre.checked).toEqual([1]);
    // No list request means the action returned at the failure, before its reload.
    expect(api.sent('/msg/get')).toHaveLength(0);
  });

  it.each(acts)(
    'the reload after a %s runs while a load is out, and its list wins',
    async (_n, path, act) => {
      const centre = await loaded();
      centre.toggle(1);
      api.hold('/msg/get', 1);
      // This load takes number 2 and stays out; the forced reload after the action takes number 3.
      void centre.load(1);
      api.answer('/msg/get', pageOf([2, 3], 4));
      await act(centre);
      expect(api.sent('/msg/get')).toHaveLength(3);
      // the load that was out answers last, with the rows as they were before
      await api.release('/msg/get', pageOf([1, 2, 3], 5));
      // The late answer carries number 2 while the latest is 3, so its rows and its total of 5 are
      // both dropped.
      expect(centre.list.map((m) => m.id)).toEqual([2, 3]);
      expect(centre.total).toBe(4);
      expect(api.sent(path)).toHaveLength(1);
    },
  );

  it('what is chosen while the read is out stays chosen', async () => {
    const centre = await loaded();
    centre.toggle(1);
    api.hold('/msg/read');
    const reading = centre.readChosen();
    await flushPromises();
    // The action took its ids, [1], when it started. This toggle makes a new array [1, 2], from
    // which success removes only 1.
    centre.toggle(2);
    await api.release('/msg/read');
    await reading;
    expect(centre.checked).toEqual([2]);
  });
});

describe('the category centre', () => {
  it('one row per counted kind in the centre’s order; a kind left out is not shown', () => {
    // Kind 3 comes first in the answer but last in the rows. Kind 7 has no category and null is no
    // record, so neither gives a row, while a count of 0 still does.
    expect(
      mergeCategories([
        { msgType: 3, msgCount: 2 },
        { msgType: 1, msgCount: 0 },
        { msgType: 7, msgCount: 1 },
        null,
      ]).map((row) => [row.route, row.name, row.msgCount]),
    ).toEqual([
      ['SystemMessage', '系统消息', 0],
      ['ActivitiesMessage', '活动消息', 2],
    ]);
    expect(mergeCategories({})).toEqual([]);
  });

  // 98 is the last count shown exactly; 99 itself already reads "99+".
  it.each([
    [0, ''],
    [1, '1'],
    [98, '98'],
    [99, '99+'],
    [250, '99+'],
  ])('a count of %s shows %j', (n, text) => expect(categoryBadge(n)).toBe(text));

  // The kind is an index into the colours: 4 and -1 find no entry and '2' is not a number, so all
  // three fall back to the first colour, which is also the one of kind 0.
  it.each([
    [1, '#FB5D51'],
    [3, '#5EAEFD'],
    [0, '#FFF'],
    [4, '#FFF'],
    [-1, '#FFF'],
    ['2', '#FFF'],
  ])('a card of kind %j has the badge %s', (type, colour) => expect(badgeColor(type)).toBe(colour));
});
