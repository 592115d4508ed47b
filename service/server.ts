import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { AUTH_PAGE, answerAuthPage } from './authPage';
import { controlRoutes, Holds, type Override } from './control';
import { fail, type Envelope } from './envelope';
import { answerFakeMap, isFakeMapPath } from './fakeMap';
import { isPicturePath, servePicture } from './opFiles';
import type { ApiCall, Method } from './router';
import { apiRoutes } from './routes';
import { loggedBody } from './routes/takeaway';
import { SocketHub } from './socket';
import { ServiceState } from './state';

export const API_PREFIX = '/api/v1';

/** One call as the service received it, for tests to inspect. */
export interface ReceivedCall {
  method: string;
  /**
   * The path without the API prefix, as the routes know it.
   */
  path: string;
  query: Record<string, string[]>;
  /**
   * Parsed JSON, the plain text if it was not JSON, or undefined if there was none; the secrets of
   * a JD application are already hidden.
   */
  body: unknown;
  headers: Record<string, string>;
}

export interface ServiceOptions {
  /**
   * Left out or 0, the system picks a free port, so several services can run side by side.
   */
  port?: number;
  /** The exported web build to serve; nothing is served when absent. */
  distDir?: string;
}

export interface RunningService {
  url: string;
  port: number;
  state: ServiceState;
  hub: SocketHub;
  /**
   * The live list: calls made after the start appear in it as they arrive.
   */
  calls: ReceivedCall[];
  close(): Promise<void>;
}

/**
 * Looked up by file extension; one that is not listed is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
};

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Decodes only after joining all chunks, since a Chinese character takes several bytes and may
    // be split between two of them.
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/**
 * Never throws: an empty body gives undefined, and text that is not JSON is returned as it is, so
 * it can still be recorded and reach the handler.
 */
function parseJson(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function flatHeaders(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

function queryRecord(query: URLSearchParams): Record<string, string[]> {
  const record: Record<string, string[]> = {};
  // Keeps repeated names: ?a=1&a=2 becomes { a: ['1', '2'] }.
  for (const [name, value] of query) (record[name] ??= []).push(value);
  return record;
}

function sendJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
  });
  response.end(JSON.stringify(body));
}

/** Files of the web build; any other page path gets the app's index, so reloads keep working. */
function serveStatic(distDir: string, pathname: string, response: ServerResponse): void {
  const root = path.resolve(distDir);
  // The dot makes the path relative. Without it, path.resolve would take '/app.js' as an absolute
  // path and ignore the root.
  let file = path.resolve(root, `.${decodeURIComponent(pathname)}`);
  // The separator is part of the check so that a neighbour such as /dist2 does not count as inside
  // /dist. The path '/' resolves to the root itself, fails this check and so gets the index.
  if (!file.startsWith(root + path.sep) || !existsSync(file) || statSync(file).isDirectory()) {
    file = path.join(root, 'index.html');
  }
  if (!existsSync(file)) {
    response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    response.end('web build missing: run the export first');
    return;
  }
  response.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(response);
}

/** Answers an API call as an override says: a given envelope, or a failure on the way. */
function answerOverride(override: Override, response: ServerResponse): void {
  switch (override.kind) {
    case 'envelope':
      sendJson(response, 200, override.envelope);
      return;
    case 'status':
      response.writeHead(override.status, { 'content-type': 'text/html; charset=utf-8' });
      response.end('<html><body><h1>Server Error</h1></body></html>');
      return;
    case 'raw':
      response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      // Sends the text untouched under a JSON content type, so a test can make the app read a
      // broken body.
      response.end(override.text);
      return;
    case 'drop':
      // Cuts the connection without any response, which the caller sees as a network error.
      response.socket?.destroy();
      return;
    case 'hang':
      // Sends nothing and leaves the request open; it ends when the caller gives up or the service
      // closes.
      return;
  }
}

