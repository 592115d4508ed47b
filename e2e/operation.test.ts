/*
 * Follows a merchant's application for the operation service through its states: none, under
 * review, withdrawn, approved and rejected. A test puts the wanted application on the service
 * before signing in, opens the hub from the me tab and checks which panel it shows and where its
 * button leads. The last test changes merchants while an answer is still held back, to prove that
 * a late answer cannot fill the next merchant's screens.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_MERCHANT, SECOND_PASSWORD, SECOND_PHONE } from '../service/fixtures/account';
import { opFixtures } from '../service/fixtures/op';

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

/**
 * Exact matching keeps a short label such as "确认" from also matching a longer text that contains
 * it.
 */
const text = (page: Page, shown: string) => page.getByText(shown, { exact: true });

/**
 * Acts on the demo merchant only. Call it before the hub opens, since the hub shows what it loads
 * at that moment.
 */
async function withApplication(session: AppSession, application: Record<string, unknown> | null) {
  await control(session.service, 'op', { userId: DEMO_MERCHANT, application });
}

/** The hub, opened from the me tab, once its panel shows. */
async function openHub(session: AppSession, panel: 'pitch' | 'tiles' | 'empty') {
  await openFromMe(session, '运营助手');
  await session.page.getByTestId(`operation-panel-${panel}`).waitFor();
}

/** The addresses of the pictures the info view shows. */
const pictures = (page: Page): Promise<string[]> =>
  page
    .getByTestId('apply-info-screen')
    .locator('img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));

test('no application: the hub pitches the service, and "立即申请" opens the form', () =>
  withApp(async (session) => {
    const { page } = session;
    await signIn(session);
    // Nothing was set up here: the demo merchant starts without an application.
    await openHub(session, 'pitch');
    await text(page, '欢迎加入Tamiro').waitFor();
    for (const benefit of [
      '智能开通平台',
      '一键添加商品',
      '轻松管理商品',
      '匹配打印设备',
      '聚合配送管理',
      '24小时服务',
    ])
      await text(page, benefit).waitFor();
    await tap(text(page, '立即申请'));
    await page.getByTestId('nav-bar').getByText('代运营申请', { exact: true }).waitFor();
  }));

test('under review: the status says "审核中", a withdrawal asks first and then offers "再次申请"', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await withApplication(session, opFixtures.submitted);
    await signIn(session);
    await openHub(session, 'pitch');
    // The same button serves several states. Without an application it opens the form, with one it
    // opens the status screen.
    await tap(text(page, '立即申请'));
    const status = page.getByTestId('apply-status-screen');
    await status.getByText('审核中', { exact: true }).waitFor();
    await status.getByText('工作人员会在1-3个工作日进行审核并与您联系，请耐心等待').waitFor();
    await tap(status.getByText('撤销申请', { exact: true }));
    // The first press only asks. The withdrawal goes out on "确认" in this dialog.
    await text(page, '温馨提示').waitFor();
    await tap(text(page, '确认'));
    await status.getByText('再次申请', { exact: true }).waitFor();
    assert.equal(await text(page, '温馨提示').count(), 0);
    // 4 is the withdrawn status, read on the service to show that the change is more than a new
    // label on the page.
    assert.equal(service.state.applications.find((a) => a.userId === DEMO_MERCHANT)?.status, 4);
    // the hub, reached by the back arrow, shows the pitch for the withdrawn status and leads to the status again
    await tap(page.getByTestId('nav-back').last());
    await page.getByTestId('operation-panel-pitch').waitFor();
    await tap(text(page, '立即申请'));
    await status.getByText('再次申请', { exact: true }).waitFor();
  }));

