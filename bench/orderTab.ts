import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { storeLogin } from '../e2e/device';
import { fakeOrder } from '../service/fixtures/orders';
import { startService, type RunningService } from '../service/server';

export const DIST = path.resolve(__dirname, '..', 'dist');

/** A service whose demo merchant holds exactly `count` new orders. */
export async function serviceWithOrders(count: number): Promise<RunningService> {
  const service = await startService({ distDir: DIST });
  service.state.orders = Array.from({ length: count }, (_, i) =>
    fakeOrder({ id: String(100001 + i), status: 20, seq: i + 1, minutesAgo: i }),
  );
  return service;
}

/** A phone-sized page that starts signed in, as after a login in an earlier run. */
export async function signedInPage(browser: Browser, service: RunningService): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await storeLogin(context, service);
  return context.newPage();
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until `check` holds, polling; throws after the time is up. */
export async function until(check: () => boolean | Promise<boolean>, timeoutMs: number, what: string) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await sleep(50);
  }
}

export const callsOf = (service: RunningService, apiPath: string) =>
  service.calls.filter((call) => call.path === apiPath);
