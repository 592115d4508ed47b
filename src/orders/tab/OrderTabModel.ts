import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';

import { getNum, getorder, list, type OrderInfo } from '@/api/order';
import type { TakeawayShop } from '@/api/takeaway';
import { getOrderTab, setOrderTab } from '@/core/keys';
import { logger, type LogValue } from '@/core/logger';
import { asList } from '@/core/read';
import type { ChangedOrder } from '@/orders/feed/SocketStore';
import { readOrder } from '@/orders/record/orderInfo';
import {
  copyTabs,
  getTabByStatus,
  presetOf,
  retailTabPreset,
  stillPreparing,
  storedOrPreset,
  stripOffset,
  TAB,
  withCounts,
  type OrderTabItem,
  type TabMode,
} from '@/orders/record/orderTabs';

export const PAGE_SIZE = 10;
/** The guard and the indicator stay up this long after each list answer. */
export const LIST_HOLD_MS = 200;
/** Shop-binding events raise the order counter too, but they name no order. */
const BIND_EVENT = 50;
/** Order fetches of live events in flight at once; a burst of frames would otherwise swamp the app. */
export const FETCH_LIMIT = 4;
/**
 * An order is fetched once its events have paused this long, so a burst of frames costs one fetch; short
 * beside a spoken alert, which comes from the frame itself.
 */
export const FETCH_QUIET_MS = 250;
/**
 * A stream of one order's events that never pauses still has it fetched on this many unfetched events.
 * Counted, not timed: a busy phone works through a burst for longer, and a clock would fetch it twice.
 */
export const FETCH_MAX_EVENTS = 1000;
/** Live events recount the strip at once, then at most once in this span while they keep coming. */
export const RECOUNT_GAP_MS = 1000;

/** The newest event of an order that asks for its record, and the selection it was taken on. */
interface WantedFetch {
  id: string | number;
  mark: number;
  selection: string;
}

/** How many of an order's events are not yet fetched, when the latest came, and the timer that queues it. */
interface FetchWindow {
  count: number;
  last: number;
  timer?: ReturnType<typeof setTimeout>;
}

/** What the order tab reads of the rest of the app. */
export interface OrderTabHost {
  shops: {
    readonly selectAllStore: boolean;
    readonly selectedStoreOnline: TakeawayShop;
    getSelectStoreOnlineId(): number | null | undefined;
  };
  /** The signed-in merchant. */
  userId(): number;
  /** Scrolls the tab strip, animated; a negative offset rests at its start. */
  scrollStrip(x: number): void;
  /** The list reloads while the order tab or the me tab is focused. */
  canReload(): boolean;
  /** Live events patch the list while the order tab is focused. */
  canPatch(): boolean;
  /** Speaks a new order first seen in a catch-up, as its live frame would have. */
  announceMissed(order: OrderInfo): void;
}

/** What the 新订单 rows held before a catch-up, to tell the orders that came in the gap. */
interface Baseline {
  keys: Set<string>;
  /** The latest creation time listed on the tab; an order created no later was there before the gap. */
  newest: number;
}

const sameValue = (a: unknown, b: unknown): boolean => String(a ?? '') === String(b ?? '');

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The order tab's own state: the strip, the rows of the active tab and their paging, and the live patch.
 * Answers arrive in any order; each kind of load lets only the latest request's answer stand.
 */
export class OrderTabModel {
  activeTab: number = TAB.fresh;
  tabList: OrderTabItem[] = copyTabs(retailTabPreset);
  /** The keys of the active tab's orders, in list order. */
  ids: string[] = [];
  /** Each listed order by key: a card follows its own entry, so replacing one order redraws one card. */
  readonly records = observable.map<string, OrderInfo>({}, { deep: false });
  total = 1;
  refreshing = false;
  loading = false;
  menuVisible = false;

