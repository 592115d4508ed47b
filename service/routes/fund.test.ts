import { serviceCaller } from '@test/serviceCaller';

type Page = { total: number; data: { bizType: number; value: number }[] };

describe('stand-in wallet routes', () => {
  it('filters the ledger by kind, direction and zero amounts', async () => {
    const { get } = serviceCaller();
    const all = (
      await get('/fund/list', { query: { hide0: false, minValue: 0, maxValue: 0, page: 1, size: 10 } })
    ).data as Page;
    const shown = (
      await get('/fund/list', { query: { hide0: true, minValue: 0, maxValue: 0, page: 1, size: 10 } })
    ).data as Page;
    expect(shown.total).toBe(all.total - 1);
    const recharges = (
      await get('/fund/list', { query: { bizType: 1, type: true, hide0: true, page: 1, size: 10 } })
    ).data as Page;
    expect(recharges.data.every((e) => e.bizType === 1)).toBe(true);
    expect(recharges.total).toBe(2);
  });

  it('hands out a prepay request with the chosen outcome and credits a paid recharge', async () => {
    const { get, post, state } = serviceCaller();
    const before = ((await get('/fund/balance')).data as { balance: number }).balance;
    const paid = await post('/fund/recharge', {
      body: { id: 'RC2026010112000042', platformPay: 2, payValue: 10000 },
    });
    expect(paid).toMatchObject({ success: true, data: { data: { errCode: 0 } } });
    expect(((await get('/fund/balance')).data as { balance: number }).balance).toBe(before + 10000);
    state.wxPayOutcome = -2;
    await post('/fund/recharge', { body: { id: 'RC2026010112000043', platformPay: 2, payValue: 10000 } });
    expect(((await get('/fund/balance')).data as { balance: number }).balance).toBe(before + 10000);
    expect(await post('/fund/recharge', { body: { id: 'X1', platformPay: 2, payValue: 100 } })).toMatchObject(
      { success: false },
    );
  });

  it('refunds no more than what is left of a recharge', async () => {
    const { get, post } = serviceCaller();
    expect(await post('/refund/refund', { query: { amount: 15001, rechargeId: 301 } })).toMatchObject({
      success: false,
    });
    expect(await post('/refund/refund', { query: { amount: 15000, rechargeId: 301 } })).toMatchObject({
      success: true,
    });
    expect((await get('/refund/refunds', { query: { rechargeId: 301 } })).data).toHaveLength(2);
  });
});
