/*
 * Checks paging and tab counts, the shop filter, the dispatch steps and the creation of own
 * orders, with a separate caller per test. The expected values rest on the fixtures, where order
 * 1001 starts as new and 2001 is the new order of shop 103. The dispatch test is a chain in which
 * later calls need the state left by earlier ones.
 */
import { serviceCaller } from '@test/serviceCaller';

type Page = { total: number; data: { id: string; status: number; urged?: unknown }[] };

describe('stand-in order routes', () => {
  it('pages the new orders and counts every tab by its title', async () => {
    const { get } = serviceCaller();
    const first = (await get('/order/list', { query: { status: 20, page: 1, size: 10 } })).data as Page;
    const second = (await get('/order/list', { query: { status: 20, page: 2, size: 10 } })).data as Page;
    expect(first.data).toHaveLength(10);
    // This holds only while the fixtures have between 10 and 20 new orders.
    expect(second.data).toHaveLength(first.total - 10);
    expect(first.data[0]).not.toHaveProperty('urged');
    const counts = (await get('/order/getNum')).data as Record<string, number>;
    // `toEqual` on the keys also fixes their order, which follows the `TABS` table.
    expect(Object.keys(counts)).toEqual([
      '新订单',
      '待接单',
      '待取货',
      '配送中',
      '异常',
      '催单',
      '待准备',
      '退款',
    ]);
    expect(counts['新订单']).toBe(first.total);
    // Each tab needs at least one fixture order, so removing the last one of a kind fails here.
    expect(Object.values(counts).every((n) => n > 0)).toBe(true);
  });

  it('filters by shop and keeps other merchants’ orders out', async () => {
    const { get } = serviceCaller();
    const jd = (await get('/order/list', { query: { status: 20, takeId: 103, page: 1, size: 10 } }))
      .data as Page;
    expect(jd.data.map((o) => o.id)).toEqual(['2001']);
    // Another merchant's order is answered as not found, just like an unknown id.
    expect(await get('/order/get', { query: { orderId: '2001' }, userId: 2 })).toMatchObject({
      success: false,
    });
  });

  it('dispatches by a quote, tips and cancels, refusing actions of the wrong state', async () => {
    const { get, post } = serviceCaller();
    // Courier 6 is quoted with fee 0 and a reason instead of being left out of the answer.
    const quotes = await post('/order/delivery/pre', { body: { orderId: '1001', platformDelivery: [3, 6] } });
    expect(quotes.data).toEqual([
      { platformDelivery: 3, fee: 650, message: '' },
      { platformDelivery: 6, fee: 0, message: '超出配送范围' },
    ]);
    // The order is still at status 20, and a tip needs one that is being delivered, hence the
    // wrong-state code.
    expect(await post('/order/delivery/tip', { query: { orderId: '1001', tip: 200 } })).toMatchObject({
      code: 10409,
    });
    await post('/order/delivery/order', { query: { orderId: '1001', platformDelivery: 3 } });
    await post('/order/delivery/tip', { query: { orderId: '1001', tip: 200 } });
    const order = (await get('/order/get', { query: { orderId: '1001' } })).data as {
      status: number;
      delivery: Record<string, number>;
    };
    expect(order.status).toBe(30);
    // Dispatch sets the tip to 0 and the tip call adds 200; the refused attempt before it added
    // nothing.
    expect(order.delivery).toMatchObject({ platformDelivery: 3, deliveryFee: 650, deliveryTip: 200 });
    expect((await get('/orderDelivery/getDetail', { query: { orderId: '1001' } })).data).toEqual([
      { platformDelivery: 3, statusDelivery: 20020, fee: 650, tip: 200 },
    ]);
    await post('/order/delivery/cancel', { query: { orderId: '1001' } });
    // Cancelling returns the order to status 20, from where it can be dispatched again.
    expect(
      ((await get('/order/get', { query: { orderId: '1001' } })).data as { status: number }).status,
    ).toBe(20);
  });

  it('creates an own order on the selected shop and lists it first', async () => {
    const { get, post } = serviceCaller();
    const form = {
      storeId: 101,
      toName: '李四',
      toPhone: '13712345678',
      toAddr: '合肥',
      toAddrDetail: '1号',
      type: 1,
      weight: 1000,
      expectDeliveryTime: 0,
    };
    const made = await post('/order/takeaway/create', { body: form });
    expect(made.success).toBe(true);
    const order = (await get('/order/get', { query: { orderId: String(made.data) } })).data as {
      takeaway: { platformTakeaway: number };
      to: { phone: string; phoneMid: string };
    };
    // Own orders carry platform 0, whatever platform the chosen shop belongs to.
    expect(order.takeaway.platformTakeaway).toBe(0);
    // The phone is split: 137 and 5678 stay visible, and the hidden middle 1234 travels
    // separately.
    expect(order.to).toMatchObject({ phone: '137****5678', phoneMid: '1234' });
    expect(await post('/order/takeaway/create', { body: { ...form, storeId: 999 } })).toMatchObject({
      success: false,
    });
  });
});
