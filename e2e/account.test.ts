import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_PHONE } from '../service/fixtures/account';
import { passwordHash } from '../src/core/sha1';

import {
  callsSettled,
  control,
  eventually,
  openFromMe,
  signIn,
  smsCode,
  stored,
  tap,
  withApp,
  type AppSession,
} from './harness';

type Service = AppSession['service'];

// screens opened on top of the login screen leave it in the page: the last match is the screen on top
const button = (page: Page, text: string) => page.getByText(text, { exact: true }).last();
/**
 * Takes the last match for the same reason as button: an id such as sms-code is used by the login,
 * registration and reset screens, and the login screen can still lie underneath.
 */
const byId = (page: Page, testId: string) => page.getByTestId(testId).last();
/**
 * Replaces the whole content of the field, so a second call with the same placeholder corrects an
 * earlier entry instead of adding to it.
 */
const fill = (page: Page, placeholder: string, text: string) =>
  page.getByPlaceholder(placeholder).last().fill(text);

/**
 * Keeps the order in which the calls arrived, so the first item is the earliest request. The list
 * is empty when nothing matched, which is why callers read the items with "?.".
 */
const bodies = (service: Service, path: string) =>
  service.calls.filter((call) => call.path === path).map((call) => call.body as Record<string, unknown>);

/**
 * Logged in means that both tab labels are visible. Neither locator takes the last match, so a
 * second element with the same exact text would fail the wait.
 */
async function inMainTabs(page: Page): Promise<void> {
  await page.getByText('派单', { exact: true }).waitFor();
  await page.getByText('我的', { exact: true }).waitFor();
}

/** The first-consent dialog of a fresh device: "同意" stores the agreement and ticks the consent box. */
async function agree(page: Page): Promise<void> {
  await page.getByText('用户服务协议和隐私政策').waitFor();
  await tap(button(page, '同意'));
  // Waiting for the tick keeps the next step from running while the box is still empty.
  await page.getByTestId('consent-ticked').waitFor();
}

/** Sets the page's stand-in sensor before the app starts again (session storage survives the reload). */
async function withSensor(page: Page, sensor: string, answer: string): Promise<void> {
  // An init script runs at the start of later page loads, not in the page already open. Its
  // function runs inside the browser and can't see the test's variables, so both values are handed
  // over as an argument.
  await page.context().addInitScript(
    ({ sensor: kind, answer: reply }) => {
      Object.assign(window, { __tamiroBiometrics: { sensor: kind, answer: reply } });
    },
    { sensor, answer },
  );
  // Without this reload the app would go on running without the sensor. It also discards whatever
  // the page held in memory, so call this before any step on the screen.
  await page.reload();
}

/**
 * The sensor object starts without a prompts list; it exists once a prompt has been recorded. An
 * empty list therefore means that no prompt was shown since the last load.
 */
const prompts = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __tamiroBiometrics?: { prompts?: string[] } }).__tamiroBiometrics?.prompts ??
      [],
  );

test('first start: consent, then a password login sends the login code and opens the main tabs', () =>
  withApp(async ({ page, service }) => {
    await agree(page);
    assert.ok(await stored(page, 'agreement'));
    // the mode tabs keep what was typed
    await fill(page, '请输入手机号', DEMO_PHONE);
    // Switches to the code mode and back. The wait for the code field in between proves that the
    // mode really changed before the phone field is read again.
    await tap(button(page, '验证码登录'));
    await page.getByPlaceholder('请输入验证码').waitFor();
    await tap(button(page, '密码登录'));
    assert.equal(await page.getByPlaceholder('请输入手机号').inputValue(), DEMO_PHONE);
    await fill(page, '请输入密码', DEMO_PASSWORD);
    await tap(byId(page, 'login-submit'));
    await inMainTabs(page);
    const [body] = bodies(service, '/login');
    // The login code of a password login is the hash of the password, sent with loginType 0; an
    // SMS login sends the code itself with loginType 1.
    assert.equal(body?.loginCode, passwordHash(DEMO_PASSWORD));
    assert.equal(body?.loginType, 0);
    assert.equal(body?.os, 'android');
    // Searches the complete call record and not just the login, so the plain password in any other
    // request would fail the test too.
    assert.ok(!JSON.stringify(service.calls).includes(DEMO_PASSWORD));
    assert.ok(await stored(page, 'token'));
  }));