export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const state = new ServiceState();
  const hub = new SocketHub(state);
  // Lets the state send socket messages without knowing the hub. It is set after the hub is made,
  // because the hub itself needs the state first.
  state.notify = (userId, message) => void hub.send(userId, message);
  const calls: ReceivedCall[] = [];
  const overrides: Override[] = [];
  const holds = new Holds();
  const control = controlRoutes({ state, hub, calls, overrides, holds });

  const handleApi = async (request: IncomingMessage, response: ServerResponse, url: URL): Promise<void> => {
    const method = (request.method ?? 'GET').toUpperCase() as Method;
    // '/api/v1/takeaway/list' becomes '/takeaway/list'.
    const apiPath = url.pathname.slice(API_PREFIX.length) || '/';
    const headers = flatHeaders(request);
    const body = parseJson(await readBody(request));
    // Recorded before the hold and the override, so a call that is held, dropped or unknown is
    // still in the list. Only the record gets the hidden body; the handler gets the real one.
    calls.push({
      method,
      path: apiPath,
      query: queryRecord(url.searchParams),
      body: loggedBody(apiPath, body),
      headers,
    });
    await holds.wait(apiPath, state.userOf(headers.token));

    // Searched after the hold, so an override added while the call was waiting still applies. An
    // override without a method fits any method.
    const overrideIndex = overrides.findIndex(
      (o) => o.path === apiPath && (!o.method || o.method === method),
    );
    if (overrideIndex >= 0) {
      // Taking the override out makes it work once: two for the same path answer the next two
      // calls, in list order. It comes before the route and login checks, so it also works for
      // unknown paths and signed-out callers.
      const [override] = overrides.splice(overrideIndex, 1);
      if (override) answerOverride(override, response);
      return;
    }
    const route = apiRoutes.find(method, apiPath);
    if (!route) {
      sendJson(response, 404, fail(404, `未知接口 ${apiPath}`));
      return;
    }
    const userId = state.userOf(headers.token);
    if (!route.open && userId === undefined) {
      // An expired login is reported inside the envelope with code 12200, while the HTTP status
      // stays 200.
      sendJson(response, 200, fail(12200, '登录已失效，请重新登录'));
      return;
    }
    const call: ApiCall = { method, path: apiPath, query: url.searchParams, body, headers, state, userId };
    let envelope: Envelope;
    try {
      envelope = await route.handler(call);
    } catch (error) {
      // An error thrown by a handler also becomes an envelope with HTTP status 200; only a failure
      // outside the handler reaches done below and gives a real 500.
      envelope = fail(500, error instanceof Error ? error.message : '服务异常');
    }
    sendJson(response, 200, envelope);
  };

  const server: Server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const done = (error: unknown) => {
      // Once headers are out, a second writeHead would throw, so a late failure is not answered.
      if (!response.headersSent) sendJson(response, 500, fail(500, String(error)));
    };
    // The slash after the prefix keeps a path such as /api/v10/x from being taken for an API call.
    if (url.pathname.startsWith(`${API_PREFIX}/`)) {
      handleApi(request, response, url).catch(done);
    } else if (url.pathname.startsWith('/__control/')) {
      control(request, response, url).catch(done);
    } else if (isFakeMapPath(url.pathname)) {
      // the map service's fake, for development builds and the browser tests
      if (!answerFakeMap(url, response)) {
        response.writeHead(404);
        response.end();
      }
    } else if (url.pathname.startsWith(AUTH_PAGE)) {
      answerAuthPage(state, url, response);
    } else if (isPicturePath(url.pathname)) {
      servePicture(state, request, response, url).catch(done);
    } else if (options.distDir) {
      serveStatic(options.distDir, url.pathname, response);
    } else {
      response.writeHead(404);
      response.end();
    }
  });
  server.on('upgrade', (request, stream, head) => {
    if (new URL(request.url ?? '/', 'http://127.0.0.1').pathname === '/ws')
      hub.upgrade(request, stream, head);
    else stream.destroy();
  });

  // a taken port rejects the start instead of throwing from the server's 'error' event
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // After a successful start the error listener is removed, as it serves only to reject the
    // start.
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read after listening, since the real port is not known before when 0 was asked for.
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    state,
    hub,
    calls,
    close: () =>
      new Promise<void>((resolve) => {
        hub.close();
        // server.close waits for open connections, so a hanging or kept-alive request would hold
        // up the promise unless it is cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
