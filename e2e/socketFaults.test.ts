/*
 * Puts the live order feed under faults and load: a server that refuses or drops connections,
 * bursts of frames, hanging fetches and a login that ends. Each test signs in with the page's
 * sockets, timers and sound being watched, then steers the service's hub or emits frames. Results
 * are compared from both ends, the hub's counters and the page's own sockets, timers, play list
 * and played clips. Baselines are taken before the disturbance, because the counters already
 * include the sign-in.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_MERCHANT } from '../service/fixtures/account';

import { control, eventually, signIn, stored, tap, withApp } from './harness';
import {
  clipName,
  emit,
  liveKeepAliveTimers,
  liveSockets,
  liveTimers,
  played,
  signInWatched,
  stats,
} from './liveFeed';
import { cardIds, summary } from './orderTab';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** The feed's wait before it tries a lost connection again. */
const RECONNECT_MS = 3000;

/** Takes the browser's own reports of refused socket handshakes out of the page's problems. */
function expectHandshakeErrors(problems: string[], count: number): void {
  // Only a handshake answered with 503 counts as expected; every other problem stays in the list.
  const refused = (p: string) =>
    /WebSocket connection to '.*\/ws' failed: .*Unexpected response code: 503/.test(p);
  assert.equal(problems.filter(refused).length, count);
  const others = problems.filter((p) => !refused(p));
  // The array is changed in place, so whoever else holds it sees the shortened list too; assigning
  // a new array would alter only the local name.
  problems.splice(0, problems.length, ...others);
}

test('a socket server that goes down and comes back: tried again while down, then one socket, one ping and one keep-alive', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await signInWatched(session);
    const acceptedBefore = stats(session).accepted;
    // down until the test brings it back; the time between tries is the unit tests' to check
    service.hub.refuseFor(600_000);
    // A second refusal proves that the app tries again after a failed attempt, not just after a
    // lost connection.
    await eventually(() => assert.ok(stats(session).refused >= 2), 60_000);
    service.hub.refuseFor(0);
    await eventually(() => assert.equal(stats(session).accepted, acceptedBefore + 1), 60_000);
    // Read after the connection is accepted, when the number of refusals no longer grows, so it
    // matches the errors the browser has reported by the end.
    const refused = stats(session).refused;
    await eventually(() => assert.equal(stats(session).connections, 1));
    await eventually(() => assert.deepEqual(stats(session).pings, [1]));
    assert.equal(await liveSockets(page), 1);
    // the catch-up after the gap has 15 s timers of its own for a while
    await eventually(async () => assert.equal(await liveKeepAliveTimers(page), 1), 30_000);
    // Shows that the new socket really feeds the alerts. One new order with seq 8 is spoken in
    // four clips: the opening, the platform, one digit and the operation.
    emit(session, { type: 20, data: { id: 7, status: 20, platformTakeaway: 1, seq: 8 } });
    await eventually(async () => assert.equal((await played(page)).played.length, 4), 30_000);
    // the browser itself reports each refused handshake; the app logs nothing to the console
    expectHandshakeErrors(session.problems, refused);
  }));

test('a server that closes every connection at once: never two sockets, never two retries waiting', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await signInWatched(session);
    const acceptedBefore = stats(session).accepted;
    service.hub.setCloseOnOpen(true);
    // Keeps the highest values seen, because a second socket or retry that existed only briefly
    // would be gone by the end.
    let most = { sockets: 0, retries: 0 };
    // several rounds of open and close, watched all along
    await eventually(async () => {
      most = {
        sockets: Math.max(most.sockets, await liveSockets(page), stats(session).connections),
        retries: Math.max(most.retries, await liveTimers(page, RECONNECT_MS)),
      };
      // The failing assertion keeps the sampling going: every retry takes another sample until
      // three more connections have been accepted.
      assert.ok(stats(session).accepted - acceptedBefore >= 3);
    }, 60_000);
    // The limit is "at most one", as a sample may fall between two states and see none. The
    // message prints the real maxima, which the compared booleans would hide.
    assert.deepEqual([most.sockets <= 1, most.retries <= 1], [true, true], JSON.stringify(most));
    service.hub.setCloseOnOpen(false);
    await eventually(() => assert.equal(stats(session).connections, 1), 30_000);
    // other 15 s timers (a request's, a clip's) come and go with each reopening's catch-up; the keep-alive stays
    await eventually(async () => assert.equal(await liveKeepAliveTimers(page), 1), 30_000);
    assert.equal(await liveSockets(page), 1);
  }));

