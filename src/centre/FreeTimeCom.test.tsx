import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { defaultUserInfo } from '@/api/account';
import { rootStore } from '@/stores/RootStore';

import { FreeTimeCom, inFreePeriod } from './FreeTimeCom';

const NOW = new Date(2026, 2, 10, 10, 0, 0).getTime();
const s = NOW / 1000;

describe('inFreePeriod', () => {
  it.each([
    [s - 10, s + 10, true],
    [s, s + 10, false],
    [s - 10, s, false],
    [0, s + 10, false],
    [s - 10, 0, false],
  ])('from %p to %p: %p', (start, end, inside) => {
    expect(inFreePeriod(start, end, NOW)).toBe(inside);
  });
});

describe('FreeTimeCom', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  const signIn = (freedStart: number, freedEnd: number) =>
    act(() =>
      runInAction(() => {
        rootStore.userStore.userInfo = { ...defaultUserInfo(), freedStart, freedEnd };
      }),
    );

  it('shows the period by day, hides on "⨉" until the user info is replaced', () => {
    signIn(s - 86400, s + 86400 * 30);
    render(<FreeTimeCom />);
    expect(
      screen.getByText('您目前处于新用户免费使用阶段，服务费免费时间：2026-03-09 —— 2026-04-09'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('⨉'));
    expect(screen.queryByTestId('free-time')).toBeNull();
    signIn(s - 86400, s + 86400 * 30);
    expect(screen.getByTestId('free-time')).toBeTruthy();
  });

  it('shows nothing outside the period', () => {
    signIn(s - 86400 * 30, s - 86400);
    render(<FreeTimeCom />);
    expect(screen.queryByTestId('free-time')).toBeNull();
  });
});
