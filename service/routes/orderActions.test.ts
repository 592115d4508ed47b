/*
 * These tests post courier and takeaway actions against a ServiceState and check three things
 * together: the answer, the order's stored status and the socket frames. The helper swaps the
 * state's notify for a recorder before the caller is built, so a frame lands in an array instead
 * of on a socket. An accepted action must leave one frame for the order, while a refused one must
 * leave none.
 */
import { serviceCaller } from '@test/serviceCaller';
import type { SocketMessage } from '../socket';
import { ServiceState } from '../state';

/** A caller whose state records the socket frames it would send. */
function withFrames() {
  const state = new ServiceState();
  const frames: { userId: number; message: SocketMessage }[] = [];
  // The frames array returned below is the one filled here, so a test that destructures it early
  // still sees frames recorded by later posts.
  state.notify = (userId, message) => frames.push({ userId, message });
  return { ...serviceCaller(state), frames };
}

/**
 * An unknown id gives undefined, which fails a toBe against a number rather than throwing.
 */
const statusOf = (state: ServiceState, id: string) => state.orders.find((o) => o.id === id)?.status;

describe('stand-in order actions', () => {
  it('one-click gives the order to the cheapest willing courier and names those that refused', async () => {
    const { post, state, frames } = withFrames();
    // The platform list is stored as JSON text, not as an array. Of 5, 6 and 3, platform 6 refuses
    // and 3 wins with a fee of 650.
    state.dispatchRules['1']!.oneClickConfig.oneClickPlatforms = '[5,6,3]';
    const answer = await post('/order/delivery/oneclick', { query: { orderId: '1002' } });
    expect(answer).toMatchObject({ success: true, data: { fail: { 6: '顺丰同城：超出配送范围' } } });
    const order = state.orders.find((o) => o.id === '1002');
    expect(order?.status).toBe(30);
    expect(order?.delivery).toMatchObject({ platformDelivery: 3, deliveryFee: 650 });
    // toEqual on the whole array also proves that no second frame was sent.
    expect(frames).toEqual([
      {
        userId: 1,
        message: expect.objectContaining({
          type: 20,
          data: expect.objectContaining({ id: '1002', status: 30 }),
        }),
      },
    ]);
  });

  it('one-click that every courier refuses leaves the order waiting and tells no change', async () => {
    const { post, state, frames } = withFrames();
    state.dispatchRules['1']!.oneClickConfig.oneClickPlatforms = '[6]';
    const answer = await post('/order/delivery/oneclick', { query: { orderId: '1003' } });
    // toEqual is exact here, so a winning courier's field beside fail would break the test.
    expect(answer.data).toEqual({ fail: { 6: '顺丰同城：超出配送范围' } });
    expect(statusOf(state, '1003')).toBe(20);
    expect(frames).toEqual([]);
  });

  // Each row gives the path, the order id, extra query fields and the status expected afterwards.
  // The reply to an urge keeps status 20 yet still sends its frame, so a frame does not imply a
  // new status.
  it.each([
    ['/order/takeaway/agree', '8001', {}, 200],
    ['/order/takeaway/reject', '8001', {}, 20],
    ['/order/delivery/close', '1004', {}, 201],
    ['/order/delivery/self', '7001', {}, 60],
    ['/order/delivery/self/finish', '6002', {}, 100],
    ['/order/delivery/selfPickup/finish', '2002', {}, 100],
    ['/order/delivery/agree', '7002', {}, 20],
    ['/order/delivery/reject', '7002', {}, 60],
    ['/order/delivery/backed', '7003', {}, 201],
    ['/order/delivery/cancel', '4001', {}, 20],
    ['/order/takeaway/answer', '2001', { answer: '马上就到' }, 20],
  ])('%s on order %s sends one frame and leaves status %i', async (path, orderId, extra, status) => {
    // A new state for each row lets 8001 and 7002 serve two rows with opposite outcomes.
    const { post, state, frames } = withFrames();
    expect(await post(path, { query: { orderId, ...extra } })).toMatchObject({ success: true });
    expect(statusOf(state, orderId)).toBe(status);
    expect(frames).toHaveLength(1);
    expect(frames[0]?.message.data).toMatchObject({ id: orderId, status });
  });

  it('refuses an empty urge reply and a tip of nothing, changing nothing', async () => {
    const { post, state, frames } = withFrames();
    expect(await post('/order/takeaway/answer', { query: { orderId: '2001', answer: '' } })).toMatchObject({
      success: false,
      message: '请输入回复内容',
    });
    expect(await post('/order/delivery/tip', { query: { orderId: '3001', tip: 0 } })).toMatchObject({
      success: false,
    });
    // The order is still marked as urged, so the refused reply did not count as an answer.
    expect(state.orders.find((o) => o.id === '2001')?.urged).toBe(true);
    expect(frames).toEqual([]);
  });
});