  /** A reload or an event was missed while another main tab was focused. */
  private stale = false;
  /** Events may have been missed in a gap of the feed; the next page-1 answer makes up for them. */
  private catchUpPending = false;
  /** The selection whose page-1 answer the rows stand on; none while they are not such an answer. */
  private listedSelection: string | undefined = undefined;
  /** The latest creation time among the orders listed on the active tab, those that left it included. */
  private newestSeen = -Infinity;
  private endPending = false;
  /**
   * Where the next unseen row stands in the server's list, never past it: the paged rows, less the paged rows
   * live events took away. Live additions are not counted, as their place in the server's list is unknown;
   * at worst a page repeats a row, which is merged by key.
   */
  private nextRow = 0;
  /** The keys that came in a page answer, whose place in the server's list is before `nextRow`. */
  private paged = new Set<string>();
  /** Paged rows removed by live events so far; a load subtracts those removed while it was out. */
  private pagedRemovals = 0;
  /** Raised by every page-1 load: answers of loads asked for before it are set aside. */
  private listGeneration = 0;
  /** Raised by every load; only the newest load's hold releases the guard. */
  private loadSeq = 0;
  private countSeq = 0;
  /** A live event's recount is out or just answered; `recountAgain` asks for one more after it. */
  private recounting = false;
  private recountAgain = false;
  /** The newest event per order id, so an older fetch never overwrites what a newer event did. */
  private orderEvents = new Map<string, number>();
  /** The newest event per order id whose patch has been applied: placed, removed or found not listed. */
  private settledEvents = new Map<string, number>();
  private eventSeq = 0;
  /** Per order, the newest event still to be fetched for; an order is fetched once at a time. */
  private wanted = new Map<string, WantedFetch>();
  /** Per order with a wanted fetch not yet queued, when its events came. */
  private windows = new Map<string, FetchWindow>();
  /** Orders waiting for a free fetch, each once, oldest first. */
  private fetchQueue: string[] = [];
  private inFlight = new Set<string>();
  /** Resolves, per order, once no fetch of it is queued or out. */
  private fetchDone = new Map<string, { done: Promise<void>; resolve: () => void }>();

  constructor(private readonly host: OrderTabHost) {
    makeAutoObservable<
      OrderTabModel,
      | 'host'
      | 'stale'
      | 'catchUpPending'
      | 'listedSelection'
      | 'newestSeen'
      | 'endPending'
      | 'nextRow'
      | 'paged'
      | 'pagedRemovals'
      | 'listGeneration'
      | 'loadSeq'
      | 'countSeq'
      | 'recounting'
      | 'recountAgain'
      | 'orderEvents'
      | 'settledEvents'
      | 'eventSeq'
      | 'wanted'
      | 'windows'
      | 'fetchQueue'
      | 'inFlight'
      | 'fetchDone'
    >(this, {
      ids: observableRef,
      records: false,
      host: false,
      stale: false,
      catchUpPending: false,
      listedSelection: false,
      newestSeen: false,
      endPending: false,
      nextRow: false,
      paged: false,
      pagedRemovals: false,
      listGeneration: false,
      loadSeq: false,
      countSeq: false,
      recounting: false,
      recountAgain: false,
      orderEvents: false,
      settledEvents: false,
      eventSeq: false,
      wanted: false,
      windows: false,
      fetchQueue: false,
      inFlight: false,
      fetchDone: false,
    });
  }

  /** The selection a load is made for; an answer for another selection is no answer for the screen. */
  private get selectionKey(): string {
    const { shops } = this.host;
    return `${this.activeTab}/${shops.selectAllStore ? 'all' : String(shops.selectedStoreOnline.id)}`;
  }

