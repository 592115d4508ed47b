import { action, makeObservable, observable } from 'mobx';

import { envConfig, isIOS } from '@/core/config';
import { getToken } from '@/core/keys';
import { logger } from '@/core/logger';

/** What the feed needs of a connection; the browser's and the phone's WebSocket both fit. */
export interface SocketConnection {
  readyState: number;
  send(text: string): void;
  close(): void;
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: (() => void) | null;
  onclose: (() => void) | null;
}

export type SocketFactory = (url: string) => SocketConnection;

export const PING_INTERVAL_MS = 15000;
export const RECONNECT_MS = 3000;
const OPEN = 1;

export const browserSocket: SocketFactory = (url) => new WebSocket(url) as unknown as SocketConnection;

type Timer = ReturnType<typeof setTimeout>;

/**
 * The live feed's connection: opens it with the stored token, keeps it alive with pings and opens it again
 * 3000 ms after every close but its own. At most one connection is live and wired, and at most one keep-alive
 * and one reconnect timer run: each is stopped before it is started again.
 */
export class FeedConnection {
  /** The live connection, wired to `onFrame`. */
  socket: SocketConnection | undefined = undefined;
  /** The keep-alive timer. */
  pingTimer: Timer | undefined = undefined;
  /** Sent in every ping; while it is empty the connection pings once on open, then no more. */
  token = '';

  private reconnectTimer: Timer | undefined = undefined;
  /** A connection closed or could not be made since the last one opened: frames may have been missed. */
  private lost = false;
  /** Raised by every close: an open that was reading the token when the session ended opens nothing. */
  private closes = 0;

  constructor(
    private readonly createSocket: SocketFactory,
    /** Each frame as it arrived on the live connection. */
    private readonly onFrame: (raw: unknown) => void,
    /** A connection opened after an earlier one was lost. */
    private readonly onReopen: () => void = () => undefined,
  ) {
    makeObservable(this, { token: observable, loginToken: action, close: action });
  }

  loginToken(token: string): void {
    this.token = token;
  }

  /** Opens a new connection, closing the previous one first so there is never a second live socket. */
  async open(): Promise<void> {
    this.stopPing();
    this.cancelReconnect();
    if (!isIOS) logger.info('init WebSocket');
    const closes = this.closes;
    const token = (await getToken().catch(() => undefined)) ?? '';
    if (closes !== this.closes) return;
    this.loginToken(token);
    // another open or close may have run while the token was read
    this.stopPing();
    this.cancelReconnect();
    this.drop();
    let socket: SocketConnection;
    try {
      socket = this.createSocket(envConfig.wsURL);
    } catch {
      logger.info('onerror');
      this.lost = true;
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      if (socket !== this.socket) return;
      if (this.token !== '') this.ping();
      this.sendPing();
      if (!this.lost) return;
      this.lost = false;
      this.onReopen();
    };
    socket.onmessage = (event) => {
      if (socket === this.socket) this.onFrame(event.data);
    };
    socket.onerror = () => {
      if (socket !== this.socket) return;
      this.stopPing();
      logger.info('onerror');
    };
    socket.onclose = () => {
      if (socket !== this.socket) return;
      this.lost = true;
      this.stopPing();
      this.scheduleReconnect();
      logger.info('onclose socket');
    };
  }

  /** Detaches the old connection's handlers before closing it, so its close schedules nothing. */
  private drop(): void {
    const old = this.socket;
    if (!old) return;
    old.onopen = null;
    old.onmessage = null;
    old.onerror = null;
    old.onclose = null;
    this.socket = undefined;
    try {
      old.close();
    } catch {
      // already closed
    }
  }

  private scheduleReconnect(): void {
    this.cancelReconnect();
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      void this.open();
    }, RECONNECT_MS);
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  /** Keeps the connection alive while a token is held: one ping frame every 15000 ms. */
  ping(): void {
    if (this.token === '') return;
    this.stopPing();
    this.pingTimer = setTimeout(() => {
      this.pingTimer = undefined;
      this.sendPing();
      this.ping();
    }, PING_INTERVAL_MS);
  }

  stopPing(): void {
    if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }

  /** One ping frame on an open connection; nothing on any other. */
  sendPing(): void {
    const socket = this.socket;
    if (!socket || socket.readyState !== OPEN) return;
    try {
      socket.send(JSON.stringify({ data: this.token, cmd: 'ping' }));
    } catch {
      // the close handler that follows a broken connection reconnects
    }
  }

  /**
   * At the end of a session, for good: no reconnect follows (it would ping under a dead token or none) until
   * the next start-up opens a connection again.
   */
  close(): void {
    if (!isIOS) logger.info('退出socket');
    this.closes += 1;
    // the next session's first connection follows no gap of its own
    this.lost = false;
    this.stopPing();
    this.cancelReconnect();
    this.drop();
    this.token = '';
  }
}
