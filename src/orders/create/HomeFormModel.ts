import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { Address, OrderAddressForm } from '@/api/address';
import { create, pickupSelfCreate, type CreateOrderForm, type PickupSelfForm } from '@/api/order';
import { isResultUnknown } from '@/core/request';
import { TAB } from '@/orders/record/orderTabs';

import {
  afterDeliverySave,
  changeInfoWeight,
  deliveryFormRules,
  emptyPickupForm,
  firstFailure,
  fromAddress,
  fromMapPlace,
  pickupFormRules,
  preferredAddress,
  type FormRule,
  type typedReceiverFields,
} from './homeForms';

/** 0 delivery (同城配送), 1 self-pickup (顾客自提). */
export type HomeMode = 0 | 1;
export type HomeSheet = 'goods' | 'time' | 'address' | null;
export type TypedField = (typeof typedReceiverFields)[number];

/** What the dispatch centre reads of the rest of the app. */
export interface HomeFormHost {
  /** The selected take-away shop's id: the pickup shop of every new order. */
  storeId(): number | null;
  /** Opens the order tab on a status tab, bringing the new order forward when its id is known. */
  openOrder(tab: number, id?: number | string): void;
  /** The order lists reload. */
  freshOrders(): void;
  /** Tells the merchant the first rule his form fails. */
  warn(message: string): void;
}

/**
 * The dispatch centre's own state: the delivery and the self-pickup form, the open sheet and the goods
 * sheet's choice; their rules and their saves. Forms are replaced whole, never changed in place.
 */
export class HomeFormModel {
  mode: HomeMode = 0;
  form: CreateOrderForm = {};
  pickupForm: PickupSelfForm = emptyPickupForm();
  /** A save is on its way. */
  loading = false;
  sheet: HomeSheet = null;
  /** The goods sheet's own choice, so that the sheet reopens on it. */
  chosenType: number | string = 0;
  kg = 1;
  /** The address line of the receiver's last address, marked in the address book. */
  highlighted = '';

  /** Receiver fields typed since the receiver was last filled from an address. */
  private readonly typed = new Set<TypedField>();
  /** The address list has been seen once. */
  private shown = false;

  constructor(private readonly host: HomeFormHost) {
    makeAutoObservable<HomeFormModel, 'host' | 'typed' | 'shown'>(
      this,
      {
        host: false,
        typed: false,
        shown: false,
        form: observableRef,
        pickupForm: observableRef,
      },
      { autoBind: true },
    );
  }

  /** A goods type has been confirmed. */
  get hasType(): boolean {
    return this.form.type !== 0 && this.form.type !== undefined;
  }

  /** The time of the form on show. */
  get chosenTime(): number | null | undefined {
    return this.mode === 0 ? this.form.expectDeliveryTime : this.pickupForm.expectDeliveryTime;
  }

  setMode(mode: HomeMode): void {
    this.mode = mode;
  }

  openSheet(sheet: Exclude<HomeSheet, null>): void {
    this.sheet = sheet;
  }

  closeSheet(): void {
    this.sheet = null;
  }

  /** The receiver taken from an address of the address book; the sheet closes. */
  fillFromAddress(address: Address): void {
    this.fillReceiver(address);
    this.sheet = null;
  }

  private fillReceiver(address: Address): void {
    this.highlighted = address.addr ?? '';
    this.form = fromAddress(this.form, address);
    this.typed.clear();
  }

  /** The address list as loaded: a reload after the first showing keeps whatever was typed into the receiver. */
  addressesLoaded(list: readonly Address[]): void {
    const first = !this.shown;
    this.shown = true;
    if (!first && this.typed.size > 0) return;
    const preferred = preferredAddress(list);
    // a list that arrives late fills the receiver under whatever sheet the merchant has opened meanwhile
    if (preferred) this.fillReceiver(preferred);
  }

  /** The map picker's place; one without an address line is none. */
  placeChosen(place: OrderAddressForm): void {
    if (!place.toAddr) return;
    this.highlighted = place.toAddr;
    this.form = fromMapPlace(this.form, place);
    this.typed.delete('toAddrDetail');
  }

  typeInto(field: TypedField, text: string): void {
    this.typed.add(field);
    this.form = { ...this.form, [field]: text };
  }

  editMemo(memo: string): void {
    this.form = { ...this.form, memo };
  }

  editPickup(change: Partial<Omit<PickupSelfForm, 'expectDeliveryTime'>>): void {
    this.pickupForm = { ...this.pickupForm, ...change };
  }

  chooseType(type: number | string): void {
    this.chosenType = type;
  }

  changeWeight(step: 1 | -1): void {
    this.kg = changeInfoWeight(this.kg, step);
  }

  /** The goods sheet's choice goes into the delivery form; the sheet closes. */
  confirmGoods(): void {
    this.form = { ...this.form, weight: this.kg * 1000, type: this.chosenType };
    this.sheet = null;
  }

  /** The time goes into the form on show; the sheet closes. */
  pickTime(time: number): void {
    if (this.mode === 0) this.form = { ...this.form, expectDeliveryTime: time };
    else this.pickupForm = { ...this.pickupForm, expectDeliveryTime: time };
    this.sheet = null;
  }

  /**
   * The save's answer was lost, so the order may exist: the merchant is shown 新订单 as the server holds it,
   * and the form stays for him should it not be there.
   */
  private mayHaveSaved(): void {
    this.host.openOrder(TAB.fresh);
    this.host.freshOrders();
  }

  /** Warns of the first failing rule. */
  private passes<F extends object>(form: F, rules: readonly FormRule<F>[]): boolean {
    const message = firstFailure(form, rules);
    if (message === undefined) return true;
    this.host.warn(message);
    return false;
  }

  /**
   * Saves the delivery order with the selected shop and keeps the receiver for the next one. "保存订单" (1)
   * opens it on 新订单 and reloads the lists; "保存并发单" (2) opens it on 待接单, where the courier sheet waits.
   */
  async saveDelivery(saveMode: 1 | 2): Promise<void> {
    if (!this.passes(this.form, deliveryFormRules)) return;
    this.loading = true;
    try {
      const res = await create({ ...this.form, storeId: this.host.storeId() });
      if (isResultUnknown(res)) this.mayHaveSaved();
      if (!res.success) return;
      runInAction(() => (this.form = afterDeliverySave(this.form)));
      if (saveMode === 1) {
        this.host.openOrder(TAB.fresh, res.data);
        this.host.freshOrders();
      } else {
        this.host.openOrder(TAB.waiting, res.data);
      }
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /** Saves the self-pickup order with the selected shop, empties its form and opens it on 新订单. */
  async savePickup(): Promise<void> {
    if (!this.passes(this.pickupForm, pickupFormRules)) return;
    this.loading = true;
    try {
      const res = await pickupSelfCreate({ ...this.pickupForm, storeId: this.host.storeId() });
      if (isResultUnknown(res)) this.mayHaveSaved();
      if (!res.success) return;
      runInAction(() => (this.pickupForm = emptyPickupForm()));
      this.host.openOrder(TAB.fresh, res.data);
      this.host.freshOrders();
    } finally {
      runInAction(() => (this.loading = false));
    }
  }
}
