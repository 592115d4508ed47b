import { existsSync } from 'node:fs';
import path from 'node:path';
import { after } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEMO_MERCHANT } from '../service/fixtures/account';
import { startService, type RunningService } from '../service/server';
import type { AppRouteName } from '../src/navigation/params';

import { launchChromium } from './browser';

const DIST = path.resolve(__dirname, '..', 'dist');

let browser: Promise<Browser> | undefined;
function sharedBrowser(): Promise<Browser> {
  browser ??= launchChromium();
  return browser;
}
after(async () => {
  if (browser) await (await browser).close();
});

export interface AppSession {
  page: Page;
  context: BrowserContext;
  service: RunningService;
  /** Everything that went wrong in the page: errors, console errors, requests leaving the machine. */
  problems: string[];
  close(): Promise<void>;
}

/** A fresh service on a free port and a phone-sized page on it, watched for errors and outside requests. */
export async function openApp(urlPath = '/'): Promise<AppSession> {
  if (!existsSync(path.join(DIST, 'index.html')))
    throw new Error('web build missing: run `npm run export:web`');
  const service = await startService({ distDir: DIST });
  const context = await (
    await sharedBrowser()
  ).newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const problems: string[] = [];
  await context.route('**/*', (route) => {
    const { hostname } = new URL(route.request().url());
    if (hostname === '127.0.0.1') return route.continue();
    problems.push(`request left the machine: ${route.request().url()}`);
    return route.abort();
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  await page.goto(service.url + urlPath);
  return {
    page,
    context,
    service,
    problems,
    async close() {
      await context.close();
      await service.close();
    },
  };
}

/** The demo merchant signed in by a stored token, on a screen the development hook opens, once its title shows. */
export async function openSignedInOn(
  { context, page, service }: AppSession,
  route: AppRouteName,
  title: string,
): Promise<void> {
  const token = service.state.issueToken(DEMO_MERCHANT);
  await context.addInitScript(`localStorage.setItem('rn-tamiro-token', ${JSON.stringify(token)});`);
  await page.goto(service.url);
  await page.getByText('派单', { exact: true }).waitFor();
  await page.evaluate((name) => globalThis.tamiroDev!.open(name), route);
  await page.getByText(title, { exact: true }).waitFor();
}

/** Calls one of the stand-in's test controls: a POST of `body` as JSON, a GET without one. */
export async function control(service: RunningService, name: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${service.url}/__control/${name}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/** Runs a browser test body and fails it on any problem the page showed. */
export async function withApp(body: (session: AppSession) => Promise<void>, urlPath = '/'): Promise<void> {
  const session = await openApp(urlPath);
  try {
    await body(session);
    if (session.problems.length > 0) throw new Error(session.problems.join('\n'));
  } finally {
    await session.close();
  }
}

/** Retries an assertion until it holds or the time is up; the last failure is the one reported. */
export async function eventually(check: () => void | Promise<void>, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}
