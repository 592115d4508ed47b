/*
 * Tests the wallet screens end to end: recharging, the ledger, refunds and the printer campaign.
 * Each test starts its own session, enters through openWallet, and then compares what the page
 * shows with the calls and state the service has recorded. The control calls steer the service
 * from outside, by choosing a payment outcome, holding a request or sending a push, so they must
 * come before the step they affect. Amounts are typed and shown in yuan but sent and stored in
 * hundredths: 100元 travels as 10000.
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

/**
 * Exact matching matters on these screens: a plain search for 退款 would also find 退款金额 and 退款记录.
 */
const text = (page: Page, shown: string) => page.getByText(shown, { exact: true });

/**
 * Keeps the order in which the calls were recorded, so an index names the nth request to that
 * path. The result is a fresh array, so a later check has to call this again to see new requests.
 */
const callsOf = (service: AppSession['service'], path: string) =>
  service.calls.filter((call) => call.path === path);

/** The wallet card's controls on the me tab and the titles of the screens they open. */
const WALLET = { 资金明细: '资金明细', 立即充值: '钱包充值', 退款: '退款' } as const;

/** Signs in and opens a screen by the wallet card; `live` also waits for the push stream. */
async function openWallet(session: AppSession, entry: keyof typeof WALLET, live = false) {
  await signIn(session, { live });
  if (live) {
    // A live test sends pushes of its own or waits for one, so the app has to be registered with
    // the service before the screen opens.
    await eventually(async () => {
      const { registrationIds } = (await control(session.service, 'push')) as { registrationIds: string[] };
      assert.equal(registrationIds.length, 1);
    }, 15000);
  }
  await openFromMe(session, entry);
  // The search stays inside the navigation bar because 资金明细 and 退款 are also the labels of the
  // controls just tapped.
  await session.page.getByTestId('nav-bar').getByText(WALLET[entry], { exact: true }).waitFor();
}

/** The recharge button of the screen on top: the me tab's card below has one of its own. */
const payButton = (page: Page) => text(page, '立即充值').last();

test('a paid tile says "充值成功", the pushed arrival updates the header, and its tapped notice opens the bill detail', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await openWallet(session, '立即充值', true);
    // Read before paying, because the service's state changes in place and the expected header is
    // worked out from this figure.
    const before = service.state.merchants[0].balance;
    await tap(text(page, '100元'));
    await payButton(page).click();
    await text(page, '充值成功').waitFor();
    const [order] = callsOf(service, '/fund/recharge');
    const body = order?.body as { id: string; platformPay: number; payValue: number };
    assert.match(body.id, /^RC\d{14}\d{1,9}$/);
    assert.deepEqual([body.platformPay, body.payValue], [2, 10000]);
    // The expected text is a plain JavaScript number without padding: a sum of 25505 would be
    // looked for as 255.05, and 25500 as 255.
    await page
      .getByTestId('recharge-balance')
      .getByText(String((before + 10000) / 100))
      .waitFor();

    // the merchant taps that notification: its bill detail opens with the new recharge
    const { delivered } = (await control(service, 'push')) as {
      delivered: { extras: Record<string, string> }[];
    };
    const arrival = delivered.find((notice) => notice.extras.buz === '充值成功');
    assert.ok(arrival);
    // Sends back the very notice the service delivered, changed only in its event type, so the
    // extras under test are the service's own.
    await control(service, 'push', {
      notification: { ...arrival, notificationEventType: 'notificationOpened' },
    });
    const detail = page.getByTestId('fund-detail');
    await detail.getByText('+ 100元').waitFor();
    await detail.getByText('微信支付', { exact: true }).waitFor();
    const recharge = service.state.recharges.at(-1);
    // Query values are recorded as lists of strings, hence the first element and the String around
    // the stored id.
    assert.equal(callsOf(service, '/fund/recharge/detail')[0]?.query.rechargeId?.[0], String(recharge?.id));
  }));

