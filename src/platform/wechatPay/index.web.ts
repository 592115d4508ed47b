import { serviceOrigin } from '@/core/config';
import { controlPath } from '@/core/testHookNames';

import { makeWechatPay, type PrepayRequest, type WechatPayModule } from './bridge';

export type { PayOutcome, PrepayRequest } from './bridge';

/** Tells the stand-in service the outcome, as WeChat Pay tells the service itself; a failure is WeChat's. */
async function tellService(prepayid: string, errCode: number): Promise<void> {
  try {
    await fetch(`${serviceOrigin()}/${controlPath}/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ prepayid, errCode }),
    });
  } catch {
    // the order stays unpaid on the service, as after a lost notice
  }
}

/**
 * No WeChat in the browser: the stand-in service chooses the outcome by putting `errCode` (0, -1 or -2)
 * into the prepay request it hands out; anything else there fails the call like a broken module would.
 */
const standIn: WechatPayModule = {
  registerApp: async () => true,
  pay: async (request: PrepayRequest) => {
    const errCode = Number(request.errCode);
    if (![0, -1, -2].includes(errCode)) throw new Error('stand-in payment refused');
    if (typeof request.prepayid === 'string') await tellService(request.prepayid, errCode);
    return { errCode };
  },
};

export const isPayStandIn = true;

export const { initWxpay, wxPay } = makeWechatPay(standIn);
