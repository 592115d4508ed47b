import type { OrderRecord } from '../fixtures/orders';

/** The merchant's days are China's. */
const DAY_OFFSET = '+08:00';

/** Epoch seconds at the start of a "yyyy-MM-dd" day; null for an empty or unreadable text. */
export function dayStart(text: string | null): number | null {
  if (!text || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const ms = new Date(`${text}T00:00:00${DAY_OFFSET}`).getTime();
  return Number.isNaN(ms) ? null : ms / 1000;
}

const CANCELLED = [11, 12, 13, 14, 15, 16, 52, 80, 200, 201, 202];

/** The all-orders kinds: 1 及时单 and 2 预订单 (open orders due at once or booked), 3 取消单, 100 完成单. */
export function ofKind(kind: number, order: OrderRecord): boolean {
  const cancelled = CANCELLED.includes(order.status);
  const open = !cancelled && order.status !== 100;
  switch (kind) {
    case 1:
      return open && order.takeaway.expectDeliveryTime === 0;
    case 2:
      return open && order.takeaway.expectDeliveryTime > 0;
    case 3:
      return cancelled;
    case 100:
      return order.status === 100;
    default:
      return false;
  }
}

/** Orders made from the start day on, and before the end day when one is given. */
export function inDays(order: OrderRecord, startTime: string | null, endTime: string | null): boolean {
  const start = dayStart(startTime);
  const end = dayStart(endTime);
  return (start === null || order.createTime >= start) && (end === null || order.createTime < end);
}
