import { requestStore, type ApiResult } from '@/core/request';

/**
 * The operation-service application as it travels in the bodies of "/op/save" and "/op/apply". A picture
 * member holds the stored file name the upload gave, never an address. Records from "/op/detail" carry the
 * server's members besides (`id`, `status`, `reason`, the "…Url" companions and others), which go back
 * unchanged with the rest.
 */
export interface ApplyForm {
  deliveryStoreId: number | null;
  storeName: string;
  /** 1 food service, 2 retail. */
  storeType: number;
  storeCategory: string;
  contactName: string;
  contactPhone: string;
  storeAddr: string;
  storeAddrDetail: string;
  storeLat: string | number;
  storeLng: string | number;
  legalPersonIdCardFront: string;
  legalPersonIdCardBack: string;
  legalPersonHoldIdCard: string;
  businessLicense: string;
  entityOperatingLicense: string;
  facade: string;
  /** 1 corporate, 2 private. */
  receiveAccountType: number;
  receiveAccount: string;
  receiveAccountBank: string;
  receiveAccountSubBranch: string;
  shoppingEnvironment: string[];
  receiveAccountFile: string;
  /** true: the shop's operator is its legal person. */
  legalIsOp: boolean;
  opIdCardFront: string;
  opIdCardBack: string;
  opHoldIdCardBusinessLicense: string;
  authFiles: string[];
  id?: number | string;
  status?: number;
  reason?: string | null;
  [member: string]: unknown;
}

/** Where a picture goes: the signed address of a PUT, and the name the server stores it under. */
export interface UploadTarget {
  urlPut: string;
  filename: string;
}

/** The account's applications; the first is the merchant's. */
export const detail = (): Promise<ApiResult<unknown>> =>
  requestStore.request<unknown>({ url: '/op/detail', method: 'GET' });

/** Saves without submitting; `data` is the application's id. */
export const save = (form: ApplyForm): Promise<ApiResult<unknown>> =>
  requestStore.request<unknown>({ url: '/op/save', data: form });

export const apply = (form: ApplyForm): Promise<ApiResult<unknown>> =>
  requestStore.request<unknown>({ url: '/op/apply', data: form });

/** Withdraws the application under review. */
export const cancel = (query: { applyId: number | string }): Promise<ApiResult<unknown>> =>
  requestStore.request<unknown>({ url: '/op/cancel', params: { applyId: query.applyId } });

export const upload = (query: {
  type: number;
  ext: string;
  contentType: string;
}): Promise<ApiResult<UploadTarget>> =>
  requestStore.request<UploadTarget>({ url: '/op/upload/url', method: 'GET', params: query });
