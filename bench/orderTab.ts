import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../e2e/browser';
import { storeLogin } from '../e2e/device';
import { fakeOrder } from '../service/fixtures/orders';
import { startService, type RunningService } from '../service/server';

import { median } from './paint';

export const DIST = path.resolve(__dirname, '..', 'dist');

/** A service whose demo merchant holds exactly `count` new orders; it serves `distDir` (the app's build). */
export async function serviceWithOrders(count: number, distDir = DIST): Promise<RunningService> {
  const service = await startService({ distDir });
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

/**
 * Waits until the stand-in has heard no more calls of `apiPath` for a second: an order asked for while its
 * fetch is out is fetched again once, later, so the count settles only when the last answers are in.
 * Gives the count it settled on.
 */
export async function callsSettled(service: RunningService, apiPath: string): Promise<number> {
  let seen = -1;
  await until(
    async () => {
      const now = callsOf(service, apiPath).length;
      if (now === seen) return true;
      seen = now;
      await sleep(1000);
      return false;
    },
    120000,
    `the calls of ${apiPath} to end`,
  );
  return seen;
}

/** The median of several runs of each figure. */
export function medians<T extends { [K in keyof T]: number }>(runs: readonly T[]): T {
  const first = runs[0];
  if (!first) throw new Error('no runs');
  const out = { ...first };
  for (const key of Object.keys(first) as (keyof T)[])
    out[key] = median(runs.map((run) => run[key])) as T[keyof T];
  return out;
}

/** The page's script time so far, in ms, and its JS heap after a full collection, in bytes. */
export async function pageMeters(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return {
    cdp,
    scriptMs: async () =>
      ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ??
        0) * 1000,
    heap: async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    },
    dom: async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return cdp.send('Memory.getDOMCounters');
    },
  };
}

/** A figure against its budget, as every benchmark prints it. */
export const verdict = (ok: boolean): string => (ok ? 'ok' : 'OVER BUDGET');

/** Each benchmark's figures are the medians of this many runs (BENCH_RUNS sets another number). */
export const RUNS = Number(process.env.BENCH_RUNS) || 3;

/** Runs `measure` this many times in one browser; the median of each figure. */
export async function medianRuns<T extends { [K in keyof T]: number }>(
  measure: (browser: Browser) => Promise<T>,
): Promise<T> {
  const browser = await launchChromium();
  try {
    const runs: T[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await measure(browser));
    return medians(runs);
  } finally {
    await browser.close();
  }
}
