/*
 * Exercises the shared interface parts in a real browser: dialogs, toasts, sheets, tooltip, web
 * page frame, location wrapper, tap gate and wheel. The tests all start on the same gallery page,
 * press one of its controls and read the outcome from text, element boxes, requests or the
 * gallery's own tap counter. Within a test the state builds up, so a count or a value left by one
 * step is the starting point of the next. Checks that something is absent come after a wait for an
 * event that would have brought it.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { storageKeys } from '../src/core/storageKeys';
import { THROTTLE_MS } from '../src/ui/throttle';

import { callsSettled, control, eventually, still, storeLogin, stored, tap, withApp } from './harness';

const GALLERY = '/#kit-gallery';
/**
 * Resolves to a folder beside e2e, not inside it.
 */
const SHOTS = path.resolve(__dirname, '..', '.reports');

/**
 * The exact match matters where labels overlap or change: once 45 is confirmed, the button reading
 * 30分钟 has to be looked up as 45分钟.
 */
const button = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * Makes the folder if it is missing and waits on still before taking the picture. The image is not
 * compared with anything; a later run overwrites the file of the same name.
 */
async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await still(page);
  await page.screenshot({ path: path.join(SHOTS, name) });
}

/**
 * Takes one reading without retrying, so callers wait for the text first. The assertion turns a
 * missing box into a readable failure and lets them use its numbers without a null check.
 */
async function boxOf(page: Page, text: string) {
  const box = await page.getByText(text, { exact: true }).boundingBox();
  assert.ok(box, `${text} is on screen`);
  return box;
}

test('the page frame holds the kit: confirm dialog, top and bottom toasts, loading overlay', () =>
  withApp(async ({ page }) => {
    // The listener has to be in place before the loading overlay is opened, or the download of its
    // player could be missed.
    const wasm: number[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('/dotlottie-player.wasm')) wasm.push(response.status());
    });
    await page.getByText('组件预览').waitFor();

    // the browser reports no top inset: a 36 spacer, then a 56 bar
    const spacer = await page.getByTestId('nav-spacer').boundingBox();
    const bar = await page.getByTestId('nav-bar').boundingBox();
    // The bar starts where the spacer ends, so together they fill the top 92 pixels.
    assert.deepEqual([spacer?.y, spacer?.height, bar?.y, bar?.height], [0, 36, 36, 56]);

    await tap(button(page, '顶部提示'));
    await page.getByText('保存成功').waitFor();
    assert.ok((await boxOf(page, '保存成功')).y < 200, 'the top toast stands at the top');
    await tap(button(page, '显示确认框'));
    await page.getByText('确定要删除该地址吗？').waitFor();
    await shot(page, 'kit-confirm-top-toast.png');

    await tap(page.getByTestId('confirm-sure'));
    await eventually(async () => assert.equal(await page.getByText('确定要删除该地址吗？').count(), 0));
    await page.getByText('已删除').waitFor();
    // the next shot shows the bottom toast alone: the top one has slid off the screen by itself
    await eventually(async () => {
      const box = await page.getByText('保存成功').boundingBox();
      // A toast that is still in the page counts as gone once its lower edge is at or above the
      // top of the screen: y -60 with height 50 ends at -10 and passes.
      assert.ok(!box || box.y + box.height <= 0, 'the top toast has gone');
    });

    await tap(button(page, '底部提示'));
    await page.getByText('请先选择门店').waitFor();
    assert.ok((await boxOf(page, '请先选择门店')).y > 600, 'the bottom toast stands at the bottom');
    await tap(button(page, '加载中'));
    await page.getByTestId('loading-modal').waitFor();
    // Comparing the whole list asks for exactly one response with status 200; an error status or a
    // second download seen by then would not match.
    await eventually(() => assert.deepEqual(wasm, [200]));
    await page.locator('[data-testid="loading-modal"] canvas').waitFor();
    // the animation has drawn its first frame
    await page.waitForFunction(() => {
      const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="loading-modal"] canvas');
      const pixels = canvas?.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
      // Image data holds four bytes a pixel, red, green, blue and alpha, so indexes 3, 7, 11 and
      // so on are the alpha values. One above zero means something has been painted. While the
      // canvas is missing the result is false and the wait goes on.
      return pixels?.some((value, index) => index % 4 === 3 && value > 0) ?? false;
    });
    await shot(page, 'kit-bottom-toast-loading.png');

    // the overlay takes every touch while it shows
    await page
      .getByTestId('tap-count')
      .click({ force: true })
      .catch(() => undefined);
    // The press above is forced past Playwright's own checks and its failure is ignored, because
    // the counter is the real evidence. Nothing here closes the overlay: it must go by itself, and
    // the counter is read after that.
    await eventually(async () => assert.equal(await page.getByTestId('loading-modal').count(), 0), 5000);
    assert.equal(await page.getByTestId('tap-count').textContent(), '点击次数 0');
  }, GALLERY));

