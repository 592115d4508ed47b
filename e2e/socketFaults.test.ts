import assert from 'node:assert/strict';
import { test } from 'node:test';

import { callsSettled, control, eventually, withApp } from './harness';
import { clipName, emit, liveKeepAliveTimers, liveSockets, played, signInWatched, stats } from './liveFeed';
import { cardIds, summary } from './orderTab';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Takes the browser's own reports of refused socket handshakes out of the page's problems. */
function expectHandshakeErrors(problems: string[], count: number): void {
  const refused = (p: string) =>
    /WebSocket connection to '.*\/ws' failed: .*Unexpected response code: 503/.test(p);
  assert.equal(problems.filter(refused).length, count);
  const others = problems.filter((p) => !refused(p));
  problems.splice(0, problems.length, ...others);
}

test('a socket server that goes down and comes back: a retry every 3000 ms, then one ping and one keep-alive', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await signInWatched(session);
    const acceptedBefore = stats(session).accepted;
    service.hub.refuseFor(7500);
    // when each attempt reached the service: refused ones while down, then the one taken
    const attempts = [Date.now()];
    let seen = { refused: 0, accepted: acceptedBefore };
    while (Date.now() - attempts[0]! < 15000) {
      const now = stats(session);
      if (now.refused > seen.refused) attempts.push(Date.now());
      if (now.accepted > seen.accepted) {
        attempts.push(Date.now());
        break;
      }
      seen = { refused: now.refused, accepted: now.accepted };
      await pause(25);
    }
    const gaps = attempts.slice(1).map((at, i) => at - attempts[i]!);
    assert.equal(stats(session).refused, 2, `attempts after ${gaps.join(', ')} ms`);
    for (const gap of gaps) assert.ok(gap >= 2900 && gap < 4500, `attempts after ${gaps.join(', ')} ms`);
    await eventually(() => assert.equal(stats(session).connections, 1), 3000);
    assert.equal(stats(session).accepted, acceptedBefore + 1);
    await eventually(() => assert.deepEqual(stats(session).pings, [1]), 2000);
    assert.equal(await liveSockets(page), 1);
    assert.equal(await liveKeepAliveTimers(page), 1);
    emit(session, { type: 20, data: { id: 7, status: 20, platformTakeaway: 1, seq: 8 } });
    await eventually(async () => assert.equal((await played(page)).played.length, 4), 15000);
    // the browser itself reports each refused handshake; the app logs nothing to the console
    expectHandshakeErrors(session.problems, 2);
  }));

test('a server that closes every connection at once: the open connections never grow', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await signInWatched(session);
    const acceptedBefore = stats(session).accepted;
    service.hub.setCloseOnOpen(true);
    const samples: number[] = [];
    const until = Date.now() + 10000;
    while (Date.now() < until) {
      samples.push(await liveSockets(page));
      assert.ok(stats(session).connections <= 1);
      await pause(100);
    }
    assert.ok(Math.max(...samples) <= 1, `live sockets seen: ${Math.max(...samples)}`);
    // one attempt every 3000 ms, no storm
    const attempts = stats(session).accepted - acceptedBefore;
    assert.ok(attempts >= 2 && attempts <= 4, `${attempts} attempts in 10 s`);
    assert.ok((await liveKeepAliveTimers(page)) <= 1);
    service.hub.setCloseOnOpen(false);
    await eventually(() => assert.equal(stats(session).connections, 1), 5000);
    assert.equal(await liveSockets(page), 1);
  }));

test('a burst of 1,000 frames in one second over 50 orders: nothing thrown, unique keys, alerts in order', () =>
  withApp(async (session) => {
    const { page } = session;
    await signInWatched(session);
    await page.evaluate(() => {
      if (window.__tamiroSound) window.__tamiroSound.playbackRate = 16;
    });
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
      for (const frame of frames.slice(batch * 100, batch * 100 + 100)) emit(session, frame);
      uniqueSeen.push(
        await page.evaluate(() => {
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
      assert.equal(fresh - freshBefore, 1000 - printerFrames);
    }, 10000);
    // the first alerts are the 50 new orders, in the order they came, each spoken whole
    await eventually(async () => assert.ok((await played(page)).played.length >= 60), 30000);
    const record = await played(page);
    assert.equal(record.maxPlaying, 1);
    const spoken: string[] = [];
    let current: string[] = [];
    for (const clip of record.played.map(clipName)) {
      if (clip === 'common/de' && current.length > 0) {
        spoken.push(current.join(' '));
        current = [];
      }
      current.push(clip);
    }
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
    const failed = await page.evaluate(() => window.__tamiroSound?.failed ?? []);
    assert.deepEqual(failed, [], 'no clip failed to load');
    assert.deepEqual(first, expected.slice(0, first.length));
  }));

test('a burst of 1,000 frames over three orders whose fetches hang: one fetch per order, then once more for the newest', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await signInWatched(session);
    await eventually(async () => assert.ok((await cardIds(page)).length >= 3), 10000);
    const ids = (await cardIds(page)).slice(0, 3);
    await Promise.all(ids.map(() => control(service, 'next', { path: '/order/get', hang: true })));
    const freshBefore = await page.evaluate(() => globalThis.__tamiroSocket?.freshOrder ?? 0);
    for (let i = 0; i < 1000; i += 1)
      emit(session, { type: 20, data: summary(service, ids[i % ids.length]!) });
    await eventually(async () => {
      const fresh = await page.evaluate(() => globalThis.__tamiroSocket?.freshOrder ?? 0);
      assert.equal(fresh - freshBefore, 1000);
    }, 20000);
    const orderOf = (call: { query: Record<string, string[]> }) => call.query.orderId?.[0] ?? '';
    const perOrder = async () => {
      const calls = (await control(service, 'calls?path=/order/get')) as {
        query: Record<string, string[]>;
      }[];
      return ids.map((id) => calls.filter((call) => orderOf(call) === id).length);
    };
    // every frame is handled and a later call has come back: what the burst asked for has reached the stand-in
    await callsSettled(page);
    assert.deepEqual(await perOrder(), [1, 1, 1]);
    // the hung fetches time out; the later events of each order then have it fetched once more
    await eventually(async () => assert.ok((await perOrder()).every((n) => n >= 2)), 30000);
    await callsSettled(page);
    assert.deepEqual(await perOrder(), [2, 2, 2]);
  }));
