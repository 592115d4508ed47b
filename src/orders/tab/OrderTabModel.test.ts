/*
 * Drives OrderTabModel against a fake network, fake timers and cleared storage, and checks which
 * calls it sends and which rows, tabs and counts it shows afterwards. A test builds a host with
 * makeHost, gives it to a model, lets serveList answer the list calls, then acts and moves time
 * on: settle for list loads, pause or live for socket events. The variable net is shared by the
 * helpers and rebuilt before each test, so they work only while a test runs. Because the clock is
 * fake, a promise that waits on a delay must not be awaited before the clock has been moved, or
 * the test hangs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { OrderInfo } from '@/api/order';
import { getOrderTab, setOrderTab } from '@/core/keys';
import { requestStore, type RequestOptions } from '@/core/request';
import type { ChangedOrder } from '@/orders/feed/SocketStore';
import { retailTabPreset, takeawayTabPreset } from '@/orders/record/orderTabs';
import { emptyTakeawayShop } from '@/stores/StoreOnlineStore';

import { failReply, fakeNetwork, type FakeNetwork, okReply } from '@test/fakeNetwork';
import { fakeOrder } from '@test/fakeOrder';
import { flushPromises } from '@test/timers';

import {
  FETCH_LIMIT,
  FETCH_MAX_EVENTS,
  FETCH_QUIET_MS,
  LIST_HOLD_MS,
  OrderTabModel,
  RECOUNT_GAP_MS,
  type OrderTabHost,
} from './OrderTabModel';

const LIST = '/order/list';
const COUNT = '/order/getNum';
const ORDER = '/order/get';
/**
 * Given to net.reply it fails the one call that goes out next; given to net.answer it fails the
 * calls of that path until another answer is set.
 */
const failed = failReply(500);

/**
 * Assigned in beforeEach. The helpers below read it when they are called, so they see the network
 * of the running test.
 */
let net: FakeNetwork;
/** The queries of the calls of `path`, in the order they went out. */
const asked = (path: string) => net.sent(path).map((call) => call.params);
const pages = () => asked(LIST).map((query) => query?.page);
/** The order of an order call, in the status given. */
const orderAnswer =
  (status: number) =>
  (call: RequestOptions): Record<string, unknown> =>
    okReply(fakeOrder({ id: String(call.params?.orderId), status }));

/**
 * Ids run on from `from`: orders(3) gives o1, o2 and o3, while orders(1, 50) gives just o50.
 */
const orders = (count: number, from = 1): OrderInfo[] =>
  Array.from({ length: count }, (_, i) => fakeOrder({ id: `o${from + i}` }));

/** Answers every list call with the page of `all` it asks for. */
function serveList(all: OrderInfo[]) {
  // `all` is kept by reference and sliced at each call, so a test that splices its array changes
  // what later pages answer. The status asked for is ignored: another tab gets the same rows.
  net.answer(LIST, (call) => {
    const { page, size } = call.params as { page: number; size: number };
    // With 23 orders and size 10, page 3 takes slice(20, 30) and brings the last 3, while total
    // stays 23.
    return okReply({ total: all.length, data: all.slice((page - 1) * size, page * size) });
  });
}

/** Lets the answers in and the 200 ms hold pass. */
const settle = async () => {
  // The answer has to be handled before the clock moves, and the second flush runs whatever the
  // end of the hold sets off, such as a next page that was waiting.
  await flushPromises();
  jest.advanceTimersByTime(LIST_HOLD_MS);
  await flushPromises();
};

/** The order's events have paused long enough for its fetch to go out. */
const pause = () => jest.advanceTimersByTime(FETCH_QUIET_MS);
/** One live event, with its pause, its fetch if it needs one, and the answer applied. */
async function live(model: OrderTabModel, e: ChangedOrder) {
  // Not awaited yet: the promise settles only after the quiet span, which passes in pause(). This
  // relies on the model setting its timer before freshListBySocket returns.
  const patched = model.freshListBySocket(e);
  pause();
  await patched;
}
/** Order fetches sent and not yet answered. */
const out = () => net.sent(ORDER).length - net.answered(ORDER).length;

/**
 * Id 9 is what list calls send as takeId; platform 1 and store mt-1 are what recounts send. The
 * event defaults below carry the same platform and store, so they belong to this shop.
 */
const shop = {
  ...emptyTakeawayShop(),
  id: 9,
  platformTakeaway: 1,
  takeawayStoreId: 'mt-1',
  takeawayStoreName: '老王',
};

/**
 * Widens the host with what tests change or inspect: `focused` plays the main tab on show, and the
 * two mocks record what the model asks of the screen.
 */
type TestHost = OrderTabHost & {
  focused: string;
  scrollStrip: jest.Mock;
  announceMissed: jest.Mock;
  shops: OrderTabHost['shops'] & { selectAllStore: boolean };
};

