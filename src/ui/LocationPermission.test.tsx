/*
 * Walks the address line through its permission flow: tap, check, explaining dialog, request, then
 * the picker, a toast or nothing. The permission calls are mocks whose answers a test sets before
 * tapping, and the outcome is read from the navigate and toast mocks and from whether the dialog
 * text is on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { permissions } from '@/platform/permissions';

import { pastGate } from '@test/timers';

import { showToast } from './BToast';
import { LocationPermission } from './LocationPermission';

// the platform is read at tap time, so one test can switch it
jest.mock('@/core/config', () => ({ ...jest.requireActual('@/core/config'), isIOS: false }));
/**
 * The same module object the component imports, so writing isIOS here changes what its press
 * handler reads.
 */
const config: { isIOS: boolean } = jest.requireMock('@/core/config');
jest.mock('./BToast', () => ({ ...jest.requireActual('./BToast'), showToast: jest.fn() }));
jest.mock('@/platform/permissions', () => ({ permissions: { check: jest.fn(), request: jest.fn() } }));

const check = permissions.check as jest.Mock;
const request = permissions.request as jest.Mock;
const DIALOG = '我们需要您的位置权限进行定位以获得更好的使用体验！';

let navigate: jest.Mock;
const toast = jest.mocked(showToast);

// A reset drops answers as well as calls, so check returns undefined until a test sets it; a tap
// off iOS would then throw on its .catch.
beforeEach(() => {
  jest.useFakeTimers();
  config.isIOS = false;
  check.mockReset();
  request.mockReset();
  navigate = jest.fn();
  toast.mockReset();
  render(
    <LocationPermission navigation={{ navigate }} navigationName="home">
      <Text>选择收货地址</Text>
    </LocationPermission>,
  );
});

afterEach(() => {
  // Must come before the switch to real timers, while the pending fake ones can still run; act
  // covers the state updates they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The async act lets the check's promise settle, so the dialog or the navigation is there to
 * assert on return.
 */
async function tapAddress() {
  await act(async () => fireEvent.press(screen.getByText('选择收货地址')));
}

async function agree() {
  await act(async () => fireEvent.press(screen.getByText('同意')));
  pastGate();
}

describe('LocationPermission', () => {
  it('on iOS opens the picker at once, without asking', async () => {
    config.isIOS = true;
    await tapAddress();
    expect(navigate).toHaveBeenCalledWith('SelectMap', { value: 'home' });
    expect(check).not.toHaveBeenCalled();
    expect(screen.queryByText(DIALOG)).toBeNull();
  });

  it('with the permission held opens the picker without the dialog', async () => {
    check.mockResolvedValue(true);
    await tapAddress();
    expect(check).toHaveBeenCalledWith('location');
    expect(navigate).toHaveBeenCalledWith('SelectMap', { value: 'home' });
    expect(screen.queryByText(DIALOG)).toBeNull();
  });

  it('explains first; "拒绝" hides the dialog and asks nothing', async () => {
    check.mockResolvedValue(false);
    await tapAddress();
    expect(screen.getByText(DIALOG)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('拒绝')));
    expect(screen.queryByText(DIALOG)).toBeNull();
    expect(request).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  // The columns are outcome, picker openings and toasts; denied matches neither branch, so it ends
  // silently.
  it.each([
    ['granted', 1, 0],
    ['denied', 0, 0],
  ])('"同意" and a %s answer: picker opened %i times, toasts %i', async (outcome, opened, toasts) => {
    check.mockResolvedValue(false);
    request.mockResolvedValue(outcome);
    await tapAddress();
    await agree();
    expect(screen.queryByText(DIALOG)).toBeNull();
    expect(navigate).toHaveBeenCalledTimes(opened);
    expect(toast).toHaveBeenCalledTimes(toasts);
  });

  it('after a refusal for good every tap asks again and every "同意" ends in the bottom toast', async () => {
    check.mockResolvedValue(false);
    request.mockResolvedValue('blocked');
    // Two rounds show that a blocked answer is not remembered: the second tap checks again and
    // brings the dialog back.
    for (let round = 0; round < 2; round++) {
      await tapAddress();
      expect(screen.getByText(DIALOG)).toBeTruthy();
      await agree();
    }
    expect(navigate).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledTimes(2);
    expect(toast.mock.calls[0][0]).toMatchObject({
      position: 'bottom',
      content: '请在应用设置给予Tamiro科技定位或者位置权限',
    });
  });

  it('a failing request does nothing', async () => {
    check.mockResolvedValue(false);
    // Rejects rather than answering, which lands in the component's empty catch.
    request.mockRejectedValue(new Error('no activity'));
    await tapAddress();
    await agree();
    expect(navigate).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
