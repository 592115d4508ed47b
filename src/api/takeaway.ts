import { requestStore, withId, type ApiResult, type QueryParams } from '@/core/request';

import type { ReceiptTemplate } from './layout';
import type { Printer } from './printer';

/** One printer-and-template pair linked to a bound take-away shop. */
export interface PrinterLayoutPair {
  relationId: number;
  /** Either side may be missing: a printer linked on its own comes without a template. */
  printer?: Printer | null;
  layout?: ReceiptTemplate | null;
}

/** A template linked to a bound take-away shop. */
export interface LayoutRelation {
  relationId: number;
  layout?: ReceiptTemplate | null;
}

/** One shop bound on a take-away platform; `id` is the `takeId` of every per-shop call. */
export interface TakeawayShop {
  id: number | null;
  userId: number | null;
  authId: number | null;
  platformTakeaway: number | null;
  takeawayStoreId: string;
  /** Empty while a 京东秒送 binding application is pending. */
  takeawayStoreName: string;
  contactName: string;
  contactMobile: string;
  address: string;
  addressDetail: string;
  lat: number | string;
  lng: number | string;
  deliveryStoreId: number | null;
  /** 0 or empty: orders accepted automatically; 2: by hand. */
  confirmType: number | null;
  block?: boolean;
  delivery?: { id: number; name: string } | null;
  printers?: PrinterLayoutPair[];
  autoPickedPre?: number;
  autoPickedDelay?: number;
}

/** One keyword rule of an automatic review reply: keywords are a list on the wire, "，"-joined text in forms. */
export interface ReviewReplyRule {
  keys: string | string[];
  review: string;
}

export interface ReviewSide {
  def: string;
  reviews: ReviewReplyRule[];
}

/** The settings of one bound shop, as the settings form holds them. */
export interface TakeawayConfig {
  storeId: number;
  autoPicked: boolean;
  autoPickedDelay: number;
  autoPickedPre: number;
  autoOrderReview: boolean;
  autoOrderReviewContent: string;
  content: { good: ReviewSide; bad: ReviewSide };
  monitorOrderReview: boolean;
  monitorOrderReviewJiguang: boolean;
  monitorOrderReviewPrinter: boolean;
  list: boolean;
  takeawayListDto?: TakeawayShop | null;
}

/** The settings as they are posted: a side left out of a save goes as null. */
export type TakeawayConfigUpdate = Omit<TakeawayConfig, 'content'> & {
  content: { good: ReviewSide | null; bad: ReviewSide | null } | null;
};

export interface TakeawayProduct {
  id: string | number;
  name: string;
  /** true or 1: on the shelf; false, 0 or missing: off it. */
  fixed?: boolean | number | null;
}

/** A level-2 group of a shop's catalogue. */
export interface TakeawayProductGroup {
  name: string;
  products?: TakeawayProduct[] | null;
}

/** A level-1 category of a shop's catalogue. */
export interface TakeawayProductCategory {
  name: string;
  level2s?: TakeawayProductGroup[] | null;
}

/** The merchant's application for binding a 京东秒送 shop; passed through as the screens fill it. */
export interface JdApplication {
  index: number | null;
  id: number | null;
  userId: number | null;
  phone: string;
  venderId: string;
  venderName: string;
  takeawayStoreName: string;
  takeawayStoreId: string;
  status: number | null;
  appKey: string;
  appSecret: string;
  remark: string;
  error: string;
  token: string;
}

type TakeId = number | string;

export const getTakeawayList = (): Promise<ApiResult<TakeawayShop[]>> =>
  requestStore.request({ url: '/takeaway/list', method: 'GET' });

export const getTakeawayPrinter = (takeId: TakeId): Promise<ApiResult<PrinterLayoutPair[]>> =>
  requestStore.request({ url: withId('/takeaway/list/printer/', takeId), method: 'GET' });

export const getTakeawayLayout = (takeId: TakeId): Promise<ApiResult<LayoutRelation[]>> =>
  requestStore.request({ url: withId('/takeaway/list/layout/', takeId), method: 'GET' });

export const bindTakeaway = (data: Record<string, unknown>): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: '/takeaway/bind', data });

export const unbindTakeaway = (params: { takeId: TakeId }): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: '/takeaway/unbind', params });

