import { makeAutoObservable, observableRef } from 'mobx';

import type { OrderInfo, OrderPlace } from '@/api/order';
import { fd, shownDate } from '@/core/date';
import { isRecord } from '@/core/read';

const emptyPlace = (): OrderPlace => ({ lat: '', lng: '', addr: '', addrDetail: '', name: '', phone: '' });

/** What the current-order store holds before any order is handed to it. */
export const startOrderInfo = (): OrderInfo => ({
  id: '',
  userId: 0,
  storeId: 0,
  storeName: '',
  takeaway: {
    platformTakeaway: 0,
    takeawayId: '',
    takeawayStoreId: '',
    takeawayOrderId: '',
    expectDeliveryTime: 0,
    pickedTime: 0,
    price: 0,
    seq: 0,
    type: 0,
    weight: 0,
    num: 0,
    memo: '',
    payTime: 0,
    deliveryType: 0,
    payed: 0,
  },
  from: emptyPlace(),
  to: emptyPlace(),
  status: 0,
  delivery: {
    platformDelivery: 0,
    deliveryNo: '',
    manName: '',
    manMobile: '',
    deliveryFee: 0,
    deliveryTip: 0,
  },
  createTime: 0,
  finishTime: 0,
});

/** Texts of the record that the server may leave out, so the start record does not name them. */
const OPTIONAL_TEXTS: ReadonlySet<string> = new Set([
  'takeawayStoreName',
  'pickupCode',
  'phoneMid',
  'manMobileMid',
]);

/** A number written as text: "0", "-12", "3.5"; an empty text or "0x10" is none. */
const NUMBER_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/** A member where a number belongs, as its number when the server sent it as text. */
const byValue = (member: unknown, start: unknown): unknown =>
  typeof start === 'number' && typeof member === 'string' && NUMBER_TEXT.test(member)
    ? Number(member)
    : member;

/**
 * An order from the server, with its nested parts filled in where the server left them out, so no card
 * breaks on a partial record. Numbers sent as text are read by value: a delivery type "0" is self-pickup
 * wherever the app compares it. Anything that is no record with an id is no order.
 */
export function readOrder(value: unknown): OrderInfo | undefined {
  if (!isRecord(value)) return undefined;
  const { id } = value;
  if (!((typeof id === 'string' && id !== '') || typeof id === 'number')) return undefined;
  const start = startOrderInfo();
  // a member the server sent as null reads as its start value, so no card shows "null"; so does a record or
  // list where a text or number belongs, which no card could draw
  const present = (own: Record<string, unknown>, fallback: object) => {
    const known: Record<string, unknown> = { ...fallback };
    return Object.fromEntries(
      Object.entries(own)
        .filter(
          ([key, member]) =>
            member !== null &&
            member !== undefined &&
            !(
              typeof member === 'object' &&
              (key in known ? typeof known[key] !== 'object' : OPTIONAL_TEXTS.has(key))
            ),
        )
        .map(([key, member]) => [key, byValue(member, known[key])]),
    );
  };
  const part = <T extends object>(own: unknown, fallback: T): T =>
    isRecord(own) ? ({ ...fallback, ...present(own, fallback) } as T) : fallback;
  return {
    ...start,
    ...(present(value, start) as Partial<OrderInfo>),
    takeaway: part(value.takeaway, start.takeaway),
    from: part(value.from, start.from),
    to: part(value.to, start.to),
    delivery: part(value.delivery, start.delivery),
  };
}

/** Status code to the text shown for it; 12 keeps its trailing blank. */
export const orderType: Readonly<Record<number, string>> = {
  11: '待取消',
  12: '已取消 ',
  13: '商家已强制取消',
  14: '无退货已取消',
  15: '已取消，待退货',
  16: '已退货',
  20: '新订单',
  30: '待接单',
  40: '待取货',
  50: '取件中',
  51: '订单异常',
  52: '已取消(骑手)',
  60: '配送中',
  80: '取消',
  100: '已完成',
  200: '已取消',
  201: '无配送关闭',
  202: '配送失败关闭',
  1001: '无有效配送',
  1002: '骑士申请取消',
  1003: '妥投异常',
  1010: '取消中',
};

/** Courier platform id to the short name of a courier line; 1 reads "美团" here. */
export const deliveryPlatformType: Readonly<Record<number, string>> = {
  1: '美团',
  2: '蜂鸟',
  3: '达达',
  4: 'UU跑腿',
  5: '闪送',
  6: '顺丰同城',
  0: '自配送',
};

/** The text of a status, empty when the table has none. */
export const statusText = (status: unknown): string =>
  typeof status === 'number' ? (orderType[status] ?? '') : '';

/** The short name of a courier platform, empty when the table has none. */
export const courierName = (platformDelivery: unknown): string =>
  typeof platformDelivery === 'number' ? (deliveryPlatformType[platformDelivery] ?? '') : '';

const HOUR_S = 3600;

const sameLocalDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** When the order is expected, as the cards phrase it; `t` in epoch seconds, worked out against `now`. */
export function getExpectTime(t: number, deliveryType: number, now: number = Date.now()): string {
  const seconds = Number(t);
  if (seconds === 0) return deliveryType === 0 ? '尽快自提' : '立即送达';
  const at = seconds * 1000;
  // no phrase for a time that is none: "-" rather than a countdown or date worked out of it
  if (!shownDate(at)) return '-';
  if (deliveryType === 0) return `${fd(at, 'MM-dd HH:mm')}前自提`;
  const d = seconds - now / 1000;
  if (d < 0) return '配送已超时';
  if (d <= HOUR_S) return `预约单-${Math.round(d / 60)}分钟内送达`;
  if (sameLocalDay(new Date(at), new Date(now))) return `预约单-${fd(at, 'HH:mm')}`;
  return `预约单-${fd(at, 'MM-dd HH:mm')}`;
}

/** The current-order store: the one order that a list hands to the detail and map screens. */
export class orderStore {
  info: OrderInfo = startOrderInfo();

  constructor() {
    // Held by reference: the detail screen sees the card's own record, and a replacement notifies.
    makeAutoObservable(this, { info: observableRef });
  }

  setData(info: OrderInfo) {
    this.info = info;
  }
}

export const orderDetail = new orderStore();
