/*
 * Renders the courier sheet inside a small host and checks what the merchant sees and what goes
 * over the network. A test binds couriers in the shared config store, prepares replies on the fake
 * network, opens the sheet, then presses rows or the confirm button. Timers are fake, so a test
 * decides how far the clock moves between presses, and promises are flushed inside act so that
 * state set by an answer is on screen before the assertions. Two separate guards against double
 * orders are told apart this way: the timed tap gate and the wait for a pending answer.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { useState } from 'react';
import { Image, Text } from 'react-native';

import { RequestFailure, requestStore } from '@/core/request';
import { rootStore } from '@/stores/RootStore';
import { showToast } from '@/ui/BToast';

import { failReply, fakeNetwork, type FakeNetwork, okReply } from '@test/fakeNetwork';
import { testNav } from '@test/mockNav';
import { flushPromises } from '@test/timers';

import { COURIER_CONFIRM_MS, CourierCom } from './CourierCom';

// Jest lifts these mock calls above the imports, so the factory has to require its helper itself
// instead of using an imported name.
jest.mock('@/navigation/nav', () => require('@test/mockNav'));
// Only showToast becomes a spy; the rest of the toast module stays real for the components that
// use it.
jest.mock('@/ui/BToast', () => ({ ...jest.requireActual('@/ui/BToast'), showToast: jest.fn() }));

const { configStore } = rootStore;
let api: FakeNetwork;

/**
 * The new list is not seen by a sheet that is already open, because the sheet reads the bound
 * couriers when it opens.
 */
const setPlatforms = (platforms: number[]) =>
  runInAction(() => {
    configStore.configInfo.platforms = platforms;
  });

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  requestStore.initToken('t');
  // The default answer covers three kinds of quote: courier 1 has a fee but no row in the table,
  // courier 5 has a row but no fee, and couriers 3 and 4 can be chosen.
  api = fakeNetwork({
    '/order/delivery/pre': okReply([
      { platformDelivery: 1, fee: 500 },
      { platformDelivery: 5, fee: 0, message: '附近暂无骑手' },
      { platformDelivery: 3, fee: 1250 },
      { platformDelivery: 4, fee: 800 },
    ]),
  });
  setPlatforms([1, 3, 4, 5]);
});
// Leftover timers run while the fake clock is still installed, so none is carried into the next
// test.
afterEach(() => {
  api.restore();
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

/** The host as the action bar keeps it: the sheet stays mounted, the flag opens and closes it. */
function Host({ onClose = jest.fn() }: { onClose?: () => void }) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <CourierCom
        orderId="o9"
        title="运力选择"
        showVisible={visible}
        onShow={(next) => {
          // The flag changes first, as in a real host, and onClose then counts only the calls that
          // close the sheet.
          setVisible(next);
          if (!next) onClose();
        }}
      />
      <Text onPress={() => setVisible(true)}>open</Text>
    </>
  );
}

async function open() {
  fireEvent.press(screen.getByText('open'));
  // Lets the quote call started by the opening settle, so callers find rows or the empty state
  // instead of the spinner.
  await act(flushPromises);
}

/**
 * Gives the names found on screen in the order of this fixed list, not in screen order. It proves
 * which couriers are shown; their order has to be read from the row test ids.
 */
const rowNames = () =>
  ['达达', 'UU跑腿', '闪送', '顺丰同城', '自配送', '美团', '蜂鸟']
    .map((name) => ({ name, at: screen.queryByText(name) }))
    .filter(({ at }) => at !== null)
    .map(({ name }) => name);

