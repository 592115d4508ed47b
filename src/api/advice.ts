import { requestStore, type ApiResult } from '@/core/request';

/** One feedback item as the server lists it; `ts` in ten digits is seconds, otherwise milliseconds. */
export interface Advice {
  id: number;
  ts: number;
  /** 0 待处理, 1 处理中, 2 已处理. */
  status: number;
  content: string;
  /** The service's answer; empty while pending. */
  result: string;
}

/** Everything the merchant has sent, unpaged. */
export const adviceList = (): Promise<ApiResult<Advice[]>> =>
  requestStore.request<Advice[]>({ url: '/advice/list', method: 'GET' });

/** Posts one feedback text (an empty text too) as the query `advice`. */
export const addAdvice = (advice: string): Promise<ApiResult<null>> =>
  requestStore.request<null>({ url: '/advice/add', params: { advice } });
