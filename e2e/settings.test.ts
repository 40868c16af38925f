/*
 * Walks one signed-in user through the settings in a single long test, from the home list over
 * appearance, a legal page, licences and diagnostics to the log-out. Small helpers run inside the
 * page: they record addresses meant for new tabs, read the page's background colour and move
 * within the running app. The order matters: the recorder goes in after sign-in and lasts until
 * the next full load, and the log-out comes last because the steps before it need the session.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  checkAtBothSizes,
  expectLoginPageWithLogo,
  shownPage,
  signedInUser,
  signInToNewsfeed,
  storedTexts,
} from './workspace_helpers.ts';

test.use({ viewport: { width: 360, height: 740 } });

/** ben.kurz (demo_backend/seed/users.json). */
const bensId = '3c9e5a71-8d24-4b6f-a1c7-52e8f0b4d9a3';
const settingsPath = '/menu/settings';

/**
 * The tabs the app opens for outside addresses (a blank tab first, then its address), kept instead
 * of opened. Installed in the running page after sign-in, whose popup must open as usual.
 */
async function recordOpenedTabs(page: Page): Promise<void> {
  // The returned object has a setter for location.href, so assigning an address to it adds that
  // address to the list; one passed straight to window.open is not recorded. The list hangs on the
  // window so that openedTabs can read it in a later call.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { openedTabs: string[] }).openedTabs = opened;
    window.open = () => {
      const location = {};
      Object.defineProperty(location, 'href', { set: (href: string) => opened.push(href) });
      return { opener: null, close: () => undefined, location } as unknown as Window;
    };
  });
}

const openedTabs = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedTabs: string[] }).openedTabs);

const pageBackground = (page: Page) =>
  page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--ds-background-page').trim(),
  );