  async freshList(page = 1, append = false): Promise<void> {
    if (!append) {
      this.listGeneration += 1;
      this.stale = false;
      this.endPending = false;
    }
    const generation = this.listGeneration;
    const seq = ++this.loadSeq;
    const since = this.eventSeq;
    const removalsBefore = this.pagedRemovals;
    const selection = this.selectionKey;
    const baseline = !append && this.catchUpPending ? this.baseline() : undefined;
    this.loading = true;
    this.refreshing = true;
    const takeId = this.host.shops.getSelectStoreOnlineId() ?? null;
    const res = await list({ status: this.activeTab, takeId, page, size: PAGE_SIZE });
    runInAction(() => {
      // a failed page is asked for again by the next end-of-list signal
      if (generation !== this.listGeneration || !res.success) return;
      const data = res.data ?? { total: 0, data: [] };
      const answered = asList(data.data).map(readOrder).filter(isOrder);
      const orders = this.asLaterEventsLeftThem(answered, since, !append);
      const total = Number(data.total);
      this.total = Number.isFinite(total) ? total : 0;
      if (append) {
        const last = answered.length < PAGE_SIZE;
        // the list signals its end once per length: a full page of rows already listed asks for the next
        if (this.appendPage(orders, last) === 0 && !last) this.endPending = true;
      } else this.setRows(orders);
      // rows taken away since the load was asked may have stood before the page's end: counting them all
      // can only start the next page early
      let removedMeanwhile = this.pagedRemovals - removalsBefore;
      for (const order of answered) {
        this.seen(order);
        const key = keyOf(order);
        if (this.records.has(key)) this.paged.add(key);
        else removedMeanwhile += 1;
      }
      this.nextRow = Math.max(0, (page - 1) * PAGE_SIZE + answered.length - removedMeanwhile);
      if (append) return;
      this.listedSelection = selection;
      if (!this.catchUpPending) return;
      this.catchUpPending = false;
      if (baseline) this.announceNew(orders, baseline);
    });
    void this.freshTabNum();
    await delay(LIST_HOLD_MS);
    runInAction(() => {
      if (seq !== this.loadSeq) return;
      this.loading = false;
      this.refreshing = false;
    });
    if (seq === this.loadSeq && this.endPending) {
      this.endPending = false;
      this.loadMore();
    }
  }

  /**
   * The answer may have been read before an event applied after the load was asked for, so an order such an
   * event settled stands as the event left it: listed with its patched record, or not listed at all.
   */
  private asLaterEventsLeftThem(orders: OrderInfo[], since: number, firstPage: boolean): OrderInfo[] {
    const touched = new Set([...this.settledEvents].filter(([, mark]) => mark > since).map(([key]) => key));
    if (touched.size === 0) return orders;
    const result = orders.flatMap((order) => {
      const key = keyOf(order);
      if (!touched.has(key)) return [order];
      const current = this.records.get(key);
      return current ? [current] : [];
    });
    if (!firstPage) return result;
    const answeredKeys = new Set(orders.map(keyOf));
    const added = this.ids.filter((key) => touched.has(key) && !answeredKeys.has(key));
    return [...result, ...added.map((key) => this.records.get(key)).filter(isOrder)];
  }

  /** The orders of the active tab, in list order. */
  get rows(): OrderInfo[] {
    return this.ids.map((key) => this.records.get(key)).filter(isOrder);
  }

  private setRows(orders: OrderInfo[]) {
    const unique = new Map(orders.map((order) => [keyOf(order), order]));
    this.records.replace(unique);
    this.ids = [...unique.keys()];
    this.paged = new Set();
    this.nextRow = 0;
  }

  /**
   * A later page, merged by key: an order already listed keeps its place and takes the page's data. A short
   * page is the end of the server's list, whatever the total says. Gives the number of rows it added.
   */
  private appendPage(orders: OrderInfo[], last: boolean): number {
    const ids = this.ids.slice();
    for (const order of orders) {
      const key = keyOf(order);
      if (!this.records.has(key)) ids.push(key);
      this.records.set(key, order);
    }
    if (last) this.total = ids.length;
    const added = ids.length - this.ids.length;
    this.ids = ids;
    return added;
  }

  /** The 新订单 rows as a list answer left them; none on another tab or before such an answer. */
  private baseline(): Baseline | undefined {
    if (this.activeTab !== TAB.fresh || this.listedSelection !== this.selectionKey) return undefined;
    return { keys: new Set(this.ids), newest: this.newestSeen };
  }