/** The address of the platform's authorisation page (`auth` false withdraws the authorisation). */
export const takeawayAuth = (params: {
  takeaway: number;
  auth: boolean;
  auto: boolean;
  takeawayStoreId?: string;
}): Promise<ApiResult<string>> => requestStore.request({ url: '/takeaway/auth', method: 'GET', params });

export const takeawayshop = (params: QueryParams): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: '/takeaway/shop', method: 'GET', params });

export const relation = (data: Record<string, unknown>): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: '/takeaway/relation/new', data });

export const relationjddj = (params: QueryParams): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: '/takeaway/relation/new/jddj', params });

/** Links a shipping shop to the bound shop. */
export const relationStore = (params: { storeId: number; takeId: TakeId }): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: '/takeaway/relate', params });

export const unrelationStore = (params: { takeId: TakeId }): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: '/takeaway/unrelate', params });

export const getTakeawayPrinterLayout = (takeId: TakeId): Promise<ApiResult<PrinterLayoutPair[]>> =>
  getTakeawayPrinter(takeId);

export const relatePrinterAndLayout = (params: {
  takeId: TakeId;
  printerId: number;
  layoutId: number;
}): Promise<ApiResult<unknown>> => requestStore.request({ url: '/takeaway/relate/printer', params });

export const unrelatePrinterAndLayout = (params: { relationId: number }): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: '/takeaway/unrelate/printer', params });

/** Changes one pair in place. */
export const changePrinterAndLayout = (params: {
  relationId: number;
  printerId: number;
  layoutId: number;
  takeId: TakeId;
}): Promise<ApiResult<unknown>> => requestStore.request({ url: '/takeaway/relate/printer/change', params });

export const updateConfirmType = (params: {
  takeId: TakeId;
  confirmType: 0 | 2;
}): Promise<ApiResult<unknown>> => requestStore.request({ url: '/takeaway/update/confirmType', params });

export const getTakeawayConfig = (params: { takeId: TakeId }): Promise<ApiResult<TakeawayConfig>> =>
  requestStore.request({ url: '/takeawayConfig/get', method: 'GET', params });

/** The pieces of a keyword text between half- and full-width commas, as typed. */
export const keyPieces = (text: string): string[] => text.split(/[,，]/);

/** A piece of blanks only is no keyword. */
export const isEmptyKey = (piece: string): boolean => piece.trim() === '';

/** Keyword text split at both commas; an empty piece is no keyword and never goes out. */
const splitKeys = (rule: ReviewReplyRule): ReviewReplyRule =>
  typeof rule?.keys === 'string'
    ? { ...rule, keys: keyPieces(rule.keys).filter((piece) => !isEmptyKey(piece)) }
    : { ...rule };

function prepareSide(side: ReviewSide | null | undefined): void {
  if (side && Array.isArray(side.reviews)) side.reviews = side.reviews.map(splitKeys);
}

/**
 * Readies the record in place (keyword texts become lists, the shop record goes as null) and posts it.
 * Callers that keep a form on screen pass a copy.
 */
export const setTakeawayConfig = (data: TakeawayConfigUpdate): Promise<ApiResult<unknown>> => {
  prepareSide(data.content?.good);
  prepareSide(data.content?.bad);
  data.takeawayListDto = null;
  return requestStore.request({ url: '/takeawayConfig/update', data });
};

export const getTakeawayProduct = (params: {
  platformTakeaway: number;
  takeawayStoreId: string | number;
}): Promise<ApiResult<TakeawayProductCategory[]>> =>
  requestStore.request({ url: '/takeaway/getProduct', method: 'GET', params });

export const putTakeawayProduct = (data: {
  platformTakeaway: number;
  takeawayStoreId: string | number;
  productId: string | number;
  status: boolean;
}): Promise<ApiResult<unknown>> => requestStore.request({ url: '/takeaway/putProduct', data });

export const jddjQueryList = (data: { userId: number }): Promise<ApiResult<JdApplication | null>> =>
  requestStore.request({ url: '/jddj/queryList', data });

/** Saves the application as a draft. */
export const jddjSave = (data: JdApplication): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: '/jddj/save', data });

export const jddjSubmit = (data: JdApplication): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: '/jddj/submit', data });
