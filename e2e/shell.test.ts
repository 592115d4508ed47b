/*
 * Checks what surrounds the app's screens: consent, start-up, lost logins, update prompts and
 * opened notifications. The tests shape the service first, by editing its state or queueing an
 * answer for the next call to a path, then start or reload the page and watch the result. What the
 * page stores on the device carries choices across reloads, so several tests read it or fill it
 * beforehand. Where something must stay absent, the test first waits for the request that could
 * have brought it up; otherwise the check would pass too early.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { RunningService } from '../service/server';

import {
  callsSettled,
  control,
  eventually,
  signIn,
  store,
  stored,
  storeLogin,
  tap,
  withApp,
} from './harness';

/** This device accepted the agreements before, so no consent dialog lies over the update dialog. */
const acceptedBefore = (page: Page, service: RunningService) =>
  store(page, 'agreement', JSON.stringify(service.state.agreement));

/**
 * The version is repeated in the title and the detail, so a test can tell which release a dialog
 * is showing. Tests put the result at the front of the service's version list.
 */
const newVersion = (version: string, force = false) => ({
  version,
  force,
  title: `${version} 版本发布`,
  detail: `${version} 更新说明`,
  ts: 1767000000,
  links: { offical: `https://dl.tamiro.example/tamiro-${version}.apk` },
});

test('a fresh start shows the first-consent dialog over the login, and "同意" settles it for this device', () =>
  withApp(async ({ page, service }) => {
    await page.getByTestId('login-screen').waitFor();
    await page.getByText('用户服务协议和隐私政策').waitFor();
    await page.getByTestId('consent-dialog').getByText('同意', { exact: true }).click();
    await page.getByText('用户服务协议和隐私政策').waitFor({ state: 'hidden' });
    assert.match((await stored(page, 'agreement')) ?? '', /"userPrivacy"/);
    // A function rather than a number, because the count has to be read afresh before and after
    // the reload.
    const checks = () => service.calls.filter((call) => call.path === '/app/agreement').length;
    const before = checks();
    await page.reload();
    await page.getByTestId('login-screen').waitFor();
    await eventually(() => assert.ok(checks() > before, 'the login screen checked the agreements'));
    // The dialog could still appear while answers are on their way, so its absence counts only
    // once the agreements were asked for again and the calls have settled.
    await callsSettled(page);
    assert.equal(await page.getByText('用户服务协议和隐私政策').count(), 0);
  }));

test('the consent dialog’s link opens the agreement page, and the dialog comes back on return', () =>
  withApp(async ({ page }) => {
    await page.getByText('用户服务协议和隐私政策').waitFor();
    await page.getByTestId('consent-dialog').getByText('《隐私政策》').click();
    const agreementPage = page.getByTestId('agreement-screen');
    // the dialog hands over the address of the record it fetched, a page of the stand-in
    await agreementPage.locator('iframe[src$="/docs/privacy.html"]').waitFor();
    await agreementPage.getByTestId('nav-back').click();
    await page.getByText('用户服务协议和隐私政策').waitFor();
  }));

test('with a stored token the app lands on the tabs with "订单" selected and runs the start-up in order', () =>
  withApp(async (session) => {
    const { page, service } = session;
    const seenAtSocket: string[][] = [];
    // bind keeps the hub as `this`, since the saved method is later called on its own. The wrapper
    // has to be in place before sign-in, or the first socket would open unseen.
    const upgrade = service.hub.upgrade.bind(service.hub);
    service.hub.upgrade = (...args) => {
      // Copies the paths called so far at the moment the socket is requested, so calls made later
      // cannot blur the order being checked.
      seenAtSocket.push(service.calls.map((call) => call.path));
      upgrade(...args);
    };
    await signIn(session);
    assert.equal(await page.getByTestId('tab-Order').getAttribute('aria-selected'), 'true');
    await eventually(() => assert.ok(seenAtSocket.length > 0, 'the socket opened'));
    const before = seenAtSocket[0] ?? [];
    // The shop list can be asked for more than once, so the check starts at its last request. With
    // list, list, config, speech the slice begins at the second list and leaves exactly the three
    // expected paths.
    const from = before.lastIndexOf('/takeaway/list');
    assert.ok(from >= 0, 'shops loaded before the socket');
    assert.deepEqual(
      before.slice(from).filter((p) => ['/takeaway/list', '/config/get', '/config/speech/get'].includes(p)),
      ['/takeaway/list', '/config/get', '/config/speech/get'],
    );
    // These four have no fixed place in the order; it is enough that each is called at some point.
    await eventually(() => {
      const paths = service.calls.map((call) => call.path);
      for (const path of ['/app/links', '/merchant/info', '/printer/list', '/app/push/jiguang/bind'])
        assert.ok(paths.includes(path), `${path} called`);
    });
  }));

