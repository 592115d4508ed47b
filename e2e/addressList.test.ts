import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { SECOND_PASSWORD, SECOND_PHONE } from '../service/fixtures/account';

import { callsSettled, control, eventually, signIn, tap, withApp } from './harness';

const receiverName = (page: Page) => page.getByPlaceholder('联系人姓名').inputValue();

async function openDispatchCentre(page: Page): Promise<void> {
  await page.getByText('派单', { exact: true }).click();
  await page.getByText('派单中心').waitFor();
}

/** A receiver of the second merchant, apart from every record of the demo merchant. */
const secondReceiver = {
  id: 901,
  userId: 2,
  preferred: true,
  name: '赵女士',
  phone: '13700001111',
  addr: '安徽省合肥市庐阳区三孝口',
  addrDetail: '7号楼302',
  lat: 31.8682,
  lng: 117.2826,
};

test('an address list with a hole still fills the dispatch centre with the preferred address', () =>
  withApp(async (session) => {
    const { page, service } = session;
    await control(service, 'next', {
      path: '/address/list',
      envelope: { code: 0, success: true, message: '', data: [null, 7, secondReceiver] },
    });
    await signIn(session);
    await openDispatchCentre(page);
    await eventually(async () => assert.equal(await receiverName(page), '赵女士'));
    assert.equal(await page.getByPlaceholder('联系人手机号').inputValue(), '13700001111');
  }));

test('the address list of a merchant whose login ended, answered late, stays out of the next one’s screens', () =>
  withApp(async (session) => {
    const { page, service } = session;
    service.state.addresses.push(secondReceiver);

    // the demo merchant's first address list waits until the next merchant's has been taken
    let held: Request | undefined;
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/address/list', async (route) => {
      if (held) return route.fallback();
      held = route.request();
      await released;
      await route.fallback();
    });
    // the server ends the demo merchant's login while his address list is out
    await control(service, 'next', {
      path: '/merchant/info',
      envelope: { code: 12200, success: false, message: '登录已失效，请重新登录', data: null },
    });
    await signIn(session);
    await page.getByTestId('login-submit').waitFor();
    assert.ok(held, 'the demo merchant’s address list went out');

    // a device that never agreed asks first; agreeing ticks the consent box
    await page.getByText('用户服务协议和隐私政策').waitFor();
    await tap(page.getByText('同意', { exact: true }).first());
    await page.getByTestId('consent-ticked').waitFor();
    await page.getByPlaceholder('请输入手机号').last().fill(SECOND_PHONE);
    await page.getByPlaceholder('请输入密码').last().fill(SECOND_PASSWORD);
    await tap(page.getByTestId('login-submit').last());
    // the next merchant's own list has been taken: his preferred address fills the receiver
    await openDispatchCentre(page);
    await eventually(async () => assert.equal(await receiverName(page), '赵女士'));

    const lateAnswered = page.waitForResponse((response) => response.request() === held);
    release();
    await lateAnswered;
    await callsSettled(page);
    assert.equal(await receiverName(page), '赵女士');
    assert.equal(await page.getByText('王先生').count(), 0);
  }));
