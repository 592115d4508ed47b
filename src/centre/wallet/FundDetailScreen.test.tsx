/*
 * Checks the bill detail screen from route params to drawn rows, with a fake network in place of
 * the server. The helper sets the reply, renders the entry, waits for the fetch to settle and
 * hands back queries limited to the card. The cases cover which record each kind fetches, how that
 * record is merged over the entry, and how numbers given as text are read.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { FundEntry } from '@/api/wallet';
import { requestStore } from '@/core/request';

import { fakeNetwork, okReply, type FakeNetwork } from '@test/fakeNetwork';
import { flushPromises } from '@test/timers';

import { FundDetailScreen } from './FundDetailScreen';

type Props = ComponentProps<typeof FundDetailScreen>;

let api: FakeNetwork;
beforeEach(() => {
  requestStore.initToken('t');
  api = fakeNetwork();
});
afterEach(() => api.restore());

/**
 * Renders one entry with the given business record as the reply. The null default is no record, so
 * the screen then keeps the entry as it came.
 */
async function show(entry: FundEntry, detail: Record<string, unknown> | null = null) {
  // Has to come before render, because the screen sends its request from its mount effect.
  api.reply(okReply(detail));
  render(<FundDetailScreen {...({ route: { params: entry } } as unknown as Props)} />);
  // Lets the reply and the state update that follows it finish, so the assertions see the merged
  // entry.
  await act(flushPromises);
  return within(screen.getByTestId('fund-detail'));
}

/**
 * Returns the raw child of the value text, so comparisons are exact. A missing row throws here;
 * tests for absent rows query the label instead.
 */
const rowValue = (card: ReturnType<typeof within>, label: string): unknown =>
  card.getByTestId(`detail-${label}`).props.children;

