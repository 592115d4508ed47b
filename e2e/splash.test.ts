import { test } from 'node:test';

import { withApp } from './harness';

test('the built app loads and greets the merchant', () =>
  withApp(async ({ page }) => {
    await page.getByText('欢迎使用Tamiro').waitFor();
  }));
