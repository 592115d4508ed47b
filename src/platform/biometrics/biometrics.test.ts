/*
 * Tests the phone's biometrics layer with expo-local-authentication replaced by mocks. The sensor
 * tests set up a device and check both the reported kind and whether isFingerprintSensor accepts
 * it; the prompt tests check the options passed on and how each error is sorted into an answer or
 * a rejection.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { biometrics, isFingerprintSensor } from './index';

// AuthenticationType needs real numbers here, because the layer compares the supported types with
// them.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const native = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;

function device(os: 'ios' | 'android', hardware: boolean, enrolled: boolean, types: number[]) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  native.hasHardwareAsync.mockResolvedValue(hardware);
  native.isEnrolledAsync.mockResolvedValue(enrolled);
  native.supportedAuthenticationTypesAsync.mockResolvedValue(types);
}

// Platform.OS was redefined directly, which no mock reset undoes, so it is set once more at the
// end.
afterAll(() => Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true }));

describe('the sensor query', () => {
  // On iOS type 1 gives TouchID, which is usable, and type 2 gives FaceID, which is not. Android
  // answers Biometrics whatever the types, so [1, 2] is usable there.
  it.each([
    ['ios', true, true, [1], { available: true, kind: 'TouchID' }, true],
    ['ios', true, true, [2], { available: true, kind: 'FaceID' }, false],
    ['android', true, true, [1, 2], { available: true, kind: 'Biometrics' }, true],
    ['android', true, false, [1], { available: false }, false],
    ['android', false, false, [], { available: false }, false],
  ] as const)(
    '%s hardware %s enrolled %s types %j: %j',
    async (os, hardware, enrolled, types, state, usable) => {
      // The row's types are a readonly tuple, so they are copied into the plain array device()
      // takes.
      device(os, hardware, enrolled, [...types]);
      const answer = await biometrics.sensor();
      expect(answer).toEqual(state);
      expect(isFingerprintSensor(answer)).toBe(usable);
    },
  );
});

describe('the prompt', () => {
  it('shows the message and cancel text, without the passcode fallback', async () => {
    native.authenticateAsync.mockResolvedValue({ success: true });
    await expect(
      biometrics.prompt({ promptMessage: '指纹识别用于快捷登录', cancelButtonText: '取消' }),
    ).resolves.toEqual({
      success: true,
    });
    expect(native.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: '指纹识别用于快捷登录',
      cancelLabel: '取消',
      disableDeviceFallback: true,
    });
  });

  it.each(['user_cancel', 'system_cancel', 'authentication_failed'] as const)(
    '%s is a plain no',
    async (error) => {
      native.authenticateAsync.mockResolvedValue({ success: false, error });
      await expect(biometrics.prompt({ promptMessage: 'm', cancelButtonText: 'c' })).resolves.toEqual({
        success: false,
      });
    },
  );

  // toThrow matches part of the message, so the error code must appear in the text of the
  // rejection.
  it.each(['lockout', 'not_enrolled', 'not_available'] as const)('%s is a failure', async (error) => {
    native.authenticateAsync.mockResolvedValue({ success: false, error });
    await expect(biometrics.prompt({ promptMessage: 'm', cancelButtonText: 'c' })).rejects.toThrow(error);
  });
});
