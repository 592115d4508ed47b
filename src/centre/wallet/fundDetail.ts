import {
  discountDetail,
  feeDetail,
  rechargeDetail,
  refundDetail,
  type FundDetail,
  type FundEntry,
} from '@/api/wallet';
import type { ApiResult } from '@/core/request';
import { isRecord } from '@/core/read';

import { numberOf, rowOf, 充值状态, 退款状态 } from './fundTables';

const NUMBER_FIELDS = [
  'bizType',
  'value',
  'status',
  'created',
  'ts',
  'balancePost',
  'platformPay',
  'platformTakeaway',
  'count',
  'countDelivery',
] as const;

/**
 * An entry read by value: push extras bring every field as text, so numbers in text become numbers and
 * "true"/"false" booleans. What reads as neither stays as it came.
 */
export function readEntry(raw: unknown): FundEntry {
  const entry: FundEntry = isRecord(raw) ? { ...raw } : {};
  for (const field of NUMBER_FIELDS) {
    const n = numberOf(entry[field]);
    if (n !== undefined) entry[field] = n;
  }
  if (entry.type === 'true' || entry.type === 'false') entry.type = entry.type === 'true';
  return entry;
}

/** The detail call of a kind that has one, given the entry's `bizNo`. */
export function detailCall(entry: FundEntry): (() => Promise<ApiResult<FundDetail>>) | undefined {
  const id = entry.bizNo ?? '';
  switch (entry.bizType) {
    case 1:
      return () => rechargeDetail({ rechargeId: id });
    case 2:
      return () => refundDetail({ refundApplyId: id });
    case 3:
      return () => feeDetail({ feeId: id });
    case 5:
      return () => discountDetail({ discountId: id });
    default:
      return undefined;
  }
}

const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== 0 && value !== '';

/** The status line of an entry; none for a kind outside the tables. */
export function statusLine(entry: FundEntry): string | undefined {
  switch (entry.bizType) {
    case 1:
      return rowOf(充值状态, entry.status);
    case 2:
      return rowOf(退款状态, entry.status);
    case 3:
      return isSet(entry.status) ? '扣款成功' : '扣款失败';
    case 4:
      return '退款失败';
    case 5:
      return isSet(entry.status) ? '已获优惠' : '未获优惠';
    case 6:
    case 8:
    case 9:
      return '扣款成功';
    case 7:
      return '已冲正';
    case 10:
      return '退款成功';
    default:
      return undefined;
  }
}

/** "交易方式" of every kind but a recharge, which names its pay channel. */
export const tradeMethodNames: Readonly<Record<number, string>> = {
  2: '原路返回',
  3: '钱包余额',
  4: '原路返回',
  5: '钱包余额',
  6: '钱包余额',
  7: '钱包余额',
  8: '钱包余额',
  9: '钱包余额',
  10: '钱包余额',
};

/** The time shown: `ts` when it holds a non-zero number, else `created`. */
export const tradeTime = (entry: FundEntry): number => {
  const ts = numberOf(entry.ts);
  return ts ? ts : (numberOf(entry.created) ?? 0);
};
