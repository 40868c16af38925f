/*
 * Checks the token values built for a brightness and the CSS text made from them. The first group
 * calls buildThemeTokens with and without branding and compares colours in their #AARRGGBB text
 * form. The second builds one unbranded light theme, generates its stylesheet once and searches
 * that text, so its tests share both values and must not change them.
 */
import { describe, expect, it } from 'vitest';
import { Color, colorText } from '../color';
import { BrandingTheme, BrandingThemeGlobalSettings, BrandingThemeSettings } from './branding_theme';
import { buildThemeTokens, fullRadius } from './design_tokens';
import { colorTokenProperties, designTokenStylesheet, themeTokenProperties } from './token_stylesheet';

/**
 * Leaves the dark settings empty, so a dark theme built from this branding shows the colour
 * defaults.
 */
const branded = (light: ConstructorParameters<typeof BrandingThemeSettings>[0], global = {}) =>
  new BrandingTheme({
    light: new BrandingThemeSettings(light),
    dark: new BrandingThemeSettings({}),
    global: new BrandingThemeGlobalSettings(global),
  });

describe('buildThemeTokens', () => {
  it.each([
    ['light', '#FF145AF5', '#FFFFFFFF', '#FF191919', '#FFCFCFCF'],
    ['dark', '#FF568FDE', '#FF191919', '#FFF2F2F2', '#33FFFFFF'],
  ] as const)('without branding uses the %s defaults', (brightness, action, page, text, border) => {
    const tokens = buildThemeTokens(undefined, brightness);
    expect(colorText(tokens.action.primaryDefault)).toBe(action);
    expect(colorText(tokens.background.page)).toBe(page);
    expect(colorText(tokens.text.default)).toBe(text);
    expect(colorText(tokens.border.default)).toBe(border);
    expect(tokens.radius).toEqual({ xs: 2, s: 4, sm: 8, base: 12, l: 16, xl: 20, full: 99999 });
  });

  it('applies a light-only colour to the light theme alone', () => {
    const theme = branded({ actionPrimaryDefault: new Color(0xff0f7b6c) });
    expect(colorText(buildThemeTokens(theme, 'light').action.primaryDefault)).toBe('#FF0F7B6C');
    // The dark theme falls back to its own default, not to the light brand colour.
    expect(colorText(buildThemeTokens(theme, 'dark').action.primaryDefault)).toBe('#FF568FDE');
  });

  it('applies the shared radii to both themes and keeps the full radius', () => {
    // Radii sit in the global settings, so 6 replaces the default 8 in both brightnesses.
    const theme = branded({}, { borderRadiusSm: 6 });
    for (const brightness of ['light', 'dark'] as const) {
      expect(buildThemeTokens(theme, brightness).radius.sm).toBe(6);
      expect(buildThemeTokens(theme, brightness).radius.full).toBe(fullRadius);
    }
  });
});

describe('token stylesheet', () => {
  const tokens = buildThemeTokens(undefined, 'light');
  const css = designTokenStylesheet(tokens);

  it('registers every colour token as an animated colour, and radii and shadows as neither', () => {
    for (const name of colorTokenProperties(tokens)) {
      expect(css).toContain(`@property ${name} { syntax: '<color>'`);
    }
    // Captures the text up to the first semicolon; without a match the empty list fails the
    // comparison. The order of the names is compared too.
    const transitioned = /transition-property: ([^;]+);/.exec(css)?.[1].split(', ') ?? [];
    expect(transitioned).toEqual(colorTokenProperties(tokens));
    expect(css).toContain('transition-duration: 200ms;');
    expect(css).not.toMatch(/@property --ds-(radius|shadow)/);
  });

  it('writes colours as rgba(), never as eight-digit hex', () => {
    const properties = themeTokenProperties(buildThemeTokens(undefined, 'dark'));
    // Alpha 33 is 51 of 255, hence 0.2; in the shadow below, 52 gives 82/255 = 0.322 and 7A gives
    // 122/255 = 0.478.
    expect(properties['--ds-border-default']).toBe('rgba(255, 255, 255, 0.2)');
    expect(properties['--ds-radius-full']).toBe('99999px');
    expect(properties['--ds-shadow-1']).toBe(
      '0px 1px 8px 0 rgba(0, 0, 0, 0.322), 0px 0px 1px 0 rgba(0, 0, 0, 0.478)',
    );
    expect(Object.values(properties).join(' ')).not.toMatch(/#[0-9a-f]{8}/i);
  });

  it('sets the ten text styles in the Inter Variable family', () => {
    expect(css).toContain("--ds-font-family: 'Inter Variable'");
    // Counts declarations only: the class rules name the same variables inside var(), where no
    // colon and weight follow.
    expect(css.match(/--ds-type-[a-z-]+: \d00 \d+px/g)).toHaveLength(10);
    expect(css).toContain('--ds-type-largest-headline: 700 28px');
    expect(css).toContain('--ds-type-small-label: 500 11px');
  });
});
