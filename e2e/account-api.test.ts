/*
 * Checks the app's login against the local service by calling the app's own user store inside the
 * loaded page, not by filling in the form. Each test waits for the page's developer hook, logs in
 * through one shared helper and compares three views of the result: the store's answer and state,
 * the token in local storage, and the calls the service recorded. Password and SMS logins share
 * the same request and differ in the login type and in whether the code is hashed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_PHONE } from '../service/fixtures/account';
import { passwordHash } from '../src/core/sha1';
import { storageKeys } from '../src/core/storageKeys';

import { smsCode, withApp, type AppSession } from './harness';

/**
 * These fields are spread into each login request. The same six names are expected later in the
 * query of the merchant info call, so a field added or dropped here has to be matched there.
 */
const device = {
  uiOs: 'Linux',
  verUiOs: '320',
  device: 'Linux',
  verOs: '140',
  os: 'android',
  verApp: '1.11.19',
};

interface LoginOutcome {
  answer: { success: boolean; code: number; data: Record<string, unknown> } | undefined;
  /** The caller's record after the call: the code it holds now. */
  sentCode: string;
  /**
   * A copy of the store's fields taken right after the login, since only plain data can come back
   * from the page.
   */
  userInfo: Record<string, unknown>;
  storedToken: string | null;
}

/** Logs in through the app's own user store, from inside the page. */
function loginFromPage(page: Page, loginType: number, loginCode: string): Promise<LoginOutcome> {
  // The callback runs in the browser and can't see this module's variables, so the request and the
  // storage key are handed over as an argument.
  return page.evaluate(
    async ({ request, tokenKey }) => {
      const { rootStore } = (globalThis as unknown as { tamiroDev: TamiroDev }).tamiroDev;
      // The store may replace the code in the very object it is given, which is why the code is
      // read from the request again after the call.
      const answer = await rootStore.userStore.login(request);
      return {
        answer,
        sentCode: request.loginCode,
        userInfo: { ...rootStore.userStore.userInfo },
        storedToken: localStorage.getItem(tokenKey),
      };
    },
    { request: { loginName: DEMO_PHONE, loginCode, loginType, ...device }, tokenKey: storageKeys.token },
  );
}

/**
 * Describes just the part of the page's hook that these tests use.
 */
interface TamiroDev {
  rootStore: {
    userStore: {
      login(request: Record<string, unknown>): Promise<LoginOutcome['answer']>;
      initUserInfo(): Promise<Record<string, unknown>>;
      getBalance(): Promise<number>;
      balance: number;
      userInfo: Record<string, unknown>;
    };
  };
  requestStore: { initToken(token: string): void };
}

async function loginBodies(service: AppSession['service']): Promise<Record<string, unknown>[]> {
  return service.calls.filter((c) => c.path === '/login').map((c) => c.body as Record<string, unknown>);
}

test('the demo merchant logs in by password: the stand-in sees the salted hash, never the password', () =>
  withApp(async ({ page, service }) => {
    await page.waitForFunction(() => 'tamiroDev' in globalThis);
    // Type 0 goes with a password and type 1, further down, with an SMS code.
    const outcome = await loginFromPage(page, 0, DEMO_PASSWORD);
    const hash = passwordHash(DEMO_PASSWORD);

    assert.equal(outcome.answer?.success, true);
    // The caller's own record holds the hash after the call, so the plain password is no longer in
    // it.
    assert.equal(outcome.sentCode, hash);
    const [body] = await loginBodies(service);
    assert.equal(body?.loginCode, hash);
    // A SHA-1 digest is 20 bytes, hence 40 hex digits, and they must be upper case.
    assert.match(String(body?.loginCode), /^[0-9A-F]{40}$/);
    // Searches the whole call log as text, so the password would be noticed in a path, a query or
    // a body of any recorded call.
    assert.ok(!JSON.stringify(service.calls).includes(DEMO_PASSWORD));

    // The store keeps two forms of the number: one masked for display and the full one beside it.
    assert.equal(outcome.userInfo.phone, '138****0000');
    assert.equal(outcome.userInfo.realPhone, DEMO_PHONE);
    assert.equal(outcome.storedToken, outcome.answer?.data.token);

    // The token has to be given to the request store before the two calls that follow, which load
    // the account and its balance on its behalf.
    const after = await page.evaluate(async (token) => {
      const { rootStore, requestStore } = (globalThis as unknown as { tamiroDev: TamiroDev }).tamiroDev;
      requestStore.initToken(token);
      const info = await rootStore.userStore.initUserInfo();
      await rootStore.userStore.getBalance();
      return { realPhone: info.realPhone, userId: info.userId, balance: rootStore.userStore.balance };
    }, String(outcome.answer?.data.token));
    assert.deepEqual(after, { realPhone: DEMO_PHONE, userId: 1, balance: 252.05 });
    // If the call was never made, the key list is empty and the comparison fails; sorting makes
    // the order of the parameters irrelevant.
    const info = service.calls.find((c) => c.path === '/merchant/info');
    assert.deepEqual(Object.keys(info?.query ?? {}).sort(), [
      'device',
      'os',
      'uiOs',
      'verApp',
      'verOs',
      'verUiOs',
    ]);
  }));

test('a wrong password is refused and leaves nothing stored', () =>
  withApp(async ({ page }) => {
    await page.waitForFunction(() => 'tamiroDev' in globalThis);
    const outcome = await loginFromPage(page, 0, 'wrong-password');
    assert.equal(outcome.answer?.success, false);
    assert.equal(outcome.answer?.code, 10001);
    // Local storage gives null only for a key that isn't there, so this shows that no token was
    // written at all.
    assert.equal(outcome.storedToken, null);
    assert.equal(outcome.userInfo.token, '');
  }));

test('the demo merchant logs in by the SMS code the stand-in sent, unhashed', () =>
  withApp(async ({ page, service }) => {
    await page.waitForFunction(() => 'tamiroDev' in globalThis);
    // The code is requested straight from the test process, so the app's part in this test is the
    // login alone.
    await fetch(`${service.url}/api/v1/sms/send?phone=${DEMO_PHONE}`);
    const code = await smsCode(service, DEMO_PHONE);
    // Confirms that a real six-digit code was found before it is used, so a missing message fails
    // here and not as a refused login.
    assert.match(code, /^\d{6}$/);
    const outcome = await loginFromPage(page, 1, code);
    assert.equal(outcome.answer?.success, true);
    const [body] = await loginBodies(service);
    // The service must receive the digits exactly as they were sent out; hashing them as a
    // password would break this.
    assert.equal(body?.loginCode, code);
  }));