function makeHost(over: Partial<OrderTabHost> = {}): TestHost {
  const shops = {
    selectAllStore: true,
    selectedStoreOnline: shop,
    // Reads its flag through `this` at each call, so a test can set selectAllStore to false after
    // the host is made. Null stands for all shops.
    getSelectStoreOnlineId() {
      return this.selectAllStore ? null : this.selectedStoreOnline.id;
    },
  };
  const host: TestHost = {
    shops,
    focused: 'Order',
    userId: () => 1,
    scrollStrip: jest.fn(),
    // Both checks look at host.focused when asked, so assigning it moves the merchant to another
    // main tab. The order tab allows reloads and patches, the me tab reloads only.
    canReload: (): boolean => host.focused === 'Order' || host.focused === 'Me',
    canPatch: (): boolean => host.focused === 'Order',
    announceMissed: jest.fn(),
    ...over,
  } as TestHost;
  return host;
}

/**
 * Left as it is, this event concerns o1, comes from the host's own user and shop, and has the
 * status of tab 20, so a model on that tab accepts it. Each test overrides just the field it is
 * about.
 */
const event = (over: ChangedOrder): ChangedOrder => ({
  socketType: 20,
  userId: 1,
  id: 'o1',
  status: 20,
  platformTakeaway: 1,
  takeawayStoreId: 'mt-1',
  ...over,
});

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  requestStore.initToken('t');
  // A fetched order comes back in status 30 unless a test says otherwise. A model on tab 20 still
  // lists it, as the place in a tab follows the event's status and not the record's; the 30 shows
  // that a row was really fetched.
  net = fakeNetwork({ [COUNT]: okReply({ 新订单: 2 }), [ORDER]: orderAnswer(30) });
  serveList([]);
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

describe('list loads', () => {
  it('loads page 1 of the active tab for the selected shop, then recounts', async () => {
    const host = makeHost();
    host.shops.selectAllStore = false;
    serveList(orders(3));
    const model = new OrderTabModel(host);
    // Not awaited, because both flags must be seen up before an answer has come in.
    void model.freshList();
    expect(model.loading && model.refreshing).toBe(true);
    await settle();
    expect(asked(LIST)).toContainEqual({ status: 20, takeId: 9, page: 1, size: 10 });
    expect(asked(COUNT)).toContainEqual({ takeawayStoreId: 'mt-1', platform: 1 });
    expect(model.rows.map((row) => row.id)).toEqual(['o1', 'o2', 'o3']);
    // The count answer is keyed by tab title: the 2 under 新订单 lands on tab 20.
    expect(model.tabList.find((tab) => tab.id === 20)?.num).toBe(2);
    expect(model.loading || model.refreshing).toBe(false);
  });

  it('pages through 23 orders in three loads and stops; a refresh starts again at page 2', async () => {
    serveList(orders(23));
    const model = new OrderTabModel(makeHost());
    void model.freshList();
    await settle();
    // Four end signals for two remaining pages: pages 2 and 3 bring 10 and 3 rows, then 23 of 23
    // are listed and the last two signals send nothing.
    for (let i = 0; i < 4; i += 1) {
      model.loadMore();
      await settle();
    }
    expect(pages()).toEqual([1, 2, 3]);
    expect(model.rows).toHaveLength(23);

    void model.freshList();
    await settle();
    model.loadMore();
    await settle();
    expect(pages()).toEqual([1, 2, 3, 1, 2]);
  });

  it('starts no next page while the guard is up; an end signal of that time is served once after it', async () => {
    serveList(orders(23));
    const model = new OrderTabModel(makeHost());
    void model.freshList();
    await flushPromises();
    model.loadMore();
    jest.advanceTimersByTime(LIST_HOLD_MS - 1);
    // A second signal inside the hold adds nothing to the first. When the last millisecond passes,
    // a single call for page 2 goes out, and the settle at the end shows that no other follows.
    model.loadMore();
    expect(net.sent(LIST)).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await flushPromises();
    expect(net.sent(LIST)).toHaveLength(2);
    expect(asked(LIST).at(-1)).toEqual(expect.objectContaining({ page: 2 }));
    await settle();
    expect(net.sent(LIST)).toHaveLength(2);
  });

  it('drops a waiting end signal when page 1 is loaded again', async () => {
    serveList(orders(23));
    const model = new OrderTabModel(makeHost());
    void model.freshList();
    await flushPromises();
    model.loadMore();
    // The new page 1 replaces the rows whose end was signalled, so the signal must not carry over
    // and pull page 2 in behind it.
    void model.freshList();
    await settle();
    expect(pages()).toEqual([1, 1]);
  });

  it('lets the latest page-1 load win when answers come back out of order', async () => {
    net.hold(LIST, 2);
    const model = new OrderTabModel(makeHost());
    void model.freshList();
    void model.freshList();
    const [first, second] = net.sent(LIST);
    // The later call is answered first. The answer of the earlier one then arrives last and must
    // change neither the rows nor the total.
    await net.release(second!, okReply({ total: 1, data: orders(1, 50) }));
    await net.release(first!, okReply({ total: 2, data: orders(2, 1) }));
    await settle();
    expect(model.rows.map((row) => row.id)).toEqual(['o50']);
    expect(model.total).toBe(1);
  });

  it('keeps the rows when a load fails, asks the failed page again, and still recounts', async () => {
    serveList(orders(23));
    const model = new OrderTabModel(makeHost());
    void model.freshList();
    await settle();
    net.reply(failed);
    model.loadMore();
    await settle();
    expect(model.rows).toHaveLength(10);
    // One recount belongs to the first load and one to the failed page: a failed list load does
    // not hold the counts back.
    expect(net.sent(COUNT)).toHaveLength(2);
    model.loadMore();
    await settle();
    // The page number moves on only with a successful load, so page 2 is asked twice. Otherwise
    // rows 11 to 20 would be skipped.
    expect(pages()).toEqual([1, 2, 2]);
    expect(model.rows).toHaveLength(20);
  });

  it('keeps the strip when the recount fails, and an older recount never overwrites a newer one', async () => {
    const model = new OrderTabModel(makeHost());
    net.reply(failed);
    await model.freshTabNum();
    expect(model.tabList).toEqual(retailTabPreset.map((tab) => ({ ...tab })));

    net.hold(COUNT, 1);
    net.answer(COUNT, okReply({ 新订单: 9 }));
    // This first recount is held while the second is answered with 9. Its late answer of 1 is
    // older and must not replace the 9.
    void model.freshTabNum();
    await model.freshTabNum();
    await net.release(COUNT, okReply({ 新订单: 1 }));
    expect(model.tabList[0]?.num).toBe(9);
  });

  it('reloads only while the order or me tab is focused, and makes up for it on return', async () => {
    const host = makeHost();
    const model = new OrderTabModel(host);
    host.focused = 'Me';
    model.requestReload();
    // With the me tab focused the reload goes out at once. Under Home, requestReload only leaves a
    // debt, which focused() pays with one load; a second focused() finds nothing owed.
    expect(net.sent(LIST)).toHaveLength(1);
    host.focused = 'Home';
    model.requestReload();
    model.focused();
    expect(net.sent(LIST)).toHaveLength(2);
    await settle();
    model.focused();
    expect(net.sent(LIST)).toHaveLength(2);
  });
});

