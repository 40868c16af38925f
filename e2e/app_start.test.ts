import { expect, test } from '@playwright/test';

test('opens the app and shows its first screen without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('requestfailed', (request) => errors.push(`${request.url()} ${request.failure()?.errorText}`));

  await page.goto('/');
  // The static first page stands over the app's own until that is on screen, then gives way to it.
  await expect(page.locator('#first-page-shell')).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1, name: 'Find your workspace' })).toBeVisible();
  expect(errors).toEqual([]);
});
