/*
 * Binds a printer by scanning: the browser's camera is fed a video of a code, and the add form
 * must take over what the code holds. The tests start from the same half-filled form, so the brand
 * and name set before the scan can be checked after it. Good codes are followed into the service's
 * state; a wrong one must leave the terminal number blank and send no binding.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { writeCodeVideo, type CameraCodeName } from '../scripts/cameraCodes';

import { eventually, openFromMe, signIn, tap, withApp, type AppSession } from './harness';

/**
 * One folder for the videos of this run, made before the tests start and removed after the last.
 */
const videos = mkdtempSync(path.join(tmpdir(), 'printer-codes-'));
after(() => rmSync(videos, { recursive: true, force: true }));

/** The add form, with a name typed, opened from the printer list in a browser whose camera shows `code`. */
function withCameraOn(code: CameraCodeName, body: (session: AppSession, page: Page) => Promise<void>) {
  // The video goes in as an option of withApp, so each test has one code for its whole session.
  return withApp(
    async (session) => {
      const { page } = session;
      await signIn(session);
      await openFromMe(session, '打印机管理');
      await tap(page.getByText('绑定打印机', { exact: true }));
      await page.getByPlaceholder('请输入打印机名称').fill('扫码打印机');
      await tap(page.getByLabel('飞鹅'));
      await tap(page.getByLabel('扫一扫'));
      await body(session, page);
    },
    '/',
    { cameraVideo: writeCodeVideo(videos, code) },
  );
}

for (const [code, devSn, devKey] of [
  ['json', 'QB20249999', 'json-key-1'],
  ['brand', 'QB20248888', 'brand-key-2'],
  ['plain', '918577777', 'plain-key-3'],
] as const) {
  test(`a ${code} code scanned fills the terminal number and key, and the printer is bound`, () =>
    withCameraOn(code, async (session, page) => {
      // the code is read as soon as the scanner shows, which then hands over and closes
      const terminal = page.getByPlaceholder('请输入打印机终端号');
      await eventually(async () => assert.equal(await terminal.inputValue(), devSn), 30000);
      await page.getByTestId('camera-screen').waitFor({ state: 'detached' });
      assert.equal(await page.getByPlaceholder('请输入打印机密钥').inputValue(), devKey);
      // the form kept its brand and name
      assert.equal(await page.getByPlaceholder('请输入打印机名称').inputValue(), '扫码打印机');
      await tap(page.getByTestId('printer-add-save'));
      await page.getByText('打印机名称：扫码打印机').waitFor();
      // Uses filter instead of find, so a printer bound twice would fail; 2 is the number stored
      // for 飞鹅, the brand picked before the scan.
      const bound = session.service.state.printers.filter((printer) => printer.devSn === devSn);
      assert.deepEqual(
        bound.map((printer) => [printer.platformPrinter, printer.devKey]),
        [[2, devKey]],
      );
    }));
}

test('a wrong code shows its message, and the back button still leaves the scanner', () =>
  withCameraOn('bad', async (session, page) => {
    await page.getByText('该二维码不正确，请参考打印机说明书或联系客服进行绑定').waitFor();
    await page.getByTestId('nav-back').last().click();
    await page.getByTestId('camera-screen').waitFor({ state: 'detached' });
    assert.equal(await page.getByPlaceholder('请输入打印机终端号').inputValue(), '');
    assert.equal(await page.getByPlaceholder('请输入打印机名称').inputValue(), '扫码打印机');
    // Checked last, after the scanner has closed, so a binding sent on the way would be counted.
    assert.equal(session.service.calls.filter((call) => call.path === '/printer/bind').length, 0);
  }));
