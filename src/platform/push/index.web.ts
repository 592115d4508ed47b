import { envConfig, isLiveEnv } from '@/core/config';

import type { PushClient, PushConnectEvent, PushNotification, Subscription } from './index';

/**
 * The browser has no push service. Outside production this stand-in listens to the stand-in service's
 * push stream, so a test can deliver a notification and "tap" it; production web builds receive none.
 */
const connectListeners = new Set<(event: PushConnectEvent) => void>();
const notificationListeners = new Set<(event: PushNotification) => void>();
const registrationId = `web-${Math.random().toString(16).slice(2, 14)}`;
let stream: EventSource | undefined;

const serviceOrigin = (): string => envConfig.baseURL.replace(/\/api\/v1$/, '');

function readNotification(text: string): PushNotification | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' ? (value as PushNotification) : undefined;
  } catch {
    return undefined;
  }
}

function connect(): void {
  if (stream || isLiveEnv || typeof EventSource === 'undefined') return;
  stream = new EventSource(
    `${serviceOrigin()}/__control/push/stream?regId=${encodeURIComponent(registrationId)}`,
  );
  stream.onopen = () => connectListeners.forEach((listener) => listener({ connectEnable: true }));
  stream.onmessage = (message: MessageEvent<string>) => {
    const event = readNotification(message.data);
    if (event) notificationListeners.forEach((listener) => listener(event));
  };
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
