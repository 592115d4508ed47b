import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_MERCHANT } from '../service/fixtures/account';
import type { RunningService } from '../service/server';

import { callsSettled, control, eventually, withApp, type AppSession } from './harness';
import { clipName, played, signInWatched, stats } from './liveFeed';
import { api, cardIds, countText, shownCounts } from './orderTab';

const NEW = 20;
const WAITING = 30;

/** The browser's own reports of refused socket handshakes; how many there are depends on the machine. */
function dropHandshakeErrors(problems: string[]): void {
  const refused = (p: string) => /WebSocket connection to '.*\/ws' failed/.test(p);
  problems.splice(0, problems.length, ...problems.filter((p) => !refused(p)));
}

/** The strip shows the stand-in's counts of 新订单 and 待接单. */
async function countsMatch(page: Page, service: RunningService, token: string): Promise<void> {
  const { data } = await api(service, token, 'GET', '/order/getNum', {
    takeawayStoreId: null,
    platform: null,
  });
  const counts = data as Record<string, number>;
  assert.deepEqual(await shownCounts(page, [NEW, WAITING]), [
    countText(counts['新订单']),
    countText(counts['待接单']),
  ]);
}

/** The first page of 新订单 at the stand-in. */
async function firstPage(service: RunningService, token: string): Promise<string[]> {
  const { data } = await api(service, token, 'GET', '/order/list', { status: NEW, page: 1, size: 10 });
  return (data as { data: { id: string }[] }).data.map((order) => order.id);
}

/** Each alert heard so far, as one line of clip names. */
async function alertsHeard(page: Page): Promise<string[]> {
  const alerts: string[][] = [];
  for (const clip of (await played(page)).played.map(clipName)) {
    if (clip === 'common/de' || alerts.length === 0) alerts.push([]);
    alerts.at(-1)!.push(clip);
  }
  return alerts.map((alert) => alert.join(' '));
}

const newOrderAlert = (platform: number, seq: number) =>
  ['common/de', `takeaway/${platform}`, ...[...String(seq)].map((d) => `numbers/${d}`), 'operate/20'].join(
    ' ',
  );

/** The page is hidden, then shown again, as when the merchant switches away from the browser and back. */
async function hideAndShow(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/** Alerts waiting or playing. */
const queued = (page: Page) => page.evaluate(() => globalThis.__tamiroSocket?.playList.length ?? 0);

const listCalls = (session: AppSession) =>
  session.service.calls.filter((call) => call.path === '/order/list').length;

test('after an outage of the socket the order tab, its counts and the alerts catch up, each alert once', () =>
  withApp(async (session) => {
    const { page, service } = session;
    const token = await signInWatched(session);
    await page.evaluate(() => {
      if (window.__tamiroSound) window.__tamiroSound.playbackRate = 16;
    });
    const before = await firstPage(service, token);
    await eventually(async () => assert.deepEqual(await cardIds(page), before), 30000);
    const dispatched = before[0]!;

    // the socket server goes down; the app has noticed once it was turned away
    const refusedBefore = stats(session).refused;
    await control(service, 'refuse', { ms: 600_000 });
    await eventually(() => assert.ok(stats(session).refused > refusedBefore), 30000);

    // meanwhile three orders come and the merchant's other device dispatches one
    const made: { id: string; seq: number }[] = [];
    for (let i = 0; i < 3; i += 1)
      made.push(
        (await control(service, 'order', { userId: DEMO_MERCHANT, platform: 1 })) as (typeof made)[0],
      );
    assert.equal(
      (await api(service, token, 'POST', '/order/delivery/oneclick', {}, { orderId: dispatched })).success,
      true,
    );
    assert.equal(service.state.orders.find((o) => o.id === dispatched)?.status, WAITING);
    assert.ok((await cardIds(page)).includes(dispatched));

    const acceptedBefore = stats(session).accepted;
    await control(service, 'refuse', { ms: 0 });
    await eventually(() => assert.ok(stats(session).accepted > acceptedBefore), 30000);

    const after = await firstPage(service, token);
    assert.deepEqual(after.slice(0, 3).sort(), made.map((order) => order.id).sort());
    assert.ok(!after.includes(dispatched));
    await eventually(async () => assert.deepEqual(await cardIds(page), after), 30000);
    await eventually(() => countsMatch(page, service, token), 30000);
    const expected = made.map((order) => newOrderAlert(1, order.seq));
    const clips = (alerts: string[]) => alerts.join(' ').split(' ').length;
    await eventually(async () => assert.equal((await played(page)).played.length, clips(expected)), 30000);
    assert.deepEqual((await alertsHeard(page)).sort(), expected.sort());

    // back in the foreground after a live order was heard: the tab reloads, nothing is said twice
    const live = (await control(service, 'order', {
      userId: DEMO_MERCHANT,
      platform: 1,
    })) as (typeof made)[0];
    const all = [...expected, newOrderAlert(1, live.seq)];
    await eventually(async () => assert.equal((await played(page)).played.length, clips(all)), 30000);
    await eventually(async () => assert.equal(await queued(page), 0), 30000);
    const loadsBefore = listCalls(session);
    await hideAndShow(page);
    await eventually(() => assert.ok(listCalls(session) > loadsBefore), 30000);
    await callsSettled(page);
    // the live order stands first only once the reload has answered: announcements would be queued by then
    await eventually(async () => assert.equal((await cardIds(page))[0], live.id), 30000);
    assert.equal(await queued(page), 0);
    const heard = await alertsHeard(page);
    assert.equal(heard.length, 4);
    assert.equal(heard.at(-1), newOrderAlert(1, live.seq));

    dropHandshakeErrors(session.problems);
  }));

test('an open order detail follows its order, live and after an outage: the bar offers what it now has', () =>
  withApp(async (session) => {
    const { page, service } = session;
    const token = await signInWatched(session);
    const [id] = await firstPage(service, token);
    await page.getByTestId(`order-card-${id}`).getByTestId('order-card-body').click();
    const detail = page.getByTestId('order-detail');
    const bar = detail.getByTestId('order-btns');
    await bar.getByText('一键发单').waitFor();

    // the merchant's other device dispatches it: its live event turns the bar to the waiting order's
    await api(service, token, 'POST', '/order/delivery/oneclick', {}, { orderId: id });
    await bar.getByText('加小费').waitFor();
    assert.equal(await bar.getByText('一键发单').count(), 0);
    await detail.getByText('待接单').first().waitFor();

    // during an outage the delivery is cancelled elsewhere: back in touch, the order can be dispatched again
    const refusedBefore = stats(session).refused;
    await control(service, 'refuse', { ms: 600_000 });
    await eventually(() => assert.ok(stats(session).refused > refusedBefore), 30000);
    await api(service, token, 'POST', '/order/delivery/cancel', {}, { orderId: id });
    assert.equal(service.state.orders.find((o) => o.id === id)?.status, NEW);
    await control(service, 'refuse', { ms: 0 });
    await bar.getByText('一键发单').waitFor();
    assert.equal(await bar.getByText('加小费').count(), 0);

    dropHandshakeErrors(session.problems);
  }));