test('the bottom sheet stands on the bottom edge and closes by its cross or its 确认', () =>
  withApp(async ({ page }) => {
    await page.getByText('组件预览').waitFor();
    await tap(button(page, '底部弹窗'));
    const sheet = page.getByTestId('gallery-sheet');
    await sheet.waitFor();
    const height = page.viewportSize()?.height;
    // Retried because the sheet may still be moving when it first appears. The tolerance of under
    // one pixel allows for fractional positions.
    await eventually(async () => {
      const box = await sheet.boundingBox();
      assert.ok(box && height);
      assert.ok(Math.abs(box.y + box.height - height) < 1, 'the sheet ends at the bottom edge');
    });
    await sheet.getByPlaceholder('请输入备注').fill('少放辣');
    await sheet.getByTestId('modal-close').click();
    await eventually(async () => assert.equal(await sheet.count(), 0));

    await tap(button(page, '底部弹窗'));
    // The cross closes the sheet without losing the text, so reopening it shows what was typed
    // before.
    assert.equal(await sheet.getByPlaceholder('请输入备注').inputValue(), '少放辣');
    await sheet.getByText('确认', { exact: true }).click();
    await eventually(async () => assert.equal(await sheet.count(), 0));
    await page.getByText('已确认').waitFor();
  }, GALLERY));

test('the value sheet takes a chip or whole minutes typed, and closes on the back key', () =>
  withApp(async ({ page }) => {
    await page.getByText('组件预览').waitFor();
    await page.getByRole('switch', { name: '自动出餐' }).click();
    // The switch starts on: one press must leave it off.
    assert.equal(await page.getByRole('switch', { name: '自动出餐' }).isChecked(), false);

    await tap(button(page, '30分钟'));
    const sheet = page.getByTestId('gallery-value-sheet');
    await sheet.getByPlaceholder('请输入其他时间').fill('4.5');
    // The point is dropped and the digits around it are kept, so 4.5 turns into 45, not 4.
    assert.equal(await sheet.getByPlaceholder('请输入其他时间').inputValue(), '45');
    await tap(sheet.getByText('确认', { exact: true }));
    await button(page, '45分钟').waitFor();

    await tap(button(page, '45分钟'));
    await sheet.getByText('60分钟', { exact: true }).click();
    // The chip for 60 is chosen but not confirmed. Closing with the back key must discard it,
    // which is why the button is still expected to read 45 afterwards.
    await page.keyboard.press('Escape');
    await eventually(async () => assert.equal(await sheet.count(), 0));
    await button(page, '45分钟').waitFor();
  }, GALLERY));

