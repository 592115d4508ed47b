/*
 * Checks one order card by rendering it with made-up records and looking at the text drawn, the
 * screens opened and the numbers passed to `tel`. Navigation and `tel` are mocked, so a press ends
 * in a recorded call, while `orderDetail` is the shared object itself and shows which record a
 * press handed over. The expected-time group freezes the clock at one moment and moves it by hand.
 * The dialogs group adds a fake network and gets past the tap gate before each press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Modal } from 'react-native';

import { requestStore } from '@/core/request';
import { orderDetail, readOrder } from '@/orders/record/orderInfo';
import { countRendersInto } from '@/orders/record/renderCount';
import { rootStore } from '@/stores/RootStore';
import { RowPressContext } from '@/ui/rowPress';
import { tel } from '@/ui/tel';

import { fakeNetwork, type FakeNetwork, okReply } from '@test/fakeNetwork';
import { fakeOrder } from '@test/fakeOrder';
import { testNav } from '@test/mockNav';
import { flushPromises, pastGate } from '@test/timers';

import { OrderItemCom } from './OrderItemCom';

// Jest lifts these calls above the imports, so the card already gets the mocks when it loads. The
// factory has to `require` its module itself, because the imported names are not ready at that
// point.
jest.mock('@/navigation/nav', () => require('@test/mockNav'));
jest.mock('@/ui/tel', () => ({ tel: jest.fn() }));

// The mocks live as long as the module. Without this, a press in one test would still be counted
// by `toHaveBeenCalledTimes` or `not.toHaveBeenCalled` in a later one.
beforeEach(() => jest.clearAllMocks());

describe('OrderItemCom', () => {
  it('shows status, day number, platform shop, receiver and memo, and opens the detail with its tab', () => {
    const info = fakeOrder({ status: 20, takeaway: { seq: 12, memo: '' } });
    render(<OrderItemCom info={info} tab={20} />);
    expect(screen.getByText('#12')).toBeTruthy();
    expect(screen.getByText('老王餐厅')).toBeTruthy();
    expect(screen.getByText('张三 138****5678')).toBeTruthy();
    // An empty memo leaves its label standing; the line is not dropped.
    expect(screen.getByText('[备注]:  ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-card-body'));
    // `toBe` asks for the very object the card was given, so a copy with equal fields would fail
    // here.
    expect(orderDetail.info).toBe(info);
    expect(testNav.open).toHaveBeenCalledWith('OrderDetail', { tab: 20 });
  });

  // React throws when an object is drawn as text, so a single field let through as a record would
  // take the whole card down. Tab 100 is chosen because it also draws the courier block, which
  // brings the broken `delivery` fields into the draw.
  it('draws an order whose texts and numbers came from the server as records or lists', () => {
    const info = readOrder({
      id: 9,
      status: { code: 20 },
      takeaway: { seq: { n: 3 }, takeawayStoreName: {}, memo: ['x'], platformTakeaway: 1, deliveryType: 3 },
      to: { name: {}, phone: [], addrDetail: { a: 1 } },
      delivery: { manName: {}, manMobile: {} },
    })!;
    expect(() => render(<OrderItemCom info={info} tab={100} />)).not.toThrow();
    // A record where a number belongs is read as 0: the seq `{ n: 3 }` becomes `#0`.
    expect(screen.getByText('#0')).toBeTruthy();
  });

  describe('draws the values as sent, safely', () => {
    // Builds an order through `readOrder`, as a server answer would be. The overrides are spread
    // last, so a row can replace the platform or the seq, and `to` stays empty unless a test cares
    // about it.
    const sent = (takeaway: Record<string, unknown>, to: Record<string, unknown> = {}) =>
      readOrder({ id: 'o9', status: 20, takeaway: { platformTakeaway: 1, seq: 5, ...takeaway }, to })!;

    // The card compares the delivery type with the number 0 strictly, so the text '0' is
    // self-pickup only because `readOrder` turns it into a number first.
    it.each([
      ['0', true],
      [0, true],
      ['3', false],
    ])('a delivery type %p is self-pickup: %p', (deliveryType, selfPickup) => {
      render(<OrderItemCom info={sent({ deliveryType })} tab={20} />);
      // The time line, the map button and the action button must agree on the kind of order. An
      // order read as self-pickup in one place and as delivery in another fails one of these four
      // checks.
      expect(screen.getByTestId('order-time')).toHaveTextContent(
        selfPickup ? '新订单-自提单，尽快自提' : '新订单，立即送达',
      );
      expect(screen.queryByTestId('order-map') === null).toBe(selfPickup);
      expect(screen.queryByText('自提完成') !== null).toBe(selfPickup);
      expect(screen.queryByText('配送下单') === null).toBe(selfPickup);
    });

    it.each([
      ['delivery', 3],
      ['self-pickup', 0],
    ])('a %s time far outside any real one reads "-"', (_case, deliveryType) => {
      // Expected times are in seconds, so 1e13 is 1e16 milliseconds, beyond the 8.64e15 that a
      // `Date` can hold. The pattern is tied to the end of the line, which lets one check serve
      // both wordings.
      render(<OrderItemCom info={sent({ deliveryType, expectDeliveryTime: 1e13 })} tab={20} />);
      expect(screen.getByTestId('order-time')).toHaveTextContent(/，-$/);
    });

    // U+202E makes the text after it run right to left, which would turn the phone number around.
    // The expected strings hold no such mark but keep all 10,000 characters: the text is not
    // shortened, only the lines drawn are limited.
    it('keeps an override in a name from reversing the phone beside it, and cuts long names and addresses', () => {
      const long = (text: string) => text.repeat(10_000);
      render(
        <OrderItemCom
          info={sent(
            { takeawayStoreName: `\u202E${long('店')}` },
            { name: `\u202E${long('名')}`, phone: '138****5678', addrDetail: long('路') },
          )}
          tab={20}
        />,
      );
      expect(screen.getByText(`${long('名')} 138****5678`)).toHaveProp('numberOfLines', 2);
      expect(screen.getByText(long('路'))).toHaveProp('numberOfLines', 2);
      expect(screen.getByText(long('店'))).toHaveProp('numberOfLines', 1);
    });
  });

  it('has no platform row for Tamiro’s own orders', () => {
    // The fake order still has its shop name, as the first test shows, so only platform 0 can be
    // what hides the row.
    render(<OrderItemCom info={fakeOrder({ takeaway: { platformTakeaway: 0 } })} tab={20} />);
    expect(screen.queryByText('老王餐厅')).toBeNull();
  });

  // Both rows are self-pickup orders carrying the same code, so the platform number alone decides
  // whether it is shown.
  it.each([
    [3, true],
    [4, false],
  ])(
    'a self-pickup order of platform %i shows a pickup code: %p, and never a map button',
    (platform, shown) => {
      const info = fakeOrder({
        takeaway: { platformTakeaway: platform, deliveryType: 0, pickupCode: '8866' },
      });
      render(<OrderItemCom info={info} tab={20} />);
      // A pattern is used because the code is added to the end of the address and has no text
      // element of its own.
      expect(screen.queryByText(/取货码:8866/) !== null).toBe(shown);
      expect(screen.queryByTestId('order-map')).toBeNull();
    },
  );

  // Both buttons lie inside the pressable card body. One call of `open` after two presses shows
  // that neither press also reached the body, which would have opened the detail.
  it('dials the unmasked number and opens the map without opening the detail', () => {
    const info = fakeOrder();
    render(<OrderItemCom info={info} tab={20} />);
    fireEvent.press(screen.getByTestId('order-call'));
    expect(tel).toHaveBeenCalledWith('138****5678', '1234');
    fireEvent.press(screen.getByTestId('order-map'));
    expect(testNav.open).toHaveBeenCalledTimes(1);
    expect(testNav.open).toHaveBeenCalledWith('Map');
  });

  // `rerender` keeps the same card mounted and swaps its record, so a handler still holding the
  // first record would dial or store the wrong order here.
  it('a card handed another record dials, maps and opens that one', () => {
    const { rerender } = render(<OrderItemCom info={fakeOrder({ id: 'c1' })} tab={20} />);
    const next = fakeOrder({ id: 'c2', to: { phone: '137****0000', phoneMid: '9876' } });
    rerender(<OrderItemCom info={next} tab={20} />);
    fireEvent.press(screen.getByTestId('order-call'));
    expect(tel).toHaveBeenCalledWith('137****0000', '9876');
    fireEvent.press(screen.getByTestId('order-map'));
    expect(orderDetail.info).toBe(next);
    fireEvent.press(screen.getByTestId('order-card-body'));
    expect(testNav.open).toHaveBeenLastCalledWith('OrderDetail', { tab: 20 });
  });

  const courier = { platformDelivery: 1, manName: '李四', manMobile: '139****0000' };
  // The status stays 1001 and the courier stays the same in all rows, so the tab alone makes the
  // difference. Tabs 50, 60 and 100 draw the courier line, and of these only 100 adds the status
  // name.
  it.each([
    [20, false, false],
    [30, false, false],
    [50, false, true],
    [60, false, true],
    [100, true, true],
  ])('on tab %i: status name %p, courier line %p', (tab, statusShown, courierShown) => {
    render(<OrderItemCom info={fakeOrder({ status: 1001, delivery: courier })} tab={tab} />);
    // Gives the drawn status, or null when the element is absent, so one comparison covers both
    // outcomes.
    expect(screen.queryByTestId('order-courier-status')?.props.children ?? null).toBe(
      statusShown ? '无有效配送' : null,
    );
    expect(screen.queryByText('配送员：[ 美团 ]李四 139****0000') !== null).toBe(courierShown);
  });

  // Each of the three handlers asks `takes()` before it does anything, so with false as the answer
  // nothing is opened and nothing is dialled.
  it.each([['order-card-body'], ['order-call'], ['order-map']])(
    'a card that takes no press yet (it just slid up) ignores %s',
    (testID) => {
      const row = { takes: () => false, acted: jest.fn() };
      render(
        <RowPressContext.Provider value={row}>
          <OrderItemCom info={fakeOrder()} tab={20} />
        </RowPressContext.Provider>,
      );
      fireEvent.press(screen.getByTestId(testID));
      expect(testNav.open).not.toHaveBeenCalled();
      expect(tel).not.toHaveBeenCalled();
    },
  );

  it('shows no courier line without the courier’s phone', () => {
    // Tab 60 does draw a courier line when there is a phone, so its absence here comes from the
    // missing `manMobile` and not from the tab.
    render(<OrderItemCom info={fakeOrder({ delivery: { manName: '李四' } })} tab={60} />);
    expect(screen.queryByText(/配送员/)).toBeNull();
  });
});

describe('OrderItemCom expected time', () => {
  // 2026-03-10 10:00:00 in Shanghai; the order is due ten minutes later
  const NOW = new Date(2026, 2, 10, 10, 0, 0).getTime();
  // The due time is in seconds: `NOW / 1000 + 600` is ten minutes ahead. Each call builds a new
  // object with equal content, which the reload test depends on.
  const due = () => fakeOrder({ takeaway: { expectDeliveryTime: NOW / 1000 + 600 } });
  const MINUTE = 60_000;

  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  // The spies go first: they wrap the fake timer functions, so undoing them after the real clock
  // is back would put the fakes in place again.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('follows the clock without a new record, drawing only the time line again', () => {
    // The card's draws are noted after the first render and compared at the end. The clock moves 1
    // and then 10 minutes, so the order goes from 10 minutes left to 9 and then to 1 minute late,
    // while the card's own count must not move.
    const counts: Record<string, number> = {};
    countRendersInto(counts);
    render(<OrderItemCom info={due()} tab={20} />);
    expect(screen.getByText(/预约单-10分钟内送达/)).toBeTruthy();
    const cardDraws = counts.OrderItemCom;
    act(() => {
      jest.advanceTimersByTime(MINUTE);
    });
    expect(screen.getByText(/预约单-9分钟内送达/)).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(10 * MINUTE);
    });
    expect(screen.getByText(/配送已超时/)).toBeTruthy();
    expect(counts.OrderItemCom).toBe(cardDraws);
  });

  it('works the phrase out again when a reload hands the card an equal record', () => {
    const view = render(<OrderItemCom info={due()} tab={20} />);
    // `setSystemTime` changes the time without firing any timer, so no minute tick can help: the
    // late phrase has to come from the redraw itself. Eleven minutes on, the order is one minute
    // late.
    jest.setSystemTime(NOW + 11 * MINUTE);
    view.rerender(<OrderItemCom info={due()} tab={20} />);
    expect(screen.getByText(/配送已超时/)).toBeTruthy();
  });

  it('keeps one minute timer for all cards and stops it when the last card is gone', () => {
    const start = jest.spyOn(globalThis, 'setInterval');
    const stop = jest.spyOn(globalThis, 'clearInterval');
    // Counts only intervals of 60,000 ms, so others do not disturb the check. `results` and
    // `calls` share their index, which leads from the delay to the timer that was returned.
    const minuteTimers = () => start.mock.results.filter((_, i) => start.mock.calls[i][1] === MINUTE);
    const first = render(<OrderItemCom info={due()} tab={20} />);
    const second = render(<OrderItemCom info={{ ...due(), id: 'o2' }} tab={20} />);
    expect(minuteTimers()).toHaveLength(1);
    const [timer] = minuteTimers();
    first.unmount();
    // The second card is still mounted and needs the ticks, so the first one leaving must not stop
    // the shared timer.
    expect(stop).not.toHaveBeenCalledWith(timer.value);
    second.unmount();
    expect(stop).toHaveBeenCalledWith(timer.value);
  });
});

describe('OrderItemCom dialogs', () => {
  let api: FakeNetwork;
  beforeEach(() => {
    jest.useFakeTimers();
    requestStore.initToken('t');
    api = fakeNetwork({ '/order/delivery/pre': okReply([]) });
    runInAction(() => {
      rootStore.configStore.configInfo.platforms = [3];
    });
  });
  afterEach(() => {
    api.restore();
    // Whatever is still waiting runs while the clock is fake. Only timers already pending are run,
    // so a repeating one cannot keep this going forever.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  // Looks for the component and not for its content, so a `Modal` kept mounted with `visible` set
  // to false would be counted too.
  const modals = () => screen.UNSAFE_queryAllByType(Modal).length;
  const press = (node: Parameters<typeof fireEvent.press>[0]) => {
    pastGate();
    fireEvent.press(node);
  };

  // The columns are the name, the tab, the order's status, what opens the dialog, the dialog's
  // test ID and what closes it. The tab and the status are set apart because the urge reply is
  // opened on tab 200 by an order whose status is 20.
  it.each([
    ['"更多"', 20, 20, 'order-more', 'order-more-menu', 'order-more-veil'],
    ['the courier sheet', 20, 20, '配送下单', 'courier-sheet-o1', 'modal-close'],
    ['the tip sheet', 30, 30, '加小费', 'tip-sheet', 'modal-close'],
    ['the urge reply', 200, 20, '回复催单', 'answer-sheet', 'modal-close'],
  ])('%s is mounted only while open', async (_name, tab, status, opener, dialog, closer) => {
    const info = fakeOrder({ id: 'o1', status, takeaway: { deliveryType: 3 } });
    render(<OrderItemCom info={info} tab={tab} />);
    expect(modals()).toBe(0);
    // it opens and closes, and again
    for (let round = 0; round < 2; round += 1) {
      // The opener is tried as a test ID first and as a button's label second: `order-more` is
      // found the first way, the other three the second.
      press(screen.queryByTestId(opener) ?? screen.getByText(opener));
      await act(flushPromises);
      expect(screen.queryByTestId(dialog)).not.toBeNull();
      expect(modals()).toBe(1);
      press(screen.getByTestId(closer));
      await act(flushPromises);
      expect(screen.queryByTestId(dialog)).toBeNull();
      expect(modals()).toBe(0);
    }
  });
});
