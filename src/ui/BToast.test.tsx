import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BToastHost, showToast, TOAST_MS } from './BToast';

// the toast service slides a toast in and out; this is more than either takes
const SLIDE_MS = 1000;

beforeEach(() => {
  jest.useFakeTimers();
  render(<BToastHost />);
});
afterEach(() => {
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
    later(time - SLIDE_MS - 1);
    expect(shown(request.content)).toBe(true);
    // the time counts from the end of the slide in; then it slides out
    later(SLIDE_MS);
    later(SLIDE_MS);
    expect(shown(request.content)).toBe(false);
  });

  it('puts a toast that comes while another shows in its place', () => {
    act(() => showToast({ content: '门店不存在', position: 'top' }));
    later(SLIDE_MS);
    act(() => showToast({ content: '订单已取消', position: 'top' }));
    later(SLIDE_MS);
    expect(shown('订单已取消')).toBe(true);
    expect(shown('门店不存在')).toBe(false);
  });

  it('draws the title row above the message', () => {
    act(() => showToast({ content: '余额不足', title: '系统提示', position: 'bottom' }));
    later(SLIDE_MS);
    expect(shown('系统提示')).toBe(true);
    expect(shown('余额不足')).toBe(true);
  });
});
