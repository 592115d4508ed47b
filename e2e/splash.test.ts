import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withApp } from './harness';

test('the built app greets the merchant behind the splash, then opens the login without a stored token', () =>
  withApp(async ({ page }) => {
    // The splash shows only until the stored token is read, so watch for it from the page's first node.
    await page.addInitScript(() => {
      const seen = window as unknown as { sawSplash?: boolean };
      new MutationObserver(() => {
        if (document.body?.textContent?.includes('欢迎使用Tamiro')) seen.sawSplash = true;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.reload();
    await page.getByTestId('login-screen').waitFor();
    assert.equal(await page.evaluate(() => (window as unknown as { sawSplash?: boolean }).sawSplash), true);
    assert.equal(await page.getByTestId('splash').count(), 0);
  }));
