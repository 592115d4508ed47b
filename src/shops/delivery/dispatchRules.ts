import { centsToYuan, yuanToCents } from '@/core/money';
import { asList } from '@/core/read';
import { deliveryPlatforms, getDeliveryPlatform, type CourierPlatformInfo } from '@/stores/platforms';

/** A courier of the switch list: the table's row and whether the merchant has it on. */
export interface CourierRow extends CourierPlatformInfo {
  bind: boolean;
}

const SELF = 0;

const ids = (value: unknown): number[] =>
  asList(value).filter((id): id is number => typeof id === 'number' && Number.isInteger(id));

/** The couriers this merchant may switch on, in the table's order, without his own delivery. */
export function courierRows(offered: unknown, bound: readonly number[]): CourierRow[] {
  const may = ids(offered);
  return deliveryPlatforms
    .filter((row) => row.id !== SELF && may.includes(row.id))
    .map((row) => ({ ...row, bind: bound.includes(row.id) }));
}

/** A picker's rows: the bound couriers the table knows, in the bound list's order. */
export const pickerRows = (bound: readonly number[]): CourierPlatformInfo[] =>
  bound.map(getDeliveryPlatform).filter((row): row is CourierPlatformInfo => row !== undefined);

/** The chosen couriers that are still bound, in the bound list's order. */
export const stillBound = (chosen: readonly number[], bound: readonly number[]): number[] =>
  bound.filter((id) => chosen.includes(id));

/** A rule's switch turns on only with its couriers chosen; turning it off is always allowed. */
export const mayFlip = (on: boolean, couriersChosen: boolean): boolean => !on || couriersChosen;

export const NO_COURIER = '请先选择默认配送平台';

/** Cents as whole yuan, halves up; what is no number reads as 0. */
export const wholeYuan = (cents: unknown): string => String(Math.round(centsToYuan(cents)) || 0);

/** The value a typed text sets: minutes as they are, yuan as cents; an emptied input reads as 0. */
export const typedValue = (text: string, money: boolean): number =>
  money ? yuanToCents(text === '' ? 0 : Number(text)) : Number(text === '' ? 0 : text);
