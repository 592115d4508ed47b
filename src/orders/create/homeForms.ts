import type { Address, OrderAddressForm } from '@/api/address';
import type { CreateOrderForm, PickupSelfForm } from '@/api/order';
import { unmaskPhone } from '@/core/maskedPhone';

export interface FormRule<F> {
  name: keyof F & string;
  message: string;
}

export const deliveryFormRules: readonly FormRule<CreateOrderForm>[] = [
  { name: 'toName', message: '请输入收件人姓名' },
  { name: 'toPhone', message: '请输入收件人电话' },
  { name: 'toAddr', message: '请选择收件地址' },
  { name: 'expectDeliveryTime', message: '请选择期望送达时间' },
  { name: 'type', message: '请选择物品信息' },
  { name: 'weight', message: '请选择物品重量' },
];

export const pickupFormRules: readonly FormRule<PickupSelfForm>[] = [
  { name: 'toName', message: '请输入自提人姓名' },
  { name: 'toPhone', message: '请输入自提人电话' },
  { name: 'expectDeliveryTime', message: '请输入自提时间' },
];

export const emptyPickupForm = (): PickupSelfForm => ({
  toName: '',
  toPhone: '',
  expectDeliveryTime: null,
  memo: '',
});

/** The receiver fields the merchant can type; a list reload never writes over them. */
export const typedReceiverFields = ['toName', 'toPhone', 'toAddrDetail'] as const;

/**
 * The message of the first rule the form fails, or undefined when it passes. A time of 0 means "at once"
 * and passes; every other field fails when empty, 0 or missing.
 */
export function firstFailure<F extends object>(form: F, rules: readonly FormRule<F>[]): string | undefined {
  for (const rule of rules) {
    const value = (form as Record<string, unknown>)[rule.name];
    const missing =
      rule.name === 'expectDeliveryTime'
        ? value === null || value === undefined
        : value === '' || value === 0 || value === null || value === undefined;
    if (missing) return rule.message;
  }
  return undefined;
}

/** The receiver taken from a saved address, its phone whole again; the form's other fields stay. */
export function fromAddress(form: CreateOrderForm, address: Address): CreateOrderForm {
  return {
    ...form,
    toPhone: address.phone ? unmaskPhone(address.phone, address.phoneMid) : '',
    toAddr: address.addr,
    toAddrDetail: address.addrDetail,
    toName: address.name,
    toLat: address.lat,
    toLng: address.lng,
  };
}

/** The place the map picker chose; name and phone stay. */
export function fromMapPlace(form: CreateOrderForm, place: OrderAddressForm): CreateOrderForm {
  return {
    ...form,
    toLat: place.toLat,
    toLng: place.toLng,
    toAddr: place.toAddr,
    toAddrDetail: place.toAddrDetail,
  };
}

export const preferredAddress = (list: readonly Address[]): Address | undefined =>
  list.find((address) => address.preferred === true);

/** After a delivery save the receiver stays for the next order; the goods, time and note start over. */
export const afterDeliverySave = (form: CreateOrderForm): CreateOrderForm => ({
  ...form,
  expectDeliveryTime: null,
  type: 0,
  weight: 0,
  memo: '',
});

export const MIN_KG = 1;
export const MAX_KG = 3;

/** The goods sheet's counter: it never leaves 1 to 3 kg. */
export const changeInfoWeight = (kg: number, step: 1 | -1): number =>
  Math.min(MAX_KG, Math.max(MIN_KG, kg + step));

/** "请选择" until a value is chosen. */
export const weightText = (grams: number | undefined): string =>
  grams ? `${(grams / 1000).toFixed(0)} kg` : '请选择';
