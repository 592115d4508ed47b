import type { Page } from 'playwright-core';

/** Notes the frame after the first element matching `selector` enters the page. */
const watchFirstPaint = (selector: string) => {
  const seen = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    seen.disconnect();
    requestAnimationFrame(() => {
      (globalThis as { __firstPaintMs?: number }).__firstPaintMs = performance.now();
    });
  });
  seen.observe(document, { childList: true, subtree: true });
};

/** Loads `url` in `page`; the time from the load's start to `selector` painted, in ms. */
export async function firstPaintMs(page: Page, url: string, selector: string): Promise<number> {
  await page.addInitScript(watchFirstPaint, selector);
  await page.goto(url);
  const handle = await page.waitForFunction(
    () => (globalThis as { __firstPaintMs?: number }).__firstPaintMs,
    undefined,
    { timeout: 30000 },
  );
  return Number(await handle.jsonValue());
}

/** The median of `times`. */
export const median = (times: readonly number[]): number =>
  [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)]!;
