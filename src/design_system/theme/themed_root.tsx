import '@fontsource-variable/inter';
import { useLayoutEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { deepEquals } from '../../core/value/collections';
import { AppThemeContext, type AppTheme } from './app_theme_context';
import { applyThemeTokens, installDesignTokenStylesheet } from './apply_theme';
import { effectiveBrightness } from './dark_rule';
import type { ObservableValue } from '../../core/state/observable_value';
import type { BrandingTheme } from './branding_theme';
import { buildThemeTokens } from './design_tokens';
import type { ThemeMode } from './theme_mode';

/** What the look depends on: the chosen mode and the branding in force. */
export interface ThemeLook {
  readonly themeMode: ThemeMode;
  readonly brandingTheme: BrandingTheme | null;
}

/** The part of the theme state the look depends on; a new object only when it changes by value. */
function useLook(source: ObservableValue<ThemeLook>): ThemeLook {
  const last = useRef<ThemeLook | null>(null);
  const snapshot = () => {
    const { themeMode, brandingTheme } = source.state;
    const previous = last.current;
    if (previous && previous.themeMode === themeMode && deepEquals(previous.brandingTheme, brandingTheme)) {
      return previous;
    }
    last.current = { themeMode, brandingTheme };
    return last.current;
  };
  return useSyncExternalStore(source.subscribe, snapshot, snapshot);
}

const darkQuery = '(prefers-color-scheme: dark)';

function subscribeToSystemBrightness(onChange: () => void): () => void {
  const query = window.matchMedia?.(darkQuery);
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

const systemPrefersDark = () => window.matchMedia?.(darkQuery).matches ?? false;

export interface ThemedRootProps {
  /** The theme state and its change signal; its other fields are ignored. */
  theme: ObservableValue<ThemeLook>;
  /** Where the tokens are written; the document's root element unless given. */
  target?: HTMLElement;
  children: ReactNode;
}

/**
 * Applies the theme in force to the page and offers it to the views below. It follows only the mode
 * and the branding (by value); the appearance-prompt flag alone changes nothing here.
 */
export function ThemedRoot({ theme: source, target, children }: ThemedRootProps) {
  const { themeMode, brandingTheme } = useLook(source);
  const prefersDark = useSyncExternalStore(subscribeToSystemBrightness, systemPrefersDark, () => false);
  const brightness = effectiveBrightness(themeMode, brandingTheme, prefersDark);
  const theme = useMemo<AppTheme>(
    () => ({
      brandingTheme: brandingTheme ?? undefined,
      brightness,
      tokens: buildThemeTokens(brandingTheme ?? undefined, brightness),
    }),
    [brandingTheme, brightness],
  );
  const applied = useRef(false);

  useLayoutEffect(() => {
    const element = target ?? document.documentElement;
    installDesignTokenStylesheet(element.ownerDocument);
    // The first paint takes the values at once; later changes fade over 200 ms.
    applyThemeTokens(element, theme.tokens, applied.current);
    applied.current = true;
  }, [theme, target]);

  return <AppThemeContext.Provider value={theme}>{children}</AppThemeContext.Provider>;
}
