/*
 * Loads the app with `indexedDB` reading as undefined and expects a failure heading with a retry
 * button.
 */
import { expect, test } from '@playwright/test';

test('a browser that refuses storage ends on a failure page with a way to retry, not a blank window', async ({
  page,
}) => {
  // As in a private window that refuses IndexedDB.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts, so the app's startup already meets the
    // missing database.
    Object.defineProperty(window, 'indexedDB', { configurable: true, get: () => undefined });
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'The app could not start' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
});
