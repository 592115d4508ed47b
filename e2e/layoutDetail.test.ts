/*
 * Checks what a merchant can do from the detail page of a receipt template: print a test, delete
 * the template, or go and bind a printer. The tests arrange templates and printers directly in the
 * service's state, reach the page through the ordinary screens, and compare the outcome with that
 * same state or with the service's record of test prints.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { control, openFromMe, signIn, tap, withApp, type AppSession } from './harness';

/** The detail of template `id`, opened by its card on the template list from the me tab. */
async function openDetail(session: AppSession, id: number): Promise<Page> {
  const { page, service } = session;
  await signIn(session);
  await openFromMe(session, '小票管理');
  // The card is found by the name the service holds, so renaming a template there does not break
  // the tests. An unknown id gives an empty name, and the tap then finds no card.
  const template = service.state.templates.find((item) => item.id === id);
  await tap(page.getByText(`模板名称：${template?.name ?? ''}`, { exact: true }));
  await page.getByText('模板详情', { exact: true }).waitFor();
  return page;
}

test('a test print on an offline printer shows the server’s refusal; on an online one it prints the stored template', () =>
  withApp(async (session) => {
    const page = await openDetail(session, 302);
    await page.getByTestId('layout-detail-screen').getByText('后厨双联', { exact: true }).waitFor();

    await tap(page.getByText('打印小票'));
    await page.getByText('选择打印机打印').waitFor();
    const offline = page.getByTestId('print-on-202');
    await offline.getByText('离线').waitFor();
    // An offline printer can still be chosen; the refusal arrives as a message after the tap.
    await tap(offline);
    await page.getByText('打印机离线').waitFor();

    // The sheet is opened afresh for the second attempt.
    await tap(page.getByText('打印小票'));
    await tap(page.getByTestId('print-on-201'));
    await page.getByText('打印成功').waitFor();
    const stored = session.service.state.templates.find((item) => item.id === 302)!;
    const { testPrints } = (await control(session.service, 'printing')) as { testPrints: unknown[] };
    // A single entry is expected, so the refused print on 202 must have left none. The layouts are
    // compared with the stored template, which shows that they were sent unchanged.
    assert.deepEqual(testPrints, [
      {
        userId: 1,
        printerId: 201,
        countClient: 0,
        countFront: 1,
        countEnd: 2,
        layoutClient: stored.layoutClient,
        layoutFront: stored.layoutFront,
        layoutEnd: stored.layoutEnd,
      },
    ]);
  }));

test('the only template is deleted from its detail, and the template list is shown', () =>
  withApp(async (session) => {
    const { service } = session;
    // Done before openDetail signs in, so the app's first load already sees one template and an
    // empty list is the right result after deletion.
    service.state.templates = service.state.templates.filter((item) => item.id === 301);
    const page = await openDetail(session, 301);
    await tap(page.getByTestId('layout-delete'));
    await page.getByText('确认删除小票模板?').waitFor();
    await tap(page.getByText('确认', { exact: true }));
    // Leaving the detail page is the sign that the deletion has gone through, so the state is read
    // after it.
    await page.getByTestId('layout-detail-screen').waitFor({ state: 'detached' });
    assert.deepEqual(service.state.templates, []);
  }));

test('without a printer the sheet leads to the printer list', () =>
  withApp(async (session) => {
    // With no printers from the start, the sheet has nothing to offer but the way to the printer
    // list, which is empty too.
    session.service.state.printers = [];
    const page = await openDetail(session, 301);
    await tap(page.getByText('打印小票'));
    await page.getByText('您暂未绑定打印机，请到打印机管理去绑定后进行关联').waitFor();
    await tap(page.getByText('绑定打印机', { exact: true }).last());
    await page.getByTestId('nav-bar').getByText('打印机管理', { exact: true }).waitFor();
    await page.getByText('暂无数据').waitFor();
  }));
