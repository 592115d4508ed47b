/*
 * Walks through the me tab, the services tab, the about screen and a change of merchant, with the
 * service's state edited in between to see which screens load anew. An edit made before the login
 * is there for the app's first requests; one made later shows after switching to another tab and
 * back. The last test also watches the socket and the spoken clips, to prove that nothing of the
 * first merchant's session reaches the second.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_MERCHANT, SECOND_MERCHANT, SECOND_PASSWORD, SECOND_PHONE } from '../service/fixtures/account';

import {
  callsSettled,
  control,
  eventually,
  openFromMe,
  signIn,
  stored,
  tap,
  withApp,
  type AppSession,
} from './harness';
import { clipName, emit, liveSockets, liveTimers, played, signInWatched } from './liveFeed';

const meScreen = (page: Page) => page.getByTestId('me-screen');
/**
 * Screens stay stacked, so the last back button belongs to the one on top.
 */
const back = (page: Page) => tap(page.getByTestId('nav-back').last());
/**
 * Returns the wait itself, so callers must await it. The text is sought inside a navigation bar
 * because the same words label the grid entries.
 */
const title = (page: Page, text: string) =>
  page.getByTestId('nav-bar').getByText(text, { exact: true }).last().waitFor();

test('the me tab shows the stand-in’s merchant, and what changed there on each return', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await signIn(session);
    await tap(page.getByTestId('tab-Me'));
    const me = meScreen(page);
    await me.getByText('138****0000', { exact: true }).waitFor();
    await me.getByTestId('wallet-balance').getByText('252.05', { exact: true }).waitFor();
    await me.getByTestId('message-badge').getByText('5', { exact: true }).waitFor();
    // The text of a card is its name and its state run together, so one comparison covers both,
    // such as "聚合接单" with "已开通".
    assert.deepEqual(
      await Promise.all(
        ['聚合接单', '聚合配送', '代运营'].map((name) => me.getByTestId(`service-${name}`).textContent()),
      ),
      ['聚合接单已开通', '聚合配送已开通', '代运营未开通'],
    );
    await me.getByText('会员到期时间：', { exact: true }).waitFor();
    await me.getByTestId('free-time').waitFor();
    assert.equal(await me.getByText('禁用中').count(), 0);
    await me.getByTestId('me-ad').waitFor();

    // the stand-in marks the system messages read and disables the account
    const merchant = service.state.merchants.find((m) => m.userId === DEMO_MERCHANT);
    // Narrows the type and stops the test here if the fixture lacks the merchant. The record is
    // edited directly, so the app learns of it just by asking again.
    assert.ok(merchant);
    merchant.status = 0;
    // Balances are counted in hundredths: 100 shows as "1.00".
    merchant.balance = 100;
    // Marks one type of message as read and leaves the rest, so the badge falls from 5 to 3
    // instead of vanishing.
    for (const m of service.state.messages) if (m.userId === DEMO_MERCHANT && m.type === 1) m.read = 1;
    // The me tab has to be left first, since its figures are refreshed on coming back to it.
    await tap(page.getByTestId('tab-Order'));
    await tap(page.getByTestId('tab-Me'));
    await me.getByTestId('message-badge').getByText('3', { exact: true }).waitFor();
    await me.getByText('禁用中', { exact: true }).waitFor();
    await me.getByTestId('wallet-balance').getByText('1.00', { exact: true }).waitFor();
  }));

/**
 * The label on the me tab, then the title of the screen it opens. They are kept as pairs so that a
 * title can change without its entry.
 */
const entries: [string, string][] = [
  ['线上门店', '线上门店'],
  ['发货门店', '发货门店'],
  ['打印机管理', '打印机管理'],
  ['小票管理', '小票管理'],
  ['配送平台', '配送平台'],
  ['配送设置', '配送设置'],
  ['常用地址', '常用地址'],
  ['催单设置', '催单设置'],
  ['订单列表', '订单列表'],
  ['语音提醒', '语音提醒'],
  ['运营助手', '运营助手'],
  ['收费说明', '收费说明'],
  ['常见问题', '常见问题'],
  ['使用说明', '使用说明'],
  ['意见反馈', '意见反馈'],
];

