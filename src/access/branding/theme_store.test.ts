/*
 * Tests the theme store against an in-memory device and a fake branding service. The fetching
 * tests follow one path: ask the service, convert and store the answer, or else read the copy
 * under the same key. The activation test checks the order of writing and publishing, and the
 * preference tests check how raw entries become a mode or a prompt flag. Assertions often look at
 * the encoded device entries, so a change in storage keys or encoding shows up here.
 */
import { describe, expect, it, vi } from 'vitest';
import { appErrorReporter } from '../../core/reporting/error_reporter';
import { ApiException } from '../../api/api_exception';
import { encodeStoredValue } from '../../core/key_value/key_value_store';
import {
  FakeBrandingThemeSource,
  loadedStore,
  serverTheme,
  type Answer,
} from './test_support/theme_fixtures';
import { brandingThemeFromServer } from '../../design_system/theme/branding_theme_conversion';
import { brandingThemeToStoredText, type BrandingTheme } from '../../design_system/theme/branding_theme';
import { ThemeMode } from '../../design_system/theme/theme_mode';
import { ThemePreferences, ThemeStore } from './theme_store';

/**
 * The stored and the fresh theme give the same token different colours, so a result reveals
 * whether it came from the device or the service.
 */
const storedCopy = brandingThemeFromServer(serverTheme({ light: { 'text-highlight': '#FF111111' } }));
const fresh = serverTheme({ light: { 'text-highlight': '#FF222222' } });
/**
 * The red channel is the text '1' instead of a number. The answer itself arrives, so the failure
 * occurs while it is being converted.
 */
const malformed = {
  ...fresh,
  light: { designTokens: [{ id: 'text-highlight', color: { r: '1', g: 0, b: 0, a: 255 } }] },
};

async function setUp(entries: Record<string, string> = {}) {
  const { store, device } = await loadedStore(entries);
  const source = new FakeBrandingThemeSource();
  return { themeStore: new ThemeStore(store, source, appErrorReporter), source, device, store };
}

/**
 * Builds the exact device entry for a theme, which lets tests compare raw strings as well as seed
 * them.
 */
const stored = (theme: BrandingTheme) =>
  encodeStoredValue({ kind: 'text', value: brandingThemeToStoredText(theme) });

describe('fetching a theme', () => {
  // Two routes lead to the same fallback. An `undefined` answer skips the storing branch, while a
  // rejection or a failed conversion lands in the catch block, and both end by reading the stored
  // copy.
  it.each([
    ['network failure', new ApiException({ code: 400, message: 'Socket operation failed' })],
    ['status 503', new ApiException({ code: 503, message: '{"status":503}' })],
    ['204 or empty body', undefined],
    ['a malformed colour', malformed as never],
    ['a decoding failure', new SyntaxError('Unexpected token')],
  ] satisfies [string, Answer][])(
    'falls back to the stored copy on %s and keeps it',
    async (_name, failure) => {
      // Runs both fetches through the same failure, pairing each method with its storage key and
      // the matching answer field of the fake. A fresh setup per pass keeps entries from leaking
      // between them.
      for (const [fetch, key, side] of [
        ['fetchOrganizationTheme', ThemePreferences.organizationBrandingTheme, 'organisation'],
        ['fetchUserGroupTheme', ThemePreferences.userGroupBrandingTheme, 'userGroup'],
      ] as const) {
        const { themeStore, source, device } = await setUp({ [key]: stored(storedCopy) });
        source[side] = failure;
        const theme = await themeStore[fetch]();
        expect(theme?.equals(storedCopy)).toBe(true);
        // Conversion comes before the write in the store, so a malformed answer cannot replace the
        // last good copy.
        expect(device.entries.get(key)).toBe(stored(storedCopy));
      }
    },
  );

  it('gives none when the fetch fails and nothing is stored', async () => {
    const { themeStore, source } = await setUp();
    source.organisation = new ApiException({ code: 500, message: '' });
    await expect(themeStore.fetchOrganizationTheme()).resolves.toBeUndefined();
  });

  // Seeding the organisation key shows that a user-group fetch leaves it alone. The active key
  // stays absent because fetching does not activate; that takes a separate call.
  it('stores a received theme under its own key only', async () => {
    const { themeStore, source, device } = await setUp({
      [ThemePreferences.organizationBrandingTheme]: stored(storedCopy),
    });
    source.userGroup = fresh;
    const theme = await themeStore.fetchUserGroupTheme();
    expect(theme?.light.textHighlight?.value).toBe(0xff222222);
    expect(device.entries.get(ThemePreferences.userGroupBrandingTheme)).toBe(stored(theme!));
    expect(device.entries.get(ThemePreferences.organizationBrandingTheme)).toBe(stored(storedCopy));
    expect(device.entries.has(ThemePreferences.activeBrandingTheme)).toBe(false);
  });

  it('reads an unreadable stored copy as none', async () => {
    // The text contains the `"global":` marker but is cut off, so it cannot be parsed. The store
    // reports the error and returns none, which is why the fetch still resolves.
    const { themeStore, source } = await setUp({
      [ThemePreferences.organizationBrandingTheme]: encodeStoredValue({ kind: 'text', value: '{"global":' }),
    });
    source.organisation = new ApiException({ code: 500, message: '' });
    await expect(themeStore.fetchOrganizationTheme()).resolves.toBeUndefined();
  });
});

