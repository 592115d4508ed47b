import type { Browser, Page } from 'playwright-core';

import { fakeOrder } from '../service/fixtures/orders';
import { startService, type RunningService } from '../service/server';

import { DIST, medianRuns, RUNS, signedInPage, verdict } from './orderTab';

const ORDERS = 500;
const BUDGET_MS = 16;
const BUDGET_RATIO = 3;
/** Typed one character at a time: it narrows the 500 orders step by step to one. */
const TEXT = '1000000100420';
const KEY_GAP_MS = 100;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Today's 500 orders of the demo merchant, newest first, a few seconds apart. */
async function serviceWith500(): Promise<RunningService> {
  const service = await startService({ distDir: DIST });
  const now = Math.floor(Date.now() / 1000);
  service.state.orders = Array.from({ length: ORDERS }, (_, i) => ({
    ...fakeOrder({ id: String(100001 + i), status: 20, seq: i + 1 }),
    createTime: now - i * 5,
  }));
  return service;
}

/** Waits two frames: the keystroke's work and its paint are done. */
const frames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

async function scriptMs(page: Page, body: () => Promise<void>): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const seconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
  const before = await seconds();
  await body();
  return ((await seconds()) - before) * 1000;
}

/**
 * The floor the screen is compared with: a bare input in the same page whose handler filters the same 500
 * records on the same three fields and redraws, as plain elements, the rows a phone screen shows.
 */
const installPlainFilter = (page: Page, records: unknown[]) =>
  page.evaluate((orders) => {
    type Row = {
      id: string;
      takeaway: { takeawayOrderId: string; seq: number };
      to: { name: string; phone: string };
    };
    const input = document.createElement('input');
    const list = document.createElement('div');
    input.id = 'plain-filter';
    input.addEventListener('input', () => {
      const text = input.value;
      const shown = (orders as Row[]).filter(
        (o) =>
          text === '' ||
          o.takeaway.takeawayOrderId.includes(text) ||
          o.to.phone.includes(text) ||
          o.id.includes(text),
      );
      list.replaceChildren(
        ...shown.slice(0, 5).map((o) => {
          const row = document.createElement('div');
          row.textContent = `#${o.takeaway.seq} ${o.takeaway.takeawayOrderId} ${o.to.name} ${o.to.phone}`;
          return row;
        }),
      );
    });
    document.body.append(input, list);
  }, records);

async function typeEach(page: Page, selector: string): Promise<void> {
  const field = page.locator(selector);
  await field.focus();
  for (const char of TEXT) {
    await page.keyboard.type(char);
    await frames(page);
    // a quick typist's next key; the list's deferred drawing of the keystroke lands within it
    await sleep(KEY_GAP_MS);
  }
}

interface Figures {
  app: number;
  plain: number;
  ratio: number;
}

/** One run: the screen's and the plain filter's script per keystroke, each typed warm. */
async function measure(browser: Browser): Promise<Figures> {
  const service = await serviceWith500();
  try {
    const page = await signedInPage(browser, service);
    const context = page.context();
    await page.goto(service.url);
    await page.waitForFunction(() => 'tamiroDev' in globalThis, undefined, { timeout: 30000 });
    await page.getByText('派单', { exact: true }).waitFor();
    await page.evaluate(() => globalThis.tamiroDev!.open('AllOrder'));
    await page.getByTestId('all-order-card').first().waitFor({ timeout: 20000 });
    // the first page's drawing and the start-up calls settle before typing starts
    await sleep(3000);
    const loaded = service.calls.filter((call) => call.path === '/order/list2').length;
    const records = service.state.orders.map(({ id, takeaway, to }) => ({ id, takeaway, to }));
    await installPlainFilter(page, records);

    const search = 'input[placeholder="请输入订单号/电话"]';
    // one pass each first, so both are measured warm
    await typeEach(page, search);
    await page.locator(search).fill('');
    await typeEach(page, '#plain-filter');
    await page.locator('#plain-filter').fill('');
    await sleep(500);
    const app = (await scriptMs(page, () => typeEach(page, search))) / TEXT.length;
    const plain = (await scriptMs(page, () => typeEach(page, '#plain-filter'))) / TEXT.length;
    const found = await page.getByTestId('all-order-card').count();
    if (found !== 1) throw new Error(`the search should end on one order, it shows ${found}`);
    if (service.calls.filter((call) => call.path === '/order/list2').length !== loaded)
      throw new Error('the search sent a request');
    await context.close();
    return { app, plain, ratio: app / plain };
  } finally {
    await service.close();
  }
}

export async function run(): Promise<boolean> {
  const { app, plain, ratio } = await medianRuns(measure);
  const fast = app <= BUDGET_MS;
  const close = ratio <= BUDGET_RATIO;
  console.log(
    `order-search (median of ${RUNS}): ${ORDERS} orders, ${TEXT.length} keystrokes: script ${app.toFixed(2)} ` +
      `ms/keystroke (budget ≤ ${BUDGET_MS} ms) ${verdict(fast)}; plain filter ${plain.toFixed(2)} ms/keystroke, ` +
      `ratio ${ratio.toFixed(2)} (budget ≤ ${BUDGET_RATIO}) ${verdict(close)}`,
  );
  return fast && close;
}
