/*
 * The merchant's courier and dispatch rules are changed on their screens, then compared in the
 * page, in the requests sent and in the rules the service holds. Courier switches are posted as
 * they are flipped. The other rule screens keep their edits until they are left, then post them
 * and reload `/config/get`, the point `leavePosts` waits for. Where a test needs other starting
 * rules, it writes them into the service's state before signing in, so that the page loads them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_MERCHANT } from '../service/fixtures/account';
import type { RunningService } from '../service/server';

import { callsSettled, eventually, openFromMe, signIn, tap, withApp, type AppSession } from './harness';

/**
 * Gives the object the service works on, so tests can also write through it. Checks call it afresh
 * each time instead of keeping the result, and so see a rule object that was replaced meanwhile.
 */
const rulesOf = (service: RunningService) => service.state.dispatchRules[String(DEMO_MERCHANT)]!;

/** The dispatch-rule calls the stand-in received, in order. */
const paths = (service: RunningService) =>
  service.calls.map((call) => call.path).filter((path) => path.startsWith('/config/'));

/** The posts a leave made, from the first of them on, once its closing reload went out. */
async function leavePosts(service: RunningService, first: string): Promise<string[]> {
  let made: string[] = [];
  await eventually(() => {
    const all = paths(service);
    // The last occurrence marks the latest leave and cuts off earlier loads. From get, tip, patch,
    // enabled, get with `first` = tip, `at` is 1 and the slice holds the last four.
    const at = all.lastIndexOf(first);
    // Without this check a missing post could pass: `slice(-1)` would return just the last path,
    // which is `/config/get` after an ordinary load.
    assert.notEqual(at, -1, `${first} not posted yet`);
    made = all.slice(at);
    // Until the reload is the last call, the list may still lack posts, so the attempt is
    // repeated.
    assert.equal(made.at(-1), '/config/get');
  }, 15000);
  return made;
}

/** The screen opened by the me tab's entry `entry`, once its title shows. */
async function openFromMeTab(session: AppSession, entry: string): Promise<void> {
  await openFromMe(session, entry);
  // The me tab's entry bears the same words as the title, so the title is looked for in the
  // navigation bar only.
  await session.page.getByTestId('nav-bar').getByText(entry, { exact: true }).waitFor();
}

/** The dispatch hub, from the me tab. */
async function openHub(session: AppSession): Promise<void> {
  await signIn(session);
  await openFromMeTab(session, '配送设置');
}

/** Opens one of the hub's rules by its card and waits until its switches take taps. */
async function openRule(page: Page, card: string, title: string, switchName: string): Promise<void> {
  await tap(page.getByText(card, { exact: true }));
  // Card and title can be the same text, as with "自动配送", and the hub's card could then satisfy
  // this wait. The enabled switch checked next is what shows that the rule's screen is ready.
  await page.getByText(title, { exact: true }).last().waitFor();
  await eventually(async () =>
    assert.equal(await page.getByRole('switch', { name: switchName }).isEnabled(), true),
  );
}

/**
 * Screens underneath may keep their own back button in the page; the last one belongs to the
 * screen on top. Going through `tap` reopens the gate, so a further press can follow directly.
 */
const back = (page: Page) => tap(page.getByTestId('nav-back').last());

test('courier switches: the courier sheet of an order then asks only the couriers switched on', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await signIn(session, { live: true });
    await tap(page.getByTestId('order-card-1012').getByText('配送下单'));
    const sheet = page.getByTestId('courier-sheet-1012');
    await sheet.getByTestId('courier-row-5').waitFor();
    await tap(sheet.getByTestId('courier-add'));
    await page.getByText('配送平台', { exact: true }).waitFor();

    // offered 达达, UU跑腿 and 闪送; the bound 顺丰同城 is no longer offered and has no row
    const uu = page.getByRole('switch', { name: 'UU跑腿' });
    // `isChecked` reads the state at once without retrying, so the switches are read only after
    // one of them has become enabled.
    await eventually(async () => assert.equal(await uu.isEnabled(), true));
    assert.equal(await page.getByRole('switch', { name: '达达' }).isChecked(), true);
    assert.equal(await uu.isChecked(), false);
    assert.equal(await page.getByRole('switch', { name: '闪送' }).isChecked(), true);
    assert.equal(await page.getByText('顺丰同城').count(), 0);

    await tap(uu);
    // All three offered couriers are on now, yet the list has four entries: flipping a switch
    // keeps the bound courier that has no row.
    await eventually(() => assert.deepEqual(rulesOf(service).platforms, [3, 5, 6, 4]));
    await tap(page.getByRole('switch', { name: '闪送' }));
    // Only 5 is removed; the others keep their order.
    await eventually(() => assert.deepEqual(rulesOf(service).platforms, [3, 6, 4]));
    // The service's rules change before the page has handled the answer. After this wait the
    // switches show what the answers left behind.
    await callsSettled(page);
    assert.equal(await page.getByRole('switch', { name: '闪送' }).isChecked(), false);
    assert.equal(await uu.isChecked(), true);

    await back(page);
    await tap(page.getByTestId('order-card-1012').getByText('配送下单'));
    // Waiting for a row that must be there proves the sheet has loaded. `count()` does not wait,
    // so the check for row 5 would also pass on an empty sheet.
    await sheet.getByTestId('courier-row-4').waitFor();
    assert.equal(await sheet.getByTestId('courier-row-5').count(), 0);
    const quotes = service.calls.filter((call) => call.path === '/order/delivery/pre');
    // Opening the sheet the first time may have asked for quotes too, so only the latest request
    // counts.
    assert.deepEqual((quotes.at(-1)?.body as Record<string, unknown>).platformDelivery, [3, 6, 4]);
  }));

