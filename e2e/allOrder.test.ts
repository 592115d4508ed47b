/*
 * Follows the all-orders list from its first load through search and filter, comparing the cards
 * on the screen with the queries the service received. The orders are arranged before the login,
 * so that the first load already finds them. Searching must not add a query, while confirming the
 * filter panel adds exactly one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { fakeOrder } from '../service/fixtures/orders';

import { eventually, openFromMe, signIn, tap, withApp, type AppSession } from './harness';

/**
 * Looks inside the panel alone, since a word such as "取消单" is also a heading in the list.
 */
const inPanel = (page: Page, text: string) =>
  page.getByTestId('filter-panel').getByText(text, { exact: true });

/** The queries of the all-orders list the service received, one record each. */
const queries = (service: AppSession['service']) =>
  service.calls
    .filter((call) => call.path === '/order/list2')
    .map((call) => Object.fromEntries(Object.entries(call.query).map(([k, v]) => [k, v.join(',')])));

/**
 * Shifts the clock by eight hours and reads the UTC date, so the result doesn't depend on the
 * machine's time zone. At 17:30 UTC the shifted time is 01:30, which gives the next day's date.
 */
const chinaDay = (daysAgo: number) =>
  new Date(Date.now() + 8 * 3600 * 1000 - daysAgo * 86400 * 1000).toISOString().slice(0, 10);

test('the all-orders list loads today, searches in memory and filters by day and kind', () =>
  withApp(async (session) => {
    const { page, service } = session;
    // Noon keeps the order well clear of both day boundaries. The service counts in seconds, hence
    // the division by 1000.
    const yesterdayNoon = Math.floor(new Date(`${chinaDay(1)}T12:00:00+08:00`).getTime() / 1000);
    // the demo's orders were made minutes to hours ago: just after midnight some would be yesterday's
    const todayStart = Math.floor(new Date(`${chinaDay(0)}T00:00:00+08:00`).getTime() / 1000);
    // Lifts earlier orders to today's midnight and leaves later ones as they are.
    for (const order of service.state.orders) order.createTime = Math.max(order.createTime, todayStart);
    service.state.orders.push({
      ...fakeOrder({ id: '8801', status: 200, seq: 88 }),
      createTime: yesterdayNoon,
    });
    await signIn(session);
    await openFromMe(session, '订单列表');
    const cards = page.getByTestId('all-order-card');
    await eventually(async () => assert.ok((await cards.count()) > 3));
    assert.deepEqual(queries(service), [{ startTime: chinaDay(0), endTime: '', page: '1', size: '500' }]);

    const own = service.state.orders.find((o) => o.takeaway.platformTakeaway === 1);
    assert.ok(own);
    const search = page.getByPlaceholder('请输入订单号/电话');
    await search.pressSequentially(own.takeaway.takeawayOrderId);
    await eventually(async () => assert.equal(await cards.count(), 1));
    await page.getByTestId('all-order-list').getByText(own.takeaway.takeawayOrderId).waitFor();
    await search.fill('no-such-order');
    await page.getByText('暂无数据').waitFor();
    // Typing the number key by key and then a text without a match has sent nothing: the one query
    // is still that of the first load.
    assert.equal(queries(service).length, 1);
    await search.fill('');

    await page.getByText('筛选', { exact: true }).click();
    await tap(inPanel(page, '昨日'));
    await tap(inPanel(page, '完成单'));
    // Clearing drops the kind chosen before but keeps the day, as the query below shows: it has
    // the status of the later choice and still starts yesterday.
    await tap(inPanel(page, '清空'));
    await tap(inPanel(page, '取消单'));
    await tap(inPanel(page, '确定'));
    await eventually(() => assert.equal(queries(service).length, 2));
    assert.deepEqual(queries(service)[1], {
      status: '3',
      startTime: chinaDay(1),
      endTime: chinaDay(0),
      page: '1',
      size: '500',
    });
    await eventually(async () =>
      assert.deepEqual(await page.getByTestId('all-order-heading').allInnerTexts(), ['取消单']),
    );
    // The order with seq 88 added above, which today's list left out.
    await page.getByText('#88').waitFor();
  }));
