/*
 * Measures how a long product list affects the time to its first rows, and how much a selection
 * tap redraws. Runs with 20 and 2,000 products alternate in one browser, and their medians decide
 * the result. Each run fills a fresh service, lets the app start up, opens the list from inside
 * the page and times the first row, then compares render counters from before and after six taps.
 * Two frames are awaited before each reading, so that draws already under way are finished.
 */
import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../e2e/browser';
import { DEMO_MERCHANT } from '../service/fixtures/account';
import { ownProduct } from '../service/fixtures/product';
import { startService } from '../service/server';

import { DIST, medians, RUNS, signedInPage, sleep, verdict } from './orderTab';

const FEW = 20;
const MANY = 2000;
/**
 * If the first rows of 20 products take 300 ms, those of 2,000 may take up to 450 ms.
 */
const BUDGET_RATIO = 1.5;
/** A selection tap redraws its own row and the bottom bar, nothing else. */
const BUDGET_ROWS = 1;
/** The first three rows, each chosen and then let go again: all on screen, so no scroll draws rows. */
const TAPPED = [1, 2, 3, 1, 2, 3];

/**
 * The second callback runs in the frame after the first one, by which time the earlier frame's
 * drawing is done; a single callback would fire before its own frame is painted.
 */
const frames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

const renders = (page: Page) => page.evaluate(() => ({ ...globalThis.__tamiroRenders }));

interface Figures {
  firstRowsMs: number;
  rowsPerTap: number;
  barsPerTap: number;
}

/** One run: the own list of one category of `count` products, opened and then tapped row by row. */
async function measure(browser: Browser, count: number): Promise<Figures> {
  const service = await startService({ distDir: DIST });
  // The products are in place before the page loads, with ids counting up from 100001, which is
  // how the row test ids below are known.
  service.state.ownProducts = Array.from({ length: count }, (_, i) =>
    ownProduct(100001 + i, DEMO_MERCHANT, '休闲零食', i + 1, true),
  );
  try {
    const page = await signedInPage(browser, service);
    await page.goto(service.url);
    await page.waitForFunction(() => 'tamiroDev' in globalThis, undefined, { timeout: 30000 });
    await page.getByTestId('order-screen').waitFor({ timeout: 30000 });
    // the start-up calls settle before the list opens
    await sleep(2000);
    // Start and end are both read from the page's own clock, so they share one origin; the start
    // is read once the open call has returned.
    const started = await page.evaluate(() => {
      globalThis.tamiroDev!.open('Commodity');
      return performance.now();
    });
    await page.getByTestId('product-row-100001').waitFor({ timeout: 30000 });
    const firstRowsMs = (await page.evaluate(() => performance.now())) - started;
    // Rows still being drawn by the opening must not be counted against the first tap.
    await frames(page);

    const before = await renders(page);
    // The highest number of matching labels seen after any tap. The selected count goes 1, 2, 3,
    // 2, 1, 0, so the label for three shows only after the third tap and has to be looked for each
    // time.
    let most = 0;
    for (const n of TAPPED) {
      await page.getByTestId(`product-row-${100000 + n}`).click({ position: { x: 280, y: 20 } });
      // Lets each tap draw before the next one; otherwise two taps could share one draw and lower
      // the figure.
      await frames(page);
      most = Math.max(most, await page.getByText(`已选：3/${count}`, { exact: true }).count());
    }
    const after = await renders(page);
    // Six row draws over the six taps give 1, which just meets the budget.
    const drawn = (name: string) => ((after[name] ?? 0) - (before[name] ?? 0)) / TAPPED.length;
    // Taps that select nothing would also draw little and seem to pass, so the label must have
    // been found exactly once.
    if (most !== 1) throw new Error(`the taps should have selected 3 of ${count} rows`);
    await page.context().close();
    return { firstRowsMs, rowsPerTap: drawn('CommodityRow'), barsPerTap: drawn('CommodityBar') };
  } finally {
    await service.close();
  }
}

export async function run(): Promise<boolean> {
  const browser: Browser = await launchChromium();
  try {
    const few: Figures[] = [];
    const many: Figures[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      few.push(await measure(browser, FEW));
      many.push(await measure(browser, MANY));
    }
    const small = medians(few);
    const large = medians(many);
    const ratio = large.firstRowsMs / small.firstRowsMs;
    const quick = ratio <= BUDGET_RATIO;
    // Only the long list is held to the redraw budgets; the short list serves as the base for the
    // opening time.
    const local = large.rowsPerTap <= BUDGET_ROWS && large.barsPerTap <= 1;
    console.log(
      `product-list (median of ${RUNS}): first rows of ${MANY} products ${large.firstRowsMs.toFixed(0)} ms, of ` +
        `${FEW} ${small.firstRowsMs.toFixed(0)} ms, ratio ${ratio.toFixed(2)} (budget ≤ ${BUDGET_RATIO}) ` +
        `${verdict(quick)}; per selection tap ${large.rowsPerTap} rows and ${large.barsPerTap} bars drawn ` +
        `(budget ≤ ${BUDGET_ROWS} row and 1 bar) ${verdict(local)}`,
    );
    return quick && local;
  } finally {
    await browser.close();
  }
}
