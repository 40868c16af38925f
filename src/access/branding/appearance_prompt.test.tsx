/*
 * Renders `AppearancePrompt` against a real `ThemeCubit` and `ThemeStore` and checks when the
 * light-or-dark dialog opens, what each way of closing it does to the theme mode, and when the
 * "shown" flag is stored. `setUp` seeds the stored branding and wires the parts together; a test
 * then calls `reachNewsfeed`, which sends a location to the cubit, and the prompt reacts to the
 * state that follows. Results are read from the screen, from `cubit.state` and from the device's
 * stored entries.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { appErrorReporter } from '../../core/reporting/error_reporter';
import { describe, expect, it } from 'vitest';
import { Broadcaster } from '../../core/events/event_stream';
import { encodeStoredValue } from '../../core/key_value/key_value_store';
import { OverlayHost } from '../../design_system/components/overlay_host';
import { FakeBrandingThemeSource, loadedStore, serverTheme } from './test_support/theme_fixtures';
import { renderWithTexts } from '../../test_support/render_with_texts';
import { brandingThemeToStoredText } from '../../design_system/theme/branding_theme';
import { brandingThemeFromServer } from '../../design_system/theme/branding_theme_conversion';
import { ThemeCubit } from './theme_cubit';
import { ThemeMode } from '../../design_system/theme/theme_mode';
import { ThemePreferences, ThemeStore } from './theme_store';
import { ThemedRoot } from '../../design_system/theme/themed_root';
import { AppearancePrompt } from './appearance_prompt';

/**
 * Puts a server theme through the conversions to stored text, so the store loads the branding as a
 * saved one.
 */
const withDark = (active: boolean) =>
  encodeStoredValue({
    kind: 'text',
    value: brandingThemeToStoredText(brandingThemeFromServer(serverTheme({ darkActive: active }))),
  });

/**
 * Both options default to the case where the dialog can open: a dark look is active, and only an
 * explicit `host: false` leaves out the overlay host.
 */
async function setUp(options: { darkActive?: boolean; host?: boolean } = {}) {
  const { store, device } = await loadedStore({
    [ThemePreferences.activeBrandingTheme]: withDark(options.darkActive ?? true),
  });
  const locations = new Broadcaster<string>();
  const cubit = new ThemeCubit(
    new ThemeStore(store, new FakeBrandingThemeSource(), appErrorReporter),
    locations,
  );
  const prompt = <AppearancePrompt themeCubit={cubit} />;
  renderWithTexts(
    <ThemedRoot theme={cubit} target={document.createElement('div')}>
      {options.host === false ? prompt : <OverlayHost>{prompt}</OverlayHost>}
    </ThemedRoot>,
  );
  // The dialog's chunk is imported when it opens: awaited here, so it is on screen when this resolves.
  const reachNewsfeed = () =>
    act(async () => {
      locations.add('/newsfeed');
      await import('../../design_system/appearance/appearance_dialog');
      // The import above settles once the chunk is loaded, but the prompt's own `then` callbacks
      // may still be queued; a timer turn lets them present the dialog inside `act`.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  return { cubit, device, reachNewsfeed };
}

const sheet = () => screen.queryByRole('dialog', { name: 'Light or dark?' });
/**
 * Compares the whole encoded entry, so a missing flag and a stored false both count as not stored.
 */
const flagStored = (device: { entries: Map<string, string> }) =>
  device.entries.get(ThemePreferences.didShowAppearanceDialog) ===
  encodeStoredValue({ kind: 'bool', value: true });

describe('appearance prompt', () => {
  it('opens on the first visit to the newsfeed and stores that it was offered', async () => {
    const { device, reachNewsfeed } = await setUp();
    await reachNewsfeed();
    expect(sheet()).not.toBeNull();
    expect(flagStored(device)).toBe(true);
    expect(screen.getByRole('radio', { name: 'Light' }).getAttribute('aria-checked')).toBe('true');
  });

  // The table is built before any dialog exists, so each way of closing is a function that looks
  // up its element only when called.
  it.each([
    ['"decide later"', () => fireEvent.click(screen.getByRole('button', { name: 'Decide later' }))],
    ['a dismissal', () => fireEvent.keyDown(sheet()!, { key: 'Escape' })],
  ])('restores the mode it opened with after %s, though dark was tried', async (_name, close) => {
    const { cubit, reachNewsfeed } = await setUp();
    await reachNewsfeed();
    fireEvent.click(screen.getByRole('radio', { name: 'Dark' }));
    expect(cubit.state.themeMode).toBe(ThemeMode.dark);
    // The mode is put back in a promise callback after the dialog closes; the async `act` lets
    // that run before the checks. The mode goes light, dark, light.
    await act(async () => close());
    expect(sheet()).toBeNull();
    expect(cubit.state.themeMode).toBe(ThemeMode.light);
  });

  it('keeps the last choice on "continue"', async () => {
    const { cubit, reachNewsfeed } = await setUp();
    await reachNewsfeed();
    // A mode other than the light one the dialog opened with, so a wrongful restore would show.
    fireEvent.click(screen.getByRole('radio', { name: 'Same as device' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Continue' })));
    expect(sheet()).toBeNull();
    expect(cubit.state.themeMode).toBe(ThemeMode.system);
  });

  it('is not offered without an active dark look, and the flag stays unset', async () => {
    const { device, reachNewsfeed } = await setUp({ darkActive: false });
    await reachNewsfeed();
    expect(sheet()).toBeNull();
    // The prompt tests for a dark look before it marks the dialog as shown, which leaves the offer
    // open for a branding that gains one later.
    expect(device.entries.has(ThemePreferences.didShowAppearanceDialog)).toBe(false);
  });

  it('without an overlay host stores the flag and shows nothing', async () => {
    const { device, reachNewsfeed } = await setUp({ host: false });
    await reachNewsfeed();
    expect(sheet()).toBeNull();
    // The flag is written before the prompt looks for an overlay host, so it is stored even though
    // nothing could be presented.
    expect(flagStored(device)).toBe(true);
  });

  it('opens once per sign-in', async () => {
    const { reachNewsfeed } = await setUp();
    await reachNewsfeed();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Continue' })));
    // Sends the same location to the same cubit again, after the dialog was closed by "continue".
    await reachNewsfeed();
    expect(sheet()).toBeNull();
  });
});
