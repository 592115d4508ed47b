import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { BConfirm } from './BConfirm';
import { BInput } from './BInput';
import { BToast } from './BToast';
import { LinearGradientButton } from './LinearGradientButton';
import { LoadingModal } from './LoadingModal';
import { ModalCloseCom } from './ModalCloseCom';
import { ModalConfirmCom } from './ModalConfirmCom';
import { theme } from './theme';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // the tap gate is shared by the whole app: let every window close between tests
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('BInput', () => {
  function Search({ onClear }: { onClear?: () => void }) {
    const [value, setValue] = useState('');
    return (
      <BInput showClose value={value} onChangeText={setValue} placeholder="搜索商品" onClear={onClear} />
    );
  }

  it('shows the clear icon only once the value is non-empty', () => {
    render(<Search />);
    expect(screen.queryByTestId('input-clear')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('搜索商品'), '米');
    expect(screen.getByTestId('input-clear')).toBeTruthy();
  });

  it('a clear icon without onClear changes nothing; with it, only onClear runs', () => {
    const onClear = jest.fn();
    const { rerender } = render(<Search />);
    fireEvent.changeText(screen.getByPlaceholderText('搜索商品'), '米');
    fireEvent.press(screen.getByTestId('input-clear'));
    expect(screen.getByPlaceholderText('搜索商品').props.value).toBe('米');
    rerender(<Search onClear={onClear} />);
    fireEvent.press(screen.getByTestId('input-clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(screen.getByPlaceholderText('搜索商品').props.value).toBe('米');
  });

  it('takes the theme colours unless the caller gives its own', () => {
    const { rerender } = render(<BInput placeholder="手机号" style={{ fontSize: 15 }} />);
    const input = () => screen.getByPlaceholderText('手机号');
    expect(input().props.placeholderTextColor).toBe(theme.placeholderTextColor);
    expect(StyleSheet.flatten(input().props.style)).toMatchObject({
      color: theme.mainColor,
      minHeight: 24,
      fontSize: 15,
    });
    rerender(<BInput placeholder="手机号" placeholderTextColor="#999" />);
    expect(input().props.placeholderTextColor).toBe('#999');
  });
});

describe('LinearGradientButton', () => {
  it('defaults to a 28 high pill with a 12 point label that ignores the font-size setting', () => {
    render(<LinearGradientButton text="登录" testID="btn" />);
    const label = screen.getByText('登录');
    expect(StyleSheet.flatten(label.props.style).fontSize).toBe(12);
    expect(label.props.allowFontScaling).toBe(false);
    expect(styleOf('btn')).toMatchObject({ borderRadius: 100, marginHorizontal: 10 });
  });

  it('runs click once for two presses 200 ms apart, and again after the window', () => {
    const click = jest.fn();
    render(<LinearGradientButton text="提交" click={click} />);
    fireEvent.press(screen.getByText('提交'));
    jest.advanceTimersByTime(200);
    fireEvent.press(screen.getByText('提交'));
    expect(click).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(300);
    fireEvent.press(screen.getByText('提交'));
    expect(click).toHaveBeenCalledTimes(2);
  });

  it('shares the gate with every other guarded control, but not with the close cross', () => {
    const first = jest.fn();
    const second = jest.fn();
    const close = jest.fn();
    render(
      <>
        <LinearGradientButton text="保存" click={first} />
        <ModalConfirmCom confirmEvent={second} />
        <ModalCloseCom closeEvent={close} />
      </>,
    );
    fireEvent.press(screen.getByText('保存'));
    jest.advanceTimersByTime(100);
    fireEvent.press(screen.getByText('确认'));
    fireEvent.press(screen.getByTestId('modal-close'));
    expect([first.mock.calls.length, second.mock.calls.length, close.mock.calls.length]).toEqual([1, 0, 1]);
  });
});

describe('BConfirm on Android', () => {
  function dialog(props: Partial<React.ComponentProps<typeof BConfirm>> = {}) {
    return <BConfirm visible title="系统提示" content="确定删除吗？" {...props} />;
  }

  it('draws title, content and the default labels', () => {
    render(dialog());
    expect(screen.getByText('系统提示')).toBeTruthy();
    expect(screen.getByText('确定删除吗？')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByText('确认')).toBeTruthy();
  });

  it('runs confirmSure once for two taps within 500 ms, confirmCancel every time', () => {
    const confirmSure = jest.fn();
    const confirmCancel = jest.fn();
    render(dialog({ confirmSure, confirmCancel, sureText: '同意', cancelText: '拒绝' }));
    fireEvent.press(screen.getByText('同意'));
    jest.advanceTimersByTime(300);
    fireEvent.press(screen.getByText('同意'));
    fireEvent.press(screen.getByText('拒绝'));
    fireEvent.press(screen.getByText('拒绝'));
    expect(confirmSure).toHaveBeenCalledTimes(1);
    expect(confirmCancel).toHaveBeenCalledTimes(2);
  });

  it('stays up on the back key and draws nothing when not visible', () => {
    const { rerender, UNSAFE_getByProps } = render(dialog());
    UNSAFE_getByProps({ animationType: 'fade' }).props.onRequestClose();
    expect(screen.getByTestId('confirm-card')).toBeTruthy();
    rerender(dialog({ visible: false }));
    expect(screen.queryByTestId('confirm-card')).toBeNull();
  });

  it('draws the content in the given colour', () => {
    render(dialog({ color: 'red' }));
    expect(StyleSheet.flatten(screen.getByText('确定删除吗？').props.style).color).toBe('red');
  });
});

describe('BToast', () => {
  it.each([
    [{ textCenter: true }, '50%', 'center'],
    [{ textCenter: true, width: '85%' }, '85%', 'center'],
    [{ width: '60%' }, '90%', 'left'],
  ] as const)('%j gives a column of %s', (props, width, align) => {
    render(<BToast content="保存成功" {...props} />);
    expect(styleOf('toast-column').width).toBe(width);
    expect(StyleSheet.flatten(screen.getByText('保存成功').props.style).textAlign).toBe(align);
  });

  it('shows the heading only with a title, and takes its colours', () => {
    const { rerender } = render(<BToast content="请稍候" />);
    expect(screen.queryByText('系统提示')).toBeNull();
    expect(styleOf('toast-column').backgroundColor).toBe('rgba(30, 30, 30,1)');
    rerender(<BToast content="请稍候" title="系统提示" bg={theme.primaryColor} textColor="#fff" />);
    expect(screen.getByText('系统提示')).toBeTruthy();
    expect(styleOf('toast-column').backgroundColor).toBe(theme.primaryColor);
  });
});

describe('LoadingModal', () => {
  it('draws nothing while not loading, and the veil while loading', () => {
    const { rerender } = render(<LoadingModal loading={false} />);
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    rerender(<LoadingModal loading />);
    expect(styleOf('loading-modal').backgroundColor).toBe('rgba(255,255,255,0.3)');
  });
});
