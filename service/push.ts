import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * The push service as the web build's stand-in sees it: each page holds one event stream, and a test
 * delivers a notification to every open stream. Nothing of this is part of the real service.
 */
export class PushStreams {
  private readonly streams = new Map<ServerResponse, string>();
  /** Every notification sent, oldest first. */
  readonly delivered: unknown[] = [];

  open(request: IncomingMessage, response: ServerResponse, regId: string): void {
    response.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    response.write(': connected\n\n');
    this.streams.set(response, regId);
    request.on('close', () => this.streams.delete(response));
  }

  /** Sends one notification to every page; the number of pages reached. */
  deliver(notification: unknown): number {
    this.delivered.push(notification);
    const frame = `data: ${JSON.stringify(notification)}\n\n`;
    for (const response of this.streams.keys()) response.write(frame);
    return this.streams.size;
  }

  get registrationIds(): string[] {
    return [...this.streams.values()];
  }
}

export const PACKAGE_BYTES = 64 * 1024;
const CHUNKS = 8;
const CHUNK_DELAY_MS = 60;

/**
 * A stand-in package, sent in chunks so the page sees progress. Its size travels in "x-package-size";
 * `fail` ends it halfway, which the page sees as a download that broke off.
 */
export function sendPackage(response: ServerResponse, fail: boolean): void {
  response.writeHead(200, {
    'content-type': 'application/vnd.android.package-archive',
    'x-package-size': String(PACKAGE_BYTES),
    'cache-control': 'no-store',
  });
  const chunk = Buffer.alloc(PACKAGE_BYTES / CHUNKS, 0x5a);
  let sent = 0;
  const next = () => {
    if (response.destroyed) return;
    if (fail && sent === CHUNKS / 2) {
      response.end();
      return;
    }
    response.write(chunk);
    sent += 1;
    if (sent === CHUNKS) response.end();
    else setTimeout(next, CHUNK_DELAY_MS);
  };
  next();
}
