import { requestStore, type ApiResult } from '@/core/request';

/** Posts one feedback text (an empty text too) as the query `advice`. */
export const addAdvice = (advice: string): Promise<ApiResult<null>> =>
  requestStore.request<null>({ url: '/advice/add', params: { advice } });
