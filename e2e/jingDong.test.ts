/*
 * Walks a JD takeaway application from empty form to customer service, and a shop's unbinding from
 * its settings to the same chat. The first test writes each new state straight into the service,
 * then opens and leaves a covering page so that the application loads again, and reads the result
 * from the step labels. What is typed, submitted and set in the service carries on from stage to
 * stage, so the stages depend on their order. Both tests end by checking that the chat was opened
 * once.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_MERCHANT } from '../service/fixtures/account';

import { control, eventually, openFromMe, signIn, tap, withApp, type AppSession } from './harness';

/**
 * Steps count from 1, and where several elements share the id the last one is taken.
 */
const step = (page: Page, n: number) => page.getByTestId(`jd-step-${n}`).last();

/**
 * Reads the labels together and retries until the whole row matches, so a half-updated row does
 * not fail at once. It looks at as many steps as there are states: a row of four says nothing
 * about a fifth.
 */
async function stepsAre(page: Page, states: string[]): Promise<void> {
  await eventually(async () => {
    const shown = await Promise.all(states.map((_, i) => step(page, i + 1).getAttribute('aria-label')));
    assert.deepEqual(shown, states);
  });
}

/**
 * Callers pass just the fields that change; the approval, for instance, sends an empty error to
 * take away the text of the rejection.
 */
const setApplication = (session: AppSession, application: Record<string, unknown>) =>
  control(session.service, 'jd', { userId: DEMO_MERCHANT, application });

/** Opens a help page from a link and comes back, which reloads the application. */
async function visitHelp(page: Page, link: number, expected: string): Promise<void> {
  // The link counts from 0: 0 opens the help for the merchant number, 1 the one for the store
  // number.
  await page.getByText('如何获取?').nth(link).click();
  const frame = page.getByTestId('jd-document').locator('iframe');
  await frame.contentFrame().getByText(expected).waitFor();
  assert.match((await frame.getAttribute('src')) ?? '', /\?ts=\d+$/);
  await page.getByTestId('nav-back').last().click();
  // Until the frame has left the page, a check that follows could still be looking at the help
  // page.
  await frame.waitFor({ state: 'detached' });
}

test('a JD application follows the service through its steps, and typed text outlives a help page', () =>
  withApp(async (session) => {
    const { page, service, context } = session;
    // the JD authorisation page lives outside the machine; an empty page stands in for it
    await context.route('https://open.jd.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '' }),
    );
    await signIn(session);
    await openFromMe(session, '线上门店');
    await tap(page.getByTestId('takeaway-shop-106'));
    await stepsAre(page, ['active', 'waiting', 'waiting', 'waiting']);

    await page.getByPlaceholder('请填写门店名称').fill('一号店');
    await page.getByPlaceholder('请填写商家编号').fill('12345678901');
    // Eleven digits go in and ten stay: the field drops the last one.
    assert.equal(await page.getByPlaceholder('请填写商家编号').inputValue(), '1234567890');
    const loads = () => service.calls.filter((c) => c.path === '/jddj/queryList').length;
    // Counted before the visit, so that the growth can only come from a load made during or after
    // it. Without that proof the two field checks could pass before the reload had a chance to
    // overwrite the typed text.
    const before = loads();
    await visitHelp(page, 0, '京东商家编号获取说明');
    await eventually(() => assert.ok(loads() > before));
    assert.equal(await page.getByPlaceholder('请填写门店名称').inputValue(), '一号店');
    assert.equal(await page.getByPlaceholder('请填写商家编号').inputValue(), '1234567890');

    // The store number is still empty, so this press brings a prompt. The comparison of submit
    // bodies further down expects a single entry, which also proves that this press sent nothing.
    await tap(page.getByText('提交申请'));
    await page.getByText('请输入京东门店编号').waitFor();
    await page.getByPlaceholder('请填写门店编号').fill('456');
    await tap(page.getByText('提交申请'));
    await page.getByText('提交成功').waitFor();
    assert.deepEqual(
      service.calls.filter((c) => c.path === '/jddj/submit').map((c) => c.body),
      [
        {
          ...{ index: null, id: null, userId: null, phone: '', takeawayStoreName: '', status: null },
          ...{ venderName: '一号店', venderId: '1234567890', takeawayStoreId: '456' },
          ...{ appKey: '', appSecret: '', remark: '', error: '', token: '' },
        },
      ],
    );

    // the service turns it down, then takes it: each state shows on the next load
    await setApplication(session, { status: 1, error: '商家编号有误' });
    await visitHelp(page, 1, '京东门店编号获取说明');
    await stepsAre(page, ['failed', 'waiting', 'waiting', 'waiting']);
    await page.getByText('商家编号有误').waitFor();

    await setApplication(session, { status: 2, error: '', appKey: 'ak-1', appSecret: 'as-1' });
    await visitHelp(page, 0, '京东商家编号获取说明');
    // Status 2 completes the first two steps together and moves the merchant on to the third.
    await stepsAre(page, ['done', 'done', 'active', 'waiting']);
    // count() does not wait, so it has to follow the step check, which has already seen the new
    // state arrive.
    assert.equal(await page.getByText('保存草稿').count(), 0);
    // getByText does not match what is typed in a text field, so the number must now stand on the
    // page as plain text.
    await page.getByText('1234567890').waitFor();

    await page.getByText('去授权').click();
    await page.getByText('京东授权', { exact: true }).waitFor();
    assert.match(
      (await page.locator('iframe[title="web-page"]').getAttribute('src')) ?? '',
      /^https:\/\/open\.jd\.example\/seller\/authorize\?ts=\d+$/,
    );
    // The token is set while the authorisation page is open; going back is then enough to show the
    // third step done, with no help page in between.
    await setApplication(session, { token: 'jd-token-1' });
    await page.getByTestId('nav-back').last().click();
    await stepsAre(page, ['done', 'done', 'done', 'active']);
    await page.getByText('客服正在处理，请稍等...').waitFor();

    // the me tab below has an entry of the same name: the last match is the page on top
    await tap(page.getByText('联系客服').last());
    await page.getByText('在线客服请在手机App中打开').waitFor();
    assert.equal(await page.evaluate(() => window.__tamiroChat?.opened), 1);
    // the service's own log of calls never holds the keys
    assert.doesNotMatch(JSON.stringify(service.calls), /ak-1|as-1|jd-token-1/);
  }));

test('the JD unbind page sends the merchant to customer service', () =>
  withApp(async (session) => {
    const { page } = session;
    await signIn(session);
    // a 京东秒送 shop's unbinding, after its feedback, leads to this page
    await openFromMe(session, '线上门店');
    await tap(page.getByTestId('takeaway-shop-103').getByText('设置', { exact: true }));
    await tap(page.getByTestId('setting-unbind'));
    await tap(page.getByText('确认', { exact: true }));
    const advice = page.getByTestId('advice-sheet');
    // The feedback has to be sent before the unbind page appears, so the test fills the sheet in
    // rather than closing it.
    await advice.getByPlaceholder('输入您的意见').fill('换平台');
    await tap(advice.getByText('提交', { exact: true }));
    await page.getByText('京东到家暂不支持自主解绑').waitFor();
    await page.getByText('联系客服', { exact: true }).last().click();
    await page.getByText('在线客服请在手机App中打开').waitFor();
    assert.equal(await page.evaluate(() => window.__tamiroChat?.opened), 1);
  }));
