/*
 * Renders the refund list and the refund history against a fake network and a mocked navigator,
 * then reads the drawn texts and the recorded navigation calls. Replies are queued before
 * rendering, because the screens ask for data on mount, and promises are flushed inside act so
 * that the answers are drawn before the checks run.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { requestStore } from '@/core/request';
import { plain } from '@/navigation/params';

import { fakeNetwork, okReply, type FakeNetwork } from '@test/fakeNetwork';
import { testNav } from '@test/mockNav';
import { flushPromises } from '@test/timers';

import { RefundHistoryScreen } from './RefundHistoryScreen';
import { RefundScreen } from './RefundScreen';

jest.mock('@/navigation/nav', () => require('@test/mockNav'));
// No navigator surrounds the rendered screen, so a plain effect plays the part of focus: it runs
// on mount and again only when the callback's identity changes. React is required inside the
// factory because jest lifts this call above the imports.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual<object>('@react-navigation/native'),
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

let api: FakeNetwork;
beforeEach(() => {
  requestStore.initToken('t');
  api = fakeNetwork();
});
afterEach(() => {
  api.restore();
  jest.clearAllMocks();
});

/**
 * The second order has its 300 cents refunded but 50 gift cents left, so it shows that the paid
 * part alone closes the refund. It also lacks a pay channel and a pay time.
 */
const ORDERS = [
  {
    id: 1,
    platformPay: 2,
    payTime: 1745372419,
    payValue: 300,
    gift: 50,
    refundValue: 0,
    refundGift: 0,
    remark: '开业',
  },
  { id: 2, payValue: 300, gift: 50, refundValue: 300, refundGift: 0, remark: '' },
];

describe('RefundScreen', () => {
  it('shows each recharge; a fully refunded one offers a grey "退款" that does nothing, gift left or not', async () => {
    api.reply(okReply({ total: 2, data: ORDERS }));
    render(<RefundScreen />);
    await act(flushPromises);
    const [open, done] = screen.getAllByTestId('recharge-order').map((card) => within(card));
    expect(open.getByText('充值平台：微信支付')).toBeTruthy();
    // 1745372419 is 01:40:19 UTC, so the expected 09:40:19 is that moment in UTC+8.
    expect(open.getByText('充值时间：2025-04-23 09:40:19')).toBeTruthy();
    expect(open.getByText('备注说明：开业')).toBeTruthy();
    expect(done.getByText('充值平台：Tamiro')).toBeTruthy();
    expect(done.queryByText(/备注说明/)).toBeNull();
    fireEvent.press(done.getByText('退款'));
    // This check must come before the history press, which calls the same mock.
    expect(testNav.open).not.toHaveBeenCalled();
    fireEvent.press(done.getByText('退款记录'));
    expect(testNav.open).toHaveBeenLastCalledWith('RefundHistory', plain(2));
    fireEvent.press(open.getByText('退款'));
    expect(testNav.open).toHaveBeenLastCalledWith('RefundApply', { id: 1, refundValue: 300, refundGift: 50 });
  });
});

describe('RefundHistoryScreen', () => {
  type Props = ComponentProps<typeof RefundHistoryScreen>;
  // An undefined value drops the params altogether, while an empty string is still passed on as
  // the value.
  const open = (value: number | string | undefined) =>
    render(
      <RefundHistoryScreen
        {...({ route: { params: value === undefined ? undefined : { value } } } as unknown as Props)}
      />,
    );

  it('lists the refunds of its recharge; a record without a status reads " 待处理 "', async () => {
    api.reply(
      okReply([
        { refundValue: 1500, refundGift: 50, refundTime: 1745372419 },
        { refundValue: 100, refundStatus: 2 },
      ]),
    );
    open(301);
    await act(flushPromises);
    expect(api.calls[0]).toMatchObject({ url: '/refund/refunds', params: { rechargeId: 301 } });
    const [first, second] = screen.getAllByTestId('refund-record').map((card) => within(card));
    expect(first.getByText('退款金额：15元')).toBeTruthy();
    expect(first.getByText('退赠金金额：0.5元')).toBeTruthy();
    expect(first.getByText(' 待处理 ')).toBeTruthy();
    expect(second.getByText(' 退款完成 ')).toBeTruthy();
  });

  it.each([undefined, ''])('without a recharge id (%p) asks nothing', async (value) => {
    open(value);
    // Flushing first gives a late request time to show up in the calls.
    await act(flushPromises);
    expect(api.calls).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
