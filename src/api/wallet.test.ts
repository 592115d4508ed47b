/*
 * Pins down the requests the wallet calls send and what comes back when one cannot finish. A fake
 * network installed before every test records the calls, and a non-empty token lets them through
 * the login check. The ledger tests follow one filter through its conversion, both in the request
 * and in the object passed in. The table then compares whole requests, and the last two tests
 * cover a lost answer and a missing login.
 */
import { requestStore } from '@/core/request';

import { type FakeNetwork, fakeNetwork } from '@test/fakeNetwork';

import * as wallet from './wallet';
import type { FundFilter } from './wallet';

let api: FakeNetwork;
beforeEach(() => {
  api = fakeNetwork();
  requestStore.initToken('tok-1');
});
afterEach(() => {
  api.restore();
  requestStore.initToken('');
});

/**
 * Builds a new object per call, which matters because list() overwrites the one it is given.
 * Months count from 0, so 2 is March.
 */
const filter = (over: Partial<FundFilter> = {}): FundFilter => ({
  startTime: new Date(2026, 2, 1).getTime(),
  endTime: new Date(2026, 2, 4).getTime(),
  bizType: null,
  type: null,
  hide0: true,
  minValue: null,
  maxValue: null,
  page: 1,
  size: 10,
  ...over,
});

describe('ledger filter', () => {
  it('sends local days as ten-digit epoch seconds and missing bounds as 0, in the caller’s record too', async () => {
    const sent = filter();
    await wallet.list(sent);
    // The seconds hold where local time is UTC+8: 1 March 2026 00:00 UTC is 1772323200, less 28800
    // gives 1772294400.
    const expected = {
      startTime: 1772294400,
      endTime: 1772553600,
      bizType: null,
      type: null,
      hide0: true,
      minValue: 0,
      maxValue: 0,
      page: 1,
      size: 10,
    };
    expect(api.calls[0]).toEqual({ url: '/fund/list', method: 'GET', params: expected });
    // The caller's record is changed too, so loading twice with it would divide again: 1772294400
    // would become 1772294.
    expect(sent).toEqual(expected);
  });

  // Milliseconds are cut, not rounded: 1772294400999 gives 1772294400. Yuan texts must land on
  // whole cents although 0.07 * 100 is slightly above 7 in floating point. A false type means
  // expense and must not turn into null, which means all.
  it.each([
    [
      { startTime: 1772294400999, endTime: '1772553600500' },
      { startTime: 1772294400, endTime: 1772553600 },
    ],
    [
      { minValue: 12.34, maxValue: '0.07' },
      { minValue: 1234, maxValue: 7 },
    ],
    [
      { bizType: 3, type: false, hide0: false },
      { bizType: 3, type: false, hide0: false },
    ],
  ])('converts %j to %j', async (over, params) => {
    await wallet.list(filter(over));
    expect(api.calls[0]?.params).toMatchObject(params);
  });
});

describe('wallet calls', () => {
  const prepay = { platformPay: 2, printer: 'Q1', toName: '张三', toPhone: '13800000000', toAddr: '上海' };
  it.each([
    ['balance', () => wallet.balance(), { url: '/fund/balance', method: 'GET' }],
    [
      'recharge',
      () => wallet.recharge({ id: 'RC1', platformPay: 2, payValue: 10000 }),
      { url: '/fund/recharge', data: { id: 'RC1', platformPay: 2, payValue: 10000 }, unrepeatable: true },
    ],
    [
      'rechargeDetail',
      () => wallet.rechargeDetail({ rechargeId: 7 }),
      { url: '/fund/recharge/detail', method: 'GET', params: { rechargeId: 7 } },
    ],
    [
      'refundDetail',
      () => wallet.refundDetail({ refundApplyId: 8 }),
      { url: '/fund/refundApply/detail', params: { refundApplyId: 8 } },
    ],
    [
      'refund',
      () => wallet.refund({ id: 1 }),
      { url: '/fund/refund', params: { id: 1 }, unrepeatable: true },
    ],
    [
      'feeDetail',
      () => wallet.feeDetail({ feeId: 9 }),
      { url: '/fund/fee/detail', method: 'GET', params: { feeId: 9 } },
    ],
    [
      'discountDetail',
      () => wallet.discountDetail({ discountId: 5 }),
      { url: '/fund/discount/detail', method: 'GET', params: { discountId: 5 } },
    ],
    [
      'rechargeList',
      () => wallet.rechargeList({ page: 2, size: 10 }),
      { url: '/refund/recharges', method: 'GET', params: { page: 2, size: 10 } },
    ],
    [
      'refundList',
      () => wallet.refundList({ rechargeId: 7 }),
      { url: '/refund/refunds', method: 'GET', params: { rechargeId: 7 } },
    ],
    [
      'doRefund',
      () => wallet.doRefund({ amount: 500, rechargeId: 7 }),
      { url: '/refund/refund', params: { amount: 500, rechargeId: 7 }, unrepeatable: true },
    ],
    [
      'rechargeGift',
      () => wallet.rechargeGift(prepay),
      { url: '/campaign/recharge/pay', data: prepay, unrepeatable: true },
    ],
    [
      'rechargeGiftInfo',
      () => wallet.rechargeGiftInfo(),
      { url: '/app/links/campaign/recharge', method: 'GET', params: { name: '充值送活动配置' } },
    ],
  ])('%s', async (_name, call, expected) => {
    await call();
    // Comparing the whole list also fails on a second request, or on an unrepeatable flag gained
    // or lost.
    expect(api.calls).toEqual([expected]);
  });

  it('answers a recharge whose answer was lost as of unknown result, for the screen to check', async () => {
    // An Error as reply makes the request fail after it was sent; the call still resolves, with
    // code 9998, because the recharge may have gone through.
    api.reply(new Error('answer lost'));
    expect(await wallet.recharge({ id: 'RC2', platformPay: 2, payValue: 100 })).toMatchObject({
      code: 9998,
      message: '网络异常，结果未知，请刷新后查看',
    });
    expect(requestStore.errorMsg).toBe('网络异常，结果未知，请刷新后查看');
  });

  it('the campaign record needs a login though it lies under /app/links', async () => {
    requestStore.initToken('');
    expect(await wallet.rechargeGiftInfo()).toMatchObject({ code: 12200, message: '请先登录' });
    // The refusal comes before the network, so nothing is recorded.
    expect(api.calls).toHaveLength(0);
  });
});
