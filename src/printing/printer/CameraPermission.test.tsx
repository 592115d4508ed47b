/*
 * Checks the permission wrapper by tapping its child and watching the mocked permission calls,
 * toast and navigator. The setup renders the wrapper as on Android; a test then sets the system's
 * answers and taps, so the answers must be in place before the tap. The table runs the same steps
 * over the held, granted, refused, blocked and failing cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { permissions } from '@/platform/permissions';
import { showToast } from '@/ui/BToast';

import { pastGate } from '@test/timers';

import { CameraPermission } from './CameraPermission';

jest.mock('@/core/config', () => ({ ...jest.requireActual('@/core/config'), isIOS: false }));
const config: { isIOS: boolean } = jest.requireMock('@/core/config');
jest.mock('@/ui/BToast', () => ({ ...jest.requireActual('@/ui/BToast'), showToast: jest.fn() }));
jest.mock('@/platform/permissions', () => ({ permissions: { check: jest.fn(), request: jest.fn() } }));

const check = permissions.check as jest.Mock;
const request = permissions.request as jest.Mock;
const toast = jest.mocked(showToast);
const DIALOG = '我们需要相机权限进行二维码识别，方便您进行绑定打印机操作！';
const BLOCKED = '请在应用设置给予Tamiro科技相机权限';

let open: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  config.isIOS = false;
  // mockReset drops the resolved and rejected answers as well as the recorded calls, so no answer
  // carries over from the test before.
  check.mockReset();
  request.mockReset();
  toast.mockReset();
  open = jest.fn();
  render(
    <CameraPermission navigation={{ open }}>
      <Text>扫码</Text>
    </CameraPermission>,
  );
});

afterEach(() => {
  // Timers still waiting are run on the fake clock, inside act, before the real clock returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The async act also lets the awaited permission check settle, so the dialog or the scanner call
 * is there once this resolves.
 */
const tapScan = () => act(async () => fireEvent.press(screen.getByText('扫码')));

describe('the camera permission in front of the scanner', () => {
  it('on iOS opens the scanner at once and asks nothing', async () => {
    // The wrapper is already rendered here; the change still counts because isIOS is read when the
    // press happens.
    config.isIOS = true;
    await tapScan();
    expect(open).toHaveBeenCalledWith('Camera');
    expect(check).not.toHaveBeenCalled();
  });

  type Answer = 'granted' | 'denied' | 'blocked' | 'fails';
  // A null answer means the system must not be asked. "denied" and "blocked" differ just in the
  // toast: after "blocked" the merchant has to go to the settings.
  it.each<[string, boolean, Answer | null, boolean, boolean, string | null]>([
    // held, answer of the system's request, dialog shown, scanner opened, toast
    ['held', true, null, false, true, null],
    ['not held, then granted', false, 'granted', true, true, null],
    ['not held, then refused', false, 'denied', true, false, null],
    ['not held, then refused for good', false, 'blocked', true, false, BLOCKED],
    ['not held, then the request fails', false, 'fails', true, false, null],
  ])('%s', async (_case, held, answer, asked, opened, toastText) => {
    check.mockResolvedValue(held);
    // The rejection lands in the wrapper's catch, which opens nothing and shows nothing.
    if (answer === 'fails') request.mockRejectedValue(new Error('no activity'));
    else request.mockResolvedValue(answer);
    await tapScan();
    expect(check).toHaveBeenCalledWith('camera');
    expect(screen.queryByText(DIALOG) !== null).toBe(asked);
    if (asked) {
      await act(async () => fireEvent.press(screen.getByText('同意')));
      pastGate();
      expect(request).toHaveBeenCalledWith('camera');
      expect(screen.queryByText(DIALOG)).toBeNull();
    } else expect(request).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (toastText)
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ content: toastText, position: 'bottom' }));
    else expect(toast).not.toHaveBeenCalled();
  });

  it('"拒绝" hides the explanation and asks the system nothing', async () => {
    check.mockResolvedValue(false);
    await tapScan();
    await act(async () => fireEvent.press(screen.getByText('拒绝')));
    expect(screen.queryByText(DIALOG)).toBeNull();
    expect(request).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});
