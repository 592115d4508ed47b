/*
 * Drives the refund form through its visible texts against a fake network. Each test renders the
 * same recharge, types or fills in an amount, then walks through "提交" and "确认", and checks what
 * was sent and where navigation went. The throttle gate is shared between presses and tests, so it
 * is reopened after both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { requestStore } from '@/core/request';
import { reopenGate } from '@/ui/throttle';

import { failReply, fakeNetwork, okReply, type FakeNetwork } from '@test/fakeNetwork';
import { testNav } from '@test/mockNav';
import { flushPromises } from '@test/timers';

import { ApplyFefundScreen } from './ApplyFefundScreen';

jest.mock('@/navigation/nav', () => require('@test/mockNav'));

type Props = ComponentProps<typeof ApplyFefundScreen>;
let api: FakeNetwork;

// The token and the default success reply are in place before a test renders; a test that needs a
// refusal or a delay overrides the reply itself.
beforeEach(() => {
  requestStore.initToken('t');
  api = fakeNetwork({ '/refund/refund': okReply() });
});
afterEach(() => {
  api.restore();
  reopenGate();
  jest.clearAllMocks();
});

// a recharge of 300 cents with 50 gift cents, nothing refunded yet
const open = () =>
  render(
    <ApplyFefundScreen
      {...({ route: { params: { id: 302, refundValue: 300, refundGift: 50 } } } as unknown as Props)}
    />,
  );

const field = () => screen.getByLabelText('退款金额');
/**
 * The error text stands for the invalid state, because the screen renders it exactly when the
 * amount fails validation.
 */
const invalid = () => screen.queryByText('输入的金额不能大于可退款金额') !== null;
const press = (text: string) => {
  fireEvent.press(screen.getByText(text));
  // Without reopening the gate, a quick second press could be swallowed by the throttle, and a
  // test would pass or fail for the wrong reason.
  reopenGate();
};

describe('ApplyFefundScreen', () => {
  it('opens at 0, invalid, with the refundable total and gift in two decimals', () => {
    open();
    expect(field().props.value).toBe('0');
    expect(invalid()).toBe(true);
    expect(screen.getByText(/当前充值订单可退 3.50元\(包含赠金0.50元\)，/)).toBeTruthy();
    // The greyed button has no press handler, so the confirm dialog must not appear.
    press('提交');
    expect(screen.queryByText('系统提示')).toBeNull();
  });

  // The limit is 300 + 50 = 350 cents: 3.5 is the largest amount accepted, 3.51 is one cent over,
  // and both zero and an empty field are refused.
  it.each([
    ['3.5', false],
    ['0.01', false],
    ['3.51', true],
    ['0', true],
    ['', true],
  ])('%j is invalid: %s', (typed, shown) => {
    open();
    fireEvent.changeText(field(), typed);
    expect(invalid()).toBe(shown);
  });

  it('"全部退款" fills in 3.5, and a refund goes out in cents after the confirm', async () => {
    open();
    fireEvent.press(screen.getByText('全部退款'));
    expect(field().props.value).toBe('3.5');
    press('提交');
    expect(
      screen.getByText('退款后若余额不足，后续订单将无法发起配送，影响顾客体验，是否确认退款?'),
    ).toBeTruthy();
    press('确认');
    await act(flushPromises);
    // Comparing the whole list proves that one request went out, with 3.5 yuan as 350 cents and
    // the gift part included.
    expect(api.sent('/refund/refund').map((call) => call.params)).toEqual([{ amount: 350, rechargeId: 302 }]);
    expect(testNav.open).toHaveBeenCalledWith('Refund');
  });

  // 0.29 * 100 is 28.999999999999996 in floating point, so a conversion that cut off the fraction
  // would send 28.
  it('0.29 goes out as 29 cents', async () => {
    open();
    fireEvent.changeText(field(), '0.29');
    press('提交');
    press('确认');
    await act(flushPromises);
    expect(api.sent('/refund/refund')[0]?.params).toEqual({ amount: 29, rechargeId: 302 });
  });

  it('a minus sign never reaches the field', () => {
    open();
    fireEvent.changeText(field(), '-5');
    expect(field().props.value).toBe('0');
  });

  // The reply is held back so that the second "提交" falls while the first request is still pending.
  // It must not even open the dialog.
  it('while the refund is out, "提交" and "确认" send no second one', async () => {
    open();
    fireEvent.changeText(field(), '1');
    api.hold('/refund/refund', 1);
    press('提交');
    press('确认');
    press('提交');
    expect(screen.queryByText('系统提示')).toBeNull();
    await api.release('/refund/refund');
    expect(api.sent('/refund/refund')).toHaveLength(1);
  });

  // The refusal arrives as a normal reply without success, so the screen neither navigates nor
  // clears what was typed.
  it('a refused refund stays on the screen with its amount', async () => {
    api.answer('/refund/refund', failReply(10504, '退款金额错误'));
    open();
    fireEvent.changeText(field(), '2');
    press('提交');
    press('确认');
    await act(flushPromises);
    expect(testNav.open).not.toHaveBeenCalled();
    expect(field().props.value).toBe('2');
  });
});
