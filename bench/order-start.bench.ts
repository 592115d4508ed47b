import { launchChromium } from '../e2e/browser';

import { serviceWithOrders, signedInPage } from './orderTab';
import { firstPaintMs, median } from './paint';

const RUNS = 5;
/** Three awaited start-up calls and the list call, each held for the request layer's 200 ms floor. */
const FLOOR_MS = 4 * 200;
const BUDGET_RATIO = 1.3;

/** From loading the page with a stored token to the first order card painted, the median of five runs. */
export async function run(): Promise<boolean> {
  const browser = await launchChromium();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const service = await serviceWithOrders(30);
      const page = await signedInPage(browser, service);
      try {
        times.push(await firstPaintMs(page, service.url, '[data-testid^="order-card-"]'));
      } finally {
        await page.context().close();
        await service.close();
      }
    }
  } finally {
    await browser.close();
  }
  const ms = median(times);
  const ratio = ms / FLOOR_MS;
  const ok = ratio <= BUDGET_RATIO;
  console.log(
    `order-start: first card painted ${Math.round(ms)} ms after page load (median of ${RUNS}), ` +
      `${ratio.toFixed(2)} × the start-up floor of ${FLOOR_MS} ms (budget ≤ ${BUDGET_RATIO}) ${ok ? 'ok' : 'OVER BUDGET'}`,
  );
  return ok;
}
