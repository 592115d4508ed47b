import { getDevices, type DeviceInfo } from '@/core/config';
import { requestStore, type ApiResult } from '@/core/request';
import { passwordHash } from '@/core/sha1';

/** The signed-in merchant as the server describes him; other fields the server sends are kept as they are. */
export interface UserInfo {
  token: string;
  userId: number;
  phone: string;
  initPwd: boolean;
  register: boolean;
  /** Sign-up gift in cents, sent only by login and registration answers. */
  present?: number;
  status: number;
  freedStart: number;
  freedEnd: number;
  memberEnd: number;
  payed: number;
  realPhone: string;
  [extra: string]: unknown;
}

export const defaultUserInfo = (): UserInfo => ({
  token: '',
  userId: 0,
  phone: '',
  initPwd: true,
  register: true,
  status: 0,
  freedStart: 0,
  freedEnd: 0,
  memberEnd: 0,
  payed: 0,
  realPhone: '',
});

export const LOGIN_BY_PASSWORD = 0;
export const LOGIN_BY_SMS = 1;

/** The body of a login; the device fields are merged in by the caller. */
export interface LoginRequest extends DeviceInfo {
  loginName: string;
  /** The password (hashed in place before sending) or the SMS code as typed. */
  loginCode: string;
  loginType: typeof LOGIN_BY_PASSWORD | typeof LOGIN_BY_SMS;
}

/** The registration and password-reset form. */
export interface PasswordForm {
  phone: string;
  pwd: string;
  code: string;
  invitationCode: string;
}

export interface PasswordChange {
  newPwd: string;
  surePwd: string;
}

export interface PhoneQuery {
  phone: string;
}

/**
 * Logs in. A password is replaced by its hash inside the caller's record, so the caller holds the hash
 * afterwards; pass `hash` false for a record whose code is already a hash.
 */
export function login(request: LoginRequest, hash = true): Promise<ApiResult<UserInfo>> {
  if (request.loginType === LOGIN_BY_PASSWORD && hash) request.loginCode = passwordHash(request.loginCode);
  return requestStore.request<UserInfo>({ url: '/login', data: request });
}

/** Ends the current login at the server, or the login of `token` when this run does not hold it. */
export const logout = (token?: string): Promise<ApiResult<null>> =>
  requestStore.request<null>({ url: '/logout', token });

export const sms = (query: PhoneQuery): Promise<ApiResult<null>> =>
  requestStore.request<null>({ url: '/sms/send', method: 'GET', params: { phone: query.phone } });

/** Registers; `pwd` is hashed in place. Answers the sign-up gift in cents. */
export function register(form: PasswordForm): Promise<ApiResult<number>> {
  form.pwd = passwordHash(form.pwd);
  return requestStore.request<number>({ url: '/register', data: form });
}

/** Sets a new password by SMS code; `pwd` is hashed in place. */
export function reset(form: PasswordForm): Promise<ApiResult<null>> {
  form.pwd = passwordHash(form.pwd);
  return requestStore.request<null>({ url: '/pwd/reset', data: form });
}

export const exist = (query: PhoneQuery): Promise<ApiResult<boolean>> =>
  requestStore.request<boolean>({ url: '/exist', params: { phone: query.phone } });

export const cancel = (): Promise<ApiResult<null>> => requestStore.request<null>({ url: '/merchant/cancel' });

/** Names of the services opened for the account. */
export const openedServices = (): Promise<ApiResult<string[]>> =>
  requestStore.request<string[]>({ url: '/merchant/services', method: 'GET' });

export async function getUserInfoOn(): Promise<ApiResult<Partial<UserInfo>>> {
  const { uiOs, verUiOs, device, verOs, os, verApp } = await getDevices();
  return requestStore.request<Partial<UserInfo>>({
    url: '/merchant/info',
    method: 'GET',
    params: { uiOs, verUiOs, device, verOs, os, verApp },
  });
}

/** Changes the password; both values are hashed in place. */
export function updatePwd(change: PasswordChange): Promise<ApiResult<null>> {
  change.newPwd = passwordHash(change.newPwd);
  change.surePwd = passwordHash(change.surePwd);
  return requestStore.request<null>({
    url: '/merchant/updatePwd',
    params: { newPwd: change.newPwd, surePwd: change.surePwd },
  });
}
