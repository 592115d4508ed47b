import type { ImageSourcePropType } from 'react-native';

/** Kind names of ledger entries, by `bizType`. */
export const FundType: Readonly<Record<number, string>> = {
  1: '充值',
  2: '退款',
  3: '服务费',
  4: '退款失败',
  5: '优惠折扣',
  6: '配送费',
  7: '配送冲正',
  8: '小费',
  9: '代运营服务费',
  10: '代运营退款',
};

/** A kind chip of the ledger filter; `type` is the tab it is offered on (null: both), every chip on 全部. */
export interface StatusChip {
  name: string;
  bizType: number | null;
  type: boolean | null;
}

export const statusList: readonly StatusChip[] = [
  { name: '全部', bizType: null, type: null },
  { name: '充值', bizType: 1, type: true },
  { name: '退款', bizType: 2, type: false },
  { name: '服务费', bizType: 3, type: false },
  { name: '退款失败', bizType: 4, type: true },
  { name: '优惠折扣', bizType: 5, type: true },
  { name: '配送费', bizType: 6, type: false },
  { name: '配送冲正', bizType: 7, type: null },
  { name: '小费', bizType: 8, type: false },
  { name: '代运营服务费', bizType: 9, type: false },
  { name: '代运营退款', bizType: 10, type: true },
];

const recharge: ImageSourcePropType = require('@/images/wallet/recharge.png');
const refund: ImageSourcePropType = require('@/images/wallet/refund.png');
const other: ImageSourcePropType = require('@/images/wallet/other.png');

/** Kind pictures indexed by `bizType` 0 to 10. */
export const statusLogoList: readonly ImageSourcePropType[] = [
  recharge,
  recharge,
  refund,
  require('@/images/wallet/fee.png'),
  refund,
  require('@/images/wallet/discount.png'),
  require('@/images/wallet/delivery.png'),
  require('@/images/wallet/reversal.png'),
  other,
  other,
  other,
];

/** Recharge status texts by `status`. */
export const 充值状态: Readonly<Record<number, string>> = {
  0: '-',
  1: '待付款',
  2: '充值成功',
  3: '充值失败',
};

/** Refund status texts by `status`. */
export const 退款状态: Readonly<Record<number, string>> = {
  0: '待处理',
  1: '退款中',
  2: '退款完成',
  3: '退款失败',
};

/** Pay channel names by `platformPay`; 0 is the service's own channel. */
export const RechargeType: Readonly<Record<number, string>> = { 0: 'Tamiro', 1: '支付宝', 2: '微信支付' };

/** A number, or the text of one (push extras are texts); anything else is none. */
export function numberOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/** A table's row for a key that may be a number, the text of one, or missing. */
export function rowOf<T>(table: Readonly<Record<number, T>>, key: unknown): T | undefined {
  const n = numberOf(key);
  return n !== undefined && Object.hasOwn(table, n) ? table[n] : undefined;
}
