/*
 * Floods the page with order frames over its socket and checks that it merges the resulting
 * fetches and keeps drawing. Each run waits for the list and the socket, takes baselines of
 * handled frames, fetches and heap, starts a frame watcher in the page and sends the burst without
 * pausing. It then waits first for the page to handle every frame and next for the fetches to end,
 * before it reads the results. Fetches per order and the longest stall decide the outcome; heap
 * growth and duration are only printed.
 */
import type { Browser } from 'playwright-core';

import { DEMO_MERCHANT } from '../service/fixtures/account';

import {
  callsOf,
  callsSettled,
  medianRuns,
  pageMeters,
  RUNS,
  serviceWithOrders,
  signedInPage,
  sleep,
  until,
  verdict,
} from './orderTab';

const FRAMES = 10_000;
const ORDERS = 50;
/**
 * The 10,000 frames come to 200 for each of the 50 orders, yet they may cause no more than 50
 * fetches in all.
 */
const BUDGET_FETCHES_PER_ORDER = 1;
const BUDGET_STALL_MS = 200;

interface Figures {
  fetchesPerOrder: number;
  stallMs: number;
  heapGrowthMb: number;
  seconds: number;
}

/**
 * 10,000 frames from the stand-in's socket in one go, over the 50 orders the tab lists: the order fetches
 * they cause, the longest gap between two drawn frames while the page takes them in, and the heap after.
 */
async function measure(browser: Browser): Promise<Figures> {
  const service = await serviceWithOrders(ORDERS);
  const page = await signedInPage(browser, service);
  try {
    await page.goto(service.url);
    await page.getByTestId('order-card-100001').waitFor({ timeout: 20000 });
    await until(() => service.hub.merchants().includes(DEMO_MERCHANT), 20000, 'the socket');
    // Gives start-up work time to finish, so that its fetches and memory fall before the
    // baselines.
    await sleep(1500);
    const meters = await pageMeters(page);
    // The page's own running count of order frames taken in; it reads as 0 while the socket store
    // is absent.
    const handled = () => page.evaluate(() => globalThis.__tamiroSocket?.freshOrder ?? 0);
    const handledBefore = await handled();
    const fetchesBefore = callsOf(service, '/order/get').length;
    // This forces a garbage collection, so it comes before the watcher starts; its pause would
    // otherwise count as a stall.
    const heapBefore = await meters.heap();
    // a script text: the runner's transpiler would wrap named functions in a helper the page lacks
    await page.evaluate(`(() => {
      globalThis.__longestFrameMs = 0;
      globalThis.__watching = true;
      let last = performance.now();
      const look = (now) => {
        globalThis.__longestFrameMs = Math.max(globalThis.__longestFrameMs, now - last);
        last = now;
        if (globalThis.__watching) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })()`);

    const started = Date.now();
    const orders = service.state.orders;
    // Nothing is awaited inside the loop, so the sends aren't spaced out by the test.
    for (let i = 0; i < FRAMES; i += 1) {
      // Goes round the orders in turn: frames 0, 50 and 100 all concern the first one, with the
      // same status each time.
      const order = orders[i % ORDERS]!;
      const { platformTakeaway, takeawayStoreId, seq } = order.takeaway;
      service.hub.send(DEMO_MERCHANT, {
        type: 20,
        userId: DEMO_MERCHANT,
        data: {
          id: order.id,
          status: 20,
          platformTakeaway,
          platform: platformTakeaway,
          takeawayStoreId,
          seq,
        },
      });
    }
    // Sending a frame doesn't mean the page has processed it, so the page's counter has to rise by
    // the full 10,000 first.
    await until(async () => (await handled()) - handledBefore >= FRAMES, 120000, 'every frame handled');
    // the fetches the burst asked for come back and are drawn
    await callsSettled(service, '/order/get');
    // Includes the quiet second that the wait for settled calls needs, so even an instant burst
    // shows more than one second.
    const seconds = (Date.now() - started) / 1000;
    // Clearing the flag keeps the watcher from asking for another frame, and the stall is read
    // before the closing heap measurement forces its own collection.
    const stallMs = await page.evaluate(() => {
      const watch = globalThis as { __longestFrameMs?: number; __watching?: boolean };
      watch.__watching = false;
      return watch.__longestFrameMs ?? 0;
    });
    // Seventy-five new fetches over 50 orders would give 1.5 and miss the budget. The heap is
    // collected before both readings, so the growth is what stays reachable.
    return {
      fetchesPerOrder: (callsOf(service, '/order/get').length - fetchesBefore) / ORDERS,
      stallMs,
      heapGrowthMb: ((await meters.heap()) - heapBefore) / 1048576,
      seconds,
    };
  } finally {
    await page.context().close();
    await service.close();
  }
}

export async function run(): Promise<boolean> {
  const f = await medianRuns(measure);
  const fetchesOk = f.fetchesPerOrder <= BUDGET_FETCHES_PER_ORDER;
  const stallOk = f.stallMs <= BUDGET_STALL_MS;
  console.log(
    `socket-burst (median of ${RUNS}): ${FRAMES} frames over ${ORDERS} listed orders, taken in and settled ` +
      `in ${f.seconds.toFixed(1)} s: ${f.fetchesPerOrder.toFixed(2)} fetches per order ` +
      `(budget ≤ ${BUDGET_FETCHES_PER_ORDER}) ${verdict(fetchesOk)}; longest frame stall ` +
      `${Math.round(f.stallMs)} ms (budget ≤ ${BUDGET_STALL_MS} ms) ${verdict(stallOk)}; ` +
      `JS heap growth after GC ${f.heapGrowthMb.toFixed(2)} MB`,
  );
  return fetchesOk && stallOk;
}
