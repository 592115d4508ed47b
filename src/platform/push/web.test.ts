/*
 * Checks the web push client with and without a source. Each test loads its own copy of the
 * module, registers listeners, starts the client and then plays the source's part by calling the
 * callbacks the client handed over.
 */
import type { PushNotification } from './index';

type Web = typeof import('./index.web');

/** The web client as a fresh build loads it: no source unless the test sets one. */
function freshClient(): Web {
  let client: Web | undefined;
  // The source, the started flag and the listener sets live at module level; an isolated registry
  // keeps one test's source from reaching the next.
  jest.isolateModules(() => {
    client = require('./index.web');
  });
  return client!;
}

const options = { appKey: 'key', channel: 'developer-default', production: true };

it('a web build without the test hooks receives nothing', () => {
  const { pushClient } = freshClient();
  const connected = jest.fn();
  pushClient.addConnectEventListener(connected);
  pushClient.init(options);
  expect(connected).not.toHaveBeenCalled();
});

it('a set source is connected once, with the registration id, and its events reach the listeners', async () => {
  const web = freshClient();
  let hooks: [() => void, (event: PushNotification) => void] | undefined;
  const source = jest.fn((_id: string, connected: () => void, notify: (event: PushNotification) => void) => {
    hooks = [connected, notify];
  });
  web.setWebPushSource(source);
  const connected = jest.fn();
  const notified = jest.fn();
  web.pushClient.addConnectEventListener(connected);
  web.pushClient.addNotificationListener(notified);
  web.pushClient.init(options);
  // The second `init` finds the client already started and returns, which the call count of 1
  // below proves.
  web.pushClient.init(options);
  expect(source).toHaveBeenCalledTimes(1);
  expect(source.mock.calls[0]![0]).toBe(await web.pushClient.getRegistrationID());
  hooks![0]();
  hooks![1]({ notificationEventType: 'notificationOpened', content: 'hi' });
  expect(connected).toHaveBeenCalledWith({ connectEnable: true });
  expect(notified).toHaveBeenCalledWith({ notificationEventType: 'notificationOpened', content: 'hi' });
});
