import { makeAutoObservable, runInAction } from 'mobx';

import {
  availabel,
  del,
  enable,
  price,
  productMch,
  productMchCategories,
  type MerchantProduct,
  type MerchantQuery,
} from '@/api/product';
import { yuanFixed } from '@/core/money';
import { commonStore } from '@/stores/RootStore';

import { type CommodityStore } from './commodityStore';
import {
  allChosen,
  changeInputAvailabel,
  changeInputPrice,
  diffOf,
  getParseInt,
  readCategories,
  readList,
  readMerchantProduct,
  toggleId,
  type BatchType,
} from './productRules';

const NOTHING_CHOSEN = '请先选择商品！';

/** A route param: only false opens the unlisted tab. */
export const tabOf = (tab: unknown): boolean => (typeof tab === 'boolean' ? tab : true);

/**
 * The own product list: its tab, rail and rows, the selection (kept in step with the store's batch list),
 * the search overlay, the delete confirmation and the price and stock dialogs.
 */
export class CommodityModel {
  tab: boolean;
  categories: string[] = [];
  category = '';
  list: MerchantProduct[] = [];
  selected: number[] = [];
  searching = false;
  searchText = '';
  /** The row waiting for "确认删除?"; 0 for none. */
  delId = 0;
  /** The row of the dialogs; 0 means the selection (batch stock). */
  editId = 0;
  priceText = '0';
  stockText = '0';
  priceShown = false;
  stockShown = false;
  /** Only the latest load is shown: a late answer belongs to a tab, category or search no longer shown. */
  private latestRail = 0;
  private latestList = 0;

  constructor(
    tab: unknown,
    private readonly store: CommodityStore,
  ) {
    this.tab = tabOf(tab);
    makeAutoObservable<CommodityModel, 'latestRail' | 'latestList' | 'store'>(this, {
      latestRail: false,
      latestList: false,
      store: false,
    });
  }

  get allChosen(): boolean {
    return allChosen(this.selected, this.list);
  }

  clearSelection(): void {
    this.selected = [];
    this.store.clear();
  }

  /** Opening, a tab change and each focus: the selection goes, then the rail and its first category load. */
  async load(): Promise<void> {
    this.clearSelection();
    const ticket = ++this.latestRail;
    const listAtStart = ++this.latestList;
    const res = await productMchCategories({ status: this.tab });
    if (ticket !== this.latestRail || !res.success) return;
    // a category tapped or a search begun meanwhile is what the merchant looks at now: keep it
    const overtaken = this.latestList !== listAtStart;
    runInAction(() => {
      this.categories = readCategories(res.data);
      if (!overtaken && this.categories.length > 0) this.category = this.categories[0]!;
    });
    if (!overtaken) await this.initData();
  }

  async initData(
    name = '',
    level1: string = this.category,
    status: boolean | null = this.tab,
  ): Promise<void> {
    const ticket = ++this.latestList;
    const query: MerchantQuery = { name, level1, status };
    const res = await productMch(query);
    if (ticket !== this.latestList || !res.success) return;
    runInAction(() => {
      this.list = readList(res.data, readMerchantProduct);
      // rows gone from the list cannot stay selected
      this.selected = this.selected.filter((id) => this.list.some((row) => row.id === id));
      this.store.keep(this.selected);
    });
  }

  /** A batch went through: the shown list comes again, keeping what is still selected. */
  reloadShown(): Promise<void> {
    return this.searching ? this.initData(this.searchText, '', null) : this.initData();
  }

  changeTab(tab: boolean): Promise<void> {
    this.tab = tab;
    return this.load();
  }

  changeCategory(name: string): Promise<void> {
    if (name !== this.category) this.clearSelection();
    this.category = name;
    return this.initData();
  }

  addCheck(row: MerchantProduct): void {
    if (this.searching) return;
    this.selected = toggleId(this.selected, row.id);
    this.store.checked(row);
  }

  checkAll(): void {
    if (this.allChosen) {
      this.clearSelection();
      return;
    }
    this.selected = this.list.map((row) => row.id);
    this.store.checked(this.list, true);
  }

