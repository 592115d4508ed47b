/*
 * Drives BConfirm with isIOS forced to true, so it takes the system alert path, and reads the
 * title, text and buttons from the arguments of a mocked alertLayer.show. Button taps are
 * simulated by calling the captured onPress handlers.
 */
import { render } from '@testing-library/react-native';

import { alertLayer } from '@/platform/alert';

import { BConfirm } from './BConfirm';

jest.mock('@/core/config', () => ({ ...jest.requireActual('@/core/config'), isIOS: true }));
jest.mock('@/platform/alert', () => ({ alertLayer: { show: jest.fn() } }));

const show = alertLayer.show as jest.Mock;

// The mock is shared by the tests, so calls left from one would spoil the next one's counts and
// its calls[0].
beforeEach(() => show.mockClear());

function dialog(visible: boolean, extra: Partial<React.ComponentProps<typeof BConfirm>> = {}) {
  return (
    <BConfirm
      visible={visible}
      title="系统提示"
      content="是否保存修改？"
      sureText="保存"
      cancelText="不保存"
      {...extra}
    />
  );
}

describe('BConfirm on iOS', () => {
  it('raises one system alert per rising edge of visible, however often the screen redraws', () => {
    const { rerender, toJSON } = render(dialog(true));
    expect(toJSON()).toBeNull();
    rerender(dialog(true, { content: '是否保存修改？' }));
    rerender(dialog(true));
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0].slice(0, 2)).toEqual(['系统提示', '是否保存修改？']);
    expect(show.mock.calls[0][2].map((button: { text: string }) => button.text)).toEqual(['不保存', '保存']);
    // Hiding resets the raised flag; without this step the next true would count as the same
    // showing.
    rerender(dialog(false));
    rerender(dialog(true));
    expect(show).toHaveBeenCalledTimes(2);
  });

  it('a handler that leaves visible true brings no second alert', () => {
    const confirmSure = jest.fn();
    const confirmCancel = jest.fn();
    const { rerender } = render(dialog(true, { confirmSure, confirmCancel }));
    const [cancel, sure] = show.mock.calls[0][2];
    sure.onPress();
    cancel.onPress();
    // Neither handler changed visible, so the flag is still set and this redraw adds no alert.
    rerender(dialog(true, { confirmSure, confirmCancel }));
    expect(confirmSure).toHaveBeenCalledTimes(1);
    expect(confirmCancel).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('raises nothing while hidden', () => {
    render(dialog(false));
    expect(show).not.toHaveBeenCalled();
  });
});
