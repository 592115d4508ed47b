/*
 * Compares the order tab's strip and list with what the service answers when asked directly.
 * `signIn` returns the token, and `api` uses it to act as another device of the same merchant,
 * while `emit` and `emitHandled` send events to the open page. Where a test changes an order by
 * hand, it changes the state before sending the event, so that whatever the page then loads agrees
 * with it. The tests cover live changes, the filter by shop and the choice of tabs kept over a
 * restart.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { TABS } from '../service/routes/order';
import type { RunningService } from '../service/server';

import { eventually, signIn, tap, withApp } from './harness';
import { api, cardIds, countText, emit, emitHandled, shownCounts, summary } from './orderTab';

const ALL_IDS = TABS.map(([id]) => id);

/** The strip shows the stand-in's counts for the given shop (all shops without one). */
async function countsMatch(
  page: Page,
  service: RunningService,
  token: string,
  shop: { takeawayStoreId: string; platform: number } | null = null,
  ids: readonly number[] = ALL_IDS,
): Promise<void> {
  // The service is asked again on each attempt, so the page is compared with the present counts
  // and not with ones that have since changed.
  await eventually(async () => {
    // Null for both fields asks for the counts of all shops together.
    const { data } = await api(service, token, 'GET', '/order/getNum', {
      takeawayStoreId: shop?.takeawayStoreId ?? null,
      platform: shop?.platform ?? null,
    });
    const counts = data as Record<string, number>;
    // The answer is keyed by name while the strip goes by tab id; the pairs in `TABS` join the
    // two. `countText` then gives the text the strip should show for the number.
    const expected = ids.map((id) => countText(counts[TABS.find(([tab]) => tab === id)![1]]));
    assert.deepEqual(await shownCounts(page, ids), expected);
  });
}

async function listIds(
  service: RunningService,
  token: string,
  status: number,
  takeId: number | null = null,
): Promise<string[]> {
  // Asks for the first page of ten only, so a comparison with the full result holds for tabs with
  // at most ten orders.
  const { data } = await api(service, token, 'GET', '/order/list', { status, takeId, page: 1, size: 10 });
  return (data as { data: { id: string }[] }).data.map((order) => order.id);
}

const openTab = (page: Page, id: number) => tap(page.getByTestId(`order-tab-${id}`));

test('the order tab shows the stand-in’s counts and orders, and live events add, move and remove cards', () =>
  withApp(async (session) => {
    const { page, service } = session;
    const token = await signIn(session, { live: true });
    await countsMatch(page, service, token);
    // The computed style gives a colour in `rgb()` form however the style was written, so this
    // string can be compared directly.
    assert.equal(
      await page.getByTestId('order-tab-count-100').evaluate((el) => getComputedStyle(el).color),
      'rgb(246, 74, 68)',
    );
    const firstPage = await listIds(service, token, 20);
    // The order of the cards matters here, not just which ones are present; the first five are
    // compared.
    await eventually(async () => assert.deepEqual((await cardIds(page)).slice(0, 5), firstPage.slice(0, 5)));

    // a new own order of the merchant arrives on 新订单
    const created = await api(
      service,
      token,
      'POST',
      '/order/takeaway/create',
      {},
      {
        storeId: 101,
        toName: '李四',
        toPhone: '13912345678',
        toAddr: '合肥',
        toAddrDetail: '望江西路1号',
      },
    );
    // Test ids hold the order id as text.
    const newId = String(created.data);
    // The test neither reloads nor changes tabs, so only the live event can bring this card.
    await page.getByTestId(`order-card-${newId}`).waitFor();
    await countsMatch(page, service, token);

    // the merchant's other device turns an order to own delivery: it moves from 新订单 to 配送中
    await openTab(page, 60);
    // The tab's own load has to finish before the order is moved. Otherwise the card could come
    // with that load and say nothing about the event.
    await eventually(async () => assert.deepEqual(await cardIds(page), await listIds(service, token, 60)));
    await api(service, token, 'POST', '/order/delivery/self', { orderId: newId });
    await page.getByTestId(`order-card-${newId}`).waitFor();
    await countsMatch(page, service, token);

    // finished, it leaves every tab
    await api(service, token, 'POST', '/order/delivery/self/finish', { orderId: newId });
    await page.getByTestId(`order-card-${newId}`).waitFor({ state: 'detached' });
    await countsMatch(page, service, token);

    // a customer urges an order: it joins 催单
    await openTab(page, 200);
    const urged = service.state.orders.find((o) => o.id === '1003')!;
    // The flag goes into the state before the event is sent, because the counts checked below come
    // from the state.
    urged.urged = true;
    await emit(service, { type: 80, data: summary(service, '1003') });
    await page.getByTestId('order-card-1003').waitFor();
    await countsMatch(page, service, token);

    // a shop-binding event names no order and changes no card
    const before = await cardIds(page);
    // A change can be awaited but its absence cannot, so this uses `emitHandled`; comparing
    // straight after a plain `emit` could be too early.
    await emitHandled(page, service, { type: 50, data: { ...summary(service, '1003'), bind: true } });
    assert.deepEqual(await cardIds(page), before);
  }));