describe('paging after live changes', () => {
  /** The server's list: newest first, shifting as orders come and go. */
  const server = (count: number) => orders(count);
  const idsOf = (list: OrderInfo[]) => list.map((row) => String(row.id));

  // Each case changes the server's array and returns the events that tell of it. When o3 leaves,
  // the server's page 2 begins at o12, because o11 has moved up to the last place of page 1.
  // Counting pages alone would never show o11.
  it.each<[string, (list: OrderInfo[]) => ChangedOrder[]]>([
    ['a listed order leaves', (list) => [event({ id: list.splice(2, 1)[0]!.id, status: 100 })]],
    ['an order not yet shown leaves', (list) => [event({ id: list.splice(11, 1)[0]!.id, status: 100 })]],
    [
      'three listed orders leave',
      (list) => list.splice(0, 3).map((order) => event({ id: order.id, status: 200 })),
    ],
    [
      'a new order comes',
      (list) => {
        list.unshift(fakeOrder({ id: 'n1' }));
        return [event({ id: 'n1' })];
      },
    ],
    [
      'twelve new orders come',
      (list) => {
        const fresh = Array.from({ length: 12 }, (_, i) => fakeOrder({ id: `n${i}` }));
        // reverse() works in place, so the server's list and the events below both run from n11
        // down to n0.
        list.unshift(...fresh.reverse());
        return fresh.map((order) => event({ id: order.id }));
      },
    ],
    [
      'one comes and two leave',
      (list) => {
        const gone = list.splice(4, 2);
        list.unshift(fakeOrder({ id: 'n1' }));
        return [event({ id: 'n1' }), ...gone.map((order) => event({ id: order.id, status: 100 }))];
      },
    ],
  ])('with 15 orders and page 1 shown, when %s, paging shows each order once', async (_name, change) => {
    const list = server(15);
    serveList(list);
    net.answer(ORDER, orderAnswer(20));
    const model = new OrderTabModel(makeHost());
    void model.freshList();
    await settle();
    // change(list) runs once, before the loop, so the server has made all its changes by the time
    // the first event reaches the model.
    for (const e of change(list)) await live(model, e);
    await flushPromises();
    for (let i = 0; i < 6; i += 1) {
      model.loadMore();
      await settle();
    }
    const shown = model.rows.map((row) => String(row.id));
    expect(new Set(shown).size).toBe(shown.length);
    // Compared sorted, because orders that arrive live are appended at the end of the rows while
    // the server puts them first.
    expect([...shown].sort()).toEqual(idsOf(list).sort());
  });

  it('after a page of rows already listed asks for the next one itself: the list signals its end once', async () => {
    const list = server(15);
    serveList(list);
    net.answer(ORDER, orderAnswer(20));
    const model = new OrderTabModel(makeHost());
    void model.freshList();
    await settle();
    const fresh = Array.from({ length: 12 }, (_, i) => fakeOrder({ id: `n${i}` }));
    list.unshift(...fresh);
    for (const order of fresh) await live(model, event({ id: order.id }));
    net.clear();
    // The rows are o1 to o10 plus the twelve new ones. Page 2 of the shifted list holds n10, n11
    // and o1 to o8, all listed already, so nothing would grow and no new end signal would come.
    // The model must go on to page 3 itself, which brings o11 to o15 and makes 27.
    model.loadMore();
    for (let i = 0; i < 4; i += 1) await settle();
    expect(pages()).toEqual([2, 3]);
    expect(model.rows).toHaveLength(27);
  });

  it('stops at the server’s count when every page answers with the same rows', async () => {
    net.answer(LIST, okReply({ total: 30, data: orders(10) }));
    const model = new OrderTabModel(makeHost());
    void model.freshList();
    await settle();
    model.loadMore();
    for (let i = 0; i < 6; i += 1) await settle();
    // Pages 2 and 3 add no row, yet three pages of 10 cover the total of 30. Without that bound
    // the model would go on asking for as long as nothing new came.
    expect(pages()).toEqual([1, 2, 3]);
  });

  it('a removal while the next page is out still starts the page after it at the right row', async () => {
    const list = server(25);
    serveList(list);
    const model = new OrderTabModel(makeHost());
    void model.freshList();
    await settle();
    net.hold(LIST, 1);
    model.loadMore();
    // the server read page 2 before the order left; its answer lands after the event
    const page2 = okReply({ total: 25, data: list.slice(10, 20) });
    // This takes o4 off the server's list, so o21 moves from the first place of page 3 to the last
    // place of page 2. The held page 2 ends at o20, so an unadjusted page 3 would start at o22 and
    // lose o21.
    await model.freshListBySocket(event({ id: list.splice(3, 1)[0]!.id, status: 100 }));
    await net.release(LIST, page2);
    await settle();
    for (let i = 0; i < 3; i += 1) {
      model.loadMore();
      await settle();
    }
    expect(model.rows.map((row) => String(row.id)).sort()).toEqual(idsOf(list).sort());
  });
});

