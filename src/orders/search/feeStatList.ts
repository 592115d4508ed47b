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

/**
 * The fee table's filters, rows and paging; one per screen.
 * Answers may arrive in any order: only the answer to the latest request is taken, older ones are set aside.
 */
export class FeeStatList {
  query: FeeStatQuery;
  rows: FeeStatEntry[] = [];
  pageNum = 1;
  total = 0;
  loading = false;
  filterOpen = false;

  /** Raised by every request: an answer to an earlier one is no answer for the screen. */
  private requestSeq = 0;
  /** The query the rows shown were loaded with; later pages follow it, so one table never mixes two filters. */
  private rowsQuery: FeeStatQuery;

  constructor(now: number = Date.now()) {
    this.query = { ...firstRange(now), page: 1, size: FEE_PAGE_SIZE, platform: null };
    this.rowsQuery = this.query;
    makeAutoObservable<FeeStatList, 'requestSeq' | 'rowsQuery'>(this, {
      requestSeq: false,
      rowsQuery: false,
    });
  }

  /** A load under way makes this a no-op; "确定" loads through `confirmFilter`, which never waits for one. */
  async initList(page = 1, append = false): Promise<void> {
    if (this.loading) return;
    await this.load(page, append);
  }

  private async load(page: number, append: boolean): Promise<void> {
    const seq = ++this.requestSeq;
    const query = append ? this.rowsQuery : this.query;
    this.loading = true;
    const res = await statisticFee({ ...query, page });
    runInAction(() => {
      if (seq !== this.requestSeq) return;
      this.loading = false;
      if (!res.success) {
        // the same page is asked for again by the next end-reach
        if (append && this.pageNum === page) this.pageNum = page - 1;
        return;
      }
      const data: Record<string, unknown> = isRecord(res.data) ? res.data : {};
      const entries = asList(data.data).filter(isRecord) as unknown as FeeStatEntry[];
      this.rowsQuery = query;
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
    return this.load(this.pageNum, true);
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
    // the newest filter wins: a load under way is overtaken, its answer set aside when it comes
    void this.load(1, false);
  }
}
