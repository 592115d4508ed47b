import { makeAutoObservable, runInAction } from 'mobx';

import { getStoreList, unmaskShop, type Shop } from '@/api/shop';
import { asList, isRecord } from '@/core/read';

import { LatestLoad } from './latestLoad';

export const emptyShopForm = (): Shop => ({
  id: null,
  lat: '',
  lng: '',
  name: '',
  contactName: '',
  contactMobile: '',
  address: '',
  addressDetail: '',
  mainBusiness: '',
  businessTimes: '',
  province: '',
  city: '',
  county: '',
  mainBuzType: null,
  businessDays: [],
});

const emptySelection = (): Shop => ({
  ...emptyShopForm(),
  id: 0,
  userId: 0,
  status: 0,
  modified: 0,
});

/** The merchant's own shipping shops and the one shop form being created or edited. */
export class StoreStore {
  storeList: Shop[] = [];
  selectedStore: Shop = emptySelection();
  storeForm: Shop = emptyShopForm();
  fresh = 0;
  selectAllStore = false;

  private readonly loads = new LatestLoad();

  constructor(readonly rootStore?: unknown) {
    makeAutoObservable<StoreStore, 'loads'>(this, { rootStore: false, loads: false });
  }

  getSelectStoreId() {
    return this.selectAllStore ? null : this.selectedStore.id;
  }

  /** Keeps the listed records only; an answer after a newer load or a clear is dropped. */
  async init() {
    const isLatest = this.loads.begin();
    const res = await getStoreList();
    if (res.success && isLatest()) {
      runInAction(() => {
        this.storeList = asList(res.data).filter(isRecord);
        this.selectedStore = this.storeList[0] ?? emptySelection();
      });
    }
    return res;
  }

  setList(list: Shop[]) {
    this.storeList = list;
  }

  selectStore(shop: Shop | null | undefined) {
    if (shop?.id) {
      this.selectedStore = shop;
      this.selectAllStore = false;
    } else {
      this.selectAllStore = true;
    }
  }

  setmainBusiness(text: string) {
    this.storeForm.mainBusiness = text;
  }

  /** A new type empties the category chosen for the old one. */
  setmainBuzType(type: number | null) {
    this.storeForm.mainBuzType = type;
    this.storeForm.mainBusiness = '';
  }

  /** The form always holds the whole contact number. */
  setAll(form: Shop) {
    this.storeForm = unmaskShop(form);
  }

  clear() {
    this.loads.drop();
    this.selectedStore = emptySelection();
    this.storeList = [];
    this.clearForm();
  }

  clearForm() {
    this.storeForm = emptyShopForm();
  }

  freshOrder() {
    this.fresh += 1;
  }
}