  private seen(order: OrderInfo): void {
    this.newestSeen = Math.max(this.newestSeen, Number(order.createTime) || 0);
  }

  /** New orders of the gap, oldest first as their frames would have come. */
  private announceNew(orders: OrderInfo[], { keys, newest }: Baseline): void {
    const missed = orders.filter(
      (order) => !keys.has(keyOf(order)) && order.status === TAB.fresh && order.createTime > newest,
    );
    for (const order of missed.reverse()) this.host.announceMissed(order);
  }

  /**
   * The feed may have missed events (a connection opened after a gap, or the app came back): page 1 and
   * the counts again, or on return to the tab, and a new order first seen then is announced.
   */
  catchUp(): void {
    this.catchUpPending = true;
    this.requestReload();
  }

  /** Page 1 now, or when the order tab is next focused if the merchant is on another tab. */
  requestReload(): void {
    if (this.host.canReload()) void this.freshList();
    else this.stale = true;
  }

  /** A live event: patched in at once on the order tab, otherwise made up for by a reload on return. */
  receive(event: ChangedOrder | undefined): void {
    if (this.host.canPatch()) void this.freshListBySocket(event);
    else if (event?.socketType !== BIND_EVENT) this.stale = true;
  }

  /** The order tab came into focus. */
  focused(): void {
    if (this.stale) void this.freshList();
  }

  /**
   * The list signals its end once per content length, so a signal that came during the hold is kept and
   * served when the hold is over; otherwise a merchant resting at the end would wait for ever.
   */
  loadMore(): void {
    // past the server's count nothing is unseen, however the pages answer
    if (this.ids.length >= this.total || this.nextRow >= this.total) return;
    if (this.loading) {
      this.endPending = true;
      return;
    }
    // the page that holds the next unseen row: live changes shift the server's list under the page numbers
    void this.freshList(Math.floor(this.nextRow / PAGE_SIZE) + 1, true);
  }

  async freshTabNum(): Promise<void> {
    const seq = ++this.countSeq;
    const stored = storedOrPreset(await getOrderTab().catch(() => undefined));
    const { shops } = this.host;
    const shop = shops.selectedStoreOnline;
    const res = await getNum(
      shops.selectAllStore
        ? { takeawayStoreId: null, platform: null }
        : { takeawayStoreId: shop.takeawayStoreId, platform: shop.platformTakeaway },
    );
    runInAction(() => {
      if (seq !== this.countSeq || !res.success) return;
      const next = withCounts(stored, res.data);
      // the same counts again leave the strip as it is drawn
      if (JSON.stringify(next) !== JSON.stringify(this.tabList)) this.tabList = next;
    });
  }

  /**
   * The counts after a live event: one recount at a time, and the events that come while it is out or in
   * the span after it share one more, so the strip ends up right after a burst without a call per event.
   */
  private recountForEvent(): void {
    if (this.recounting) {
      this.recountAgain = true;
      return;
    }
    this.recounting = true;
    void Promise.all([this.freshTabNum(), delay(RECOUNT_GAP_MS)]).finally(() => {
      this.recounting = false;
      if (!this.recountAgain) return;
      this.recountAgain = false;
      this.recountForEvent();
    });
  }

  /** Makes a tab active and brings its cell into view; a change of tab reloads the list. */
  changeTab(id: number): void {
    this.host.scrollStrip(stripOffset(this.tabList, id));
    if (id === this.activeTab) return;
    this.activate(id);
    this.requestReload();
  }

  /** The old tab's orders must not stand under the new tab with its buttons, not even when its list fails. */
  private activate(id: number): void {
    if (id === this.activeTab) return;
    this.activeTab = id;
    this.listedSelection = undefined;
    this.newestSeen = -Infinity;
    this.setRows([]);
    this.total = 0;
  }

