/*
 * Pins down how an order from the server is read and put into words. The phrase tests hand
 * getExpectTime a fixed now, the reading tests compare readOrder with the values of
 * startOrderInfo, and the last group checks what the shared orderDetail store holds.
 */
import { fakeOrder } from '@test/fakeOrder';

import { courierName, getExpectTime, orderDetail, readOrder, startOrderInfo, statusText } from './orderInfo';

// 2026-03-10 10:00:00 in Shanghai (the tests run with TZ=Asia/Shanghai)
const NOW = new Date(2026, 2, 10, 10, 0, 0).getTime();
/**
 * Expected times are in seconds while now is in milliseconds, hence the division. at(90) is
 * 10:01:30, which the self-pickup phrase shows as 10:01.
 */
const at = (seconds: number) => NOW / 1000 + seconds;

// The far times fail in two ways: 1e16 seconds is 1e19 ms, beyond the 8.64e15 ms a Date can hold,
// while 1e12 seconds is a valid date with a year above 9999. Both have to end as "-".
describe('getExpectTime', () => {
  // Minutes are rounded to the nearest: 29 / 60 gives 0 and 30 / 60 gives 1. The countdown
  // includes 3600 seconds; from 3601 on a clock time is shown, with the date in front once the day
  // differs.
  it.each([
    ['self-pickup as soon as possible', 0, 0, '尽快自提'],
    ['self-pickup at a time', at(90), 0, '03-10 10:01前自提'],
    ['delivery at once', 0, 3, '立即送达'],
    ['a second late', at(-1), 3, '配送已超时'],
    ['29 seconds ahead', at(29), 3, '预约单-0分钟内送达'],
    ['30 seconds ahead rounds up', at(30), 3, '预约单-1分钟内送达'],
    ['exactly one hour ahead', at(3600), 3, '预约单-60分钟内送达'],
    ['one hour and a second ahead, same day', at(3601), 3, '预约单-11:00'],
    ['the next day', at(15 * 3600), 3, '预约单-03-11 01:00'],
    ['a week later at the same time', at(7 * 86400), 1, '预约单-03-17 10:00'],
    // far outside any real time: no NaN fields, no countdown of millennia, no five-digit year
    ['a time past any date, delivery', 1e16, 3, '-'],
    ['a time past any date, self-pickup', 1e16, 0, '-'],
    ['a time in a five-digit year', 1e12, 3, '-'],
    ['a time long before the common era', -1e12, 3, '-'],
    ['a time that is no number', NaN, 3, '-'],
  ])('%s', (_name, t, deliveryType, phrase) => {
    // Passing NOW keeps the result independent of the real clock.
    expect(getExpectTime(t, deliveryType, NOW)).toBe(phrase);
  });
});

describe('status and courier texts', () => {
  // Status 12 ends in a space and 200 doesn't, which toBe tells apart. The text '20' finds
  // nothing, so a status has to be a number by the time it is looked up.
  it.each([
    [12, '已取消 '],
    [200, '已取消'],
    [1001, '无有效配送'],
    [999, ''],
    ['20', ''],
  ])('status %p reads %p', (status, text) => {
    expect(statusText(status)).toBe(text);
  });

  // Id 0 is a courier of its own and mustn't be taken for a missing one.
  it.each([
    [1, '美团'],
    [0, '自配送'],
    [9, ''],
  ])('courier %p reads %p', (id, text) => {
    expect(courierName(id)).toBe(text);
  });
});

describe('readOrder', () => {
  it('fills the parts the server left out and keeps what it sent', () => {
    // A part sent with one member still gets the start values of its others.
    const order = readOrder({ id: 5, status: 30, takeaway: { seq: 3 } });
    expect(order?.takeaway).toEqual({ ...startOrderInfo().takeaway, seq: 3 });
    expect(order?.to).toEqual(startOrderInfo().to);
    expect(order?.status).toBe(30);
  });

  it('takes members sent as null for their start values', () => {
    // Null is replaced at both depths: a single member of a part, and a whole part such as
    // delivery.
    const order = readOrder({
      id: 'a',
      storeName: null,
      to: { name: null, phone: '139****0000' },
      delivery: null,
    });
    expect(order?.storeName).toBe('');
    expect(order?.to).toEqual({ ...startOrderInfo().to, phone: '139****0000' });
    expect(order?.delivery).toEqual(startOrderInfo().delivery);
  });

  it('reads numbers sent as text by value, and keeps texts where texts belong', () => {
    // Only members that belong to numbers are converted, spaces around them allowed. The id stays
    // '7', and the name '007' keeps its zeros.
    const order = readOrder({
      id: '7',
      userId: '12',
      status: ' 20 ',
      createTime: '1767000000',
      takeaway: { deliveryType: '0', platformTakeaway: '3', price: '-350', payed: '12.5', seq: 'A12' },
      delivery: { platformDelivery: '0', deliveryFee: '0' },
      to: { name: '007', phone: '13800000000' },
    })!;
    expect(order).toMatchObject({ id: '7', userId: 12, status: 20, createTime: 1767000000 });
    expect(order.takeaway).toMatchObject({
      deliveryType: 0,
      platformTakeaway: 3,
      price: -350,
      payed: 12.5,
      seq: 'A12',
    });
    expect(order.delivery).toMatchObject({ platformDelivery: 0, deliveryFee: 0 });
    expect(order.to).toMatchObject({ name: '007', phone: '13800000000' });
  });

  // Plain Number() would read '' and ' ' as 0, making the order a self-pickup one, and '0x10' as
  // 16 and '1e3' as 1000.
  it.each([[''], [' '], ['0x10'], ['1e3'], ['zero']])(
    'keeps %p as sent where a number belongs: it is no number written out',
    (text) => {
      expect(readOrder({ id: 1, takeaway: { deliveryType: text } })?.takeaway.deliveryType).toBe(text);
    },
  );

  // An order needs to be a record with an id that isn't empty.
  it.each([[null], ['x'], [[]], [{ status: 20 }], [{ id: '' }]])('%p is no order', (value) => {
    expect(readOrder(value)).toBeUndefined();
  });
});

describe('orderDetail', () => {
  it('keeps the caller’s record itself', () => {
    const order = fakeOrder();
    orderDetail.setData(order);
    // toBe asks for the same object: a deep MobX observable would hold a converted version of a
    // plain record and fail here.
    expect(orderDetail.info).toBe(order);
  });

  it('starts without the hidden digits and optional names', () => {
    // The keys have to be absent altogether; toHaveProperty also finds one whose value is
    // undefined.
    const start = startOrderInfo();
    expect(start.to).not.toHaveProperty('phoneMid');
    expect(start.delivery).not.toHaveProperty('manMobileMid');
    expect(start.takeaway).not.toHaveProperty('pickupCode');
    expect(start.takeaway).not.toHaveProperty('takeawayStoreName');
  });
});