test('the socket still opens when the three awaited loads fail', () =>
  withApp(async (session) => {
    const { service } = session;
    for (const path of ['/takeaway/list', '/config/get', '/config/speech/get'])
      await control(service, 'next', {
        path,
        envelope: { code: 500, success: false, message: '服务异常', data: null },
      });
    // The flag is set on the server side as the page asks for the socket, so it turns true only if
    // the start-up got past the three failed answers.
    let socketOpened = false;
    const upgrade = service.hub.upgrade.bind(service.hub);
    service.hub.upgrade = (...args) => {
      socketOpened = true;
      upgrade(...args);
    };
    await signIn(session);
    await eventually(() => assert.ok(socketOpened));
  }));

test('a shop list lost at start-up comes back on a tab change, without a reload', () =>
  withApp(async (session) => {
    const { page, service } = session;
    // both the start-up's and the order tab's own ask fail
    for (let i = 0; i < 2; i += 1)
      await control(service, 'next', {
        path: '/takeaway/list',
        envelope: { code: 500, success: false, message: '服务异常', data: null },
      });
    await signIn(session);
    // More than one tab has a shop picker, so the first one in the document is taken to keep the
    // locator to a single element.
    const picker = page.getByTestId('shop-picker').first();
    const asked = () => service.calls.filter((call) => call.path === '/takeaway/list').length;
    // Both queued failures must be used up before the tab changes; otherwise the request made on
    // returning would receive one of them and the picker would stay empty.
    await eventually(() => assert.ok(asked() >= 2));
    await tap(page.getByTestId('tab-Functions'));
    await tap(page.getByTestId('tab-Order'));
    await picker.getByText('全部门店', { exact: true }).waitFor();
    // Two failed requests and at least one from the tab change make three.
    assert.ok(asked() >= 3, `${asked()} shop-list calls`);
    // one start of the app: the links are fetched once per start
    assert.equal(service.calls.filter((call) => call.path === '/app/links').length, 1);
  }));

test('a login the server refuses sends the app back to the login screen', () =>
  withApp(async ({ page, context, service }) => {
    // The refusal is queued before the reload, because the app asks for the merchant while
    // starting with the stored login.
    await control(service, 'next', {
      path: '/merchant/info',
      envelope: { code: 12200, success: false, message: '登录已失效，请重新登录', data: null },
    });
    await storeLogin(context, service);
    await page.reload();
    await page.getByTestId('login-screen').waitFor();
    // The token is blanked, not removed: the key still exists and holds an empty string.
    assert.equal(await stored(page, 'token'), '');
  }));

test('an optional update shows "发现新版本!", and "不再提醒" suppresses that version only', () =>
  withApp(async ({ page, service }) => {
    service.state.versions.unshift(newVersion('1.11.20'));
    await acceptedBefore(page, service);
    // The page had already started before the version was added, so a reload is needed for the app
    // to see it.
    await page.reload();
    await page.getByText('发现新版本!Version：1.11.20').waitFor();
    await page.getByText('1.11.20 更新说明').waitFor();
    await page.getByText('不再提醒').click();
    await page.getByTestId('update-dialog').waitFor({ state: 'hidden' });
    // The version itself is remembered rather than a plain yes or no, which is why 1.11.20 stays
    // quiet after a reload while 1.11.21 prompts again.
    assert.equal(await stored(page, 'forgetUpdate'), '1.11.20');

    const checks = () => service.calls.filter((call) => call.path === '/app/version/list').length;
    const before = checks();
    await page.reload();
    // Without a fresh version check and settled calls, the missing dialog below would prove
    // nothing.
    await eventually(() => assert.ok(checks() > before));
    await callsSettled(page);
    assert.equal(await page.getByTestId('update-dialog').count(), 0);

    service.state.versions.unshift(newVersion('1.11.21'));
    await page.reload();
    await page.getByText('发现新版本!Version：1.11.21').waitFor();
  }));

