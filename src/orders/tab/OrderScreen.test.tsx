/*
 * Runs the order screen against a fake network, a fake clock and a mocked tab navigator, while the
 * socket store and the root store are shared by all tests. The tests steer it from outside:
 * `mockNav` changes the focused tab or the params, `socketStore.handleData` plays a live event,
 * and `net` gives the answers and records what was asked. Many of them render, let the screen
 * settle, do one thing and then check the requests sent and the cards shown. The second group
 * presses cards while orders leave the list.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { requestStore } from '@/core/request';
import { socketStore } from '@/orders/feed/SocketStore';
import { rootStore } from '@/stores/RootStore';

import { fakeNetwork, type FakeNetwork, okReply } from '@test/fakeNetwork';
import { fakeOrder } from '@test/fakeOrder';
import { testNav } from '@test/mockNav';
import { flushPromises } from '@test/timers';

import { ROW_HOLD_MS } from '@/ui/rowPress';
import { reopenGate } from '@/ui/throttle';

import { COURIER_SHEET_DELAY_MS, OrderScreen } from './OrderScreen';
import { FETCH_QUIET_MS, LIST_HOLD_MS } from './OrderTabModel';

jest.mock('@/platform/sound', () => require('@test/fakeSound'));
jest.mock('@/navigation/nav', () => require('@test/mockNav'));
// The agreement tip is replaced by a component that draws nothing.
jest.mock('@/account', () => ({ AgreementConfirmTip: () => null }));

/** The tab navigator's state as the screen sees it; `focus` switches the focused tab and tells the screen. */
const mockNav = {
  focused: 'Order',
  params: undefined as undefined | { tab?: number; id?: string },
  listeners: new Set<() => void>(),
  // The value is set before the listeners are told, because `useSyncExternalStore` reads it again
  // as soon as it is told and skips the redraw if it looks unchanged.
  focus(name: string) {
    this.focused = name;
    this.listeners.forEach((tell) => tell());
  },
  /** The tab opened again with new params, as `navigate` does. */
  reopen(params: { tab?: number; id?: string }) {
    // The params are a new object even when their content is the same, so the screen does draw
    // again, and a test can check what it makes of equal params.
    this.params = params;
    this.listeners.forEach((tell) => tell());
  },
};
// Only the two hooks are replaced and the rest of the library stays real. Jest lifts this call
// above `mockNav`, which is allowed because the name starts with `mock`, and works because
// `mockNav` is read only when a hook runs, not while the factory does.
jest.mock('@react-navigation/native', () => {
  const { useSyncExternalStore } = require('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useRoute: () => {
      const params = useSyncExternalStore(
        (tell: () => void) => {
          mockNav.listeners.add(tell);
          return () => mockNav.listeners.delete(tell);
        },
        () => mockNav.params,
      );
      // The route object is new on each draw, but `params` keeps its identity until a test changes
      // it.
      return { key: 'Order', name: 'Order', params };
    },
    useNavigationState: (select: (state: unknown) => unknown) => {
      const focused = useSyncExternalStore(
        (tell: () => void) => {
          mockNav.listeners.add(tell);
          return () => mockNav.listeners.delete(tell);
        },
        () => mockNav.focused,
      );
      // The focused tab is the state's only route, so its index is always 0.
      return select({ index: 0, routes: [{ name: focused }] });
    },
  };
});

/**
 * The form in which an API call resolves inside the app, used for the mocked `init`; replies of
 * the fake network are made with `okReply` instead.
 */
const ok = <T,>(data: T) => ({ code: 0, success: true as const, message: '', data });
let net: FakeNetwork;
/** The queries of the calls of `path`, in the order they went out. */
const asked = (path: string) => net.sent(path).map((call) => call.params);

