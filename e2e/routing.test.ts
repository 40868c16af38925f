/*
 * Checks in a phone-sized page where the app's router takes an address: to the lookup or the login
 * for a signed-out user, to an error page for an unknown path, to a tab's root after a tap, and
 * through the session history on back and forward. Each test brings its page to a known state,
 * moves on from there, and then compares the address with what is shown. Where two steps end on
 * the same address, the history's length or current index tells them apart.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  expectLoginPageWithLogo,
  expectNewsfeedAfterSignIn,
  openWorkspaceLookup,
  seededKeyword,
  shownPage,
  signedInUser,
  signInAtIssuer,
  signInToNewsfeed,
  submitWorkspace,
} from './workspace_helpers.ts';

test.use({ viewport: { width: 360, height: 740 } });

const chatLink = '/chats/0b7c2f5e-4a19-4d3b-9e62-7f1a8c3d5b40';

/**
 * Counts the entries ahead of the current one too, so going back doesn't lower it and a replaced
 * entry leaves it unchanged; a pushed one raises it.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);
/** Which entry of the session history is the current one (Chromium's Navigation API). */
const historyEntryIndex = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation.currentEntry
        .index,
  );

test('a signed-out user opening a chat link is sent to the workspace lookup, and once the workspace is known, to the login', async ({
  page,
}) => {
  await page.goto(chatLink);
  const lookup = shownPage(page);
  await expect(lookup.getByRole('heading', { name: 'Find your workspace' })).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/org-lookup$/);

  await submitWorkspace(lookup, seededKeyword);
  await expectLoginPageWithLogo(page);
  // A full load of the same link: what the app knows of the workspace has to survive it, or the
  // lookup would appear again.
  await page.goto(chatLink);
  await expect(shownPage(page).getByRole('button', { name: 'Sign in' })).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/login$/);
});

test('a signed-in user on an unknown path sees the routing error page, whose button leads to the newsfeed', async ({
  page,
}) => {
  await signInToNewsfeed(page, signedInUser);
  await page.goto('/no-such-page/at-all');
  const errorPage = shownPage(page);
  await expect(errorPage.getByRole('heading', { name: 'Page not found' })).toBeVisible({ timeout: 15_000 });
  await expect(errorPage.getByText('The page you wanted to open does not exist (anymore).')).toBeVisible();
  // The address stays as typed, so the error page is shown in place and not reached by a redirect.
  await expect(page).toHaveURL(/\/no-such-page\/at-all$/);

  await errorPage.getByRole('button', { name: 'Go to the newsfeed' }).click();
  await expect(page).toHaveURL(/\/newsfeed$/);
  await expect(page.getByRole('tab', { name: 'News' })).toHaveAttribute('aria-selected', 'true');
  await expect(shownPage(page).getByRole('heading', { name: 'News' })).toBeVisible();
});

test('a tab goes to its root path; tapping the selected tab again stays where it is', async ({ page }) => {
  const tabs = await signInToNewsfeed(page, signedInUser);
  await expect(tabs.getByRole('tab')).toHaveText(['Menu', 'News', 'Channels', 'Chats']);

  // Sign-in ends on News, so News comes last: that way each tap in the loop changes the tab.
  for (const [tab, path, text] of [
    ['Channels', '/channels', 'Channels'],
    ['Chats', '/chats', 'Chats'],
    ['Menu', '/menu', 'Menu'],
    ['News', '/newsfeed', 'News'],
  ] as const) {
    await tabs.getByRole('tab', { name: tab }).click();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(tabs.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expect(tabs.getByRole('tab', { selected: true })).toHaveCount(1);
    // Each tab's page is named by its heading.
    await expect(shownPage(page).getByRole('heading', { level: 1, name: text, exact: true })).toBeVisible();
  }

  await tabs.getByRole('tab', { name: 'Channels' }).click();
  await expect(
    shownPage(page).getByRole('heading', { level: 1, name: 'Channels', exact: true }),
  ).toBeVisible();
  const entries = await historyLength(page);
  // Holds the DOM node itself, where a locator would look it up again. A page rebuilt with the
  // same content would be another node and fail the === below.
  const shownChannels = await shownPage(page).elementHandle();

  await tabs.getByRole('tab', { name: 'Channels' }).click();
  await tabs.getByRole('tab', { name: 'Channels' }).click();
  await expect(page).toHaveURL(/\/channels$/);
  await expect(tabs.getByRole('tab', { name: 'Channels' })).toHaveAttribute('aria-selected', 'true');
  // No navigation: no history entry is written and the page shown is still the same one.
  expect(await historyLength(page)).toBe(entries);
  expect(await shownPage(page).evaluate((shown, before) => shown === before, shownChannels)).toBe(true);

  // The history really does grow with a navigation, so the count above can tell.
  await tabs.getByRole('tab', { name: 'Menu' }).click();
  await expect(page).toHaveURL(/\/menu$/);
  // One push from the newest entry adds exactly one; pushed from further back, it would first drop
  // the entries ahead.
  expect(await historyLength(page)).toBe(entries + 1);
});

test('browser back onto the login page after sign-in passes the redirect again and stays on the newsfeed', async ({
  page,
}) => {
  const lookup = await openWorkspaceLookup(page);
  await submitWorkspace(lookup, seededKeyword);
  const login = await expectLoginPageWithLogo(page);
  const loginEntry = await historyEntryIndex(page);
  await signInAtIssuer(page, login, signedInUser);
  const tabs = await expectNewsfeedAfterSignIn(page);
  await tabs.getByRole('tab', { name: 'Channels' }).click();
  await expect(page).toHaveURL(/\/channels$/);

  await page.goBack();
  await expect(page).toHaveURL(/\/newsfeed$/);
  await page.goBack();
  // The address is /newsfeed before and after this step, so the index has to show that back
  // arrived. With the login at index 2, the newsfeed is 3 and the channels 4, and the two steps
  // back give 3, then 2.
  await expect.poll(() => historyEntryIndex(page)).toBe(loginEntry);
  await expect(page).toHaveURL(/\/newsfeed$/);
  await expect(tabs.getByRole('tab', { name: 'News' })).toHaveAttribute('aria-selected', 'true');
  await expect(shownPage(page).getByRole('heading', { name: 'News' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in' })).toHaveCount(0);

  // Forward again walks the entries written after it, which the redirect lets through.
  await page.goForward();
  await expect(page).toHaveURL(/\/newsfeed$/);
  await page.goForward();
  // Reaching this entry shows that the redirect replaced the login entry: a push there would have
  // cut off the entries ahead.
  await expect(page).toHaveURL(/\/channels$/);
  await expect(tabs.getByRole('tab', { name: 'Channels' })).toHaveAttribute('aria-selected', 'true');
});
