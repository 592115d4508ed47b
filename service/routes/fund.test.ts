/*
 * Follows money through the wallet routes: listing the ledger, ordering a recharge, settling its
 * payment, refunding it and ordering through a campaign. Ordering and paying are separate steps,
 * so the tests take the prepayid from the order's answer and hand it to settlePayment themselves.
 * Balances, recharges and ledger entries are then read from state to show that each step moved the
 * right amount, once.
 */
import { serviceCaller } from '@test/serviceCaller';

import { rechargeArrived, settlePayment } from './fund';

type Page = { total: number; data: { bizType: number; value: number; type: boolean }[] };
type Prepay = { data: { prepayid: string; errCode: number } };

/**
 * The defaults filter nothing out: 0 as minValue or maxValue means no bound, and hide0 false keeps
 * zero amounts. A test overrides just the fields it is about.
 */
const ledger = async (get: ReturnType<typeof serviceCaller>['get'], query: Record<string, unknown>) =>
  (
    await get('/fund/list', {
      query: { hide0: false, minValue: 0, maxValue: 0, page: 1, size: 10, ...query } as Record<
        string,
        string | number | boolean | null
      >,
    })
  ).data as Page;

describe('stand-in wallet routes', () => {
  it('holds every kind, zero amounts and three pages; filters by kind, side and zeros', async () => {
    const { get } = serviceCaller();
    // The fourth page is asked for to show that the entries end within three pages.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => ledger(get, { page })));
    const all = pages.flatMap((page) => page.data);
    expect(pages.map((page) => page.data.length > 0)).toEqual([true, true, true, false]);
    expect(new Set(all.map((e) => e.bizType))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
    // The total with zeros hidden is compared with a count made from the unfiltered pages, so the
    // test does not fix the number of demo entries.
    expect((await ledger(get, { hide0: true })).total).toBe(
      all.length - all.filter((e) => e.value === 0).length,
    );
    const recharges = await ledger(get, { bizType: 1, type: true });
    expect(recharges.data.every((e) => e.bizType === 1 && e.type)).toBe(true);
    expect((await ledger(get, { type: false })).data.every((e) => !e.type)).toBe(true);
  });

  it('lists 23 recharges in three pages', async () => {
    const { get } = serviceCaller();
    const sizes = await Promise.all(
      [1, 2, 3].map(
        async (page) => (await get('/refund/recharges', { query: { page, size: 10 } })).data as Page,
      ),
    );
    expect(sizes.map((page) => [page.total, page.data.length])).toEqual([
      [23, 10],
      [23, 10],
      [23, 3],
    ]);
  });

  // Each row gives the told outcome, the status the recharge ends with and the cents credited. A
  // cancelled payment keeps status 1, the one it was ordered with.
  it.each([
    [0, 2, 10000],
    [-1, 3, 0],
    [-2, 1, 0],
  ])(
    'a payment told as %i leaves the recharge at status %i and credits %i cents',
    async (errCode, status, credit) => {
      const { get, post, state } = serviceCaller();
      // Balance and ledger length are noted before the order, so the later checks measure the
      // change and not the demo amounts.
      const before = state.merchants[0].balance;
      const entries = state.ledger.length;
      const made = await post('/fund/recharge', {
        body: { id: 'RC2026010112000042', platformPay: 2, payValue: 10000 },
      });
      // The request sits one level deeper than usual, as the route wraps it in a data field inside
      // the answer's own data.
      const { prepayid } = (made.data as Prepay).data;
      // ordering credits nothing: only the payment does
      expect(state.merchants[0].balance).toBe(before);
      const entry = settlePayment(state, prepayid, errCode);
      expect(state.recharges.at(-1)?.status).toBe(status);
      expect(((await get('/fund/balance')).data as { balance: number }).balance).toBe(before + credit);
      expect(state.ledger.length - entries).toBe(credit ? 1 : 0);
      if (entry) {
        // balancePost is the balance after the entry, so it must equal the starting balance plus
        // the credit.
        expect(entry).toMatchObject({ bizType: 1, value: 10000, type: true, balancePost: before + credit });
        expect(rechargeArrived(entry)).toMatchObject({
          content: '您的充值已到账，请注意查收',
          extras: { buz: '充值成功', bizType: '1', type: 'true', value: '10000' },
        });
        // told twice, credited once
        expect(settlePayment(state, prepayid, 0)).toBeUndefined();
      }
    },
  );

  // In turn: a malformed order number, a payment platform other than 2, a zero amount and a
  // negative one.
  it.each([
    [{ id: 'X1', platformPay: 2, payValue: 100 }],
    [{ id: 'RC2026010112000042', platformPay: 1, payValue: 100 }],
    [{ id: 'RC2026010112000042', platformPay: 2, payValue: 0 }],
    [{ id: 'RC2026010112000042', platformPay: 2, payValue: -500 }],
  ])('refuses the order %j', async (body) => {
    const { post } = serviceCaller();
    expect(await post('/fund/recharge', { body })).toMatchObject({ success: false });
  });

  it('refunds the paid money first, then the gift, and no more than both left', async () => {
    const { get, post, state } = serviceCaller();
    // recharge 301: 20000 paid + 2000 gift, 5000 + 500 refunded
    expect(await post('/refund/refund', { query: { amount: 16501, rechargeId: 301 } })).toMatchObject({
      success: false,
    });
    const before = state.merchants[0].balance;
    // 15000 paid and 1500 gift are left, so 16500 is the largest amount allowed, and the 16501
    // tried above is one cent too many.
    expect(await post('/refund/refund', { query: { amount: 16500, rechargeId: 301 } })).toMatchObject({
      success: true,
    });
    expect(state.recharges.find((r) => r.id === 301)).toMatchObject({ refundValue: 20000, refundGift: 2000 });
    // The first record is the earlier refund of 5000 and 500 from the demo data. The second is the
    // one just made, split into paid money and gift.
    expect((await get('/refund/refunds', { query: { rechargeId: 301 } })).data).toEqual([
      expect.anything(),
      expect.objectContaining({ refundValue: 15000, refundGift: 1500, refundStatus: 0 }),
    ]);
    // The ledger gets a single outgoing entry for the whole 16500, although the refund record
    // holds the two parts apart.
    expect(state.ledger.at(-1)).toMatchObject({ bizType: 2, value: 16500, type: false });
    expect(state.merchants[0].balance).toBe(before - 16500);
  });

  it.each([
    ['a record', undefined, { success: true, data: { entry: '/docs/campaign-banner.png' } }],
    ['none', null, { success: true, data: null }],
    ['no offers', { desc: '无', printers: [] }, { success: true, data: { printers: [] } }],
  ])('hands out the campaign: %s', async (_case, campaign, answer) => {
    const { get, state } = serviceCaller();
    // undefined keeps the demo campaign, while null is a real case meaning there is none, so the
    // check must tell the two apart.
    if (campaign !== undefined) state.rechargeCampaign = campaign;
    expect(await get('/app/links/campaign/recharge', { query: { name: '充值送活动配置' } })).toMatchObject(
      answer,
    );
  });

  it('takes a campaign order for a named offer and waits for its payment', async () => {
    const { post, state } = serviceCaller();
    const order = {
      platformPay: 2,
      printer: '5G打印机',
      toName: '王',
      toPhone: '13800000000',
      toAddr: '北京',
    };
    const made = await post('/campaign/recharge/pay', { body: order });
    // The order names only the printer; the price of 20000 and the gift of 5000 come from the
    // campaign's offer.
    expect(state.recharges.at(-1)).toMatchObject({ payValue: 20000, gift: 5000, status: 1 });
    settlePayment(state, (made.data as Prepay).data.prepayid, 0);
    // Paid money and gift are booked together: 20000 + 5000 = 25000.
    expect(state.ledger.at(-1)).toMatchObject({ bizType: 1, value: 25000 });
    // Only the printer name differs from the accepted order, so the refusal must come from the
    // unknown offer.
    expect(await post('/campaign/recharge/pay', { body: { ...order, printer: '无' } })).toMatchObject({
      success: false,
    });
  });
});