test('approved at the stand-in: "刷新" shows it, "查看信息" the stand-in’s pictures, and back leads to the tiles', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await withApplication(session, opFixtures.submitted);
    await signIn(session);
    await openHub(session, 'pitch');
    await tap(text(page, '立即申请'));
    const status = page.getByTestId('apply-status-screen');
    await status.getByText('审核中', { exact: true }).waitFor();
    // The decision (2 is approved) is made on the service while the page still says "审核中"; the
    // test then presses "刷新" to bring it in.
    await control(service, 'op/review', { userId: DEMO_MERCHANT, status: 2 });
    await tap(status.getByText('刷新', { exact: true }));
    // The words can occur more than once on the screen, and a locator that matches several
    // elements fails when waited on, hence `first()`.
    await status.getByText('审核通过', { exact: true }).first().waitFor();
    await tap(status.getByText('查看信息', { exact: true }));
    const info = page.getByTestId('apply-info-screen');
    await info.getByText('Tamiro黄焖鸡（天鹅湖店）', { exact: true }).waitFor();
    // Only the path is compared, which drops host, port and query. The order counts too: the
    // facade comes before the two inside pictures.
    await eventually(async () =>
      assert.deepEqual(
        (await pictures(page)).map((src) => new URL(src).pathname),
        ['/oss/d1-facade.png', '/oss/d1-inside-1.png', '/oss/d1-inside-2.png'],
      ),
    );
    await tap(info.getByRole('tab', { name: /资质信息/ }));
    await info.getByText('身份证人像面', { exact: true }).waitFor();
    // One step back from the info view lands on the hub and not on the status screen. The hub now
    // shows its tiles, so it has taken in the approval.
    await tap(page.getByTestId('nav-back').last());
    await page.getByTestId('operation-panel-tiles').waitFor();
    for (const tile of ['热门商品', '我的商品', '申请信息']) await text(page, tile).waitFor();
  }));

test('rejected: the reason follows "驳回原因:", and "重新提交" opens the form', () =>
  withApp(async (session) => {
    const { page } = session;
    await withApplication(session, opFixtures.rejected);
    await signIn(session);
    await openHub(session, 'pitch');
    await tap(text(page, '立即申请'));
    // The exact match covers label and reason as one text, so the reason must follow the colon
    // with nothing in between.
    await text(page, '驳回原因:门面照片不清晰').waitFor();
    await tap(text(page, '重新提交'));
    await page.getByTestId('nav-bar').getByText('代运营申请', { exact: true }).waitFor();
  }));

test('a load of the merchant who left, answered after the next one signed in, shows nothing of his', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await withApplication(session, opFixtures.approved);
    await signIn(session);
    // Only this merchant's call is held. The second merchant asks the same path later and must get
    // his answer at once.
    await control(service, 'hold', { path: '/op/detail', userId: DEMO_MERCHANT });
    // The empty panel is what the hub shows while its load is unanswered.
    await openHub(session, 'empty');
    // Signing out before the call has reached the service would leave nothing to hold, and the
    // test would prove nothing.
    await eventually(() => assert.ok(service.calls.some((call) => call.path === '/op/detail')));
    await tap(page.getByTestId('nav-back').last());
    await openFromMe(session, '设置');
    await tap(text(page, '退出登录'));
    await tap(page.getByTestId('consent-line').last());
    await signIn(session, { by: 'form', phone: SECOND_PHONE, password: SECOND_PASSWORD });
    await page.getByTestId('order-screen').waitFor();

    // The second merchant's tiles appear while the first one's answer is still held, so his load
    // does not wait for it.
    await openHub(session, 'tiles');
    await tap(text(page, '申请信息'));
    const info = page.getByTestId('apply-info-screen');
    await info.getByText('第二家小店', { exact: true }).waitFor();
    // A count of 1 proves that a held answer really went out now, with the second merchant's info
    // view open.
    assert.equal(
      (
        (await control(service, 'release', { path: '/op/detail', userId: DEMO_MERCHANT })) as {
          released: number;
        }
      ).released,
      1,
    );
    // The late answer needs time to reach the page; a check made before that would pass whatever
    // the app does with it.
    await callsSettled(page);
    await tap(info.getByRole('tab', { name: /资质信息/ }));
    // The whole list is compared, so a picture of the first merchant among these five would fail
    // it.
    await eventually(async () =>
      assert.deepEqual(
        (await pictures(page)).map((src) => new URL(src).pathname),
        [
          '/oss/m2-id-front.png',
          '/oss/m2-id-back.png',
          '/oss/m2-id-hold.png',
          '/oss/m2-license.png',
          '/oss/m2-permit.png',
        ],
      ),
    );
    await tap(info.getByRole('tab', { name: /店铺信息/ }));
    await info.getByText('第二家小店', { exact: true }).waitFor();
    // `count()` does not wait, which is fine here: the line above has already seen the second
    // merchant's name on this tab.
    assert.equal(await info.getByText('Tamiro黄焖鸡（天鹅湖店）').count(), 0);
  }));
