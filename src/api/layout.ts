import { requestStore, withId, type ApiResult } from '@/core/request';

/** Receipt copy kinds as the server numbers them (4, not 3, for the customer copy). */
export const ReceiptCopyType = { merchant: 1, kitchen: 2, customer: 4 } as const;
export type CopyKind = (typeof ReceiptCopyType)[keyof typeof ReceiptCopyType];

/**
 * One copy of a receipt template, owned by the printing screens. The app sets only `type` and whatever
 * single property an editor sets by key; everything else passes through as the server sent it.
 */
export interface ReceiptCopy {
  type?: number;
  showPrice?: boolean;
  [property: string]: unknown;
}

/** One receipt template; each copy is a `ReceiptCopy` written as JSON text. */
export interface ReceiptTemplate {
  id: number;
  name: string;
  countFront: number;
  countClient: number;
  countEnd: number;
  /** Merchant copy (kind 1). */
  layoutFront: string;
  /** Customer copy (kind 4). */
  layoutClient: string;
  /** Kitchen copy (kind 2). */
  layoutEnd: string;
  /** Old Quelbin-format template: can only be upgraded, never linked to a shop. */
  quelbinTpl: boolean;
}

export type TemplateContent = Omit<ReceiptTemplate, 'id' | 'quelbinTpl'>;

/** A template under edit: a stored one carries its `id`, one being added has none yet. */
export type TemplateForm = TemplateContent & Partial<Pick<ReceiptTemplate, 'id' | 'quelbinTpl'>>;

export interface TestPrint extends Omit<TemplateContent, 'name'> {
  printerId: number;
}

export const getLayoutList = (): Promise<ApiResult<ReceiptTemplate[]>> =>
  requestStore.request({ url: '/layout/list', method: 'GET' });

export const printTpl = (data: TestPrint): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: '/layout/print', data });

export const updateTpl = (data: Partial<ReceiptTemplate> & { id: number }): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: '/layout/update', data });

export const addTpl = (data: TemplateContent): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: '/layout/add', data });

/** The server's default copy of one kind, without its `type`. */
export const defaultUnion = (kind: CopyKind): Promise<ApiResult<ReceiptCopy>> =>
  requestStore.request({ url: withId('/layout/tpl/default/', kind), method: 'GET' });

/** Upgrades an old-style template. */
export const changeTpl = (id: number): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: withId('/layout/change/tpl/', id) });

/** The server spells the template key with a capital L. */
export const relateTpl = (params: { LayoutId: number; takeId: number }): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: '/layout/relate', params });

export const unrelateTpl = (params: { relationId: number }): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: '/layout/unrelate', params });

export const delTpl = (id: number): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: withId('/layout/del/', id) });
