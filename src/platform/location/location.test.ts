/*
 * Tests the phone and browser position layers side by side, the first against a mocked
 * expo-location and the second against a replaced global navigator. Both must resolve to a bare
 * longitude and latitude, and reject when no position may be had.
 */
import { Accuracy, getCurrentPositionAsync, requestForegroundPermissionsAsync } from 'expo-location';

import { location } from './index';
import { location as webLocation } from './index.web';

// Jest lifts this above the imports, so the layer receives these fakes. Accuracy.Low has to be
// here because the layer reads it when it asks for a position.
jest.mock('expo-location', () => ({
  Accuracy: { Low: 2 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const ask = requestForegroundPermissionsAsync as jest.Mock;
const current = getCurrentPositionAsync as jest.Mock;

describe('the phone’s position', () => {
  it('is one low-accuracy fix, once the permission is held', async () => {
    ask.mockResolvedValue({ granted: true });
    current.mockResolvedValue({ coords: { longitude: 113.3, latitude: 23.1, accuracy: 50 } });
    await expect(location.currentPosition()).resolves.toEqual({ longitude: 113.3, latitude: 23.1 });
    expect(current).toHaveBeenCalledWith({ accuracy: Accuracy.Low });
  });

  it('is refused without the permission, asking the device for nothing', async () => {
    ask.mockResolvedValue({ granted: false });
    // Forgets the call made in the test above, which would otherwise count against the last check
    // here.
    current.mockClear();
    await expect(location.currentPosition()).rejects.toThrow();
    expect(current).not.toHaveBeenCalled();
  });
});

describe('the browser’s position', () => {
  const original = Object.getOwnPropertyDescriptor(global, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(global, 'navigator', original);
  });
  // Configurable, so that the next test and the restoring step can define navigator again;
  // otherwise defineProperty would throw.
  const browser = (geolocation: unknown) =>
    Object.defineProperty(global, 'navigator', { value: { geolocation }, configurable: true });

  it('asks without high accuracy, time-out or cache age', async () => {
    const getCurrentPosition = jest.fn((ok: (p: unknown) => void, _fail: unknown, _options: unknown) =>
      ok({ coords: { longitude: 1, latitude: 2 } }),
    );
    browser({ getCurrentPosition });
    await expect(webLocation.currentPosition()).resolves.toEqual({ longitude: 1, latitude: 2 });
    // The third argument is compared whole, so an added timeout or maximumAge would fail the test.
    expect(getCurrentPosition.mock.calls[0]?.[2]).toEqual({ enableHighAccuracy: false });
  });

  it.each([
    [
      'a refusal',
      { getCurrentPosition: (_ok: unknown, fail: (e: unknown) => void) => fail({ code: 1, message: '' }) },
    ],
    ['no geolocation', undefined],
  ])('rejects on %s', async (_case, geolocation) => {
    // With no geolocation the layer rejects before asking; a refusal comes through the error
    // callback, where the empty message is replaced by "no position".
    browser(geolocation);
    await expect(webLocation.currentPosition()).rejects.toThrow();
  });
});