/** Lets the answers in and the list's hold pass. */
const settle = async () => {
  // The first flush brings the answers in, the clock then passes the hold, and the second flush
  // finishes the promise work that the end of the hold may have started.
  await act(flushPromises);
  act(() => jest.advanceTimersByTime(LIST_HOLD_MS));
  await act(flushPromises);
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockNav.focused = 'Order';
  mockNav.params = undefined;
  // Keeps the shop store's own start-up from doing anything; it resolves at once with an empty
  // list.
  jest.spyOn(rootStore.storeOnlineStore, 'init').mockResolvedValue(ok([]));
  // The list holds only `o1`, while `o2` can come only through the single-order request, so `#32`
  // on the screen proves that this order was fetched by itself.
  net = fakeNetwork({
    '/order/list': okReply({ total: 1, data: [fakeOrder({ id: 'o1', takeaway: { seq: 31 } })] }),
    '/order/getNum': okReply({ 新订单: 3, 异常: 2 }),
    '/order/get': okReply(fakeOrder({ id: 'o2', takeaway: { seq: 32 } })),
  });
  runSignIn();
  requestStore.initToken('token-12345');
});
// The token is emptied so that it does not carry over from one test to the next.
afterEach(() => {
  net.restore();
  jest.useRealTimers();
  requestStore.initToken('');
});

/**
 * Signs in user 1, the same `userId` that the live events in these tests carry. The user info is
 * replaced as a whole, inside an action as MobX expects and inside `act` for anything drawn from
 * it.
 */
function runSignIn() {
  act(() =>
    runInAction(() => {
      rootStore.userStore.userInfo = { ...rootStore.userStore.userInfo, userId: 1 };
    }),
  );
}

