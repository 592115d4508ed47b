import { makeAutoObservable, runInAction } from 'mobx';

import * as account from '@/api/account';
import {
  defaultUserInfo,
  type UserInfo,
  LOGIN_BY_PASSWORD,
  type LoginRequest,
  type PasswordChange,
  type PasswordForm,
  type PhoneQuery,
} from '@/api/account';
import * as wallet from '@/api/wallet';
import { getDevices } from '@/core/config';
import { getUserInfo, setToken, setUserInfo } from '@/core/keys';
import { currentLogin } from '@/core/login';
import { centsToYuan } from '@/core/money';
import { asText, isRecord } from '@/core/read';
import { requestStore, type ApiResult } from '@/core/request';

import { LatestLoad } from './latestLoad';

/** A success without a usable record: the merchant is told, and nothing is stored. */
const BAD_LOGIN_ANSWER = '登录信息有误，请重试';
/** The server took the login but the device could not keep it (its storage is full, say). */
const LOGIN_NOT_STORED = '登录信息保存失败，请清理手机存储空间后重试';

/** The signed-in merchant, his wallet balance and the account flows that touch storage. */
export class UserStore {
  /** Yuan. */
  balance = 0;
  /** One flag for login, registration, reset and password change. */
  loading = false;
  userInfo: UserInfo = defaultUserInfo();
  // the me tab asks for both on every focus: an answer overtaken by a newer one is dropped
  private readonly balanceLoads = new LatestLoad();
  private readonly infoLoads = new LatestLoad();

  constructor(_root?: unknown) {
    makeAutoObservable(this);
  }

  /** A balance that comes after a new login is the merchant before's and is dropped. */
  async getBalance(): Promise<number> {
    const atStart = currentLogin.mark();
    const isLatest = this.balanceLoads.begin();
    const res = await wallet.balance();
    if (res.success && currentLogin.isCurrent(atStart) && isLatest()) {
      const cents = isRecord(res.data) ? res.data.balance : 0;
      runInAction(() => {
        this.balance = centsToYuan(cents);
      });
    }
    return res.code;
  }

  /**
   * Logs in and stores the merchant; each stored login begins a new one in `@/core/login`, so a logout
   * answered late cannot clear it. The caller begins the session, which hands the token on.
   */
  async login(request: LoginRequest, hash = true): Promise<ApiResult<UserInfo> | undefined> {
    this.loading = true;
    const res = await account.login(request, hash);
    if (!res.success) return this.done(res);
    if (!isRecord(res.data) || !asText(res.data.token)) {
      requestStore.show(BAD_LOGIN_ANSWER);
      return this.done({ ...res, success: false, message: BAD_LOGIN_ANSWER });
    }
    const record: UserInfo = { ...res.data, realPhone: request.loginName };
    currentLogin.begin();
    try {
      await setUserInfo(record);
      await setToken(record.token);
    } catch {
      // a record stored without its token would name a merchant who is not logged in
      await setUserInfo(null).catch(() => undefined);
      requestStore.show(LOGIN_NOT_STORED);
      return this.done({ ...res, success: false, message: LOGIN_NOT_STORED });
    }
    runInAction(() => {
      this.userInfo = record;
    });
    return this.done(res);
  }

  /**
   * The record the login stored, before the server tells more: the live feed knows its merchant's id from
   * the first frame. A login made meanwhile, or a record already loaded, is kept.
   */
  async loadStoredUser(): Promise<void> {
    const atStart = currentLogin.mark();
    const stored = await getUserInfo().catch(() => undefined);
    if (!isRecord(stored) || !currentLogin.isCurrent(atStart) || this.userInfo.userId) return;
    runInAction(() => {
      this.userInfo = { ...defaultUserInfo(), ...stored };
    });
  }

  /**
   * The stored record overlaid with the server's fields; nothing is written back. An answer that comes
   * after a new login belongs to the merchant before and is dropped.
   */
  async initUserInfo(): Promise<UserInfo> {
    const atStart = currentLogin.mark();
    const isLatest = this.infoLoads.begin();
    const stored = await getUserInfo().catch(() => undefined);
    const res = await account.getUserInfoOn();
    if (res.success && isRecord(res.data) && currentLogin.isCurrent(atStart) && isLatest()) {
      const fresh = res.data;
      runInAction(() => {
        this.userInfo = { ...defaultUserInfo(), ...(isRecord(stored) ? stored : {}), ...fresh };
      });
    }
    return this.userInfo;
  }

  /** Registers, then logs in with the already hashed password; the answer carries the gift as `present`. */
  async register(form: PasswordForm): Promise<ApiResult<UserInfo> | undefined> {
    this.loading = true;
    const res = await account.register(form);
    if (!res.success) return this.done(undefined);
    const answer = await this.loginAfter(form);
    if (!answer || !isRecord(answer.data)) return this.done(undefined);
    answer.data = { ...answer.data, present: res.data } as UserInfo;
    return this.done(answer);
  }

  /** Resets the password, then logs in with it; a failed reset answers as it came. */
  async forget(form: PasswordForm): Promise<ApiResult<UserInfo> | ApiResult<null> | undefined> {
    this.loading = true;
    const res = await account.reset(form);
    if (!res.success) return this.done(res);
    return this.done(await this.loginAfter(form));
  }

  async resetPwd(change: PasswordChange): Promise<ApiResult<null>> {
    this.loading = true;
    return this.done(await account.updatePwd(change));
  }

  isExist(query: PhoneQuery): Promise<ApiResult<boolean>> {
    return account.exist(query);
  }

  /**
   * Clears the login whatever the server answers, so the merchant can leave offline; but only when no
   * login happened while the call was out. `token` names a login this run does not hold (a reset's own),
   * which the call ends instead of the current one.
   */
  async logout(token?: string): Promise<true> {
    const atStart = currentLogin.mark();
    await account.logout(token);
    if (currentLogin.isCurrent(atStart)) this.forgetLogin();
    return true;
  }

  async logoff(): Promise<ApiResult<null>> {
    const res = await account.cancel();
    if (res.success) this.forgetLogin();
    return res;
  }

  private async loginAfter(form: PasswordForm): Promise<ApiResult<UserInfo> | undefined> {
    const devices = await getDevices();
    return this.login(
      { loginType: LOGIN_BY_PASSWORD, loginName: form.phone, loginCode: form.pwd, ...devices },
      false,
    );
  }

  private done<T>(result: T): T {
    this.loading = false;
    return result;
  }

  private forgetLogin(): void {
    setToken('').catch(() => undefined);
    setUserInfo(null).catch(() => undefined);
    this.userInfo = defaultUserInfo();
  }
}