describe('FundDetailScreen', () => {
  // Each row gives an entry, the one call expected for it, and the row texts. The number travels
  // under a different param name per kind: feeId, rechargeId or discountId.
  it.each([
    [
      'a fee of platform 1',
      { bizType: 3, bizNo: 601, value: 345, type: false, platformTakeaway: 1, count: 23, countDelivery: 11 },
      '/fund/fee/detail',
      { feeId: 601 },
      { 平台: '美团外卖', 外卖单数: '23', 配送单数: '11', 交易方式: '钱包余额' },
    ],
    [
      'a recharge through channel 2',
      { bizType: 1, bizNo: 302, value: 10000, type: true, status: 2, platformPay: 2 },
      '/fund/recharge/detail',
      { rechargeId: 302 },
      { 订单编号: '302', 交易方式: '微信支付', 交易类型: '充值' },
    ],
    [
      'a discount',
      { bizType: 5, bizNo: 701, value: 0, type: true, status: 0 },
      '/fund/discount/detail',
      { discountId: 701 },
      { 交易类型: '优惠折扣', 交易方式: '钱包余额' },
    ],
  ])('%s fetches its record', async (_case, entry, path, params, rows) => {
    const card = await show(entry);
    // Compares the full call list, so an extra request would fail the test too.
    expect(api.calls.map((call) => [call.url, call.params])).toEqual([[path, params]]);
    for (const [label, value] of Object.entries(rows)) expect(rowValue(card, label)).toBe(value);
  });

  // Both entries carry platformTakeaway, so the platform row is missing for the recharge because
  // of its kind, not for want of data.
  it('a fee shows no order number; other kinds no platform or counts', async () => {
    const fee = await show({ bizType: 3, bizNo: 601, platformTakeaway: 1 });
    expect(fee.queryByText('订单编号')).toBeNull();
    // Takes the first card down so that only one is mounted when the second is queried.
    screen.unmount();
    const recharge = await show({ bizType: 1, bizNo: 302, platformTakeaway: 1 });
    expect([
      recharge.queryByText('平台'),
      recharge.queryByText('外卖单数'),
      recharge.queryByText('配送单数'),
    ]).toEqual([null, null, null]);
  });

  // A status has meaning only together with its kind: 0 reads as a failed refund for kind 4 but as
  // a successful one for kind 10. The zero cases also show that 0 is a real status and not a
  // missing one.
  it.each([
    [1, 1, '待付款'],
    [2, 2, '退款完成'],
    [3, 0, '扣款失败'],
    [3, 1, '扣款成功'],
    [4, 0, '退款失败'],
    [5, 1, '已获优惠'],
    [7, 0, '已冲正'],
    [10, 0, '退款成功'],
  ])('kind %i with status %i reads "%s"', async (bizType, status, line) => {
    const card = await show({ bizType, status, bizNo: 9 }, { status });
    expect(card.getByTestId('detail-status').props.children).toBe(line);
  });

  // Status and remark are in both objects, while platformPay is only in the record. Status 2 and
  // the filled remark must replace 1 and the empty text.
  it('lays the record over the entry: its status and remark win, its new fields are added', async () => {
    const card = await show(
      { bizType: 1, bizNo: 302, value: 10000, type: true, status: 1, remark: '' },
      { status: 2, remark: '门店开业充值', platformPay: 2 },
    );
    expect(card.getByTestId('detail-status').props.children).toBe('充值成功');
    expect(rowValue(card, '备注')).toBe('门店开业充值');
    expect(rowValue(card, '交易方式')).toBe('微信支付');
  });

  // Kind 4 has no detail call, and its payment method comes from the kind alone. An empty remark
  // drops the whole row.
  it('kinds without a detail call make none and show the entry as it came', async () => {
    const card = await show({ bizType: 4, bizNo: 402, value: 1000, type: true, remark: '' });
    expect(api.calls).toEqual([]);
    expect(rowValue(card, '交易方式')).toBe('原路返回');
    expect(card.queryByText('备注')).toBeNull();
  });

  // Each scalar arrives as text here. 'false' must give a minus sign, though a non-empty string is
  // truthy; '1250' cents reads 12.5. The time comes from created, as ts is '0': 1767225600 seconds
  // is midnight UTC, shown as 08:00 in UTC+8.
  it('reads push extras by value: texts of numbers and of false', async () => {
    const card = await show(
      {
        buz: '退款到账',
        bizType: '3',
        bizNo: '601',
        type: 'false',
        value: '1250',
        platformTakeaway: '1',
        created: '1767225600',
        ts: '0',
        balancePost: '2000',
      },
      { count: 2 },
    );
    // The kind is understood as 3, yet the number itself goes out as the text it came in.
    expect(api.calls[0]).toMatchObject({ url: '/fund/fee/detail', params: { feeId: '601' } });
    expect(card.getByText(/^- /)).toBeTruthy();
    expect(card.getByText('12.5')).toBeTruthy();
    expect(rowValue(card, '平台')).toBe('美团外卖');
    expect(rowValue(card, '交易后余额')).toBe('20元');
    expect(rowValue(card, '交易时间')).toBe('2026-01-01 08:00:00');
  });

  // '2' must match the same detail call as the number 2; the application number is passed on as
  // text.
  it('a refund kind given as text fetches the refund application like a number would', async () => {
    await show({ bizType: '2', bizNo: '401' });
    expect(api.calls[0]).toMatchObject({
      url: '/fund/refundApply/detail',
      params: { refundApplyId: '401' },
    });
  });

  // An unknown kind has no status line at all, but its type row stays with an empty value. Missing
  // amounts count as 0 cents.
  it('an unknown kind or missing amounts show blank names and 0, and make no call', async () => {
    const card = await show({ bizType: 42, bizNo: 1 });
    expect(api.calls).toEqual([]);
    expect(card.queryByTestId('detail-status')).toBeNull();
    expect(card.getByText('0')).toBeTruthy();
    expect(rowValue(card, '交易类型')).toBe('');
    expect(rowValue(card, '交易后余额')).toBe('0元');
  });
});