describe('OrderScreen', () => {
  // The count reply names only two statuses: 3 for 新订单 goes to tab 20 and 2 for 异常 to tab 100. Tab
  // 30 is not in the reply at all, which is what draws the dash.
  it('loads tab 20 and shows the counts, "—" for none and red on 异常', async () => {
    render(<OrderScreen />);
    await settle();
    expect(asked('/order/list')).toContainEqual({ status: 20, takeId: null, page: 1, size: 10 });
    expect(screen.getByText('#31')).toBeTruthy();
    expect(screen.getByTestId('order-tab-count-20')).toHaveTextContent('3');
    expect(screen.getByTestId('order-tab-count-30')).toHaveTextContent('—');
    expect(screen.getByTestId('order-tab-count-100')).toHaveStyle({ color: '#F64A44' });
  });

  it('on a cold start loads as soon as the start-up hands the token on', async () => {
    requestStore.initToken('');
    render(<OrderScreen />);
    await settle();
    expect(asked('/order/list')).toHaveLength(0);
    act(() => requestStore.initToken('token-12345'));
    // Checked before anything settles: the request has to leave as soon as the token is set, and
    // only once.
    expect(asked('/order/list')).toHaveLength(1);
    await settle();
    expect(screen.getByText('#31')).toBeTruthy();
  });

  it('patches a live event into the list and recounts', async () => {
    render(<OrderScreen />);
    await settle();
    // The event carries just a few fields, not enough for a card, so the order itself has to be
    // asked for.
    act(() =>
      socketStore.handleData({ type: 20, userId: 1, data: { id: 'o2', status: 20, platformTakeaway: 1 } }),
    );
    // the order is fetched once its events pause
    act(() => jest.advanceTimersByTime(FETCH_QUIET_MS));
    await settle();
    expect(asked('/order/get')).toContainEqual({ orderId: 'o2' });
    expect(screen.getByText('#32')).toBeTruthy();
  });

  it('makes up on return for an event that came while the dispatch centre was focused', async () => {
    render(<OrderScreen />);
    await settle();
    // Empties the request log, so that the lengths below count only what happens after the tab
    // changes.
    net.clear();
    act(() => mockNav.focus('Home'));
    act(() =>
      socketStore.handleData({ type: 20, userId: 1, data: { id: 'o1', status: 100, platformTakeaway: 1 } }),
    );
    // While another tab is focused the event causes no request. Coming back must send exactly one
    // list request, already there before the answers are let in.
    expect(asked('/order/get')).toHaveLength(0);
    expect(asked('/order/list')).toHaveLength(0);
    act(() => mockNav.focus('Order'));
    expect(asked('/order/list')).toHaveLength(1);
    expect(asked('/order/list')).toContainEqual(expect.objectContaining({ page: 1 }));
    await settle();
  });

  it('after a gap in the feed reloads page 1 and the counts, and announces the order that came meanwhile', async () => {
    // Replaced by an empty function, so the test sees which orders would be announced without
    // announcing them.
    const announce = jest.spyOn(socketStore, 'announceMissed').mockImplementation(() => undefined);
    render(<OrderScreen />);
    await settle();
    net.clear();
    const missed = fakeOrder({ id: 'o9', createTime: 1, takeaway: { seq: 39 } });
    net.answer('/order/list', okReply({ total: 2, data: [missed, fakeOrder({ id: 'o1' })] }));
    act(() => socketStore.resume());
    // `toEqual` on the whole log also rules out a second list request.
    expect(asked('/order/list')).toEqual([{ status: 20, takeId: null, page: 1, size: 10 }]);
    await settle();
    expect(asked('/order/getNum')).toHaveLength(1);
    expect(screen.getByText('#39')).toBeTruthy();
    // The reloaded page holds `o9` and `o1`. The second was on the list before the gap, so only
    // `o9` counts as missed.
    expect(announce.mock.calls.map(([order]) => order.id)).toEqual(['o9']);
  });

  it('reloads page 1 when the shop store asks for it', async () => {
    render(<OrderScreen />);
    await settle();
    net.clear();
    act(() => rootStore.storeOnlineStore.freshOrder());
    expect(asked('/order/list')).toContainEqual(expect.objectContaining({ page: 1 }));
    await settle();
  });

  // The two steps of the clock test the border itself: one millisecond before the delay is over
  // there is no sheet, and at the full delay it is there.
  it('opened with {tab 30, id} shows tab 30 and asks for the courier sheet 500 ms later', async () => {
    mockNav.params = { tab: 30, id: 'n1' };
    render(<OrderScreen />);
    // Only the last list request matters here, whatever may have been asked before it.
    expect(asked('/order/list').at(-1)).toEqual(expect.objectContaining({ status: 30 }));
    act(() => jest.advanceTimersByTime(COURIER_SHEET_DELAY_MS - 1));
    expect(screen.queryByTestId('courier-sheet-n1')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('courier-sheet-n1')).toBeTruthy();
    await settle();
  });

  // The tab goes from 30 by hand to 20 by params and back to 30 by hand; then the same params
  // arrive in a new object and tab 30 has to stay. A screen that took every new params object as
  // an order to switch would jump to 20 at the end.
  it('opened again with a tab and no id (a save whose answer was lost) shows that tab, no sheet', async () => {
    render(<OrderScreen />);
    await settle();
    reopenGate();
    fireEvent.press(screen.getByTestId('order-tab-30'));
    await settle();
    reopenGate();
    expect(asked('/order/list').at(-1)).toEqual(expect.objectContaining({ status: 30 }));
    net.clear();
    act(() => mockNav.reopen({ tab: 20 }));
    await settle();
    expect(asked('/order/list').at(-1)).toEqual(expect.objectContaining({ status: 20 }));
    act(() => jest.advanceTimersByTime(COURIER_SHEET_DELAY_MS));
    // The pattern fits the sheet of any order, so one opened for the wrong order would be noticed
    // too.
    expect(screen.queryByTestId(/^courier-sheet-/)).toBeNull();
    // the tab bar's way back hands the same params again: the merchant's own tab stays
    reopenGate();
    fireEvent.press(screen.getByTestId('order-tab-30'));
    reopenGate();
    await settle();
    act(() => mockNav.reopen({ tab: 20 }));
    await settle();
    expect(asked('/order/list').at(-1)).toEqual(expect.objectContaining({ status: 30 }));
  });

  // Tab 30 is on the bar at first, so pressing its chip takes it off. The preset then removes tab
  // 50 and shows tab 200, and the sheet stays open through both.
  it('the menu flips tabs and applies a preset', async () => {
    render(<OrderScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('order-tab-menu'));
    fireEvent.press(screen.getByTestId('order-tab-chip-30'));
    expect(screen.queryByTestId('order-tab-30')).toBeNull();
    fireEvent.press(screen.getByText('重置为外卖版'));
    await settle();
    expect(screen.queryByTestId('order-tab-50')).toBeNull();
    expect(screen.getByTestId('order-tab-200')).toBeTruthy();
    expect(screen.getByTestId('order-tab-sheet')).toBeTruthy();
  });
});

