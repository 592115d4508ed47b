/*
 * Builds a complete order for tests in layers: the app's start order, then fixed sample values,
 * then the caller's parts. The four nested objects are merged one level deep, so overriding
 * `to.name` alone keeps the sample phone and address.
 */
import type { OrderInfo } from '@/api/order';
import { startOrderInfo } from '@/orders/record/orderInfo';

type OrderParts = Partial<Omit<OrderInfo, 'takeaway' | 'to' | 'from' | 'delivery'>> & {
  takeaway?: Partial<OrderInfo['takeaway']>;
  to?: Partial<OrderInfo['to']>;
  from?: Partial<OrderInfo['from']>;
  delivery?: Partial<OrderInfo['delivery']>;
};

/** An order as the server sends it, a delivery order of 美团外卖 unless the parts say otherwise. */
export function fakeOrder(parts: OrderParts = {}): OrderInfo {
  const start = startOrderInfo();
  // Order matters: `...parts` also copies the caller's partial nested objects, and the four merged
  // keys after it replace them. A part given as undefined still overwrites its default.
  return {
    ...start,
    id: 'o1',
    userId: 1,
    status: 20,
    ...parts,
    takeaway: {
      ...start.takeaway,
      platformTakeaway: 1,
      takeawayStoreId: 'mt-1',
      takeawayStoreName: '老王餐厅',
      seq: 7,
      deliveryType: 3,
      ...parts.takeaway,
    },
    to: {
      ...start.to,
      name: '张三',
      phone: '138****5678',
      phoneMid: '1234',
      addrDetail: '幸福路1号',
      ...parts.to,
    },
    from: { ...start.from, addr: '老王餐厅', ...parts.from },
    delivery: { ...start.delivery, ...parts.delivery },
  };
}
