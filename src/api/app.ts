import { osName, platformName } from '@/core/config';
import { requestStore, type ApiResult } from '@/core/request';

import type { Page } from './wallet';

/** One server document link. */
export interface AppLink {
  name: string;
  value: string;
}

export interface AgreementPage {
  url: string;
  modified: number;
}

/** The current versions of the user service agreement and the privacy policy. */
export interface AgreementInfo {
  userService?: AgreementPage;
  userPrivacy?: AgreementPage;
}

/** One released app version, newest first in the list. */
export interface VersionInfo {
  /** Three dot-separated numbers, as "1.11.19". */
  version: string;
  /** Every older build must update. */
  force: boolean;
  title: string;
  detail: string;
  /** Release time. */
  ts: number;
  /** `offical` (spelt so): the package's download address. */
  links: { offical: string };
}

export interface VersionQuery {
  /** 10 for the update check, 20 for the release notes. */
  size: number;
  page?: number;
}

export const versionList = (query: VersionQuery): Promise<ApiResult<Page<VersionInfo>>> =>
  requestStore.request<Page<VersionInfo>>({
    url: '/app/version/list',
    method: 'GET',
    params: { page: query.page ?? 1, size: query.size, os: platformName },
  });

/** Binds this device's push registration id to the signed-in merchant. */
export const jpushBind = (query: { regId: string }): Promise<ApiResult<null>> =>
  requestStore.request<null>({
    url: '/app/push/jiguang/bind',
    method: 'GET',
    params: { regId: query.regId, deviceType: osName },
  });

export const documentLinks = (): Promise<ApiResult<AppLink[]>> =>
  requestStore.request<AppLink[]>({ url: '/app/links', method: 'GET' });

/** One link by its name. */
export const getPrinterADLinks = (query: { name: string }): Promise<ApiResult<AppLink | null>> =>
  requestStore.request<AppLink | null>({ url: '/app/getLinks', method: 'GET', params: { name: query.name } });

export const agreement = (): Promise<ApiResult<AgreementInfo>> =>
  requestStore.request<AgreementInfo>({ url: '/app/agreement', method: 'GET' });

/** The recharge switch; it goes by the plain path, without the login gate or the error toast. */
export const closeRecharge = (): Promise<ApiResult<unknown>> =>
  requestStore.plainRequest<unknown>({ url: '/fund/closed/version', method: 'GET' });
