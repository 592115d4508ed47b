import type { OrderInfo, OrderSearchQuery } from '@/api/order';
import { fd } from '@/core/date';

import type { Chip } from './FilterChips';

/** Order kinds of the all-orders filter, both ways. */
export const AllOrderStatus = {
  1: '及时单',
  2: '预订单',
  3: '取消单',
  100: '完成单',
  及时单: 1,
  预订单: 2,
  取消单: 3,
  完成单: 100,
} as const;

export type AllOrderKind = 1 | 2 | 3 | 100;

export const kindName = (status: number | null): string =>
  status === 1 || status === 2 || status === 3 || status === 100 ? AllOrderStatus[status] : '';

/** Days back from today. */
export const dayChips: readonly Chip<number>[] = [
  { label: '今日', value: 0 },
  { label: '昨日', value: 1 },
  { label: '近七日', value: 7 },
  { label: '近一月', value: 30 },
];

export const kindChips: readonly Chip<AllOrderKind | null>[] = [
  { label: '全部', value: null },
  ...([1, 2, 3, 100] as const).map((value) => ({ label: AllOrderStatus[value], value })),
];

export const sourceChips: readonly Chip<number | null>[] = [
  { label: '全部', value: null },
  { label: 'Tamiro', value: 0 },
  { label: '美团', value: 1 },
  { label: '饿了么', value: 2 },
  { label: '饿了么零售', value: 3 },
  { label: '京东秒送', value: 4 },
  { label: '美团闪购', value: 5 },
];

export const PAGE_SIZE = 500;

export const startQuery = (takeId: number | null | undefined): OrderSearchQuery => ({
  status: null,
  takeId: takeId ?? null,
  platform: null,
  startTime: null,
  endTime: null,
  page: 1,
  size: PAGE_SIZE,
});

const DAY_MS = 24 * 60 * 60 * 1000;

/** The day choice as dates: 昨日 is yesterday to today; the others run from that day on, with no end. */
export function withDays(query: OrderSearchQuery, days: number, now: number = Date.now()): OrderSearchQuery {
  return {
    ...query,
    startTime: fd(now - days * DAY_MS, 'yyyy-MM-dd'),
    endTime: days === 1 ? fd(now, 'yyyy-MM-dd') : '',
  };
}

const contains = (field: unknown, text: string): boolean =>
  (typeof field === 'string' || typeof field === 'number') && String(field).includes(text);

/**
 * The loaded orders that hold the text in their platform order number, their phone (as the order carries
 * it, masked) or their id; an empty text keeps them all. Case-sensitive; a missing field matches nothing.
 */
export function searchOrders(orders: readonly OrderInfo[], text: string): readonly OrderInfo[] {
  if (text === '') return orders;
  return orders.filter(
    (order) =>
      contains(order.takeaway?.takeawayOrderId, text) ||
      contains(order.to?.phone, text) ||
      contains(order.id, text),
  );
}

export const sameOrders = (a: readonly OrderInfo[], b: readonly OrderInfo[]): boolean =>
  a.length === b.length && a.every((order, i) => order === b[i]);

/** The number a merchant knows an order by: the platform's, or ours for our own orders. */
export const orderNumber = (order: OrderInfo): string | number =>
  order.takeaway?.platformTakeaway !== 0 ? order.takeaway?.takeawayOrderId : order.id;
