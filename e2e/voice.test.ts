/*
 * Drives the spoken-alert settings screen of the web app in a browser, with a local service
 * answering its calls. One session runs through the whole test, so each step builds on the last:
 * two settings are changed, the clips played so far are counted, and leaving the screen must save
 * the record.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_MERCHANT } from '../service/fixtures/account';

import { eventually, openFromMe, tap, withApp } from './harness';
import { clipName, emit, played, signInWatched } from './liveFeed';

test('the spoken-alert settings: switches take effect at once, samples play, the record is posted on leaving', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await signInWatched(session);
    await openFromMe(session, '语音提醒');
    await page.getByText('总开关').waitFor();
    await page.getByText('订单状态提醒').waitFor();

    // the master switch hides every other setting and keeps them
    await page.getByRole('switch').click();
    await page.getByText('订单状态提醒').waitFor({ state: 'detached' });
    await page.getByRole('switch').click();
    await page.getByText('门店被解绑').waitFor();

    // 新订单 off: its sample still plays, a new order is no longer announced, an urge still is
    await page.getByTestId('voice-check-orderNewEnable').click();
    await page.getByText('20分钟').click();
    await tap(page.getByTestId('voice-play-20'));
    await eventually(async () => assert.equal((await played(page)).played.length, 4), 15000);
    // The new order goes out ahead of the urge: were it still announced, its clips would take
    // places five to eight and the list below would differ.
    emit(session, { type: 20, data: { id: 801, status: 20, platformTakeaway: 2, seq: 5 } });
    emit(session, { type: 80, data: { id: 802, status: 40, platformTakeaway: 2, seq: 6 } });
    await eventually(async () => assert.equal((await played(page)).played.length, 8), 15000);
    assert.deepEqual((await played(page)).played.map(clipName), [
      ...['common/de', 'takeaway/1', 'numbers/1', 'operate/20'],
      ...['common/de', 'takeaway/2', 'numbers/6', 'operate/4444'],
    ]);

    await page.getByTestId('nav-back').click();
    await page.getByText('总开关').waitFor({ state: 'detached' });
    await eventually(() => {
      const paths = service.calls.map((c) => c.path);
      // With no post yet, posted is -1 and a get found from there could pass the second check,
      // hence the test for >= 0.
      const posted = paths.lastIndexOf('/config/speech/update');
      assert.ok(posted >= 0 && paths.indexOf('/config/speech/get', posted) > posted);
    });
    // This picks the earliest post, so both changes have to be in it.
    const post = service.calls.find((c) => c.path === '/config/speech/update');
    assert.equal((post?.body as Record<string, unknown>).orderNewEnable, false);
    assert.equal((post?.body as Record<string, unknown>).orderTimeoutRider, 20);
    assert.equal(service.state.voiceSettings[String(DEMO_MERCHANT)]?.orderNewEnable, false);
  }));
