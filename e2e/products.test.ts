/*
 * Drives the merchant's product screens in a browser page and checks both what they show and what
 * the service was asked. Each test signs in as SECOND_MERCHANT, opens a tile of the operation hub
 * and works on the lists from there. The calls the service recorded, picked out by path, prove the
 * exact bodies and queries behind each change. A canned answer has to be queued before the screen
 * that fetches it opens.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { SECOND_MERCHANT } from '../service/fixtures/account';

import { control, drawn, eventually, openFromMe, signIn, tap, withApp, type AppSession } from './harness';

/**
 * An exact match is needed because the short labels sit inside longer ones: "上架" is part of
 * "上架成功", and "确认" is part of "确认修改" and "确认删除?".
 */
const text = (scope: Page | Locator, shown: string) => scope.getByText(shown, { exact: true });
const callsOf = (service: AppSession['service'], path: string) =>
  service.calls.filter((call) => call.path === path);

/** Scrolls a list to its end, as a merchant's swipe would. */
const toEnd = (list: Locator) =>
  list.evaluate((el) => {
    // The browser clamps scrollTop to the largest possible offset, so the full height always lands
    // at the bottom.
    el.scrollTop = el.scrollHeight;
  });

/** The approved merchant opens a product screen by its tile on the operation hub. */
async function openTile(session: AppSession, tile: '热门商品' | '我的商品', list: string): Promise<void> {
  await signIn(session, { userId: SECOND_MERCHANT });
  await openFromMe(session, '运营助手');
  await tap(text(session.page.getByTestId('operation-tiles'), tile));
  await session.page.getByTestId(list).waitFor();
}

const openMine = (session: AppSession) => openTile(session, '我的商品', 'product-rail');

const row = (page: Page, id: number) => page.getByTestId(`product-row-${id}`);

test('the catalogue pages a category to its end, searches, and adds three products to the unlisted tab', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await openTile(session, '热门商品', 'rec-rail');
    const list = page.getByTestId('rec-list');
    await text(list, '薯片1号').waitFor();
    await page.getByText(/^最新更新日期：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/).waitFor();
    await text(list, '￥10').waitFor();
    // each swipe to the end asks for the next page once the last one came
    await eventually(async () => {
      // Each retry scrolls again, since a page added to the list moves its end further down; one
      // scroll would reach only the next page.
      await toEnd(list);
      assert.equal(await text(list, '薯片25号').count(), 1);
    }, 30000);
    // One more swipe after the last product gives a needless fourth request its chance to appear;
    // the exact list [1, 2, 3] below also rules out repeated and skipped pages.
    await toEnd(list);
    await drawn(page);
    const pages = callsOf(service, '/op/product/rec/page').map(
      (call) => (call.body as { page: number }).page,
    );
    assert.deepEqual(pages, [1, 2, 3]);

    await page.getByPlaceholder('搜索商品名称').fill('薯片2');
    await tap(text(page, '搜索'));
    await text(list, '薯片25号').waitFor();
    // 薯片25号 was already on screen before the search, so only the disappearance of 薯片1号, which does
    // not contain "薯片2", proves that the list was filtered.
    await eventually(async () => assert.equal(await text(list, '薯片1号').count(), 0));
    // The ids run 100 above the number in the name: 102, 120 and 121 are 薯片2号, 薯片20号 and 薯片21号,
    // the names looked for on the unlisted tab below.
    for (const id of [102, 120, 121]) await page.getByTestId(`rec-row-${id}`).click();
    await text(page, '已选：3').waitFor();
    await text(page, '添加至我的商品').click();
    await text(page, '已成功添加 3 件商品，可前往【我的商品】进行上架').waitFor();
    await tap(text(page, '立即前往'));

    await page.getByRole('tab', { name: '未上架商品', selected: true }).waitFor();
    await tap(page.getByTestId('product-rail').getByText('休闲零食'));
    for (const name of ['薯片2号', '薯片20号', '薯片21号'])
      await text(page.getByTestId('product-list'), name).waitFor();
    assert.deepEqual(callsOf(service, '/op/product/mch/batch/add')[0]?.body, { ids: [102, 120, 121] });
  }));

test('batch 上架 of two unlisted products: the confirmation, "上架成功", and the listed tab holds them', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await openMine(session);
    await tap(page.getByRole('tab', { name: '未上架商品' }));
    await row(page, 5021).waitFor();
    await row(page, 5021).click();
    await row(page, 5024).click();
    await text(page, '已选：2/4').waitFor();
    // A click on a locator that matches several elements throws, so the last "上架" in document
    // order is taken.
    await text(page, '上架').last().click();
    await text(page, '批量上架确认单').waitFor();
    await text(page, '是否上架上述商品？').waitFor();
    await page.getByTestId('batch-row-5024').waitFor();
    await tap(text(page, '确认'));
    await text(page, '上架成功').waitFor();
    assert.deepEqual(callsOf(service, '/op/product/mch/batch/enable')[0]?.body, {
      ids: [5021, 5024],
      status: true,
    });
    await eventually(async () => assert.equal(await row(page, 5021).count(), 0));
    await tap(page.getByRole('tab', { name: '已上架商品' }));
    // Seeing 5001 first shows that the listed tab has loaded before its rail is used to change
    // category.
    await row(page, 5001).waitFor();
    await tap(page.getByTestId('product-rail').getByText('日用百货'));
    // the two come after the six listed before them
    await row(page, 5003).waitFor();
    await toEnd(page.getByTestId('product-list'));
    await row(page, 5021).waitFor();
    await row(page, 5024).waitFor();
  }));

