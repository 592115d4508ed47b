/*
 * Binds shops to takeaway platforms through the app's web view, starting from a merchant who has
 * none. A shared opening step empties his shops and walks to the platform list; the tests then
 * choose a platform, fill in an ID where one is asked for, and agree or go back. The recorded
 * authorisation queries show what each choice sends, and the last test opens the help pages
 * without binding anything.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { AppSession } from './harness';
import { eventually, signIn, tap, withApp } from './harness';

/** The merchant without bound shops, signed in with his socket open, on the list by the shop picker's button. */
async function openListWithoutShops(session: AppSession): Promise<Page> {
  const { page, service } = session;
  // The shops go before signing in, so the app never loads them. Those of other users stay in the
  // state.
  service.state.takeawayShops = service.state.takeawayShops.filter((shop) => shop.userId !== 1);
  // The socket has to be open because the message that ends a binding arrives over it.
  await signIn(session, { live: true });
  await tap(page.getByTestId('shop-picker').first());
  await tap(page.getByText('绑定门店', { exact: true }));
  await page.getByTestId('takeaway-platform-screen').waitFor();
  return page;
}

/**
 * Each query is flattened to its first values, so { takeaway: ['1'] } becomes { takeaway: '1' }
 * and whole requests compare in one go, unexpected keys included.
 */
const authQueries = (session: AppSession) =>
  session.service.calls
    .filter((call) => call.path === '/takeaway/auth')
    .map((call) => Object.fromEntries(Object.entries(call.query).map(([key, [value]]) => [key, value])));

/** Agrees on the stand-in's authorisation page inside the app's web view. */
async function agree(page: Page): Promise<void> {
  await page.getByText('第三方外卖平台网站', { exact: true }).waitFor();
  // The page to agree on sits in an iframe, which locators of the outer page do not look into.
  await page.frameLocator('iframe[title="web-page"]').getByText('同意授权').click();
}

test('binding a 美团外卖 shop on its authorisation page brings the merchant back to the list with it', () =>
  withApp(async (session) => {
    const page = await openListWithoutShops(session);
    await page.getByText('暂无数据').waitFor({ state: 'detached' });
    assert.equal(await page.getByText('添加线上门店').count(), 0);
    await tap(page.getByTestId('bind-platform-1'));
    await page.getByText('添加线上门店提示').waitFor();
    // The manual card is the one that sends auto as 'false'; the automatic card in the next test
    // sends 'true'.
    await tap(page.getByTestId('bind-mode-manual'));
    await agree(page);

    // the binding message over the socket, not the page, leaves the authorisation page
    await page.getByText('Tamiro黄焖鸡（政务区店）').first().waitFor();
    await page.getByText('第三方外卖平台网站', { exact: true }).waitFor({ state: 'detached' });
    await page.getByText('添加线上门店', { exact: true }).waitFor();
    assert.deepEqual(authQueries(session), [
      { takeaway: '1', auth: 'true', auto: 'false', takeawayStoreId: '' },
    ]);
  }));

test('a 饿了么零售 shop is bound by its typed ID, which no other platform’s binding sends', () =>
  withApp(async (session) => {
    const page = await openListWithoutShops(session);
    await tap(page.getByTestId('bind-platform-3'));
    const field = page.getByPlaceholder('请输入门店ID');
    // an ID of blanks is none: the cards wait for one
    await field.fill('   ');
    // With three blanks typed this tap opens nothing, as the sheet's title is still there and no
    // extra query appears in the list checked later.
    await tap(page.getByTestId('bind-mode-auto'));
    await page.getByText('添加线上门店提示').waitFor();
    // The blanks around the ID are dropped on the way: ' 20125555 ' is sent as 20125555.
    await field.fill(' 20125555 ');
    await tap(page.getByTestId('bind-mode-auto'));
    await agree(page);
    await page.getByText('20125555', { exact: true }).waitFor();
    await page.getByText('设置', { exact: true }).waitFor();

    // the add sheet still offers the platform; 美团外卖 goes without the ID the field kept
    await tap(page.getByText('添加线上门店', { exact: true }));
    await tap(page.getByTestId('add-shop-sheet').getByTestId('bind-platform-1'));
    assert.equal(await page.getByPlaceholder('请输入门店ID').count(), 0);
    await tap(page.getByTestId('bind-mode-manual'));
    await page.getByText('第三方外卖平台网站', { exact: true }).waitFor();
    // Exactly two queries in this order: the tap on blanks added none, and the second platform's
    // ID is empty although one was typed before.
    assert.deepEqual(authQueries(session), [
      { takeaway: '3', auth: 'true', auto: 'true', takeawayStoreId: '20125555' },
      { takeaway: '1', auth: 'true', auto: 'false', takeawayStoreId: '' },
    ]);

    // going back without agreeing reloads the list
    const loads = () => session.service.calls.filter((call) => call.path === '/takeaway/list').length;
    // The count is taken before going back, as the list has already loaded several times by then;
    // only a rise shows a fresh load.
    const before = loads();
    await tap(page.getByTestId('nav-back').last());
    await page.getByTestId('takeaway-platform-screen').waitFor();
    await eventually(() => assert.ok(loads() > before));
  }));

test('the binding help pages open from the sheet, which keeps the typed ID', () =>
  withApp(async (session) => {
    const page = await openListWithoutShops(session);
    await tap(page.getByTestId('bind-platform-3'));
    await page.getByPlaceholder('请输入门店ID').fill('2012');

    await tap(page.getByText('门店ID查询说明'));
    await page.getByText('饿了么零售指引', { exact: true }).waitFor();
    await page.getByText('第三步：确认绑定成功').waitFor();
    assert.equal(await page.locator('[data-testid^="guide-picture-"]').count(), 9);
    await tap(page.getByTestId('nav-back').last());

    await page.getByText('饿了么零售指引', { exact: true }).waitFor({ state: 'detached' });
    // The sheet is opened again for the same platform, and the half-typed 2012 is still in its
    // field.
    await tap(page.getByTestId('bind-platform-3'));
    assert.equal(await page.getByPlaceholder('请输入门店ID').inputValue(), '2012');
    await tap(page.getByText('绑定说明', { exact: true }));
    // The tapped link and the opened page's title share the same words, so the last match is the
    // one waited for.
    await page.getByText('绑定说明', { exact: true }).last().waitFor();
    const frame = page.getByTestId('bind-document-page').locator('iframe');
    await frame.waitFor();
    const src = (await frame.getAttribute('src')) ?? '';
    // The address names the document of the chosen platform and ends in a changing number, so only
    // its digits are checked.
    assert.match(src, /\/help\.html\?doc=bind-eleme-retail&ts=\d+$/);
  }));