  /** Flips a chip of the menu; the last shown tab stays shown. Gives the tab to show instead, if any. */
  flipTab(id: number): number | undefined {
    const tab = this.tabList.find((item) => item.id === id);
    if (!tab) return undefined;
    const shown = this.tabList.filter((item) => item.show);
    if (tab.show && shown.length === 1) return undefined;
    const wasShown = tab.show;
    this.tabList = this.tabList.map((item) => (item.id === id ? { ...item, show: !item.show } : item));
    if (wasShown && id === this.activeTab) return this.tabList.find((item) => item.show)?.id;
    return undefined;
  }

  async changeTabMode(mode: TabMode): Promise<void> {
    const preset = presetOf(mode);
    // a recount already under way read the old stored list
    this.countSeq += 1;
    this.tabList = preset;
    this.activate(preset[0]!.id);
    this.host.scrollStrip(0);
    await setOrderTab(copyTabs(preset)).catch(() => undefined);
    await this.freshList();
  }

  setMenuVisible(visible: boolean): void {
    this.menuVisible = visible;
  }

  /** Applies one live event to the rows of the active tab. */
  async freshListBySocket(event: ChangedOrder | undefined): Promise<void> {
    logger.debug('socke推送订单');
    if (!event || typeof event !== 'object' || event.socketType === BIND_EVENT) return;
    // before the merchant's record has loaded his id is unknown; the socket carries only his events then
    const merchant = this.host.userId();
    if (merchant && !sameValue(event.userId, merchant)) return;
    logger.debug('是此用户订单');
    const { shops } = this.host;
    const platform = event.platformTakeaway ?? event.platform;
    if (!shops.selectAllStore) {
      const shop = shops.selectedStoreOnline;
      if (
        !sameValue(shop.platformTakeaway, platform) ||
        !sameValue(shop.takeawayStoreId, event.takeawayStoreId)
      )
        return;
      logger.debug(
        '外卖店铺id对应，平台对应',
        logValue(shop.platformTakeaway),
        logValue(platform),
        logValue(shop.takeawayStoreId),
        logValue(event.takeawayStoreId),
      );
    }
    const t = getTabByStatus(event.status, event.socketType);
    if (this.activeTab === TAB.preparing && stillPreparing(event.status)) {
      logger.debug('待准备订单，状态<=40 或者 >= 1001时，还属于待准备订单,状态:', logValue(event.status));
      return;
    }
    logger.debug('getTabByStatus：', t, this.activeTab, 't  tab');
    const id = event.id;
    if ((typeof id !== 'string' && typeof id !== 'number') || id === '') return;
    const key = String(id);
    const mark = ++this.eventSeq;
    this.orderEvents.set(key, mark);
    const index = this.ids.indexOf(key);
    logger.debug('在此tab下的顺序：', index);
    if (t === this.activeTab) return this.fetchLater(key, { id, mark, selection: this.selectionKey });
    this.dropFetch(key);
    this.settledEvents.set(key, mark);
    if (index >= 0) {
      this.removeOrder(key);
      this.recountForEvent();
    }
  }

  /**
   * An order already waiting, queued or out is not fetched twice; its newest event is fetched when its turn
   * comes, once its events have paused.
   */
  private fetchLater(key: string, fetch: WantedFetch): Promise<void> {
    this.wanted.set(key, fetch);
    const now = Date.now();
    const span = this.windows.get(key);
    if (span) {
      span.count += 1;
      span.last = now;
    } else this.windows.set(key, { count: 1, last: now });
    const done = this.doneOf(key);
    if (!this.inFlight.has(key) && !this.fetchQueue.includes(key)) this.openWindow(key);
    return done;
  }

  /** Queues the order's fetch when its events have paused, or at once when it has had its most events. */
  private openWindow(key: string): void {
    const span = this.windows.get(key);
    if (!span) return;
    clearTimeout(span.timer);
    if (span.count >= FETCH_MAX_EVENTS) return this.queueFetch(key);
    span.timer = setTimeout(() => this.queueFetch(key), span.last + FETCH_QUIET_MS - Date.now());
  }

  private queueFetch(key: string): void {
    this.closeWindow(key);
    this.fetchQueue.push(key);
    this.pumpFetches();
  }

