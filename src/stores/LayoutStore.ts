import { makeAutoObservable, runInAction } from 'mobx';

import {
  defaultUnion,
  getLayoutList,
  ReceiptCopyType,
  type CopyKind,
  type ReceiptCopy,
  type ReceiptTemplate,
} from '@/api/layout';
import { asList, isRecord } from '@/core/read';

import { LatestLoad } from './latestLoad';

type CopyName = 'merchant' | 'customer' | 'kitchen';

const isCopy = (value: unknown): value is ReceiptCopy => isRecord(value);

/** A copy counts as missing when nothing, null or an empty text is given; any record is present. */
const isMissing = (copy: unknown) => copy === undefined || copy === null || copy === '';

/** The receipt templates and the three copies of the template under edit. */
export class LayoutStore {
  union: Record<string, unknown> = {};
  merchant: ReceiptCopy = {};
  customer: ReceiptCopy = {};
  kitchen: ReceiptCopy = {};
  list: ReceiptTemplate[] = [];

  private readonly loads = new LatestLoad();
  /** Each copy's default loads; setting a copy drops them, so a late default never replaces a newer copy. */
  private readonly defaults: Record<CopyName, LatestLoad> = {
    merchant: new LatestLoad(),
    customer: new LatestLoad(),
    kitchen: new LatestLoad(),
  };

  constructor(readonly rootStore?: unknown) {
    makeAutoObservable<LayoutStore, 'loads' | 'defaults'>(this, {
      rootStore: false,
      loads: false,
      defaults: false,
    });
  }

  /** Keeps the listed records only; an answer after a newer load or a clear is dropped. */
  async init() {
    const isLatest = this.loads.begin();
    const res = await getLayoutList();
    if (res.success && isLatest()) {
      runInAction(() => {
        this.list = asList(res.data).filter(isRecord);
      });
    }
    return res;
  }

  /** Fetches the three default copies one after another. */
  async initUnion() {
    await this.fetchDefault('merchant', ReceiptCopyType.merchant);
    await this.fetchDefault('customer', ReceiptCopyType.customer);
    await this.fetchDefault('kitchen', ReceiptCopyType.kitchen);
  }

  setAll(
    merchant?: ReceiptCopy | null | '',
    customer?: ReceiptCopy | null | '',
    kitchen?: ReceiptCopy | null | '',
  ) {
    this.setMerchant(merchant);
    this.setCustomer(customer);
    this.setkitchen(kitchen);
  }

  setMerchant(merchant?: ReceiptCopy | null | '') {
    return this.setCopy('merchant', ReceiptCopyType.merchant, merchant);
  }

  setCustomer(customer?: ReceiptCopy | null | '') {
    return this.setCopy('customer', ReceiptCopyType.customer, customer);
  }

  setkitchen(kitchen?: ReceiptCopy | null | '') {
    return this.setCopy('kitchen', ReceiptCopyType.kitchen, kitchen);
  }

  setMerchantChild(key: string, value: unknown) {
    this.merchant[key] = value;
  }

  setCustomerChild(key: string, value: unknown) {
    this.customer[key] = value;
  }

  setKitchenChild(key: string, value: unknown) {
    this.kitchen[key] = value;
  }

  /** Drops the templates and copies of the merchant who logs out; loads still on their way are dropped too. */
  clear() {
    this.loads.drop();
    this.union = {};
    this.list = [];
    for (const name of ['merchant', 'customer', 'kitchen'] as const) {
      this.defaults[name].drop();
      this[name] = {};
    }
  }

  /** A given copy is stored as it is; a missing one is replaced by the server's default once it arrives. */
  private setCopy(name: CopyName, kind: CopyKind, copy: ReceiptCopy | null | undefined | ''): Promise<void> {
    if (isMissing(copy)) return this.fetchDefault(name, kind);
    this.defaults[name].drop();
    this[name] = copy as ReceiptCopy;
    return Promise.resolve();
  }

  private async fetchDefault(name: CopyName, kind: CopyKind) {
    const isLatest = this.defaults[name].begin();
    const res = await defaultUnion(kind);
    if (!res.success || !isCopy(res.data) || !isLatest()) return;
    const copy = res.data;
    runInAction(() => {
      this[name] = { ...copy, type: kind };
    });
  }
}
