import { DeviceEventEmitter, NativeModules, PermissionsAndroid, Platform } from 'react-native';

/** Events of the package download: the scale (full at N / 100), progress on it ("-1": failed), the end. */
export type DownloadEventName = 'startDownProgressNum' | 'downProgressNum' | 'completeDownload';

export interface Subscription {
  remove(): void;
}

export interface PackageDownloader {
  /** Fetches the package from `url` and hands it to the system installer. */
  download(url: string): void;
  addListener(event: DownloadEventName, listener: (value: unknown) => void): Subscription;
  /** Asks for the storage permissions a download needs; false when either is refused. */
  requestStoragePermission(): Promise<boolean>;
}

interface NativeDownloadApk {
  download(url: string): void;
}

const native: NativeDownloadApk | undefined = NativeModules.DownloadApk;

async function requestStoragePermission(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const answers = await PermissionsAndroid.requestMultiple([
    PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  ]);
  // "Never ask again" is a refusal too: the system will not even show the prompt any more.
  return !Object.values(answers).some((answer) => answer === 'denied' || answer === 'never_ask_again');
}

/** The app's Android module `DownloadApk`; its events arrive on the device event emitter. */
export const packageDownloader: PackageDownloader = {
  download: (url) => {
    if (native) native.download(url);
    else DeviceEventEmitter.emit('downProgressNum', '-1');
  },
  addListener: (event, listener) => DeviceEventEmitter.addListener(event, listener),
  requestStoragePermission,
};
