/*
 * Walks the workspace lookup in a real browser: a keyword that is not found, a lookup without a
 * connection, a change of region, and the way back from a workspace already found. Each test
 * starts with `openWorkspaceLookup` in its own page, so none relies on what another one stored.
 * Where a box, sheet or dialog appears, `checkAtBothSizes` checks it at phone and tablet size.
 */
import { expect, test } from '@playwright/test';
import {
  checkAtBothSizes,
  expectLoginPageWithLogo,
  openWorkspaceLookup,
  seededKeyword,
  shownPage,
  submitWorkspace,
} from './workspace_helpers.ts';

// The same size as `phoneViewport`, which `checkAtBothSizes` sets when it ends, so later steps run
// at the size the test began with.
test.use({ viewport: { width: 360, height: 740 } });

test('an unknown workspace shows the not-found box', async ({ page }) => {
  const lookup = await openWorkspaceLookup(page);
  await submitWorkspace(lookup, 'no-such-workspace');
  const box = lookup.getByRole('alert');
  await expect(box).toContainText('We could not find this workspace.');
  await expect(box.getByRole('button', { name: 'How to find your workspace address' })).toBeVisible();
  await checkAtBothSizes(page, 'workspace-not-found', () => shownPage(page));
});

test('a lookup while offline shows the no-internet box', async ({ page, context }) => {
  const lookup = await openWorkspaceLookup(page);
  // Cut only after the lookup page has loaded; going offline earlier would make `goto` itself
  // fail.
  await context.setOffline(true);
  await submitWorkspace(lookup, seededKeyword);
  const box = lookup.getByRole('alert');
  await expect(box).toContainText('No internet connection');
  await expect(box).toContainText('Check your connection and try again.');
  await checkAtBothSizes(page, 'workspace-offline', () => shownPage(page));
  await context.setOffline(false);
});

test('the region sheet names its choices and moves the app to that region', async ({ page }) => {
  const lookup = await openWorkspaceLookup(page);
  await lookup.getByRole('button', { name: 'Region: Europe' }).click();
  const sheet = page.getByRole('dialog', { name: 'Choose your region' });
  await expect(sheet.getByRole('radio', { name: 'Europe' })).toHaveAttribute('aria-checked', 'true');
  await checkAtBothSizes(page, 'region-sheet', () => sheet);
  await sheet.getByRole('radio', { name: 'Australia' }).click();
  await expect(sheet).toBeHidden();
  await expect(lookup.getByRole('button', { name: 'Region: Australia' })).toBeVisible();
});

test('ten taps on the logo reset the workspace', async ({ page }) => {
  const lookup = await openWorkspaceLookup(page);
  await submitWorkspace(lookup, seededKeyword);
  const login = await expectLoginPageWithLogo(page);
  const logo = login.getByRole('img', { name: 'Company logo' });
  // Nine taps must open nothing; the single tap after the check is the tenth and brings up the
  // dialog.
  for (let tap = 0; tap < 9; tap++) await logo.click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await logo.click();
  const dialog = page.getByRole('alertdialog', { name: 'Change workspace?' });
  await checkAtBothSizes(page, 'reset-workspace-dialog', () => dialog);
  await dialog.getByRole('button', { name: 'Change workspace' }).click();

  await expect(shownPage(page).getByRole('heading', { name: 'Find your workspace' })).toBeVisible();
  // The reload shows that the reset outlasts the running page: a workspace still remembered would
  // not lead back to the lookup.
  await page.reload();
  await expect(shownPage(page).getByRole('heading', { name: 'Find your workspace' })).toBeVisible({
    timeout: 15_000,
  });
});
