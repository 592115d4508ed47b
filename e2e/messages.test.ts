/*
 * Drives the app in a browser against a service running in the same process as the tests, so a
 * test can compare what the page shows with `service.state` and with the call log in
 * `service.calls`. The usual path is to prepare data through `control` or directly in
 * `service.state`, sign in, walk the screens, then check the page and the service's side. Data
 * that the first load has to find is put in place before `signIn`. Locator counts are read at once
 * without waiting, so a count follows a wait for some row or sits inside `eventually`.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_MERCHANT } from '../service/fixtures/account';

import { control, eventually, openFromMe, signIn, stored, tap, withApp } from './harness';

/**
 * Screens left underneath can keep their own back arrow in the document, so the last match is
 * taken as the arrow of the screen on top.
 */
const back = (page: Page) => tap(page.getByTestId('nav-back').last());
const mine = (page: Page) => page.getByTestId('all-message-screen');

test('the message centre: pages to the end, marks all read, deletes two, opens a detail', () =>
  withApp(async (session) => {
    const { page, service } = session;
    // six of the fixtures and eight more: two pages of ten
    await control(service, 'message', {
      userId: DEMO_MERCHANT,
      type: 2,
      title: '通知',
      data: '内容',
      count: 8,
    });
    await signIn(session);
    await tap(page.getByTestId('tab-Me'));
    // Fourteen messages but a badge of 13: one of the six fixture messages counts as read before
    // the test begins.
    await page
      .getByTestId('me-screen')
      .getByTestId('message-badge')
      .getByText('13', { exact: true })
      .waitFor();
    await openFromMe(session, '消息');
    const screen = mine(page);
    // `count()` below does not wait, so a row of the first page has to be there first.
    await screen.getByText('通知8', { exact: true }).waitFor();
    assert.equal(await screen.getByText('查看详情').count(), 10);

    // the end of the list brings the second page, and nothing after it
    await screen.getByText('查看详情').last().scrollIntoViewIfNeeded();
    // This row comes with the second page, so its arrival shows that scrolling to the last row was
    // enough to load it. The total is then 10 + 4 = 14.
    await screen.getByText('欢迎使用', { exact: true }).waitFor();
    await eventually(async () => assert.equal(await screen.getByText('查看详情').count(), 14));
    // Scrolling to the very end once more gives the list a reason to ask again. The call log must
    // still hold pages 1 and 2, each once, with no page 3 and no repeat.
    await screen.getByText('欢迎使用', { exact: true }).scrollIntoViewIfNeeded();
    // Each query value is an array with one entry per occurrence of the key, hence `[0]`.
    assert.deepEqual(
      service.calls.filter((call) => call.path === '/msg/get').map((call) => call.query.page?.[0]),
      ['1', '2'],
    );

    await tap(page.getByText('全选', { exact: true }));
    // The label turns from "全选" to "取消" once the rows are chosen. Pressing "已读" before that could
    // act on an empty choice.
    await page.getByText('取消', { exact: true }).waitFor();
    await tap(page.getByRole('button', { name: '已读' }));
    await page.getByText('已读成功', { exact: true }).waitFor();
    // The label going back to "全选" shows that the choice was cleared. The deletion below relies on
    // it: with rows still ticked, tapping two boxes would untick them instead.
    await page.getByText('全选', { exact: true }).waitFor();
    await eventually(async () => assert.equal(await screen.getByTestId('msg-unread').count(), 0));
    // On the service a message is unread while `read` is null, so this checks that the marking
    // reached the second page's messages too, beyond what the screen shows.
    assert.equal(
      service.state.messages.filter((m) => m.userId === DEMO_MERCHANT && m.read === null).length,
      0,
    );

    // The list is still scrolled to its end, so the first row is brought into view before it is
    // tapped.
    const first = screen.getByRole('checkbox').first();
    await first.scrollIntoViewIfNeeded();
    await tap(first);
    await tap(screen.getByRole('checkbox').nth(1));
    await tap(page.getByRole('button', { name: '删除' }));
    await page.getByText('删除成功', { exact: true }).waitFor();
    // The two topmost rows are 通知8 and 通知7, as the list runs from the newest down. With them gone,
    // 14 - 2 = 12 messages remain on the service.
    await screen.getByText('通知8', { exact: true }).waitFor({ state: 'detached' });
    await screen.getByText('通知7', { exact: true }).waitFor({ state: 'detached' });
    assert.equal(service.state.messages.filter((m) => m.userId === DEMO_MERCHANT).length, 12);

    // nothing chosen: said at the top, nothing sent
    await tap(page.getByRole('button', { name: '删除' }));
    await page.getByText('未选择消息', { exact: true }).waitFor();
    // The one call in the log is the deletion made above, so the press with nothing ticked added
    // none.
    assert.equal(service.calls.filter((call) => call.path === '/msg/del').length, 1);

    // With 8 and 7 deleted, the first row is 通知6. The `count` of the set-up call numbers title and
    // body alike, so its detail must read 内容6; another number would mean the wrong message was
    // opened.
    await tap(screen.getByText('查看详情').first());
    await page.getByTestId('msg-detail-screen').getByText('内容6', { exact: true }).waitFor();
    await back(page);
    await screen.getByText('通知6', { exact: true }).waitFor();

    // the badge of the me tab follows
    await back(page);
    await page.getByTestId('me-screen').waitFor();
    // With nothing unread the badge is taken out of the page rather than showing a zero.
    await page.getByTestId('me-screen').getByTestId('message-badge').waitFor({ state: 'detached' });
  }));