test('choosing a shop narrows the list and the counts, and its events only', () =>
  withApp(async (session) => {
    const { page, service } = session;
    const token = await signIn(session, { live: true });
    await countsMatch(page, service, token);
    await page.getByTestId('shop-picker').click();
    await page.getByTestId('shop-card-103').click();
    // The sheet lists shop names too, so it must be gone before the chosen name is looked for on
    // the screen.
    await page.getByTestId('shop-sheet').waitFor({ state: 'detached' });
    await page.getByText('Tamiro便利（京东秒送）').first().waitFor();
    // One shop goes by two keys: the counts take its store id with the platform number, the list
    // takes its id 103.
    const jd = { takeawayStoreId: '11945001', platform: 4 };
    await countsMatch(page, service, token, jd);
    await eventually(async () =>
      assert.deepEqual(await cardIds(page), await listIds(service, token, 20, 103)),
    );

    // an order of another shop turns up on 新订单 elsewhere: not here
    const other = service.state.orders.find((o) => o.id === '3001')!;
    // The order really moves to status 20 on the service, so nothing but the chosen shop should
    // keep its card off this list.
    other.status = 20;
    await emitHandled(page, service, { type: 20, data: summary(service, '3001') });
    assert.equal(await page.getByTestId('order-card-3001').count(), 0);

    await page.getByTestId('shop-picker').click();
    await page.getByTestId('shop-card-all').click();
    // The same order appears once all shops are shown, which proves that the filter was what hid
    // it.
    await page.getByTestId('order-card-3001').waitFor();
    await countsMatch(page, service, token);
  }));

test('"重置为外卖版" keeps four tabs, also after a restart; "重置为零售版" brings all eight back', () =>
  withApp(async (session) => {
    const { page, service } = session;
    const token = await signIn(session, { live: true });
    await page.getByTestId('order-tab-menu').click();
    await page.getByText('我的菜单').waitFor();
    await page.getByText('重置为外卖版').click();
    // The counts and the menu button share the `order-tab-` prefix, so the role is needed to pick
    // out the tabs themselves.
    const shown = async () =>
      page
        .locator('[data-testid^="order-tab-"][role="tab"]')
        .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid')));
    const takeaway = ['order-tab-20', 'order-tab-200', 'order-tab-300', 'order-tab-400'];
    await eventually(async () => assert.deepEqual(await shown(), takeaway));
    await page.getByTestId('modal-close').click();

    // Loading the page anew drops what the app holds in memory, so the four tabs can only come
    // from what it stored.
    await page.reload();
    await page.getByTestId('order-screen').waitFor();
    // Only the four visible tabs are compared; the hidden ones have no count on the strip.
    await countsMatch(page, service, token, null, [20, 200, 300, 400]);
    assert.deepEqual(await shown(), takeaway);

    await page.getByTestId('order-tab-menu').click();
    await page.getByText('重置为零售版').click();
    await eventually(async () => assert.equal((await shown()).length, 8));
  }));
