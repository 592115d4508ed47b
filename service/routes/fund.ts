/*
 * Runs the wallet: recharge orders, their payment, refunds, the ledger and its filters. An order
 * stores a recharge with status 1 and hands back a payment request; settlePayment later finds that
 * recharge by its prepayid and credits it. Credits and refunds both go through book, which moves
 * the merchant's balance and writes the matching ledger entry together. Amounts are whole cents,
 * and times written here are in seconds.
 */
import { randomBytes } from 'node:crypto';

import { fail, ok, page } from '../envelope';
import type { FundRecord } from '../fixtures/fund';
import { bodyRecord, Router, type ApiCall } from '../router';
import type { ServiceState } from '../state';

/**
 * recharge is the price the merchant pays and amount is the gift credited on top of it.
 */
interface CampaignOffer {
  name: string;
  recharge: number;
  amount: number;
}

const now = () => Math.floor(Date.now() / 1000);
/**
 * Gives null for a missing, empty or non-numeric value. The empty text needs its own test because
 * Number('') is 0, which would read as a real zero.
 */
const numberOf = (value: string | null): number | null =>
  value === null || value === '' || Number.isNaN(Number(value)) ? null : Number(value);

/** The next id of a list of records. */
const nextId = (records: readonly { id: number }[]): number => Math.max(0, ...records.map((r) => r.id)) + 1;

const merchantOf = (call: ApiCall) => call.state.merchants.find((m) => m.userId === call.userId);

/**
 * A WeChat Pay request as the service would sign it. The stand-in adds `errCode`, the outcome the web
 * build's payment stand-in answers (0 paid, -1 failed, -2 cancelled) and then tells back (`settlePayment`).
 */
function prepay(state: ServiceState) {
  // The prepayid is random for each order, because it is the key by which settlePayment finds the
  // recharge again.
  return {
    appid: 'wx-stand-in',
    partnerid: '1900000109',
    prepayid: `wx${randomBytes(8).toString('hex')}`,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(now()),
    sign: randomBytes(16).toString('hex').toUpperCase(),
    errCode: state.wxPayOutcome,
  };
}

/**
 * Stores the order as waiting, with status 1, and leaves balance and ledger alone. payTime holds
 * the order time until settlePayment replaces it with the time of payment.
 */
function newRecharge(call: ApiCall, orderNo: string, payValue: number, gift: number, remark: string) {
  const request = prepay(call.state);
  call.state.recharges.push({
    id: nextId(call.state.recharges),
    userId: call.userId ?? 0,
    orderNo,
    platformPay: 2,
    payTime: now(),
    payValue,
    gift,
    refundValue: 0,
    refundGift: 0,
    remark,
    status: 1,
    prepayid: request.prepayid,
  });
  return ok({ data: request });
}

/** A new ledger entry of the merchant, his balance moved by it. */
function book(
  state: ServiceState,
  userId: number,
  fields: Pick<FundRecord, 'bizType' | 'bizNo' | 'value' | 'type' | 'status'> & Partial<FundRecord>,
): FundRecord | undefined {
  // An unknown merchant gets no entry and no balance change.
  const merchant = state.merchants.find((m) => m.userId === userId);
  if (!merchant) return undefined;
  // value carries no sign of its own; type decides the direction, true for money in and false for
  // money out.
  merchant.balance += fields.type ? fields.value : -fields.value;
  // balancePost is read after the balance has moved: 1000 with 300 going out records 700. fields
  // is spread last, so a caller can replace defaults such as remark.
  const entry: FundRecord = {
    id: nextId(state.ledger),
    userId,
    created: now(),
    ts: 0,
    remark: '',
    balancePost: merchant.balance,
    ...fields,
  };
  state.ledger.push(entry);
  return entry;
}

/**
 * What WeChat Pay tells the service of one payment: a paid recharge is credited with its gift and booked
 * as a kind-1 entry, which is returned; a failed one is marked so, a cancelled one keeps waiting.
 */
