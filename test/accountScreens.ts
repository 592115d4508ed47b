import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setBiometrics } from '@/core/keys';
import { requestStore } from '@/core/request';
import { THROTTLE_MS } from '@/ui/throttle';

import { flushPromises } from './timers';

// What the tests of the account screens share; they run on jest's fake timers.

export const PHONE = '13900000001';

/** The service's login answer for PHONE. */
export const servedLogin = {
  token: 'tok-new',
  userId: 7,
  phone: '139****0001',
  initPwd: false,
  register: false,
  status: 1,
};

/** A phone nobody is logged in on: fake time, empty storage, no fingerprint credential, fresh mocks. */
export async function startLoggedOut(): Promise<void> {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await setBiometrics(null);
  jest.clearAllMocks();
  requestStore.initToken('');
}

/** Ends a test: the tap gate is app-wide, so every window closes first; then the wire and real time return. */
export async function endTest(api: { restore(): void }): Promise<void> {
  await act(() => jest.runOnlyPendingTimersAsync());
  api.restore();
  jest.useRealTimers();
}

/** Moves fake time on by `ms`, then lets every promise that was waiting on it run. */
export const wait = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    await flushPromises();
  });

/** Taps a gated control and lets the gate reopen. */
export async function tap(target: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  fireEvent.press(target);
  await wait(THROTTLE_MS);
}

export const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
