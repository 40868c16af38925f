/*
 * Checks the lookup page that index.html carries by itself, in the time before the app's script
 * has run. Each test holds back the main script through a route, looks at or uses the static page,
 * then releases the script and follows the app as it takes over. The static element has to be gone
 * afterwards, and what was typed or clicked must have carried over.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectLoginPageWithLogo, seededKeyword, shownPage } from './workspace_helpers.ts';

test.use({ viewport: { width: 360, height: 740 } });

/** Opens the app with its code held back until `release` is called: only index.html is there. */
async function openWithCodeHeld(page: Page): Promise<() => void> {
  let release!: () => void;
  // The promise runs its callback at once, so `release` is set before anything can call it.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  // Waiting for the load event here would hang, because the held script delays that event and is
  // released only after this function has returned.
  await page.goto('/', { waitUntil: 'commit' });
  // Leaving 'loading' means the HTML is parsed, so a check for the static page's absence is not
  // made too early.
  await page.waitForFunction(() => document.readyState !== 'loading');
  return release;
}

const staticPage = (page: Page) => page.locator('#first-page-shell');

test('a first start can be typed into before the code has loaded, and the app carries on with it', async ({
  page,
}) => {
  const release = await openWithCodeHeld(page);
  const shell = staticPage(page);
  await expect(shell.getByRole('heading', { name: 'Find your workspace' })).toBeVisible();
  const field = shell.getByRole('textbox', { name: 'Workspace address, e.g. acme' });
  await field.fill(seededKeyword);
  // The click happens while the script is still held, so the login page can follow only if the app
  // picks the submission up later.
  await shell.getByRole('button', { name: 'Continue' }).click();

  release();
  await expectLoginPageWithLogo(page);
  await expect(staticPage(page)).toHaveCount(0);
});

test('text typed before the code has loaded stays in the field, with the focus', async ({ page }) => {
  const release = await openWithCodeHeld(page);
  await staticPage(page).getByRole('textbox').fill('acm');
  release();
  await expect(staticPage(page)).toHaveCount(0);
  const field = shownPage(page).getByRole('textbox', { name: 'Workspace address, e.g. acme' });
  await expect(field).toHaveValue('acm');
  await expect(field).toBeFocused();
  // Typed without clicking the field first: the 'e' completes 'acm' to 'acme' only if focus and
  // caret position survived the change of pages.
  await page.keyboard.type('e');
  await shownPage(page).getByRole('button', { name: 'Continue' }).click();
  await expectLoginPageWithLogo(page);
});

test('a start with a known workspace never shows the static lookup page', async ({ page }) => {
  // This first walk leaves the workspace stored in the browser, which is what makes the second
  // start below one with a known workspace.
  await page.goto('/');
  const field = shownPage(page).getByRole('textbox', { name: 'Workspace address, e.g. acme' });
  await field.fill(seededKeyword);
  await shownPage(page).getByRole('button', { name: 'Continue' }).click();
  await expectLoginPageWithLogo(page);
  // Parsed, with the app's code still held back: the page's own script has decided.
  const release = await openWithCodeHeld(page);
  await expect(staticPage(page)).toHaveCount(0);
  release();
  await expectLoginPageWithLogo(page);
});
