import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_MERCHANT } from '../service/fixtures/account';
import type { RunningService } from '../service/server';
import { storageKeys, type StorageKey } from '../src/core/storageKeys';
import { PROTECTED_PREFIX } from '../src/platform/secureStore/index.web';

// Apart from the harness, which holds the test runner's hooks, so that the benchmarks can use it too.

/**
 * What a login leaves on the device, the token and the merchant's record, put into every page of the
 * context before the app reads them. Returns the token.
 */
export async function storeLogin(
  context: BrowserContext,
  service: RunningService,
  userId = DEMO_MERCHANT,
): Promise<string> {
  const token = service.state.issueToken(userId);
  const entries: [string, string][] = [
    [storageKeys.token, token],
    [storageKeys.userInfo, JSON.stringify({ token, userId })],
  ];
  await context.addInitScript((stored) => {
    // a sandboxed frame (the map's) has no storage of its own
    if (window !== window.top) return;
    for (const [key, value] of stored) localStorage.setItem(key, value);
  }, entries);
  return token;
}

/** What the app stored under one of its keys: the plain store, or the protected one. */
export function stored(
  page: Page,
  key: StorageKey,
  where: 'plain' | 'protected' = 'plain',
): Promise<string | null> {
  return where === 'plain'
    ? page.evaluate((name) => localStorage.getItem(name), storageKeys[key])
    : page.evaluate((name) => sessionStorage.getItem(name), PROTECTED_PREFIX + storageKeys[key]);
}

/** Puts a value under one of the app's keys, as an earlier run would have left it. */
export async function store(page: Page, key: StorageKey, value: string): Promise<void> {
  await page.evaluate(([name, text]) => localStorage.setItem(name, text), [storageKeys[key], value] as const);
}
