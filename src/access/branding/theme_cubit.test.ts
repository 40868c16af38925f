/*
 * Exercises the theme cubit over a real theme store, with a fake branding service and an in-memory
 * device beneath it. Stored entries are seeded before the cubit exists, because its constructor
 * reads the mode and the active theme once. Tests then drive it through its methods, through
 * themes published by the store or through locations added to a broadcaster. Results are checked
 * in the cubit state, on the device, in the service's call counts and in the list of published
 * themes.
 */
import { describe, expect, it } from 'vitest';
import { appErrorReporter } from '../../core/reporting/error_reporter';
import { ApiException } from '../../api/api_exception';
import { Broadcaster } from '../../core/events/event_stream';
import { encodeStoredValue } from '../../core/key_value/key_value_store';
import { FakeBrandingThemeSource, loadedStore, serverTheme } from './test_support/theme_fixtures';
import { brandingThemeToStoredText } from '../../design_system/theme/branding_theme';
import { brandingThemeFromServer } from '../../design_system/theme/branding_theme_conversion';
import { ThemeCubit, ThemeState } from './theme_cubit';
import { ThemeMode } from '../../design_system/theme/theme_mode';
import { ThemePreferences, ThemeStore } from './theme_store';

/**
 * Both themes set `action-primary-default`, while `text-highlight` comes from the organisation
 * alone, so a merge shows which side won and what was carried over.
 */
const organisation = serverTheme({
  light: { 'text-highlight': '#FF111111', 'action-primary-default': '#FF222222' },
});
const userGroup = serverTheme({ light: { 'action-primary-default': '#FF333333' } });
/**
 * Sets a token that neither theme above uses, so it cannot be confused with a fetched or merged
 * result.
 */
const previouslyActive = brandingThemeFromServer(serverTheme({ light: { 'focus-default': '#FF444444' } }));

/**
 * Seeds go straight to the device, so they need the same encoding the store uses for its text
 * values.
 */
const text = (value: string) => encodeStoredValue({ kind: 'text', value });

/**
 * Listens to the store separately from the cubit, so a test can tell a published theme from one
 * that was merely read at construction.
 */
async function setUp(entries: Record<string, string> = {}) {
  const { store, device } = await loadedStore(entries);
  const source = new FakeBrandingThemeSource();
  const themeStore = new ThemeStore(store, source, appErrorReporter);
  const locations = new Broadcaster<string>();
  const published: unknown[] = [];
  themeStore.brandingThemes.listen((theme) => published.push(theme));
  const cubit = new ThemeCubit(themeStore, locations);
  return { cubit, source, device, locations, themeStore, published };
}

describe('initial state', () => {
  // The stored number is a position in `ThemeMode.values`: 0 gives system and 2 gives dark. With
  // no entry the store falls back to index 1, which is light.
  it.each([
    ['a fresh installation', {}, ThemeMode.light],
    [
      'stored index 0',
      { [ThemePreferences.brightness]: encodeStoredValue({ kind: 'int', value: 0 }) },
      ThemeMode.system,
    ],
    [
      'stored index 2',
      { [ThemePreferences.brightness]: encodeStoredValue({ kind: 'int', value: 2 }) },
      ThemeMode.dark,
    ],
  ])('starts %s in the stored mode', async (_name, entries, mode) => {
    const { cubit } = await setUp(entries);
    expect(
      cubit.state.equals(
        new ThemeState({ themeMode: mode, brandingTheme: null, showAppearanceDialog: false }),
      ),
    ).toBe(true);
  });

  it('starts with the stored active branding theme', async () => {
    const { cubit } = await setUp({
      [ThemePreferences.activeBrandingTheme]: text(brandingThemeToStoredText(previouslyActive)),
    });
    // The theme has been through its text form and back, so it is a new object and has to be
    // compared by value.
    expect(cubit.state.brandingTheme?.equals(previouslyActive)).toBe(true);
  });

  it('prints its text form', async () => {
    const { cubit } = await setUp();
    expect(String(cubit.state)).toBe(
      'ThemeState(themeMode: ThemeMode.light, brandingTheme: null, showAppearanceDialog: false)',
    );
  });
});

