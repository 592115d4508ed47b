/*
 * Checks how the phone layer turns an Android API level into the permissions it requests, and the
 * system's answers into one outcome. The tests replace the version and the system's replies but
 * not Platform.OS, so they rely on it being "android": on any other system the layer answers
 * before it looks at either.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { androidPermissions, permissions } from './index';

type Answers = Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>;

const READ = PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;
const WRITE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

describe('storage for a package download, by Android version', () => {
  let request: jest.SpyInstance;
  // The layer reads Platform.Version on each call, so replacing the getter is enough and nothing
  // has to be reloaded.
  const onAndroid = (apiLevel: number) => jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);

  beforeEach(() => {
    // With this default answer a request that reaches the system ends as blocked, so "granted"
    // from API 33 on shows that the layer answered by itself.
    request = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
      [READ]: 'never_ask_again',
      [WRITE]: 'never_ask_again',
    } as Answers);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['9', 28, true],
    ['12L', 32, true],
    ['13', 33, false],
    ['15', 35, false],
  ])('Android %s (API %i) asks for read and write storage: %s', (_version, apiLevel, asks) => {
    expect(androidPermissions('storage', apiLevel)).toEqual(asks ? [READ, WRITE] : []);
    expect(androidPermissions('location', apiLevel)).toEqual([
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
    ]);
    expect(androidPermissions('camera', apiLevel)).toEqual([PermissionsAndroid.PERMISSIONS.CAMERA]);
  });

  it.each([
    [33, 'granted'],
    [34, 'granted'],
    [32, 'blocked'],
  ])('on API %i the system’s unasked "never ask again" gives %s', async (apiLevel, outcome) => {
    onAndroid(apiLevel);
    await expect(permissions.request('storage')).resolves.toBe(outcome);
    expect(request).toHaveBeenCalledTimes(apiLevel <= 32 ? 1 : 0);
  });

  // The worse answer decides: one "never ask again" blocks the pair even beside a plain denial,
  // one denial denies it, and only two grants make it granted.
  it.each([
    ['granted', 'granted', 'granted'],
    ['granted', 'denied', 'denied'],
    ['denied', 'never_ask_again', 'blocked'],
  ])('where it asks, read %s and write %s give %s', async (read, write, outcome) => {
    onAndroid(29);
    request.mockResolvedValue({ [READ]: read, [WRITE]: write } as Answers);
    await expect(permissions.request('storage')).resolves.toBe(outcome);
    expect(request).toHaveBeenCalledWith([READ, WRITE]);
  });

  it('holds storage without asking on Android 13', async () => {
    onAndroid(33);
    const check = jest.spyOn(PermissionsAndroid, 'check');
    // From API 33 the list of storage permissions is empty, and every() on an empty list is true.
    await expect(permissions.check('storage')).resolves.toBe(true);
    expect(check).not.toHaveBeenCalled();
  });
});
