import { makeWechatPay, type PrepayRequest, type WechatPayModule } from './bridge';

export type { PayOutcome, PrepayRequest } from './bridge';

/**
 * No WeChat in the browser: the stand-in service chooses the outcome by putting `errCode` (0, -1 or -2)
 * into the prepay request it hands out; anything else there fails the call like a broken module would.
 */
const standIn: WechatPayModule = {
  registerApp: async () => true,
  pay: async (request: PrepayRequest) => {
    if (![0, -1, -2].includes(Number(request.errCode))) throw new Error('stand-in payment refused');
    return { errCode: Number(request.errCode) };
  },
};

export const isPayStandIn = true;

export const { initWxpay, wxPay } = makeWechatPay(standIn);
