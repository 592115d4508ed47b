/*
 * Supplies the web push client with events from an event stream. Registering the source opens
 * nothing; the client's `init` does, so this must run before it. Each message that parses to an
 * object is passed on, and other text is dropped.
 */
import { serviceOrigin } from '@/core/config';
import { controlPath } from '@/core/testHookNames';

import type { PushNotification } from './index';
import { setWebPushSource } from './index.web';

function readNotification(text: string): PushNotification | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' ? (value as PushNotification) : undefined;
  } catch {
    return undefined;
  }
}

/** Web push listens to the stand-in service's push stream; only the test hooks call this. */
export function pushFromStandInService(): void {
  if (typeof EventSource === 'undefined') return;
  setWebPushSource((registrationId, connected, notify) => {
    const stream = new EventSource(
      `${serviceOrigin()}/${controlPath}/push/stream?regId=${encodeURIComponent(registrationId)}`,
    );
    // `EventSource` reconnects by itself and fires open again, so connect listeners can hear this
    // repeatedly.
    stream.onopen = connected;
    stream.onmessage = (message: MessageEvent<string>) => {
      const event = readNotification(message.data);
      if (event) notify(event);
    };
  });
}
