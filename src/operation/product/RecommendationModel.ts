import { makeAutoObservable, runInAction } from 'mobx';

import { productAdd, productCategories, productRec, type RecommendedProduct } from '@/api/product';
import { fd } from '@/core/date';
import { asNumber, isRecord, type LooseRecord } from '@/core/read';

import { allChosen, checkAllIds, readCategories, readList, readRecommended, toggleId } from './productRules';

export const REC_PAGE_SIZE = 10;

/** The catalogue screen's state: categories, the loaded pages, the search and the chosen products. */
export class RecommendationModel {
  categories: string[] = [];
  category = '';
  rows: RecommendedProduct[] = [];
  page = 1;
  total = 1;
  updated = '';
  search = '';
  chosen: number[] = [];
  dialog = false;
  loading = false;
  /** An add on its way: a second tap would copy the same products twice. */
  adding = false;
  /** Only the latest load is shown: a late answer belongs to a category or search no longer asked for. */
  private latest = 0;

  constructor() {
    makeAutoObservable<RecommendationModel, 'latest'>(this, { latest: false });
  }

  get allChosen(): boolean {
    return allChosen(this.chosen, this.rows);
  }

  async initCategories(): Promise<void> {
    const pageAtStart = this.latest;
    const res = await productCategories();
    if (!res.success) return;
    // a category tapped or a search begun meanwhile is what the merchant looks at now: keep it
    const overtaken = this.latest !== pageAtStart;
    runInAction(() => {
      this.categories = readCategories(res.data);
      if (!overtaken) this.category = this.categories[0] ?? '';
    });
    if (!overtaken) await this.initData(1, false);
  }

  async initData(page = 1, append = false, name = this.search, level1 = this.category): Promise<void> {
    const ticket = ++this.latest;
    this.loading = true;
    const res = await productRec({ size: REC_PAGE_SIZE, page, name, level1 });
    if (ticket !== this.latest) return;
    runInAction(() => {
      this.loading = false;
      if (!res.success) return;
      const data: LooseRecord = isRecord(res.data) ? res.data : {};
      const rows = readList(data.data, readRecommended);
      this.total = asNumber(data.total);
      this.updated = fd(asNumber(data.ts));
      if (append) {
        this.rows = [...this.rows, ...rows];
        this.page += 1;
      } else {
        this.rows = rows;
        this.page = 1;
      }
    });
  }

  changeCategory(name: string): Promise<void> {
    if (name !== this.category) this.chosen = [];
    this.category = name;
    return this.initData();
  }

  loadMore(): Promise<void> {
    if (this.loading || this.rows.length >= this.total) return Promise.resolve();
    return this.initData(this.page + 1, true);
  }

  setSearchText(text: string): void {
    this.search = text;
  }

  clearSearch(): Promise<void> {
    this.search = '';
    return this.initData();
  }

  addCheck(id: number): void {
    this.chosen = toggleId(this.chosen, id);
  }

  checkAll(): void {
    this.chosen = checkAllIds(this.chosen, this.rows);
  }

  async addToMy(): Promise<void> {
    if (this.chosen.length === 0 || this.adding) return;
    this.adding = true;
    const res = await productAdd({ ids: [...this.chosen] });
    runInAction(() => {
      this.adding = false;
      if (res.success) this.dialog = true;
    });
  }

  /** "继续添加": the same category and search again, nothing chosen. */
  keepAdding(): Promise<void> {
    this.dialog = false;
    this.chosen = [];
    return this.initData();
  }

  /** "立即前往": the catalogue starts over from its first category; the caller opens the own list. */
  goToMine(): Promise<void> {
    this.dialog = false;
    const loaded = this.initCategories();
    this.chosen = [];
    return loaded;
  }
}