test('each entry of the me tab’s grids opens its screen, and "联系客服" the chat', () =>
  withApp(async (session) => {
    const { page } = session;
    await signIn(session);
    for (const [entry, screenTitle] of entries) {
      await openFromMe(session, entry);
      // the operation hub draws no bar: its banner shows instead of its title
      if (entry === '运营助手') await page.getByTestId('operation-banner').waitFor();
      else await title(page, screenTitle);
      await back(page);
      // Being back on the me tab is a condition for the next round, which starts from there.
      await meScreen(page).waitFor();
    }
    // the log viewer draws no bar
    await openFromMe(session, '日志');
    await page.getByText('点击上方日志文件', { exact: true }).waitFor();
    await back(page);
    await meScreen(page).waitFor();
    await openFromMe(session, '联系客服');
    await page.getByText('在线客服请在手机App中打开').waitFor();
    // The page counts the openings, so this also rules out a chat opened twice by one tap.
    assert.equal(await page.evaluate(() => window.__tamiroChat?.opened), 1);
  }));

test('the services tab shows the stand-in’s cards anew on each visit; a price with a page opens it', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await signIn(session);
    await tap(page.getByTestId('tab-Functions'));
    const tab = page.getByTestId('functions-screen');
    await tab.getByText('Tamiro服务', { exact: true }).waitFor();
    await tab.getByText('聚合配送', { exact: true }).waitFor();
    await tab.getByText('¥ 999/月', { exact: true }).waitFor();
    assert.equal(await tab.getByTestId('service-card').count(), 2);
    await tap(tab.getByText('查看收费标准', { exact: true }));
    await title(page, '文档');
    // The document is a web page inside a frame, which locators on the outer page don't reach.
    await page.frameLocator('iframe[title="web-page"]').getByText('聚合配送收费标准').waitFor();
    await back(page);

    const products = service.state.links.find((link) => link.name === '产品说明');
    assert.ok(products);
    // The bare 7 isn't a product record and must be passed over without losing its neighbour: two
    // items in the list, one card on the screen.
    products.value = JSON.stringify([
      { title: '智能打印', content: '云打印', price: '免费', status: '新' },
      7,
    ]);
    await tap(page.getByTestId('tab-Order'));
    await tap(page.getByTestId('tab-Functions'));
    await tab.getByText('智能打印', { exact: true }).waitFor();
    assert.equal(await tab.getByTestId('service-card').count(), 1);
  }));

test('about: the check by hand offers a version declined with "不再提醒"; the release notes list the 20 newest', () =>
  withApp(async (session) => {
    const { page, service } = session;
    // Put at the front, as the newest version, and before the login, so that the check at the
    // start already finds it. It is one step above the 1.11.19 the about screen shows.
    service.state.versions.unshift({
      version: '1.11.20',
      force: false,
      title: '1.11.20 版本发布',
      detail: '1. 新的消息中心',
      ts: 1746000000,
      links: { offical: '/downloads/tamiro-1.11.20.apk' },
    });
    await signIn(session);
    // the start's own check offers it, and the merchant declines it for good
    const dialog = page.getByTestId('update-dialog');
    await dialog.getByText('发现新版本!').waitFor();
    await tap(dialog.getByText('不再提醒', { exact: true }));
    await dialog.waitFor({ state: 'detached' });
    // The declined version is stored by its number. That silences the check at the start, but the
    // check by hand below has to offer it all the same.
    assert.equal(await stored(page, 'forgetUpdate'), '1.11.20');

    await openFromMe(session, '设置');
    await tap(page.getByText('关于我们', { exact: true }));
    const about = page.getByTestId('about-screen');
    await about.getByText('版本号: 1.11.19(测试版本)', { exact: true }).waitFor();
    await tap(about.getByText('检查更新', { exact: true }));
    await dialog.getByText('1. 新的消息中心').waitFor();
    await tap(dialog.getByText('不再提醒', { exact: true }));
    await dialog.waitFor({ state: 'detached' });

    await tap(about.getByText('功能介绍', { exact: true }));
    const notes = page.getByTestId('release-notes');
    await notes.getByText('Tamiro科技  Version:1.11.20', { exact: true }).waitFor();
    await eventually(async () => assert.equal(await notes.getByTestId('release-row').count(), 20));
    // In an unbroken run down from 1.11.20 the twentieth row is 1.11.1, so 1.11.0 would be the
    // first one cut off.
    assert.equal(await notes.getByText('Tamiro科技  Version:1.11.0', { exact: true }).count(), 0);
    await tap(notes.getByText('1.11.18 版本发布', { exact: true }));
    await page.getByTestId('release-text').getByText('1. 打印模板支持更多元素').waitFor();
  }));

