import type { SocketConnection } from '@/orders/feed/SocketStore';

/** A connection the test opens, feeds and closes; a close reaches the handler a moment later, as in a browser. */
export class FakeSocket implements SocketConnection {
  readyState = 0;
  sent: string[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;

  constructor(readonly url: string) {}

  send(text: string): void {
    if (this.readyState !== 1) throw new Error('not open');
    this.sent.push(text);
  }

  close(): void {
    if (this.readyState >= 2) return;
    this.readyState = 2;
    setTimeout(() => {
      this.readyState = 3;
      this.onclose?.();
    }, 0);
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.();
  }

  frame(data: unknown): void {
    this.onmessage?.({ data });
  }

  /** The server or the network ends the connection. */
  drop(): void {
    this.readyState = 3;
    this.onerror?.();
    this.onclose?.();
  }
}

export function fakeSockets() {
  const sockets: FakeSocket[] = [];
  return {
    sockets,
    create: (url: string) => {
      const socket = new FakeSocket(url);
      sockets.push(socket);
      return socket;
    },
    /** Connections not closed and still wired to a store. */
    live: () => sockets.filter((s) => s.readyState < 2 && s.onmessage !== null),
    last: () => sockets[sockets.length - 1]!,
  };
}
