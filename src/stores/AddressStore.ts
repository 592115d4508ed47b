import { makeAutoObservable, runInAction } from 'mobx';

import { getAddressList, unmaskAddress, type Address, type OrderAddressForm } from '@/api/address';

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

  constructor(readonly rootStore?: unknown) {
    makeAutoObservable(this, { rootStore: false });
  }

  /** Gives the loaded list, or nothing when the answer failed or held none. */
  async init(): Promise<Address[] | undefined> {
    const res = await getAddressList();
    if (!res.success) return undefined;
    const list = Array.isArray(res.data) ? res.data : undefined;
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
    this.addressForm = {};
    this.addressList = [];
  }
}
