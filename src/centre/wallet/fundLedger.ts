import { makeAutoObservable, runInAction } from 'mobx';

import { list, type FundEntry, type FundFilter } from '@/api/wallet';
import { asList, isRecord } from '@/core/read';

import { statusList, type StatusChip } from './fundTables';

const NINETY_DAYS_MS = 7776000000;
export const LEDGER_PAGE_SIZE = 10;

/** The tabs 全部, 收入, 支出 and the `type` each asks for. */
export const LEDGER_TABS = [
  { title: '全部', type: null },
  { title: '收入', type: true },
  { title: '支出', type: false },
] as const;

export type LedgerTab = 0 | 1 | 2;

/** The ledger query as the screen holds it: dates in epoch ms, bounds in yuan. */
export interface LedgerQuery extends FundFilter {
  startTime: number;
  endTime: number;
}

const tabOfType = (type: boolean | null): LedgerTab => (type === null ? 0 : type ? 1 : 2);

/** The chips a tab offers: those of its own side and those of both; on 全部 every chip. */
export const chipsOf = (tab: LedgerTab): StatusChip[] => {
  const { type } = LEDGER_TABS[tab];
  return statusList.filter((chip) => type === null || chip.type === null || chip.type === type);
};

/** Local midnight at the start of the day of `ms`, `days` days on. */
const midnight = (ms: number, days = 0): number => {
  const date = new Date(ms);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days).getTime();
};

/** What a cleared filter holds: the last 90 days, every kind, zeros shown. */
const clearedFields = (now: number) => ({
  startTime: now - NINETY_DAYS_MS,
  endTime: now,
  bizType: null,
  minValue: null,
  maxValue: null,
  page: 1,
  hide0: false,
});

/**
 * The ledger's three lists, its filter and its paging; one per screen. Each tab's list takes the answer of
 * its latest request only, and the total and page counter are the shown tab's.
 */
export class FundLedger {
  tab: LedgerTab = 0;
  lists: [FundEntry[], FundEntry[], FundEntry[]] = [[], [], []];
  filterOpen = false;
  query: LedgerQuery;
  pageNum = 1;
  total = 0;
  /** Raised by "清空", so the date pair is drawn anew with the reset days. */
  cleared = 0;
  private running = 0;
  private readonly latest = [0, 0, 0];

  constructor(now: number = Date.now()) {
    this.query = { ...clearedFields(now), type: null, size: LEDGER_PAGE_SIZE };
    makeAutoObservable<FundLedger, 'latest'>(this, { latest: false });
  }

  get loading(): boolean {
    return this.running > 0;
  }

  get chips(): StatusChip[] {
    return chipsOf(this.tab);
  }

  get shown(): FundEntry[] {
    return this.lists[this.tab];
  }

  private async load(query: LedgerQuery, append: boolean): Promise<void> {
    const tab = tabOfType(query.type);
    const seq = ++this.latest[tab];
    this.running += 1;
    const res = await list({
      ...query,
      startTime: midnight(query.startTime),
      endTime: midnight(query.endTime, 1),
    });
    runInAction(() => {
      this.running -= 1;
      if (seq !== this.latest[tab] || !res.success) return;
      const data: Record<string, unknown> = isRecord(res.data) ? res.data : {};
      const entries = asList(data.data).filter(isRecord) as FundEntry[];
      const next = append ? [...this.lists[tab], ...entries] : entries;
      this.lists[tab] = next;
      if (tab !== this.tab) return;
      this.pageNum = append ? this.pageNum + 1 : 1;
      // a page that brings nothing ends the paging, whatever total the server gives
      this.total = append && entries.length === 0 ? next.length : Number(data.total) || 0;
    });
  }

  /** Shows a tab (also on opening) and loads it anew from page 1 with every kind; dates and zeros stay. */
  showTab(tab: LedgerTab): Promise<void> {
    this.tab = tab;
    this.pageNum = 1;
    this.query = { ...this.query, type: LEDGER_TABS[tab].type, bizType: null, page: 1 };
    return this.load(this.query, false);
  }

  /** The shown list came near its end. */
  nextPage(): Promise<void> {
    const rows = this.shown;
    if (this.loading || rows.length === 0 || rows.length >= this.total) return Promise.resolve();
    return this.load({ ...this.query, page: this.pageNum + 1 }, true);
  }

  toggleFilter(): void {
    this.filterOpen = !this.filterOpen;
  }

  setStart(date: Date): void {
    this.query = { ...this.query, startTime: date.getTime() };
  }

  setEnd(date: Date): void {
    this.query = { ...this.query, endTime: date.getTime() };
  }

  toggleHide0(): void {
    this.query = { ...this.query, hide0: !this.query.hide0 };
  }

  setBizType(bizType: number | null): void {
    this.query = { ...this.query, bizType };
  }

  /** Back to the first filter; nothing loads and the panel stays open. */
  clear(now: number = Date.now()): void {
    this.query = { ...this.query, ...clearedFields(now) };
    this.pageNum = 1;
    this.cleared += 1;
  }

  confirm(): Promise<void> {
    this.filterOpen = false;
    this.query = { ...this.query, type: LEDGER_TABS[this.tab].type, page: 1 };
    this.pageNum = 1;
    return this.load(this.query, false);
  }
}
