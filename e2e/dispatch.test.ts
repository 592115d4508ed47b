/*
 * Orders are placed here through the dispatch centre's form and checked at both ends: the body the
 * service received and what the order tab shows afterwards. Each test has its own page and service
 * from `withApp`, signs in by token and waits for the saved address to reach the form before
 * editing it. `service.calls` keeps growing during a test, so a request count covers everything
 * since its start, including calls the test makes itself.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { control, drawn, eventually, scrollsQuiet, signIn, tap, withApp, type AppSession } from './harness';
import { api } from './orderTab';

/**
 * Exact text keeps a longer label that contains `text` from matching. `first()` is needed because
 * a Playwright click throws when its locator finds several elements.
 */
const button = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

/** Signs the demo merchant in and opens the dispatch centre by its tab; gives his token. */
async function openDispatchCentre(session: AppSession): Promise<string> {
  const token = await signIn(session);
  await session.page.getByText('派单', { exact: true }).click();
  await session.page.getByText('派单中心').waitFor();
  return token;
}

/**
 * Matches the whole path, so `/order/takeaway/create` does not count
 * `/order/takeaway/pickupSelf/create`.
 */
const bodies = (service: AppSession['service'], path: string) =>
  service.calls.filter((call) => call.path === path).map((call) => call.body as Record<string, unknown>);

test('a delivery order saved in the dispatch centre shows in the order tab', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await openDispatchCentre(session);
    // the preferred saved address fills the receiver
    await eventually(async () =>
      assert.equal(await page.getByPlaceholder('联系人手机号').inputValue(), '13912345678'),
    );
    await page.getByTestId('home-screen').getByText('Tamiro黄焖鸡（天鹅湖店）').waitFor();
    // This press must be refused for want of a delivery time and send nothing: the count of
    // exactly 1 further down would fail if it had posted.
    await tap(button(page, '保存订单'));
    await page.getByText('请选择期望送达时间').waitFor();
    await tap(page.getByTestId('row-goods'));
    await tap(button(page, '鲜花'));
    // One press adds 1000 to the weight: the body below carries 2000, while the next test leaves
    // the weight alone and gets 1000.
    await page.getByLabel('增加重量').click();
    await tap(button(page, '确定'));
    await tap(page.getByTestId('row-time'));
    await tap(button(page, '立即送达'));
    await page.getByPlaceholder('选填').fill('放门口');
    // Filling the memo may scroll the form, and a press during that scroll would be swallowed
    // instead of saving.
    await scrollsQuiet(page);
    await tap(button(page, '保存订单'));
    await eventually(() => assert.equal(bodies(service, '/order/takeaway/create').length, 1));
    // The comparison is strict in both directions, so an extra field fails as well as a missing
    // one. "立即送达" is sent as `expectDeliveryTime` 0, not as a clock time.
    assert.deepEqual(bodies(service, '/order/takeaway/create')[0], {
      toName: '王先生',
      toPhone: '13912345678',
      toAddr: '安徽省合肥市蜀山区天鹅湖万达广场',
      toAddrDetail: '3号楼1201',
      toLat: 31.8216,
      toLng: 117.2257,
      type: 2,
      weight: 2000,
      expectDeliveryTime: 0,
      memo: '放门口',
      storeId: 101,
    });
    // the order tab opens on 新订单 and lists the new order
    await page.getByText('3号楼1201').first().waitFor();
    // 20 is also the number in the test id of the 新订单 tab, `order-tab-20`.
    assert.equal(service.state.orders.at(-1)?.status, 20);
  }));

test('"保存并发单" hands the new order to the courier sheet', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await openDispatchCentre(session);
    await eventually(async () =>
      assert.equal(await page.getByPlaceholder('联系人姓名').inputValue(), '王先生'),
    );
    await tap(page.getByTestId('row-goods'));
    await tap(button(page, '美食'));
    await tap(button(page, '确定'));
    await tap(page.getByTestId('row-time'));
    await tap(button(page, '立即送达'));
    await tap(button(page, '保存并发单'));
    await eventually(() => assert.equal(bodies(service, '/order/takeaway/create').length, 1));
    // The id comes from the service's own state and names the courier sheet awaited below.
    const made = service.state.orders.at(-1);
    assert.equal(made?.takeaway.weight, 1000);
    // the order tab opens 待接单 and, half a second later, the courier sheet for the new order
    await page
      .getByTestId(`courier-sheet-${made?.id}`)
      .or(page.getByText('运力选择', { exact: true }))
      .first()
      .waitFor({ state: 'attached', timeout: 10000 });
  }));

