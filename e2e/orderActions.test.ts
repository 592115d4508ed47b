/*
 * Presses the order cards' buttons and checks three things: the card leaves its tab, the order
 * changes in `service.state`, and the call log shows how often the app asked. The state is the
 * service's own live data, so a test can also change an order by hand to play a result whose
 * answer was lost. Signing in with `live: true` opens the socket whose frames move cards between
 * tabs; one test leaves it out so that only a reload can do so. Two groups of tests guard against
 * doing things twice: a second tap at the same spot, and a repeat after a lost answer.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_MERCHANT } from '../service/fixtures/account';
import type { RunningService } from '../service/server';
import { ROW_HOLD_MS } from '../src/ui/rowPress';

import { callsSettled, control, eventually, signIn, tap, withApp } from './harness';

/**
 * Looks the order up afresh on each call, so it can be polled. An unknown id gives undefined,
 * which fails a comparison instead of throwing.
 */
const statusOf = (service: RunningService, id: string) =>
  service.state.orders.find((order) => order.id === id)?.status;

const card = (page: Page, id: string) => page.getByTestId(`order-card-${id}`);

async function showTab(page: Page, tab: number): Promise<void> {
  await tap(page.getByTestId(`order-tab-${tab}`));
  // Waits for the list only, not for a certain card; callers wait for the card they need.
  await page.getByTestId('order-list').waitFor();
}

test('dispatching through the courier sheet moves the order to 待接单 on the stand-in’s frame', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await signIn(session, { live: true });
    await tap(card(page, '1012').getByText('配送下单'));
    const sheet = page.getByTestId('courier-sheet-1012');
    // The prices arrive after the sheet opens. Once this one shows, the count and the estimate
    // below can be read directly.
    await sheet.getByTestId('courier-row-3').getByText('6.5 元', { exact: true }).waitFor();
    assert.equal(await sheet.getByText('超出配送范围').count(), 1);
    assert.equal(await sheet.getByTestId('courier-estimate').innerText(), '预估金额 6.5 元');
    await tap(sheet.getByTestId('courier-confirm'));
    // The service changes first and the page follows on its frame, so each side is polled on its
    // own.
    await eventually(() => assert.equal(statusOf(service, '1012'), 30));
    await eventually(async () => assert.equal(await card(page, '1012').count(), 0));
    assert.equal(await page.getByTestId('courier-sheet-1012').count(), 0);
    // Order 1012 joins 3001 on this tab, which makes 2.
    await eventually(async () => assert.equal(await page.getByTestId('order-tab-count-30').innerText(), '2'));
    await showTab(page, 30);
    await card(page, '1012').getByText('加小费').waitFor();
    const orders = service.calls.filter((call) => call.path === '/order/delivery/order');
    // The order may be placed once only, although the page shows several changes along the way.
    assert.equal(orders.length, 1);
  }));

test('one-click dispatch shows the refusing courier’s message and still dispatches', () =>
  withApp(async (session) => {
    const { page, service } = session;
    // The rule keeps its couriers as JSON text, not as an array, so the new list is written as a
    // string.
    service.state.dispatchRules[String(DEMO_MERCHANT)]!.oneClickConfig.oneClickPlatforms = '[5,6,3]';
    await signIn(session, { live: true });
    await tap(card(page, '1011').getByText('一键发单'));
    await page.getByText('顺丰同城：超出配送范围').waitFor();
    await eventually(() => assert.equal(statusOf(service, '1011'), 30));
    await eventually(async () => assert.equal(await card(page, '1011').count(), 0));
  }));

test('"一键发单" whose answer never comes says the result is unknown and reloads the list from the server', () =>
  withApp(async (session) => {
    const { page, service } = session;
    // Signed in without the live feed: no frame can take the card away, so its leaving below
    // proves that the list was loaded again.
    await signIn(session);
    await control(service, 'next', { path: '/order/delivery/oneclick', hang: true });
    await tap(card(page, '1011').getByText('一键发单'));
    // The call must have arrived before the order is changed by hand, or the app would be acting
    // on an order already dispatched.
    await eventually(() =>
      assert.equal(service.calls.filter((call) => call.path === '/order/delivery/oneclick').length, 1),
    );
    // the server did dispatch it; only its answer is lost
    service.state.orders.find((order) => order.id === '1011')!.status = 30;
    // the request layer gives up after its 15 s
    await page.getByText('网络异常，结果未知，请刷新后查看').waitFor({ timeout: 120_000 });
    await eventually(async () => assert.equal(await card(page, '1011').count(), 0));
    // Still one call: after an unknown result the app reloads but does not send the dispatch
    // again.
    assert.equal(service.calls.filter((call) => call.path === '/order/delivery/oneclick').length, 1);
  }));

