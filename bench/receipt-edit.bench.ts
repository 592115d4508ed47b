import type { Browser, Page } from 'playwright-core';

import { startService } from '../service/server';

import { DIST, medianRuns, pageMeters, RUNS, signedInPage, verdict } from './orderTab';

const CHANGES = 200;
const BUDGET_MS_PER_CHANGE = 16;
/** The changed element's blocks only: one element draws once, however many lines it has. */
const BUDGET_ELEMENTS_PER_CHANGE = 1;

interface Figures {
  scriptMsPerChange: number;
  elementsPerChange: number;
  panelsPerChange: number;
}

const OPTIONS = [
  ['style-size', '正常'],
  ['style-size', '1倍高'],
  ['style-bold', '加粗'],
  ['style-size', '1倍大'],
  ['style-size', '2倍高'],
  ['style-bold', '不加粗'],
  ['style-size', '2倍大'],
] as const;

const draws = (page: Page) =>
  page.evaluate(() => ({ ...(globalThis as { __tamiroRenders?: Record<string, number> }).__tamiroRenders }));

/** Where on the page each option of the panel is pressed. */
async function optionPoints(page: Page) {
  return Promise.all(
    OPTIONS.map(async ([row, label]) => {
      const box = await page.getByTestId(row).last().getByText(label, { exact: true }).boundingBox();
      if (!box) throw new Error(`${label} is not drawn`);
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }),
  );
}

/**
 * The merchant editor of a new template in edit mode with the panel open on the amount paid, then 200 style
 * changes pressed in the panel; the page's script time and the element blocks drawn are counted over them.
 */
async function measure(browser: Browser): Promise<Figures> {
  const service = await startService({ distDir: DIST });
  const page = await signedInPage(browser, service);
  try {
    await page.goto(service.url);
    await page.getByTestId('order-screen').waitFor({ timeout: 20000 });
    await page.evaluate(() => globalThis.tamiroDev!.open('LayoutManage'));
    await page.getByText('添加小票模板', { exact: true }).click();
    await page.getByTestId('section-merchant').last().getByText('编辑', { exact: true }).click();
    // the default copy has arrived once the sample receipt holds the amount paid
    await page.getByTestId('receipt-payed-0').last().click();
    await page.getByTestId('style-size').last().waitFor();
    const points = await optionPoints(page);

    const meters = await pageMeters(page);
    const before = await draws(page);
    const scriptBefore = await meters.scriptMs();
    for (let i = 0; i < CHANGES; i += 1) {
      const point = points[i % points.length]!;
      // mouse input through the protocol: no script of the test's own runs in the page
      await page.mouse.click(point.x, point.y);
    }
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
    );
    const scriptMs = (await meters.scriptMs()) - scriptBefore;
    const after = await draws(page);
    const perChange = (name: string) => ((after[name] ?? 0) - (before[name] ?? 0)) / CHANGES;
    if (perChange('StylePanel') === 0) throw new Error('the presses changed nothing');
    return {
      scriptMsPerChange: scriptMs / CHANGES,
      elementsPerChange: perChange('ReceiptElement'),
      panelsPerChange: perChange('StylePanel'),
    };
  } finally {
    await page.context().close();
    await service.close();
  }
}

export async function run(): Promise<boolean> {
  const figures = await medianRuns(measure);
  const quick = figures.scriptMsPerChange <= BUDGET_MS_PER_CHANGE;
  const local = figures.elementsPerChange <= BUDGET_ELEMENTS_PER_CHANGE;
  console.log(
    `receipt-edit (median of ${RUNS}, ${CHANGES} style changes with the panel open): script ` +
      `${figures.scriptMsPerChange.toFixed(2)} ms/change (budget ≤ ${BUDGET_MS_PER_CHANGE}) ${verdict(quick)}; ` +
      `element blocks drawn per change ${figures.elementsPerChange.toFixed(2)} (budget ≤ ` +
      `${BUDGET_ELEMENTS_PER_CHANGE}, the changed element only) ${verdict(local)}; panel drawn ` +
      `${figures.panelsPerChange.toFixed(2)} times per change`,
  );
  return quick && local;
}