export function settlePayment(
  state: ServiceState,
  prepayid: string,
  errCode: number,
): FundRecord | undefined {
  // Only a waiting recharge matches. Once it is paid or failed, the same prepayid finds nothing,
  // so a repeated message cannot credit it twice.
  const recharge = state.recharges.find((r) => r.prepayid === prepayid && r.status === 1);
  if (!recharge) return undefined;
  if (errCode === -1) recharge.status = 3;
  // Failed and cancelled payments both stop here without a ledger entry; only the failed one has
  // had its status changed.
  if (errCode !== 0) return undefined;
  recharge.status = 2;
  recharge.payTime = now();
  return book(state, recharge.userId, {
    bizType: 1,
    bizNo: recharge.id,
    value: recharge.payValue + recharge.gift,
    type: true,
    status: 2,
    platformPay: recharge.platformPay,
  });
}

/**
 * The push the service sends when a recharge is paid. Push extras travel as texts, every field of the
 * entry included.
 */
export function rechargeArrived(entry: FundRecord) {
  const extras: Record<string, string> = { buz: '充值成功' };
  for (const [field, value] of Object.entries(entry)) extras[field] = String(value);
  return { notificationEventType: 'notificationArrived', content: '您的充值已到账，请注意查收', extras };
}

/**
 * Reads the query once and returns a test for single entries. For times and amounts, a missing
 * value and 0 both mean no bound.
 */
function ledgerFilter(query: URLSearchParams): (entry: FundRecord) => boolean {
  const start = numberOf(query.get('startTime')) ?? 0;
  const end = numberOf(query.get('endTime')) ?? 0;
  const bizType = numberOf(query.get('bizType'));
  // Kept as text because there are three cases: absent for both directions, 'true' for money in
  // and 'false' for money out.
  const type = query.get('type');
  const hideZero = query.get('hide0') === 'true';
  const min = numberOf(query.get('minValue')) ?? 0;
  const max = numberOf(query.get('maxValue')) ?? 0;
  // The start time is included and the end time is not, so ranges that follow each other share no
  // entry. Both amount bounds are included.
  return (entry) =>
    (!start || entry.created >= start) &&
    (!end || entry.created < end) &&
    (bizType === null || entry.bizType === bizType) &&
    (type === null || String(entry.type) === type) &&
    (!hideZero || entry.value !== 0) &&
    (!min || entry.value >= min) &&
    (!max || entry.value <= max);
}

/**
 * Another user's record gets the same answer as a missing one. A record without a userId is given
 * to whoever asks for it.
 */
function detail<T extends { userId?: number }>(found: T | undefined, call: ApiCall) {
  return found && (found.userId === undefined || found.userId === call.userId)
    ? ok(found)
    : fail(10404, '记录不存在');
}