test('feedback: sent from its screen, then the service’s answer read on the list', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await signIn(session);
    await openFromMe(session, '意见反馈');
    const list = page.getByTestId('advice-manage-screen');
    // The list has to start empty, so that the entry seen later can only come from the form.
    await list.getByText('暂无数据').waitFor();
    await tap(list.getByText('向我们提意见', { exact: true }));
    const form = page.getByTestId('add-advice-screen');
    await form.getByPlaceholder('输入您的意见').fill('打印太慢了');
    await tap(form.getByText('提交', { exact: true }));
    await page.getByText('已收到您的意见，我们会在最短时间给您反馈').waitFor();
    // The test does not navigate after sending: the app itself goes back to the list, and the new
    // entry is already on it.
    await list.getByText('状态：待处理', { exact: true }).waitFor();
    // Comparing the whole array also catches a form that was sent twice.
    assert.deepEqual(
      service.state.advices.map((item) => item.advice),
      ['打印太慢了'],
    );

    const [item] = service.state.advices;
    assert.ok(item);
    // The answer is written on the service's side while the app still shows the old status. The id
    // comes from the service's state, as the page does not give it.
    await control(service, 'advice', { id: item.id, result: '已为您优化打印队列' });
    // the list loads anew when it shows again
    await back(page);
    await openFromMe(session, '意见反馈');
    await list.getByText('状态：已处理', { exact: true }).waitFor();
    // The row carries the prefix "内容：" and the detail shows the bare text, so the exact matches
    // tell the two screens apart.
    await tap(list.getByText('内容：打印太慢了', { exact: true }));
    const detail = page.getByTestId('advice-detail-screen');
    await detail.getByText('已为您优化打印队列', { exact: true }).waitFor();
    await detail.getByText('打印太慢了', { exact: true }).waitFor();
  }));

test('unbinding a shop past the sheet by "跳过"; the second unbinding that day asks nothing', () =>
  withApp(async (session) => {
    const { page, service } = session;
    // a second shop that unbinds at once, as 102 does
    const twin = service.state.takeawayShops.find((shop) => shop.id === 102);
    assert.ok(twin);
    // A deep copy keeps the two shops from sharing nested objects, where a change to one would
    // show in the other. The new `id` and store id keep them distinct in the list. It is added
    // before sign-in so that the app's first load has it.
    service.state.takeawayShops.push({ ...structuredClone(twin), id: 107, takeawayStoreId: 'E50107' });
    await signIn(session);
    // Stops at the confirmation, because what follows differs: the first unbinding brings up the
    // advice sheet, the second goes straight through.
    const unbind = async (takeId: number) => {
      await tap(page.getByTestId(`takeaway-shop-${takeId}`).getByText('设置', { exact: true }));
      await tap(page.getByTestId('setting-unbind'));
      await page.getByText('您确定解绑吗？').waitFor();
      await tap(page.getByText('确认', { exact: true }));
    };
    await openFromMe(session, '线上门店');
    await unbind(102);
    await tap(page.getByTestId('advice-sheet').getByText('跳过', { exact: true }));
    await page.getByTestId('takeaway-shop-102').waitFor({ state: 'detached' });
    await unbind(107);
    await page.getByTestId('takeaway-shop-107').waitFor({ state: 'detached' });
    assert.equal(
      service.state.takeawayShops.some((shop) => shop.id === 107),
      false,
    );
    // The second row left the list without anyone answering a sheet; this makes sure none is left
    // open either.
    assert.equal(await page.getByTestId('advice-sheet').count(), 0);
    // Skipping the sheet must not send an empty piece of advice.
    assert.equal(service.calls.filter((call) => call.path === '/advice/add').length, 0);
  }));

