import AsyncStorage from '@react-native-async-storage/async-storage';

import type { BiometricCredentials } from '@/account/biometricCredentials';
import type { AgreementInfo, AppLink } from '@/api/app';
import type { OrderTabItem } from '@/orders/orderTabs';
import { protectedStore } from '@/platform/secureStore';
import type { UserInfo } from '@/stores/UserStore';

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

/** Records are kept as JSON text; text that is not valid JSON, or stored null, reads back as nothing. */
function recordKey<T>(key: string, backend: Backend = plain) {
  return {
    get: async (): Promise<T | undefined> => {
      const text = await backend.getItem(key);
      if (text === null) return undefined;
      try {
        return (JSON.parse(text) as T | null) ?? undefined;
      } catch {
        return undefined;
      }
    },
    set: (value: T | null): Promise<void> => backend.setItem(key, JSON.stringify(value)),
    clear: (): Promise<void> => backend.removeItem(key),
  };
}

const token = textKey('rn-tamiro-token');
export const getToken = token.get;
export const setToken = token.set;

const userInfo = recordKey<UserInfo>('rn-tamiro-userinfo-token');
export const getUserInfo = userInfo.get;
export const setUserInfo = userInfo.set;

const forgetUpdate = textKey('rn-tamiro-forget-update');
export const getForgetUpdate = forgetUpdate.get;
export const setForgetUpdate = forgetUpdate.set;

const agreement = recordKey<AgreementInfo>('rn-tamiro-agreement');
export const getAgreement = agreement.get;
export const setAgreement = agreement.set;
export const clearAgreement = agreement.clear;

const orderTab = recordKey<OrderTabItem[]>('rn-tamiro-order-tab');
export const getOrderTab = orderTab.get;
export const setOrderTab = orderTab.set;
export const clearOrderTab = orderTab.clear;

const appLinks = recordKey<AppLink[]>('rn-tamiro-app-links');
export const getAppLinks = appLinks.get;
export const setAppLinks = appLinks.set;
export const clearAppLinks = appLinks.clear;

const biometrics = recordKey<BiometricCredentials>('biometrics', protectedBackend);
export const getBiometrics = biometrics.get;
export const setBiometrics = biometrics.set;
export const clearBiometrics = biometrics.clear;

/** The device's locale date text of today, the form the feedback sheet's day is kept in. */
export const localeDateText = (now: Date = new Date()): string => now.toLocaleDateString();

const adviceTime = textKey('adviceTime');
export const getAdviceTime = adviceTime.get;
export const setAdviceTime = (): Promise<void> => adviceTime.set(localeDateText());
export const clearAdviceTime = adviceTime.clear;
