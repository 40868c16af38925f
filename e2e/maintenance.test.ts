/*
 * Puts the service into maintenance for this file's own scope, starts the app and follows it to
 * the maintenance screen, then ends the maintenance and checks that the retry button leads on to
 * the workspace lookup.
 */
import { expect, test } from '@playwright/test';
import { resetGateSwitches, scopedUserAgent, setGateSwitches } from './gate_support.ts';

const scope = 'maintenance-pre-login';
test.use({ userAgent: scopedUserAgent(scope) });
// The switch lives in the service and would outlast a failed test, so it is reset here and not at
// the end of the test body.
test.afterEach(({ request }) => resetGateSwitches(request, scope));

test('a pre-login call during maintenance shows the maintenance screen, which recovers once it ends', async ({
  page,
  request,
}) => {
  await setGateSwitches(request, scope, { maintenance: true });
  await page.goto('/');

  await expect(page).toHaveURL(/\/maintenance$/);
  await expect(page.getByRole('heading', { name: 'We are doing some maintenance' })).toBeVisible();

  // Still under maintenance: the screen stays, and its button comes back after the check.
  const retry = page.getByRole('button', { name: 'Try again' });
  await retry.click();
  await expect(retry).toBeVisible();
  await expect(page).toHaveURL(/\/maintenance$/);

  // Ending the maintenance does not reload the page; the way out is the click on the button that
  // follows.
  await setGateSwitches(request, scope, { maintenance: false });
  await retry.click();
  await expect(page).not.toHaveURL(/\/maintenance$/);
  await expect(page).toHaveURL(/\/org-lookup/);
});
