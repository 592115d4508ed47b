import { DeviceEventEmitter, PermissionsAndroid } from 'react-native';

import { packageDownloader } from './index';

describe('storage permission before a download', () => {
  const ask = (read: string, write: string) =>
    jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
      'android.permission.READ_EXTERNAL_STORAGE': read,
      'android.permission.WRITE_EXTERNAL_STORAGE': write,
    } as Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>);

  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['granted', 'granted', true],
    ['granted', 'denied', false],
    ['denied', 'granted', false],
    ['never_ask_again', 'granted', false],
    ['granted', 'never_ask_again', false],
  ])('read %s and write %s allows the download: %s', async (read, write, allowed) => {
    const request = ask(read, write);
    await expect(packageDownloader.requestStoragePermission()).resolves.toBe(allowed);
    expect(request).toHaveBeenCalledWith([
      PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    ]);
  });
});

it('reports a failed download when the build has no download module', () => {
  const failed = jest.fn();
  const subscription = packageDownloader.addListener('downProgressNum', failed);
  packageDownloader.download('https://dl.example.com/a.apk');
  subscription.remove();
  expect(failed).toHaveBeenCalledWith('-1');
  DeviceEventEmitter.removeAllListeners('downProgressNum');
});
