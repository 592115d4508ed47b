/*
 * Checks the app-wide tap gate and the debounce on fake timers, so each window ends exactly when a
 * test moves the clock. The tests record which actions ran and compare the list, because a dropped
 * tap returns without any sign. The gate's state lives in the module and carries over between
 * tests, which is why the clean-up matters.
 */
import { debounce, reopenGate, throttle } from './throttle';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // let any window from the test close, since the gate is shared by the whole app
  jest.runOnlyPendingTimers();
  // Real timers return last: a reopen still pending on the fake clock would otherwise never fire,
  // leaving the gate closed.
  jest.useRealTimers();
});

/** Taps the gate at the given times (ms from the start) and tells which of them ran. */
function tapAt(times: number[], wait?: number): number[] {
  const ran: number[] = [];
  let now = 0;
  for (const at of times) {
    // Times must rise, as the clock moves by the difference: 0, 499, 500 moves it by 0, 499 and 1.
    // A reopen due at 500 fires within that last step, before the tap.
    jest.advanceTimersByTime(at - now);
    now = at;
    throttle(() => ran.push(at), wait);
  }
  return ran;
}

describe('throttle', () => {
  it.each([
    ['0 and 499 ms', [0, 499], [0]],
    ['0, 499 and 500 ms', [0, 499, 500], [0, 500]],
    ['0, 300 and 600 ms (the dropped tap does not move the reopen)', [0, 300, 600], [0, 600]],
    ['0, 100, 200, 300, 400 and 500 ms', [0, 100, 200, 300, 400, 500], [0, 500]],
  ])('taps at %s', (_name, times, expected) => {
    expect(tapAt(times)).toEqual(expected);
  });

  it('a 2000 ms window holds every guarded control, whatever wait the dropped taps ask for', () => {
    const ran: string[] = [];
    throttle(() => ran.push('courier confirm'), 2000);
    jest.advanceTimersByTime(100);
    throttle(() => ran.push('other button'));
    jest.advanceTimersByTime(1000);
    throttle(() => ran.push('short wait'), 200);
    // The steps add up to 100 + 1000 + 899 = 1999 ms. The tap at 1100 met a closed gate and
    // returned before setting its 200 ms timer, so nothing reopened at 1300.
    jest.advanceTimersByTime(899);
    throttle(() => ran.push('at 1999'));
    jest.advanceTimersByTime(1);
    throttle(() => ran.push('at 2000'));
    expect(ran).toEqual(['courier confirm', 'at 2000']);
  });

  it('reopens after the window when the action failed', () => {
    const action = jest.fn(() => {
      throw new Error('boom');
    });
    // The gate closes before the action throws, so the error reaches the caller and the next tap
    // is still dropped.
    expect(() => throttle(action)).toThrow('boom');
    throttle(action);
    expect(action).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(500);
    expect(() => throttle(action)).toThrow('boom');
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('reopened early, lets the next tap through and keeps that tap’s whole window', () => {
    const ran: string[] = [];
    throttle(() => ran.push('first'));
    jest.advanceTimersByTime(100);
    reopenGate();
    throttle(() => ran.push('second'));
    // the first tap's reopen, due at 500 ms, is gone: the second tap's window holds until 600 ms
    jest.advanceTimersByTime(499);
    throttle(() => ran.push('at 599'));
    jest.advanceTimersByTime(1);
    throttle(() => ran.push('at 600'));
    expect(ran).toEqual(['first', 'second', 'at 600']);
  });

  it('runs the action at once, within the tap', () => {
    const action = jest.fn();
    throttle(action);
    // No time has moved, so an action put off to a timer, even of 0 ms, would fail here.
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('debounce', () => {
  it('runs only the last of three calls 100 ms apart, 500 ms after it', () => {
    const ran: number[] = [];
    debounce(() => ran.push(1));
    jest.advanceTimersByTime(100);
    debounce(() => ran.push(2));
    jest.advanceTimersByTime(100);
    debounce(() => ran.push(3));
    // The last call came at 200 ms, so its timer is due at 700 and the clock now stands at 699.
    jest.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual([3]);
  });
});