export const fundRoutes = new Router()
  .get('/fund/closed/version', () => ok(false), true)
  .get('/fund/list', (call) => {
    // filter makes a new array, so sorting newest first does not reorder the stored ledger.
    const rows = call.state.ledger
      .filter((e) => e.userId === call.userId)
      .filter(ledgerFilter(call.query))
      .sort((a, b) => b.created - a.created);
    return ok(page(rows, Number(call.query.get('page') ?? 1), Number(call.query.get('size') ?? 10)));
  })
  .get('/fund/balance', (call) => ok({ balance: merchantOf(call)?.balance ?? 0 }))
  .post('/fund/recharge', (call) => {
    const body = bodyRecord(call);
    const payValue = Number(body.payValue);
    // RC, then 14 digits, then 1 to 9 more: RC2026010112000042 splits into RC, 20260101120000 and
    // 42.
    if (typeof body.id !== 'string' || !/^RC\d{14}\d{1,9}$/.test(body.id)) return fail(10501, '订单号错误');
    if (body.platformPay !== 2) return fail(10502, '暂不支持该支付方式');
    // A missing amount becomes NaN, which is not an integer, so this check refuses it too.
    if (!Number.isInteger(payValue) || payValue <= 0) return fail(10503, '充值金额错误');
    return newRecharge(call, body.id, payValue, 0, '');
  })
  .get('/fund/recharge/detail', (call) =>
    detail(
      call.state.recharges.find((r) => r.id === numberOf(call.query.get('rechargeId'))),
      call,
    ),
  )
  .post('/fund/refundApply/detail', (call) => {
    const refund = call.state.refunds.find((r) => r.id === numberOf(call.query.get('refundApplyId')));
    // Refund records made here hold no userId, so ownership is decided by the recharge they belong
    // to.
    const recharge = call.state.recharges.find((r) => r.id === refund?.rechargeId);
    return recharge?.userId === call.userId ? ok(refund) : fail(10404, '记录不存在');
  })
  .post('/fund/refund', () => ok())
  .get('/fund/fee/detail', (call) => detail(call.state.feeDetails[Number(call.query.get('feeId'))], call))
  .get('/fund/discount/detail', (call) =>
    detail(call.state.discountDetails[Number(call.query.get('discountId'))], call),
  )
  .get('/refund/recharges', (call) => {
    // Only recharges with status 2, the paid ones, are listed; waiting and failed orders are left
    // out.
    const rows = call.state.recharges
      .filter((r) => r.userId === call.userId && r.status === 2)
      .sort((a, b) => b.payTime - a.payTime);
    return ok(page(rows, Number(call.query.get('page') ?? 1), Number(call.query.get('size') ?? 10)));
  })
  .get('/refund/refunds', (call) => {
    const rechargeId = numberOf(call.query.get('rechargeId'));
    const recharge = call.state.recharges.find((r) => r.id === rechargeId && r.userId === call.userId);
    if (!recharge) return fail(10404, '记录不存在');
    return ok(call.state.refunds.filter((r) => r.rechargeId === rechargeId));
  })
  .post('/refund/refund', (call) => {
    const amount = numberOf(call.query.get('amount'));
    const recharge = call.state.recharges.find(
      (r) => r.id === numberOf(call.query.get('rechargeId')) && r.userId === call.userId && r.status === 2,
    );
    if (!recharge) return fail(10404, '记录不存在');
    const paidLeft = recharge.payValue - recharge.refundValue;
    const giftLeft = recharge.gift - recharge.refundGift;
    // The limit is what remains of both parts. With 15000 paid and 1500 gift left, 16500 passes
    // and 16501 is refused.
    if (amount === null || !Number.isInteger(amount) || amount <= 0 || amount > paidLeft + giftLeft)
      return fail(10504, '退款金额错误');
    // the paid money goes back first, the gift is taken back with what is asked beyond it
    const value = Math.min(amount, paidLeft);
    recharge.refundValue += value;
    // Asking for 16000 with 15000 paid money left takes 15000 from the payment and 1000 from the
    // gift. Asking for 2000 leaves the gift untouched.
    recharge.refundGift += amount - value;
    const refund = {
      id: nextId(call.state.refunds),
      rechargeId: recharge.id,
      refundValue: value,
      refundGift: amount - value,
      refundTime: now(),
      refundStatus: 0,
    };
    call.state.refunds.push(refund);
    // The entry takes out the full amount, gift part included, because the recharge was credited
    // with its gift.
    book(call.state, recharge.userId, {
      bizType: 2,
      bizNo: refund.id,
      value: amount,
      type: false,
      status: 0,
    });
    return ok();
  })
  .post('/campaign/recharge/pay', (call) => {
    const body = bodyRecord(call);
    // There may be no campaign, or one without a list of printers. Both become an empty list, so
    // no offer is found and the order is refused.
    const printers = call.state.rechargeCampaign?.printers;
    const offer = (Array.isArray(printers) ? (printers as CampaignOffer[]) : []).find(
      (p) => p.name === body.printer,
    );
    if (body.platformPay !== 2) return fail(10502, '暂不支持该支付方式');
    if (!offer) return fail(10505, '请选择打印机');
    if (!body.toName || !body.toPhone || !body.toAddr) return fail(10506, '请填写收货信息');
    // Price and gift are taken from the stored offer and not from the body, so the caller chooses
    // only which offer to buy.
    return newRecharge(
      call,
      `RG${now()}`,
      offer.recharge,
      offer.amount,
      `${offer.name} 寄往 ${String(body.toAddr)}`,
    );
  })
  .get('/app/links/campaign/recharge', (call) =>
    call.query.get('name') === '充值送活动配置' ? ok(call.state.rechargeCampaign) : ok(null),
  );
