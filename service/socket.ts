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
}

/** The live feed: answers pings and sends each merchant only his own messages. */
export class SocketHub {
  private readonly server = new WebSocketServer({ noServer: true });
  private readonly clients = new Set<Client>();

  constructor(private readonly state: ServiceState) {
    this.server.on('connection', (socket) => this.accept(socket));
  }

  upgrade(request: IncomingMessage, stream: Duplex, head: Buffer): void {
    this.server.handleUpgrade(request, stream, head, (socket) =>
      this.server.emit('connection', socket, request),
    );
  }

  private accept(socket: WebSocket): void {
    const client: Client = { socket, userId: undefined };
    this.clients.add(client);
    socket.on('message', (raw) => {
      let frame: unknown;
      try {
        frame = JSON.parse(String(raw));
      } catch {
        return;
      }
      const { cmd, data } = (frame ?? {}) as { cmd?: unknown; data?: unknown };
      if (cmd !== 'ping') return;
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

  /** Sends a frame exactly as given, to the merchant's connections (or every connection). */
  sendFrame(userId: number | undefined, frame: unknown): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    let sent = 0;
    for (const client of this.clients) {
      if (userId !== undefined && client.userId !== userId) continue;
      if (client.socket.readyState !== WebSocket.OPEN) continue;
      client.socket.send(text);
      sent += 1;
    }
    return sent;
  }

  get connections(): number {
    return [...this.clients].filter((c) => c.socket.readyState === WebSocket.OPEN).length;
  }

  dropAll(): void {
    for (const client of this.clients) client.socket.terminate();
    this.clients.clear();
  }

  close(): void {
    this.dropAll();
    this.server.close();
  }
}
