/*
 * Fills in the operation application as a merchant would and checks what reached the service,
 * first on a full run and then with uploads that fail. Pictures travel by PUT to a file store,
 * whose log is read back through puts, while the saved form is read from the service's state. The
 * control calls that upset a PUT act on the next one, so each comes right before its upload.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_MERCHANT } from '../service/fixtures/account';
import type { ReceivedPut } from '../service/opFiles';

import { control, eventually, openFromMe, signIn, tap, withApp, type AppSession } from './harness';

/**
 * A real picture from the app's own images. Its length and bytes are compared with what the store
 * received, so a changed or shortened upload shows.
 */
const PICTURE = readFileSync(path.join(__dirname, '..', 'src', 'images', 'operation', 'sample6.png'));

const text = (page: Page, shown: string) => page.getByText(shown, { exact: true });

/** Taps a slot and gives the file chooser a picture; resolves once the loading dialog has gone again. */
async function upload(page: Page, slot: Locator, name = 'shop.png') {
  // Starts listening before the tap, because a chooser that opened earlier would be missed.
  const chooser = page.waitForEvent('filechooser');
  await tap(slot);
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
  await page.getByTestId('loading-modal').waitFor({ state: 'detached' });
}

/** An empty slot says so in its name: "门面，未上传". */
const slotFilled = async (slot: Locator) =>
  ((await slot.getAttribute('aria-label')) ?? '').endsWith('未上传') ? 0 : 1;

/**
 * Leaves the session on the empty form; the hub's panel has to be there before its apply button
 * can be tapped.
 */
async function openForm(session: AppSession) {
  await signIn(session);
  await openFromMe(session, '运营助手');
  await session.page.getByTestId('operation-panel-pitch').waitFor();
  await tap(text(session.page, '立即申请'));
  await session.page.getByTestId('apply-screen').waitFor();
}

const puts = async (session: AppSession) => (await control(session.service, 'op/puts')) as ReceivedPut[];

test('a whole application: shop, pictures, papers and account, saved and submitted, then under review', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await openForm(session);
    const form = page.getByTestId('apply-screen');
    // the shops were never loaded before this focus: nothing is chosen on it, the next focus takes the first
    await form.getByText('选择关联门店', { exact: true }).waitFor();
    // Leaving and opening the form again gives it the second focus, on which the first shop is
    // chosen.
    await tap(page.getByTestId('nav-back').last());
    await tap(text(page, '立即申请'));
    await form.getByText('Tamiro黄焖鸡（天鹅湖店）', { exact: true }).waitFor();
    await upload(page, form.getByTestId('slot-6'));
    await upload(page, form.getByTestId('slot-7'));
    await upload(page, form.getByTestId('slot-8'));
    // Filling slot 8 makes a further slot appear. Slots 7 and 8 become the two shoppingEnvironment
    // pictures checked below, while slot 6 is the facade.
    await form.getByTestId('slot-9').waitFor();
    assert.equal(await slotFilled(form.getByTestId('slot-8')), 1);
    await tap(text(page, '保存信息'));
    await text(page, '保存成功').waitFor();
    await form.getByTestId('slot-1').waitFor();
    // One after another, since each upload waits for its own loading dialog to go before the next
    // slot is tapped.
    for (const code of [1, 2, 3, 4, 5]) await upload(page, form.getByTestId(`slot-${code}`));
    await tap(text(page, '保存信息'));
    await form.getByText('账户类型', { exact: false }).first().waitFor();
    await form.getByPlaceholder('请填写收款账号').fill('6222020200001234567');
    await form.getByPlaceholder('请填写开户行').fill('中国工商银行');
    await tap(text(page, '提交申请'));
    await page.getByTestId('apply-status-screen').getByText('审核中', { exact: true }).waitFor();

    const application = service.state.applications.find((a) => a.userId === DEMO_MERCHANT);
    assert.equal(application?.status, 1);
    assert.equal(application?.deliveryStoreId, 501);
    assert.equal((application?.shoppingEnvironment as string[]).length, 2);
    // the stored bytes are the picture itself, and no PUT carried the login
    const received = await puts(session);
    // Three pictures from the first step and five papers from the second, with no upload repeated
    // on saving.
    assert.equal(received.length, 8);
    for (const put of received) {
      assert.equal(put.status, 200);
      assert.equal(put.bytes, PICTURE.length);
      assert.equal(put.headers['content-type'], 'image/png');
      assert.equal(put.headers.token, undefined);
    }
    // The saved form holds the key of the picture, not the picture; looking it up proves that the
    // key leads to the uploaded bytes.
    assert.deepEqual(service.state.opFiles.get(String(application?.facade))?.bytes, PICTURE);
  }));

test('a refused PUT leaves the slot empty; a stalled one ends at the time-out, a dropped one is logged without its address', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await openForm(session);
    const form = page.getByTestId('apply-screen');
    const facade = form.getByTestId('slot-6');
    // The refusal has to free the form as well: upload returns once the loading dialog has gone,
    // and the slot must still call itself empty.
    await control(service, 'op/put', { next: 'forbid' });
    await upload(page, facade);
    assert.equal(await slotFilled(facade), 0);
    // the browser reports the refused PUT itself; it is the one expected
    const refused = session.problems.filter((problem) => problem.includes('status of 403'));
    assert.equal(refused.length, 1);
    // Takes just the expected report out and keeps the others. The array is changed in place
    // because the session holds on to that same array.
    session.problems.splice(
      0,
      session.problems.length,
      ...session.problems.filter((p) => !refused.includes(p)),
    );

    // Shortens the time-out in the running app, so the stalled PUT ends after 300 ms. The setting
    // stays in force for the later uploads too.
    await page.evaluate(() => {
      globalThis.tamiroDev!.settings.uploadTimeoutMs = 300;
    });
    await control(service, 'op/put', { next: 'stall' });
    await upload(page, facade);
    assert.equal(await slotFilled(facade), 0);
    // a connection lost on the way: the form is freed, and the log names the step, never the address
    await control(service, 'op/put', { next: 'drop' });
    await upload(page, facade);
    assert.equal(await slotFilled(facade), 0);
    // Joins all values of the local storage, where the log is kept, so the search doesn't depend
    // on a key name.
    const everything = () => page.evaluate(() => Object.values(localStorage).join('\n'));
    await eventually(async () => assert.match(await everything(), /uploadImgOss error2/));
    // Comes after the wait for the log entry; before it, a missing address could just mean that
    // nothing had been written yet.
    assert.doesNotMatch(await everything(), /oss-put|signature=/);
    session.problems.splice(
      0,
      session.problems.length,
      ...session.problems.filter((p) => !/Failed to load|ERR_/.test(p)),
    );
    // the form answers again: the next picture goes through
    await upload(page, facade);
    // No control call precedes this upload, so it also shows that the earlier failures were used
    // up and the slot can be tried again.
    assert.equal(await slotFilled(facade), 1);
    assert.equal((await puts(session)).at(-1)?.status, 200);
  }));
