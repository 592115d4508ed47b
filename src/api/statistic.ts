import { requestStore, type ApiResult } from '@/core/request';

/** One service fee charged to the merchant; money in cents, `discount` in hundredths of a percent. */
export interface FeeStatEntry {
  id: number;
  userId: number;
  platformTakeaway: number;
  takeawayStoreId: string;
  takeawayStoreName: string;
  /** The day charged, "yyyy-MM-dd". */
  day: string;
  value: number;
  count: number;
  discount: number;
  partnerId: number | string | null;
  invitationCode: string | null;
  share: number | null;
  ts: number;
  status: number;
  remark: string | null;
}

export interface FeeStatQuery {
  /** "yyyy-MM-dd". */
  start: string;
  end: string;
  page: number;
  size: number;
  /** A take-away platform id; left out of the query for all platforms. */
  platform?: number | null;
}

export interface FeeStatPage {
  total: number;
  data: FeeStatEntry[];
}

export const statisticFee = (query: FeeStatQuery): Promise<ApiResult<FeeStatPage>> =>
  requestStore.request<FeeStatPage>({ url: '/statistic/fee', method: 'GET', params: { ...query } });