test('the tooltip hides at the first touch, which does not reach the screen beneath', () =>
  withApp(async ({ page, context }) => {
    await page.getByText('组件预览').waitFor();
    // The position is kept for raw mouse and touch input, which goes to whatever lies at that
    // point, unlike a locator's click, which first checks that its target can receive it.
    const counter = await page.getByTestId('tap-count').boundingBox();
    assert.ok(counter);
    // This first press proves that the point really hits the counter. Without it, an unchanged
    // count later could simply mean a miss.
    await page.mouse.click(counter.x + 10, counter.y + 5);
    await eventually(async () =>
      assert.equal(await page.getByTestId('tap-count').textContent(), '点击次数 1'),
    );

    // this one stays a minute, so only the touch can have taken it away
    const lasting = page.getByText('请上传身份证照片');
    await tap(button(page, '长时浮层提示'));
    await lasting.waitFor();
    // a mouse click with no pause between press and release
    await page.mouse.click(counter.x + 10, counter.y + 5);
    await lasting.waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await page.getByTestId('tap-count').textContent(), '点击次数 1');

    // a finger's tap: the browser follows the touch with a click where the finger was
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await tap(button(page, '长时浮层提示'));
    await lasting.waitFor();
    const point = [{ x: counter.x + 10, y: counter.y + 5 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
    // The end of a touch lists the points still on the screen, and with the one finger lifted
    // there are none.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await lasting.waitFor({ state: 'detached', timeout: 5000 });
    await callsSettled(page);
    assert.equal(await page.getByTestId('tap-count').textContent(), '点击次数 1');

    // left alone it goes after 2000 ms
    await tap(button(page, '显示浮层提示'));
    await page.getByText('请上传营业执照').waitFor();
    await eventually(async () => assert.equal(await page.getByText('请上传营业执照').count(), 0), 4000);
  }, GALLERY));

test('failed calls: one error toast per raise of the error flag', () =>
  withApp(async ({ page, service }) => {
    // Queues one failing answer for the version list. Two queued in a row serve two calls in
    // order, so the first press gets the busy message and the second the missing version.
    const failNext = (message: string) =>
      control(service, 'next', {
        path: '/app/version/list',
        envelope: { code: 500, success: false, message, data: null },
      });
    await page.getByText('组件预览').waitFor();
    await failNext('服务繁忙，请稍后再试');
    await failNext('版本信息不存在');
    await tap(button(page, '请求版本列表'));
    await page.getByText('服务繁忙，请稍后再试').waitFor();
    await tap(button(page, '请求版本列表'));
    // The absence of a second toast means something only once the second call has been answered,
    // so the calls are left to settle first.
    await callsSettled(page);
    assert.equal(await page.getByText('版本信息不存在').count(), 0, 'no second toast while the flag is up');

    // the flag goes down 2000 ms after the last raise; the next failure brings a new toast
    await page.waitForFunction(() => globalThis.tamiroDev?.requestStore.errorTip === false);
    // This message has not been shown so far in the test, so finding it cannot be a leftover of
    // the first toast.
    await failNext('版本信息不存在');
    await tap(button(page, '请求版本列表'));
    await page.getByText('版本信息不存在').waitFor();
  }, GALLERY));

test('the web page screen shows the fallback page under "说明文档" and goes back', () =>
  withApp(async ({ page }) => {
    await page.getByText('组件预览').waitFor();
    await tap(button(page, '说明文档'));
    // The gallery button carries the same words as the page title, so more than one element can
    // match.
    await page.getByText('说明文档', { exact: true }).first().waitFor();
    const frame = page.frameLocator('iframe[title="web-page"]');
    await frame.getByText('文档正在整理中，如需帮助请联系客服。').waitFor();
    const src = await page.locator('iframe[title="web-page"]').getAttribute('src');
    assert.match(src ?? '', /\/help\.html\?ts=\d+$/);
    await page.getByTestId('nav-back').click();
    await page.getByText('组件预览').waitFor();
  }, GALLERY));

test('a page of the app’s own origin in the web page frame cannot read the stored token', () =>
  withApp(async ({ page, context, service }) => {
    const token = await storeLogin(context, service);
    // The login is put into storage while the app is already running; the reload makes it start
    // again with the token there.
    await page.reload();
    await page.getByText('组件预览').waitFor();
    // Shows that the token really is under this key, so that a refusal inside the frame cannot be
    // mistaken for an empty store.
    assert.equal(await stored(page, 'token'), token);
    await tap(button(page, '说明文档'));
    const element = page.locator('iframe[title="web-page"]');
    await page
      .frameLocator('iframe[title="web-page"]')
      .getByText('文档正在整理中，如需帮助请联系客服。')
      .waitFor();
    // A frame locator can find elements but cannot run a script, so the test goes through the
    // element to the frame itself.
    const frame = await (await element.elementHandle())?.contentFrame();
    assert.ok(frame, 'the help page is in the frame');
    // what a script in the help page reaches: its own storage, the app's window, the app's cookies
    const reached = await frame.evaluate(
      (key) => [
        window.origin,
        ...[
          () => localStorage.getItem(key),
          () => parent.localStorage.getItem(key),
          () => parent.document.cookie,
        ].map((read) => {
          // Each read has its own try, so one refusal does not stop the others from being tested.
          // A missing key would give null rather than this word, and the comparison would fail.
          try {
            return read();
          } catch {
            return 'refused';
          }
        }),
      ],
      storageKeys.token,
    );
    // A sandboxed document without its own origin reports the text 'null' as its origin, and the
    // browser throws when it reaches for its own storage or anything in the parent's.
    assert.deepEqual(reached, ['null', 'refused', 'refused', 'refused']);
    assert.doesNotMatch((await element.getAttribute('sandbox')) ?? '', /allow-same-origin|allow-popups/);
  }, GALLERY));

test('the location wrapper opens the picker at once when the browser already allows the position', () =>
  withApp(async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await page.getByText('组件预览').waitFor();
    await tap(page.getByText('选择收货地址'));
    await page.getByText('已打开地图选点').waitFor();
    // Read after the picker has opened, when an explanation, had there been one, would already
    // have come up.
    assert.equal(await page.getByText('我们需要您的位置权限进行定位以获得更好的使用体验！').count(), 0);
  }, GALLERY));

