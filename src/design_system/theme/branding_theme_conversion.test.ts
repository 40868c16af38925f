/*
 * Checks the step from the server's token lists to the app's branding theme. Each case passes a
 * small server object through the conversion and looks at the fields that result: colours packed
 * into one number, radii, flags and images. The last group makes sure that a malformed colour
 * token throws instead of being skipped.
 */
import { describe, expect, it } from 'vitest';
import {
  brandingThemeFromServer,
  MalformedBrandingThemeError,
  type ThemeWebMobileLike,
} from './branding_theme_conversion';

/**
 * Alpha comes last here, while the packed colour has it on top.
 */
const rgba = (r: number, g: number, b: number, a: number) => ({ r, g, b, a });
const file = (id: string) => ({ id, link: `https://files.example/${id}`, fileName: `${id}.svg` });

/**
 * The spread is shallow: overriding `light` replaces the whole mode, so its logo, icon and flag
 * are gone unless given again.
 */
const server = (overrides: Partial<ThemeWebMobileLike> = {}): ThemeWebMobileLike => ({
  light: { designTokens: [], active: true, companyLogo: file('logo'), companyIcon: file('icon') },
  dark: { designTokens: [], active: false },
  global: { borderTokens: [] },
  ...overrides,
});

describe('brandingThemeFromServer', () => {
  it('packs a token as ARGB with alpha on top', () => {
    const theme = brandingThemeFromServer(
      server({ light: { designTokens: [{ id: 'text-highlight', color: rgba(255, 0, 0, 128) }] } }),
    );
    // Alpha 128 is 0x80 and red 255 is 0xff, giving 0x80ff0000, which is 2164195328 unsigned.
    expect(theme.light.textHighlight?.value).toBe(2164195328);
    expect(JSON.parse(JSON.stringify(theme.toJson())).light.textHighlight).toBe(2164195328);
  });

  it('lets a later token with the same id win and ignores ids no field names', () => {
    const theme = brandingThemeFromServer(
      server({
        dark: {
          designTokens: [
            { id: 'action-primary-default', color: rgba(1, 2, 3, 255) },
            { id: 'brand-sparkle', color: rgba(9, 9, 9, 255) },
            { id: 'action-primary-default', color: rgba(4, 5, 6, 255) },
          ],
        },
      }),
    );
    expect(theme.dark.actionPrimaryDefault?.value).toBe(0xff040506);
    // A field whose token the server did not send is null, not undefined.
    expect(theme.dark.actionPrimaryPressed).toBeNull();
  });

  it('cuts each channel to its low 8 bits', () => {
    const theme = brandingThemeFromServer(
      server({ light: { designTokens: [{ id: 'focus-default', color: rgba(256, -1, 511, 255) }] } }),
    );
    // 256 keeps 0, while -1 and 511 both keep 255, so nothing is clamped: clamping would give red
    // 255 and green 0.
    expect(theme.light.focusDefault?.value).toBe(0xff00ffff);
  });

  it('takes radii from the six border ids, as numbers, the later duplicate winning', () => {
    const theme = brandingThemeFromServer(
      server({
        global: {
          borderTokens: [
            { id: 'border-radius-base', width: 10 },
            { id: 'border-radius-base', width: 4 },
            { id: 'border-width-thick', width: 3 },
          ],
        },
      }),
    );
    expect(theme.global.borderRadiusBase).toBe(4);
    expect(theme.global.borderRadiusXs).toBeNull();
    // 4 is the sole radius set, so the width 3 of the unknown id landed in no field.
    expect(Object.values(theme.toJson().global as object).filter((value) => value !== null)).toEqual([4]);
  });

  it('takes the active flag, the logo and the icon of each mode', () => {
    const theme = brandingThemeFromServer(server());
    expect(theme.light.active).toBe(true);
    expect(theme.light.logo?.link).toBe('https://files.example/logo');
    expect(theme.light.icon?.fileName).toBe('icon.svg');
    expect(theme.dark.active).toBe(false);
    expect(theme.dark.logo).toBeNull();
  });

  it.each([
    ['a channel as text', { id: 'text-highlight', color: { r: '255', g: 0, b: 0, a: 255 } }],
    ['a fractional channel', { id: 'text-highlight', color: rgba(255, 0, 0, 0.5) }],
    ['a missing colour', { id: 'text-highlight', color: null }],
  ])('rejects %s', (_name, token) => {
    // `as never` gets the wrongly typed tokens past the compiler, as decoded JSON could hold them.
    // A token with a null colour throws, whereas an absent token just leaves its field null.
    const broken = server({ light: { designTokens: [token as never] } });
    expect(() => brandingThemeFromServer(broken)).toThrow(MalformedBrandingThemeError);
  });
});
