/*
 * Runs the simulator and the merchant's own calls against one shared state, to see that they do
 * not get in each other's way. Time moves only through simulator.tick(), and the socket frames go
 * into a list instead of a real socket. The tests cover order ids and the life of an urge, from
 * the message to the urge tab.
 */
import { serviceCaller } from '@test/serviceCaller';

import type { SocketMessage } from './socket';
import { startSimulator } from './simulator';
import { ServiceState } from './state';

/** A simulator for merchant 1 that ticks only when told; its socket frames are collected. */
function simulated() {
  const state = new ServiceState();
  const sent: SocketMessage[] = [];
  // Stands in for the hub with the two methods the simulator uses; merchant 1 always counts as
  // connected.
  const simulator = startSimulator(state, { send: (_userId, m) => sent.push(m), merchants: () => [1] }, 1e9);
  // Clears only the timer; tick() still works when called by hand.
  simulator.stop();
  return { ...serviceCaller(state), simulator, sent };
}

const idOf = (message: SocketMessage) => (message.data as { id: string }).id;
const urgesOf = (sent: SocketMessage[], id: string) =>
  sent.filter((m) => m.type === 80 && idOf(m) === id).length;
const OWN_ORDER = {
  storeId: 101,
  toName: '李四',
  toPhone: '13712345678',
  toAddr: '合肥',
  toAddrDetail: '1号',
};

describe('the simulator and the merchant', () => {
  it('draw order ids from one source, whoever makes the next order', async () => {
    const { post, state, simulator, sent } = simulated();
    simulator.tick();
    const own = await post('/order/takeaway/create', { body: OWN_ORDER });
    // The second tick first moves the earlier order on to 30, then makes a new one.
    simulator.tick();
    // Status 20 picks out the new orders and leaves the message about that step aside.
    const fresh = sent.filter((m) => m.type === 20 && (m.data as { status: number }).status === 20);
    const ids = [idOf(fresh[0]!), String(own.data), idOf(fresh[1]!)];
    expect(new Set(ids).size).toBe(3);
    const held = state.orders.map((o) => o.id);
    expect(new Set(held).size).toBe(held.length);
    // the merchant's order is his own, not the simulator's
    const mine = state.orders.find((o) => o.id === String(own.data));
    expect(mine?.takeaway.platformTakeaway).toBe(0);
  });

  it('urges an order once: an answered urge is not urged again, and a finished order leaves the urge tab', async () => {
    const { get, post, state, simulator, sent } = simulated();
    let ticks = 0;
    // The first urge comes in the fifth tick: the second order goes to 30 in tick 3 and 40 in tick
    // 4, and is urged in tick 5. The limit of 200 fails the test instead of looping forever.
    while (!sent.some((m) => m.type === 80)) {
      simulator.tick();
      ticks += 1;
      expect(ticks).toBeLessThan(200);
    }
    const answered = idOf(sent.find((m) => m.type === 80)!);
    const answer = await post('/order/takeaway/answer', { query: { orderId: answered, answer: '马上到' } });
    expect(answer.success).toBe(true);
    const order = () => state.orders.find((o) => o.id === answered)!;
    while (order().status !== 100) simulator.tick();
    expect(urgesOf(sent, answered)).toBe(1);

    // an urge nobody answered, on an order that has since finished
    const finishedUrged = () => state.orders.find((o) => o.urged && o.status === 100);
    while (!finishedUrged()) simulator.tick();
    const unanswered = finishedUrged()!;
    // Status 200 asks for the urge tab, and a size of 100 is meant to bring it on one page,
    // because its length is compared with the count below.
    const tab = (await get('/order/list', { query: { status: 200, page: 1, size: 100 } })).data as {
      data: { id: string; status: number }[];
    };
    // Needed because every() is true for an empty list, which would prove nothing about finished
    // orders.
    expect(tab.data.length).toBeGreaterThan(0);
    expect(tab.data.every((o) => o.status < 100)).toBe(true);
    const counts = (await get('/order/getNum')).data as Record<string, number>;
    expect(counts['催单']).toBe(tab.data.length);
    expect(
      await post('/order/takeaway/answer', { query: { orderId: unanswered.id, answer: '好的' } }),
    ).toMatchObject({ success: false, message: '订单状态已变更，请刷新' });
  });
});
