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