describe('catching up after a gap', () => {
  /** Orders newest first, as the server lists them: o1 the newest. */
  const dated = (count: number, from = 1): OrderInfo[] =>
    Array.from({ length: count }, (_, i) => fakeOrder({ id: `o${from + i}`, createTime: 1000 - from - i }));
  // Tests pass times of 1999 and up, while the newest dated order, o1, has 1000 - 1 - 0 = 999.
  // That makes these newer than anything listed before the gap.
  const fresh = (id: string, createTime: number) => fakeOrder({ id, createTime });
  const announced = (host: TestHost) => host.announceMissed.mock.calls.map(([order]) => order.id);

  async function listed(rows: OrderInfo[], host = makeHost()) {
    // A copy, so the caller's rows stay as they were. The returned list is the array the server
    // answers from, and splicing it plays what happened during the gap.
    const list = rows.slice();
    serveList(list);
    const model = new OrderTabModel(host);
    void model.freshList();
    await settle();
    net.clear();
    return { model, host, list };
  }

  it('reloads page 1 and the counts, and announces the orders of the gap, oldest first', async () => {
    const { model, host, list } = await listed(dated(3));
    // in the gap: two orders came, o2 was dispatched elsewhere
    list.splice(1, 1);
    // n2 is the newer one and stands first in the list, but the announcements run the other way,
    // n1 before n2.
    list.unshift(fresh('n2', 2000), fresh('n1', 1999));
    model.catchUp();
    await settle();
    expect(model.rows.map((row) => row.id)).toEqual(['n2', 'n1', 'o1', 'o3']);
    expect(net.sent(COUNT)).toHaveLength(1);
    expect(announced(host)).toEqual(['n1', 'n2']);
  });

  it('announces none of the older orders that move up into page 1, nor one listed before', async () => {
    const { model, host, list } = await listed(dated(14));
    // o1 left the tab live and is back on it after the gap
    await model.freshListBySocket(event({ id: 'o1', status: 30 }));
    // Replaces o1 to o4 by n1 and o1, so page 1 becomes n1, o1 and o5 to o12. o11 and o12 are new
    // to the rows but older than what was listed, and o1 was listed earlier, so n1 alone counts as
    // missed.
    list.splice(0, 4, fresh('n1', 2000), dated(1, 1)[0]!);
    model.catchUp();
    await settle();
    expect(model.rows.map((row) => row.id)).toContain('o11');
    expect(announced(host)).toEqual(['n1']);
  });

  it('announces every new order when the tab was empty, and nothing on a plain reload', async () => {
    const { model, host, list } = await listed([]);
    list.push(fresh('n1', 2000));
    // The plain reload takes n1 into the rows without a word. The later catch-up then announces
    // only n2.
    void model.freshList();
    await settle();
    list.unshift(fresh('n2', 2001));
    model.catchUp();
    await settle();
    expect(announced(host)).toEqual(['n2']);
  });

  it('waits for the order tab while another main tab shows, then makes up for the gap', async () => {
    const { model, host, list } = await listed(dated(2));
    host.focused = 'Home';
    list.unshift(fresh('n1', 2000));
    // Nothing is sent while Home is on show, but the gap is remembered as a gap: the load that
    // focused() starts still announces n1, which a plain reload would not do.
    model.catchUp();
    expect(net.sent(LIST)).toHaveLength(0);
    host.focused = 'Order';
    model.focused();
    await settle();
    expect(model.rows.map((row) => row.id)).toEqual(['n1', 'o1', 'o2']);
    expect(announced(host)).toEqual(['n1']);
  });

  it('announces nothing on another status tab, or when the tab changed before the catch-up answered', async () => {
    const { model, host, list } = await listed(dated(2));
    net.hold(LIST, 1);
    model.catchUp();
    list.unshift(fresh('n1', 2000));
    model.changeTab(30);
    // Going to another tab and back makes the held catch-up stale even though tab 20 is active
    // again. n1 gets into the rows through the reload of the tab change, which announces nothing.
    model.changeTab(20);
    await net.release(LIST);
    await settle();
    expect(model.rows.map((row) => row.id)).toEqual(['n1', 'o1', 'o2']);
    model.changeTab(30);
    await settle();
    model.catchUp();
    await settle();
    expect(announced(host)).toEqual([]);
  });
});

