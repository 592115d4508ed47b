/*
 * Tests the free-period rule as a plain function with a given clock, then the banner that applies
 * it under fake timers. Signing in swaps the user info object in the shared store, and that swap
 * makes the banner judge the period again and forget an earlier close.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { View } from 'react-native';

import { defaultUserInfo } from '@/api/account';
import { rootStore } from '@/stores/RootStore';

import { FreeTimeCom, freePeriod } from './FreeTimeCom';

/**
 * The 250 ms leave s with a fraction of .25, so Math.floor(s) lies just before now and the strict
 * bounds can be tested below one second.
 */
const NOW = new Date(2026, 2, 10, 10, 0, 0, 250).getTime();
const s = NOW / 1000;
const DAY = 86400;

describe('freePeriod on a fixed clock', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['inside', s - 10, s + 10, true],
    ['starting now, to the fraction', s, s + 10, false],
    ['starting a fraction before now', Math.floor(s), s + 10, true],
    ['ending now', s - 10, s, false],
    ['ended', s - 20, s - 10, false],
    ['without an end', s - 10, 0, false],
    ['without a start', 0, s + 10, false],
    ['as texts of digits', String(Math.floor(s) - 10), String(Math.floor(s) + 10), true],
    ['as texts that are no numbers', 'soon', 'later', false],
    ['missing', undefined, null, false],
  ])('%s: shown %p', (_case, start, end, shown) => {
    expect(freePeriod(start, end, NOW) !== undefined).toBe(shown);
  });
});

describe('FreeTimeCom', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  const signIn = (freedStart: unknown, freedEnd: unknown) =>
    act(() =>
      runInAction(() => {
        // A new object is assigned even for equal dates, since the banner compares the object's
        // identity. The cast admits texts where the type may not.
        rootStore.userStore.userInfo = { ...defaultUserInfo(), freedStart, freedEnd } as never;
      }),
    );

  // From 10 March, one day back is 9 March and 30 days on is 9 April.
  it('shows the period by day; "⨉" closes one placement until the user info is replaced', () => {
    signIn(String(Math.floor(s) - DAY), String(Math.floor(s) + 30 * DAY));
    render(
      <View>
        <View testID="me">
          <FreeTimeCom />
        </View>
        <View testID="order">
          <FreeTimeCom />
        </View>
      </View>,
    );
    const text = '您目前处于新用户免费使用阶段，服务费免费时间：2026-03-09 —— 2026-04-09';
    expect(screen.getAllByText(text)).toHaveLength(2);
    // The closed state lives in each placement, so the other banner stays.
    fireEvent.press(screen.getAllByText('⨉')[0]!);
    expect(screen.getAllByText(text)).toHaveLength(1);
    signIn(Math.floor(s) - DAY, Math.floor(s) + 30 * DAY);
    expect(screen.getAllByText(text)).toHaveLength(2);
  });

  it('judges the period when the user info is replaced, not as time passes', () => {
    signIn(s - DAY, s + 60);
    render(<FreeTimeCom />);
    // The clock is now 60 seconds past the end, yet the banner stays until the next sign-in judges
    // the same period anew.
    act(() => jest.advanceTimersByTime(120_000));
    expect(screen.getByTestId('free-time')).toBeTruthy();
    signIn(s - DAY, s + 60);
    expect(screen.queryByTestId('free-time')).toBeNull();
  });
});
