/**
 * The names the values are stored under on the device. Apart from keys.ts so that the browser tests can
 * read them without loading the storage modules.
 */
export const storageKeys = {
  token: 'rn-tamiro-token',
  userInfo: 'rn-tamiro-userinfo-token',
  forgetUpdate: 'rn-tamiro-forget-update',
  agreement: 'rn-tamiro-agreement',
  orderTab: 'rn-tamiro-order-tab',
  appLinks: 'rn-tamiro-app-links',
  biometrics: 'biometrics',
  adviceTime: 'adviceTime',
} as const;

export type StorageKey = keyof typeof storageKeys;