test('a price of 11.5 on a suggested 10 yuan shows a red 15%; batch stock 50; a row deleted', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await openMine(session);
    const first = row(page, 5001);
    await text(first, '11%').waitFor();
    await tap(text(first, '修改售价'));
    const field = page.getByPlaceholder('请输入价格');
    // The field starts with the current price at two decimals; 11.10 against the suggested 10 is
    // the 11% shown before the change.
    assert.equal(await field.inputValue(), '11.10');
    await field.fill('11.5');
    await tap(text(page, '确认修改'));
    await text(page, '修改成功').waitFor();
    // (11.5 - 10) / 10 = 0.15, hence 15%. The colour is read from the computed style, which
    // browsers report in rgb() form.
    const percent = text(first, '15%');
    await percent.waitFor();
    assert.equal(await percent.evaluate((el) => getComputedStyle(el).color), 'rgb(246, 74, 68)');
    await text(first, '￥11.50').waitFor();
    // The price travels in hundredths, 11.50 as 1150, and query values are recorded as arrays of
    // strings.
    assert.deepEqual(callsOf(service, '/op/product/mch/single/price')[0]?.query.price, ['1150']);

    for (const id of [5001, 5004, 5007]) await row(page, id).click();
    await text(page, '修改库存').last().click();
    // The leading zero is dropped while the field is being filled, and the body below carries the
    // number 50, not a string.
    await page.getByPlaceholder('请输入数量').fill('050');
    assert.equal(await page.getByPlaceholder('请输入数量').inputValue(), '50');
    await tap(text(page, '确认修改'));
    for (const id of [5001, 5004, 5007]) await text(row(page, id), '库存：50').waitFor();
    assert.deepEqual(callsOf(service, '/op/product/mch/batch/available')[0]?.body, {
      available: 50,
      ids: [5001, 5004, 5007],
    });
    // A finished batch clears the selection, while all seven rows stay in the list.
    await text(page, '已选：0/7').waitFor();

    await tap(row(page, 5004).getByRole('button', { name: '删除' }));
    await text(page, '确认删除?').waitFor();
    await tap(text(page, '确认'));
    await text(page, '删除成功').waitFor();
    await eventually(async () => assert.equal(await row(page, 5004).count(), 0));
    // Deleting a single row uses the batch path too, with a list of one id.
    assert.deepEqual(callsOf(service, '/op/product/mch/batch/del')[0]?.body, { ids: [5004] });
  }));

test('the search finds products of both shelves by name, and "取消" brings back the list', () =>
  withApp(async (session) => {
    const { page } = session;
    await openMine(session);
    await row(page, 5001).waitFor();
    await tap(page.getByRole('button', { name: '搜索' }).first());
    // Until something is searched for, the search screen shows the empty notice rather than the
    // shelf behind it.
    await text(page, '暂无数据').waitFor();
    await page.getByPlaceholder('搜索商品名称').fill('日用百货');
    await tap(text(page, '搜索'));
    // listed 5003 and unlisted 5021 alike
    await row(page, 5003).waitFor();
    await row(page, 5021).waitFor();
    await tap(text(page, '取消'));
    await row(page, 5001).waitFor();
    await page.getByRole('tab', { name: '已上架商品', selected: true }).waitFor();
  }));

test('loose answers show an empty rail, an empty picture frame and no deviation, and break nothing', () =>
  withApp(async (session) => {
    const { page, service } = session;
    // The categories answer holds an object where a list belongs, so the rail must end up with no
    // tabs.
    await control(service, 'next', {
      path: '/op/product/mch/categories',
      envelope: { code: 0, success: true, message: '', data: { name: '休闲零食' } },
    });
    await control(service, 'next', {
      path: '/op/product/mch/all',
      envelope: {
        code: 0,
        success: true,
        message: '',
        data: [{ id: 77, pics: 'x.png', index: 'A7', name: '散装', priceRec: 0, diff: 'NaN' }, null],
      },
    });
    await openMine(session);
    const loose = row(page, 77);
    await text(loose, 'A7').waitFor();
    await text(loose, '价格偏离：').waitFor();
    assert.equal(await loose.getByTestId('product-picture').locator('img').count(), 0);
    assert.equal(await page.getByTestId('product-rail').getByRole('tab').count(), 0);
    // The answer has two entries, but the null one is neither drawn nor counted, which leaves 0/1.
    await text(page, '已选：0/1').waitFor();
  }));
