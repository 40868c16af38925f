import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Broadcaster } from '../../core/events/event_stream';
import { FakeBrandingThemeSource, loadedStore, serverTheme } from '../../access/branding/test_support/theme_fixtures';
import { renderWithTexts } from '../test_support/render_with_texts';
import { useAppTheme } from './app_theme_context';
import { brandingThemeFromServer } from './branding_theme_conversion';
import { ThemeCubit } from '../../access/branding/theme_cubit';
import { ThemeMode } from './theme_mode';
import { ThemeStore } from '../../access/branding/theme_store';
import { ThemedRoot } from './themed_root';

const darkBranding = brandingThemeFromServer(
  serverTheme({
    dark: { 'action-primary-default': '#FF4FC3B0' },
    light: { 'action-primary-default': '#FF0F7B6C' },
    darkActive: true,
  }),
);

async function setUp() {
  const { store } = await loadedStore();
  const themeStore = new ThemeStore(store, new FakeBrandingThemeSource());
  const locations = new Broadcaster<string>();
  const cubit = new ThemeCubit(themeStore, locations);
  const seen: string[] = [];
  function Probe() {
    const theme = useAppTheme();
    seen.push(theme.brightness);
    return null;
  }
  const target = document.createElement('div');
  renderWithTexts(
    <ThemedRoot themeCubit={cubit} target={target}>
      <Probe />
    </ThemedRoot>,
  );
  return { cubit, themeStore, locations, seen, target };
}

function fakeSystemBrightness(dark: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    matches: dark,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  vi.spyOn(window, 'matchMedia').mockReturnValue(query as unknown as MediaQueryList);
  return (next: boolean) => {
    query.matches = next;
    for (const listener of listeners) listener();
  };
}

afterEach(() => vi.restoreAllMocks());

describe('ThemedRoot', () => {
  it('writes the default light tokens before anything is loaded', async () => {
    const { target, seen } = await setUp();
    expect(target.style.getPropertyValue('--ds-action-primary-default')).toBe('rgba(20, 90, 245, 1)');
    expect(target.dataset.brightness).toBe('light');
    expect(seen).toEqual(['light']);
  });

  it('stays light in dark mode while the branding has no active dark settings', async () => {
    const { cubit, target, themeStore } = await setUp();
    await act(async () => {
      cubit.setThemeMode(ThemeMode.dark);
      await themeStore.activateBrandingTheme(brandingThemeFromServer(serverTheme({ darkActive: false })));
    });
    expect(target.dataset.brightness).toBe('light');
  });

  it('shows the branded dark tokens once dark settings are active and dark is chosen', async () => {
    const { cubit, target, themeStore } = await setUp();
    await act(async () => {
      await themeStore.activateBrandingTheme(darkBranding);
      cubit.setThemeMode(ThemeMode.dark);
    });
    expect(target.dataset.brightness).toBe('dark');
    expect(target.style.getPropertyValue('--ds-action-primary-default')).toBe('rgba(79, 195, 176, 1)');
    expect(target.style.getPropertyValue('--ds-radius-full')).toBe('99999px');
  });

  it('does not rebuild for the prompt flag or an equal theme, only for mode and branding', async () => {
    const { cubit, locations, themeStore, seen } = await setUp();
    act(() => locations.add('/newsfeed'));
    expect(cubit.state.showAppearanceDialog).toBe(true);
    expect(seen).toHaveLength(1);

    await act(() => themeStore.activateBrandingTheme(darkBranding));
    expect(seen).toHaveLength(2);
    await act(() =>
      themeStore.activateBrandingTheme(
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

    act(() => cubit.setThemeMode(ThemeMode.dark));
    expect(seen).toEqual(['light', 'light', 'dark']);
  });

  it('follows the device in system mode', async () => {
    const setSystemDark = fakeSystemBrightness(true);
    const { cubit, target, themeStore } = await setUp();
    await act(async () => {
      await themeStore.activateBrandingTheme(darkBranding);
      cubit.setThemeMode(ThemeMode.system);
    });
    expect(target.dataset.brightness).toBe('dark');
    act(() => setSystemDark(false));
    expect(target.dataset.brightness).toBe('light');
  });
});
