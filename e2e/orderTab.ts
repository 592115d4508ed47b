import type { Page } from 'playwright-core';

import { DEMO_MERCHANT } from '../service/fixtures/account';
import type { RunningService } from '../service/server';
import type { SocketMessage } from '../service/socket';

import { control, eventually } from './harness';

/** The stand-in's API as the merchant's other device would call it. */
export async function api(
  service: RunningService,
  token: string,
  method: 'GET' | 'POST',
  path: string,
  query: Record<string, string | number | null> = {},
  body?: unknown,
): Promise<{ success: boolean; data: unknown }> {
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) if (value !== null) search.set(name, String(value));
  const response = await fetch(`${service.url}/api/v1${path}?${search}`, {
    method,
    headers: { token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as { success: boolean; data: unknown };
}

/** A stored login token, as a login in an earlier run leaves it; the app then starts on the order tab. */
export async function openSignedIn(page: Page, service: RunningService): Promise<string> {
  const { token } = (await control(service, 'session', { userId: DEMO_MERCHANT })) as { token: string };
  await page.context().addInitScript((value) => {
    // a sandboxed frame (the map's) has no storage of its own
    if (window === window.top) localStorage.setItem('rn-tamiro-token', value);
  }, token);
  await page.goto(service.url);
  await page.getByTestId('order-screen').waitFor();
  await eventually(() => {
    if (!service.hub.merchants().includes(DEMO_MERCHANT)) throw new Error('socket not announced yet');
  }, 15000);
  return token;
}

/** Sends a live event to the demo merchant through the test controls. */
export const emit = (service: RunningService, message: SocketMessage) =>
  control(service, 'emit', { userId: DEMO_MERCHANT, message });

/** The flat summary of one of the stand-in's orders, as the live feed carries it. */
export function summary(service: RunningService, id: string) {
  const order = service.state.orders.find((o) => o.id === id);
  if (!order) throw new Error(`no order ${id}`);
  const { platformTakeaway, takeawayStoreId, seq } = order.takeaway;
  return { id, status: order.status, platformTakeaway, platform: platformTakeaway, takeawayStoreId, seq };
}

/** The counts the strip shows, by tab id. */
export const shownCounts = (page: Page, ids: readonly number[]): Promise<string[]> =>
  Promise.all(ids.map((id) => page.getByTestId(`order-tab-count-${id}`).innerText()));

export const countText = (n: number | undefined): string => (n ? String(n) : '—');

export const cardIds = (page: Page): Promise<string[]> =>
  page
    .locator('[data-testid^="order-card-"]:not([data-testid="order-card-body"])')
    .evaluateAll((cards) => cards.map((card) => (card.getAttribute('data-testid') ?? '').slice(11)));
