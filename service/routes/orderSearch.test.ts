/*
 * These tests pin how the all-orders list picks orders by day and by kind. Each builds a state
 * holding a few made-up orders with chosen creation times, asks the list route and compares the
 * ids returned. Times are reckoned from China's midnight, so the results do not depend on the time
 * zone of the machine.
 */
import { fakeOrder } from '../fixtures/orders';
import { ServiceState } from '../state';
import { serviceCaller } from '@test/serviceCaller';

import { dayStart } from './orderSearch';

type Listed = { data: { id: string }[] };

const DAY_S = 24 * 60 * 60;
/**
 * Shifting by eight hours and reading the UTC date gives China's day: 20:00 UTC on 1 May becomes
 * 04:00 on 2 May, so the text is 2 May.
 */
const chinaDayOf = (ms: number) => new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 10);
const chinaToday = () => chinaDayOf(Date.now());

/** A state holding only these orders, made at the given seconds. */
function stateWith(...orders: { id: string; status: number; at: number; expect?: number }[]) {
  const state = new ServiceState();
  // createTime comes after the spread so that it replaces the fixture's own. Without an expect
  // value the delivery time is 0, which makes an open order one that is due at once.
  state.orders = orders.map(({ id, status, at, expect }) => ({
    ...fakeOrder({ id, status, takeaway: { expectDeliveryTime: expect ?? 0 } }),
    createTime: at,
  }));
  return state;
}

describe('stand-in all-orders list', () => {
  it('reads the day texts in China time: 昨日 is yesterday only, an empty end runs on', async () => {
    const today = dayStart(chinaToday()) ?? 0;
    // Orders a and b lie one minute either side of today's midnight, and c lies a full day before
    // yesterday begins.
    const { get } = serviceCaller(
      stateWith(
        { id: 'a', status: 20, at: today + 60 },
        { id: 'b', status: 20, at: today - 60 },
        { id: 'c', status: 20, at: today - 2 * DAY_S },
      ),
    );
    const yesterday = new Date((today - DAY_S) * 1000 + 8 * 3600 * 1000).toISOString().slice(0, 10);
    const ids = async (startTime: string, endTime: string) =>
      (
        (await get('/order/list2', { query: { startTime, endTime, page: 1, size: 500 } })).data as Listed
      ).data.map((o) => o.id);
    expect(await ids(chinaToday(), '')).toEqual(['a']);
    // The end day is left out: b is a minute before today's start and is listed, while a is a
    // minute after it and is not.
    expect(await ids(yesterday, chinaToday())).toEqual(['b']);
    expect(await ids(yesterday, '')).toEqual(['a', 'b']);
  });

  it.each([
    [1, ['now']],
    [2, ['later']],
    [3, ['gone']],
    [100, ['done']],
  ])('kind %i lists %p', async (status, expected) => {
    // All four orders share one creation time, so status and expected delivery time alone decide
    // the kind. The one named later is due 7200 seconds, two hours, after it was made.
    const at = Math.floor(Date.now() / 1000) - 60;
    const { get } = serviceCaller(
      stateWith(
        { id: 'now', status: 20, at },
        { id: 'later', status: 30, at, expect: at + 7200 },
        { id: 'gone', status: 200, at },
        { id: 'done', status: 100, at },
      ),
    );
    const listed = // the day the orders were made on, also in the first minute after midnight
      (await get('/order/list2', { query: { status, startTime: chinaDayOf(at * 1000), page: 1, size: 500 } }))
        .data as Listed;
    expect(listed.data.map((o) => o.id)).toEqual(expected);
  });
});
