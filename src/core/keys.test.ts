/*
 * Checks what the stored keys give back on a fresh install, after a logout, for broken text and
 * after a clear. Values go in and out through the key functions, and storage is read directly
 * where the stored form or place matters. Only plain storage is emptied before each test, so the
 * fingerprint test clears its own record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  getAdviceTime,
  getBiometrics,
  getOrderTab,
  getToken,
  getUserInfo,
  setAdviceTime,
  setBiometrics,
  setOrderTab,
  setToken,
  setUserInfo,
  clearAdviceTime,
  clearBiometrics,
  localeDateText,
} from './keys';

beforeEach(() => AsyncStorage.clear());

describe('persisted keys', () => {
  it('give nothing on a fresh install', async () => {
    expect(await getToken()).toBeUndefined();
    expect(await getUserInfo()).toBeUndefined();
    expect(await getOrderTab()).toBeUndefined();
  });

  it('read a logged-out token as the empty text and null user info as nothing', async () => {
    // The empty token is a stored text, not null, so it comes back as it is. Null user info is
    // stored as the JSON text "null", which parses to null and is turned into undefined.
    await setToken('');
    await setUserInfo(null);
    expect(await getToken()).toBe('');
    expect(await getUserInfo()).toBeUndefined();
  });

  it('keep records as JSON text and give records back', async () => {
    const tabs = [20, 30, 50, 60, 100, 200, 300, 400].map((id) => ({
      id,
      title: `t${id}`,
      show: true,
      num: 0,
    }));
    await setOrderTab(tabs);
    // The key is spelled out here and not taken from storageKeys: renaming it, or changing the
    // text format, would lose the tabs already saved on devices, and fails this line.
    expect(await AsyncStorage.getItem('rn-tamiro-order-tab')).toBe(JSON.stringify(tabs));
    expect(await getOrderTab()).toEqual(tabs);
  });

  it('read invalid JSON as nothing', async () => {
    await AsyncStorage.setItem('rn-tamiro-order-tab', '{not json');
    expect(await getOrderTab()).toBeUndefined();
  });

  it('keep the fingerprint record in protected storage only', async () => {
    const credentials = { loginName: '13800000000', loginCode: 'A'.repeat(40) };
    await setBiometrics(credentials);
    expect(await getBiometrics()).toEqual(credentials);
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('biometrics', JSON.stringify(credentials));
    // recordKey uses plain storage when it is given no backend, so leaving that argument out would
    // put the credentials here.
    expect(await AsyncStorage.getAllKeys()).not.toContain('biometrics');
    await clearBiometrics();
    expect(await getBiometrics()).toBeUndefined();
  });

  it('keep the feedback day as the plain text of the day it was set, until cleared', async () => {
    // Setting the day and comparing it each read the clock; with the time frozen, a midnight
    // between the two cannot make the texts differ.
    jest.useFakeTimers({ now: new Date('2025-03-05T10:00:00+08:00') });
    try {
      await setAdviceTime();
      // the account screen compares the stored text with today's, as older builds wrote it
      expect(await AsyncStorage.getItem('adviceTime')).toBe(localeDateText());
      expect(await getAdviceTime()).toBe(localeDateText());
      await clearAdviceTime();
      expect(await getAdviceTime()).toBeUndefined();
    } finally {
      // Runs even when an expectation fails, so the frozen clock does not leak into what runs
      // next.
      jest.useRealTimers();
    }
  });
});
