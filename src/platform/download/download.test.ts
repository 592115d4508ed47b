/*
 * Checks that the phone layer, with no DownloadApk among the native modules, emits "-1" before
 * download() returns: the listener is removed straight after the call.
 */
import { DeviceEventEmitter } from 'react-native';

import { packageDownloader } from './index';

it('reports a failed download when the build has no download module', () => {
  const failed = jest.fn();
  const subscription = packageDownloader.addListener('downProgressNum', failed);
  packageDownloader.download('https://dl.example.com/a.apk');
  subscription.remove();
  expect(failed).toHaveBeenCalledWith('-1');
  DeviceEventEmitter.removeAllListeners('downProgressNum');
});
