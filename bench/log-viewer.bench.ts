/*
 * Times how long the log screen takes to show the largest day file the browser can hold, and how
 * much the page's heap grows for it. Each run plants the file in local storage before the app
 * loads, opens the log list through the app's dev hook and clicks the file's name. The clock stops
 * when the end marker appears in the shown text, and the heap is read before the click and after
 * that. The bench passes only when both medians are within budget.
 */
import type { Browser } from 'playwright-core';

import { startService } from '../service/server';

import { DIST, medianRuns, pageMeters, RUNS, signedInPage, verdict } from './orderTab';

const BUDGET_MS = 1000;
const BUDGET_HEAP_RATIO = 3;
const FILE = 'logs_v0.0.0_2026-01-01.log';
/**
 * Stands only at the end of the last chunk, so finding it on screen shows that the file was read
 * through to its end.
 */
const END = 'END-OF-LOG';
/**
 * The browser keeps the day files in its local storage within 1 MB for all of them (the files layer drops the
 * oldest beyond that), so the largest file it can hold is planted: 4 KB chunks as the layer writes them.
 */
const CHUNKS = 240;
/**
 * 240 chunks of 4,000 characters make 960,000, just under the 1 MB limit; a larger product could
 * have the file dropped as over the limit.
 */
const CHUNK = 4000;

interface Figures {
  shownMs: number;
  heapRatio: number;
  fileChars: number;
}

async function measure(browser: Browser): Promise<Figures> {
  const service = await startService({ distDir: DIST });
  const page = await signedInPage(browser, service);
  try {
    // An init script runs before the page's own scripts, so the chunks are in storage when the app
    // starts.
    await page.addInitScript(
      ({ file, chunks, size, end }) => {
        const line = '2026-01-01 08:00:00 [info] 订单 100001 推送 {"status":20,"seq":1} 已处理\n';
        const body = line.repeat(Math.ceil(size / line.length)).slice(0, size);
        // The last chunk gives up 11 characters for the 10 of the marker and a newline, so it too
        // stays at 4,000.
        for (let i = 0; i < chunks; i += 1)
          localStorage.setItem(
            `tamiro-documents/${file}#${i}`,
            i === chunks - 1 ? body.slice(0, -end.length - 1) + `${end}\n` : body,
          );
      },
      { file: FILE, chunks: CHUNKS, size: CHUNK, end: END },
    );
    await page.goto(service.url);
    await page.getByTestId('order-screen').waitFor({ timeout: 20000 });
    await page.evaluate(() => globalThis.tamiroDev!.open('DebugLogs'));
    const name = page.getByText(`- ${FILE}`, { exact: true });
    await name.waitFor();
    const meters = await pageMeters(page);
    const before = await meters.heap();
    const started = Date.now();
    await name.click();
    await page.waitForFunction(
      (end) => document.querySelector('[data-testid="log-text"]')?.textContent?.includes(end) ?? false,
      END,
      { polling: 'raf', timeout: 20000 },
    );
    const shownMs = Date.now() - started;
    const fileChars = await page.evaluate(
      (file) =>
        Object.keys(localStorage)
          .filter((key) => key.startsWith(`tamiro-documents/${file}#`))
          .reduce((sum, key) => sum + (localStorage.getItem(key)?.length ?? 0), 0),
      FILE,
    );
    // At 960,000 characters the text counts as 1,920,000 bytes, so a ratio of 3 allows 5,760,000
    // bytes of growth.
    const growth = (await meters.heap()) - before;
    // the file's text in the page's memory: two bytes a character
    return { shownMs, heapRatio: growth / (fileChars * 2), fileChars };
  } finally {
    await page.context().close();
    await service.close();
  }
}

export async function run(): Promise<boolean> {
  const figures = await medianRuns(measure);
  const quick = figures.shownMs <= BUDGET_MS;
  const lean = figures.heapRatio <= BUDGET_HEAP_RATIO;
  console.log(
    `log-viewer (median of ${RUNS}, a file of ${(figures.fileChars / 1024).toFixed(0)} K characters, the most ` +
      `the browser's storage keeps): text shown in ${figures.shownMs.toFixed(0)} ms (budget ≤ ${BUDGET_MS}) ` +
      `${verdict(quick)}; heap growth ${figures.heapRatio.toFixed(2)} × the file (budget ≤ ${BUDGET_HEAP_RATIO}) ` +
      verdict(lean),
  );
  return quick && lean;
}
