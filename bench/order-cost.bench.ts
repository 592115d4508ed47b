import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../e2e/browser';
import { DEMO_MERCHANT } from '../service/fixtures/account';
import type { RunningService } from '../service/server';

import { LIVE_DIST, LIVE_ORIGIN, liveContext, livePage } from './liveBuild';
import { callsOf, medians, pageMeters, RUNS, serviceWithOrders, sleep, until, verdict } from './orderTab';
import { median } from './paint';

const PLAIN = path.join(__dirname, 'plain');
const ROWS = 500;
const MORE_PAGES = 2;
const SLOW_EVENTS = 30;
const FAST_EVENTS = 400;
const HEAP_EVENTS = 5000;
const HEAP_RATE = 500;
const CPU_SLOWDOWN = 4;
// the fastest fling a phone's scroller gives (Android caps flings at 8,000 dp/s), one step per 60 Hz frame
const SCROLL_PX_PER_S = 8000;
const SCROLL_STEP = Math.round(SCROLL_PX_PER_S / 60);
const BUDGET_SCRIPT_RATIO = 2;
const BUDGET_HEAP_MB = 2;
const BUDGET_FPS_RATIO = 0.9;

interface Figures {
  scriptMs10: number;
  scriptMs200: number;
  heapGrowthMb: number;
  listenersPerCard: number;
  nodesPerCard: number;
  heapKbPerCard: number;
  scrollFps: number;
}

/** The order tab, or the plain page beside it, in a page of its own. */
interface Subject {
  name: string;
  /** What the stand-in serves. */
  distDir: string;
  /** The page, and how to end it. */
  open(browser: Browser, service: RunningService): Promise<{ page: Page; close: () => Promise<void> }>;
  /** The cards the page shows. */
  cardSelector: string;
  /** The page's scrolling list. */
  listSelector: string;
  /** Brings the rows up to `pages` pages of ten into the page. */
  loadPages(page: Page, service: RunningService, pages: number): Promise<void>;
}

// the production export, which merchants run, at its live host
const app: Subject = {
  name: 'order tab',
  distDir: LIVE_DIST,
  async open(browser, service) {
    const live = await livePage(browser, service);
    await live.page.getByTestId('order-card-100001').waitFor({ timeout: 20000 });
    await until(() => service.hub.merchants().includes(DEMO_MERCHANT), 20000, 'the socket');
    return live;
  },
  cardSelector: '[data-testid^="order-card-"]:not([data-testid="order-card-body"])',
  listSelector: '[data-testid="order-list"]',
  async loadPages(page, service, pages) {
    await until(
      async () => {
        if (callsOf(service, '/order/list').some((call) => Number(call.query.page?.[0]) >= pages))
          return true;
        await page.evaluate(() => {
          const list = document.querySelector('[data-testid="order-list"]');
          if (list) list.scrollTop = list.scrollHeight;
        });
        return false;
      },
      120000,
      `page ${pages} of the list`,
    );
    await quiet(service, '/order/list');
  },
};

// reached the same way as the app, over the live host's TLS
const plain: Subject = {
  name: 'plain page',
  distDir: PLAIN,
  async open(browser, service) {
    const { context, close } = await liveContext(browser, service);
    const page = await context.newPage();
    await page.goto(`${LIVE_ORIGIN}/?token=${service.state.issueToken(DEMO_MERCHANT)}`);
    await page.waitForFunction(() => (globalThis as { __plainReady?: boolean }).__plainReady, undefined, {
      timeout: 20000,
    });
    await until(() => service.hub.merchants().includes(DEMO_MERCHANT), 20000, 'the socket');
    return { page, close };
  },
  cardSelector: '[data-testid^="plain-card-"]',
  listSelector: '#list',
  async loadPages(page, _service, pages) {
    await page.evaluate(async (count) => {
      const more = (globalThis as { __plainMore?: () => Promise<number> }).__plainMore!;
      while ((await more()) < count * 10);
    }, pages);
  },
};

/** A status event of a listed order whose memo the stand-in changed, as a live change arrives. */
function changeEvent(service: RunningService, n: number) {
  const orders = service.state.orders;
  const order = orders[n % 10]!;
  order.takeaway.memo = `第${n}次变更`;
  const { platformTakeaway, takeawayStoreId, seq } = order.takeaway;
  return {
    type: 20,
    userId: DEMO_MERCHANT,
    data: { id: order.id, status: 20, platformTakeaway, platform: platformTakeaway, takeawayStoreId, seq },
  };
}

/** Sends `count` events at `perSecond`, then waits until the page has asked for what they need. */
async function sendEvents(service: RunningService, count: number, perSecond: number, from: number) {
  const batch = Math.max(1, Math.round(perSecond / 20));
  for (let i = 0; i < count; i += 1) {
    service.hub.send(DEMO_MERCHANT, changeEvent(service, from + i));
    if (i % batch === batch - 1) await sleep((1000 * batch) / perSecond);
  }
  await quiet(service);
}

/** Waits until the stand-in has had no call of `apiPath` for a second: the last answers are in and drawn. */
async function quiet(service: RunningService, apiPath = '/order/get') {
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
    'the fetches to end',
  );
}