test('a burst of 1,000 frames in one second over 50 orders: nothing thrown, unique keys, alerts in order', () =>
  withApp(async (session) => {
    const { page } = session;
    await signInWatched(session);
    // Clips play at 16 times their speed, so that enough alerts finish within the wait.
    await page.evaluate(() => {
      if (window.__tamiroSound) window.__tamiroSound.playbackRate = 16;
    });
    // The page may have counted events before the burst, so only the growth from here is compared.
    const freshBefore = await page.evaluate(() => globalThis.__tamiroSocket?.freshOrder ?? 0);
    // every order's new-order event first, then 950 more frames: repeats, status changes and urges
    const orders = Array.from({ length: 50 }, (_, i) => ({
      id: 1000 + i,
      seq: i + 1,
      platformTakeaway: (i % 7) + 1,
    }));
    const frames: { type: number; data: Record<string, unknown> }[] = orders.map((o) => ({
      type: 20,
      data: { ...o, status: 20 },
    }));
    for (let i = 0; frames.length < 1000; i += 1) {
      // Steps of 7 through 50 orders share no factor, so all orders are visited before one
      // repeats: i = 7 gives index 49, i = 8 gives 56 % 50 = 6.
      const o = orders[(i * 7) % orders.length]!;
      const kinds = [
        { type: 20, data: { ...o, status: 20 } },
        { type: 20, data: { ...o, status: 30 } },
        { type: 80, data: { ...o, status: 30 } },
        { type: 100, data: [{ printerId: 1, status: i % 2 }] as unknown as Record<string, unknown> },
      ];
      frames.push(kinds[i % kinds.length]!);
    }
    const uniqueSeen: number[] = [];
    for (let batch = 0; batch < 10; batch += 1) {
      // Ten batches of 100 with a 100 ms pause after each spread the burst over roughly a second
      // and leave room to inspect the play list between them.
      for (const frame of frames.slice(batch * 100, batch * 100 + 100)) emit(session, frame);
      uniqueSeen.push(
        await page.evaluate(() => {
          // Compares the number of keys with the number of distinct ones; a single duplicate turns
          // the sample into 0.
          const keys = (globalThis.__tamiroSocket?.playList ?? []).map((item) => item.key);
          return keys.length === new Set(keys).size ? 1 : 0;
        }),
      );
      await pause(100);
    }
    assert.deepEqual(uniqueSeen, Array(10).fill(1));
    const printerFrames = frames.filter((f) => f.type === 100).length;
    await eventually(async () => {
      const fresh = await page.evaluate(() => globalThis.__tamiroSocket?.freshOrder ?? 0);
      // Printer frames do not raise the counter. Every fourth of the 950 extra frames is one, 237
      // in all, so the growth must be 1000 - 237 = 763.
      assert.equal(fresh - freshBefore, 1000 - printerFrames);
    }, 10000);
    // the first alerts are the 50 new orders, in the order they came, each spoken whole
    await eventually(async () => assert.ok((await played(page)).played.length >= 60), 30000);
    const record = await played(page);
    assert.equal(record.maxPlaying, 1);
    const spoken: string[] = [];
    let current: string[] = [];
    // Each alert begins with common/de, so that clip closes the one before it. The last alert is
    // never added to spoken, as it may still be playing.
    for (const clip of record.played.map(clipName)) {
      if (clip === 'common/de' && current.length > 0) {
        spoken.push(current.join(' '));
        current = [];
      }
      current.push(clip);
    }
    // Order 1011 has seq 12 and platform (11 % 7) + 1 = 5, so its alert reads common/de takeaway/5
    // numbers/1 numbers/2 operate/20.
    const expected = orders.map((o) =>
      [
        'common/de',
        `takeaway/${o.platformTakeaway}`,
        ...[...String(o.seq)].map((d) => `numbers/${d}`),
        'operate/20',
      ].join(' '),
    );
    const first = spoken.slice(0, expected.length);
    assert.ok(first.length >= 10, `${first.length} alerts spoken`);
    // A clip that failed to load would leave a gap in an alert, so this is checked before the
    // texts are compared.
    const failed = await page.evaluate(() => window.__tamiroSound?.failed ?? []);
    assert.deepEqual(failed, [], 'no clip failed to load');
    // Playback may not have reached all 50 orders yet, so just the alerts spoken so far are
    // compared, from the first one on.
    assert.deepEqual(first, expected.slice(0, first.length));
  }));