test('two taps while the order is out make one order; a cancelled payment shows nothing and credits nothing', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await openWallet(session, '立即充值');
    const before = service.state.merchants[0].balance;
    await control(service, 'wxpay', { outcome: -2 });
    // Holding the order request keeps it unanswered, which gives the second tap a sure moment to
    // fall while the first order is still out.
    await control(service, 'hold', { path: '/fund/recharge' });
    await tap(text(page, '其他'));
    // 0.29 is chosen for its rounding: 0.29 * 100 gives 28.999999999999996 in floating point, so
    // cutting off the fraction would send 28 where 29 is expected below.
    await page.getByPlaceholder('请输入充值金额').fill('0.29');
    await payButton(page).click();
    await payButton(page).click();
    await eventually(async () => {
      const { held } = (await control(service, 'held?path=/fund/recharge')) as { held: number };
      assert.equal(held, 1);
    });
    // Counting straight after the taps could miss a second order that is just being sent, so the
    // calls settle first.
    await callsSettled(page);
    assert.equal(callsOf(service, '/fund/recharge').length, 1);
    await control(service, 'release', { path: '/fund/recharge' });
    await eventually(() => assert.equal(service.state.recharges.at(-1)?.payValue, 29));
    await callsSettled(page);
    // count() reads the page at once and does not wait, so this check means something only after
    // the order was released and the calls have settled.
    assert.equal(await text(page, '充值成功').count(), 0);
    assert.equal(service.state.merchants[0].balance, before);
    assert.equal(service.state.recharges.at(-1)?.status, 1);
    // the button works again once the first pay step is over
    await payButton(page).click();
    await eventually(() => assert.equal(callsOf(service, '/fund/recharge').length, 2));
  }));

test('a custom amount goes through the filter: letters, signs and zero send nothing', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await openWallet(session, '立即充值');
    await tap(text(page, '其他'));
    const field = page.getByPlaceholder('请输入充值金额');
    // Typed key by key, so the filter sees the minus sign on its own and drops it before the 5
    // arrives.
    await field.pressSequentially('-5');
    assert.equal(await field.inputValue(), '5');
    // Here the whole value arrives in one change, and the third decimal is cut off, not rounded
    // up.
    await field.fill('12.345');
    assert.equal(await field.inputValue(), '12.34');
    await field.fill('0');
    await payButton(page).click();
    // One hundredth above the limit of 50000, the smallest amount that has to be refused.
    await field.fill('50000.01');
    await payButton(page).click();
    await text(page, '单笔充值最高金额为5万元').waitFor();
    await callsSettled(page);
    // One count covers both presses, the zero and the amount over the limit.
    assert.equal(callsOf(service, '/fund/recharge').length, 0);
  }));

test('the ledger: filter by kind, swipe to 收入, page on, open a bill detail', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await openWallet(session, '资金明细');
    // A function, not a stored list, so that each check reads the calls made up to then.
    const lists = () => callsOf(service, '/fund/list');
    await page.getByTestId('fund-list-0').getByTestId('fund-item').first().waitFor();
    assert.equal(lists()[0]?.query.bizType, undefined);
    assert.equal(lists()[0]?.query.type, undefined);

    // the first page ends above the screen's end or is scrolled there: page 2 follows
    const all = page.getByTestId('fund-list-0');
    // Scrolls until a second request is seen, ten turns at most; the check after the loop fails if
    // it never came. It also fails if the scrolling ran on to page 3, since it compares the full
    // list of pages.
    for (let i = 0; i < 10 && lists().length < 2; i += 1) {
      await all.hover();
      await page.mouse.wheel(0, 600);
      await callsSettled(page);
    }
    await eventually(() =>
      assert.deepEqual(
        lists().map((call) => call.query.page?.[0]),
        ['1', '2'],
      ),
    );

    await text(page, '筛选').click();
    const filter = page.getByTestId('fund-filter');
    await filter.getByText('服务费', { exact: true }).click();
    await filter.getByText('隐藏金额为0的记录', { exact: true }).click();
    await tap(filter.getByText('确定', { exact: true }));
    await eventually(() => assert.equal(lists().length, 3));
    // Index 2 is the request the filter caused, after the two pages: 服务费 goes out as bizType 3,
    // and the hidden zeros as hide0.
    assert.deepEqual([lists()[2]?.query.bizType?.[0], lists()[2]?.query.hide0?.[0]], ['3', 'true']);
    await callsSettled(page);
    assert.equal(await all.getByTestId('fund-item').count(), 1);
    await all.getByText('- 3.45 元', { exact: true }).waitFor();

    // a swipe of the pager shows 收入, from page 1 with every kind, the zeros still hidden
    await page.getByTestId('fund-pager').hover();
    await page.mouse.wheel(390, 0);
    await eventually(() => assert.equal(lists().length, 4));
    // The type parameter was absent on the first tab's request and is true for income, while the
    // chosen bizType is gone again.
    assert.deepEqual(
      [lists()[3]?.query.type?.[0], lists()[3]?.query.bizType, lists()[3]?.query.hide0?.[0]],
      ['true', undefined, 'true'],
    );
    assert.equal(await page.getByRole('tab', { name: '收入' }).getAttribute('aria-selected'), 'true');
    const income = page.getByTestId('fund-list-1').getByTestId('fund-item');
    // Without this wait the zero count below would also pass on a list that has not been drawn
    // yet.
    await income.first().waitFor();

    // the zero discount stays hidden on the new tab
    assert.equal(await income.filter({ hasText: '优惠折扣' }).count(), 0);
    await income.first().click();
    await text(page, '账单详情').waitFor();
    await text(page, '交易后余额').waitFor();
  }));

