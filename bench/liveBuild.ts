import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createServer as createTlsServer, type Server as TlsServer } from 'node:tls';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { storeLogin } from '../e2e/device';
import type { RunningService } from '../service/server';

/** The production export (`npm run export:bench-live`): what a merchant runs, its debug log off. */
export const LIVE_DIST = path.resolve(__dirname, '..', 'dist-live');
/** The live host the production export was built for; the bench carries its traffic to the stand-in. */
export const LIVE_ORIGIN = 'https://merchant.bench.test';

/** A certificate for the live host, made once per run; the browser is told to accept it. */
function certificate(): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-live-'));
  try {
    const key = path.join(dir, 'key.pem');
    const cert = path.join(dir, 'cert.pem');
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        `/CN=${new URL(LIVE_ORIGIN).hostname}`,
        '-keyout',
        key,
        '-out',
        cert,
      ],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(key), cert: readFileSync(cert) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

let made: { key: Buffer; cert: Buffer } | undefined;

const listen = (server: Server | TlsServer): Promise<number> =>
  new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );

const pipeBoth = (a: Socket, b: Socket) => {
  a.pipe(b).on('error', () => a.destroy());
  b.pipe(a).on('error', () => b.destroy());
  a.on('error', () => b.destroy());
  b.on('error', () => a.destroy());
};

/**
 * A browser context whose every request, to the live host or anywhere, reaches the stand-in: a proxy the
 * browser tunnels through, ending the TLS of the live host in front of the stand-in's plain port. Pages,
 * API calls and the socket all go this way, so the page runs exactly as it would against the live server.
 */
export async function liveContext(
  browser: Browser,
  service: RunningService,
): Promise<{ context: BrowserContext; close: () => Promise<void> }> {
  made ??= certificate();
  const sockets = new Set<Socket>();
  const keep = (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  };
  const tls = createTlsServer(made, (clear) => {
    keep(clear);
    const back = connect(service.port, '127.0.0.1');
    keep(back);
    pipeBoth(clear, back);
  });
  const tlsPort = await listen(tls);
  const proxy = createServer((_request, response) => response.writeHead(405).end());
  proxy.on('connect', (_request, client: Socket, head: Buffer) => {
    keep(client);
    const tunnel = connect(tlsPort, '127.0.0.1', () => {
      client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      tunnel.write(head);
      pipeBoth(client, tunnel);
    });
    keep(tunnel);
  });
  const proxyPort = await listen(proxy);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    ignoreHTTPSErrors: true,
    proxy: { server: `http://127.0.0.1:${proxyPort}` },
  });
  return {
    context,
    close: async () => {
      await context.close();
      for (const socket of sockets) socket.destroy();
      await Promise.all([
        new Promise((resolve) => proxy.close(resolve)),
        new Promise((resolve) => tls.close(resolve)),
      ]);
    },
  };
}

/** A page of the production export, signed in as after a login in an earlier run, at the live host. */
export async function livePage(
  browser: Browser,
  service: RunningService,
): Promise<{ page: Page; close: () => Promise<void> }> {
  if (!existsSync(path.join(LIVE_DIST, 'index.html')))
    throw new Error(`no production export in ${LIVE_DIST}: run npm run export:bench-live`);
  const live = await liveContext(browser, service);
  await storeLogin(live.context, service);
  const page = await live.context.newPage();
  await page.goto(LIVE_ORIGIN);
  return { page, close: live.close };
}