/** The outline the focused element draws: its style, colour and width. */
const focusOutline = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    // The body counts as having no focus. The null makes "?.outlineStyle" undefined, which differs
    // from 'none', so a lost focus fails the checks below instead of passing as a missing ring.
    if (!focused || focused === document.body) return null;
    const { outlineStyle, outlineColor, outlineWidth } = getComputedStyle(focused);
    return { testId: focused.getAttribute('data-testid'), outlineStyle, outlineColor, outlineWidth };
  });

test('taps on the consent line and a field leave no focus ring; a Tab key focus shows the brand mark', () =>
  withApp(async ({ page }) => {
    await agree(page);
    // agree left the box ticked, so this tap clears it; the empty box shows that the tap was
    // handled before the outline is read.
    await tap(byId(page, 'consent-line'));
    await page.getByTestId('consent-empty').waitFor();
    const tapped = await focusOutline(page);
    // The test id is compared as well, to prove that the line itself holds the focus and the style
    // isn't read from some other element.
    assert.deepEqual([tapped?.testId, tapped?.outlineStyle], ['consent-line', 'none']);
    await tap(page.getByPlaceholder('请输入手机号').last());
    await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
    assert.equal((await focusOutline(page))?.outlineStyle, 'none');

    await page.keyboard.press('Tab');
    // The wait asks just for the focus to leave the phone field; where it lands is left open.
    await page.waitForFunction(() => document.activeElement?.getAttribute('placeholder') !== '请输入手机号');
    // The test id is overwritten with undefined because the order of the fields isn't under test.
    // With no focus at all the spread of null adds nothing, and the comparison fails for want of
    // the outline values.
    assert.deepEqual(
      { ...(await focusOutline(page)), testId: undefined },
      { testId: undefined, outlineStyle: 'solid', outlineColor: 'rgb(255, 133, 5)', outlineWidth: '2px' },
    );
    // a press after the keys puts the page back to taps
    await tap(page.getByPlaceholder('请输入手机号').last());
    await page.waitForFunction(() => document.activeElement?.getAttribute('placeholder') === '请输入手机号');
    assert.equal((await focusOutline(page))?.outlineStyle, 'none');
  }));

test('SMS login: the code button counts down, and the code goes as typed', () =>
  withApp(async ({ page, service }) => {
    await agree(page);
    await tap(button(page, '验证码登录'));
    await fill(page, '请输入手机号', DEMO_PHONE);
    await tap(byId(page, 'sms-code'));
    // The label must be two digits from 50 to 59, such as "57", so the first ready label doesn't
    // match and is retried. It also leaves plenty of the countdown for the second press below.
    await eventually(async () => assert.match(await page.getByTestId('sms-code').innerText(), /^5\d$/));
    await tap(byId(page, 'sms-code'));
    // a press while it counts sends nothing
    await callsSettled(page);
    // Counted after the calls have settled; counting straight after the press could miss a second
    // request still on its way.
    assert.equal(service.calls.filter((call) => call.path === '/sms/send').length, 1);
    const code = await smsCode(service, DEMO_PHONE);
    await fill(page, '请输入验证码', code);
    await tap(byId(page, 'login-submit'));
    await inMainTabs(page);
    // Compares the whole list, so it also proves that there was exactly one login. The code must
    // arrive unhashed, unlike a password.
    assert.deepEqual(
      bodies(service, '/login').map(({ loginCode, loginType }) => [loginCode, loginType]),
      [[code, 1]],
    );
  }));

test('a first SMS login of a new number shows "初始密码，建议修改", then the gift notice, both at the top', () =>
  withApp(async ({ page, service }) => {
    // A number of its own that the service doesn't know yet; the login itself creates the account,
    // without the registration screen.
    const phone = '13900000005';
    await agree(page);
    await tap(button(page, '验证码登录'));
    await fill(page, '请输入手机号', phone);
    await tap(byId(page, 'sms-code'));
    await fill(page, '请输入验证码', await smsCode(service, phone));
    await tap(byId(page, 'login-submit'));
    const first = page.getByText('初始密码，建议修改');
    await first.waitFor();
    // A notice without a box on the screen gives Infinity and fails, so a hidden notice can't pass
    // as one at the top.
    assert.ok(((await first.boundingBox())?.y ?? Infinity) < 200, 'the first notice stands at the top');
    // the gift waits for the first notice's time to run out
    const gift = page.getByText('恭喜您注册成功，新用户赠送10.00元已入账，请到我的-资金明细查看！');
    await gift.waitFor();
    // Checked once the gift notice is up, so the two notices follow each other and don't share the
    // screen.
    assert.equal(await first.count(), 0);
    assert.ok(((await gift.boundingBox())?.y ?? Infinity) < 200, 'the gift notice stands at the top');
    await inMainTabs(page);
  }));