describe('OrderScreen taps while the list moves', () => {
  // the socket store keeps its last event for the next screen: each test has orders of its own
  const listTwo = (first: string, second: string) =>
    net.answer(
      '/order/list',
      okReply({
        total: 2,
        data: [
          fakeOrder({ id: first, takeaway: { seq: 31 } }),
          fakeOrder({ id: second, takeaway: { seq: 32 } }),
        ],
      }),
    );
  /** The order's frame: dispatched, it leaves the tab of new orders. */
  const leaves = (id: string) =>
    act(() => socketStore.handleData({ type: 20, userId: 1, data: { id, status: 30, platformTakeaway: 1 } }));
  const oneClicked = () => asked('/order/delivery/oneclick');
  const card = (id: string) => screen.getByTestId(`order-card-${id}`);
  /** A press with the app-wide tap gate open, so only the card itself can refuse it. */
  const press = (id: string, label: string) => {
    reopenGate();
    // Both cards carry the same button labels, so the search is limited to one card; otherwise
    // `getByText` would fail on two matches.
    fireEvent.press(within(card(id)).getByText(label));
  };

  // The test below presses 一键发单, so one-click dispatch is switched on before the screen is drawn.
  beforeEach(() => {
    runInAction(() => (rootStore.configStore.configInfo.oneClickEnable = true));
  });

  it('a second tap where a dispatched order was does not reach the order that slid into its place', async () => {
    listTwo('p1', 'p2');
    render(<OrderScreen />);
    await settle();
    press('p1', '一键发单');
    await act(flushPromises);
    expect(oneClicked()).toEqual([{ orderId: 'p1' }]);
    leaves('p1');
    expect(screen.queryByTestId('order-card-p1')).toBeNull();
    // 600 ms after the first tap, on the card now in the same place
    act(() => jest.advanceTimersByTime(600));
    // The first three labels are action buttons, while `#32` lies in the card body and would open
    // the detail. The checks below cover each of them: no second dispatch, no closing, no menu and
    // no navigation.
    for (const label of ['一键发单', '关闭配送', '更多', '#32']) press('p2', label);
    await act(flushPromises);
    expect(oneClicked()).toEqual([{ orderId: 'p1' }]);
    expect(asked('/order/delivery/close')).toEqual([]);
    expect(screen.queryByTestId('order-more-menu')).toBeNull();
    expect(testNav.open).not.toHaveBeenCalled();
    // a moment later it is the merchant's to tap again
    act(() => jest.advanceTimersByTime(ROW_HOLD_MS));
    press('p2', '一键发单');
    await act(flushPromises);
    // The same press on the same card now goes through, so the earlier refusal was one of time and
    // not a card left dead.
    expect(oneClicked()).toEqual([{ orderId: 'p1' }, { orderId: 'p2' }]);
    await settle();
  });

  it('an order that leaves while a finger is down on the list stays until the finger lifts', async () => {
    listTwo('q1', 'q2');
    render(<OrderScreen />);
    await settle();
    // The event goes to the card and climbs to the nearest parent that handles it, as a finger on
    // the list would.
    fireEvent(card('q1'), 'pointerDown');
    leaves('q1');
    // `settle` lets the list's ordinary hold pass, so from here on only the finger can be what
    // keeps the card.
    await settle();
    expect(card('q1')).toBeTruthy();
    // The card goes with the lift itself: the clock is not moved between this line and the check.
    act(() => fireEvent(card('q1'), 'pointerUp'));
    expect(screen.queryByTestId('order-card-q1')).toBeNull();
    expect(card('q2')).toBeTruthy();
  });
});
