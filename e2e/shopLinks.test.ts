/*
 * Follows a takeaway shop's links and reply rules from the settings screen to the service and
 * back. Each test signs in, opens the settings of one shop by its id, changes something on a
 * sub-screen and compares the page with the service's state and recorded calls. The tests that
 * link something then go back, because the settings row has to show the new value without a
 * reload. A refusal can be queued for the next call to one path, which lets a change fail halfway.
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

/** A shop's settings, opened from the me tab's "线上门店" and the shop's "设置". */
async function openSettings(session: AppSession, takeId: number) {
  // Takes for granted that sign-in is done. Waiting for the "门店信息" heading makes sure the settings
  // are drawn before a caller reads or taps a row.
  const { page } = session;
  await openFromMe(session, '线上门店');
  await tap(page.getByTestId(`takeaway-shop-${takeId}`).getByText('设置', { exact: true }));
  await page.getByTestId('takeaway-setting-screen').getByText('门店信息').waitFor();
}

/**
 * The button is looked up inside the named screen, so a nav-back on another screen in the document
 * cannot be hit by mistake.
 */
const back = (page: Page, screen: string) => tap(page.getByTestId(screen).getByTestId('nav-back'));

/** The text of a settings row's value. */
const rowText = (page: Page, label: string) =>
  page
    .getByTestId('takeaway-setting-screen')
    .getByText(label, { exact: true })
    .locator('xpath=..')
    .innerText();

const refused = { code: 500, success: false, message: '关联失败', data: null };

test('a pair is made, changed and deleted, and the settings row follows', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await signIn(session);
    await openSettings(session, 104);
    // The row's text is its label, a line break and then its value; a lone "-" on the second line
    // means nothing is linked.
    assert.match(await rowText(page, '打印机/小票'), /^打印机\/小票\n-\n/);
    await tap(page.getByTestId('setting-printers'));
    const screen = page.getByTestId('bind-printer-layout-screen');
    await screen.getByText('关联打印机/小票模板').waitFor();

    await tap(screen.getByTestId('pair-new-printer'));
    const printers = page.getByTestId('printer-sheet');
    await printers.getByText('• 离线').waitFor();
    await tap(printers.getByText('打印机名称：前台打印机'));
    await page.getByText('需要同时选择打印机和小票模板才能进行正常打印').waitFor();
    await screen.getByTestId('pair-new').getByText('前台打印机').waitFor();
    // A printer alone is only half a pair: the page keeps the choice and shows the reminder, and
    // nothing is stored until a layout is picked too.
    assert.equal(service.state.pairLinks.filter((link) => link.takeId === 104).length, 0);

    await tap(screen.getByTestId('pair-new-layout'));
    await tap(page.getByTestId('layout-sheet').getByText('模板名称：默认模板'));
    await page.getByText('关联成功').waitFor();
    // The relation id is made by the service, so it is read from there to find the new pair's row
    // on the page.
    const [link] = service.state.pairLinks.filter((item) => item.takeId === 104);
    assert.deepEqual([link?.printerId, link?.layoutId], [201, 301]);
    const pair = screen.getByTestId(`pair-${link?.relationId}`);
    await pair.getByText('默认模板').waitFor();
    // After saving, the blank row is empty again, ready for another pair.
    await screen.getByTestId('pair-new').getByText('选择打印机').waitFor();

    await tap(pair.getByTestId(`pair-${link?.relationId}-layout`));
    await tap(page.getByTestId('layout-sheet').getByText('模板名称：后厨双联'));
    await page.getByText('修改成功').waitFor();
    await pair.getByText('后厨双联').waitFor();
    // One change call is expected, and it carries the whole pair: printer 201 is sent again
    // unchanged while the layout goes from 301 to 302.
    assert.deepEqual(
      service.calls
        .filter((call) => call.path === '/takeaway/relate/printer/change')
        .map((call) => call.query),
      [{ relationId: [String(link?.relationId)], printerId: ['201'], layoutId: ['302'], takeId: ['104'] }],
    );

    await back(page, 'bind-printer-layout-screen');
    // The row is read repeatedly, as the settings may still show the old value just after the
    // return.
    await eventually(async () =>
      assert.match(await rowText(page, '打印机/小票'), /^打印机\/小票\n前台打印机\/后厨双联/),
    );
    await tap(page.getByTestId('setting-printers'));
    await tap(page.getByTestId('bind-printer-layout-screen').getByText('删除', { exact: true }));
    await page.getByText('删除成功').waitFor();
    await page.getByTestId(`pair-${link?.relationId}`).waitFor({ state: 'detached' });
    await back(page, 'bind-printer-layout-screen');
    await eventually(async () => assert.match(await rowText(page, '打印机/小票'), /^打印机\/小票\n-\n/));
  }));