describe('activating a theme', () => {
  it('publishes only after the active copy is written', async () => {
    const { themeStore, device } = await setUp();
    const seen: (string | undefined)[] = [];
    // The listener reads the device at the moment of the event. Had the store published before its
    // write finished, `seen` would hold `undefined`.
    themeStore.brandingThemes.listen(() =>
      seen.push(device.entries.get(ThemePreferences.activeBrandingTheme)),
    );
    const write = vi.spyOn(device, 'write');
    await themeStore.activateBrandingTheme(storedCopy);
    expect(write).toHaveBeenCalledOnce();
    expect(seen).toEqual([stored(storedCopy)]);
    expect(themeStore.readActiveTheme()?.equals(storedCopy)).toBe(true);
  });
});

// Index 7 lies past the end of `ThemeMode.values`, so the lookup gives `undefined` and falls back
// to light. The text entry '2' is not taken as an integer; otherwise it would select dark.
describe('preferences', () => {
  it.each([
    [undefined, ThemeMode.light],
    [encodeStoredValue({ kind: 'int', value: 0 }), ThemeMode.system],
    [encodeStoredValue({ kind: 'int', value: 2 }), ThemeMode.dark],
    [encodeStoredValue({ kind: 'int', value: 7 }), ThemeMode.light],
    [encodeStoredValue({ kind: 'text', value: '2' }), ThemeMode.light],
  ])('reads the stored mode %s as %s', async (raw, mode) => {
    const { themeStore } = await setUp(raw === undefined ? {} : { [ThemePreferences.brightness]: raw });
    expect(themeStore.readThemeMode()).toBe(mode);
  });

  it('writes the mode as its index and keeps the prompt flag until cleared', async () => {
    const { themeStore, device } = await setUp();
    await themeStore.writeThemeMode(ThemeMode.dark);
    expect(device.entries.get(ThemePreferences.brightness)).toBe(
      encodeStoredValue({ kind: 'int', value: 2 }),
    );
    expect(themeStore.didShowAppearanceDialog()).toBe(false);
    await themeStore.markAppearanceDialogShown();
    expect(themeStore.didShowAppearanceDialog()).toBe(true);
    await themeStore.clearAppearanceDialogFlag();
    // Clearing deletes the entry instead of storing `false`, which leaves the device as it was
    // before the prompt was shown.
    expect(device.entries.has(ThemePreferences.didShowAppearanceDialog)).toBe(false);
  });
});
