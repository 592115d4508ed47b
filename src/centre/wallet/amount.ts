import { fd } from '@/core/date';
import { yuanToCents } from '@/core/money';

/** Digits with at most one point; at least one digit. Signs, exponents, hex and blanks are no amount. */
const AMOUNT = /^(?=\.?\d)\d*\.?\d*$/;

/**
 * The filter of a typed yuan amount: the field's next text, given what the merchant typed and what it held.
 * A text that is no plain amount keeps the old one; at most two decimals, and "x.00" folds to "x.0".
 */
export function changeInputPrice(text: string, previous: string): string {
  if (text === '') return text;
  if (!AMOUNT.test(text)) return previous;
  const point = text.indexOf('.');
  if (point < 0 || point === text.length - 1) return text;
  const whole = String(Number(text.slice(0, point)));
  const decimals = text.slice(point + 1);
  if (decimals.length > 2) return `${whole}.${decimals.slice(0, 2)}`;
  if (/^0{1,2}$/.test(decimals)) return `${whole}.0`;
  return text;
}

/** The largest single recharge, in yuan. */
export const RECHARGE_CAP_YUAN = 50000;

/** The app's own order id of a recharge: "RC", the local time to the second, a random number. */
export function rechargeOrderId(now: Date = new Date(), random: number = Math.random()): string {
  return `RC${fd(now, 'yyyyMMddHHmmss')}${Math.round(random * 100000000)}`;
}

/** Whether a typed refund is one to send: above zero and at most the refundable cents. */
export function refundAmountValid(text: string, refundableCents: number): boolean {
  const cents = yuanToCents(text);
  return cents > 0 && cents <= refundableCents;
}