describe('CourierCom', () => {
  it('asks for quotes of the bound couriers and lists them in answer order, first priced row chosen', async () => {
    render(<Host />);
    await open();
    expect(api.sent('/order/delivery/pre')[0]?.data).toEqual({
      orderId: 'o9',
      platformDelivery: [1, 3, 4, 5],
    });
    // Courier 1 was quoted at 500 cents, which would read as 5 yuan, so the missing text shows
    // that its row was dropped.
    expect(screen.queryByText('5 元')).toBeNull();
    expect(screen.getByText('附近暂无骑手')).toBeTruthy();
    expect(screen.getByText('12.5 元')).toBeTruthy();
    expect(screen.getByText('8 元')).toBeTruthy();
    // Courier 5 comes earlier in the answer but has fee 0, so the choice falls on courier 3 with
    // 1250 cents, shown as 12.5.
    expect(screen.getByTestId('courier-row-3').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('courier-estimate')).toHaveTextContent('预估金额 12.5 元');
    // A press on the row without a price must leave the earlier choice and its estimate alone.
    fireEvent.press(screen.getByTestId('courier-row-5'));
    expect(screen.getByTestId('courier-estimate')).toHaveTextContent('预估金额 12.5 元');
    fireEvent.press(screen.getByTestId('courier-row-4'));
    expect(screen.getByTestId('courier-estimate')).toHaveTextContent('预估金额 8 元');
  });

  it.each([
    [3, '达达', 'dada'],
    [4, 'UU跑腿', 'uu'],
    [5, '闪送', 'ss'],
    [6, '顺丰同城', 'sf'],
    [0, '自配送', 'self'],
  ])('a quote of courier %i shows as %s with its own logo', async (id, name, logo) => {
    // Replaces the default answer before the sheet opens, since opening it sends the quote call at
    // once.
    api.answer('/order/delivery/pre', okReply([{ platformDelivery: id, fee: 100 }]));
    render(<Host />);
    await open();
    const row = within(screen.getByTestId(`courier-row-${id}`));
    expect(row.getByText(name)).toBeTruthy();
    expect(row.UNSAFE_getByType(Image).props.source).toBe(require(`@/images/platforms/${logo}.png`));
  });

  it('keeps the answer order and drops couriers the table lacks', async () => {
    render(<Host />);
    await open();
    const order = ['courier-row-5', 'courier-row-3', 'courier-row-4'];
    // Matching the test id prefix returns the rows in render order, which is what proves the
    // answer order 5, 3, 4.
    expect(screen.getAllByTestId(/^courier-row-/).map((row) => row.props.testID)).toEqual(order);
    expect(rowNames()).toEqual(['达达', 'UU跑腿', '闪送']);
  });

  it('with no priced quote nothing is chosen and "确认" does nothing', async () => {
    api.answer('/order/delivery/pre', okReply([{ platformDelivery: 6, fee: 0, message: '超出配送范围' }]));
    render(<Host />);
    await open();
    expect(screen.getByTestId('courier-estimate')).toHaveTextContent('预估金额 0 元');
    // The clock moves past the gate before the press, so a closed gate cannot be the reason that
    // no order is sent.
    act(() => jest.advanceTimersByTime(COURIER_CONFIRM_MS));
    fireEvent.press(screen.getByTestId('courier-confirm'));
    await act(flushPromises);
    expect(api.sent('/order/delivery/order')).toHaveLength(0);
  });

  it('orders the chosen quote and closes', async () => {
    const onClose = jest.fn();
    render(<Host onClose={onClose} />);
    await open();
    act(() => jest.advanceTimersByTime(COURIER_CONFIRM_MS));
    fireEvent.press(screen.getByTestId('courier-confirm'));
    await act(flushPromises);
    // No row was pressed, so this is the courier the sheet chose by itself.
    expect(api.sent('/order/delivery/order').map((call) => call.params)).toEqual([
      { orderId: 'o9', platformDelivery: 3 },
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The last column is the expected number of closes: 1 when the order may have reached the
  // server, 0 when it certainly did not.
  it.each([
    ['a lost answer closes the sheet, for its host to reload', new Error('socket hang up'), 1],
    ['an order that never left keeps the sheet', new RequestFailure('not-sent'), 0],
  ])('%s', async (_case, reply, closes) => {
    api.answer('/order/delivery/order', reply);
    const onClose = jest.fn();
    render(<Host onClose={onClose} />);
    await open();
    act(() => jest.advanceTimersByTime(COURIER_CONFIRM_MS));
    fireEvent.press(screen.getByTestId('courier-confirm'));
    await act(flushPromises);
    expect(api.sent('/order/delivery/order')).toHaveLength(1);
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('two presses within 2000 ms send one order', async () => {
    // The refusal is a received answer, so the sheet stays open and no call is pending any more.
    // From here on only the tap gate can stop a press.
    api.answer('/order/delivery/order', failReply(10413, '该运力暂不可用'));
    render(<Host />);
    await open();
    act(() => jest.advanceTimersByTime(COURIER_CONFIRM_MS));
    fireEvent.press(screen.getByTestId('courier-confirm'));
    await act(flushPromises);
    // This puts the second press 1999 ms after the first, one short of the gate; the single
    // millisecond added later reaches 2000 and lets the next press through.
    act(() => jest.advanceTimersByTime(COURIER_CONFIRM_MS - 1));
    fireEvent.press(screen.getByTestId('courier-confirm'));
    await act(flushPromises);
    expect(api.sent('/order/delivery/order')).toHaveLength(1);
    // a failure keeps the sheet with its choice, and the gate reopens for another try
    expect(screen.getByTestId('courier-row-3').props.accessibilityState).toEqual({ selected: true });
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByTestId('courier-confirm'));
    await act(flushPromises);
    expect(api.sent('/order/delivery/order')).toHaveLength(2);
  });

  it('a slow server still gets one order: "确认" waits for the answer, whatever the gate', async () => {
    api.hold('/order/delivery/order');
    const onClose = jest.fn();
    render(<Host onClose={onClose} />);
    await open();
    // Each press comes 4000 ms after the one before, so the gate is open every time and only the
    // unanswered order can hold the presses back.
    for (let press = 0; press < 3; press += 1) {
      act(() => jest.advanceTimersByTime(COURIER_CONFIRM_MS * 2));
      fireEvent.press(screen.getByTestId('courier-confirm'));
      await act(flushPromises);
    }
    expect(api.sent('/order/delivery/order')).toHaveLength(1);
    await act(() => api.release('/order/delivery/order'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('with no bound courier shows the toast and the empty state, not a spinner', async () => {
    setPlatforms([]);
    render(<Host />);
    await open();
    expect(jest.mocked(showToast)).toHaveBeenCalledWith({ position: 'top', content: '没有绑定的配送平台' });
    expect(api.sent('/order/delivery/pre')).toHaveLength(0);
    // This label belongs to the loading spinner, so its absence shows that the opening ended
    // without waiting for a call.
    expect(screen.queryByLabelText('Loading posts')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('a failed quote call shows "暂无数据"', async () => {
    api.answer('/order/delivery/pre', failReply(500));
    render(<Host />);
    await open();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('"增加运力" closes the sheet and opens the courier settings; the next opening asks with the new set', async () => {
    const onClose = jest.fn();
    render(<Host onClose={onClose} />);
    await open();
    fireEvent.press(screen.getByText('增加运力'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(testNav.open).toHaveBeenCalledWith('DeliveryPlatform');
    // The set changes while the sheet is closed. Index 1 below is the second opening's call, which
    // has to carry couriers 3 and 6 and not the first list.
    setPlatforms([3, 6]);
    await open();
    expect(api.sent('/order/delivery/pre')[1]?.data).toEqual({ orderId: 'o9', platformDelivery: [3, 6] });
  });
});