test('a forced update has only "更新"; a failed download returns to the prompt', () =>
  withApp(async ({ page, service }) => {
    service.state.versions.unshift(newVersion('1.12.0', true));
    await control(service, 'download', { fail: true });
    await acceptedBefore(page, service);
    await page.reload();
    await page.getByText('发现新版本!Version：1.12.0').waitFor();
    assert.equal(await page.getByText('不再提醒').count(), 0);
    // The exact match keeps the click on the button, because the notes "1.12.0 更新说明" contain "更新"
    // as well.
    await page.getByText('更新', { exact: true }).click();
    await page.getByText('下载安装中...').waitFor();
    // The button coming back after the progress text shows that the merchant can try again once a
    // download has failed.
    await page.getByText('更新', { exact: true }).waitFor();
  }));

test('an optional download shows its progress and the dialog steps aside', () =>
  withApp(async ({ page, service }) => {
    service.state.versions.unshift(newVersion('1.11.20'));
    await acceptedBefore(page, service);
    await page.reload();
    await page.getByText('更新', { exact: true }).click();
    await page.getByText('下载安装中...').waitFor();
    await eventually(async () => {
      const width = await page
        .getByTestId('update-progress')
        .evaluate((el) => (el as HTMLElement).style.width);
      assert.equal(width, '100%');
    });
    await page.getByTestId('update-dialog').waitFor({ state: 'hidden', timeout: 12000 });
  }));

test('40 lines of release notes scroll inside a dialog that fits the screen, and "更新" is within reach', () =>
  withApp(async ({ page, service }) => {
    const detail = Array.from({ length: 40 }, (_, line) => `${line + 1}. 修复已知问题`).join('\n');
    service.state.versions.unshift({ ...newVersion('1.11.20'), detail });
    await acceptedBefore(page, service);
    await page.reload();
    await page.getByText('发现新版本!Version：1.11.20').waitFor();
    const viewport = page.viewportSize();
    // viewportSize() may return null, and the bounds below need a real height.
    assert.ok(viewport);
    for (const text of ['更新', '不再提醒']) {
      const box = await page.getByText(text, { exact: true }).boundingBox();
      // Both edges must lie inside the viewport: on a screen 800 high, a button at y 770 with
      // height 40 ends at 810 and fails. A null box, meaning the element is not visible, fails
      // too.
      assert.ok(box && box.y >= 0 && box.y + box.height <= viewport.height, `"${text}" is on screen`);
    }
    const notes = page.getByTestId('update-notes');
    // The content being taller than the visible box proves that the notes scroll by themselves
    // instead of stretching the dialog.
    assert.ok(await notes.evaluate((el) => el.scrollHeight > el.clientHeight), 'the notes scroll');
    // a press where the button stands, without the scrolling a locator's click would do first
    const update = await page.getByText('更新', { exact: true }).boundingBox();
    assert.ok(update);
    await page.mouse.click(update.x + update.width / 2, update.y + update.height / 2);
    await page.getByText('下载安装中...').waitFor();
  }));

test('a tapped push notification opens its screen', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await signIn(session);
    // A push needs a registered device that the app has already bound to the merchant. The test
    // waits until there is exactly one registration and a bind call carrying the same id; a push
    // sent earlier could be lost.
    await eventually(async () => {
      const { registrationIds } = (await control(service, 'push')) as { registrationIds: string[] };
      const bound = service.calls.filter((call) => call.path === '/app/push/jiguang/bind');
      assert.ok(
        registrationIds.length === 1 && bound.some((call) => call.query.regId?.[0] === registrationIds[0]),
      );
    });
    await control(service, 'push', {
      notification: {
        notificationEventType: 'notificationOpened',
        content: '您有一条差评待处理',
        extras: { buz: '差评监督' },
      },
    });
    await page.getByTestId('msg-detail-screen').getByText('您有一条差评待处理', { exact: true }).waitFor();
    // The shop is matched against the bound shops, so they must have answered first.
    await eventually(() => assert.ok(service.calls.some((call) => call.path === '/config/get')), 15000);
    // The value of buz decides the screen: the earlier one opened the message detail, this one
    // opens the platform screen and names its shop through takeawayStoreId.
    await control(service, 'push', {
      notification: {
        notificationEventType: 'notificationOpened',
        content: '门店已解绑',
        extras: { buz: '门店解绑', takeawayStoreId: '18812345' },
      },
    });
    await page.getByTestId('takeaway-platform-screen').waitFor();
  }));
