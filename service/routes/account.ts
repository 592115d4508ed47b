/*
 * Serves sign-up, login, logout, password changes and account data for the merchants held in the
 * shared service state. "/sms/send" stores a code under the phone, and an SMS login, a
 * registration or a password reset then takes it. Login issues the token by which later calls are
 * tied to a merchant. Routes with a final `true` are open to callers without a token; the others
 * work on the merchant in `call.userId`. Refusals are returned as `fail` answers with a code, not
 * thrown.
 */
import { randomInt } from 'node:crypto';

import { asText } from '../read';
import { bodyRecord, Router, type ApiCall } from '../router';
import { fail, ok } from '../envelope';
import { SIGN_UP_GIFT, type Merchant } from '../fixtures/account';
import type { ServiceState } from '../state';

/**
 * Eleven digits starting with 1. `masked` cuts by position and counts on this length: 13800000000
 * becomes 138****0000.
 */
const PHONE = /^1\d{10}$/;
/**
 * Forty hexadecimal digits, the length of a SHA-1 hash, in capitals only: the same hash in lower
 * case is refused.
 */
const HASH = /^[0-9A-F]{40}$/;

/** How the service shows a phone number: first three digits, "****", last four. */
const masked = (phone: string): string => `${phone.slice(0, 3)}****${phone.slice(7)}`;

/** The merchant's fields as login and "/merchant/info" give them. */
function userInfo(merchant: Merchant) {
  // Fields are picked by name, so `pwd`, `balance` and `services` stay out of the answer, and a
  // field added to Merchant is not sent until it is listed here.
  const { userId, phone, initPwd, status, freedStart, freedEnd, memberEnd, payed } = merchant;
  return { userId, phone: masked(phone), initPwd, status, freedStart, freedEnd, memberEnd, payed };
}

function merchantOf(call: ApiCall): Merchant | undefined {
  return call.state.merchants.find((m) => m.userId === call.userId);
}

/** An SMS code is good once, for the phone it was sent to. */
function takeSmsCode(state: ServiceState, phone: string, code: string): boolean {
  // A wrong code returns before the delete, so the stored one remains good for another try.
  if (!code || state.smsCodes.get(phone) !== code) return false;
  state.smsCodes.delete(phone);
  return true;
}

/** A new account, with the sign-up gift in its wallet and a month free of fees. */
function addMerchant(state: ServiceState, phone: string, pwd: string, initPwd: boolean): Merchant {
  // One above the highest id in use: 1, 2 and 5 give 6. The 0 makes the first id 1 when the list
  // is empty, where Math.max alone would give -Infinity.
  const userId = Math.max(0, ...state.merchants.map((m) => m.userId)) + 1;
  // Seconds, not milliseconds, so the free period below adds 30 * 86400 = 2592000, which is 30
  // days.
  const now = Math.floor(Date.now() / 1000);
  const merchant: Merchant = {
    userId,
    phone,
    pwd,
    initPwd,
    status: 1,
    freedStart: now,
    freedEnd: now + 30 * 86400,
    memberEnd: 0,
    payed: 0,
    balance: SIGN_UP_GIFT,
    services: [],
  };
  state.merchants.push(merchant);
  return merchant;
}

