/*
 * Drives ThemedRoot with a hand-made theme source and observes it from two sides: the tokens and
 * brightness written to a target element, and the brightness a child reads from the theme context
 * at each render. The source announces every change, so the render count shows which changes the
 * component filters out. State changes run inside act, so that React has rendered and run its
 * effects before the assertions read the result.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ObservableValue } from '../../core/state/observable_value';
import { renderWithTexts } from '../../test_support/render_with_texts';
import { serverTheme } from '../test_support/server_theme';
import { useAppTheme } from './app_theme_context';
import type { BrandingTheme } from './branding_theme';
import { brandingThemeFromServer } from './branding_theme_conversion';
import { ThemeMode } from './theme_mode';
import { ThemedRoot, type ThemeLook } from './themed_root';

/**
 * Different action colours per brightness, so an assertion on the token tells which settings were
 * used.
 */
const darkBranding = brandingThemeFromServer(
  serverTheme({
    dark: { 'action-primary-default': '#FF4FC3B0' },
    light: { 'action-primary-default': '#FF0F7B6C' },
    darkActive: true,
  }),
);

/** A theme state as a holder gives it, with a field the look does not read; every change is announced. */
class ThemeSource implements ObservableValue<ThemeLook & { readonly showAppearanceDialog: boolean }> {
  /**
   * Replaced as a whole on each change and never mutated, so its identity differs even when only
   * the prompt flag changed.
   */
  state: ThemeLook & { readonly showAppearanceDialog: boolean } = {
    themeMode: ThemeMode.light,
    brandingTheme: null,
    showAppearanceDialog: false,
  };
  private readonly listeners = new Set<() => void>();

  /**
   * An arrow property, because ThemedRoot hands the function to React without its object: a plain
   * method would lose this. Its stable identity also keeps React from subscribing again at each
   * render.
   */
  readonly subscribe = (onChange: () => void) => {
    this.listeners.add(onChange);
    return () => void this.listeners.delete(onChange);
  };

  setThemeMode(themeMode: ThemeMode) {
    this.set({ themeMode });
  }

  activateBrandingTheme(brandingTheme: BrandingTheme) {
    this.set({ brandingTheme });
  }

  showPrompt() {
    this.set({ showAppearanceDialog: true });
  }

  /**
   * The new state must be in place before the listeners run, since they read it at once. There is
   * no equality check here; leaving out equal values is the component's task.
   */
  private set(change: Partial<ThemeSource['state']>) {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }
}

function setUp() {
  const source = new ThemeSource();
  const seen: string[] = [];
  // Adds one entry per render. Its element is created outside ThemedRoot and stays the same, so a
  // new context value is what makes it render again.
  function Probe() {
    const theme = useAppTheme();
    seen.push(theme.brightness);
    return null;
  }
  // A separate element per test, so tokens written by one test do not reach the next through the
  // document's root.
  const target = document.createElement('div');
  renderWithTexts(
    <ThemedRoot theme={source} target={target}>
      <Probe />
    </ThemedRoot>,
  );
  return { source, seen, target };
}

/**
 * Replaces matchMedia and returns a function that switches the device brightness. Call it before
 * setUp, since the first render already reads the preference.
 */
function fakeSystemBrightness(dark: boolean) {
  const listeners = new Set<() => void>();
  // One object serves all calls, so the subscription and the later reads of matches see the same
  // state.
  const query = {
    matches: dark,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  vi.spyOn(window, 'matchMedia').mockReturnValue(query as unknown as MediaQueryList);
  return (next: boolean) => {
    // Set before notifying, because the listener reads matches again to decide whether to render.
    query.matches = next;
    for (const listener of listeners) listener();
  };
}

// Gives window its own matchMedia back after the device test.
afterEach(() => vi.restoreAllMocks());

describe('ThemedRoot', () => {
  it('writes the default light tokens before anything is loaded', () => {
    const { target, seen } = setUp();
    // The light default #FF145AF5: 14, 5A and F5 are 20, 90 and 245.
    expect(target.style.getPropertyValue('--ds-action-primary-default')).toBe('rgba(20, 90, 245, 1)');
    expect(target.dataset.brightness).toBe('light');
    expect(seen).toEqual(['light']);
  });

  it('stays light in dark mode while the branding has no active dark settings', () => {
    const { source, target } = setUp();
    act(() => {
      source.setThemeMode(ThemeMode.dark);
      source.activateBrandingTheme(brandingThemeFromServer(serverTheme({ darkActive: false })));
    });
    expect(target.dataset.brightness).toBe('light');
  });

  it('shows the branded dark tokens once dark settings are active and dark is chosen', () => {
    const { source, target } = setUp();
    act(() => {
      source.activateBrandingTheme(darkBranding);
      source.setThemeMode(ThemeMode.dark);
    });
    expect(target.dataset.brightness).toBe('dark');
    expect(target.style.getPropertyValue('--ds-action-primary-default')).toBe('rgba(79, 195, 176, 1)');
    expect(target.style.getPropertyValue('--ds-radius-full')).toBe('99999px');
  });

  it('does not rebuild for the prompt flag or an equal theme, only for mode and branding', () => {
    const { source, seen } = setUp();
    act(() => source.showPrompt());
    expect(source.state.showAppearanceDialog).toBe(true);
    expect(seen).toHaveLength(1);

    // Brightness stays light, yet the branding differs by value, so a second render with new
    // tokens is due.
    act(() => source.activateBrandingTheme(darkBranding));
    expect(seen).toHaveLength(2);
    // Equal in content but a new object, so only a comparison by value keeps the count at 2.
    act(() =>
      source.activateBrandingTheme(
        brandingThemeFromServer(
          serverTheme({
            dark: { 'action-primary-default': '#FF4FC3B0' },
            light: { 'action-primary-default': '#FF0F7B6C' },
            darkActive: true,
          }),
        ),
      ),
    );
    expect(seen).toHaveLength(2);

    act(() => source.setThemeMode(ThemeMode.dark));
    expect(seen).toEqual(['light', 'light', 'dark']);
  });

  it('follows the device in system mode', () => {
    const setSystemDark = fakeSystemBrightness(true);
    const { source, target } = setUp();
    act(() => {
      source.activateBrandingTheme(darkBranding);
      source.setThemeMode(ThemeMode.system);
    });
    expect(target.dataset.brightness).toBe('dark');
    act(() => setSystemDark(false));
    expect(target.dataset.brightness).toBe('light');
  });
});
