/*
 * These tests check that the order counts, the order lists and the socket messages agree with one
 * another. Orders are created or changed through the routes, then read back through the count and
 * list routes or through the recorded notify calls. The recorder is put on the caller's own state,
 * so it sees what the posts send.
 */
import type { SocketMessage } from '../socket';

import { TABS } from './order';

import { serviceCaller } from '@test/serviceCaller';

type Page = { total: number; data: { id: string }[] };

function withFeed() {
  const caller = serviceCaller();
  const sent: { userId: number; message: SocketMessage }[] = [];
  // The state already belongs to the caller here. The recorder works because the spread below
  // hands out that same state object, not a copy.
  caller.state.notify = (userId, message) => sent.push({ userId, message });
  return { ...caller, sent };
}

describe('stand-in order lists, counts and live feed', () => {
  it('counts each tab as many orders as its list holds, for all shops and for each shop', async () => {
    const { get, post, state } = withFeed();
    // An own order is added first, so the totals must also hold for an order made during the run
    // and not just for the prepared ones.
    await post('/order/takeaway/create', {
      body: { storeId: 101, toName: '李四', toPhone: '13912345678', toAddr: 'A', toAddrDetail: 'B' },
    });
    // The first selection, all null, stands for all shops. The others name one shop of user 1 in
    // two ways, because the list is asked by takeId and the counts by takeawayStoreId with
    // platform.
    const selections = [
      { takeId: null, takeawayStoreId: null, platform: null },
      ...state.takeawayShops
        .filter((s) => s.userId === 1)
        .map((s) => ({ takeId: s.id, takeawayStoreId: s.takeawayStoreId, platform: s.platformTakeaway })),
    ];
    for (const { takeId, takeawayStoreId, platform } of selections) {
      const counts = (await get('/order/getNum', { query: { takeawayStoreId, platform } })).data as Record<
        string,
        number
      >;
      for (const [status, title] of TABS) {
        // One page of 500 must hold the whole tab, or the length check below would fail.
        const page = (await get('/order/list', { query: { status, takeId, page: 1, size: 500 } }))
          .data as Page;
        // The shop and title stand on both sides so that a mismatch names the selection and tab it
        // came from.
        expect([takeId, title, counts[title]]).toEqual([takeId, title, page.total]);
        expect(page.data).toHaveLength(page.total);
      }
    }
  });

  it('tells each change of an order over the socket, and nothing for a refused action', async () => {
    const { post, sent } = withFeed();
    // Finishing comes before self delivery has begun on 1001, and must send nothing. The next post
    // starts it and moves the order to 60.
    await post('/order/delivery/self/finish', { query: { orderId: '1001' } });
    expect(sent).toEqual([]);
    await post('/order/delivery/self', { query: { orderId: '1001' } });
    await post('/order/takeaway/agree', { query: { orderId: '8001' } });
    await post('/order/takeaway/answer', { query: { orderId: '2001', answer: '马上到' } });
    // The frames must come in the order of the posts: 1001, 8001, then 2001.
    expect(sent.map(({ userId, message }) => [userId, message.type, message.data])).toEqual([
      [
        1,
        20,
        expect.objectContaining({ id: '1001', status: 60, platformTakeaway: 1, takeawayStoreId: '18812345' }),
      ],
      [1, 20, expect.objectContaining({ id: '8001', status: 200 })],
      [1, 20, expect.objectContaining({ id: '2001', status: 20, platformTakeaway: 4 })],
    ]);
  });

  it('tells a new own order as a new order of platform 0', async () => {
    const { post, sent } = withFeed();
    const created = await post('/order/takeaway/create', {
      body: { storeId: 101, toName: '李四', toPhone: '13912345678' },
    });
    // The message is matched whole, and its id must be the one the create call answered with.
    expect(sent).toEqual([
      {
        userId: 1,
        message: {
          type: 20,
          userId: 1,
          data: expect.objectContaining({ id: created.data, status: 20, platformTakeaway: 0, platform: 0 }),
        },
      },
    ]);
  });
});