/** The order cards, not their bodies. */
const CARDS = '[data-testid^="order-card-"]:not([data-testid="order-card-body"])';

/** The order card at a point of the page, by its order id. */
const cardAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([atX, atY, cards]) =>
      document
        .elementFromPoint(atX, atY)
        ?.closest(cards)
        ?.getAttribute('data-testid')
        ?.slice('order-card-'.length),
    [x, y, CARDS] as const,
  );

/** A merchant's tap at a point of the screen, the app-wide tap gate opened again after it (see `tap`). */
async function tapAt(page: Page, x: number, y: number): Promise<void> {
  // A raw click at fixed coordinates hits whatever lies there now. A locator would look its own
  // element up again and miss the case under test.
  await page.mouse.click(x, y);
  // With the app-wide gate left shut, it would swallow the second tap and hide whether the row's
  // own hold works.
  await page.evaluate(() => globalThis.tamiroDev!.reopenGate());
}

// Each row gives the button, the path it calls and the status the order has afterwards: 30 once
// dispatched, 201 once closed.
for (const [label, path, after] of [
  ['一键发单', '/order/delivery/oneclick', 30],
  ['关闭配送', '/order/delivery/close', 201],
] as const) {
  test(`a second "${label}" where the first took its order off the list leaves the order that moved up alone`, () =>
    withApp(async (session) => {
      const { page, service } = session;
      // the hold is counted on the page's clock: standing it still puts the second tap inside the hold
      // however slow this machine is, and moving it on ends the hold
      await page.clock.install();
      // The clock is replaced before sign-in, so the app reads it from its first load on.
      await signIn(session, { live: true });
      const cards = page.locator(CARDS);
      // The ids are read from the page in list order, so the test does not depend on which
      // fixtures come first. Cutting the prefix turns `order-card-1011` into `1011`.
      const [first, second] = await Promise.all(
        [0, 1].map(async (at) =>
          (await cards.nth(at).getAttribute('data-testid'))!.slice('order-card-'.length),
        ),
      );
      // Taken while the first card is still in place: the centre of its button. A button 80 wide
      // starting at x = 300 gives x = 340.
      const box = (await card(page, first!).getByText(label).boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      const acted = () =>
        service.calls.filter((call) => call.path === path).map((call) => call.query.orderId);
      // Read from the page's clock and not from the test process, since the hold is measured
      // there.
      const now = await page.evaluate(() => Date.now());
      await page.clock.setFixedTime(now);

      await tapAt(page, x, y);
      await eventually(() => assert.deepEqual(acted(), [[first]]));
      await card(page, first!).waitFor({ state: 'detached' });
      // Makes sure that the second card has moved under the point. Otherwise the next tap could
      // land beside it and the test would pass without testing the hold.
      assert.equal(await cardAt(page, x, y), second);
      await tapAt(page, x, y);
      // No sign marks a call that is not made, so the page's calls are left to settle before the
      // log is compared.
      await callsSettled(page);
      assert.deepEqual(acted(), [[first]]);
      assert.equal(statusOf(service, second!), 20);

      // The clock stood still at `now`, so exactly `ROW_HOLD_MS` has passed for the page. That
      // must be enough: the hold ends when the time is reached, not after it.
      await page.clock.setFixedTime(now + ROW_HOLD_MS);
      await tap(card(page, second!).getByText(label));
      await eventually(() => assert.deepEqual(acted(), [[first], [second]]));
      await eventually(() => assert.equal(statusOf(service, second!), after));
    }));
}

test('a tip whose answer is lost is not sent again blind: the card shows the tip total first', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await signIn(session, { live: true });
    await showTab(page, 30);
    // This is the service's own object and not a copy, so later changes by the service show up on
    // it.
    const order = service.state.orders.find((o) => o.id === '3001')!;
    // the stand-in adds the tip, and its answer never arrives (a dropped connection would have the browser
    // send the call again by itself)
    await control(service, 'next', { path: '/order/delivery/tip', hang: true });
    // Amounts are in hundredths: 200 is the "2元" of the sheet and the "￥2.00" of the card. It is
    // set before the tap, so that the reload after the timeout finds it.
    order.delivery.deliveryTip = 200;
    await tap(card(page, '3001').getByText('加小费'));
    const sheet = page.getByTestId('tip-sheet');
    await tap(sheet.getByText('2元'));
    await tap(sheet.getByText('确认'));
    // the request layer gives up on the call after its own timeout, 15 s
    await page.getByText('网络异常，结果未知，请刷新后查看').waitFor({ timeout: 120_000 });
    // The merchant has to see the first tip before he can decide on another, so the total is
    // awaited before the sheet opens again.
    await card(page, '3001').getByText('小费金额 ￥2.00').waitFor();
    // the sheet leaves once its close has played
    await sheet.waitFor({ state: 'detached' });

    await tap(card(page, '3001').getByText('加小费'));
    await tap(sheet.getByText('1元'));
    await tap(sheet.getByText('确认'));
    // 200 + 100 = 300. A hidden repeat of the first tip would give 500.
    await eventually(() => assert.equal(order.delivery.deliveryTip, 300));
    await eventually(async () => assert.equal(await sheet.count(), 0));
    const tips = service.calls.filter((call) => call.path === '/order/delivery/tip');
    // The calls carry the amount added each time, not the new total, and there are exactly two.
    assert.deepEqual(
      tips.map((call) => call.query.tip),
      [['200'], ['100']],
    );
  }));

