import { phoneUnknown, unmaskPhone } from '@/core/maskedPhone';
import { requestStore, type ApiResult, type QueryParams } from '@/core/request';

/** One of the merchant's own shipping shops; the server masks `contactMobile` (hidden digits in `…Mid`). */
export interface Shop {
  id: number | null;
  userId?: number;
  name: string;
  contactName: string;
  contactMobile: string;
  contactMobileMid?: string;
  /** 1 food service, 2 retail; null until chosen. */
  mainBuzType: number | null;
  /** First- and second-level category joined by "/". */
  mainBusiness: string;
  /** "HH:mm-HH:mm"; closing may be earlier than opening (open overnight). */
  businessTimes: string;
  businessDays: unknown[];
  address: string;
  addressDetail: string;
  lat: number | string;
  lng: number | string;
  province?: string;
  city?: string;
  county?: string;
  status?: number;
  modified?: number;
  op?: boolean;
  dadaSupport?: boolean;
  uuptSupport?: boolean;
  sfSupport?: boolean;
  shansongSupport?: boolean;
}

/** Per shop type ("1", "2"): first-level category name to its second-level names. */
export type ShopCategoryTags = Record<string, Record<string, string[]>>;

/** The shop with its whole contact number, as the edit form and every write need it. */
export function unmaskShop<T extends Pick<Shop, 'contactMobile' | 'contactMobileMid'>>(shop: T): T {
  return { ...shop, contactMobile: unmaskPhone(shop.contactMobile, shop.contactMobileMid) };
}

/** What a write sends: the whole number, or no `contactMobile` when its hidden digits are unknown. */
function forWrite(shop: Shop): Partial<Shop> {
  if (!phoneUnknown(shop.contactMobile, shop.contactMobileMid)) return unmaskShop(shop);
  const { contactMobile: _phone, ...rest } = shop;
  return rest;
}

export const getStoreList = (): Promise<ApiResult<Shop[]>> =>
  requestStore.request({ url: '/store/list', method: 'GET' });

export const tempCloseStatus = (params: { deliveryStoreId: number }): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: '/store/tempCloseStatus', method: 'GET', params });

export const storeEnable = (params: QueryParams): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: '/store/enable', method: 'GET', params });

export const creatStore = (data: Shop, smsCode: string): Promise<ApiResult<unknown>> => {
  const { id: _id, ...fields } = forWrite(data);
  return requestStore.request({ url: '/store/create', data: fields, headers: { smsCode } });
};

export const delStore = (params: { storeId: number }): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: '/store/delete', params });

export const updateStore = (data: Shop, smsCode: string): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: '/store/update', data: forWrite(data), headers: { smsCode } });

export const updateStoreTime = (params: QueryParams): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: '/store/update/time', params });

export const getTags = (): Promise<ApiResult<ShopCategoryTags>> =>
  requestStore.request({ url: '/store/tags', method: 'GET' });

export const detail = (params: QueryParams): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: '/store/detail', method: 'GET', params });