  /** A later event that takes the order off the tab: a fetch not yet sent is not needed any more. */
  private dropFetch(key: string): void {
    this.wanted.delete(key);
    this.closeWindow(key);
    // a fetch already out still answers, and is set aside as older than this event
    if (this.inFlight.has(key)) return;
    this.fetchQueue = this.fetchQueue.filter((queued) => queued !== key);
    this.finishFetches(key);
  }

  private closeWindow(key: string): void {
    clearTimeout(this.windows.get(key)?.timer);
    this.windows.delete(key);
  }

  /** The screen is gone: no fetch waiting for its events to pause is sent, nor a recount waiting its turn. */
  dispose(): void {
    for (const key of [...this.windows.keys(), ...this.fetchQueue]) {
      this.wanted.delete(key);
      this.closeWindow(key);
      if (!this.inFlight.has(key)) this.finishFetches(key);
    }
    this.fetchQueue = [];
    this.recountAgain = false;
  }

  private doneOf(key: string): Promise<void> {
    const existing = this.fetchDone.get(key);
    if (existing) return existing.done;
    let resolve = () => {};
    const done = new Promise<void>((settle) => {
      resolve = settle;
    });
    this.fetchDone.set(key, { done, resolve });
    return done;
  }

  private finishFetches(key: string): void {
    this.fetchDone.get(key)?.resolve();
    this.fetchDone.delete(key);
  }

  private pumpFetches(): void {
    while (this.inFlight.size < FETCH_LIMIT) {
      const key = this.fetchQueue.shift();
      if (key === undefined) return;
      void this.fetchOrder(key);
    }
  }

  private async fetchOrder(key: string): Promise<void> {
    const fetch = this.wanted.get(key);
    this.wanted.delete(key);
    // the events that came while it was queued are fetched now
    this.closeWindow(key);
    if (fetch && fetch.selection === this.selectionKey) {
      this.inFlight.add(key);
      const res = await getorder({ orderId: fetch.id }).catch(() => undefined);
      this.inFlight.delete(key);
      this.applyFetched(key, fetch, res?.success ? readOrder(res.data) : undefined);
    }
    // a newer event that came while this fetch was out has it fetched once more, once its events pause
    if (this.wanted.has(key)) this.openWindow(key);
    else this.finishFetches(key);
    this.pumpFetches();
  }

  private applyFetched(key: string, fetch: WantedFetch, order: OrderInfo | undefined): void {
    // the merchant may have moved on, or a newer event of this order may have been handled meanwhile
    if (!order || fetch.selection !== this.selectionKey || this.orderEvents.get(key) !== fetch.mark) return;
    runInAction(() => this.placeOrder(order));
    this.settledEvents.set(key, fetch.mark);
    this.recountForEvent();
  }

  private placeOrder(order: OrderInfo) {
    const key = keyOf(order);
    if (this.records.has(key)) {
      logger.debug('arr before splice：', this.ids.length);
      this.records.set(key, order);
      logger.debug('arr after splice：', this.ids.length);
    } else {
      this.records.set(key, order);
      this.ids = [...this.ids, key];
      this.total += 1;
    }
    this.seen(order);
  }

  /** The total follows, so the paging neither stops early nor asks past the end. */
  private removeOrder(key: string) {
    if (this.paged.delete(key)) {
      this.pagedRemovals += 1;
      this.nextRow = Math.max(0, this.nextRow - 1);
    }
    this.ids = this.ids.filter((id) => id !== key);
    this.records.delete(key);
    this.total = Math.max(this.ids.length, this.total - 1);
  }
}

const keyOf = (order: OrderInfo): string => String(order.id);

const isOrder = (order: OrderInfo | undefined): order is OrderInfo => order !== undefined;

/** Values from the socket are logged only when they are short plain values. */
function logValue(value: unknown): LogValue {
  if (typeof value === 'number' || typeof value === 'boolean') return value;
  if (typeof value === 'string') return value.length <= 40 ? value : '?';
  return value === null || value === undefined ? value : '?';
}
