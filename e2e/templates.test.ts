/*
 * Walks receipt templates through their whole life: added, restyled, previewed, saved, upgraded
 * and deleted. Shared helpers lead from the me tab to the list and on to a template's editor,
 * which needs that template to exist in the service's state. Since earlier screens remain in the
 * page beneath later ones, controls are mostly picked from the topmost screen. Results are checked
 * twice, as drawn font sizes on the page and as the JSON copies the service stores.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { defaultCopies } from '../service/fixtures/layout';
import type { RunningService } from '../service/server';

import { openFromMe, signIn, tap, withApp, type AppSession } from './harness';

const QR_MESSAGE = '二维码内容仅支持url地址，且不能超过70个字符。例如（https://www.example.com）';
const QUESTION = '小票内容已修改，是否需要保存？保存后小票样式会调整，请打印验证。';
/**
 * The width that font sizes are worked out from, 310 px: a size is this width divided by a number
 * of characters per line, so the expected values below are fractions of it.
 */
const W = 390 - 80;

/**
 * Looked up afresh on each call, so a check after a save reads the current template even if the
 * service replaced the object.
 */
const stored = (service: RunningService, id: number) => {
  const template = service.state.templates.find((item) => item.id === id);
  assert.ok(template, `template ${id}`);
  return template;
};

/** The template list, from the me tab. */
async function openList(session: AppSession) {
  await signIn(session);
  await openFromMe(session, '小票管理');
  await session.page.getByText('添加小票模板', { exact: true }).waitFor();
}

/** The edit screen of template `id`: its card on the list, then its detail's "编辑". */
async function openModify(session: AppSession, id: number) {
  const { page, service } = session;
  await openList(session);
  // The name comes from the stored template, and the exact match keeps a longer name that contains
  // it from being tapped.
  await tap(page.getByText(`模板名称：${stored(service, id).name}`, { exact: true }));
  await page.getByText('模板详情', { exact: true }).waitFor();
  await tap(page.getByRole('button', { name: '编辑', exact: true }).last());
  await page.getByText('编辑模板', { exact: true }).waitFor();
}

/** A save returns to the template list: the detail and editor above it close. */
const backOnList = (page: Page) => page.getByTestId('layout-detail-screen').waitFor({ state: 'detached' });

/** The one control of that name on the screen on top: screens below stay in the page. */
const top = (page: Page, testID: string) => page.getByTestId(testID).last();

/** Whether the text is drawn at `expected` px, as far as the page rounds it. */
async function drawnAt(page: Page, text: string, expected: number): Promise<boolean> {
  const size = await page
    .getByText(text, { exact: true })
    .last()
    .evaluate((element) => getComputedStyle(element).fontSize);
  // A computed size reads like 25.8333px; parseFloat drops the unit, and the tolerance absorbs the
  // rounding of 310 / 12.
  return Math.abs(parseFloat(size) - expected) < 0.01;
}

test('a new template with a styled merchant copy is added and listed with its counts', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await openList(session);
    await tap(page.getByText('添加小票模板', { exact: true }));
    await page.getByText('新增模板', { exact: true }).waitFor();
    await page.getByLabel('模板名称').fill('午市小票');
    // One tap raises the kitchen copies from one to two, which the card on the list must show at
    // the end.
    await tap(top(page, 'section-kitchen').getByLabel('增加'));
    await tap(top(page, 'section-merchant').getByText('编辑', { exact: true }));

    await page.getByText('商家联', { exact: true }).waitFor();
    await tap(top(page, 'receipt-payed-0'));
    await tap(top(page, 'style-bold').getByText('加粗', { exact: true }));
    await tap(top(page, 'style-size').getByText('2倍大', { exact: true }));
    // 310 / 8 is 38.75 px, the drawn size for the double choice, which is stored further down as
    // size 4.
    assert.ok(await drawnAt(page, '实付', W / 8));
    await tap(top(page, 'receipt-qr-0'));
    const content = page.getByPlaceholder('请输入二维码内容');
    // An address without its scheme is refused, so the message must appear before the valid one is
    // typed.
    await content.fill('tamiro/menu');
    await page.getByText(QR_MESSAGE).waitFor();
    // a failing content keeps the merchant's panel open
    await tap(page.getByTestId('modal-close'));
    await page.getByText('样式设置').waitFor();
    await content.fill('https://www.tamiro.cn/menu.html');
    await page.getByText(QR_MESSAGE).waitFor({ state: 'detached' });
    await tap(page.getByTestId('modal-close'));
    await page.getByText('样式设置').waitFor({ state: 'detached' });
    await tap(page.getByTestId('union-save'));

    await page.getByText('新增模板', { exact: true }).waitFor();
    // Coming back from the copy's editor, the form still holds the name typed before, though
    // nothing has been stored yet.
    assert.equal(await page.getByLabel('模板名称').inputValue(), '午市小票');
    await tap(top(page, 'template-save'));
    await page.getByText('模板名称：午市小票').waitFor();
    // Climbs from the name to its nearest ancestor with a test id, the card, so the counts are
    // read from this template and not a neighbour.
    const card = page.getByText('模板名称：午市小票').locator('xpath=ancestor::*[@data-testid][1]');
    for (const link of ['商家联（1）', '顾客联（1）', '后厨联（2）']) await card.getByText(link).waitFor();

    const added = service.state.templates.find((item) => item.name === '午市小票');
    assert.ok(added);
    // Saving the copy of a template that does not exist yet sends no update; its styles travel
    // with the adding of the template.
    assert.equal(service.calls.filter((call) => call.path === '/layout/update').length, 0);
    const merchant = JSON.parse(added.layoutFront) as Record<string, Record<string, unknown>>;
    assert.deepEqual(merchant.payed, { show: true, bold: true, size: 4 });
    assert.equal(merchant.qr?.value, 'https://www.tamiro.cn/menu.html');
    assert.equal(merchant.type, 1);
    // The customer copy was never opened, so it is stored as the default one with its type added.
    assert.deepEqual(JSON.parse(added.layoutEnd), { ...defaultCopies['2'], type: 2 });
  }));

