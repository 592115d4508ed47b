/*
 * Ends a session for each reason and checks what is left behind. The socket store is the real one
 * on fake sockets, so its closing and queue logic runs, while sound, network and the operation
 * service are replaced. Time is faked, and the tests move the clock themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setToken } from '@/core/keys';
import { requestStore } from '@/core/request';
import { endOperationSession } from '@/operation/session.entry';
import { socketStore } from '@/orders';

import { mockClipNames } from '@test/clipNames';
import type { fakeSockets } from '@test/fakeSocket';
import { soundControl } from '@test/fakeSound';
import { type FakeNetwork, fakeNetwork, okReply } from '@test/fakeNetwork';

import { endSession, type SessionEnd } from './session';

mockClipNames();
// Jest lifts these calls above the imports, so a factory has to require what it needs itself.
jest.mock('@/platform/sound', () => require('@test/fakeSound'));
jest.mock('@/operation/session.entry', () => ({ endOperationSession: jest.fn() }));
// The fake sockets are exported beside the store so that the tests can reach the very ones it
// creates.
jest.mock('@/orders', () => {
  const { SocketStore: Store } = jest.requireActual('@/orders/feed/SocketStore');
  const { fakeSockets: sockets } = jest.requireActual('@test/fakeSocket');
  const mockSockets = sockets();
  return { socketStore: new Store(mockSockets.create, () => 7), mockSockets };
});

const { mockSockets } = jest.requireMock('@/orders') as { mockSockets: ReturnType<typeof fakeSockets> };

let api: FakeNetwork;
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  soundControl.reset();
  soundControl.autoFinish = false;
  // The list outlives a single case; left filled, it would spoil the count of sockets below.
  mockSockets.sockets.length = 0;
  api = fakeNetwork({}, okReply(null));
});
afterEach(() => {
  api.restore();
  jest.useRealTimers();
});

describe('endSession', () => {
  it.each<[string, SessionEnd]>([
    ['a logout', { reason: 'logout' }],
    ['a cancellation', { reason: 'cancelled', phone: '13800000000' }],
    ['a login the server refused', { reason: 'refused' }],
    ['a password reset', { reason: 'reset', phone: '13800000000', loginCode: 'code', token: 'tok-1' }],
  ])('after %s leaves no socket, no reconnect and no alert waiting', async (_case, end) => {
    await setToken('tok-1');
    requestStore.initToken('tok-1');
    await socketStore.initSocket();
    mockSockets.last().open();
    socketStore.pushPlayList(1, 20, 1, 'a');
    socketStore.pushPlayList(1, 20, 2, 'b');
    const nav = { reset: jest.fn() };
    // Not awaited here: a timer the ending waits for fires only when the clock is moved, so
    // awaiting first could hang.
    const ending = endSession(end, nav);
    await jest.advanceTimersByTimeAsync(1000);
    await ending;
    // Ten more seconds give a reconnect left behind the time to show itself.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(nav.reset).toHaveBeenCalled();
    expect(mockSockets.live()).toEqual([]);
    // Still the one socket opened above; a second would mean a reconnect.
    expect(mockSockets.sockets).toHaveLength(1);
    expect(socketStore.timer).toBeUndefined();
    expect(socketStore.playList).toEqual([]);
  });

  // The reset expects 0 because its entry does not clear the stores, and the operation service is
  // told in that same step.
  it.each<[string, SessionEnd, number]>([
    ['a logout', { reason: 'logout' }, 1],
    ['a cancellation', { reason: 'cancelled', phone: '13800000000' }, 1],
    ['a login the server refused', { reason: 'refused' }, 1],
    [
      'a password reset, which no merchant was in',
      { reason: 'reset', phone: '13800000000', loginCode: 'c', token: 't' },
      0,
    ],
  ])('after %s the operation service forgets the merchant', async (_case, end, times) => {
    // The mock is shared by the cases and keeps counting, so earlier calls are wiped first.
    jest.mocked(endOperationSession).mockClear();
    const ending = endSession(end, { reset: jest.fn() });
    await jest.advanceTimersByTimeAsync(1000);
    await ending;
    expect(endOperationSession).toHaveBeenCalledTimes(times);
  });
});