test('automatic delivery: the chosen courier, times and switches are posted on leaving and shown again', () =>
  withApp(async (session) => {
    const { page, service } = session;
    // Starts with no default courier, 预约单 off and 即时单 on. The two intervals stay as they were, 30
    // and 5 minutes, as the labels tapped below show.
    Object.assign(rulesOf(service).autoConfig, {
      autoPlatforms: '',
      autoBookEnable: false,
      autoImmEnable: true,
    });
    await openHub(session);
    await openRule(page, '自动配送', '自动配送', '预约单');

    // without a default courier a switch does not turn on, but one that is on turns off
    await tap(page.getByRole('switch', { name: '预约单' }));
    await page.getByText('请先选择默认配送平台').waitFor();
    assert.equal(await page.getByRole('switch', { name: '预约单' }).isChecked(), false);
    await tap(page.getByRole('switch', { name: '即时单' }));
    assert.equal(await page.getByRole('switch', { name: '即时单' }).isChecked(), false);

    await tap(page.getByText('设置默认配送平台'));
    // One tap settles the choice and no back press is needed, unlike the list of several couriers
    // in the one-click test.
    await tap(page.getByTestId('courier-5'));
    await page.getByRole('button', { name: '设置默认配送平台 闪送' }).waitFor();
    await tap(page.getByRole('switch', { name: '预约单' }));

    await tap(page.getByText('送达时间前30分钟'));
    // A locator is resolved anew at each use, so this one serves the sheets of both time rows.
    const sheet = page.getByTestId('auto-time-sheet');
    await tap(sheet.getByText('60分钟', { exact: true }));
    await tap(sheet.getByText('确认', { exact: true }));
    await page.getByText('送达时间前60分钟').waitFor();
    // a chip tapped in a sheet closed by "⨉" is dropped
    await tap(page.getByText('顾客下单5分钟后'));
    await tap(sheet.getByText('8分钟', { exact: true }));
    await tap(sheet.getByText('⨉', { exact: true }));
    // Finding the label still at 5 minutes is the proof that the 8 was dropped: had it been taken,
    // this text would be gone and the tap would time out.
    await tap(page.getByText('顾客下单5分钟后'));
    await sheet.getByPlaceholder('请输入其他时间').fill('12');
    await tap(sheet.getByText('确认', { exact: true }));
    await page.getByText('顾客下单12分钟后').waitFor();

    await back(page);
    assert.deepEqual(await leavePosts(service, '/config/auto/update'), [
      '/config/auto/update',
      '/config/get',
    ]);
    // The couriers are kept as JSON text, `'[5]'`, not as an array. 60 comes from a chip and 12
    // from the typed field.
    assert.deepEqual(rulesOf(service).autoConfig, {
      autoPlatforms: '[5]',
      autoBookEnable: true,
      autoBookInterval: 60,
      autoImmEnable: false,
      autoImmInterval: 12,
    });

    // The reload discards what the page held in memory, so the values checked next cannot be left
    // over from editing. The login is there again because the context's init script stores it on
    // every load.
    await page.reload();
    await page.getByTestId('order-screen').waitFor();
    await openFromMeTab(session, '配送设置');
    await openRule(page, '自动配送', '自动配送', '预约单');
    await page.getByText('送达时间前60分钟').waitFor();
    await page.getByText('顾客下单12分钟后').waitFor();
    await page.getByRole('button', { name: '设置默认配送平台 闪送' }).waitFor();
    assert.equal(await page.getByRole('switch', { name: '预约单' }).isChecked(), true);
    assert.equal(await page.getByRole('switch', { name: '即时单' }).isChecked(), false);
  }));

