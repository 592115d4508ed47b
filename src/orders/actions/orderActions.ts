import type { OrderInfo } from '@/api/order';
import { TAB } from '@/orders/record/orderTabs';

/** Every action the bar can offer; the label is what the merchant reads. */
export const ACTION_LABEL = {
  toSelf: '转自配送',
  print: '打印小票',
  close: '关闭配送',
  order: '配送下单',
  oneClick: '一键发单',
  pickupFinish: '自提完成',
  pickupNote: '自提完成后，请提醒顾客在下单页面点击“确认取餐(货)”',
  cancel: '取消配送',
  tip: '加小费',
  dial: '联系骑手',
  selfFinish: '完成配送',
  reorder: '再次发起',
  manAgree: '同意',
  manReject: '拒绝',
  backed: '确认物品已返还',
  answer: '回复催单',
  picked: '准备完成',
  refundAgree: '同意',
  refundReject: '拒绝',
} as const;

export type ActionKey = keyof typeof ACTION_LABEL;

export interface BarLayout {
  /** Delivery types 1 and 2: the whole bar is one "打印小票". */
  printOnly: boolean;
  /** The "更多" menu's items; null when the order has no menu (self-pickup). */
  menu: ActionKey[] | null;
  /** The button group at the right, in display order. */
  group: ActionKey[];
}

/** 饿了么: its customers confirm a self-pickup themselves. */
const ELEME = 2;

/** Which group a refetched order belongs to on the detail screen. */
export function getActTab(status: number): number {
  if (status >= 1001 && status <= 1003) return TAB.exception;
  if (status >= 40 && status <= 50) return TAB.pickup;
  return status;
}

/** The order has left the order tab for good: finished, cancelled or closed. */
export const isDone = (status: number): boolean => [100, 200, 201, 202].includes(status);

function groupOf(T: number, info: OrderInfo, oneClickEnable: boolean): ActionKey[] {
  const { status } = info;
  const { deliveryType, platformTakeaway } = info.takeaway;
  switch (T) {
    case 20:
      if (deliveryType === 0) return [platformTakeaway === ELEME ? 'pickupNote' : 'pickupFinish'];
      return oneClickEnable ? ['close', 'order', 'oneClick'] : ['close', 'order'];
    case 30:
      return ['cancel', 'tip'];
    case 50:
      return ['cancel', 'dial'];
    case 60:
      return info.delivery.platformDelivery === 0 ? ['selfFinish', 'cancel', 'dial'] : ['dial'];
    case 100:
      if (status === 1001) return ['close', 'reorder', 'toSelf'];
      if (status === 1002) return ['manAgree', 'manReject', 'dial'];
      if (status === 1003) return ['dial', 'backed'];
      return [];
    case 200:
      return ['answer'];
    case 300:
      return ['picked'];
    case 400:
      return status === 60 ? ['refundReject'] : ['refundAgree', 'refundReject'];
    default:
      return [];
  }
}

/**
 * The actions of one order: T picks the group, while the menu's "转自配送" still asks the tab the order
 * was opened from.
 */
export function barLayout(T: number, tab: number, info: OrderInfo, oneClickEnable: boolean): BarLayout {
  const { deliveryType } = info.takeaway;
  if (deliveryType === 1 || deliveryType === 2) return { printOnly: true, menu: null, group: [] };
  const menu: ActionKey[] | null =
    deliveryType === 0 ? null : info.status === 20 && tab <= TAB.exception ? ['toSelf', 'print'] : ['print'];
  return { printOnly: false, menu, group: groupOf(T, info, oneClickEnable) };
}

/** The courier sheet belongs to the groups that can order a courier. */
export const hasCourierSheet = (T: number): boolean => T === 20 || T === TAB.exception;

/** After these tabs' actions the order leaves the tab, so the bar goes back to the order tab. */
export const leavesTab = (tab: number): boolean => tab === 200 || tab === 300 || tab === 400;
