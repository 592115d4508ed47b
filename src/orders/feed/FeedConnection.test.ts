/*
 * Runs the feed connection over fake sockets and a fake clock and counts what is left after each
 * change: sockets made, sockets live, timers pending. These counts show that no reconnect or old
 * socket outlives the connection it belonged to. `open` is asynchronous because it reads the
 * stored token first, so a test awaits it before using the newest socket, which becomes connected
 * only through the fake's own `open()`.
 */
import { setToken } from '@/core/keys';

import { fakeSockets } from '@test/fakeSocket';

import { FeedConnection, RECONNECT_MS, type SocketFactory } from './FeedConnection';

const TOKEN = 'secret-token-abc';

beforeEach(async () => {
  jest.useFakeTimers();
  // The token has to be stored before a test opens a connection, since `open` reads it.
  await setToken(TOKEN);
});
afterEach(() => jest.useRealTimers());

describe('FeedConnection', () => {
  it('tries again 3000 ms later when no connection can be made, with one timer meanwhile', async () => {
    const sockets = fakeSockets();
    // The first open and the first retry are refused, and the second retry succeeds, 6000 ms after
    // the start.
    let refusals = 2;
    const create: SocketFactory = (url) => {
      if (refusals > 0) {
        refusals -= 1;
        throw new Error('refused');
      }
      return sockets.create(url);
    };
    const connection = new FeedConnection(create, () => undefined);
    await connection.open();
    expect(connection.socket).toBeUndefined();
    expect(jest.getTimerCount()).toBe(1);
    // The async form also lets promises settle between timers, which a retry needs because it
    // reads the token before it makes a socket.
    await jest.advanceTimersByTimeAsync(RECONNECT_MS);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(RECONNECT_MS);
    expect(sockets.sockets).toHaveLength(1);
    sockets.last().open();
    expect(sockets.last().sent).toHaveLength(1);
    // The single timer now is the keep-alive; the reconnect timer is gone once the socket is open.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('a logout and a login at once leave one wired connection and no reconnect behind', async () => {
    const sockets = fakeSockets();
    const frames: unknown[] = [];
    const connection = new FeedConnection(sockets.create, (raw) => frames.push(raw));
    await connection.open();
    sockets.last().open();
    connection.close();
    expect(connection.token).toBe('');
    // the login opens again before the old connection has told of its close
    await connection.open();
    sockets.last().open();
    // Three full reconnect periods give a leftover timer the time to fire and make a third socket,
    // which the count below would show.
    await jest.advanceTimersByTimeAsync(RECONNECT_MS * 3);
    expect(sockets.sockets).toHaveLength(2);
    expect(sockets.live()).toEqual([sockets.last()]);
    expect(sockets.sockets[0]!.onclose).toBeNull();
    expect(connection.token).toBe(TOKEN);
    // the keep-alive alone is left
    expect(jest.getTimerCount()).toBe(1);
    // A late frame from the replaced socket must not reach the handler, or one session's data
    // would turn up in the next.
    sockets.sockets[0]!.frame('old');
    sockets.last().frame('new');
    expect(frames).toEqual(['new']);
  });

  it('tells of a connection opened after one was lost, once per loss; a first open or a replacement is none', async () => {
    const sockets = fakeSockets();
    let refuse = false;
    const create: SocketFactory = (url) => {
      if (refuse) throw new Error('refused');
      return sockets.create(url);
    };
    const reopened = jest.fn();
    const connection = new FeedConnection(create, () => undefined, reopened);
    await connection.open();
    sockets.last().open();
    // Opening over a live socket replaces it on purpose, so it does not count as a loss and
    // `reopened` stays silent.
    await connection.open();
    sockets.last().open();
    expect(reopened).not.toHaveBeenCalled();

    // the server goes away: a drop, a refused try and a try that closes before it opens
    refuse = true;
    // One loss runs through several tries: the drop, a refusal after 3000 ms, a socket made after
    // 6000 ms that drops unopened, and another made after 9000 ms. Only when this last one opens
    // is the loss reported, and just once.
    sockets.last().drop();
    await jest.advanceTimersByTimeAsync(RECONNECT_MS);
    refuse = false;
    await jest.advanceTimersByTimeAsync(RECONNECT_MS);
    sockets.last().drop();
    await jest.advanceTimersByTimeAsync(RECONNECT_MS);
    expect(reopened).not.toHaveBeenCalled();
    sockets.last().open();
    expect(reopened).toHaveBeenCalledTimes(1);

    // A second loss after a successful reopening is reported anew, so the count rises to 2.
    sockets.last().drop();
    await jest.advanceTimersByTimeAsync(RECONNECT_MS);
    sockets.last().open();
    expect(reopened).toHaveBeenCalledTimes(2);
  });

  it('a close ends the connection for good: no reconnect, no keep-alive, frames dropped, until the next open', async () => {
    const sockets = fakeSockets();
    const frames: unknown[] = [];
    const connection = new FeedConnection(sockets.create, (raw) => frames.push(raw));
    await connection.open();
    sockets.last().open();
    connection.close();
    await jest.advanceTimersByTimeAsync(RECONNECT_MS * 3);
    expect(sockets.sockets).toHaveLength(1);
    expect(sockets.live()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
    sockets.last().frame('after the end');
    expect(frames).toEqual([]);
    await connection.open();
    sockets.last().open();
    expect(sockets.sockets).toHaveLength(2);
    expect(sockets.live()).toEqual([sockets.last()]);
  });

  it('a close while an open reads the token: that open makes no connection', async () => {
    const sockets = fakeSockets();
    const connection = new FeedConnection(sockets.create, () => undefined);
    // Deliberately not awaited: `close` has to run while the token is still being read, and the
    // pending open must then notice that it was overtaken.
    const opening = connection.open();
    connection.close();
    await opening;
    await jest.advanceTimersByTimeAsync(RECONNECT_MS * 3);
    expect(sockets.sockets).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
