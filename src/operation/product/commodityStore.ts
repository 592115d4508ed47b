import { makeAutoObservable, runInAction } from 'mobx';

import { batchEnable, del, type MerchantProduct } from '@/api/product';
import { commonStore } from '@/stores/RootStore';

import { batchDone, type BatchType } from './productRules';

/** Carries the selected rows of the own product list to the batch confirmation. */
export class CommodityStore {
  batchList: MerchantProduct[] = [];
  type: BatchType = 1;
  /** Raised by each batch the server carried out; the product list reloads when it sees it change. */
  landed = 0;

  constructor() {
    makeAutoObservable(this);
  }

  changeType(type: BatchType): void {
    this.type = type;
  }

  findIndex(list: readonly MerchantProduct[], id: number): number {
    return list.findIndex((row) => row.id === id);
  }

  /** One row toggles; a list with `all` replaces the batch list with a copy of it. */
  checked(row: MerchantProduct): void;
  checked(list: readonly MerchantProduct[], all: true): void;
  checked(value: MerchantProduct | readonly MerchantProduct[], all?: true): void {
    if (all && Array.isArray(value)) {
      this.batchList = [...value];
      return;
    }
    const row = value as MerchantProduct;
    const at = this.findIndex(this.batchList, row.id);
    this.batchList = at === -1 ? [...this.batchList, row] : this.batchList.filter((_, i) => i !== at);
  }

  /** Keeps only the rows whose ids are still selected, in their order. */
  keep(ids: readonly number[]): void {
    this.batchList = this.batchList.filter((row) => ids.includes(row.id));
  }

  clear(): void {
    this.batchList = [];
  }

  /** The session ended: nothing of this merchant's list stays behind. */
  reset(): void {
    this.batchList = [];
    this.type = 1;
  }

  /**
   * Sends the batch for the rows now listed. The selection is the list screen's own again by the time the
   * answer comes, so a success only tells the list to reload, and clears nothing chosen since.
   */
  async operate(): Promise<void> {
    const type = this.type;
    const ids = this.batchList.map((row) => row.id);
    if (ids.length === 0) return;
    const res = type === 3 ? await del({ ids }) : await batchEnable({ ids, status: type === 1 });
    if (!res.success) return;
    commonStore.showTooltip(batchDone(type));
    runInAction(() => {
      this.landed += 1;
    });
  }
}

export const commodityStore = new CommodityStore();
