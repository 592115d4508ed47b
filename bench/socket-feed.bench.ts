import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startService } from '../service/server';

import { medianRuns, RUNS, verdict } from './orderTab';

const DIST = path.resolve(__dirname, '..', 'dist');
const FRAMES = 10_000;
const BUDGET_FRAMES_PER_S = 20_000;
const BUDGET_HEAP_MB = 5;

interface Figures {
  perSecond: number;
  beforeMb: number;
  afterMb: number;
  growthMb: number;
}

/**
 * The socket store in the page: frames handled per second (parse, token and merchant checks, counters,
 * alert queueing) and the JS heap before and after 10,000 frames, each after a full collection.
 */
async function measure(browser: Browser): Promise<Figures> {
  const service = await startService({ distDir: DIST });
  const page = await browser.newPage();
  try {
    await page.goto(service.url);
    await page.waitForFunction(() => globalThis.__tamiroSocket !== undefined, undefined, { timeout: 20000 });
    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    // 500 orders through their states, with repeats, urges and printer states among them
    const frames = await page.evaluate((count) => {
      const list: string[] = [];
      const statuses = [20, 30, 40, 60, 100];
      for (let i = 0; i < count; i += 1) {
        const id = i % 500;
        const type = i % 10 === 9 ? 100 : i % 10 === 8 ? 80 : 20;
        const data =
          type === 100
            ? [{ printerId: id % 5, status: i % 2 }]
            : {
                id,
                status: statuses[Math.floor(i / 500) % 5],
                platformTakeaway: (id % 7) + 1,
                seq: id + 1,
                takeawayStoreId: 'S1',
              };
        list.push(JSON.stringify({ data: { type, data, userId: 1 } }));
      }
      (globalThis as unknown as { __frames: string[] }).__frames = list;
      return list.length;
    }, FRAMES);
    const before = await heap();
    const ms = await page.evaluate(() => {
      const store = globalThis.__tamiroSocket!;
      const list = (globalThis as unknown as { __frames: string[] }).__frames;
      const started = performance.now();
      for (const raw of list) store.receive(raw);
      return performance.now() - started;
    });
    // let the log writes of the burst land before measuring what stays; the input frames stay alive in
    // both measurements, so the growth is the store's own
    await page.waitForTimeout(1500);
    const after = await heap();
    return {
      perSecond: (frames / ms) * 1000,
      beforeMb: before / 1048576,
      afterMb: after / 1048576,
      growthMb: (after - before) / 1048576,
    };
  } finally {
    await page.close();
    await service.close();
  }
}

export async function run(): Promise<boolean> {
  const { perSecond, beforeMb, afterMb, growthMb } = await medianRuns(measure);
  const fast = perSecond >= BUDGET_FRAMES_PER_S;
  const lean = growthMb <= BUDGET_HEAP_MB;
  console.log(
    `socket-feed (median of ${RUNS}): ${Math.round(perSecond)} frames/s handled ` +
      `(budget ≥ ${BUDGET_FRAMES_PER_S}) ${verdict(fast)}; JS heap ${beforeMb.toFixed(1)} MB → ` +
      `${afterMb.toFixed(1)} MB after ${FRAMES} frames, growth ${growthMb.toFixed(2)} MB ` +
      `(budget ≤ ${BUDGET_HEAP_MB} MB) ${verdict(lean)}`,
  );
  return fast && lean;
}
