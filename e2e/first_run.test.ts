/*
 * Walks through a first start against the preview server: the workspace lookup, the login page
 * and, in the last test, the sign-in and the newsfeed. The lookup is also run with its request
 * refused or answered with a server failure, where the user must read about the connection and not
 * about an unknown workspace.
 */
import { expect, test } from '@playwright/test';
import { e2ePorts } from '../tooling/ports.ts';
import {
  expectLoginPageWithLogo,
  openWorkspaceLookup,
  seededKeyword,
  shownPage,
  signedInUser,
  signInAtIssuer,
  expectNewsfeedAfterSignIn,
  submitWorkspace,
} from './workspace_helpers.ts';

test.use({ viewport: { width: 360, height: 740 } });

test('the app works at the numeric loopback address too, as a dev server may print it', async ({ page }) => {
  await page.goto(`http://127.0.0.1:${e2ePorts.preview}/`);
  const lookup = shownPage(page);
  await expect(lookup.getByRole('heading', { name: 'Find your workspace' })).toBeVisible({ timeout: 15_000 });
  await submitWorkspace(lookup, seededKeyword);
  await expectLoginPageWithLogo(page);
});

test.describe('a lookup that cannot reach the service shows the connection message, never "not found"', () => {
  // `as const` keeps the literal types, so once 'abort' is ruled out below, the compiler knows
  // that `answer` is the number 500 and accepts it as a status.
  for (const [name, answer] of [
    ['refused', 'abort'],
    ['a server failure', 500],
  ] as const) {
    test(name, async ({ page }) => {
      // Set before the page opens, so that no lookup request can slip past to the real service.
      await page.route('**/api/organisations/v4/bootstrap/organisation**', (route) =>
        answer === 'abort' ? route.abort('connectionrefused') : route.fulfill({ status: answer, body: '' }),
      );
      const lookup = await openWorkspaceLookup(page);
      await submitWorkspace(lookup, seededKeyword);
      const box = lookup.getByRole('alert');
      await expect(box).toContainText('No internet connection', { timeout: 15_000 });
      await expect(box).not.toContainText('We could not find this workspace.');
    });
  }
});

test('error reporting writes nothing to the console on a walk from the lookup to the newsfeed', async ({
  page,
}) => {
  const lines: string[] = [];
  // Attached before the first navigation, so messages written during start-up are counted as well.
  page.on('console', (message) => lines.push(message.text()));
  const lookup = await openWorkspaceLookup(page);
  await submitWorkspace(lookup, seededKeyword);
  await signInAtIssuer(page, await expectLoginPageWithLogo(page), signedInUser);
  await expectNewsfeedAfterSignIn(page);
  expect(lines.filter((line) => line.includes('[Sentry]'))).toEqual([]);
});
