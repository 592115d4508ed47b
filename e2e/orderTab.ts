import type { Page } from 'playwright-core';

import { DEMO_MERCHANT } from '../service/fixtures/account';
import type { RunningService } from '../service/server';
import type { SocketMessage } from '../service/socket';

import { control, drawn } from './harness';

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

/** Sends a live event to the demo merchant through the test controls. */
export const emit = (service: RunningService, message: SocketMessage) =>
  control(service, 'emit', { userId: DEMO_MERCHANT, message });

/** Sends a live event and waits until the page's socket store has handed it on and the page is drawn. */
export async function emitHandled(
  page: Page,
  service: RunningService,
  message: SocketMessage,
): Promise<void> {
  const before = await page.evaluate(() => globalThis.__tamiroSocket?.freshOrder ?? 0);
  await emit(service, message);
  await page.waitForFunction((count) => (globalThis.__tamiroSocket?.freshOrder ?? 0) > count, before);
  await drawn(page);
}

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
