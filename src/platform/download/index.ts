import { DeviceEventEmitter, NativeModules } from 'react-native';

/** Events of the package download: the scale (full at N / 100), progress on it ("-1": failed), the end. */
export type DownloadEventName = 'startDownProgressNum' | 'downProgressNum' | 'completeDownload';

export interface Subscription {
  remove(): void;
}

export interface PackageDownloader {
  /** Fetches the package from `url` and hands it to the system installer. */
  download(url: string): void;
  addListener(event: DownloadEventName, listener: (value: unknown) => void): Subscription;
}

interface NativeDownloadApk {
  download(url: string): void;
}

const native: NativeDownloadApk | undefined = NativeModules.DownloadApk;

/** The app's Android module `DownloadApk`; its events arrive on the device event emitter. */
export const packageDownloader: PackageDownloader = {
  download: (url) => {
    if (native) native.download(url);
    else DeviceEventEmitter.emit('downProgressNum', '-1');
  },
  addListener: (event, listener) => DeviceEventEmitter.addListener(event, listener),
};
