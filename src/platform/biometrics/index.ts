/*
 * Answers the sensor query and shows the prompt through expo-local-authentication. A prompt has
 * three outcomes: success, a plain no for the errors listed in NOT_RECOGNISED, and a thrown error
 * for the rest.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import type { BiometricsLayer } from './kinds';

export * from './kinds';

/** Answers that mean the merchant did not get through, as opposed to the prompt breaking. */
const NOT_RECOGNISED: readonly string[] = [
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'authentication_failed',
];

export const biometrics: BiometricsLayer = {
  async sensor() {
    const [hardware, enrolled] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
    ]);
    // A sensor with nothing enrolled counts as unavailable, just like missing hardware.
    if (!hardware || !enrolled) return { available: false };
    if (Platform.OS !== 'ios') return { available: true, kind: 'Biometrics' };
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    // Fingerprint is tested first, so an iOS device reporting both types would be TouchID.
    if (types.includes(LocalAuthentication.AuthenticationType.FINGERPRINT))
      return { available: true, kind: 'TouchID' };
    if (types.includes(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION))
      return { available: true, kind: 'FaceID' };
    return { available: false };
  },
  async prompt({ promptMessage, cancelButtonText }) {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      cancelLabel: cancelButtonText,
      // a fingerprint login, not the phone's passcode
      disableDeviceFallback: true,
    });
    if (result.success) return { success: true };
    if (NOT_RECOGNISED.includes(result.error)) return { success: false };
    // The code goes into the message so the caller can tell, say, a lockout from a missing
    // enrolment.
    throw new Error(`biometric prompt failed: ${result.error}`);
  },
};
