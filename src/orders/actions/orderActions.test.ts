/*
 * Checks which menu items and buttons the order bar offers, and which group a status falls into.
 * Orders are built by fakeOrder, or by readOrder where the fields come as text, and go through
 * barLayout. The whole layout is compared, so an extra, missing or reordered action fails. The
 * tables pass one number as both group and tab; a separate test splits the two, because the
 * buttons follow the group while the menu follows the tab.
 */
import { readOrder } from '@/orders/record/orderInfo';

import { fakeOrder } from '@test/fakeOrder';

import { barLayout, getActTab, type ActionKey, type BarLayout } from './orderActions';

/**
 * One row of the table. A null menu means the order has no menu at all, while an empty group means
 * the bar has no buttons and may still have a menu.
 */
type Case = [
  what: string,
  T: number,
  order: { status: number; deliveryType?: number; platformTakeaway?: number; platformDelivery?: number },
  oneClick: boolean,
  menu: ActionKey[] | null,
  group: ActionKey[],
];

/**
 * Expected while the status is 20 and the tab is not past the exception tab; otherwise a delivery
 * order's menu keeps only the print item.
 */
const FULL_MENU: ActionKey[] = ['toSelf', 'print'];

describe('barLayout', () => {
  it.each<Case>([
    ['new delivery order, one-click on', 20, { status: 20 }, true, FULL_MENU, ['close', 'order', 'oneClick']],
    ['new delivery order, one-click off', 20, { status: 20 }, false, FULL_MENU, ['close', 'order']],
    ['self-pickup', 20, { status: 20, deliveryType: 0 }, true, null, ['pickupFinish']],
    [
      '饿了么 self-pickup',
      20,
      { status: 20, deliveryType: 0, platformTakeaway: 2 },
      true,
      null,
      ['pickupNote'],
    ],
    ['waiting for a courier', 30, { status: 30 }, true, ['print'], ['cancel', 'tip']],
    ['courier on the way to the shop', 50, { status: 40 }, true, ['print'], ['cancel', 'dial']],
    [
      'own delivery',
      60,
      { status: 60, platformDelivery: 0 },
      true,
      ['print'],
      ['selfFinish', 'cancel', 'dial'],
    ],
    ['courier delivery', 60, { status: 60, platformDelivery: 3 }, true, ['print'], ['dial']],
    ['no courier found', 100, { status: 1001 }, true, ['print'], ['close', 'reorder', 'toSelf']],
    ['courier asks to cancel', 100, { status: 1002 }, true, ['print'], ['manAgree', 'manReject', 'dial']],
    ['failed hand-over', 100, { status: 1003 }, true, ['print'], ['dial', 'backed']],
    ['cancelling', 100, { status: 1010 }, true, ['print'], []],
    ['self-pickup while cancelling', 100, { status: 1010, deliveryType: 0 }, true, null, []],
    ['urged', 200, { status: 30 }, true, ['print'], ['answer']],
    ['urged new order', 200, { status: 20 }, true, ['print'], ['answer']],
    ['to prepare', 300, { status: 30 }, true, ['print'], ['picked']],
    ['refund asked', 400, { status: 30 }, true, ['print'], ['refundAgree', 'refundReject']],
    ['refund asked while delivering', 400, { status: 60 }, true, ['print'], ['refundReject']],
    ['no tab', 0, { status: 20 }, true, FULL_MENU, []],
  ])('%s (T %i)', (_what, T, order, oneClick, menu, group) => {
    // The ?? fills in missing fields only, so a row's deliveryType 0 stays 0. With || it would
    // become 3, and the self-pickup rows would get a menu and courier buttons.
    const info = fakeOrder({
      status: order.status,
      takeaway: { deliveryType: order.deliveryType ?? 3, platformTakeaway: order.platformTakeaway ?? 1 },
      delivery: { platformDelivery: order.platformDelivery ?? 0 },
    });
    expect(barLayout(T, T, info, oneClick)).toEqual({ printOnly: false, menu, group });
  });

  // barLayout returns for these types before it looks at tab or status. Status 20 on tab 20 would
  // otherwise give the full menu and the order buttons, so the loop shows that no tab gets past
  // that early return.
  it.each([1, 2])('delivery type %i offers only the reprint, on any tab', (deliveryType) => {
    for (const T of [20, 30, 50, 60, 100, 200, 300, 400]) {
      const layout = barLayout(T, T, fakeOrder({ status: 20, takeaway: { deliveryType } }), true);
      expect(layout).toEqual({ printOnly: true, menu: null, group: [] });
    }
  });

  // the server sends some of these numbers as text; the order is read by value
  it.each<[string, number, Record<string, unknown>, BarLayout]>([
    [
      'self-pickup "0"',
      20,
      { status: '20', takeaway: { deliveryType: '0', platformTakeaway: '1' } },
      { printOnly: false, menu: null, group: ['pickupFinish'] },
    ],
    [
      '饿了么 self-pickup "0"',
      20,
      { status: 20, takeaway: { deliveryType: '0', platformTakeaway: '2' } },
      { printOnly: false, menu: null, group: ['pickupNote'] },
    ],
    [
      'reprint-only "1"',
      20,
      { status: 20, takeaway: { deliveryType: '1' } },
      { printOnly: true, menu: null, group: [] },
    ],
    [
      'own delivery "0"',
      60,
      { status: '60', takeaway: { deliveryType: 3 }, delivery: { platformDelivery: '0' } },
      { printOnly: false, menu: ['print'], group: ['selfFinish', 'cancel', 'dial'] },
    ],
    [
      'no courier found "1001"',
      100,
      { status: '1001', takeaway: { deliveryType: 3 } },
      { printOnly: false, menu: ['print'], group: ['close', 'reorder', 'toSelf'] },
    ],
  ])('an order sent with %s gets the bar of that number (T %i)', (_what, T, sent, layout) => {
    // barLayout compares with ===, so the numbers must be converted before it runs. A deliveryType
    // left as "0" would match neither the self-pickup nor the print-only case and would end up
    // with the delivery bar.
    expect(barLayout(T, T, readOrder({ id: 'o1', ...sent })!, true)).toEqual(layout);
  });

  it('asks the tab the detail was opened from, not the bar’s own tab, for "转自配送"', () => {
    const info = fakeOrder({ status: 20 });
    // Group 20 with tab 200: the tab lies past the exception tab, so the menu loses toSelf
    // although the status is still 20.
    expect(barLayout(20, 200, info, true).menu).toEqual(['print']);
    // The reverse: group 200 alone would suggest the short menu, but tab 100 is the upper bound
    // and still counts.
    expect(barLayout(200, 100, info, true).menu).toEqual(FULL_MENU);
  });
});

describe('getActTab', () => {
  // 1001 and 1003 are the inclusive ends of the exception range, and 40 and 50 those of the pickup
  // range. 30, 60 and 20 lie outside both and come back unchanged.
  it.each([
    [1001, 100],
    [1003, 100],
    [40, 50],
    [50, 50],
    [30, 30],
    [60, 60],
    [20, 20],
  ])('status %i belongs to group %i', (status, tab) => {
    expect(getActTab(status)).toBe(tab);
  });
});