test('a kitchen copy changed, left without saving, previewed, then saved from the editor', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await openModify(session, 302);
    // The raw JSON text is kept, so that the later comparison catches any change to the stored
    // copy, however small.
    const before = stored(service, 302).layoutEnd;
    await tap(top(page, 'section-kitchen').getByText('编辑', { exact: true }));
    await page.getByText('后厨联', { exact: true }).waitFor();
    await tap(top(page, 'receipt-good-0'));
    await tap(top(page, 'style-size').getByText('1倍大', { exact: true }));
    await tap(page.getByTestId('nav-back').last());
    await page.getByText(QUESTION).waitFor();
    await tap(page.getByText('不保存', { exact: true }));

    await page.getByText('编辑模板', { exact: true }).waitFor();
    // Declining to save leaves the service's copy untouched, yet the change is not lost: the
    // preview below still draws it.
    assert.equal(stored(service, 302).layoutEnd, before);
    await tap(top(page, 'section-kitchen').getByText('预览', { exact: true }));
    await page.getByText('后厨联', { exact: true }).waitFor();
    await page.getByTestId('union-save').waitFor({ state: 'detached' });
    // 310 / 12 is about 25.83 px, the size chosen in the editor just left without saving.
    assert.ok(await drawnAt(page, '黄焖鸡', W / 12));
    await tap(page.getByTestId('nav-back').last());

    await tap(top(page, 'section-kitchen').getByText('编辑', { exact: true }));
    // No style is tapped this time: the change kept from the first visit is what gets saved,
    // straight to the service for a template that already exists.
    await tap(top(page, 'union-save'));
    await page.getByText('保存后小票样式会调整，请打印验证。').waitFor();
    await page.getByText('编辑模板', { exact: true }).waitFor();
    const kitchen = JSON.parse(stored(service, 302).layoutEnd) as Record<string, unknown>;
    // Only the size was chosen in this test; show and bold have to come through the save beside
    // it.
    assert.deepEqual(kitchen.good, { show: true, bold: true, size: 3 });

    await tap(top(page, 'template-save'));
    await backOnList(page);
    await page.getByText('模板名称：后厨双联').waitFor();
  }));

test('stored copies the app cannot read or does not know are handled and kept', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await openModify(session, 305);
    await tap(top(page, 'template-save'));
    await backOnList(page);
    // The template was saved without any edit, so fields such as the paper width and a font must
    // survive the app's reading and writing.
    const custom = JSON.parse(stored(service, 305).layoutFront) as Record<string, Record<string, unknown>>;
    assert.equal(custom.paper, 58);
    assert.equal(custom.storeName?.font, 'serif');

    // an unreadable merchant copy previews as an empty one
    await page.getByText('模板名称：损坏小票').waitFor();
    const card = page.getByText('模板名称：损坏小票').locator('xpath=ancestor::*[@data-testid][1]');
    await tap(card.getByText('商家联（1）'));
    await page.getByText('商家联', { exact: true }).waitFor();
    await page.getByText('#15平台名称').last().waitFor();
    // The empty preview still draws its platform line, while the company text is absent from it.
    assert.equal(await page.getByText('Tamiro科技').count(), 0);
  }));

test('an old-style template is upgraded from its card', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await openList(session);
    await tap(page.getByText('模板名称：旧版小票（旧版）'));
    await page.getByText('您的小票是旧版，是否确认升级？升级后小票样式会调整，请打印验证。').waitFor();
    await tap(page.getByText('升级', { exact: true }));
    await page.getByText('升级成功').waitFor();
    await page.getByText('模板名称：旧版小票', { exact: true }).waitFor();
    // The new title alone could come from the page; the flag in the service's state proves that
    // the upgrade was stored.
    assert.equal(stored(service, 303).quelbinTpl, false);
  }));

test('one of two templates is deleted, and the last one offers no "删除"', () =>
  withApp(async (session) => {
    const { page, service } = session;
    // Exactly two templates are left before signing in, so that one deletion reaches the last one.
    service.state.templates = service.state.templates.filter((item) => item.id === 301 || item.id === 302);
    await openList(session);
    await page.getByText('模板名称：后厨双联').waitFor();
    assert.equal(await page.getByText('删除', { exact: true }).count(), 2);
    // The number in this test id is the card's place counted from 0, not the template's id: the
    // second card is template 302.
    await tap(page.getByTestId('template-1').getByText('删除', { exact: true }));
    await page.getByText('确认删除小票模板？').waitFor();
    await tap(page.getByText('确认', { exact: true }));
    await page.getByText('模板名称：后厨双联').waitFor({ state: 'detached' });
    await page.getByText('模板名称：默认模板').waitFor();
    // The remaining card is waited for first; otherwise a list still being redrawn could also
    // count no delete button.
    assert.equal(await page.getByText('删除', { exact: true }).count(), 0);
    assert.deepEqual(
      service.state.templates.map((item) => item.id),
      [301],
    );
  }));
