/*
 * Works through the printer list: binding by hand, renaming, unbinding, live online marks and
 * leaving without saving. Each test opens the list in its own session, where printers 201 and 202
 * are already bound, and the checks draw on the screen, the service's state and its recorded
 * calls.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  callsSettled,
  control,
  eventually,
  openFromMe,
  signIn,
  tap,
  withApp,
  type AppSession,
} from './harness';

/** The demo merchant on the printer list, opened from the me tab. */
async function openPrinterList(session: AppSession, live = false): Promise<Page> {
  await signIn(session, { live });
  await openFromMe(session, '打印机管理');
  // The list has loaded once this printer shows, so callers can tap cards at once.
  await session.page.getByText('打印机名称：前台打印机').waitFor();
  return session.page;
}

const card = (page: Page, id: number) => page.getByTestId(`printer-${id}`);

test('a printer is bound by typing, after a look at its brand’s binding help', () =>
  withApp(async (session) => {
    const page = await openPrinterList(session);
    await tap(page.getByText('绑定打印机', { exact: true }));
    await page.getByText('❗输入太麻烦，试试扫一扫，绑定更便捷').waitFor();

    // the help address already has a query: the opening time joins it
    await tap(page.getByText('Quelbin打印机绑定说明'));
    const frame = page.locator('iframe[title="web-page"]');
    await frame.waitFor();
    assert.match((await frame.getAttribute('src')) ?? '', /\/help\.html\?doc=printer-quelbin&ts=\d+$/);
    // Each name is recorded as a list of one, and the outer list says the help link was asked for
    // exactly once.
    assert.deepEqual(
      // the me tab below asks its advertising links of the same path
      session.service.calls
        .filter((call) => call.path === '/app/getLinks' && !String(call.query.name).includes('广告'))
        .map((call) => call.query.name),
      [['Quelbin打印机绑定说明']],
    );
    await page.getByTestId('nav-back').last().click();

    await tap(page.getByLabel('易联云'));
    await page.getByPlaceholder('请输入打印机名称').fill('吧台');
    await page.getByPlaceholder('请输入打印机终端号').fill('4004577777');
    await page.getByPlaceholder('请输入打印机密钥').fill('typed-key-9');
    await tap(page.getByTestId('printer-add-save'));

    await page.getByText('打印机名称：吧台').waitFor();
    const bound = session.service.state.printers.find((printer) => printer.devSn === '4004577777');
    // A missing printer makes the left side undefined and fails here, before its id is used below.
    // 3 is the number stored for 易联云.
    assert.deepEqual(bound && [bound.platformPrinter, bound.devName, bound.devKey], [
      3,
      '吧台',
      'typed-key-9',
    ]);
    await card(page, bound?.id ?? 0)
      .getByText('打印机平台：易联云')
      .waitFor();
  }));

test('a printer is renamed after its unprinted jobs were cancelled with the name as edited', () =>
  withApp(async (session) => {
    const page = await openPrinterList(session);
    await tap(card(page, 201));
    await page.getByText('编辑打印机', { exact: true }).waitFor();
    await page.getByText('*************', { exact: true }).waitFor();
    const name = page.getByPlaceholder('请输入打印机名称');
    // Edited but not yet saved: cancelling has to send the name from the field, not the stored
    // 前台打印机.
    await name.fill('前台一号');

    await tap(page.getByText('取消未打印'));
    await tap(page.getByText('确认', { exact: true }));
    await page.getByText('取消成功').waitFor();
    assert.deepEqual(
      ((await control(session.service, 'printing')) as { clearedJobs: unknown[] }).clearedJobs,
      [{ userId: 1, printerId: 201, devName: '前台一号' }],
    );
    // Cancelling must not put the stored name back over the edit, as the save below sends what the
    // field holds.
    assert.equal(await name.inputValue(), '前台一号');

    await tap(page.getByTestId('printer-modify-save'));
    await page.getByText('打印机名称：前台一号').waitFor();
    assert.equal(session.service.state.printers.find((printer) => printer.id === 201)?.devName, '前台一号');
  }));

test('unbinding takes a printer off the list', () =>
  withApp(async (session) => {
    const page = await openPrinterList(session);
    await tap(card(page, 202).getByText('解绑'));
    await page.getByText('确认解绑?').waitFor();
    await tap(page.getByText('确认', { exact: true }));
    await card(page, 202).waitFor({ state: 'detached' });
    assert.equal(
      session.service.state.printers.some((printer) => printer.id === 202),
      false,
    );
    // The other printer must survive, which rules out a list that is simply empty.
    await card(page, 201).waitFor();
  }));

test('the online mark follows the printers’ live states', () =>
  withApp(async (session) => {
    // Signed in with live on, unlike the other tests, so that state changes can arrive while the
    // list stays open.
    const page = await openPrinterList(session, true);
    await card(page, 202).getByText('• 离线').waitFor();
    await card(page, 201).getByText('• 在线').waitFor();
    await control(session.service, 'printer', { id: 202, online: true });
    await card(page, 202).getByText('• 在线').waitFor();
    await control(session.service, 'printer', { id: 201, online: false });
    await card(page, 201).getByText('• 离线').waitFor();
    // The two printers have swapped states, 201 from online to offline and 202 the other way, so
    // exactly one offline mark remains.
    await eventually(async () => assert.equal(await page.getByText('• 离线').count(), 1));
  }));

test('leaving the edit screen by its back button sends nothing and the list keeps the old name', () =>
  withApp(async (session) => {
    const page = await openPrinterList(session);
    const listLoads = () => session.service.calls.filter((call) => call.path === '/printer/list').length;
    // Calls still on their way would raise the count after the baseline was taken, so they must
    // finish first.
    await callsSettled(page);
    const loadsBefore = listLoads();
    await tap(card(page, 201));
    await page.getByPlaceholder('请输入打印机名称').fill('不保存的名字');
    await page.getByTestId('nav-back').last().click();
    await page.getByTestId('printer-modify-screen').waitFor({ state: 'detached' });
    await card(page, 201).getByText('打印机名称：前台打印机').waitFor();
    // Settling again gives a wrongly sent update or reload time to be recorded; without it the two
    // checks could pass too early.
    await callsSettled(page);
    assert.equal(session.service.calls.filter((call) => call.path === '/printer/update').length, 0);
    assert.equal(listLoads(), loadsBefore);
  }));