test('a shipping shop is linked; a change whose link fails links the old one again', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await signIn(session);
    await openSettings(session, 105);
    await tap(page.getByTestId('setting-delivery'));
    const screen = page.getByTestId('bind-store-screen');
    const first = screen.getByTestId('bind-store-501');
    await first.waitFor();
    assert.equal(await screen.getByText('已关联').count(), 0);
    await tap(first);
    await page.getByText('关联成功').waitFor();
    await first.getByText('已关联').waitFor();

    // Queued only after the first link has succeeded, since the next call to this path receives
    // the refusal.
    await control(service, 'next', { path: '/takeaway/relate', envelope: refused });
    await tap(screen.getByTestId('bind-store-502'));
    await page.getByText('关联失败').waitFor();
    // the old shop is linked again, and the list is loaded once more after that
    await eventually(() => {
      // Only the last four matching calls count, which leaves out those of the first link. They
      // read: unlink 501, try 502 and be refused, link 501 again, reload the list.
      const paths = service.calls.map((call) => call.path);
      assert.deepEqual(
        paths
          .filter((path) => ['/takeaway/relate', '/takeaway/unrelate', '/store/list'].includes(path))
          .slice(-4),
        ['/takeaway/unrelate', '/takeaway/relate', '/takeaway/relate', '/store/list'],
      );
      assert.equal(service.state.takeawayShops.find((shop) => shop.id === 105)?.deliveryStoreId, 501);
    });
    // Once the calls have settled, a late answer can no longer mark 502 as linked after the check.
    await callsSettled(page);
    await first.getByText('已关联').waitFor();
    assert.equal(await screen.getByTestId('bind-store-502').getByText('已关联').count(), 0);

    await back(page, 'bind-store-screen');
    await eventually(async () => assert.match(await rowText(page, '发货门店'), /Tamiro黄焖鸡（天鹅湖店）/));
  }));

test('good-review rules of a 京东秒送 shop are saved with the bad side as null', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await signIn(session);
    await openSettings(session, 103);
    await tap(page.getByText('好评自动回复内容设置'));
    const screen = page.getByTestId('reply-good-screen');
    await screen.getByText('第1条自动回复：').waitFor();
    await tap(screen.getByText('新增', { exact: true }));
    // The shop already has one rule, so the added one has index 1. Full-width and plain commas
    // both separate keywords, and the trailing comma leaves an empty keyword, which blocks the
    // save.
    await screen.getByPlaceholder('关键字（用"，"隔开）').nth(1).fill('好喝，便宜,');
    await screen.getByPlaceholder('回复内容', { exact: true }).nth(1).fill('谢谢夸奖');
    await tap(screen.getByTestId('reply-save'));
    await page.getByText('数据填写不完整').waitFor();
    await screen.getByPlaceholder('关键字（用"，"隔开）').nth(1).fill('好喝，便宜,快');
    await tap(screen.getByTestId('reply-save'));
    await page.getByText('保存成功').waitFor();
    await screen.waitFor({ state: 'detached' });
    await page.getByTestId('takeaway-setting-screen').getByText('门店信息').waitFor();

    const posts = service.calls.filter((call) => call.path === '/takeawayConfig/update');
    // A single post shows that the incomplete attempt was stopped in the page and never sent.
    assert.equal(posts.length, 1);
    const content = (posts[0]?.body as { content: Record<string, unknown> }).content;
    assert.equal(content.bad, null);
    const settings = service.state.takeawaySettings.find((item) => item.storeId === 103);
    assert.deepEqual(settings?.content.good?.reviews.at(-1), {
      keys: ['好喝', '便宜', '快'],
      review: '谢谢夸奖',
    });
    // The null for the bad side means "leave it alone": the stored bad-review reply is still there
    // after the save.
    assert.deepEqual(settings?.content.bad, { def: '抱歉没让您满意，我们会改进。', reviews: [] });
  }));
