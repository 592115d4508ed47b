/*
 * Pushes order frames over the socket and checks which voice clips the app plays, and in what
 * order. Sign-in comes first, then frames go out through emit or, for odd contents and other
 * addressees, as raw text through the hub. The page keeps a record of the clips; the tests wait
 * until it holds the expected number and then compare names, so that number and the list of names
 * have to be changed together.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { control, eventually, withApp } from './harness';
import { clipName, emit, played, signInWatched } from './liveFeed';

test('a new order over the socket is announced clip by clip', () =>
  withApp(async (session) => {
    const { page } = session;
    await signInWatched(session);
    // The order number is spoken digit by digit: 12 becomes numbers/1 and numbers/2, which makes
    // five clips here. With type 20 the last clip follows the status, hence operate/20.
    emit(session, {
      type: 20,
      data: { id: 501, status: 20, platformTakeaway: 1, takeawayStoreId: '18812345', seq: 12 },
    });
    // Type 80 has a closing clip of its own, operate/4444, whatever the status 40 might suggest.
    // Its four clips bring the total to nine.
    emit(session, {
      type: 80,
      data: { id: 502, status: 40, platformTakeaway: 2, takeawayStoreId: 'E50012', seq: 3 },
    });
    await eventually(async () => {
      assert.equal((await played(page)).played.length, 9);
    }, 20000);
    const record = await played(page);
    assert.deepEqual(record.played.map(clipName), [
      ...['common/de', 'takeaway/1', 'numbers/1', 'numbers/2', 'operate/20'],
      ...['common/de', 'takeaway/2', 'numbers/3', 'operate/4444'],
    ]);
    // At no moment did two clips sound together, so the second alert waited for the first.
    assert.equal(record.maxPlaying, 1);
  }));

test('frames that are not for this merchant or not well formed are dropped and the feed goes on', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await signInWatched(session);
    await page.evaluate(() => {
      // Faster playback keeps the wait short; the order of the clips is what counts.
      if (window.__tamiroSound) window.__tamiroSound.playbackRate = 16;
    });
    const hub = service.hub;
    // From here on come frames that must stay silent: text that is not JSON, binary data, and
    // objects lacking a part or holding one of the wrong kind.
    hub.sendFrame(undefined, 'not json');
    hub.sendFrame(undefined, Buffer.from([0, 1, 2]));
    hub.sendFrame(undefined, '{}');
    hub.sendFrame(undefined, JSON.stringify({ data: { type: 20, userId: 1 } }));
    hub.sendFrame(undefined, JSON.stringify({ data: { type: 'x', data: { id: 1 }, userId: 1 } }));
    hub.sendFrame(undefined, JSON.stringify({ data: { type: 20, data: 'text', userId: 1 } }));
    // Correct in shape, but platform 9 is not announced.
    hub.sendFrame(
      undefined,
      JSON.stringify({
        data: { type: 20, data: { id: 9, status: 20, platformTakeaway: 9, seq: 1 }, userId: 1 },
      }),
    );
    // A number made of letters cannot be spoken as digits, so the whole alert is dropped rather
    // than played without it.
    hub.sendFrame(
      undefined,
      JSON.stringify({
        data: { type: 20, data: { id: 9, status: 20, platformTakeaway: 1, seq: 'abc' }, userId: 1 },
      }),
    );
    // Nothing is wrong with this order except that it is addressed to merchant 2.
    hub.sendFrame(
      undefined,
      JSON.stringify({
        data: { type: 20, data: { id: 9, status: 20, platformTakeaway: 1, seq: 4 }, userId: 2 },
      }),
    );
    // This frame is well formed and must be heard, although its note is 1 << 20 = 1,048,576
    // characters long: it is the source of numbers/5 below.
    hub.sendFrame(
      undefined,
      JSON.stringify({
        data: {
          type: 20,
          data: { id: 10, status: 20, platformTakeaway: 1, seq: 5, note: 'x'.repeat(1 << 20) },
          userId: 1,
        },
      }),
    );
    emit(session, { type: 20, data: { id: 11, status: 30, platformTakeaway: 4, seq: 6 } });
    await eventually(async () => {
      assert.equal((await played(page)).played.length, 8);
    }, 20000);
    // Clips play in the order the frames came, so an alert from a dropped frame would stand ahead
    // of these and spoil the comparison.
    assert.deepEqual((await played(page)).played.map(clipName), [
      ...['common/de', 'takeaway/1', 'numbers/5', 'operate/20'],
      ...['common/de', 'takeaway/4', 'numbers/6', 'operate/30'],
    ]);
  }));

test('a clip that fails to load is skipped and the alerts behind it still sound', () =>
  withApp(async (session) => {
    const { page } = session;
    await signInWatched(session);
    await page.evaluate(() => {
      // Makes the clip for platform 1 fail. The first alert then has three clips instead of four,
      // and with the second one's four the total is seven.
      if (window.__tamiroSound) window.__tamiroSound.failing.push('/mp3/takeaway/1.');
    });
    emit(session, { type: 20, data: { id: 601, status: 20, platformTakeaway: 1, seq: 7 } });
    emit(session, { type: 70, data: { id: 602, status: 20, platformTakeaway: 5, seq: 8 } });
    await eventually(async () => assert.equal((await played(page)).played.length, 7), 20000);
    assert.deepEqual((await played(page)).played.map(clipName), [
      ...['common/de', 'numbers/7', 'operate/20'],
      ...['common/de', 'takeaway/5', 'numbers/8', 'operate/7777'],
    ]);
  }));

test('while the merchant record cannot load, another merchant’s frames and frames naming none stay silent', () =>
  withApp(async (session) => {
    const { page, service } = session;
    // Queued before sign-in, because the app asks for the merchant record once it is signed in.
    await control(service, 'next', {
      path: '/merchant/info',
      envelope: { code: 500, success: false, message: '服务异常', data: null },
    });
    await signInWatched(session);
    // The frames are held back until that request has been seen, so they meet an app whose record
    // did not load.
    await eventually(() => assert.ok(service.calls.some((call) => call.path === '/merchant/info')));
    await page.evaluate(() => {
      if (window.__tamiroSound) window.__tamiroSound.playbackRate = 16;
    });
    const order = (id: number, seq: number) => ({ id, status: 20, platformTakeaway: 1, seq });
    service.hub.sendFrame(undefined, JSON.stringify({ data: { type: 20, data: order(601, 7), userId: 2 } }));
    // Names no merchant at all. Without a record to compare with, it must not be taken as the
    // merchant's own.
    service.hub.sendFrame(undefined, JSON.stringify({ data: { type: 20, data: order(602, 8) } }));
    emit(session, { type: 20, data: order(603, 9) });
    // Numbers 7 and 8 were sent ahead of 9, so had either been announced, its clips would come
    // first and the list would differ.
    await eventually(async () => assert.equal((await played(page)).played.length, 4), 20000);
    assert.deepEqual((await played(page)).played.map(clipName), [
      'common/de',
      'takeaway/1',
      'numbers/9',
      'operate/20',
    ]);
  }));