test('a tapped "充值成功" push opens the bill detail of its recharge, its extras read as numbers', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await openWallet(session, '资金明细', true);
    // No recharge is made here: the notice is written by hand, with every extra a string as a push
    // carries them. The value 10000 has to come out as 100元, and bizNo 302 as the id the detail
    // asks for.
    await control(service, 'push', {
      notification: {
        notificationEventType: 'notificationOpened',
        content: '充值成功',
        extras: {
          buz: '充值成功',
          bizType: '1',
          bizNo: '302',
          type: 'true',
          value: '10000',
          status: '1',
          platformPay: '2',
          balancePost: '25505',
          created: '1767225600',
          ts: '0',
        },
      },
    });
    await text(page, '账单详情').waitFor();
    const detail = page.getByTestId('fund-detail');
    await detail.getByText('+ 100元').waitFor();
    await eventually(() =>
      assert.equal(callsOf(service, '/fund/recharge/detail')[0]?.query.rechargeId?.[0], '302'),
    );
    // the record's status 2 is laid over the push's 1
    await detail.getByText('充值成功', { exact: true }).waitFor();
    await detail.getByText('微信支付', { exact: true }).waitFor();
  }));

test('a "全部退款" refund comes back to the list with the new amounts, and shows in its history', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await openWallet(session, '退款');
    const first = page.getByTestId('recharge-order').first();
    // Waiting for 0 first proves that the 100 seen after the refund is a change.
    await first.getByText('退款金额：0 元', { exact: false }).waitFor();
    await first.getByText('退款', { exact: true }).click();
    await text(page, '申请退款').first().waitFor();
    await text(page, '输入的金额不能大于可退款金额').waitFor();
    await text(page, '全部退款').click();
    assert.equal(await page.getByLabel('退款金额').inputValue(), '100');
    await tap(text(page, '提交'));
    await text(page, '系统提示').waitFor();
    await tap(text(page, '确认'));
    // The field held 100, and the request carries the same sum in hundredths.
    await eventually(() => assert.equal(callsOf(service, '/refund/refund')[0]?.query.amount?.[0], '10000'));
    await first.getByText('退款金额：100 元', { exact: false }).waitFor();
    // Two requests, both for page 1: one on opening the screen and one after the refund, so the
    // list was loaded afresh and not paged on.
    assert.deepEqual(
      callsOf(service, '/refund/recharges').map((call) => call.query.page?.[0]),
      ['1', '1'],
    );
    // The full 100 has been refunded and nothing is left to give back, so the order's button must
    // be disabled.
    assert.equal(
      await first.getByRole('button', { name: '退款', exact: true }).getAttribute('aria-disabled'),
      'true',
    );
    await first.getByText('退款记录', { exact: true }).click();
    const record = page.getByTestId('refund-record');
    await record.getByText('退款金额：100元').waitFor();
    await record.getByText(' 待处理 ').waitFor();
  }));

test('a campaign order names its offer, and the printer page opens with its opening time', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await openWallet(session, '立即充值');
    await page.getByRole('button', { name: '充值送打印机' }).click();
    await text(page, '充值送打印机').waitFor();
    const second = page.getByRole('button', { name: /5G打印机/ });
    await second.click();
    assert.equal(await second.getAttribute('aria-selected'), 'true');
    await page.getByPlaceholder('请输入收货人姓名').fill('王小明');
    await page.getByPlaceholder('请输入收货地址').fill('北京市朝阳区');
    // signed in by a stored token, no login name was typed, and the record's phone is masked
    const phone = page.getByPlaceholder('请输入收货人电话');
    assert.equal(await phone.inputValue(), '');
    await phone.fill('13800001111');
    // the recharge screen stays below on the stack: the last match is the campaign's
    await payButton(page).click();
    await text(page, '充值成功').waitFor();
    // The strict comparison covers the whole body, so a missing field or an extra one fails it
    // too.
    assert.deepEqual(callsOf(service, '/campaign/recharge/pay')[0]?.body, {
      platformPay: 2,
      printer: '5G打印机',
      toName: '王小明',
      toPhone: '13800001111',
      toAddr: '北京市朝阳区',
    });
    await text(page, '打印机规格...').click();
    await text(page, '打印机详情').waitFor();
    const frame = page.getByTestId('printer-params').locator('iframe');
    await frame.waitFor();
    // The ts value differs from one opening to the next, so the pattern asks only for digits at
    // the end of the address.
    assert.match(String(await frame.getAttribute('src')), /\/docs\/printer-params\.html\?ts=\d+$/);
    await frame.contentFrame().getByText('5G打印机').waitFor();
  }));