test('one-click dispatch: switched on with two couriers, a new order offers "一键发单"', () =>
  withApp(async (session) => {
    const { page, service } = session;
    Object.assign(rulesOf(service), { oneClickEnable: false });
    rulesOf(service).oneClickConfig = { oneClickPlatforms: '', oneClickStrategy: 0 };
    await signIn(session);
    // The card must be drawn first, or the count of 0 below would hold merely because nothing had
    // loaded.
    await page.getByTestId('order-card-1011').getByText('配送下单').waitFor();
    await eventually(async () =>
      assert.equal(await page.getByTestId('order-card-1011').getByText('一键发单').count(), 0),
    );
    await openFromMeTab(session, '配送设置');
    await openRule(page, '开启一键发单', '一键发单', '一键发单设置');

    const toggle = page.getByRole('switch', { name: '一键发单设置' });
    await tap(toggle);
    await page.getByText('请先选择默认配送平台').waitFor();
    assert.equal(await toggle.isChecked(), false);

    await tap(page.getByText('选择配送平台', { exact: true }));
    await tap(page.getByTestId('courier-5'));
    await tap(page.getByTestId('courier-3'));
    // The mark shows that the second choice was taken before the list is left.
    await page.getByTestId('courier-3').getByText('√').waitFor();
    await back(page);
    // Couriers stay in the order they were tapped: 5 then 3 reads "闪送,达达" and is saved as
    // `'[5,3]'`.
    await page.getByRole('button', { name: '选择配送平台 闪送,达达' }).waitFor();
    await tap(page.getByText('发单策略', { exact: true }));
    await tap(page.getByTestId('oneclick-strategy-sheet').getByText('最便宜的两个', { exact: true }));
    await page.getByRole('button', { name: '发单策略 最便宜的两个' }).waitFor();
    await tap(toggle);
    assert.equal(await toggle.isChecked(), true);

    await back(page);
    // Couriers and strategy are posted ahead of the switch, so one-click dispatch is not turned on
    // while the service still has the empty courier list set above.
    assert.deepEqual(await leavePosts(service, '/config/oneclick/update'), [
      '/config/oneclick/update',
      '/config/enabled/update',
      '/config/get',
    ]);
    assert.deepEqual(rulesOf(service).oneClickConfig, { oneClickPlatforms: '[5,3]', oneClickStrategy: 2 });
    assert.equal(rulesOf(service).oneClickEnable, true);

    // The first press back led to the hub; this one leaves the hub, so that the tab bar can be
    // used. The page is not reloaded, so the order card has to pick up the new rule while the app
    // runs.
    await back(page);
    await tap(page.getByTestId('tab-Order'));
    await page.getByTestId('order-card-1011').getByText('一键发单').waitFor();
  }));

test('intelligent delivery: tips of 5 yuan up to 20 go out in cents, after the tip and before the switches', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await openHub(session);
    await openRule(page, '智能配送', '智能配送', '设置自动加小费');
    await page.getByText('加2元小费').waitFor();

    await tap(page.getByTestId('rule-tipAmount'));
    const money = page.getByTestId('rule-money-sheet');
    await money.getByPlaceholder('请输入其他金额').fill('5');
    // A typed amount that equals a chip's selects that chip.
    assert.equal(await money.getByRole('button', { name: /5元/ }).getAttribute('aria-selected'), 'true');
    await tap(money.getByText('确认', { exact: true }));
    await page.getByText('加5元小费').waitFor();
    await tap(page.getByTestId('rule-tipMax'));
    await tap(money.getByText('20元', { exact: true }));
    await tap(money.getByText('确认', { exact: true }));
    await page.getByRole('button', { name: '小费上限 20元' }).waitFor();
    await tap(page.getByRole('switch', { name: '设置自动加小费' }));

    await back(page);
    // The patch rule is posted along with the tip although this test does not touch it.
    assert.deepEqual(await leavePosts(service, '/config/tip/update'), [
      '/config/tip/update',
      '/config/patch/update',
      '/config/enabled/update',
      '/config/get',
    ]);
    const tip = service.calls.find((call) => call.path === '/config/tip/update')?.body;
    // Amounts are multiplied by 100 on the way out: 5 yuan becomes 500 and 20 becomes 2000. The
    // untouched intervals are sent with them.
    assert.deepEqual(tip, { tipFirstInterval: 10, tipOtherInterval: 5, tipAmount: 500, tipMax: 2000 });
    const switches = service.calls.find((call) => call.path === '/config/enabled/update')?.body;
    // The body carries all four switches, not just the one flipped. A single tap leaves
    // `tipEnable` false, so it was on at the start.
    assert.deepEqual(switches, {
      oneClickEnable: true,
      autoEnable: true,
      patchEnable: false,
      tipEnable: false,
    });
    assert.equal(rulesOf(service).tipEnable, false);
  }));

test('reminder receipts: the flip goes out when the screen is left', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await signIn(session);
    await openFromMeTab(session, '催单设置');
    const toggle = page.getByRole('switch', { name: '自动打印催单小票' });
    await eventually(async () => assert.equal(await toggle.isEnabled(), true));
    assert.equal(await toggle.isChecked(), true);
    await tap(toggle);
    await back(page);
    assert.deepEqual(await leavePosts(service, '/config/reminder/update'), [
      '/config/reminder/update',
      '/config/get',
    ]);
    // The flag travels in the query, where each name holds a list of texts, and off is written
    // `'0'`.
    assert.deepEqual(service.calls.find((call) => call.path === '/config/reminder/update')?.query.enabled, [
      '0',
    ]);
    // `'0'` is a truthy string in JavaScript, so this also checks that the service turned it into
    // a real `false`.
    assert.equal(rulesOf(service).remindEnable, false);
  }));
