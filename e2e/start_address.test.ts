/*
 * Checks where the home address leads: to the lookup when signed out, to the newsfeed when signed
 * in, and to the newsfeed again after the browser has been closed and reopened. The first two
 * tests use Playwright's own page; the last launches Chromium itself, because its profile has to
 * outlive the first run.
 */
import { chromium, expect, test } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, chromiumPath } from '../tooling/chromium.ts';
import { e2ePorts } from '../tooling/ports.ts';
import {
  expectHomeShell,
  openWorkspaceLookup,
  shownPage,
  signedInUser,
  signInToNewsfeed,
} from './workspace_helpers.ts';

test.use({ viewport: { width: 360, height: 740 } });

const appOrigin = `http://localhost:${e2ePorts.preview}`;

test('the home address "/" goes to the workspace lookup for a signed-out user', async ({ page }) => {
  await openWorkspaceLookup(page);
  await expect(page).toHaveURL(/\/org-lookup$/);
});

test('the home address "/" goes to the newsfeed tab for a signed-in user', async ({ page }) => {
  await signInToNewsfeed(page, signedInUser);
  await page.goto('/');
  await expect(page).toHaveURL(/\/newsfeed$/, { timeout: 15_000 });
  await expectHomeShell(page);
  await expect(page.getByRole('tab', { name: 'News' })).toHaveAttribute('aria-selected', 'true');
  await expect(shownPage(page).getByText('Page not found')).toHaveCount(0);
});

test('after a browser restart the home address still opens the newsfeed tab', async () => {
  // A profile on disk, closed and opened again, as a phone's web view starts its next run.
  const profile = mkdtempSync(join(tmpdir(), 'tavo-profile-'));
  // Both runs share this function, so they use the same profile folder and origin; storage belongs
  // to an origin, and a different port would find it empty.
  const launch = () =>
    chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: chromiumArgs,
      baseURL: appOrigin,
      viewport: { width: 360, height: 740 },
    });
  try {
    const first = await launch();
    // A persistent context usually opens with a page already; a new one is made if it doesn't.
    await signInToNewsfeed(first.pages()[0] ?? (await first.newPage()), signedInUser);
    // Closed before the second launch, since a profile serves one running browser at a time.
    await first.close();

    const second = await launch();
    const page = second.pages()[0] ?? (await second.newPage());
    await page.goto('/');
    await expect(page).toHaveURL(/\/newsfeed$/, { timeout: 15_000 });
    await expectHomeShell(page);
    await expect(page.getByRole('tab', { name: 'News' })).toHaveAttribute('aria-selected', 'true');
    await second.close();
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