  /** The bottom bar's 上架, 下架 and 删除: the type to confirm, or false with nothing selected. */
  startBatch(type: BatchType): boolean {
    if (this.selected.length === 0) {
      commonStore.showTooltip(NOTHING_CHOSEN);
      return false;
    }
    this.store.changeType(type);
    return true;
  }

  private dropRow(id: number): void {
    this.list = this.list.filter((row) => row.id !== id);
  }

  private patch(ids: readonly number[], change: (row: MerchantProduct) => MerchantProduct): void {
    this.list = this.list.map((row) => (ids.includes(row.id) ? change(row) : row));
  }

  async enableSingle(row: MerchantProduct): Promise<void> {
    const status = !row.status;
    const res = await enable({ id: row.id, status });
    if (!res.success) return;
    commonStore.showTooltip(status ? '上架成功' : '下架成功');
    runInAction(() => {
      this.dropRow(row.id);
      this.clearSelection();
    });
  }

  showDelModal(row: MerchantProduct): void {
    this.delId = row.id;
  }

  closeDel(): void {
    this.delId = 0;
  }

  async del_(): Promise<void> {
    const id = this.delId;
    if (id === 0) return;
    this.delId = 0;
    const res = await del({ ids: [id] });
    if (!res.success) return;
    commonStore.showTooltip('删除成功');
    runInAction(() => {
      this.dropRow(id);
      this.clearSelection();
    });
  }

  doSearch(): void {
    this.clearSelection();
    this.latestList += 1;
    this.list = [];
    this.searching = true;
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  setSearch(): Promise<void> {
    return this.initData(this.searchText, '', null);
  }

  clearSearch(): Promise<void> {
    this.searchText = '';
    return this.initData('', '', null);
  }

  cancelSearch(): Promise<void> {
    this.searching = false;
    this.searchText = '';
    return this.initData();
  }

  showPriceModal(row: MerchantProduct): void {
    this.editId = row.id;
    const fixed = yuanFixed(row.price);
    this.priceText = changeInputPrice(fixed, fixed);
    this.priceShown = true;
  }

  typePrice(text: string): void {
    this.priceText = changeInputPrice(text, this.priceText);
  }

  closePrice(): void {
    this.priceShown = false;
    this.priceText = '0';
  }

  /** A price of nothing, or of 0, is not sent: it would sell the product for nothing. */
  async changePrice(): Promise<void> {
    const cents = getParseInt(this.priceText);
    if (!(cents > 0)) return;
    const id = this.editId;
    this.priceShown = false;
    const res = await price({ id, price: cents });
    if (!res.success) return;
    runInAction(() => {
      this.patch([id], (row) => {
        const { diff: _old, ...rest } = row;
        const diff = diffOf(cents, row.priceRec);
        return diff === undefined ? { ...rest, price: cents } : { ...rest, price: cents, diff };
      });
      this.editId = 0;
      this.priceText = '0';
      this.clearSelection();
    });
    commonStore.showTooltip('修改成功');
  }

  showAvailabel(row: MerchantProduct): void {
    this.editId = row.id;
    this.stockText = String(row.available);
    this.stockShown = true;
  }

  /** The bottom bar's 修改库存: the stock of every selected row. */
  showBatchStock(): void {
    this.editId = 0;
    if (this.selected.length === 0) {
      commonStore.showTooltip(NOTHING_CHOSEN);
      return;
    }
    this.stockShown = true;
  }

  typeStock(text: string): void {
    this.stockText = changeInputAvailabel(text);
  }

  closeStock(): void {
    this.stockShown = false;
    this.stockText = '0';
  }

  async changeAvailabel(): Promise<void> {
    if (this.stockText === '') return;
    const available = Number(this.stockText);
    const ids = this.editId !== 0 ? [this.editId] : [...this.selected];
    this.stockShown = false;
    const res = await availabel({ available, ids });
    if (!res.success) return;
    runInAction(() => {
      this.patch(ids, (row) => ({ ...row, available }));
      this.stockText = '0';
      this.editId = 0;
      this.clearSelection();
    });
    commonStore.showTooltip('修改成功');
  }
}