test('a self-pickup order saved in the dispatch centre shows in the order tab', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await openDispatchCentre(session);
    // the address book's answer fills the delivery form and closes any sheet open by then
    await eventually(async () =>
      assert.equal(await page.getByPlaceholder('联系人姓名').inputValue(), '王先生'),
    );
    await tap(button(page, '顾客自提'));
    // `fill` accepts only one match, so after the switch to self-pickup a single field with this
    // placeholder may be in the page.
    await page.getByPlaceholder('联系人姓名').fill('周女士');
    await page.getByPlaceholder('联系人手机号').fill('13700001111');
    await scrollsQuiet(page);
    await tap(page.getByTestId('row-pickup-time'));
    // The search stays inside the sheet, so the same words elsewhere on the page cannot take the
    // tap.
    await tap(page.getByTestId('time-sheet').getByText('尽快自提', { exact: true }));
    await tap(button(page, '保存订单'));
    await eventually(() => assert.equal(bodies(service, '/order/takeaway/pickupSelf/create').length, 1));
    // No address, weight or type may slip in from the delivery form filled earlier. The untouched
    // memo goes out as an empty string.
    assert.deepEqual(bodies(service, '/order/takeaway/pickupSelf/create')[0], {
      toName: '周女士',
      toPhone: '13700001111',
      expectDeliveryTime: 0,
      memo: '',
      storeId: 101,
    });
    await page.getByText('周女士', { exact: false }).first().waitFor();
  }));

test('"保存订单" whose answer never comes says the result is unknown and opens 新订单 as the server holds it', () =>
  withApp(async (session) => {
    const { page, service } = session;
    // The token is kept because the test later calls the service itself as this merchant.
    const token = await openDispatchCentre(session);
    await eventually(async () =>
      assert.equal(await page.getByPlaceholder('联系人姓名').inputValue(), '王先生'),
    );
    await tap(page.getByTestId('row-goods'));
    await tap(button(page, '美食'));
    await tap(button(page, '确定'));
    await tap(page.getByTestId('row-time'));
    await tap(button(page, '立即送达'));
    // Set before the tap so that the app's request is the one left hanging. It covers one request
    // only: the test's own call to the same path below gets its answer.
    await control(service, 'next', { path: '/order/takeaway/create', hang: true });
    await tap(button(page, '保存订单'));
    // The app's request has to arrive before the test repeats it. Otherwise there would be no body
    // to copy, and the repeat would be the call that hangs.
    await eventually(() => assert.equal(bodies(service, '/order/takeaway/create').length, 1));
    // the server did create it; only its answer is lost
    const made = await api(
      service,
      token,
      'POST',
      '/order/takeaway/create',
      {},
      bodies(service, '/order/takeaway/create')[0],
    );
    const id = String(made.data);
    // the request layer gives up after its 15 s
    await page.getByText('网络异常，结果未知，请刷新后查看').waitFor({ timeout: 120_000 });
    // The app never received this id, so the card can only come from a list fetched from the
    // service.
    await page.getByTestId(`order-card-${id}`).waitFor();
    assert.equal(await page.getByTestId('order-tab-20').getAttribute('aria-selected'), 'true');
    // the app itself sent it once
    assert.equal(bodies(service, '/order/takeaway/create').length, 2);

    // coming back by the tab bar leaves the tab the merchant chose since
    await tap(page.getByTestId('order-tab-30'));
    await page.getByText('派单', { exact: true }).click();
    await page.getByText('派单中心').waitFor();
    await page.getByText('订单', { exact: true }).first().click();
    await page.getByTestId('order-screen').waitFor();
    // Two frames give a late change of tab time to show; without them the check could pass before
    // the screen had switched.
    await drawn(page);
    assert.equal(await page.getByTestId('order-tab-30').getAttribute('aria-selected'), 'true');
  }));