/** The second merchant logs in on the login screen a logout left. */
async function secondLogsIn(session: AppSession): Promise<void> {
  // The logout left the consent box empty, so it is ticked before the form is sent.
  const { page } = session;
  await tap(page.getByTestId('consent-line').last());
  await signIn(session, { by: 'form', phone: SECOND_PHONE, password: SECOND_PASSWORD });
  await page.getByTestId('order-screen').waitFor();
}

test('logout: the socket stays closed; the next merchant signs in while the logout is held, and keeps his login', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await signInWatched(session);
    // Set before the logout, so that its answer stays outstanding during the whole of the second
    // login.
    await control(service, 'hold', { path: '/logout' });
    await openFromMe(session, '设置');
    await tap(page.getByText('退出登录', { exact: true }));
    await page.getByTestId('login-submit').waitFor();
    // the socket is closed for good: none open, no reconnect waiting, the stand-in sees none
    await eventually(async () => assert.equal(await liveSockets(page), 0));
    assert.equal(await liveTimers(page, 3000), 0);
    assert.deepEqual(service.hub.merchants(), []);
    // The old token is still stored while the logout waits for its answer, so the next login has
    // to replace it.
    assert.ok(await stored(page, 'token'));

    await secondLogsIn(session);
    await eventually(() => assert.deepEqual(service.hub.merchants(), [SECOND_MERCHANT]), 30000);
    // Read before the held logout is released and compared again afterwards: the late answer
    // belongs to the first merchant and must not clear or change this token.
    const second = await stored(page, 'token');
    assert.equal(service.state.userOf(second ?? ''), SECOND_MERCHANT);
    await control(service, 'release', { path: '/logout' });
    // Lets the late answer be handled by the page first; otherwise the checks below could pass too
    // early.
    await callsSettled(page);
    await tap(page.getByTestId('tab-Me'));
    await meScreen(page).getByText('137****0000', { exact: true }).waitFor();
    assert.equal(await stored(page, 'token'), second);

    // no socket is left to carry a frame for the merchant who left; the next one's is spoken
    assert.equal(
      emit(session, { type: 80, data: { id: 1001, status: 20, platformTakeaway: 1, seq: 7 } }, DEMO_MERCHANT),
      0,
    );
    emit(session, { type: 80, data: { id: 9501, status: 20, platformTakeaway: 1, seq: 1 } }, SECOND_MERCHANT);
    // Four clips make up the one announcement for the second merchant. Had the first merchant's
    // order, with seq 7, been spoken as well, the list would be longer.
    await eventually(async () => assert.equal((await played(page)).played.length, 4), 15000);
    assert.deepEqual((await played(page)).played.map(clipName), [
      'common/de',
      'takeaway/1',
      'numbers/1',
      'operate/4444',
    ]);
  }));