test('registration of a new number logs in by itself with the gift notice', () =>
  withApp(async ({ page, service }) => {
    const phone = '13900000001';
    await agree(page);
    await tap(button(page, '立即注册'));
    // Waits for this prompt as a text, which a placeholder isn't. Once it shows, the registration
    // screen is on top and the last matching field is its own.
    await page.getByText('请输入手机号', { exact: true }).waitFor();
    // a registered number gets no code
    await fill(page, '请输入手机号', DEMO_PHONE);
    // The refusal must leave the code button usable: the same button is pressed again for the new
    // number, and the code read afterwards depends on that press.
    await tap(byId(page, 'sms-code'));
    await page.getByText('该用户已注册').waitFor();
    await fill(page, '请输入手机号', phone);
    await tap(byId(page, 'sms-code'));
    await fill(page, '请输入验证码', await smsCode(service, phone));
    // Holds one of the four kinds of character, so the hint appears before anything is submitted.
    // 'Abcd1234' has capitals, small letters and digits, which makes three.
    await fill(page, '请输入密码', 'abcdefgh');
    await fill(page, '请确认密码', 'abcdefgh');
    await page.getByText('密码包括大小写字母、数字、符号中的最少三个').waitFor();
    await fill(page, '请输入密码', 'Abcd1234');
    await fill(page, '请确认密码', 'Abcd1234');
    // The tick given in agree doesn't count here: this screen has a consent box of its own, and
    // submitting without it brings up the notice instead of an account.
    await tap(button(page, '确认注册'));
    await page.getByText('请选择用户服务协议和隐私政策').waitFor();
    await page.getByTestId('consent-line').last().click();
    await tap(button(page, '确认注册'));
    await page.getByText('注册成功，自动登录').waitFor();
    await page.getByText('恭喜您注册成功，新用户赠送10.00元已入账，请到我的-资金明细查看！').waitFor();
    await inMainTabs(page);
    const [login] = bodies(service, '/login');
    assert.equal(login?.loginName, phone);
    assert.equal(login?.loginCode, passwordHash('Abcd1234'));
  }));

test('password reset ends logged out on a new login screen, and the new password works', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await agree(page);
    await tap(button(page, '忘记密码'));
    // the reset screen loads when first opened; until then the login's field is the last one
    await page.getByTestId('reset-submit').waitFor();
    // An unregistered number is refused here, the reverse of registration, where a registered one
    // is.
    await fill(page, '请输入手机号', '13900000009');
    await tap(byId(page, 'sms-code'));
    await page.getByText('用户未注册').waitFor();
    await fill(page, '请输入手机号', DEMO_PHONE);
    await tap(byId(page, 'sms-code'));
    await fill(page, '请输入验证码', await smsCode(service, DEMO_PHONE));
    await fill(page, '请输入新密码', 'Newpass123');
    await fill(page, '请确认新密码', 'Newpass123');
    // The wait is set up before the tap, since a response that arrives earlier would be missed.
    // The login it catches is made by the reset itself, and its token is needed to recognise the
    // logout.
    const resetLogin = page.waitForResponse((response) => response.url().endsWith('/api/v1/login'));
    await tap(byId(page, 'reset-submit'));
    const { token } = ((await (await resetLogin).json()) as { data: { token: string } }).data;
    await page.getByText('修改成功，请重新登录').waitFor();
    // the login the reset made is ended at the server too: the notice shows once the logout has answered
    const logouts = service.calls.filter((call) => call.path === '/logout');
    assert.deepEqual(
      logouts.map((call) => call.headers.token),
      [token],
    );
    // The logout call alone would prove little; the service must also have dropped the token.
    assert.equal(service.state.tokens.has(token), false);
    // the stack holds a new login screen only, with empty fields
    await eventually(async () => assert.equal(await page.getByPlaceholder('请输入手机号').count(), 1));
    assert.equal(await page.getByPlaceholder('请输入手机号').inputValue(), '');
    assert.equal(await stored(page, 'token'), '');
    await page.getByTestId('consent-empty').waitFor();
    // The new login screen starts without consent, so the box is ticked by hand before the form is
    // sent.
    await page.getByTestId('consent-line').click();
    await signIn(session, { by: 'form', password: 'Newpass123' });
    await inMainTabs(page);
  }));

