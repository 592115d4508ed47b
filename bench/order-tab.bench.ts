/*
 * Measures whether a status event costs the page more when many orders are listed than when few
 * are. The run alternates measurements with 10 and with 500 orders in one browser, takes the
 * medians, and passes only if both the script-time ratio and the cards drawn per event stay within
 * budget. Each measurement has its own service and signed-in page: it pages the whole list in,
 * reads the page's running counters, sends the events, waits for the resulting fetches to end and
 * reads the counters again. That order matters, because work still pending at either reading would
 * be charged to the wrong side.
 */
import type { Browser } from 'playwright-core';

import { launchChromium } from '../e2e/browser';
import { DEMO_MERCHANT } from '../service/fixtures/account';
import { fakeOrder } from '../service/fixtures/orders';

import {
  callsOf,
  callsSettled,
  medians,
  RUNS,
  serviceWithOrders,
  signedInPage,
  sleep,
  until,
} from './orderTab';

const EVENTS = 1000;
/** Every this many events one is a new order, drawn as a new card. */
const NEW_EVERY = 10;
/** Ten events, each of another order, then a pause past the request floor: every event's fetch counts. */
const BATCH = 10;
/**
 * With 1,000 events in batches of ten there are 100 of these pauses, so sending alone takes at
 * least 26 seconds per measurement.
 */
const BATCH_GAP_MS = 260;
const BUDGET_RATIO = 1.5;
const BUDGET_CARDS_PER_EVENT = 1;

/**
 * Every field is a number because the medians are taken field by field; the three figures reported
 * may therefore come from different runs.
 */
interface Figures {
  scriptMsPerEvent: number;
  cardsPerEvent: number;
  stripsPerEvent: number;
}

/**
 * One tab holding `count` orders, paged in from the stand-in, then 1,000 status events from the stand-in,
 * each changing one listed order or, one in ten, bringing a new one; the page's script time and the cards
 * drawn are counted over the events.
 */
