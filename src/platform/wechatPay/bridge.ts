import { logger } from '@/core/logger';

/** The prepay request the server hands out; it goes to WeChat as it came. */
export type PrepayRequest = Record<string, unknown>;

/** 0 paid, -1 failed, -2 cancelled by the merchant. */
export type PayOutcome = number;

/** What the app's native WeChat Pay module offers. */
export interface WechatPayModule {
  registerApp(): Promise<unknown>;
  pay(request: PrepayRequest): Promise<{ errCode?: unknown } | null | undefined>;
}

const OUTCOME_TEXT: Record<number, string> = { 0: '支付成功', [-1]: '支付失败', [-2]: '取消支付' };

/** The bridge over one module: neither call ever throws. */
export function makeWechatPay(module: WechatPayModule | undefined) {
  return {
    /** Registers with WeChat (iOS start-up); a failure is left for `pay` to report. */
    async initWxpay(): Promise<void> {
      try {
        await module?.registerApp();
      } catch {
        // nobody is told: a later payment reports its own failure
      }
    },

    /** Runs one payment; the outcome code, or nothing when the module failed. */
    async wxPay(request: PrepayRequest): Promise<PayOutcome | undefined> {
      try {
        if (!module) throw new Error('no WeChat Pay module');
        const answer = await module.pay(request);
        const errCode = Number(answer?.errCode);
        if (!Number.isInteger(errCode)) throw new Error('no errCode in the answer');
        logger.info('wxPay', errCode, OUTCOME_TEXT[errCode] ?? '');
        return errCode;
      } catch (error) {
        logger.info('wxPay failed', error instanceof Error ? error.message : 'unknown');
        return undefined;
      }
    },
  };
}