test('fingerprint login: offered after a password login, then used when the login ends with 12200', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await withSensor(page, 'Biometrics', 'success');
    await agree(page);
    await signIn(session, { by: 'form' });
    await page.getByText('您可以开启指纹登录，后续登录更便捷').waitFor();
    // The same word as in the consent dialog, but here it accepts the fingerprint offer, which
    // leads to the first sensor prompt.
    await tap(button(page, '同意'));
    await inMainTabs(page);
    assert.deepEqual(await prompts(page), ['指纹识别用于快捷登录']);
    // the credential is kept apart from the plain store, as a login code
    assert.equal(await stored(page, 'biometrics'), null);

    // Prepares the answer to the next request for the merchant's details, so it must be in place
    // before the call below triggers that request.
    await control(service, 'next', {
      path: '/merchant/info',
      envelope: { code: 12200, success: false, message: '登录已失效，请重新登录', data: null },
    });
    await page.evaluate(() =>
      (
        globalThis as unknown as {
          tamiroDev: { rootStore: { userStore: { initUserInfo(): Promise<unknown> } } };
        }
      ).tamiroDev.rootStore.userStore.initUserInfo(),
    );
    // the token watch brings back the login screen, which opens the prompt by itself and logs in again
    await eventually(async () => assert.equal((await prompts(page)).length, 2), 10000);
    await eventually(() => assert.equal(bodies(service, '/login').length, 2), 10000);
    await inMainTabs(page);
    // Skips the first login, typed by hand. The second one carries the same hash although nobody
    // entered a password, so it came from the kept credential.
    const [, again] = bodies(service, '/login');
    assert.equal(again?.loginCode, passwordHash(DEMO_PASSWORD));
    assert.equal(again?.loginType, 0);
  }));

test('account security: a password change renews the fingerprint code; cancellation removes it', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await withSensor(page, 'TouchID', 'success');
    await agree(page);
    await signIn(session, { by: 'form' });
    await tap(button(page, '同意'));
    await inMainTabs(page);
    await openFromMe(session, '设置');
    await tap(page.getByText('账号安全', { exact: true }));
    // The entry for switching the fingerprint off shows that the offer accepted at login took
    // effect.
    await page.getByText('关闭指纹').waitFor();
    await tap(button(page, '修改密码'));
    await page.getByText('请输入新密码', { exact: true }).waitFor();
    await fill(page, '输入新密码', 'Changed123');
    await fill(page, '确认新密码', 'Changed123');
    await tap(byId(page, 'change-submit'));
    await page.getByText('修改成功', { exact: true }).waitFor();
    const code = passwordHash('Changed123');
    assert.equal(service.state.merchants.find((m) => m.phone === DEMO_PHONE)?.pwd, code);
    // Reads the protected store, where the credential lives. It must hold the hash of the new
    // password; with the old one the next fingerprint login would send a code the service no
    // longer keeps.
    const kept = await stored(page, 'biometrics', 'protected');
    assert.deepEqual(JSON.parse(String(kept)), { loginName: DEMO_PHONE, loginCode: code });

    await tap(button(page, '账号注销'));
    await page
      .getByText('请注意，注销账户后，将无法再登录Tamiro科技，请谨慎操作！您确定注销账户吗？')
      .waitFor();
    await tap(button(page, '确认'));
    await page.getByPlaceholder('输入您的意见').fill('再见');
    await tap(button(page, '提交'));
    await page.getByTestId('login-submit').waitFor();
    assert.deepEqual(
      service.state.advices.map((item) => item.advice),
      ['再见'],
    );
    // Cancellation has to remove the account at the service as well as log the page out.
    assert.equal(
      service.state.merchants.some((m) => m.phone === DEMO_PHONE),
      false,
    );
    assert.equal(await stored(page, 'biometrics', 'protected'), null);
    assert.ok(await stored(page, 'adviceTime'));
    // after cancelling, the login screen asks for nothing by itself
    await page.getByTestId('consent-empty').waitFor();
    // The page wasn't loaded again since withSensor, so the count covers the whole test: the one
    // prompt is that of accepting the offer.
    assert.equal((await prompts(page)).length, 1);
  }));
