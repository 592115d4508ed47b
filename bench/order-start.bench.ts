import { launchChromium } from '../e2e/browser';

import { serviceWithOrders, signedInPage } from './orderTab';

const RUNS = 5;
/** Three awaited start-up calls and the list call, each held for the request layer's 200 ms floor. */
const FLOOR_MS = 4 * 200;
const BUDGET_RATIO = 1.3;

/** Notes when the first order card is drawn: the frame after it enters the page. */
const watchFirstCard = () => {
  const seen = new MutationObserver(() => {
    if (!document.querySelector('[data-testid^="order-card-"]')) return;
    seen.disconnect();
    requestAnimationFrame(() => {
      (globalThis as { __firstCardMs?: number }).__firstCardMs = performance.now();
    });
  });
  seen.observe(document, { childList: true, subtree: true });
};

/** From loading the page with a stored token to the first order card painted, the median of five runs. */
export async function run(): Promise<boolean> {
  const browser = await launchChromium();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const service = await serviceWithOrders(30);
      const page = await signedInPage(browser, service);
      try {
        await page.context().addInitScript(watchFirstCard);
        await page.goto(service.url);
        const handle = await page.waitForFunction(
          () => (globalThis as { __firstCardMs?: number }).__firstCardMs,
          undefined,
          { timeout: 30000 },
        );
        times.push(Number(await handle.jsonValue()));
      } finally {
        await page.context().close();
        await service.close();
      }
    }
  } finally {
    await browser.close();
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)]!;
  const ratio = median / FLOOR_MS;
  const ok = ratio <= BUDGET_RATIO;
  console.log(
    `order-start: first card painted ${Math.round(median)} ms after page load (median of ${RUNS}), ` +
      `${ratio.toFixed(2)} × the start-up floor of ${FLOOR_MS} ms (budget ≤ ${BUDGET_RATIO}) ${ok ? 'ok' : 'OVER BUDGET'}`,
  );
  return ok;
}
