import assert from 'node:assert/strict';
import { test } from 'node:test';

import { callsSettled, eventually, scrollsQuiet, signIn, withApp, type AppSession } from './harness';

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
    await callsSettled(page);
    assert.equal(await page.getByText('美团外卖', { exact: true }).count(), 0);
    await page.getByText('京东秒送', { exact: true }).first().waitFor();
  }));
