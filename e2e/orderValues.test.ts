/*
 * Puts one order with extreme values straight into the running service's state, then signs in and
 * reads how the app draws it, first as a card in the list and then on its detail page. The order
 * has to be in place before sign-in, so that the list finds it on loading.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fakeOrder } from '../service/fixtures/orders';

import { signIn, tap, withApp } from './harness';

/**
 * The right-to-left override, an invisible character that turns round the display of the text
 * after it; neither card nor detail may pass it on.
 */
const RLO = '\u202E';
const long = (text: string) => text.repeat(10_000);

test('an order sent with a text type, an absurd time and an overlong, overridden name draws as a bounded self-pickup card', () =>
  withApp(async (session) => {
    const { page, service } = session;
    const order = fakeOrder({
      id: '9901',
      status: 20,
      seq: 99,
      takeaway: { expectDeliveryTime: 1e13 },
      to: { name: `${RLO}${long('名')}`, addrDetail: `${RLO}${long('路')}` },
    });
    // this service sends the delivery type as text
    Object.assign(order.takeaway, { deliveryType: '0' });
    service.state.orders.unshift(order);
    await signIn(session);

    const card = page.getByTestId('order-card-9901');
    await card.getByTestId('order-time').waitFor();
    assert.equal(await card.getByTestId('order-time').innerText(), '新订单-自提单，-');
    await card.getByText('自提完成', { exact: true }).waitFor();
    for (const dispatch of ['配送下单', '一键发单', '关闭配送'])
      assert.equal(await card.getByText(dispatch, { exact: true }).count(), 0, dispatch);
    assert.equal(await card.getByLabel('查看地图').count(), 0);
    assert.ok(!(await card.innerText()).includes(RLO));
    const box = await card.boundingBox();
    // Name and address each run past 10,000 characters, so an unclipped card would be far taller
    // than 400 px.
    assert.ok(box && box.height < 400, `card ${box?.height ?? 0} px high`);

    await tap(card.getByTestId('order-card-body'));
    const detail = page.getByTestId('order-detail');
    await detail.getByText('自提完成', { exact: true }).waitFor();
    assert.equal(await detail.getByTestId('detail-期望自提时间').innerText(), '-');
    assert.equal(await detail.getByText('配送下单', { exact: true }).count(), 0);
    assert.ok(!(await detail.innerText()).includes(RLO));
  }));
