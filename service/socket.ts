import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer } from 'ws';

import type { ServiceState } from './state';

/** A message the app reads out of a frame's `data` member. */
export interface SocketMessage {
  type: number;
  data: unknown;
  userId?: number;
}

interface Client {
  socket: WebSocket;
  /** The merchant named by the last valid ping; a connection hears nothing before one. */
  userId: number | undefined;
  pings: number;
}

/** What the fault tests read of the socket side. */
export interface SocketStats {
  connections: number;
  /** Connections accepted since the service started. */
  accepted: number;
  /** Upgrades turned away while refusing. */
  refused: number;
  /** Ping frames received on each open connection, oldest connection first. */
  pings: number[];
}

/** The live feed: answers pings and sends each merchant only his own messages. */
export class SocketHub {
  private readonly server = new WebSocketServer({ noServer: true });
  private readonly clients = new Set<Client>();
  private refuseUntil = 0;
  private closeOnOpen = false;
  private accepted = 0;
  private refused = 0;

  constructor(private readonly state: ServiceState) {
    this.server.on('connection', (socket) => this.accept(socket));
  }

  upgrade(request: IncomingMessage, stream: Duplex, head: Buffer): void {
    if (Date.now() < this.refuseUntil) {
      this.refused += 1;
      stream.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    this.server.handleUpgrade(request, stream, head, (socket) =>
      this.server.emit('connection', socket, request),
    );
  }

  private accept(socket: WebSocket): void {
    this.accepted += 1;
    if (this.closeOnOpen) {
      socket.close(1011, 'closing every connection');
      return;
    }
    const client: Client = { socket, userId: undefined, pings: 0 };
    this.clients.add(client);
    socket.on('message', (raw, isBinary) => {
      if (isBinary) return;
      let frame: unknown;
      try {
        frame = JSON.parse(String(raw));
      } catch {
        return;
      }
      const { cmd, data } = (frame ?? {}) as { cmd?: unknown; data?: unknown };
      if (cmd !== 'ping') return;
      client.pings += 1;
      client.userId = typeof data === 'string' ? this.state.userOf(data) : undefined;
      socket.send(JSON.stringify({ cmd: 'pong' }));
    });
    socket.on('close', () => this.clients.delete(client));
    socket.on('error', () => this.clients.delete(client));
  }

  /** Sends a message to the merchant's connections; the message's own `userId` is set when missing. */
  send(userId: number, message: SocketMessage): number {
    return this.sendFrame(userId, { data: { userId, ...message } });
  }

  /** Sends a frame exactly as given (a Buffer goes as a binary frame), to the merchant's or every connection. */
  sendFrame(userId: number | undefined, frame: unknown): number {
    const payload = typeof frame === 'string' || Buffer.isBuffer(frame) ? frame : JSON.stringify(frame);
    let sent = 0;
    for (const client of this.clients) {
      if (userId !== undefined && client.userId !== userId) continue;
      if (client.socket.readyState !== WebSocket.OPEN) continue;
      client.socket.send(payload);
      sent += 1;
    }
    return sent;
  }

  /** The merchants that have announced themselves on an open connection. */
  merchants(): number[] {
    const ids = new Set<number>();
    for (const client of this.clients) {
      if (client.userId !== undefined && client.socket.readyState === WebSocket.OPEN) ids.add(client.userId);
    }
    return [...ids];
  }

  get connections(): number {
    return [...this.clients].filter((c) => c.socket.readyState === WebSocket.OPEN).length;
  }

  stats(): SocketStats {
    const open = [...this.clients].filter((c) => c.socket.readyState === WebSocket.OPEN);
    return {
      connections: open.length,
      accepted: this.accepted,
      refused: this.refused,
      pings: open.map((c) => c.pings),
    };
  }

  /** Ends every connection at once, as a crashed server or a lost network would. */
  dropAll(): void {
    for (const client of this.clients) client.socket.terminate();
    this.clients.clear();
  }

  /** Ends every connection with a close frame. */
  closeAll(code = 1001): void {
    for (const client of this.clients) client.socket.close(code, 'closed by the service');
  }

  /** Drops every connection and turns new ones away for a while: the socket server is down. */
  refuseFor(ms: number): void {
    this.refuseUntil = Date.now() + Math.max(0, ms);
    if (ms > 0) this.dropAll();
  }

  /** While on, every new connection is closed as soon as it opens. */
  setCloseOnOpen(on: boolean): void {
    this.closeOnOpen = on;
    if (on) this.closeAll(1011);
  }

  close(): void {
    this.dropAll();
    this.server.close();
  }
}
