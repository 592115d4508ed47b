import { type BiometricCredentials, clearBiometrics, getBiometrics, setBiometrics } from '@/core/keys';
import { asText, isRecord } from '@/core/read';
import { biometrics, isFingerprintSensor } from '@/platform/biometrics';

/** The stored credential when fingerprint login is set up (both fields non-empty); unreadable counts as none. */
export async function readCredential(): Promise<BiometricCredentials | undefined> {
  const stored = await getBiometrics().catch(() => undefined);
  if (!isRecord(stored)) return undefined;
  const loginName = asText(stored.loginName);
  const loginCode = asText(stored.loginCode);
  return loginName && loginCode ? { loginName, loginCode } : undefined;
}

/** A fingerprint sensor is there and usable; a face sensor or a failing query is not. */
export async function sensorUsable(): Promise<boolean> {
  return biometrics.sensor().then(isFingerprintSensor, () => false);
}

export type PromptOutcome = 'recognised' | 'refused' | 'failed';

export async function askFingerprint(): Promise<PromptOutcome> {
  try {
    const answer = await biometrics.prompt({
      promptMessage: '指纹识别用于快捷登录',
      cancelButtonText: '取消',
    });
    return answer.success ? 'recognised' : 'refused';
  } catch {
    return 'failed';
  }
}

/** The row of the account security screen: set up, and a fingerprint sensor to use it with. */
export async function getBioStatus(): Promise<boolean> {
  const [credential, usable] = await Promise.all([readCredential(), sensorUsable()]);
  return credential !== undefined && usable;
}

/**
 * After a password change the stored credential of that phone would replay the old code: it takes the new
 * one. Answers false when it could not be kept, in which case fingerprint login is off; so too when the
 * phone is not known, as the credential may be this account's.
 */
export async function renewCredential(loginName: string, loginCode: string): Promise<boolean> {
  const credential = await readCredential();
  if (!credential || (loginName && credential.loginName !== loginName)) return true;
  if (!loginName) {
    await clearBiometrics().catch(() => undefined);
    return false;
  }
  try {
    await setBiometrics({ loginName, loginCode });
    return true;
  } catch {
    await clearBiometrics().catch(() => undefined);
    return false;
  }
}

/** A cancelled account can never log in again: its credential goes; another phone's stays. */
export async function dropCredentialOf(loginName: string): Promise<void> {
  const credential = await readCredential();
  if (credential && (!loginName || credential.loginName === loginName))
    await clearBiometrics().catch(() => undefined);
}
