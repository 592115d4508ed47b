import { randomBytes } from 'node:crypto';

import type { Browser } from 'playwright-core';

import { startService } from '../service/server';

import { DIST, medianRuns, pageMeters, RUNS, signedInPage, until, verdict } from './orderTab';

const FILE_BYTES = 12 * 1024 * 1024;
const BUDGET_RATIO = 1.5;

interface Figures {
  heapGrowthMb: number;
  seconds: number;
}

/**
 * A 12 MB picture chosen on the form's facade slot and PUT to its signed address: the page's JS heap (after
 * a full collection) while the storage holds the PUT open, against the heap before the tap. A body sent as
 * a Blob stays outside the heap; one read into text would sit in it whole, and more.
 */
async function measure(browser: Browser): Promise<Figures> {
  const service = await startService({ distDir: DIST });
  const page = await signedInPage(browser, service);
  try {
    await page.goto(service.url);
    await page.getByTestId('order-screen').waitFor({ timeout: 20000 });
    await page.evaluate(() => globalThis.tamiroDev!.open('Apply'));
    const slot = page.getByTestId('apply-screen').getByTestId('slot-6');
    await slot.waitFor({ timeout: 20000 });
    service.state.putTroubles.push('stall');
    const meters = await pageMeters(page);
    const before = await meters.heap();
    const started = Date.now();
    const chooser = page.waitForEvent('filechooser');
    await slot.click();
    await (
      await chooser
    ).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: randomBytes(FILE_BYTES) });
    await until(() => service.state.receivedPuts.length === 1, 60000, 'the PUT');
    const during = await meters.heap();
    return { heapGrowthMb: (during - before) / 1048576, seconds: (Date.now() - started) / 1000 };
  } finally {
    await page.context().close();
    await service.close();
  }
}

export async function run(): Promise<boolean> {
  const f = await medianRuns(measure);
  const budgetMb = (BUDGET_RATIO * FILE_BYTES) / 1048576;
  const ok = f.heapGrowthMb <= budgetMb;
  console.log(
    `upload (median of ${RUNS}): a ${FILE_BYTES / 1048576} MB picture PUT from the form in ` +
      `${f.seconds.toFixed(1)} s; JS heap growth while it is out ${f.heapGrowthMb.toFixed(2)} MB ` +
      `(budget ≤ ${budgetMb.toFixed(1)} MB, ${BUDGET_RATIO} × the file) ${verdict(ok)}`,
  );
  return ok;
}
