import { requestStore, type ApiResult } from '@/core/request';

import type { Page } from './wallet';

/** The shop that sends and the customer who receives; phones come masked with "****". */
export interface OrderPlace {
  lat: string;
  lng: string;
  addr: string;
  addrDetail: string;
  name: string;
  phone: string;
  /** The hidden middle digits of `phone`. */
  phoneMid?: string;
}

export interface OrderTakeaway {
  /** 0 for Tamiro's own orders, created in the dispatch centre. */
  platformTakeaway: number;
  takeawayId: string;
  takeawayStoreId: string;
  takeawayStoreName?: string;
  takeawayOrderId: string;
  /** Epoch seconds; 0 means as soon as possible. */
  expectDeliveryTime: number;
  pickedTime: number;
  /** Cents. */
  price: number;
  seq: number;
  type: number;
  /** Grams. */
  weight: number;
  num: number;
  memo: string;
  payTime: number;
  /** 0 self-pickup; 1 and 2 reprint only; anything else a delivery the merchant dispatches. */
  deliveryType: number;
  /** Cents. */
  payed: number;
  pickupCode?: string;
}

export interface OrderDelivery {
  /** 0 for the merchant's own delivery. */
  platformDelivery: number;
  deliveryNo: string;
  manName: string;
  manMobile: string;
  manMobileMid?: string;
  /** Cents. */
  deliveryFee: number;
  /** Cents. */
  deliveryTip: number;
}

/** One order as the order API gives it; money in cents, times in epoch seconds. */
export interface OrderInfo {
  /** Every order call passes it as `orderId`; some answers send it as a number. */
  id: string | number;
  userId: number;
  storeId: number;
  storeName: string;
  takeaway: OrderTakeaway;
  from: OrderPlace;
  to: OrderPlace;
  status: number;
  delivery: OrderDelivery;
  createTime: number;
  finishTime: number;
}

/** A goods type ("article"), offered by the dispatch centre. */
export interface OrderType {
  type: number | string;
  name: string;
}

export interface OrderQuery {
  orderId: number | string;
}

export interface OrderListQuery {
  /** The order tab's status id. */
  status: number | string;
  /** The selected take-away shop's `id`, null for all shops. */
  takeId: number | null;
  page: number;
  size: number;
}

export interface OrderSearchQuery {
  status: number | string | null;
  takeId: number | null;
  platform: number | null;
  startTime: number | string | null;
  endTime: number | string | null;
  page: number;
  size: number;
}

export interface OrderCountQuery {
  /** The platform's own shop id, null for all shops. */
  takeawayStoreId: string | number | null;
  platform: number | null;
}

/** Tab title to count. */
export type OrderCounts = Record<string, number>;

export interface OneClickAnswer {
  /** Failure texts of the courier platforms that refused, by platform. */
  fail?: Record<string, string>;
}

/** The merchant's own delivery order as the dispatch centre fills it; a field never filled stays out. */
export interface CreateOrderForm {
  toName?: string;
  /** The whole number, never masked. */
  toPhone?: string;
  toAddr?: string;
  toAddrDetail?: string;
  toLat?: number | string;
  toLng?: number | string;
  /** An order type of the order-type store; 0 for none. */
  type?: number | string;
  /** Grams: 1000, 2000 or 3000; 0 for none. */
  weight?: number;
  /** Epoch seconds, 0 for at once, null for none chosen. */
  expectDeliveryTime?: number | null;
  memo?: string;
}

/** A self-pickup order; `expectDeliveryTime` is the pickup time, 0 for as soon as possible. */
export interface PickupSelfForm {
  toName: string;
  toPhone: string;
  expectDeliveryTime: number | null;
  memo: string;
}

/** What goes out: the form's fields and the pickup shop, the selected take-away shop's `id`. */
export type WithStoreId<T> = Partial<T> & { storeId?: number | null };

/** One courier's price for an order; a missing or 0 fee means it cannot take it, `message` says why. */
export interface CourierQuote {
  platformDelivery: number;
  /** Cents. */
  fee?: number;
  message?: string;
}

/** One group of a platform order's goods; prices in yuan as the server gives them. */
export interface GoodsGroup {
  name: string;
  goods: { name: string; count: number; price: number }[];
}

/** One courier order placed for an order. */
export interface DeliveryAttempt {
  platformDelivery: number;
  statusDelivery: number;
  /** Cents. */
  fee: number;
  /** Cents. */
  tip: number;
}

