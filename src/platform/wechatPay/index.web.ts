import { makeWechatPay, type PrepayRequest, type WechatPayModule } from './bridge';

export type { PayOutcome, PrepayRequest } from './bridge';

/** Where the stand-in tells a payment's outcome, as WeChat Pay tells the service; the test hooks set it. */
export type PayOutcomeSink = (prepayid: string, errCode: number) => Promise<void>;

let sink: PayOutcomeSink | undefined;

export function setPayOutcomeSink(given: PayOutcomeSink): void {
  sink = given;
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
    if (sink && typeof request.prepayid === 'string') {
      try {
        await sink(request.prepayid, errCode);
      } catch {
        // the order stays unpaid on the service, as after a lost notice
      }
    }
    return { errCode };
  },
};

export const isPayStandIn = true;

export const { initWxpay, wxPay } = makeWechatPay(standIn);
