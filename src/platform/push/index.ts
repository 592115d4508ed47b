import { NativeEventEmitter, NativeModules, Platform } from 'react-native';

/** One event of the push client; only these fields are read. */
export interface PushNotification {
  /** "notificationOpened" when the merchant tapped it. */
  notificationEventType?: string;
  content?: string;
  extras?: Record<string, string>;
}

export interface PushConnectEvent {
  connectEnable: boolean;
}

export interface PushInitOptions {
  appKey: string;
  channel: string;
  production: boolean;
}

export interface Subscription {
  remove(): void;
}

/** What the app uses of the push service's client. */
export interface PushClient {
  setLoggerEnable(enable: boolean): void;
  init(options: PushInitOptions): void;
  /** Android: whether the merchant stopped push for the app. */
  isPushStopped(): Promise<boolean>;
  getRegistrationID(): Promise<string>;
  addConnectEventListener(listener: (event: PushConnectEvent) => void): Subscription;
  addNotificationListener(listener: (event: PushNotification) => void): Subscription;
}

interface NativePush {
  setLoggerEnable(enable: boolean): void;
  init(options: PushInitOptions): void;
  isPushStopped(callback: (stopped: boolean) => void): void;
  getRegistrationID(callback: (result: { registerID?: string }) => void): void;
}

const CONNECT_EVENT = 'ConnectEvent';
const NOTIFICATION_EVENT = 'NotificationEvent';

const native: NativePush | undefined = NativeModules.JPushModule;
const emitter =
  native && Platform.OS !== 'web' ? new NativeEventEmitter(NativeModules.JPushModule) : undefined;
const inert: Subscription = { remove: () => undefined };

/** The push client over the app's native module; without the module (a build without push) it stays silent. */
export const pushClient: PushClient = {
  setLoggerEnable: (enable) => native?.setLoggerEnable(enable),
  init: (options) => native?.init(options),
  isPushStopped: () =>
    new Promise((resolve) =>
      native ? native.isPushStopped((stopped) => resolve(Boolean(stopped))) : resolve(false),
    ),
  getRegistrationID: () =>
    new Promise((resolve) =>
      native ? native.getRegistrationID((result) => resolve(result?.registerID ?? '')) : resolve(''),
    ),
  addConnectEventListener: (listener) =>
    emitter?.addListener(CONNECT_EVENT, (event: PushConnectEvent) => listener(event)) ?? inert,
  addNotificationListener: (listener) =>
    emitter?.addListener(NOTIFICATION_EVENT, (event: PushNotification) => listener(event)) ?? inert,
};
