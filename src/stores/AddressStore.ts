import { makeAutoObservable, runInAction } from 'mobx';

import { getAddressList, unmaskAddress, type Address, type OrderAddressForm } from '@/api/address';
import { isRecord } from '@/core/read';

import { LatestLoad } from './latestLoad';

const emptyOrderAddress = (): OrderAddressForm => ({ toLat: '', toLng: '', toAddr: '', toAddrDetail: '' });

/** Saved receiver addresses, the address form under edit, and the dispatch centre's chosen receiver place. */
export class AddressStore {
  addressList: Address[] = [];
  orderAddressForm: OrderAddressForm = emptyOrderAddress();
  addressForm: Address = {
    preferred: true,
    name: '',
    phone: '',
    addr: '',
    addrDetail: '',
    lat: '',
    lng: '',
  };

  private readonly loads = new LatestLoad();

  constructor(readonly rootStore?: unknown) {
    makeAutoObservable<AddressStore, 'loads'>(this, { rootStore: false, loads: false });
  }

  /**
   * Gives the loaded list (its records only), or nothing when the answer failed, held none, or came after
   * a newer load or a clear.
   */
  async init(): Promise<Address[] | undefined> {
    const isLatest = this.loads.begin();
    const res = await getAddressList();
    if (!res.success || !isLatest()) return undefined;
    const list = Array.isArray(res.data) ? res.data.filter(isRecord) : undefined;
    runInAction(() => {
      this.addressList = list ?? [];
    });
    return list;
  }

  /** The form always holds the whole phone number. */
  setForm(form: Address) {
    this.addressForm = unmaskAddress(form);
  }

  setOrderAddressForm(form: OrderAddressForm) {
    this.orderAddressForm = form;
  }

  clearForm() {
    this.addressForm = {};
  }

  /** The receiver place stays: it belongs to the dispatch centre, not to the merchant's data. */
  clear() {
    this.loads.drop();
    this.addressForm = {};
    this.addressList = [];
  }
}
