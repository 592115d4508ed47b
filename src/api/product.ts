import { requestStore, type ApiResult } from '@/core/request';

/** One product of the service's catalogue; money in cents. */
export interface RecommendedProduct {
  id: number;
  pics: string[];
  /** The serial number, shown as it comes. */
  index: number | string;
  name: string;
  /** Grams. */
  weight: number;
  /** The suggested retail price. */
  price: number;
}

/** One page of the catalogue; `ts` is the time of its latest update. */
export interface RecommendedPage {
  total: number;
  ts: number;
  data: RecommendedProduct[];
}

/** One product of the merchant's own list; money in cents. */
export interface MerchantProduct {
  /** Never 0: the screens use 0 for no product. */
  id: number;
  pics: string[];
  index: number | string;
  name: string;
  weight: number;
  /** Pieces in stock. */
  available: number;
  /** The merchant's selling price. */
  price: number;
  /** The suggested retail price. */
  priceRec: number;
  /** How far `price` lies from `priceRec`, in ten-thousandths of `priceRec`; missing when unknown. */
  diff?: number;
  /** true: on the shelf. */
  status: boolean;
}

export interface RecommendedQuery {
  size: number;
  page: number;
  name: string;
  level1: string;
}

/** The own list: one category of one shelf state, or a search over all (`level1` "", `status` null). */
export interface MerchantQuery {
  name: string;
  level1: string;
  status: boolean | null;
}

export const productCategories = (): Promise<ApiResult<string[]>> =>
  requestStore.request<string[]>({ url: '/op/product/rec/categories', method: 'GET' });

export const productRec = (query: RecommendedQuery): Promise<ApiResult<RecommendedPage>> =>
  requestStore.request<RecommendedPage>({ url: '/op/product/rec/page', data: query });

export const productAdd = (body: { ids: readonly number[] }): Promise<ApiResult<unknown>> =>
  requestStore.request<unknown>({ url: '/op/product/mch/batch/add', data: body });

export const productMchCategories = (query: { status: boolean }): Promise<ApiResult<string[]>> =>
  requestStore.request<string[]>({ url: '/op/product/mch/categories', method: 'GET', params: query });

export const productMch = (body: MerchantQuery): Promise<ApiResult<MerchantProduct[]>> =>
  requestStore.request<MerchantProduct[]>({ url: '/op/product/mch/all', data: body });

export const enable = (query: { id: number; status: boolean }): Promise<ApiResult<unknown>> =>
  requestStore.request<unknown>({ url: '/op/product/mch/single/enable', method: 'GET', params: query });

export const batchEnable = (body: { ids: readonly number[]; status: boolean }): Promise<ApiResult<unknown>> =>
  requestStore.request<unknown>({ url: '/op/product/mch/batch/enable', data: body });

/** `price` in whole cents. */
export const price = (query: { id: number; price: number }): Promise<ApiResult<unknown>> =>
  requestStore.request<unknown>({ url: '/op/product/mch/single/price', method: 'GET', params: query });

export const availabel = (body: { available: number; ids: readonly number[] }): Promise<ApiResult<unknown>> =>
  requestStore.request<unknown>({ url: '/op/product/mch/batch/available', data: body });

export const del = (body: { ids: readonly number[] }): Promise<ApiResult<unknown>> =>
  requestStore.request<unknown>({ url: '/op/product/mch/batch/del', data: body });
