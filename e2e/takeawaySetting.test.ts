/*
 * Changes and unbinds the demo merchant's shops through their settings screen, comparing the page
 * with the service's own state. The first test holds save requests at the service, so that the
 * order of saves and the return of a refused value can be seen step by step. The second follows an
 * unbinding from the confirmation through the feedback sheet to the shortened list. Both reach the
 * settings by the same path, which needs a signed-in session.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { RunningService } from '../service/server';

import { control, eventually, openFromMe, signIn, tap, withApp, type AppSession } from './harness';

const UPDATE = '/takeawayConfig/update';

/** The settings of one of the demo merchant's shops, opened by the me tab's "线上门店" and the shop's "设置". */
async function openSettings(session: AppSession, takeId: number) {
  const { page, service } = session;
  // The shop is read from the service's state, so an unknown id fails here rather than as a
  // timeout on the page.
  const shop = service.state.takeawayShops.find((item) => item.id === takeId);
  assert.ok(shop);
  await openFromMe(session, '线上门店');
  await tap(page.getByTestId(`takeaway-shop-${takeId}`).getByText('设置', { exact: true }));
  const screen = page.getByTestId('takeaway-setting-screen');
  await screen.getByText('门店信息').waitFor();
  // Waiting for this shop's own store ID proves that the right shop's details have arrived, not
  // just the screen's headings.
  await screen.getByText(shop.takeawayStoreId, { exact: true }).waitFor();
}

/**
 * Asks the service how many update requests it is holding back unanswered at this moment.
 */
const held = async (service: RunningService) =>
  ((await control(service, `held?path=${UPDATE}`)) as { held: number }).held;

const settingsOf = (service: RunningService, takeId: number) =>
  service.state.takeawaySettings.find((item) => item.storeId === takeId);

test('shop settings: changes are saved one after another, and a refused one goes back', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await signIn(session);
    await openSettings(session, 101);
    // the loaded settings, not the defaults, stand on the rows
    await page.getByText('送达时间前15分钟').waitFor();
    const picked = page.getByRole('switch', { name: '自动出餐' });
    assert.equal(await picked.isChecked(), true);

    // From here saves get no answer until released, which makes the state between a tap and its
    // answer observable.
    await control(service, 'hold', { path: UPDATE });
    await picked.click();
    await eventually(async () => assert.equal(await held(service), 1));
    // The switch has already turned although the save is still unanswered: the page shows the new
    // value first.
    assert.equal(await picked.isChecked(), false);

    await tap(page.getByText('预约单'));
    const sheet = page.getByTestId('setting-time-sheet');
    await sheet.getByText('40分钟', { exact: true }).click();
    await tap(sheet.getByText('确认', { exact: true }));
    await page.getByText('送达时间前40分钟').waitFor();
    // the second save waits for the first one's answer
    assert.equal(service.calls.filter((call) => call.path === UPDATE).length, 1);

    // The refusal is set before the release, and just one request is let go, so it meets the first
    // save while the second is then held in its turn.
    await control(service, 'next', {
      path: UPDATE,
      envelope: { code: 500, success: false, message: '保存失败', data: null },
    });
    await control(service, 'release', { path: UPDATE, count: 1 });
    await page.getByText('保存失败').waitFor();
    await eventually(async () => assert.equal(await picked.isChecked(), true));
    await eventually(async () => assert.equal(await held(service), 1));
    await control(service, 'release', { path: UPDATE });

    await eventually(() => assert.equal(settingsOf(service, 101)?.autoPickedPre, 40));
    // The second save was chosen while the switch stood off, yet its body carries autoPicked true:
    // it is built after the refused change went back, so it does not bring that change in again.
    const [, second] = service.calls.filter((call) => call.path === UPDATE);
    assert.deepEqual(
      [(second?.body as Record<string, unknown>).autoPicked, settingsOf(service, 101)?.autoPicked],
      [true, true],
    );
    await page.getByText('送达时间前40分钟').waitFor();
  }));

test('unbinding a 饿了么 shop asks for feedback first, then the shop list shows without it', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await signIn(session);
    await openSettings(session, 102);
    await tap(page.getByTestId('setting-unbind'));
    await page.getByText('您确定解绑吗？').waitFor();
    await tap(page.getByText('确认', { exact: true }));

    const advice = page.getByTestId('advice-sheet');
    await advice.getByPlaceholder('输入您的意见').fill('暂时不做外卖了');
    await tap(advice.getByText('提交', { exact: true }));
    // back on the shop list, which no longer holds the shop
    await page.getByTestId('takeaway-setting-screen').waitFor({ state: 'detached' });
    await page.getByTestId('takeaway-platform-screen').waitFor();
    await page.getByTestId('takeaway-shop-102').waitFor({ state: 'detached' });
    assert.equal(
      service.state.takeawayShops.some((shop) => shop.id === 102),
      false,
    );
    assert.equal(service.state.advices.at(-1)?.advice, '暂时不做外卖了');
    const paths = service.calls.map((call) => call.path);
    // The stored advice above proves that the feedback arrived; comparing the first position of
    // each path proves it came before the unbinding.
    assert.ok(paths.indexOf('/advice/add') < paths.indexOf('/takeaway/unbind'));
  }));