const get = <T>(url: string, params: object) =>
  requestStore.request<T>({ url, method: 'GET', params: { ...params } });
const post = <T>(url: string, params: object) => requestStore.request<T>({ url, params: { ...params } });
/** A call that creates or moves an order or money: a lost answer is "result unknown", never repeated blind. */
const postOnce = <T>(url: string, params: object) =>
  requestStore.request<T>({ url, params: { ...params }, unrepeatable: true });

export const list = (query: OrderListQuery): Promise<ApiResult<Page<OrderInfo>>> => get('/order/list', query);

export const list2 = (query: OrderSearchQuery): Promise<ApiResult<{ data: OrderInfo[] }>> =>
  get('/order/list2', query);

export const article = (): Promise<ApiResult<OrderType[]>> =>
  requestStore.request<OrderType[]>({ url: '/order/types', method: 'GET' });

export const orderprint = (query: OrderQuery): Promise<ApiResult<null>> => get('/order/print', query);

export const getorder = (query: OrderQuery): Promise<ApiResult<OrderInfo>> => get('/order/get', query);

export const deliverycancel = (query: OrderQuery): Promise<ApiResult<null>> =>
  postOnce('/order/delivery/cancel', query);

export const deliveryclose = (query: OrderQuery): Promise<ApiResult<null>> =>
  post('/order/delivery/close', query);

export const deliveryorder = (query: OrderQuery & { platformDelivery: number }): Promise<ApiResult<null>> =>
  postOnce('/order/delivery/order', query);

export const deliveryoneclick = (query: OrderQuery): Promise<ApiResult<OneClickAnswer>> =>
  postOnce('/order/delivery/oneclick', query);

export const manreject = (query: OrderQuery): Promise<ApiResult<null>> =>
  post('/order/delivery/reject', query);

export const managree = (query: OrderQuery): Promise<ApiResult<null>> => post('/order/delivery/agree', query);

/** `tip` in whole cents. */
export const addtip = (query: OrderQuery & { tip: number }): Promise<ApiResult<null>> =>
  postOnce('/order/delivery/tip', query);

/** Asks the listed courier platforms for their prices. */
export const pre = (body: {
  orderId: number | string;
  platformDelivery: number[];
}): Promise<ApiResult<CourierQuote[]>> =>
  requestStore.request<CourierQuote[]>({ url: '/order/delivery/pre', data: body });

export const backed = (query: OrderQuery): Promise<ApiResult<null>> => post('/order/delivery/backed', query);

export const deliveryself = (query: OrderQuery): Promise<ApiResult<null>> =>
  post('/order/delivery/self', query);

export const deliveryselffinish = (query: OrderQuery): Promise<ApiResult<null>> =>
  post('/order/delivery/self/finish', query);

export const takeawaypicked = (query: OrderQuery): Promise<ApiResult<null>> =>
  post('/order/takeaway/picked', query);

export const takeawayanswer = (query: OrderQuery & { answer: string }): Promise<ApiResult<null>> =>
  post('/order/takeaway/answer', query);

/** Answers the new order's id. */
export const create = (form: WithStoreId<CreateOrderForm>): Promise<ApiResult<number | string>> =>
  requestStore.request<number | string>({ url: '/order/takeaway/create', data: form, unrepeatable: true });

export const pickupSelfCreate = (form: WithStoreId<PickupSelfForm>): Promise<ApiResult<number | string>> =>
  requestStore.request<number | string>({
    url: '/order/takeaway/pickupSelf/create',
    data: form,
    unrepeatable: true,
  });

export const takeawayreject = (query: OrderQuery): Promise<ApiResult<null>> =>
  post('/order/takeaway/reject', query);

export const takeawayagree = (query: OrderQuery): Promise<ApiResult<null>> =>
  post('/order/takeaway/agree', query);

export const selfPickupFinish = (query: OrderQuery): Promise<ApiResult<null>> =>
  post('/order/delivery/selfPickup/finish', query);

export const getGoods = (query: OrderQuery): Promise<ApiResult<GoodsGroup[]>> =>
  get('/order/get/goods', query);

export const getDeliveryList = (query: OrderQuery): Promise<ApiResult<DeliveryAttempt[]>> =>
  get('/orderDelivery/getDetail', query);

export const getNum = (query: OrderCountQuery): Promise<ApiResult<OrderCounts>> =>
  get('/order/getNum', query);
