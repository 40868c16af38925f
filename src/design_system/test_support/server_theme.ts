/*
 * Builds a server-shaped theme for tests from maps of token id to hex colour, with no border
 * tokens.
 */
import type { ThemeWebMobileLike } from '../theme/branding_theme_conversion';

/** A server theme whose light and dark settings carry the given colour tokens ("#AARRGGBB"). */
export function serverTheme(
  tokens: { light?: Record<string, string>; dark?: Record<string, string>; darkActive?: boolean } = {},
): ThemeWebMobileLike {
  const list = (entries: Record<string, string> = {}) =>
    Object.entries(entries).map(([id, hex]) => {
      // The eight digits after the # make one 32-bit number: "#80FF0000" gives a 128, r 255, g 0,
      // b 0.
      const value = Number.parseInt(hex.slice(1), 16);
      return {
        id,
        color: { a: value >>> 24, r: (value >>> 16) & 0xff, g: (value >>> 8) & 0xff, b: value & 0xff },
      };
    });
  return {
    light: { designTokens: list(tokens.light), active: true },
    dark: { designTokens: list(tokens.dark), active: tokens.darkActive ?? false },
    global: { borderTokens: [] },
  };
}