/** Goes to an address inside the running app, as a link in it would, without loading the page anew. */
async function openInApp(page: Page, path: string): Promise<void> {
  // pushState fires no popstate of its own, so the event is sent by hand; without it the address
  // would change and a router listening for popstate would keep the old page.
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** The menu tab's avatar when the menu has one, else the settings by their address. */
async function openSettings(page: Page): Promise<string> {
  await openInApp(page, '/menu');
  const avatar = page.locator(`[data-key="menu'AppBarAvatar'"]`);
  if (
    await avatar
      .first()
      .isVisible({ timeout: 5_000 })
      .catch(() => false)
  ) {
    await avatar.first().click();
    return 'avatar';
  }
  // Goes through openInApp as well, because a full load would drop the tab recorder from the
  // window.
  await openInApp(page, settingsPath);
  return 'address';
}

test('a new user goes through the settings, finds the diagnostics and signs out cleanly', async ({
  page,
}) => {
  // Four waits below may take 15 s each, 60 s together, on top of the steps and screenshots.
  test.setTimeout(120_000);
  await signInToNewsfeed(page, signedInUser);
  await recordOpenedTabs(page);
  // The avatar once the menu tab has it; until then the address.
  await openSettings(page);

  const home = shownPage(page);
  await expect(home.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible({ timeout: 15_000 });
  await expect(home.getByText('Ben Kurz')).toBeVisible({ timeout: 15_000 });
  const rows = home.locator('.settings-page__list > *');
  // allInnerTexts reads what is there without waiting, so this row has to be visible first.
  await expect(rows.filter({ hasText: 'My account' }).last()).toBeVisible();
  // Keeps the first line of a row's text: a row reading "Appearance" with "Light" on the line
  // below becomes "Appearance".
  const labels = (await rows.allInnerTexts()).map((text) => text.split('\n')[0].trim());
  const general = labels.indexOf('General');
  // With General at index 1, slice(1, 6) gives five labels, compared in exact order. A missing
  // General gives -1 and a slice that can't match.
  expect(labels.slice(general, general + 5)).toEqual([
    'General',
    'My account',
    'Appearance',
    'Support',
    'Help centre',
  ]);
  expect(labels).toEqual(expect.arrayContaining(['Report a problem', 'Give feedback', 'About', 'Version']));
  expect(labels).not.toContain('Push notifications');
  expect(labels).not.toContain('Screen lock');
  await expect(home.getByText(/^\d+\.\d+\.\d+ \(\w+\)$/)).toBeVisible();
  await checkAtBothSizes(page, 'settings-home', () => shownPage(page));
  await page.screenshot({ path: '/tmp/s1_home.png', fullPage: true });

  // Appearance: each choice applies at once.
  await home.getByRole('button', { name: 'Appearance' }).click();
  const appearance = shownPage(page);
  await expect(appearance.getByRole('heading', { level: 1, name: 'Appearance' })).toBeVisible();
  // Starts from a chosen Light, so the comparison doesn't depend on the theme the app began with.
  await appearance.getByRole('radio', { name: 'Light' }).click();
  const light = await pageBackground(page);
  await appearance.getByRole('radio', { name: 'Dark' }).click();
  await expect(appearance.getByRole('radio', { name: 'Dark' })).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => pageBackground(page)).not.toBe(light);
  await checkAtBothSizes(page, 'settings-appearance', () => shownPage(page));
  await page.screenshot({ path: '/tmp/s1_appearance.png' });
  await appearance.getByRole('radio', { name: 'Light' }).click();
  await expect.poll(() => pageBackground(page)).toBe(light);
  await appearance.getByRole('button', { name: 'Back' }).click();

  // A legal page opens its address.
  const back = shownPage(page);
  await expect(back.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
  await back.getByRole('button', { name: 'Privacy policy' }).click();
  // Polled because the address may come after the blank tab; the exact list also shows that one
  // tap opened one address.
  await expect
    .poll(() => openedTabs(page))
    .toEqual([expect.stringMatching(/^https:\/\/acme\.localhost(:\d+)?\/about\/privacy$/)]);

  // Licences.
  await back.getByRole('button', { name: 'Licences' }).click();
  const licences = shownPage(page);
  await expect(licences.getByRole('heading', { level: 1, name: 'Licences' })).toBeVisible();
  await expect(licences.getByRole('article').first()).toBeVisible({ timeout: 15_000 });
  // Sorted by name: the Capacitor plugins come first, each with its version and licence text.
  const first = licences.getByRole('article').first();
  await expect(first.getByRole('heading', { level: 2 })).toHaveText('@capacitor/app');
  await expect(first.getByText(/^version \d+\.\d+\.\d+$/)).toBeVisible();
  await expect(first.getByText(/MIT License/)).toBeVisible();
  await checkAtBothSizes(page, 'settings-licences', () => shownPage(page));
  await page.screenshot({ path: '/tmp/s1_licences.png' });
  await licences.getByRole('button', { name: 'Back' }).click();

  // Ten taps on the version: the diagnostics.
  const version = shownPage(page).getByText(/^\d+\.\d+\.\d+ \(\w+\)$/);
  for (let tap = 0; tap < 10; tap++) await version.click();
  const debug = shownPage(page);
  await expect(debug.getByRole('heading', { level: 1, name: 'Danger Debug Zone' })).toBeVisible();
  await expect(debug.getByText(bensId)).toBeVisible();
  await expect(debug.getByText(/^acme\.localhost/)).toBeVisible();
  await expect(debug.getByText('Token Issuer')).toBeVisible();
  // Checked after the entries above are visible, since a page not yet drawn would have a count of
  // 0 as well.
  await expect(debug.getByText('Managed Configurations')).toHaveCount(0);
  await debug.getByRole('button', { name: 'Refresh tokens' }).click();
  await expect(debug.getByText(/^Refreshed at \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/)).toBeVisible({
    timeout: 15_000,
  });
  await checkAtBothSizes(page, 'settings-diagnostics', () => shownPage(page));
  await page.screenshot({ path: '/tmp/s1_debug.png', fullPage: true });
  await debug.getByRole('button', { name: 'Back' }).click();

  // My account: offline, the log-out stays; online, a double click logs out once.
  await shownPage(page)
    .getByRole('button', { name: /^My account/ })
    .click();
  const account = shownPage(page);
  await expect(account.getByRole('heading', { level: 1, name: 'My account' })).toBeVisible();
  const logouts: string[] = [];
  // Requests are reported when sent, even if they fail, so an attempt made offline would be
  // counted too. The list is expected to hold 0 after the offline click and 1 after the double
  // click.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/protocol/openid-connect/logout'))
      logouts.push(request.url());
  });
  await page.context().setOffline(true);
  await account.getByRole('button', { name: 'Log out' }).click();
  await expect(
    page
      .getByRole('status')
      .or(page.getByRole('alert'))
      .filter({ hasText: /offline/i })
      .first(),
  ).toBeVisible();
  await page.screenshot({ path: '/tmp/s1_offline.png' });
  await expect(page).toHaveURL(/\/menu\/settings\/my-account$/);
  expect(logouts).toEqual([]);
  await page.context().setOffline(false);

  await account.getByRole('button', { name: 'Log out' }).dblclick();
  await expectLoginPageWithLogo(page);
  expect(logouts).toHaveLength(1);
  // Stored texts may be erased a little after the login page appears, hence the poll. A token name
  // counts at the start or after a dot or slash: "x.access_token" matches, "my_access_token" does
  // not. The eyJ pattern finds the shape of a JWT, two encoded JSON parts joined by a dot.
  await expect
    .poll(async () =>
      (await storedTexts(page)).filter(
        (text) =>
          /(^|[./])(access_token|refresh_token|id_token)\b/.test(text) ||
          /tavoapp\.actorId/.test(text) ||
          /eyJ[\w-]+\.eyJ/.test(text) ||
          /UserLocalDTO/.test(text) ||
          text.includes(bensId),
      ),
    )
    .toEqual([]);
  // Starts the app anew: anything left that could restore the session would lead past the login.
  await page.reload();
  await expectLoginPageWithLogo(page);
  await expect(page).toHaveURL(/\/login$/);
});