test('a "差评监督" push opens its text on the message detail', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await signIn(session);
    // A push needs a registered page to go to, and registration may finish after sign-in, so the
    // test polls until exactly one id is known.
    await eventually(async () => {
      const { registrationIds } = (await control(service, 'push')) as { registrationIds: string[] };
      assert.equal(registrationIds.length, 1);
    });
    // The event stands for the merchant opening the notification, so the detail screen must come
    // up without a tap in the page.
    await control(service, 'push', {
      notification: {
        notificationEventType: 'notificationOpened',
        content: '顾客给了差评：菜凉了',
        extras: { buz: '差评监督' },
      },
    });
    await page.getByTestId('msg-detail-screen').getByText('顾客给了差评：菜凉了', { exact: true }).waitFor();
  }));

test('help and agreement pages show the stand-in’s documents; the log viewer shows today’s file', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await signIn(session);
    const frameOf = (screen: string) => page.getByTestId(screen).locator('iframe');
    // the help pages read the links start-up stores
    await eventually(async () => assert.ok(await stored(page, 'appLinks')), 15000);
    for (const [entry, doc] of [
      ['使用说明', '/docs/guide.html?ts='],
      // named twice: the first link of the list
      ['常见问题', '/docs/faq.html?ts='],
      // its own query kept
      ['收费说明', '/docs/fees.html?from=app&ts='],
    ] as const) {
      await openFromMe(session, entry);
      // The value after `ts=` is not fixed, so the address is compared only up to there. An
      // address that already has a query gets `&ts=`, not a second question mark.
      const src = await frameOf('help-screen').getAttribute('src');
      assert.ok(src?.startsWith(`${service.url}${doc}`), `${entry}: ${src}`);
      // A right address alone does not prove the page loaded, so the heading inside the frame is
      // awaited as well.
      await page.frameLocator('iframe[title="web-page"]').getByRole('heading', { name: entry }).waitFor();
      await back(page);
    }

    await openFromMe(session, '设置');
    await tap(page.getByText('关于我们', { exact: true }));
    await tap(page.getByText(/^隐私协议/));
    await page.getByTestId('agreement-screen').getByText('隐私协议', { exact: true }).waitFor();
    // Agreement addresses are compared whole: unlike the help pages they carry no `ts`.
    assert.equal(await frameOf('agreement-screen').getAttribute('src'), `${service.url}/docs/privacy.html`);
    await back(page);
    await tap(page.getByText(/^用户服务协议/));
    assert.equal(await frameOf('agreement-screen').getAttribute('src'), `${service.url}/docs/service.html`);
    // Three steps back: from the agreement to the about page, to the settings, and to the me tab.
    await back(page);
    await back(page);
    await back(page);

    await openFromMe(session, '日志');
    const logs = page.getByTestId('debug-logs-screen');
    await logs.getByText('点击上方日志文件', { exact: true }).waitFor();
    // The Swedish locale writes a date as year-month-day, the form the file name uses. The day is
    // Shanghai's and not the machine's: at 17:00 UTC it is already 01:00 of the next day there.
    const today = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(new Date());
    // Anchored at both ends, with the part between `logs_v` and the date left open, so only
    // today's file matches.
    const file = logs.getByText(new RegExp(`^- logs_v.*_${today}\\.log$`));
    await tap(file);
    await eventually(async () =>
      assert.match((await logs.getByTestId('log-text').textContent()) ?? '', /\[info\]/),
    );
    // it opens at its newest lines
    await eventually(async () =>
      assert.ok(
        await logs
          .getByTestId('log-content')
          .evaluate(
            (box) =>
              box.scrollHeight > box.clientHeight && box.scrollTop + box.clientHeight >= box.scrollHeight - 2,
          ),
      ),
    );
  }));
