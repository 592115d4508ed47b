/*
 * Runs the payment bridge over fake native modules, then the browser module over the same bridge.
 * Both halves hold one contract: `wxPay` resolves to an outcome code or to undefined and never
 * rejects, whatever the module or the sink does.
 */
import { logger } from '@/core/logger';

import { makeWechatPay, type WechatPayModule } from './bridge';
import * as web from './index.web';

const moduleAnswering = (pay: WechatPayModule['pay']): WechatPayModule => ({
  registerApp: jest.fn(async () => true),
  pay: jest.fn(pay),
});

describe('wxPay', () => {
  it.each([
    [0, '支付成功'],
    [-1, '支付失败'],
    [-2, '取消支付'],
  ])('hands the prepay request on unchanged and answers %i', async (errCode, text) => {
    const log = jest.spyOn(logger, 'info');
    const module = moduleAnswering(async () => ({ errCode }));
    const request = { prepayid: 'wx1', sign: 'abc' };
    expect(await makeWechatPay(module).wxPay(request)).toBe(errCode);
    expect(module.pay).toHaveBeenCalledWith({ prepayid: 'wx1', sign: 'abc' });
    expect(log).toHaveBeenCalledWith('wxPay', errCode, text);
    // The log may carry the code and its text but nothing of the request, so the sign value `abc`
    // must not show up in it.
    expect(JSON.stringify(log.mock.calls)).not.toContain('abc');
  });

  // All three end in the bridge's catch. The null answer gets there through `Number(undefined)`,
  // which is NaN and no integer.
  it.each([
    ['a module that rejects', moduleAnswering(async () => Promise.reject(new Error('pay failed')))],
    ['an answer without a code', moduleAnswering(async () => null)],
    ['no module at all', undefined],
  ])('answers nothing for %s, without throwing', async (_case, module) => {
    await expect(makeWechatPay(module).wxPay({})).resolves.toBeUndefined();
  });

  it('ignores a failing registration', async () => {
    const module = moduleAnswering(async () => ({ errCode: 0 }));
    module.registerApp = jest.fn(async () => Promise.reject(new Error('no WeChat')));
    await expect(makeWechatPay(module).initWxpay()).resolves.toBeUndefined();
  });
});

describe('web stand-in', () => {
  it.each([0, -1, -2])('answers the outcome %i that the service put into the request', async (errCode) => {
    expect(await web.wxPay({ errCode })).toBe(errCode);
  });

  it('tells the outcome of a request the service handed out; a sink that fails changes no answer', async () => {
    const told: [string, number][] = [];
    web.setPayOutcomeSink(async (prepayid, errCode) => {
      told.push([prepayid, errCode]);
    });
    expect(await web.wxPay({ prepayid: 'wx1', errCode: -2 })).toBe(-2);
    // Without a `prepayid` there is no order to tell about, so the sink is skipped and `told`
    // keeps its single entry.
    expect(await web.wxPay({ errCode: 0 })).toBe(0);
    expect(told).toEqual([['wx1', -2]]);
    web.setPayOutcomeSink(async () => Promise.reject(new Error('offline')));
    expect(await web.wxPay({ prepayid: 'wx2', errCode: 0 })).toBe(0);
  });

  // The sink of the test before is still set, as it lives in the module; the missing `errCode` is
  // refused before the sink is reached.
  it('fails like a broken module when the service chose nothing', async () => {
    expect(await web.wxPay({ prepayid: 'wx1' })).toBeUndefined();
    expect(web.isPayStandIn).toBe(true);
  });
});
