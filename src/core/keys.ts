import AsyncStorage from '@react-native-async-storage/async-storage';

import { protectedStore } from '@/platform/secureStore';

import { isRecord } from './read';
import { storageKeys } from './storageKeys';

export { storageKeys };

/** Stored values, by key. No other module touches the device's storage. */
interface Backend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const plain: Backend = AsyncStorage;
const protectedBackend: Backend = {
  getItem: (key) => protectedStore.get(key),
  setItem: (key, value) => protectedStore.set(key, value),
  removeItem: (key) => protectedStore.remove(key),
};

function textKey(key: string) {
  return {
    get: async (): Promise<string | undefined> => (await plain.getItem(key)) ?? undefined,
    set: (value: string): Promise<void> => plain.setItem(key, value),
    clear: (): Promise<void> => plain.removeItem(key),
  };
}

/**
 * Records are kept as JSON text and read back as loose data that their owner checks: an older app, or
 * another hand, may have written them. Text that is not valid JSON, or stored null, reads back as nothing.
 */
function recordKey<T>(key: string, backend: Backend = plain) {
  return {
    get: async (): Promise<unknown> => {
      const text = await backend.getItem(key);
      if (text === null) return undefined;
      try {
        return (JSON.parse(text) as unknown) ?? undefined;
      } catch {
        return undefined;
      }
    },
    set: (value: T | null): Promise<void> => backend.setItem(key, JSON.stringify(value)),
    clear: (): Promise<void> => backend.removeItem(key),
  };
}

const token = textKey(storageKeys.token);
export const getToken = token.get;
export const setToken = token.set;

const userInfo = recordKey<object>(storageKeys.userInfo);
export const getUserInfo = userInfo.get;
export const setUserInfo = userInfo.set;

/**
 * A login the server ended leaves its token in no stored record: the token itself, then the merchant's
 * record, which keeps the rest of what it holds.
 */
export async function clearStoredToken(): Promise<void> {
  await setToken('');
  const record = await getUserInfo();
  if (isRecord(record) && record.token !== undefined && record.token !== '')
    await setUserInfo({ ...record, token: '' });
}

const forgetUpdate = textKey(storageKeys.forgetUpdate);
export const getForgetUpdate = forgetUpdate.get;
export const setForgetUpdate = forgetUpdate.set;

const agreement = recordKey<object>(storageKeys.agreement);
export const getAgreement = agreement.get;
export const setAgreement = agreement.set;
export const clearAgreement = agreement.clear;

const orderTab = recordKey<readonly object[]>(storageKeys.orderTab);
export const getOrderTab = orderTab.get;
export const setOrderTab = orderTab.set;
export const clearOrderTab = orderTab.clear;

const appLinks = recordKey<readonly object[]>(storageKeys.appLinks);
export const getAppLinks = appLinks.get;
export const setAppLinks = appLinks.set;
export const clearAppLinks = appLinks.clear;

/** The fingerprint-login record: the phone number and the password's login code, never the password. */
export interface BiometricCredentials {
  loginName: string;
  loginCode: string;
}

const biometrics = recordKey<BiometricCredentials>(storageKeys.biometrics, protectedBackend);
export const getBiometrics = biometrics.get;
export const setBiometrics = biometrics.set;
export const clearBiometrics = biometrics.clear;

/** The device's locale date text of today, the form the feedback sheet's day is kept in. */
export const localeDateText = (now: Date = new Date()): string => now.toLocaleDateString();

const adviceTime = textKey(storageKeys.adviceTime);
export const getAdviceTime = adviceTime.get;
export const setAdviceTime = (): Promise<void> => adviceTime.set(localeDateText());
export const clearAdviceTime = adviceTime.clear;
