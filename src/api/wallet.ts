import { yuanToCents } from '@/core/money';
import { requestStore, type ApiResult, type QueryParams } from '@/core/request';

/** A page of a list endpoint. */
export interface Page<T> {
  total: number;
  data: T[];
}

/** One wallet ledger entry; push extras carry the same fields as texts. Money in cents, times in epoch seconds. */
export interface FundEntry {
  /** 1 to 10: 1 recharge, 2 refund, 3 service fee, 5 discount ... */
  bizType?: number | string;
  /** Id of the recharge, refund application, fee or discount behind the entry. */
  bizNo?: number | string;
  /** Without sign; `type` tells income from expense. */
  value?: number | string;
  type?: boolean | string;
  status?: number | string;
  created?: number | string;
  ts?: number | string;
  balancePost?: number | string;
  remark?: string;
  platformPay?: number | string;
  platformTakeaway?: number | string;
  count?: number | string;
  countDelivery?: number | string;
  [field: string]: unknown;
}

/** The ledger filter as the screen holds it: times in epoch ms, amounts in yuan. */
export interface FundFilter {
  startTime: number | string;
  endTime: number | string;
  /** Entry kind 1 to 10, or null for all. */
  bizType: number | null;
  /** null all, true income, false expense. */
  type: boolean | null;
  hide0: boolean;
  minValue: number | string | null;
  maxValue: number | string | null;
  page: number;
  size: number;
}

export interface Balance {
  balance: number;
}

/** The WeChat Pay prepay request travels inside the answer's `data`. */
export interface PrepayAnswer {
  data?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface RechargeRequest {
  id: string;
  /** 1 支付宝, 2 微信支付; the screens pay only through 2. */
  platformPay: number;
  /** Cents. */
  payValue: number;
}

/** The campaign order; it names the offer by its printer, not by an amount. */
export interface RechargeGiftRequest {
  platformPay: number;
  printer: string;
  toName?: string;
  toPhone: string;
  toAddr?: string;
}

/** One recharge in the refund list; cents. */
export interface RechargeOrder {
  id: number | string;
  platformPay?: number;
  payTime?: number;
  payValue?: number;
  gift?: number;
  refundValue?: number;
  refundGift?: number;
  remark?: string;
}

/** One refund of a recharge; cents. */
export interface RefundRecord {
  refundValue?: number;
  refundGift?: number;
  refundTime?: number;
  refundStatus?: number;
}

export interface CampaignPrinter {
  name: string;
  /** Cents to pay. */
  recharge: number;
  /** Bonus cents that come with it. */
  amount: number;
}

/** The recharge campaign's terms ("充值送活动配置"). */
export interface RechargeCampaign {
  entry?: string;
  desc?: string;
  url?: string;
  printers?: CampaignPrinter[];
}

export type FundDetail = Record<string, unknown>;

/** Epoch milliseconds to whole epoch seconds: the decimal text of ms / 1000, cut at the point. */
const toSeconds = (ms: number | string): number => Math.trunc(Number(ms) / 1000);

/** One ledger page. The filter is converted in place (seconds, cents), so pass a fresh copy per load. */
export function list(filter: FundFilter): Promise<ApiResult<Page<FundEntry>>> {
  filter.startTime = toSeconds(filter.startTime);
  filter.endTime = toSeconds(filter.endTime);
  filter.minValue = yuanToCents(filter.minValue);
  filter.maxValue = yuanToCents(filter.maxValue);
  return requestStore.request<Page<FundEntry>>({
    url: '/fund/list',
    method: 'GET',
    params: { ...filter },
  });
}

export const balance = (): Promise<ApiResult<Balance>> =>
  requestStore.request<Balance>({ url: '/fund/balance', method: 'GET' });

export const recharge = (request: RechargeRequest): Promise<ApiResult<PrepayAnswer>> =>
  requestStore.request<PrepayAnswer>({ url: '/fund/recharge', data: request, unrepeatable: true });

export const rechargeDetail = (query: { rechargeId: number | string }): Promise<ApiResult<FundDetail>> =>
  requestStore.request<FundDetail>({ url: '/fund/recharge/detail', method: 'GET', params: { ...query } });

export const refundDetail = (query: { refundApplyId: number | string }): Promise<ApiResult<FundDetail>> =>
  requestStore.request<FundDetail>({ url: '/fund/refundApply/detail', params: { ...query } });

export const refund = (query: QueryParams): Promise<ApiResult<null>> =>
  requestStore.request<null>({ url: '/fund/refund', params: query, unrepeatable: true });

export const feeDetail = (query: { feeId: number | string }): Promise<ApiResult<FundDetail>> =>
  requestStore.request<FundDetail>({ url: '/fund/fee/detail', method: 'GET', params: { ...query } });

export const discountDetail = (query: { discountId: number | string }): Promise<ApiResult<FundDetail>> =>
  requestStore.request<FundDetail>({ url: '/fund/discount/detail', method: 'GET', params: { ...query } });

export const rechargeList = (query: {
  page: number;
  size: number;
}): Promise<ApiResult<Page<RechargeOrder>>> =>
  requestStore.request<Page<RechargeOrder>>({
    url: '/refund/recharges',
    method: 'GET',
    params: { ...query },
  });

export const refundList = (query: { rechargeId: number | string }): Promise<ApiResult<RefundRecord[]>> =>
  requestStore.request<RefundRecord[]>({ url: '/refund/refunds', method: 'GET', params: { ...query } });

/** Asks for a refund of `amount` cents from one recharge. */
export const doRefund = (query: { amount: number; rechargeId: number | string }): Promise<ApiResult<null>> =>
  requestStore.request<null>({ url: '/refund/refund', params: { ...query }, unrepeatable: true });

export const rechargeGift = (request: RechargeGiftRequest): Promise<ApiResult<PrepayAnswer>> =>
  requestStore.request<PrepayAnswer>({ url: '/campaign/recharge/pay', data: request, unrepeatable: true });

export const rechargeGiftInfo = (): Promise<ApiResult<RechargeCampaign>> =>
  requestStore.request<RechargeCampaign>({
    url: '/app/links/campaign/recharge',
    method: 'GET',
    params: { name: '充值送活动配置' },
  });