test('a burst of 1,000 frames over three orders whose fetches hang: never two fetches of an order out, and each ends showing its newest state', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await signInWatched(session);
    await eventually(async () => assert.ok((await cardIds(page)).length >= 3), 10000);
    const ids = (await cardIds(page)).slice(0, 3);
    // the order fetches out at once, per order, as the page itself sees them go and end
    const out = new Map<string, number>();
    // The highest number of fetches in flight at once for each order, which is what the final
    // check reads.
    const most = new Map<string, number>();
    const orderOf = (url: string) => {
      const parsed = new URL(url);
      return parsed.pathname.endsWith('/order/get') ? (parsed.searchParams.get('orderId') ?? '') : undefined;
    };
    page.on('request', (request) => {
      const id = orderOf(request.url());
      if (id === undefined) return;
      out.set(id, (out.get(id) ?? 0) + 1);
      most.set(id, Math.max(most.get(id) ?? 0, out.get(id)!));
    });
    // Must run for finished and failed requests alike. If a timed-out fetch were not subtracted,
    // the repeat after it would wrongly count as a second one in flight.
    const ended = (request: { url(): string }) => {
      const id = orderOf(request.url());
      if (id !== undefined) out.set(id, (out.get(id) ?? 0) - 1);
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
    // Queues one hanging answer per order, before any frame goes out, so that the first fetches
    // are the ones to hang.
    await Promise.all(ids.map(() => control(service, 'next', { path: '/order/get', hang: true })));
    const freshBefore = await page.evaluate(() => globalThis.__tamiroSocket?.freshOrder ?? 0);
    for (let i = 0; i < 1000; i += 1)
      emit(session, { type: 20, data: summary(service, ids[i % ids.length]!) });
    await eventually(async () => {
      const fresh = await page.evaluate(() => globalThis.__tamiroSocket?.freshOrder ?? 0);
      assert.equal(fresh - freshBefore, 1000);
    }, 20000);
    // every order's fetch goes out once its events pause, and hangs
    await eventually(() => assert.ok(ids.every((id) => (most.get(id) ?? 0) >= 1)), 30000);
    // a later change of each order, told while its fetch may still hang
    for (const id of ids) {
      // The memo contains the order's own id, so a card showing another order's data would not
      // match.
      service.state.orders.find((order) => order.id === id)!.takeaway.memo = `最新的${id}`;
      emit(session, { type: 20, data: summary(service, id) });
    }
    // the hung fetches time out; each order is then fetched again and shows its newest state
    for (const id of ids)
      await eventually(
        async () =>
          assert.match(await page.getByTestId(`order-card-${id}`).innerText(), new RegExp(`最新的${id}`)),
        60000,
      );
    // Each order is fetched again after its hung request, yet the peak stays at 1 because the
    // second fetch waits for the first to end.
    assert.deepEqual(
      ids.map((id) => most.get(id)),
      [1, 1, 1],
    );
  }));

test('a login the server ends: no socket, no reconnect, no alert left, no token stored; the next login opens one socket', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await signInWatched(session);
    for (let seq = 1; seq <= 5; seq += 1)
      emit(session, { type: 20, data: { id: 900 + seq, status: 20, platformTakeaway: 1, seq } });
    // Several alerts must still be waiting when the login ends; with an empty play list the later
    // check for 0 would prove nothing.
    await page.waitForFunction(() => (globalThis.__tamiroSocket?.playList.length ?? 0) >= 3);
    const acceptedBefore = stats(session).accepted;
    // Any ordinary request can reveal the ended login; here it is the next shop-list call, set off
    // by the tab change below.
    await control(service, 'next', {
      path: '/takeaway/list',
      envelope: { code: 12200, success: false, message: '登录已失效，请重新登录', data: null },
    });
    // the dispatch tab's shop picker asks for the shops
    await tap(page.getByTestId('tab-Home'));
    await page.getByTestId('login-screen').waitFor();
    await eventually(() => assert.equal(stats(session).connections, 0));
    assert.equal(await liveSockets(page), 0);
    assert.equal(await liveKeepAliveTimers(page), 0);
    // the reconnect waits 3000 ms
    assert.equal(await liveTimers(page, 3000), 0, 'a reconnect is scheduled');
    assert.equal(await page.evaluate(() => globalThis.__tamiroSocket?.playList.length), 0);
    assert.equal(await stored(page, 'token'), '');
    // The token is kept in two places, and both must be blank. If userInfo were missing, the
    // fallback would give undefined and fail the check.
    assert.equal(JSON.parse((await stored(page, 'userInfo')) ?? '{}').token, '');

    await page.getByText('用户服务协议和隐私政策').waitFor();
    await tap(page.getByText('同意', { exact: true }).last());
    // The stored token is gone, so this login goes through the form, after the consent dialog
    // lying over it has been accepted.
    await signIn(session, { by: 'form' });
    await page.getByTestId('order-screen').waitFor();
    await eventually(() => assert.equal(stats(session).connections, 1), 10000);
    await eventually(() => assert.deepEqual(service.hub.merchants(), [DEMO_MERCHANT]), 10000);
    // Exactly one more than before the login ended: no reconnect slipped in between, and the new
    // login opened a single socket.
    assert.equal(stats(session).accepted, acceptedBefore + 1);
    assert.equal(await liveSockets(page), 1);
  }));
