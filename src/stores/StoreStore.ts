import { makeAutoObservable, runInAction } from 'mobx';

import { getStoreList, unmaskShop, type Shop } from '@/api/shop';
import { asList } from '@/core/read';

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

  constructor(readonly rootStore?: unknown) {
    makeAutoObservable(this, { rootStore: false });
  }

  getSelectStoreId() {
    return this.selectAllStore ? null : this.selectedStore.id;
  }

  async init() {
    const res = await getStoreList();
    if (res.success) {
      runInAction(() => {
        this.storeList = asList(res.data);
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
