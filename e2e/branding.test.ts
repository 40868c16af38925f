/*
 * Checks that a workspace's own colours reach the login page and survive a reload for which the
 * branding service has no content. Expected colours are read from the same seed file the demo
 * backend keeps its theme in, so they follow a change of the seed. Each group of tests has its own
 * scope in the user agent, and the backend's branding answer is switched for that scope only.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { backend, scopedUserAgent } from './gate_support.ts';
import {
  expectLoginPageWithLogo,
  openWorkspaceLookup,
  seededKeyword,
  shownPage,
  submitWorkspace,
} from './workspace_helpers.ts';

test.use({ viewport: { width: 360, height: 740 } });

interface WireColor {
  r: number;
  g: number;
  b: number;
}
const seededTheme = JSON.parse(
  readFileSync(new URL('../demo_backend/seed/branding_theme.json', import.meta.url), 'utf8'),
) as { light: { design_tokens: { id: string; color: WireColor }[] } };
/**
 * Written in the form browsers give computed colours, so the result compares directly with
 * toHaveCSS. An id missing in the seed throws while the file loads.
 */
const seededLight = (id: string) => {
  const { r, g, b } = seededTheme.light.design_tokens.find((token) => token.id === id)!.color;
  return `rgb(${r}, ${g}, ${b})`;
};
const brandedPrimary = seededLight('action-primary-default');
const brandedTextOnPrimary = seededLight('text-on-action-primary');

/**
 * Reads the design token itself from the root element, trimmed because a custom property's value
 * can carry white space.
 */
const primaryToken = (page: Page) =>
  page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--ds-action-primary-default').trim(),
  );

const organisationThemes = '/api/branding/v4/bootstrap/mobile/themes';
const activeThemeKey = 'TavoAppPreferences.theme.activeBrandingThemeKey';

async function setBrandingAnswer(request: APIRequestContext, scope: string, organisation: string) {
  const response = await request.put(`${backend}/demo/branding/switches`, { data: { scope, organisation } });
  expect(response.ok()).toBe(true);
}

test.describe('a workspace with its own branding', () => {
  test.use({ userAgent: scopedUserAgent('branding-found') });

  test('the login page shows the branded primary colour once the lookup has found the workspace', async ({
    page,
  }) => {
    const lookup = await openWorkspaceLookup(page);
    const defaultPrimary = await primaryToken(page);
    // If default and branded colour were equal, the later checks would pass without any branding
    // being applied.
    expect(defaultPrimary).not.toBe(brandedPrimary);
    await lookup.getByRole('textbox', { name: 'Workspace address, e.g. acme' }).fill(seededKeyword);
    await expect(lookup.getByRole('button', { name: 'Continue' })).toHaveCSS(
      'background-color',
      defaultPrimary,
    );

    await lookup.getByRole('button', { name: 'Continue' }).click();
    const login = await expectLoginPageWithLogo(page);
    const signIn = login.getByRole('button', { name: 'Sign in' });
    await expect(signIn).toHaveCSS('background-color', brandedPrimary);
    await expect(signIn).toHaveCSS('color', brandedTextOnPrimary);
    expect(await primaryToken(page)).toBe(brandedPrimary);
  });
});

test.describe('a branding service that answers without content', () => {
  // The same name goes into the user agent and the switch request; if they differed, the switch
  // would not reach this page's requests.
  const scope = 'branding-no-content';
  test.use({ userAgent: scopedUserAgent(scope) });
  // The switch is kept by the backend, beyond the page's life, so it is removed after the test
  // even when that fails.
  test.afterEach(({ request }) => request.delete(`${backend}/demo/branding/switches?scope=${scope}`));

  test('keeps the stored theme over a reload', async ({ page, request }) => {
    // The theme the app makes active is written to its preferences; recording those writes tells
    // when the app has finished with the branding answer after the reload.
    await page.addInitScript((key) => {
      // The init script runs again on each page load, before the page's own scripts, so after the
      // reload this list holds only the writes made since.
      const writes: string[] = [];
      Object.assign(window, { activeThemeWrites: writes });
      // The original is kept before it is replaced; calling setItem by name inside the replacement
      // would recurse without end.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (name: string, value: string) {
        if (name === key) writes.push(value);
        setItem.call(this, name, value);
      };
    }, activeThemeKey);
    const activeThemeWrites = () =>
      page.evaluate(() => (window as unknown as { activeThemeWrites: string[] }).activeThemeWrites);

    const lookup = await openWorkspaceLookup(page);
    await submitWorkspace(lookup, seededKeyword);
    const login = await expectLoginPageWithLogo(page);
    await expect(login.getByRole('button', { name: 'Sign in' })).toHaveCSS(
      'background-color',
      brandedPrimary,
    );
    // The first visit must have stored a theme, or there would be nothing to fall back on after
    // the reload.
    const storedBefore = await page.evaluate((key) => localStorage.getItem(key), activeThemeKey);
    expect(storedBefore).not.toBeNull();

    // Switched only now, because the first lookup needs the full answer to store the theme.
    await setBrandingAnswer(request, scope, 'noContent');
    // The wait starts before the reload, so a quick answer is not missed. The 204 status also
    // proves that the switch took effect.
    const emptyAnswer = page.waitForResponse(
      (response) => new URL(response.url()).pathname === organisationThemes && response.status() === 204,
    );
    await page.reload();
    await emptyAnswer;
    // The stored copy of the organisation's theme stands in for the empty answer.
    await expect.poll(activeThemeWrites).toEqual([storedBefore]);
    const reloaded = shownPage(page);
    await expect(reloaded.getByRole('button', { name: 'Sign in' })).toHaveCSS(
      'background-color',
      brandedPrimary,
    );
    await expect(reloaded.getByRole('img', { name: 'Company logo' })).toBeVisible();
    expect(await primaryToken(page)).toBe(brandedPrimary);
  });
});