export const accountRoutes = new Router()
  .post(
    '/login',
    (call) => {
      const body = bodyRecord(call);
      const phone = asText(body.loginName);
      const code = asText(body.loginCode);
      let merchant = call.state.merchants.find((m) => m.phone === phone);
      let register = false;
      if (body.loginType === 1) {
        if (!takeSmsCode(call.state, phone, code)) return fail(10003, '验证码错误');
        // a number without an account gets one by its first SMS login, without a password yet
        if (!merchant) {
          merchant = addMerchant(call.state, phone, '', true);
          register = true;
        }
      } else if (!merchant || !HASH.test(code) || merchant.pwd !== code) return fail(10001, '账号或密码错误');
      // Checked after the credentials, so a disabled account is reported only to someone who gave
      // the right ones. An SMS code is already spent by then.
      if (merchant.status !== 1) return fail(10006, '账号已禁用');
      const gift = register ? { present: SIGN_UP_GIFT } : {};
      return ok({ ...userInfo(merchant), ...gift, register, token: call.state.issueToken(merchant.userId) });
    },
    true,
  )
  .post(
    '/logout',
    (call) => {
      // Logging out without a token, or with one already forgotten, still succeeds.
      if (call.headers.token) call.state.tokens.delete(call.headers.token);
      return ok();
    },
    true,
  )
  .get(
    '/sms/send',
    ({ query, state }) => {
      const phone = query.get('phone') ?? '';
      if (!PHONE.test(phone)) return fail(10007, '手机号格式错误');
      // The upper bound is exclusive, so codes run from 100000 to 999999 and have six digits
      // without padding.
      const code = String(randomInt(100000, 1000000));
      // A second request for the same phone replaces the earlier code, which then no longer works.
      state.smsCodes.set(phone, code);
      console.log(`[sms] ${phone}: ${code}`);
      return ok();
    },
    true,
  )
  .post(
    '/register',
    (call) => {
      const body = bodyRecord(call);
      const phone = asText(body.phone);
      const pwd = asText(body.pwd);
      if (!PHONE.test(phone)) return fail(10007, '手机号格式错误');
      if (!HASH.test(pwd)) return fail(10008, '密码格式错误');
      if (call.state.merchants.some((m) => m.phone === phone)) return fail(10002, '该用户已注册');
      // Taking the code uses it up, so this check comes last: a malformed password or a known
      // phone leaves the code good for a corrected attempt.
      if (!takeSmsCode(call.state, phone, asText(body.code))) return fail(10003, '验证码错误');
      addMerchant(call.state, phone, pwd, false);
      return ok(SIGN_UP_GIFT);
    },
    true,
  )
  .post(
    '/pwd/reset',
    (call) => {
      const body = bodyRecord(call);
      const phone = asText(body.phone);
      const pwd = asText(body.pwd);
      const merchant = call.state.merchants.find((m) => m.phone === phone);
      if (!merchant) return fail(10005, '该用户未注册');
      if (!HASH.test(pwd)) return fail(10008, '密码格式错误');
      // Last for the same reason as in "/register": the code is spent only when the reset goes
      // through.
      if (!takeSmsCode(call.state, phone, asText(body.code))) return fail(10003, '验证码错误');
      merchant.pwd = pwd;
      merchant.initPwd = false;
      return ok();
    },
    true,
  )
  .post('/exist', ({ query, state }) => ok(state.merchants.some((m) => m.phone === query.get('phone'))), true)
  .post('/merchant/cancel', (call) => {
    const { state, userId } = call;
    state.merchants = state.merchants.filter((m) => m.userId !== userId);
    // Ends every session of the merchant, not just the calling one. A Map allows entries to be
    // deleted while it is being iterated.
    for (const [token, owner] of state.tokens) if (owner === userId) state.tokens.delete(token);
    return ok();
  })
  .get('/merchant/services', (call) => ok(merchantOf(call)?.services ?? []))
  .get('/merchant/info', (call) => {
    const merchant = merchantOf(call);
    return merchant ? ok(userInfo(merchant)) : fail(12200, '登录已失效，请重新登录');
  })
  .post('/merchant/updatePwd', (call) => {
    const merchant = merchantOf(call);
    const newPwd = call.query.get('newPwd') ?? '';
    if (!merchant) return fail(12200, '登录已失效，请重新登录');
    if (!HASH.test(newPwd)) return fail(10008, '密码格式错误');
    if (newPwd !== call.query.get('surePwd')) return fail(10009, '两次密码不一致');
    merchant.pwd = newPwd;
    merchant.initPwd = false;
    return ok();
  });