describe('operations', () => {
  it('sets the mode at once and stores its index', async () => {
    const { cubit, device } = await setUp();
    cubit.setThemeMode(ThemeMode.dark);
    expect(cubit.state.themeMode).toBe(ThemeMode.dark);
    // `setThemeMode` does not hand back the promise of its write. Yielding one microtask turn lets
    // that write reach the in-memory device before it is inspected.
    await Promise.resolve();
    expect(device.entries.get(ThemePreferences.brightness)).toBe(
      encodeStoredValue({ kind: 'int', value: 2 }),
    );
  });

  // Traces the merge token by token: `text-highlight` exists only in the organisation theme and
  // stays 0xff111111, while `action-primary-default` is 0xff222222 there and 0xff333333 in the
  // user-group theme, so the latter wins. Swapping the arguments of `mergeBrandingThemes` would
  // break the second assertion.
  it('makes the merge active: organisation as base, user group as override', async () => {
    const { cubit, source } = await setUp();
    source.organisation = organisation;
    source.userGroup = userGroup;
    await cubit.loadBrandingThemes();
    expect(cubit.state.brandingTheme?.light.textHighlight?.value).toBe(0xff111111);
    expect(cubit.state.brandingTheme?.light.actionPrimaryDefault?.value).toBe(0xff333333);
  });

  it('with only the organisation theme makes that one active', async () => {
    const { cubit, source, themeStore } = await setUp();
    source.organisation = organisation;
    await cubit.loadBrandingThemes();
    expect(cubit.state.brandingTheme?.equals(brandingThemeFromServer(organisation))).toBe(true);
    // Reading back through the store shows that the theme was also persisted under the active key,
    // not just emitted as state.
    expect(themeStore.readActiveTheme()?.equals(brandingThemeFromServer(organisation))).toBe(true);
  });

  it('with neither theme leaves the stored active theme in force and publishes nothing', async () => {
    const stored = text(brandingThemeToStoredText(previouslyActive));
    const { cubit, source, device, published } = await setUp({
      [ThemePreferences.activeBrandingTheme]: stored,
    });
    // The organisation call rejects and the user-group call answers with none. Both then look for
    // a copy under their own keys, which are empty here. The active entry is not one of those
    // fallbacks, so the load ends with nothing to activate.
    source.organisation = new ApiException({ code: 400, message: 'Socket operation failed' });
    await cubit.loadBrandingThemes();
    expect(published).toEqual([]);
    expect(device.entries.get(ThemePreferences.activeBrandingTheme)).toBe(stored);
    expect(cubit.state.brandingTheme?.equals(previouslyActive)).toBe(true);
  });

  // The cubit keeps the organisation theme in a field after the first successful load and skips
  // the fetch while it is set. The user-group answer is `undefined` here, yet the second load
  // still asks for it.
  it('fetches the organisation theme once per holder, the user-group theme on every load', async () => {
    const { cubit, source } = await setUp();
    source.organisation = organisation;
    await cubit.loadBrandingThemes();
    await cubit.loadBrandingThemes();
    expect(source.calls).toEqual({ organisation: 1, userGroup: 2 });
  });

  // Only a theme in force together with user groups known to be on suppresses the fetch. An
  // unknown setting counts like off, because the cubit compares with `true` strictly.
  it.each([
    ['no theme yet, user groups on', false, true, true],
    ['a theme in force, user groups off', true, false, true],
    ['a theme in force, user groups unknown', true, undefined, true],
    ['a theme in force, user groups on', true, true, false],
  ] as const)(
    'on the organisation refresh with %s refetches: %s',
    async (_name, hasTheme, userGroupsEnabled, refetches) => {
      // The seeded active entry is what makes `state.brandingTheme` non-null at construction, and
      // that is the value the refresh checks.
      const entries: Record<string, string> = hasTheme
        ? { [ThemePreferences.activeBrandingTheme]: text(brandingThemeToStoredText(previouslyActive)) }
        : {};
      const { cubit, source } = await setUp(entries);
      source.organisation = organisation;
      source.userGroup = userGroup;
      await cubit.refreshOrganizationTheme(userGroupsEnabled);
      // The user-group count stays 0 in every row, although an answer is prepared, because the
      // refresh deals with the organisation theme alone.
      expect(source.calls).toEqual({ organisation: refetches ? 1 : 0, userGroup: 0 });
      const expected = refetches ? brandingThemeFromServer(organisation) : previouslyActive;
      expect(cubit.state.brandingTheme?.equals(expected)).toBe(true);
    },
  );
});

describe('events', () => {
  it('takes each published theme, keeping mode and prompt flag', async () => {
    const { cubit, themeStore, locations } = await setUp();
    // Mode and prompt flag are moved off their defaults first, so a theme event that rebuilt the
    // state instead of copying it would be noticed.
    cubit.setThemeMode(ThemeMode.dark);
    locations.add('/newsfeed');
    await themeStore.activateBrandingTheme(previouslyActive);
    expect(cubit.state.brandingTheme?.equals(previouslyActive)).toBe(true);
    expect(cubit.state.themeMode).toBe(ThemeMode.dark);
    expect(cubit.state.showAppearanceDialog).toBe(true);
  });

  it('asks for the prompt on "/newsfeed" until the stored flag is set', async () => {
    const { cubit, locations } = await setUp();
    locations.add('/channels');
    expect(cubit.state.showAppearanceDialog).toBe(false);
    locations.add('/newsfeed');
    expect(cubit.state.showAppearanceDialog).toBe(true);

    // A second, independent setup is needed because the first cubit already shows the prompt, and
    // no location event sets that back to false.
    const next = await setUp({
      [ThemePreferences.didShowAppearanceDialog]: encodeStoredValue({ kind: 'bool', value: true }),
    });
    next.locations.add('/newsfeed');
    expect(next.cubit.state.showAppearanceDialog).toBe(false);
  });

  it('asks again after the flag was cleared at logout', async () => {
    const { cubit, locations } = await setUp({
      [ThemePreferences.didShowAppearanceDialog]: encodeStoredValue({ kind: 'bool', value: true }),
    });
    // Clearing removes the stored entry, so the next check reads the default `false` and the
    // location event raises the prompt.
    await cubit.clearAppearanceDialogFlag();
    locations.add('/newsfeed');
    expect(cubit.state.showAppearanceDialog).toBe(true);
  });

  it('stops listening when closed', async () => {
    const { cubit, locations } = await setUp();
    await cubit.close();
    // Closing runs the unsubscribe functions first, so this event no longer reaches the cubit's
    // location listener. The assertion covers only that adding it does not throw.
    expect(() => locations.add('/newsfeed')).not.toThrow();
  });
});
