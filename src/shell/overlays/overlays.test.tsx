/*
 * Checks the error toast and the tooltip by driving their stores and reading what comes out. The
 * toast tests replace the toast library's show call with a recorder, so they assert on the list of
 * texts handed over and not on anything drawn. The tooltip tests render the real component and
 * look for its text on screen. Both rely on fake timers, which each test moves by hand to just
 * before or onto the moment something should change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import Toast from 'react-native-toast-message';

import { ERROR_FLAG_MS, requestStore } from '@/core/request';
import { CommonStore } from '@/stores/CommonStore';
import { RootStore } from '@/stores/RootStore';
import { TOAST_GAP_MS, TOAST_MS } from '@/ui/BToast';

import { fakeNetwork } from '@test/fakeNetwork';
import { renderWithStores } from '@test/renderWithStores';

import { BErrorToast } from './BErrorToast';
import { ToolTip } from './ToolTip';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // The request store outlives a test, so a flag timer still pending has to fire here, while the
  // fake clock is in place; otherwise the next test could start with the flag up. The wrapper lets
  // React handle state changes those timers cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('BErrorToast', () => {
  let shown: string[];
  beforeEach(() => {
    shown = [];
    // The list keeps the order of the calls, so a comparison with it checks the number, order and
    // text of the toasts at once.
    jest.spyOn(Toast, 'show').mockImplementation((params) => {
      expect(params?.position).toBe('top');
      shown.push((params?.props as { content: string }).content);
    });
    render(<BErrorToast />);
  });

  it('two failures within the window give one toast, with the first text', () => {
    act(() => requestStore.show('门店不存在'));
    act(() => jest.advanceTimersByTime(1500));
    // The flag is still up at 1500 ms, so the value the reaction tracks stays true and its effect
    // does not run again for the second text.
    act(() => requestStore.show('订单已取消'));
    act(() => jest.advanceTimersByTime(1999));
    expect(shown).toEqual(['门店不存在']);
  });

  it('a failure once the flag went down gives a new toast, after the one still showing', () => {
    act(() => requestStore.show('门店不存在'));
    act(() => jest.advanceTimersByTime(ERROR_FLAG_MS));
    act(() => requestStore.show('订单已取消'));
    expect(shown).toEqual(['门店不存在']);
    // Time counts from the first toast: ERROR_FLAG_MS has already passed, so advancing by the rest
    // lands exactly on TOAST_MS + TOAST_GAP_MS, when the waiting toast gets its turn.
    act(() => jest.advanceTimersByTime(TOAST_MS + TOAST_GAP_MS - ERROR_FLAG_MS));
    expect(shown).toEqual(['门店不存在', '订单已取消']);
  });

  it('a network failure while a server error shows adds no second toast', async () => {
    act(() => requestStore.show('参数错误'));
    const net = fakeNetwork({}, new Error('down'));
    requestStore.initToken('token-12345');
    await act(() => requestStore.request({ url: '/order/getNum' }));
    expect(shown).toEqual(['参数错误']);
    net.restore();
  });
});

describe('ToolTip', () => {
  function renderTip(store: RootStore) {
    // ToolTip takes plain props, so this observer reads the store and renders again when the
    // tooltip is raised or lowered.
    const Overlay = observer(() => (
      <ToolTip visible={store.commonStore.tooltip} content={store.commonStore.tooltipMsg} />
    ));
    renderWithStores(<Overlay />, store);
  }

  it('shows the text and hides after 2000 ms', () => {
    const store = new RootStore();
    renderTip(store);
    act(() => store.commonStore.showTooltip('保存成功'));
    expect(screen.getByText('保存成功')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('保存成功')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('保存成功')).toBeNull();
  });

  it('hides at the end of the first touch, and lowers only the common store', () => {
    const store = new RootStore();
    // The spy still calls the real method, which is why the text can be expected to vanish after
    // the press.
    const closeTooltip = jest.spyOn(CommonStore.prototype, 'closeTooltip');
    renderTip(store);
    act(() => store.commonStore.showTooltip('请上传营业执照'));
    fireEvent(screen.getByTestId('tooltip-backdrop'), 'pressIn');
    expect(screen.getByText('请上传营业执照')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tooltip-backdrop'));
    expect(closeTooltip).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('请上传营业执照')).toBeNull();
  });
});