describe('tabs and presets', () => {
  it('changes tab, scrolls the strip and reloads', async () => {
    const host = makeHost();
    const model = new OrderTabModel(host);
    model.changeTab(400);
    expect(host.scrollStrip).toHaveBeenCalledWith(350);
    expect(asked(LIST).at(-1)).toEqual(expect.objectContaining({ status: 400, page: 1 }));
    model.changeTab(400);
    // Choosing the tab that is already active sends no second load.
    expect(net.sent(LIST)).toHaveLength(1);
  });

  it.each([
    ['a tab tap', (model: OrderTabModel) => model.changeTab(400)],
    ['a preset', (model: OrderTabModel) => void model.changeTabMode(2)],
  ])(
    'after %s no order of the old tab stands under the new one, also when its list fails',
    async (_name, change) => {
      serveList(orders(3));
      const model = new OrderTabModel(makeHost());
      // Starts from tab 300 so that both cases really change tab: the preset lands on tab 20,
      // where a new model already stands.
      model.changeTab(300);
      await settle();
      expect(model.rows).toHaveLength(3);
      net.answer(LIST, failed);
      change(model);
      // Checked before any answer can arrive. The rows must go with the tab change itself and not
      // with the new list, which here fails and never replaces them.
      expect(model.rows).toEqual([]);
      await settle();
      expect(model.rows).toEqual([]);
    },
  );

  it('never hides the last shown tab; hiding the active tab hands over to the first shown', () => {
    const model = new OrderTabModel(makeHost());
    // flipTab returns the tab to move to when it hides the active one, here 30 after hiding 20. It
    // does not switch by itself; the caller passes the result to changeTab.
    expect(model.flipTab(20)).toBe(30);
    expect(model.tabList[0]?.show).toBe(false);
    // Each flip toggles, so this hides the remaining tabs only because a new model starts with all
    // eight shown.
    for (const id of [50, 60, 100, 200, 300, 400]) model.flipTab(id);
    expect(model.tabList.filter((tab) => tab.show).map((tab) => tab.id)).toEqual([30]);
    // Hiding the only tab left is refused: undefined comes back and the tab stays shown.
    expect(model.flipTab(30)).toBeUndefined();
    expect(model.tabList.find((tab) => tab.id === 30)?.show).toBe(true);
  });

  it('applies 外卖版: the preset, tab 20, the strip at its start, stored, page 1 loaded', async () => {
    const host = makeHost();
    const model = new OrderTabModel(host);
    model.changeTab(300);
    await settle();
    net.clear();
    void model.changeTabMode(2);
    await settle();
    expect(model.activeTab).toBe(20);
    expect(host.scrollStrip).toHaveBeenLastCalledWith(0);
    // Read back from storage, as a later recount takes the strip from there and would undo a
    // preset that was kept in memory only.
    expect(await getOrderTab()).toEqual(takeawayTabPreset.map((tab) => ({ ...tab })));
    expect(asked(LIST)).toContainEqual(expect.objectContaining({ status: 20, page: 1 }));
    expect(model.tabList.filter((tab) => tab.show).map((tab) => tab.title)).toEqual([
      '新订单',
      '催单',
      '待准备',
      '退款',
    ]);
  });

  it('puts the stored list back on the next recount after a flip', async () => {
    await setOrderTab(takeawayTabPreset.map((tab) => ({ ...tab })));
    const model = new OrderTabModel(makeHost());
    await model.freshTabNum();
    // A flip lives in memory only. The recount loads the stored list again, in which tab 200 is
    // shown.
    model.flipTab(200);
    expect(model.tabList.find((tab) => tab.id === 200)?.show).toBe(false);
    await model.freshTabNum();
    expect(model.tabList.find((tab) => tab.id === 200)?.show).toBe(true);
  });
});

