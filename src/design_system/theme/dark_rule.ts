import type { BrandingTheme } from './branding_theme';
import type { Brightness } from './design_tokens';
import { ThemeMode } from './theme_mode';

/** The dark look exists only where the branding marks its dark settings active. */
export function isDarkModeAvailable(brandingTheme: BrandingTheme | null | undefined): boolean {
  return brandingTheme?.dark.active === true;
}

/**
 * The brightness shown: the chosen mode ("system" following the device) when dark is available,
 * else light whatever was chosen.
 */
export function effectiveBrightness(
  themeMode: ThemeMode,
  brandingTheme: BrandingTheme | null | undefined,
  systemPrefersDark: boolean,
): Brightness {
  if (!isDarkModeAvailable(brandingTheme)) return 'light';
  if (themeMode === ThemeMode.dark) return 'dark';
  if (themeMode === ThemeMode.system && systemPrefersDark) return 'dark';
  return 'light';
}
