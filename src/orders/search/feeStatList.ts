import { makeAutoObservable, runInAction } from 'mobx';

import { statisticFee, type FeeStatEntry, type FeeStatQuery } from '@/api/statistic';
import { fd } from '@/core/date';
import { asList, isRecord } from '@/core/read';

const NINETY_DAYS_MS = 7776000000;
export const FEE_PAGE_SIZE = 20;

const firstRange = (now: number) => ({
  start: fd(now - NINETY_DAYS_MS, 'yyyy-MM-dd'),
  end: fd(now, 'yyyy-MM-dd'),
});

/** The fee table's filters, rows and paging; one per screen. */
export class FeeStatList {
  query: FeeStatQuery;
  rows: FeeStatEntry[] = [];
  pageNum = 1;
  total = 0;
  loading = false;
  filterOpen = false;

  constructor(now: number = Date.now()) {
    this.query = { ...firstRange(now), page: 1, size: FEE_PAGE_SIZE, platform: null };
    makeAutoObservable(this);
  }

  async initList(page = 1, append = false): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    const res = await statisticFee({ ...this.query, page });
    runInAction(() => {
      this.loading = false;
      if (!res.success) return;
      const data: Record<string, unknown> = isRecord(res.data) ? res.data : {};
      const entries = asList(data.data).filter(isRecord) as unknown as FeeStatEntry[];
      this.total = typeof data.total === 'number' ? data.total : entries.length;
      if (entries.length === 0 && append) {
        // a later page came back empty: what is shown stays, and nothing more is asked for
        this.pageNum = Math.max(1, page - 1);
        this.total = this.rows.length;
      } else if (entries.length === 0) {
        this.rows = [];
        this.pageNum = 1;
      } else if (append) {
        this.rows = [...this.rows, ...entries];
        this.pageNum = page;
      } else {
        this.rows = entries;
        this.pageNum = 1;
      }
    });
  }

  /** The list's end came near; a load under way makes this a no-op, so a quick second reach loads once. */
  loadMore(): Promise<void> {
    if (this.loading || this.rows.length >= this.total) return Promise.resolve();
    this.pageNum += 1;
    return this.initList(this.pageNum, true);
  }

  toggleFilter(): void {
    this.filterOpen = !this.filterOpen;
  }

  setStart(date: Date): void {
    this.query = { ...this.query, start: fd(date, 'yyyy-MM-dd') };
  }

  setEnd(date: Date): void {
    this.query = { ...this.query, end: fd(date, 'yyyy-MM-dd') };
  }

  setPlatform(platform: number | null): void {
    this.query = { ...this.query, platform };
  }

  /** Back to all platforms and the last 90 days; nothing loads and the panel stays. */
  clearFilter(now: number = Date.now()): void {
    this.query = { ...this.query, ...firstRange(now), platform: null, page: 1 };
  }

  confirmFilter(): void {
    this.filterOpen = false;
    this.query = { ...this.query, page: 1 };
    this.pageNum = 1;
    void this.initList(1);
  }
}