/** Frames per second while the list is scrolled top to bottom, `step` pixels a frame. */
const scrollFps = (page: Page, selector: string, step: number): Promise<number> =>
  // a script text: the runner's transpiler would wrap named functions in a helper the page lacks
  page.evaluate(`(async () => {
    const list = document.querySelector(${JSON.stringify(selector)});
    if (!list) throw new Error('no list');
    list.scrollTop = 0;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    await frame();
    const steps = Math.ceil((list.scrollHeight - list.clientHeight) / ${step});
    const started = await frame();
    let at = started;
    for (let i = 1; i <= steps; i += 1) {
      list.scrollTop = ${step} * i;
      at = await frame();
    }
    return (steps * 1000) / (at - started);
  })()`);

async function measure(browser: Browser, subject: Subject): Promise<Figures> {
  const service = await serviceWithOrders(ROWS, subject.distDir);
  try {
    const { page, close } = await subject.open(browser, service);
    const meters = await pageMeters(page);
    const cards = () => page.locator(subject.cardSelector).count();
    await sleep(1000);

    // two more pages of the list: the cards they bring, as the list draws them
    const cardsBefore = await cards();
    const domBefore = await meters.dom();
    const heapBefore = await meters.heap();
    await subject.loadPages(page, service, 1 + MORE_PAGES);
    await sleep(1000);
    const added = (await cards()) - cardsBefore;
    if (added <= 0) throw new Error(`${subject.name}: no card added`);
    const domAfter = await meters.dom();
    const heapAfter = await meters.heap();

    const scriptPerEvent = async (count: number, perSecond: number, from: number) => {
      const before = await meters.scriptMs();
      await sendEvents(service, count, perSecond, from);
      return ((await meters.scriptMs()) - before) / count;
    };
    const scriptMs10 = await scriptPerEvent(SLOW_EVENTS, 10, 0);
    const scriptMs200 = await scriptPerEvent(FAST_EVENTS, 200, SLOW_EVENTS);

    const heapStart = await meters.heap();
    await sendEvents(service, HEAP_EVENTS, HEAP_RATE, SLOW_EVENTS + FAST_EVENTS);
    const heapGrowthMb = ((await meters.heap()) - heapStart) / 1048576;

    await subject.loadPages(page, service, ROWS / 10);
    await sleep(1000);
    await meters.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const fps: number[] = [];
    for (let i = 0; i < 3; i += 1) fps.push(await scrollFps(page, subject.listSelector, SCROLL_STEP));
    await meters.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await close();
    return {
      scriptMs10,
      scriptMs200,
      heapGrowthMb,
      listenersPerCard: (domAfter.jsEventListeners - domBefore.jsEventListeners) / added,
      nodesPerCard: (domAfter.nodes - domBefore.nodes) / added,
      heapKbPerCard: (heapAfter - heapBefore) / 1024 / added,
      scrollFps: median(fps),
    };
  } finally {
    await service.close();
  }
}

/**
 * The order tab's cost per live event, in the production export, beside a plain page that makes the same
 * two requests and draws the same card: script per event at 10 and 200 events/s, heap growth over 5,000 events, listeners, nodes and
 * heap per card, and the frame rate of a fast scroll of 500 rows with the CPU slowed 4 ×; medians of 3 runs.
 */
export async function run(): Promise<boolean> {
  const browser = await launchChromium();
  try {
    const appRuns: Figures[] = [];
    const plainRuns: Figures[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      appRuns.push(await measure(browser, app));
      plainRuns.push(await measure(browser, plain));
    }
    const a = medians(appRuns);
    const p = medians(plainRuns);
    const ratio10 = a.scriptMs10 / p.scriptMs10;
    const ratio200 = a.scriptMs200 / p.scriptMs200;
    const fpsRatio = a.scrollFps / p.scrollFps;
    const ok10 = ratio10 <= BUDGET_SCRIPT_RATIO;
    const ok200 = ratio200 <= BUDGET_SCRIPT_RATIO;
    const okHeap = a.heapGrowthMb <= BUDGET_HEAP_MB;
    const okFps = fpsRatio >= BUDGET_FPS_RATIO;
    const per = (f: Figures) =>
      `${f.listenersPerCard.toFixed(0)} listeners, ${f.nodesPerCard.toFixed(0)} nodes, ` +
      `${f.heapKbPerCard.toFixed(0)} KB heap`;
    console.log(
      `order-cost (median of ${RUNS}): script per event at 10/s ${a.scriptMs10.toFixed(2)} ms, plain page ` +
        `${p.scriptMs10.toFixed(2)} ms, ${ratio10.toFixed(2)} × (budget ≤ ${BUDGET_SCRIPT_RATIO}) ${verdict(ok10)}; ` +
        `at 200/s ${a.scriptMs200.toFixed(2)} ms, plain ${p.scriptMs200.toFixed(2)} ms, ${ratio200.toFixed(2)} × ` +
        `(budget ≤ ${BUDGET_SCRIPT_RATIO}) ${verdict(ok200)}; heap growth after GC over ${HEAP_EVENTS} events ` +
        `${a.heapGrowthMb.toFixed(2)} MB, plain ${p.heapGrowthMb.toFixed(2)} MB (budget ≤ ${BUDGET_HEAP_MB} MB) ` +
        `${verdict(okHeap)}; per card ${per(a)}, plain ${per(p)}; fast scroll of ${ROWS} rows ` +
        `(${SCROLL_PX_PER_S} px/s) at ` +
        `${CPU_SLOWDOWN} × slower CPU ${a.scrollFps.toFixed(1)} frames/s, plain ${p.scrollFps.toFixed(1)}, ` +
        `${fpsRatio.toFixed(2)} × (budget ≥ ${BUDGET_FPS_RATIO}) ${verdict(okFps)}`,
    );
    return ok10 && ok200 && okHeap && okFps;
  } finally {
    await browser.close();
  }
}
