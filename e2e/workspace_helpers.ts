import { expect, type Locator, type Page } from '@playwright/test';
import { e2ePorts } from '../tooling/ports.ts';

export const backend = `http://127.0.0.1:${e2ePorts.backend}`;

/** The seeded workspace and its demo user (demo_backend/seed/). */
export const seededKeyword = 'acme';
export const seededUser = {
  username: 'anna.berg',
  password: 'demo1234',
  userId: '6f2d8b14-93a7-4c5e-b1d0-8e4f7a2c9b31',
};
/**
 * A second seeded user for tests that only need someone signed in: the sign-in test revokes all of
 * the first user's sessions, which would sign out a test running beside it.
 */
export const signedInUser = { username: 'ben.kurz', password: 'demo1234' };

export interface Credentials {
  readonly username: string;
  readonly password: string;
}

export const phoneViewport = { width: 360, height: 740 };
export const tabletViewport = { width: 768, height: 1024 };

/**
 * The page the user sees. Ionic keeps pages it navigated away from in the document, hidden; every
 * locator is scoped to the one that is shown.
 */
export function shownPage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

export async function openWorkspaceLookup(page: Page): Promise<Locator> {
  await page.goto('/');
  const lookup = shownPage(page);
  await expect(lookup.getByRole('heading', { name: 'Find your workspace' })).toBeVisible({ timeout: 15_000 });
  return lookup;
}

export async function submitWorkspace(lookup: Locator, keyword: string): Promise<void> {
  await lookup.getByRole('textbox', { name: 'Workspace address, e.g. acme' }).fill(keyword);
  await lookup.getByRole('button', { name: 'Continue' }).click();
}

/** Waits for the login page of a found workspace and for its logo to have loaded. */
export async function expectLoginPageWithLogo(page: Page): Promise<Locator> {
  const login = shownPage(page);
  await expect(login.getByRole('button', { name: 'Sign in' })).toBeVisible({ timeout: 15_000 });
  const logo = login.getByRole('img', { name: 'Company logo' });
  await expect(logo).toBeVisible();
  await expect
    .poll(() => logo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
    .toBe(true);
  return login;
}

/** Signs in at the local issuer's page, which the app opens as a popup. */
export async function signInAtIssuer(
  page: Page,
  login: Locator,
  user: Credentials = seededUser,
): Promise<void> {
  const popupOpened = page.waitForEvent('popup');
  await login.getByRole('button', { name: 'Sign in' }).click();
  const popup = await popupOpened;
  await popup.getByLabel('Username').fill(user.username);
  await popup.getByLabel('Password').fill(user.password);
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await popup.waitForEvent('close', { timeout: 15_000 });
}

/** The home shell's tab bar: the tab list holding the news tab (pages have tab lists of their own). */
export function homeTabBar(page: Page): Locator {
  return page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'News', exact: true }) });
}

/** The home shell shows its tab bar; the one-time appearance prompt is put off when it comes. */
export async function expectHomeShell(page: Page): Promise<void> {
  await expect(homeTabBar(page)).toBeVisible({ timeout: 15_000 });
  const later = page.getByRole('button', { name: 'Decide later' });
  if (await later.isVisible()) await later.click();
}

/** Checks that every control of the shown page has an accessible name. */
export async function expectNamedControls(scope: Locator): Promise<void> {
  const unnamed = await scope.evaluate((root) => {
    const controls = [
      ...root.querySelectorAll<HTMLElement>('button, input, a[href], [role="button"], [role="radio"]'),
    ];
    return controls
      .filter((control) => control.offsetParent !== null)
      .filter((control) => {
        const labelledBy = control.getAttribute('aria-labelledby');
        const label =
          control.getAttribute('aria-label') ??
          (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ??
          ((control as HTMLInputElement).labels?.[0]?.textContent || control.textContent);
        return (label ?? '').trim() === '';
      })
      .map((control) => control.outerHTML.slice(0, 120));
  });
  expect(unnamed).toEqual([]);
}

/** Takes a screenshot of the page at both checked sizes and checks its controls' names at each. */
export async function checkAtBothSizes(page: Page, name: string, scope: () => Locator): Promise<void> {
  for (const viewport of [phoneViewport, tabletViewport]) {
    await page.setViewportSize(viewport);
    await expectNamedControls(scope());
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    // Finished animations, so a dialog is captured as it stands, not halfway through its fade.
    await page.screenshot({
      path: `test-results/screens/${name}-${viewport.width}x${viewport.height}.png`,
      animations: 'disabled',
    });
  }
  await page.setViewportSize(phoneViewport);
}

/** Whether any key or value the page keeps (see `storedTexts`) holds the text. */
export async function keepsText(page: Page, text: string): Promise<boolean> {
  return (await storedTexts(page)).some((stored) => stored.includes(text));
}

/** Every key and value the page keeps in web storage and in each IndexedDB database, as text. */
export async function storedTexts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (const storage of [localStorage, sessionStorage]) {
      for (let index = 0; index < storage.length; index++) {
        const key = storage.key(index) ?? '';
        texts.push(`${key}=${storage.getItem(key) ?? ''}`);
      }
    }
    const plain = (value: unknown): string =>
      JSON.stringify(value, (_key, inner: unknown) =>
        inner instanceof ArrayBuffer || ArrayBuffer.isView(inner) ? '[bytes]' : inner,
      ) ?? String(value);
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name as string);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of [...database.objectStoreNames]) {
        const store = database.transaction(storeName, 'readonly').objectStore(storeName);
        const read = <T>(request: IDBRequest<T>) =>
          new Promise<T>((resolve, reject) => {
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
        const [keys, values] = await Promise.all([read(store.getAllKeys()), read(store.getAll())]);
        keys.forEach((key, index) =>
          texts.push(`${info.name}/${storeName}/${plain(key)}=${plain(values[index])}`),
        );
      }
      database.close();
    }
    return texts;
  });
}

/**
 * Finds the seeded workspace, signs the user in and lands in the home shell on the newsfeed.
 */
export async function signInToNewsfeed(page: Page, user: Credentials): Promise<Locator> {
  const lookup = await openWorkspaceLookup(page);
  await submitWorkspace(lookup, seededKeyword);
  await signInAtIssuer(page, await expectLoginPageWithLogo(page), user);
  return expectNewsfeedAfterSignIn(page);
}

/**
 * The newsfeed right after a sign-in. The seeded branding has a dark look, so the one-time
 * appearance prompt comes on this first visit; it is waited for and put off, so that it covers
 * nothing the test taps next. Gives the tab bar.
 */
export async function expectNewsfeedAfterSignIn(page: Page): Promise<Locator> {
  await expect(page).toHaveURL(/\/newsfeed$/, { timeout: 15_000 });
  const prompt = page.getByRole('dialog', { name: 'Light or dark?' });
  await prompt.getByRole('button', { name: 'Decide later' }).click();
  await expect(prompt).toBeHidden();
  const tabs = homeTabBar(page);
  await expect(tabs).toBeVisible();
  return tabs;
}
