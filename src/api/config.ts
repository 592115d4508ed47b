import { requestStore, type ApiResult } from '@/core/request';

/** Automatic dispatch; `autoPlatforms` is JSON text of a list of one courier id, e.g. "[3]". */
export interface AutoConfig {
  autoPlatforms: string;
  autoBookEnable: boolean;
  autoBookInterval: number;
  autoImmEnable: boolean;
  autoImmInterval: number;
}

/** One-click dispatch; `oneClickPlatforms` is JSON text of courier ids, e.g. "[3,5]". */
export interface OneClickConfig {
  oneClickPlatforms: string;
  oneClickStrategy: number;
}

/** Intelligent dispatch; `patchPlatforms` is JSON text of courier ids. */
export interface PatchConfig {
  patchPlatforms: string;
  patchFirstInterval: number;
  patchOtherInterval: number;
  patchStrategy: number;
}

/** Automatic tips, amounts in cents. */
export interface TipConfig {
  tipFirstInterval: number;
  tipOtherInterval: number;
  tipAmount: number;
  tipMax: number;
}

/** The merchant's dispatch rules as the server keeps them. */
export interface DispatchConfig {
  autoEnable: boolean;
  /** The courier platforms switched on; a real list, sent as repeated query parameters. */
  platforms: number[];
  autoConfig: AutoConfig;
  oneClickEnable: boolean;
  oneClickConfig: OneClickConfig;
  patchEnable: boolean;
  patchConfig: PatchConfig;
  tipEnable: boolean;
  tipConfig: TipConfig;
  remindEnable: boolean;
}

/** The on/off switches posted together; `tipEnable` only once the tip switch was touched. */
export interface DispatchSwitch {
  oneClickEnable: boolean;
  autoEnable: boolean;
  patchEnable: boolean;
  tipEnable?: boolean;
}

/** The spoken-alert settings; members the server adds travel back unchanged. */
export interface VoiceConfig {
  enable: boolean;
  orderNewEnable: boolean;
  orderSendEnable: boolean;
  orderFetchEnable: boolean;
  orderDeliveryEnable: boolean;
  orderFinishEnable: boolean;
  orderCancelUserEnable: boolean;
  orderCancelRiderEnable: boolean;
  orderTimeoutRider: number;
  otherBalanceEnable: boolean;
  otherBalance: number;
  otherStoreUnbind: boolean;
  orderRemindEnable: boolean;
  orderExceptionEnable: boolean;
  orderTimeoutRiderEnable: boolean;
  [extra: string]: unknown;
}

export const getConfig = (): Promise<ApiResult<DispatchConfig>> =>
  requestStore.request({ url: '/config/get', method: 'GET' });

export const setAutoConfig = (data: AutoConfig): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: '/config/auto/update', data });

export const oneClick = (data: OneClickConfig): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: '/config/oneclick/update', data });

export const patch = (data: PatchConfig): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: '/config/patch/update', data });

export const reminder = (params: { enabled: 0 | 1 }): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: '/config/reminder/update', params });

export const enabled = (data: DispatchSwitch): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: '/config/enabled/update', data });

export const updateTip = (data: TipConfig): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: '/config/tip/update', data });

export const getVoiceConfig = (): Promise<ApiResult<VoiceConfig>> =>
  requestStore.request({ url: '/config/speech/get', method: 'GET' });

export const setVoiceConfig = (data: VoiceConfig): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: '/config/speech/update', data });

/**
 * Posts the whole set of switched-on couriers as repeated `platforms` parameters, in the list's order
 * (5 then 3 gives "?platforms=5&platforms=3"); an empty set sends no query at all.
 */
export const setPlatformsConfig = (platforms: readonly number[]): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: '/config/platforms/update', params: { platforms } });

/** The courier ids this merchant may switch on. */
export const getPlatforms = (): Promise<ApiResult<number[]>> =>
  requestStore.request({ url: '/config/platforms', method: 'GET' });