test('replying to an urge and agreeing to a refund take the orders off their tabs', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await signIn(session, { live: true });
    await showTab(page, 200);
    await tap(card(page, '2001').getByText('回复催单'));
    const sheet = page.getByTestId('answer-sheet');
    await sheet.getByPlaceholder('回复内容').fill('马上就到，请稍等');
    await tap(sheet.getByTestId('answer-confirm'));
    await page.getByText('回复成功').waitFor();
    // the bottom toast settles above the tab bar, not over it
    await page.waitForFunction(() => {
      // The toast moves while it appears, so the check runs again until it has settled. A missing
      // toast or bar gives a falsy result and is simply tried again.
      const toast = [...document.querySelectorAll('[data-testid="toast-column"]')].find(
        (column) => column.textContent === '回复成功',
      );
      const bar = document.querySelector('[data-testid="tab-Order"]');
      return toast && bar && toast.getBoundingClientRect().bottom <= bar.getBoundingClientRect().top;
    });
    // An order is on this tab because of its `urged` flag, not its status, so the reply takes it
    // off by clearing the flag.
    await eventually(() => assert.equal(service.state.orders.find((o) => o.id === '2001')?.urged, false));
    await eventually(async () => assert.equal(await card(page, '2001').count(), 0));
    const answer = service.calls.find((call) => call.path === '/order/takeaway/answer');
    assert.deepEqual(answer?.query.answer, ['马上就到，请稍等']);

    await showTab(page, 400);
    await tap(card(page, '8001').getByText('同意'));
    // Here 200 is an order status. It is not the tab 200 used above, which lists urged orders.
    await eventually(() => assert.equal(statusOf(service, '8001'), 200));
    await eventually(async () => assert.equal(await card(page, '8001').count(), 0));
  }));

test('the detail copies the order number; the route map draws the ride and goes back', () =>
  withApp(async (session) => {
    const { page, context, service } = session;
    // Reading the clipboard back needs permission for the origin the page is served from, so it is
    // granted before the page is used.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
    await signIn(session, { live: true });
    const order = service.state.orders.find((o) => o.id === '1012')!;

    await card(page, '1012').getByTestId('order-card-body').click();
    const detail = page.getByTestId('order-detail');
    await detail.getByText('订单编号').waitFor();
    assert.equal(await detail.getByTestId('detail-order-no').innerText(), order.takeaway.takeawayOrderId);
    assert.equal(await detail.getByTestId('detail-应付金额').innerText(), '￥36.80');
    await detail.getByText('物品详情').click();
    await detail.getByText('25.8元').waitFor();
    await detail.getByText('复制').click();
    // Writing to the clipboard is asynchronous, so the first read can still see the old content.
    await eventually(async () =>
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), order.takeaway.takeawayOrderId),
    );
    await detail.getByText('关闭配送').waitFor();
    await page.getByTestId('nav-back').last().click();
    await page.getByTestId('order-screen').waitFor();

    await card(page, '1012').getByTestId('order-map').click();
    await page.getByTestId('map-screen').waitFor();
    const map = page.frameLocator('iframe[title="web-page"]');
    // The map page reports when its route is drawn; `ridden` is read only after that.
    await map.getByText('绘制骑行路线完成').waitFor();
    // A frame locator cannot run code inside the frame, so the frame itself is looked up as the
    // one that is not the main frame. This relies on the map being the only frame on the page.
    const frame = page.frames().find((f) => f !== page.mainFrame());
    const ridden = await frame?.evaluate(() => (window as unknown as { ridden: number[][] }).ridden);
    // Points are longitude first, then latitude. `Number` makes the order's coordinates comparable
    // with the numbers the map received.
    assert.deepEqual(ridden, [
      [Number(order.from.lng), Number(order.from.lat)],
      [Number(order.to.lng), Number(order.to.lat)],
    ]);
    await page.getByTestId('map-back').click();
    await eventually(async () => assert.equal(await page.getByTestId('map-screen').count(), 0));
    await card(page, '1012').waitFor();
  }));
