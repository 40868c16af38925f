import { createContext, useContext } from 'react';
import type { BrandingTheme } from './branding_theme';
import { buildThemeTokens, type Brightness, type ThemeTokens } from './design_tokens';

/** The look in force below a themed root: the branding, the brightness shown and its tokens. */
export interface AppTheme {
  readonly brandingTheme: BrandingTheme | undefined;
  readonly brightness: Brightness;
  readonly tokens: ThemeTokens;
}

export const defaultAppTheme: AppTheme = {
  brandingTheme: undefined,
  brightness: 'light',
  tokens: buildThemeTokens(undefined, 'light'),
};

export const AppThemeContext = createContext<AppTheme>(defaultAppTheme);

export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}