test('the location wrapper explains first; a position the browser refuses ends in the bottom toast', () =>
  withApp(async ({ page }) => {
    await page.getByText('组件预览').waitFor();
    await tap(page.getByText('选择收货地址'));
    await page.getByText('我们需要您的位置权限进行定位以获得更好的使用体验！').waitFor();
    // Declining closes the explanation and nothing is remembered: the next tap on the same entry
    // must explain again.
    await tap(page.getByText('拒绝'));
    await eventually(async () =>
      assert.equal(await page.getByText('我们需要您的位置权限进行定位以获得更好的使用体验！').count(), 0),
    );
    await tap(page.getByText('选择收货地址'));
    // No position permission was granted in this session, so agreeing here passes the question to
    // the browser, whose refusal leads to the toast.
    await tap(page.getByText('同意'));
    await page.getByText('请在应用设置给予Tamiro科技定位或者位置权限').waitFor();
    assert.ok((await boxOf(page, '请在应用设置给予Tamiro科技定位或者位置权限')).y > 600);
    assert.equal(await page.getByText('已打开地图选点').count(), 0);
  }, GALLERY));

test('the tap gate drops a second tap inside its window and lets one after the window through', () =>
  withApp(async ({ page }) => {
    // Collects the list requests from the start; the count at the end tells whether the second
    // press got through.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/app/version/list')) asked.push(request.url());
    });
    const ask = button(page, '请求版本列表');
    await ask.waitFor();
    // The presses are made inside the page because separate Playwright clicks could drift further
    // apart than the window. The length is handed over as an argument, since a function run in the
    // page cannot see the test's constants.
    await ask.evaluate(async (element, windowMs) => {
      // two presses in one task: the second comes inside the window however busy the machine is
      (element as HTMLElement).click();
      (element as HTMLElement).click();
      // a timer set after the gate's own, for as long, fires after the gate has reopened
      await new Promise((resolve) => setTimeout(resolve, windowMs));
    }, THROTTLE_MS);
    // The wait is set up before the press, or a quick request could be gone before anyone listens.
    const third = page.waitForRequest((request) => request.url().includes('/app/version/list'));
    await ask.click();
    await third;
    assert.equal(asked.length, 2, 'the first press and the one after the window');
  }, GALLERY));

test('the wheel turns by a tap on a row and by scrolling a column, and shows its choice at once', () =>
  withApp(async ({ page }) => {
    await page.getByText('组件预览').waitFor();
    const time = page.getByTestId('gallery-wheel-time');
    assert.equal(await time.textContent(), '08:00');
    const hours = page.getByRole('group', { name: '时' });
    const minutes = page.getByRole('group', { name: '分' });
    // Rows are 40 pixels high and hour 0 sits at scroll position 0, so row 21 belongs at 21 × 40 =
    // 840.
    await hours.getByRole('button', { name: '21', exact: true }).click();
    await eventually(async () => assert.equal(await time.textContent(), '21:00'));
    await eventually(async () =>
      assert.equal(
        await hours.getByRole('button', { name: '21', exact: true }).getAttribute('aria-selected'),
        'true',
      ),
    );
    // the tapped row has turned to the middle
    await eventually(async () =>
      assert.equal(
        await hours
          .locator('div')
          .first()
          .evaluate((column) => column.scrollTop),
        21 * 40,
      ),
    );

    // ten rows down in the minutes column, as a mouse wheel or a finger turns it
    await minutes
      .locator('div')
      .first()
      .evaluate((column) => {
        // 400 pixels at 40 a row are ten rows, which takes the minutes from 00 to 10. Setting the
        // position makes the browser fire the scroll event by itself.
        column.scrollTop += 400;
      });
    await eventually(async () => assert.equal(await time.textContent(), '21:10'));
  }, GALLERY));