describe('live patch', () => {
  async function modelOn(tab: number, rows: OrderInfo[], host = makeHost()) {
    serveList(rows);
    const model = new OrderTabModel(host);
    // A new model already stands on tab 20 and changeTab ignores the active tab, so the first load
    // there has to come from freshList.
    if (tab !== 20) model.changeTab(tab);
    else void model.freshList();
    await settle();
    // Forgets the calls of the set-up, so that tests count from zero.
    jest.clearAllMocks();
    net.clear();
    return model;
  }
  const ids = (model: OrderTabModel) => model.rows.map((row) => row.id);

  // The columns are the case, the active tab, the event, the ids left afterwards and whether the
  // order is fetched. Events of socketType 60 belong on tab 400 whatever status they carry: the
  // one in status 20 is removed from tab 20, although the status alone would keep it there.
  it.each<[string, number, ChangedOrder, string[], boolean]>([
    ['another merchant', 20, event({ userId: 2, id: 'o9' }), ['o1', 'o2'], false],
    ['a shop-binding event', 20, event({ socketType: 50, id: 'o1', status: 60 }), ['o1', 'o2'], false],
    ['on 待准备, status 30', 300, event({ status: 30 }), ['o1', 'o2'], false],
    ['on 待准备, status 1002', 300, event({ status: 1002 }), ['o1', 'o2'], false],
    ['on 待准备, status 60 removes', 300, event({ status: 60 }), ['o2'], false],
    ['a refund on tab 20 removes', 20, event({ socketType: 60, status: 20 }), ['o2'], false],
    ['a finished order leaves every tab', 20, event({ status: 100, id: 'o2' }), ['o1'], false],
    [
      'a cancelled order not listed changes nothing',
      20,
      event({ status: 200, id: 'o7' }),
      ['o1', 'o2'],
      false,
    ],
    ['a refund on tab 400 replaces in place', 400, event({ socketType: 60, id: 'o1' }), ['o1', 'o2'], true],
    ['a refund on tab 400 appends', 400, event({ socketType: 60, id: 'o9' }), ['o1', 'o2', 'o9'], true],
  ])('%s', async (_name, tab, e, after, fetched) => {
    const model = await modelOn(tab, orders(2));
    await live(model, e);
    await flushPromises();
    expect(ids(model)).toEqual(after);
    expect(net.sent(ORDER)).toHaveLength(fetched ? 1 : 0);
    // A recount is due when an order came or left, or when a listed one was fetched again. Ignored
    // events must send none.
    const changed = after.join() !== 'o1,o2' || fetched;
    expect(net.sent(COUNT)).toHaveLength(changed ? 1 : 0);
  });

  it('takes an event before the merchant’s record has loaded, as the socket brings only his', async () => {
    // The event carries user 1, which differs from the host's 0. While the id is 0 the comparison
    // is skipped, otherwise orders arriving during start-up would be lost.
    const model = await modelOn(20, orders(2), makeHost({ userId: () => 0 }));
    await live(model, event({ id: 'o9' }));
    expect(ids(model)).toEqual(['o1', 'o2', 'o9']);
  });

  it('puts the fetched record in place of the old one', async () => {
    const model = await modelOn(30, orders(2));
    await live(model, event({ status: 30, id: 'o2' }));
    expect(asked(ORDER)).toContainEqual({ orderId: 'o2' });
    expect(model.rows[1]?.status).toBe(30);
  });

  it('ignores events of another shop while one shop is selected', async () => {
    const host = makeHost();
    host.shops.selectAllStore = false;
    const model = await modelOn(20, orders(2), host);
    // Status 100 would remove o1 if the event were accepted. The first event differs in the store
    // id and the second in the platform, so both must match before an event counts for the
    // selected shop.
    await model.freshListBySocket(event({ takeawayStoreId: 'mt-2', status: 100 }));
    await model.freshListBySocket(event({ platformTakeaway: 2, status: 100 }));
    expect(ids(model)).toEqual(['o1', 'o2']);
    await model.freshListBySocket(event({ takeawayStoreId: 'mt-1', status: 100 }));
    expect(ids(model)).toEqual(['o2']);
  });

  it('does not put a fetched order into the tab the merchant switched to meanwhile', async () => {
    const model = await modelOn(20, orders(2));
    net.hold(ORDER, 1);
    const patch = model.freshListBySocket(event({ id: 'o9' }));
    pause();
    serveList(orders(1, 30));
    // The fetch for o9 was sent for tab 20 and is answered after the move to tab 30. It must be
    // dropped, or o9 would stand below o30 in a tab it was not fetched for.
    model.changeTab(30);
    await settle();
    await net.release(ORDER, okReply(fakeOrder({ id: 'o9' })));
    await patch;
    expect(ids(model)).toEqual(['o30']);
  });

  it('lets the newer event of an order stand over an older fetch that answers late', async () => {
    const model = await modelOn(20, orders(2));
    net.hold(ORDER, 1);
    const patch = model.freshListBySocket(event({ id: 'o2' }));
    pause();
    // A removal needs no fetch and applies at once. The record released below is older and must
    // not put o2 back.
    await model.freshListBySocket(event({ id: 'o2', status: 200 }));
    await net.release(ORDER, okReply(fakeOrder({ id: 'o2' })));
    await patch;
    expect(ids(model)).toEqual(['o1']);
  });

  it('fetches each order of a burst once, when its events pause, and shows the record read after the newest', async () => {
    const model = await modelOn(20, orders(2));
    // Six events for three orders. Each order's quiet span restarts with its latest event, so one
    // fetch per order goes out, and o9 is appended once although it has three events.
    const burst = ['o1', 'o9', 'o2', 'o9', 'o1', 'o9'].map((id) => model.freshListBySocket(event({ id })));
    jest.advanceTimersByTime(FETCH_QUIET_MS - 1);
    expect(net.sent(ORDER)).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(asked(ORDER)).toEqual(
      expect.arrayContaining([{ orderId: 'o1' }, { orderId: 'o9' }, { orderId: 'o2' }]),
    );
    expect(net.sent(ORDER)).toHaveLength(3);
    await Promise.all(burst);
    expect(ids(model)).toEqual(['o1', 'o2', 'o9']);
    expect(model.rows.map((row) => row.status)).toEqual([30, 30, 30]);
  });

  it.each([
    ['a steady stream', FETCH_QUIET_MS / 2],
    ['a busy page working through a burst', FETCH_QUIET_MS - 1],
  ])(
    'fetches an order whose events never pause on its most events, then again for the later ones, whatever the pace: %s',
    async (_pace, step) => {
      // Both paces are shorter than the quiet span, so a fetch that waited for a pause alone would
      // never go out and the row would stay old for as long as the events went on.
      const model = await modelOn(20, orders(2));
      const sentOn: number[] = [];
      for (let n = 1; n <= 2 * FETCH_MAX_EVENTS; n += 1) {
        void model.freshListBySocket(event({ id: 'o1' }));
        await flushPromises();
        // Looked at before the clock moves, so the number recorded is that of the event that set
        // the fetch off. A fetch sent by a timer would be seen one event later and fail the
        // comparison.
        if (net.sent(ORDER).length > sentOn.length) sentOn.push(n);
        jest.advanceTimersByTime(step);
      }
      // the next count starts with the first event after the fetch went out
      expect(sentOn).toEqual([FETCH_MAX_EVENTS, 2 * FETCH_MAX_EVENTS]);
    },
  );

  it('never has an order out twice: an event while its fetch is out has it asked once more after the answer, and the newest read shows', async () => {
    const model = await modelOn(20, orders(2));
    net.hold(ORDER);
    const first = model.freshListBySocket(event({ id: 'o2' }));
    pause();
    expect(out()).toBe(1);
    // The fetch that is out may have read the order before this event, so its answer is no longer
    // good enough. The second fetch waits until the first is answered, so that two reads cannot
    // overtake each other.
    const second = model.freshListBySocket(event({ id: 'o2' }));
    pause();
    expect(out()).toBe(1);
    // read before the second event: set aside
    await net.release(ORDER, okReply(fakeOrder({ id: 'o2', status: 20, takeaway: { seq: 91 } })));
    await flushPromises();
    expect(model.rows[1]?.takeaway.seq).toBe(7);
    // its events paused while the first fetch was out, so the second goes at once
    jest.advanceTimersByTime(0);
    expect(net.sent(ORDER)).toHaveLength(2);
    await net.release(ORDER, okReply(fakeOrder({ id: 'o2', status: 20, takeaway: { seq: 92 } })));
    // The first event's promise is settled too, although the answer of its own fetch was not used.
    await Promise.all([first, second]);
    expect(model.rows[1]?.takeaway.seq).toBe(92);
  });

  it('sends no fetch for an order that leaves the tab before its events pause, nor after the screen is gone', async () => {
    const model = await modelOn(20, orders(2));
    const left = model.freshListBySocket(event({ id: 'o2' }));
    await model.freshListBySocket(event({ id: 'o2', status: 100 }));
    // The waiting event's promise has to settle even though its fetch is called off, here by the
    // removal and below by dispose(). Otherwise this await would hang.
    await left;
    const gone = model.freshListBySocket(event({ id: 'o1' }));
    model.dispose();
    await gone;
    jest.advanceTimersByTime(10 * FETCH_QUIET_MS);
    expect(net.sent(ORDER)).toHaveLength(0);
    expect(ids(model)).toEqual(['o1']);
  });

  it('keeps at most a few order fetches out and queues the rest, each order once', async () => {
    const model = await modelOn(20, []);
    net.hold(ORDER);
    const keys = Array.from({ length: 10 }, (_, i) => `o${i + 1}`);
    // Twenty events for ten orders, two each: ten fetches are due, of which FETCH_LIMIT may be out
    // together.
    const burst = [...keys, ...keys].map((id) => model.freshListBySocket(event({ id })));
    pause();
    expect(out()).toBe(FETCH_LIMIT);
    // Each answer frees a place for the next order in the queue, so the loop ends once the queue
    // is empty and the last fetch is answered.
    while (out() > 0) {
      await net.release(ORDER);
      expect(out()).toBeLessThanOrEqual(FETCH_LIMIT);
    }
    await Promise.all(burst);
    expect(net.sent(ORDER)).toHaveLength(keys.length);
    expect(ids(model)).toHaveLength(keys.length);
  });

  it('keeps what events did while a page-1 load was out, when its older answer lands after them', async () => {
    const model = await modelOn(20, orders(3));
    net.hold(LIST, 1);
    void model.freshList();
    net.answer(ORDER, orderAnswer(20));
    await live(model, event({ id: 'o9' }));
    await model.freshListBySocket(event({ id: 'o2', status: 100 }));
    // Status 30 does not belong on tab 20, so o1 is taken out without a fetch. The late answer
    // with o1 to o4 then adds only o4: o1 and o2 stay out and o9 stays in.
    await model.freshListBySocket(event({ id: 'o1', status: 30 }));
    expect(ids(model)).toEqual(['o3', 'o9']);
    // the list was read before those events: o9 is not in it yet, o1 and o2 still are
    await net.release(LIST, okReply({ total: 4, data: orders(4) }));
    await settle();
    expect(ids(model)).toEqual(['o3', 'o4', 'o9']);
  });

  it('keeps an order of a late list answer when the fetch of its event failed', async () => {
    const model = await modelOn(20, orders(2));
    net.hold(LIST, 1);
    void model.freshList();
    // Meant for the fetch of o3, as the list call has already gone out and is held. A failed fetch
    // must not mark o3 as changed by an event, or the late list answer would be applied without
    // it.
    net.reply(failed);
    await live(model, event({ id: 'o3' }));
    await net.release(LIST, okReply({ total: 3, data: orders(3) }));
    await settle();
    expect(ids(model)).toEqual(['o1', 'o2', 'o3']);
  });

  it('recounts at once, then once for all the events while it is out and in the span after it', async () => {
    const model = await modelOn(20, orders(3));
    net.hold(COUNT, 1);
    await live(model, event({ id: 'o1' }));
    await live(model, event({ id: 'o2' }));
    expect(net.sent(COUNT)).toHaveLength(1);
    net.answer(COUNT, okReply({ 新订单: 7 }));
    await net.release(COUNT);
    // A removal needs no fetch, but live still lets a quiet span pass, and the next step counts on
    // that.
    await live(model, event({ id: 'o3', status: 100 }));
    // The first recount went out at the end of the first live call, and two more calls have since
    // used up 2 * FETCH_QUIET_MS. This brings the clock to one millisecond before the gap ends.
    jest.advanceTimersByTime(RECOUNT_GAP_MS - 2 * FETCH_QUIET_MS - 1);
    await flushPromises();
    expect(net.sent(COUNT)).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await flushPromises();
    expect(net.sent(COUNT)).toHaveLength(2);
    expect(model.tabList[0]?.num).toBe(7);
    // a quiet span later, the next event recounts at once
    jest.advanceTimersByTime(RECOUNT_GAP_MS);
    await live(model, event({ id: 'o2' }));
    await flushPromises();
    expect(net.sent(COUNT)).toHaveLength(3);
  });

  it('sends no recount waiting its turn once the screen is gone', async () => {
    const model = await modelOn(20, orders(2));
    await live(model, event({ id: 'o1' }));
    // The first event's recount has gone out, so this one leaves a second waiting for the gap to
    // end. dispose() must cancel that timer.
    await live(model, event({ id: 'o2' }));
    model.dispose();
    jest.advanceTimersByTime(RECOUNT_GAP_MS);
    await flushPromises();
    expect(net.sent(COUNT)).toHaveLength(1);
  });

  it('changes nothing when the fetch fails', async () => {
    const model = await modelOn(20, orders(2));
    net.reply(failed);
    await live(model, event({ id: 'o9' }));
    expect(ids(model)).toEqual(['o1', 'o2']);
    // Nothing shown has changed, so there is nothing to count again.
    expect(net.sent(COUNT)).toHaveLength(0);
  });

  it('reloads page 1 on return after events that came while another tab was focused', async () => {
    const host = makeHost();
    const model = await modelOn(20, orders(2), host);
    host.focused = 'Functions';
    // Under another main tab the event is neither applied nor fetched; it only leaves a reload
    // owed. One load of page 1 on return then covers whatever was missed.
    model.receive(event({ status: 100 }));
    expect(net.sent(ORDER)).toHaveLength(0);
    expect(net.sent(LIST)).toHaveLength(0);
    host.focused = 'Order';
    model.focused();
    expect(asked(LIST)).toContainEqual(expect.objectContaining({ page: 1 }));
  });

  it('makes up for no binding event on return', async () => {
    const host = makeHost();
    const model = await modelOn(20, orders(2), host);
    host.focused = 'Home';
    // A socketType 50 event changes no order, so it leaves no reload owed and the return sends
    // nothing.
    model.receive(event({ socketType: 50 }));
    host.focused = 'Order';
    model.focused();
    expect(net.sent(LIST)).toHaveLength(0);
  });
});
