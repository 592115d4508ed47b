/*
 * Covers the tip sheet from the choice of an amount to the answer of the request. A small host
 * owns the visibility, the fake network records what is sent and decides the answer, and the tests
 * look at the sheet, the sent parameters and the calls to onUnsure. Timers are faked for each
 * test, so promises have to be flushed before the outcome can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { RequestFailure, requestStore } from '@/core/request';
import { rootStore } from '@/stores/RootStore';
import { digitsOnly } from '@/ui/BInput';

import { failReply, type FakeNetwork, fakeNetwork } from '@test/fakeNetwork';
import { flushPromises, pastGate } from '@test/timers';

import { AddTipCom, tipCents } from './AddTipCom';

let api: FakeNetwork;

beforeEach(() => {
  jest.useFakeTimers();
  unsure.mockClear();
  requestStore.initToken('t');
  api = fakeNetwork();
});
// Pending timers run while they are still fake, so none is left over for the next test.
afterEach(() => {
  api.restore();
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

const unsure = jest.fn();

/**
 * The visibility lives here as in a real host: the sheet disappears only when onShow(false) comes
 * back. AddTipCom itself stays mounted, which lets a typed amount outlive a close.
 */
function Host() {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <AddTipCom orderId="t1" showVisible={visible} onShow={setVisible} onUnsure={unsure} />
      <Text onPress={() => setVisible(true)}>open</Text>
    </>
  );
}

const tips = () => api.sent('/order/delivery/tip').map((call) => call.params);
/**
 * The flush inside act lets the request settle and its state changes render before the test goes
 * on.
 */
const confirm = async () => {
  pastGate();
  fireEvent.press(screen.getByText('确认'));
  await act(flushPromises);
};
const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('请输入其他金额'), text);

describe('tip amounts', () => {
  // Typed text wins over a chip: chip 4 with "7" gives 700. A typed 0 gives 0 and no choice gives
  // undefined, and the two must stay distinct, because saving answers the first with a tooltip and
  // the second by closing.
  it.each([
    [3, '', 300],
    [0, '12', 1200],
    [0, '5', 500],
    [0, '999', 99900],
    [4, '7', 700],
    [0, '0', 0],
    [0, '', undefined],
  ])('chip %i with "%s" typed gives %p cents', (chip, typed, cents) => {
    expect(tipCents(chip, typed)).toBe(cents);
  });

  it('keeps only digits of what is typed', () => {
    // The point is dropped like a letter, so 1.5 turns into 15 yuan, not 1.
    expect(digitsOnly('5a')).toBe('5');
    expect(digitsOnly('1.5')).toBe('15');
  });
});

describe('AddTipCom', () => {
  it('chip 3 then confirm sends 300 and closes', async () => {
    render(<Host />);
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(screen.getByText('3元'));
    await confirm();
    expect(tips()).toEqual([{ orderId: 't1', tip: 300 }]);
    expect(screen.queryByTestId('tip-sheet')).toBeNull();
  });

  it('typing clears the chip and keeps digits: "5a" sends 500, and reopening keeps the amount', async () => {
    render(<Host />);
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(screen.getByText('3元'));
    type('5a');
    expect(screen.getByTestId('tip-chip-3').props.accessibilityState).toEqual({ selected: false });
    expect(screen.getByPlaceholderText('请输入其他金额').props.value).toBe('5');
    await confirm();
    // The second confirm works without typing again, which shows that the amount is real state and
    // not just left on screen.
    fireEvent.press(screen.getByText('open'));
    expect(screen.getByPlaceholderText('请输入其他金额').props.value).toBe('5');
    await confirm();
    expect(tips()).toEqual([
      { orderId: 't1', tip: 500 },
      { orderId: 't1', tip: 500 },
    ]);
  });

  it('a chip empties the typed amount, and every opening starts without a chip', async () => {
    render(<Host />);
    fireEvent.press(screen.getByText('open'));
    type('12');
    fireEvent.press(screen.getByText('8元'));
    expect(screen.getByPlaceholderText('请输入其他金额').props.value).toBe('');
    fireEvent.press(screen.getByTestId('modal-close'));
    fireEvent.press(screen.getByText('open'));
    expect(screen.getByTestId('tip-chip-8').props.accessibilityState).toEqual({ selected: false });
    // Chip and text are both empty by now, so confirming has nothing to send and simply closes.
    await confirm();
    expect(tips()).toEqual([]);
    expect(screen.queryByTestId('tip-sheet')).toBeNull();
  });

  it('a tip of 0 is not sent: the sheet stays and a tooltip says why', async () => {
    const tooltip = jest.spyOn(rootStore.commonStore, 'showTooltip');
    render(<Host />);
    fireEvent.press(screen.getByText('open'));
    type('0');
    await confirm();
    expect(tips()).toEqual([]);
    expect(tooltip).toHaveBeenCalledWith('小费金额需大于0元');
    expect(screen.getByTestId('tip-sheet')).toBeTruthy();
    tooltip.mockRestore();
  });

  it('takes at most three digits', () => {
    render(<Host />);
    fireEvent.press(screen.getByText('open'));
    expect(screen.getByPlaceholderText('请输入其他金额').props.maxLength).toBe(3);
  });
});

describe('AddTipCom and its answer', () => {
  it('stays open and takes no second tip nor a close until the answer, then closes', async () => {
    // The held answer keeps the request open, so the second confirm and the close both meet the
    // sending flag and do nothing.
    api.hold('/order/delivery/tip');
    render(<Host />);
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(screen.getByText('2元'));
    await confirm();
    await confirm();
    fireEvent.press(screen.getByTestId('modal-close'));
    expect(tips()).toEqual([{ orderId: 't1', tip: 200 }]);
    expect(screen.getByTestId('tip-sheet')).toBeTruthy();
    // The flag is cleared before the answer is handled; if it were still set, the sheet's own
    // close would be ignored too.
    await act(() => api.release('/order/delivery/tip'));
    expect(screen.queryByTestId('tip-sheet')).toBeNull();
    expect(unsure).not.toHaveBeenCalled();
  });

  it('a refusal leaves the sheet open for another try', async () => {
    // The refusal answers the first request only, so the second confirm succeeds and closes the
    // sheet.
    api.reply(failReply(10414, '小费金额错误'));
    render(<Host />);
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(screen.getByText('2元'));
    await confirm();
    expect(screen.getByTestId('tip-sheet')).toBeTruthy();
    await confirm();
    expect(tips()).toHaveLength(2);
    expect(screen.queryByTestId('tip-sheet')).toBeNull();
    expect(unsure).not.toHaveBeenCalled();
  });

  it('a lost answer closes the sheet and tells the host the tip may have gone through', async () => {
    // A broken connection does not tell whether the server took the tip. Another try could add it
    // twice, so the sheet closes and the host is told.
    api.reply(new Error('socket hang up'));
    render(<Host />);
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(screen.getByText('2元'));
    await confirm();
    expect(screen.queryByTestId('tip-sheet')).toBeNull();
    expect(unsure).toHaveBeenCalledTimes(1);
    expect(requestStore.errorMsg).toBe('网络异常，结果未知，请刷新后查看');
  });

  it('a tip that never left leaves the sheet open for another try', async () => {
    // Here it is certain that nothing was sent, so trying again cannot double the tip.
    api.reply(new RequestFailure('not-sent'));
    render(<Host />);
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(screen.getByText('2元'));
    await confirm();
    expect(screen.getByTestId('tip-sheet')).toBeTruthy();
    expect(unsure).not.toHaveBeenCalled();
    expect(requestStore.errorMsg).toBe('网络错误');
  });
});