async function measure(browser: Browser, count: number): Promise<Figures> {
  const service = await serviceWithOrders(count);
  const page = await signedInPage(browser, service);
  try {
    await page.goto(service.url);
    await page.getByTestId(`order-card-${100001}`).waitFor({ timeout: 20000 });
    await until(() => service.hub.merchants().includes(DEMO_MERCHANT), 20000, 'the socket');
    // The list is taken to load ten orders a page: 10 orders give page 1, 500 give page 50.
    const pages = Math.ceil(count / 10);
    await until(
      async () => {
        if (callsOf(service, '/order/list').some((call) => call.query.page?.[0] === String(pages)))
          return true;
        // Each page that arrives makes the list taller, so the scroll to the bottom is repeated on
        // every poll until the last page is asked for.
        await page.evaluate(() => {
          const list = document.querySelector('[data-testid="order-list"]');
          if (list) list.scrollTop = list.scrollHeight;
        });
        return false;
      },
      120000,
      `page ${pages} of the list`,
    );
    // The wait above ends when the last page is requested, not when it is drawn; without this
    // pause its cards could be counted as drawn by the events.
    await sleep(1500);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    // ScriptDuration is a running total in seconds, so only the difference between two readings
    // says anything about the events.
    const scriptSeconds = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
    const draws = () =>
      page.evaluate(() => ({
        ...(globalThis as { __tamiroRenders?: Record<string, number> }).__tamiroRenders,
      }));

    const fetchesBefore = callsOf(service, '/order/get').length;
    const drawsBefore = await draws();
    const scriptBefore = await scriptSeconds();
    // A copy of the array, so the new orders pushed below don't join the rotation, but with the
    // same order objects, so a change made through it reaches the service's state.
    const listed = [...service.state.orders];
    for (let i = 0; i < EVENTS; i += 1) {
      // Seven shares no factor with 10 or 500, so ten events in a row pick ten different orders:
      // with 10 rows the indexes run 0, 7, 4, 1, 8, 5, 2, 9, 6, 3.
      let order = listed[(i * 7) % listed.length]!;
      if (i % NEW_EVERY === NEW_EVERY - 1) {
        // At i = 9 with 500 orders this gives id 800010, seq 510 and minutesAgo 509, all beyond
        // the values of the starting orders, so nothing collides.
        order = fakeOrder({ id: String(800001 + i), status: 20, seq: count + i + 1, minutesAgo: count + i });
        service.state.orders.push(order);
      }
      // The memo isn't part of the event, so the page can learn of this change only by fetching
      // the order.
      order.takeaway.memo = `第${i}次变更`;
      const { platformTakeaway, takeawayStoreId, seq } = order.takeaway;
      service.hub.send(DEMO_MERCHANT, {
        type: 20,
        userId: DEMO_MERCHANT,
        data: {
          id: order.id,
          status: order.status,
          platformTakeaway,
          platform: platformTakeaway,
          takeawayStoreId,
          seq,
        },
      });
      if (i % BATCH === BATCH - 1) await sleep(BATCH_GAP_MS);
    }
    const seen = await callsSettled(service, '/order/get');
    // A run whose events reached nothing would show almost no cost and pass the budget, so it
    // fails here instead.
    if (seen === fetchesBefore) throw new Error('the events asked for no order');
    // the last answers wait out the request floor, then draw
    await sleep(1500);
    const scriptMs = ((await scriptSeconds()) - scriptBefore) * 1000;
    const drawsAfter = await draws();
    // A component that has not drawn yet has no counter and counts as 0; 1,000 more draws over the
    // 1,000 events give 1.
    const perEvent = (name: string) => ((drawsAfter[name] ?? 0) - (drawsBefore[name] ?? 0)) / EVENTS;
    return {
      scriptMsPerEvent: scriptMs / EVENTS,
      cardsPerEvent: perEvent('OrderItemCom'),
      stripsPerEvent: perEvent('TabStrip'),
    };
  } finally {
    await page.context().close();
    await service.close();
  }
}

export async function run(): Promise<boolean> {
  const browser = await launchChromium();
  try {
    const smallRuns: Figures[] = [];
    const largeRuns: Figures[] = [];
    // Small and large runs take turns, so a machine that slows down over time affects both sides
    // of the ratio.
    for (let i = 0; i < RUNS; i += 1) {
      smallRuns.push(await measure(browser, 10));
      largeRuns.push(await measure(browser, 500));
    }
    const small = medians(smallRuns);
    const large = medians(largeRuns);
    const ratio = large.scriptMsPerEvent / small.scriptMsPerEvent;
    const flat = ratio <= BUDGET_RATIO;
    // The worse of the two sizes is held to the card budget, while the tab strip's figure is only
    // printed.
    const local = Math.max(small.cardsPerEvent, large.cardsPerEvent) <= BUDGET_CARDS_PER_EVENT;
    console.log(
      `order-tab (median of ${RUNS}, one event in ${NEW_EVERY} a new card): script ${small.scriptMsPerEvent.toFixed(2)} ms/event with 10 rows, ` +
        `${large.scriptMsPerEvent.toFixed(2)} ms/event with 500 rows, ratio ${ratio.toFixed(2)} ` +
        `(budget ≤ ${BUDGET_RATIO}) ${flat ? 'ok' : 'OVER BUDGET'}; cards drawn per event ` +
        `${small.cardsPerEvent.toFixed(2)} with 10 rows, ${large.cardsPerEvent.toFixed(2)} with 500 rows ` +
        `(budget ≤ ${BUDGET_CARDS_PER_EVENT}, the changed card only) ${local ? 'ok' : 'OVER BUDGET'}; ` +
        `tab strip drawn ${large.stripsPerEvent.toFixed(2)} times per event`,
    );
    return flat && local;
  } finally {
    await browser.close();
  }
}
