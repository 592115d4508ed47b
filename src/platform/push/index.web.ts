import type { PushClient, PushConnectEvent, PushNotification, Subscription } from './index';

/** Where a browser's notifications come from once the client starts; browser tests wire one in. */
export type WebPushSource = (
  registrationId: string,
  connected: () => void,
  notify: (event: PushNotification) => void,
) => void;

/**
 * The browser has no push service: this client receives nothing unless a source is set (the test hooks
 * connect it to the stand-in service, so a test can deliver a notification and "tap" it).
 */
const connectListeners = new Set<(event: PushConnectEvent) => void>();
const notificationListeners = new Set<(event: PushNotification) => void>();
const registrationId = `web-${Math.random().toString(16).slice(2, 14)}`;
let source: WebPushSource | undefined;
let started = false;

export function setWebPushSource(given: WebPushSource): void {
  source = given;
}

function connect(): void {
  if (started || !source) return;
  started = true;
  source(
    registrationId,
    () => connectListeners.forEach((listener) => listener({ connectEnable: true })),
    (event) => notificationListeners.forEach((listener) => listener(event)),
  );
}

function subscribe<T>(set: Set<T>, listener: T): Subscription {
  set.add(listener);
  return { remove: () => set.delete(listener) };
}

export const pushClient: PushClient = {
  setLoggerEnable: () => undefined,
  init: () => connect(),
  isPushStopped: async () => false,
  getRegistrationID: async () => registrationId,
  addConnectEventListener: (listener) => subscribe(connectListeners, listener),
  addNotificationListener: (listener) => subscribe(notificationListeners, listener),
};
