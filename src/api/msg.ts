import { requestStore, type ApiResult, type QueryParams } from '@/core/request';

import type { Page } from './wallet';

/** Message kinds, as `msgType` and a message's `type` name them. */
export const MSG_SYSTEM = 1;
export const MSG_MAIL = 2;
export const MSG_ACTIVITY = 3;

/** One site message; `read` is null while it is unread. */
export interface SiteMessage {
  id: number;
  type: number;
  title: string;
  data: string;
  /** Ten digits: seconds; otherwise milliseconds. */
  created: number;
  read: unknown;
}

/** The unread messages of one kind. */
export interface MessageCount {
  msgType: number;
  msgCount: number;
}

export const count = (): Promise<ApiResult<MessageCount[]>> =>
  requestStore.request<MessageCount[]>({ url: '/msg/count', method: 'GET' });

/**
 * One page of all messages (the server sets the page size), or every message of one kind, unpaged: the two
 * queries answer different shapes, and the query's type says which.
 */
export function getMsg(query: { page: number }): Promise<ApiResult<Page<SiteMessage>>>;
export function getMsg(query: { msgType: number }): Promise<ApiResult<SiteMessage[]>>;
export function getMsg(
  query: { page: number } | { msgType: number },
): Promise<ApiResult<Page<SiteMessage> | SiteMessage[]>> {
  const params = 'page' in query ? { page: query.page } : { msgType: query.msgType };
  return requestStore.request<Page<SiteMessage> | SiteMessage[]>({ url: '/msg/get', method: 'GET', params });
}

export const read = (msgIds: readonly number[]): Promise<ApiResult<unknown>> =>
  requestStore.request<unknown>({ url: '/msg/read', data: { msgIds } });

export const del = (msgIds: readonly number[]): Promise<ApiResult<unknown>> =>
  requestStore.request<unknown>({ url: '/msg/del', data: { msgIds } });

export const unread = (query: QueryParams = {}): Promise<ApiResult<unknown>> =>
  requestStore.request<unknown>({ url: '/msg/unread/count', method: 'GET', params: query });
