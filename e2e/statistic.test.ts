/*
 * Drives the fee statistics against the local service and judges them by the requests that service
 * records as much as by what the page shows. Both tests sign in straight onto the statistics route
 * and wait for its column heading before acting. The first follows the page numbers sent while the
 * table scrolls and after a platform is chosen; the second follows the two dates from the wheel
 * through the filter to the query.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { callsSettled, eventually, scrollsQuiet, signIn, tap, withApp, type AppSession } from './harness';

/**
 * Query values are lists, so the first entry is taken, and it stays a string: pages compare as
 * '1', not 1. The list is built anew from the recorded calls each time, which lets a retried
 * assertion see later requests.
 */
const feePages = (service: AppSession['service']) =>
  service.calls.filter((call) => call.path === '/statistic/fee').map((call) => call.query.page?.[0]);

test('fee statistics page in as the table scrolls, and the platform filter reloads page 1', () =>
  withApp(async (session) => {
    const { page, service } = session;
    // the fee statistics: no screen links to this route
    await signIn(session, { route: { name: 'Statistic', title: '数据统计' } });
    await page.getByText('扣费金额(元)').waitFor();
    // 20 rows end above the bottom of a tall screen, so the next page follows at once
    await eventually(() => assert.deepEqual(feePages(service), ['1', '2']));
    const table = page.getByTestId('fee-table');
    await table.hover();
    // The third page needs scrolling. The loop stops as soon as its request is recorded, and ten
    // turns bound it, so a table that never asks for more fails at the assertion below instead of
    // hanging.
    for (let i = 0; i < 10 && feePages(service).length < 3; i += 1) {
      await page.mouse.wheel(0, 400);
      await scrollsQuiet(page);
    }
    await eventually(() => assert.deepEqual(feePages(service), ['1', '2', '3']));
    await page.getByText('筛选', { exact: true }).click();
    await page.getByTestId('fee-filter').getByText('京东秒送', { exact: true }).click();
    await page.getByTestId('fee-filter').getByText('确定', { exact: true }).click();
    await eventually(() => assert.equal(feePages(service).length, 4));
    const last = service.calls.filter((call) => call.path === '/statistic/fee').at(-1);
    assert.deepEqual([last?.query.page?.[0], last?.query.platform?.[0]], ['1', '4']);
    // A count is read once, without waiting, so the reload must be over before the absence of the
    // other platform's rows means anything.
    await callsSettled(page);
    assert.equal(await page.getByText('美团外卖', { exact: true }).count(), 0);
    await page.getByText('京东秒送', { exact: true }).first().waitFor();
  }));

test('the fee filter picks its days on the date wheel; a closed sheet keeps its turned day', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await signIn(session, { route: { name: 'Statistic', title: '数据统计' } });
    await page.getByText('扣费金额(元)').waitFor();
    await page.getByText('筛选', { exact: true }).click();
    const filter = page.getByTestId('fee-filter');
    const start = filter.getByTestId('date-start');
    const end = filter.getByTestId('date-end');
    const shownStart = (await start.textContent()) ?? '';
    const shownEnd = (await end.textContent()) ?? '';
    // a tapped row is the choice at once: the sheet may close while its column still scrolls there
    const turned = (row: Locator) =>
      eventually(async () => assert.equal(await row.getAttribute('aria-selected'), 'true'));
    // The row is looked up inside its named column, because a label such as 05 can stand in more
    // than one column of a date.
    const day = (column: string, row: string) =>
      page.getByRole('group', { name: column }).getByRole('button', { name: row, exact: true });

    await start.click();
    await page.getByText('选择开始日期', { exact: true }).waitFor();
    await day('日', '05').click();
    await turned(day('日', '05'));
    await tap(page.getByText('确认', { exact: true }));
    // The first eight characters are year and month with their dashes: a shown 2024-03-17 gives
    // 2024-03- and, with 05 added, 2024-03-05.
    const picked = `${shownStart.slice(0, 8)}05`;
    await filter.getByText(picked, { exact: true }).waitFor();

    await end.click();
    await page.getByText('选择结束日期', { exact: true }).waitFor();
    await day('日', '02').click();
    await turned(day('日', '02'));
    await page.getByTestId('date-sheet').getByLabel('关闭').click();
    assert.equal(await end.textContent(), shownEnd);
    await end.click();
    await eventually(async () => assert.equal(await day('日', '02').getAttribute('aria-selected'), 'true'));
    await page.getByTestId('date-sheet').getByLabel('关闭').click();

    await filter.getByText('确定', { exact: true }).click();
    await eventually(() => {
      const last = service.calls.filter((call) => call.path === '/statistic/fee').at(-1);
      // The confirmed start day is sent, while the end keeps the date shown at first: turning its
      // wheel to 02 without confirming changed nothing in the query.
      assert.deepEqual([last?.query.start?.[0], last?.query.end?.[0]], [picked, shownEnd]);
    });
  }));
