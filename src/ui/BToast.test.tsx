/*
 * Drives the toast queue through a mounted host on fake timers, checking how long messages stay,
 * how they take turns and which are dropped. Each test asks for toasts inside `act`, then steps
 * the clock and looks at the screen. The queue lives in the module, not in the host, so it
 * outlasts a test and must be idle before the next one starts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BToastHost, showToast, TOAST_GAP_MS, TOAST_MS, TOAST_QUEUE_MAX } from './BToast';

// the toast service slides a toast in and out; this is more than either takes
const SLIDE_MS = 1000;

beforeEach(() => {
  jest.useFakeTimers();
  render(<BToastHost />);
});
afterEach(() => {
  // Fires the queue's pending turn, which finds nothing waiting and marks the queue idle; left
  // unfired, it would keep the next test's toast waiting for good. Timers set during this run do
  // not fire, so a test must not end with toasts still waiting.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** What the merchant sees: the message on the screen, not faded out. */
const shown = (text: string) =>
  screen.queryByText(text) !== null &&
  StyleSheet.flatten(screen.getByTestId('toastAnimatedContainer').props.style).opacity === 1;

describe('showToast', () => {
  it.each([
    ['the default time', { content: '保存成功', position: 'top' as const }, TOAST_MS],
    ['its own time', { content: '注册成功，自动登录', position: 'bottom' as const, duration: 8000 }, 8000],
  ])('shows the message for %s, then hides it', (_case, request, time) => {
    act(() => showToast(request));
    later(SLIDE_MS);
    expect(shown(request.content)).toBe(true);
    // Stops 1 ms short of the hiding time: 1000 + 1499 = 2499 for the default.
    later(time - SLIDE_MS - 1);
    expect(shown(request.content)).toBe(true);
    // the time counts from the end of the slide in; then it slides out
    later(SLIDE_MS);
    later(SLIDE_MS);
    expect(shown(request.content)).toBe(false);
  });

  it('shows toasts asked for together one after another, each for its own time', () => {
    const toasts = [
      { content: '初始密码，建议修改', position: 'top' as const, title: '系统提示' },
      { content: '注册即送 10 元', position: 'top' as const, duration: 8000 },
      { content: '修改成功', position: 'bottom' as const, textCenter: true },
    ];
    act(() => toasts.forEach(showToast));
    for (const [at, toast] of toasts.entries()) {
      const time = toast.duration ?? TOAST_MS;
      later(SLIDE_MS);
      expect(shown(toast.content)).toBe(true);
      toasts.slice(at + 1).forEach((after) => expect(screen.queryByText(after.content)).toBeNull());
      later(time - SLIDE_MS - 1);
      expect(shown(toast.content)).toBe(true);
      // Lands exactly on the next turn: 1000 + (time - 1001) + 401 = time + 400, so 2900 by
      // default.
      later(TOAST_GAP_MS + 1);
    }
    later(SLIDE_MS);
    expect(shown('修改成功')).toBe(false);
  });

  it('a toast asked for while another shows waits for the rest of its time', () => {
    act(() => showToast({ content: '门店不存在', position: 'top' }));
    later(1500);
    act(() => showToast({ content: '订单已取消', position: 'top' }));
    // 1500 + 999 = 2499, so the first toast is still in its own time.
    later(SLIDE_MS - 1);
    expect(shown('门店不存在')).toBe(true);
    expect(screen.queryByText('订单已取消')).toBeNull();
    later(TOAST_GAP_MS + 1);
    later(SLIDE_MS);
    expect(shown('订单已取消')).toBe(true);
    later(TOAST_MS);
  });

  it('keeps only the newest toasts waiting when many come at once', () => {
    const texts = Array.from({ length: TOAST_QUEUE_MAX + 3 }, (_, i) => `网络错误 ${i}`);
    // Of the 8, number 0 shows at once and 1 to 5 fill the queue; 6 and 7 then push out 1 and 2,
    // leaving 3 to 7.
    act(() => texts.forEach((content) => showToast({ content, position: 'top' })));
    const seen: string[] = [];
    for (let turn = 0; turn < texts.length; turn += 1) {
      later(SLIDE_MS);
      seen.push(...texts.filter(shown));
      later(TOAST_MS + TOAST_GAP_MS - SLIDE_MS);
    }
    expect([...new Set(seen)]).toEqual([texts[0], ...texts.slice(-TOAST_QUEUE_MAX)]);
  });

  it('draws the title row above the message', () => {
    act(() => showToast({ content: '余额不足', title: '系统提示', position: 'bottom' }));
    later(SLIDE_MS);
    expect(shown('系统提示')).toBe(true);
    expect(shown('余额不足')).toBe(true);
  });
});
