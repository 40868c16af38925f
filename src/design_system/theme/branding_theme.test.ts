/*
 * Pins down how a branding theme is stored, read back, merged and printed. The stored form is
 * checked both as raw JSON, for key order and number format, and by a round trip through the
 * writer and the reader. Unreadable input falls into two groups: text that counts as holding no
 * theme, and text that must throw. The merge cases share one base theme and one override, and the
 * helper below builds themes from just the fields a case cares about.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../core/value/codec';
import { Color } from '../color';
import {
  BrandingIcon,
  BrandingImage,
  BrandingTheme,
  BrandingThemeGlobalSettings,
  BrandingThemeSettings,
  brandingThemeFromStoredText,
  brandingThemeToStoredText,
  mergeBrandingThemes,
  type BrandingThemeSettingsInit,
} from './branding_theme';

/**
 * Every argument defaults to empty, so `theme()` is a theme with all three parts present and no
 * field set.
 */
const theme = (
  light: BrandingThemeSettingsInit = {},
  dark: BrandingThemeSettingsInit = {},
  global: ConstructorParameters<typeof BrandingThemeGlobalSettings>[0] = {},
) =>
  new BrandingTheme({
    light: new BrandingThemeSettings(light),
    dark: new BrandingThemeSettings(dark),
    global: new BrandingThemeGlobalSettings(global),
  });

const logo = new BrandingImage({ id: 'l1', link: 'https://files.example/logo.svg', fileName: 'logo.svg' });

/**
 * Spelled out here rather than taken from the field list in the code, so a reordered, renamed or
 * dropped key fails the test.
 */
const modeKeys = [
  'active',
  'logo',
  'icon',
  'actionPrimaryDefault',
  'actionPrimaryPressed',
  'actionPrimaryHovered',
  'surfaceHighlightDefault',
  'surfaceHighlightHovered',
  'surfaceHighlightPressed',
  'onSurfaceHighlightDefault',
  'interactivePrimaryDefault',
  'interactivePrimaryHovered',
  'interactivePrimaryPressed',
  'iconHighlight',
  'iconOnActionPrimary',
  'iconOnSurfaceHighlight',
  'iconOnSurfaceHighlightSubdued',
  'textHighlight',
  'textOnActionPrimary',
  'textOnSurfaceHighlight',
  'textOnSurfaceHighlightSubdued',
  'borderHighlight',
  'focusDefault',
];

describe('stored form', () => {
  it('writes every key in order, unset ones as null, colours as unsigned integers', () => {
    // `| 0` turns 0xff145af5 into the negative number -15443211, so this also proves that a colour
    // built from a signed integer is stored as the unsigned 4279524085.
    const stored = brandingThemeToStoredText(
      theme(
        { active: true, logo, actionPrimaryDefault: new Color(0xff145af5 | 0) },
        {},
        { borderRadiusSm: 6 },
      ),
    );
    const json = JSON.parse(stored);
    // Key order follows the order in which the theme's fields are declared: dark comes before
    // light.
    expect(Object.keys(json)).toEqual(['dark', 'light', 'global']);
    expect(Object.keys(json.light)).toEqual(modeKeys);
    expect(json.light).toMatchObject({
      active: true,
      actionPrimaryDefault: 4279524085,
      icon: null,
      focusDefault: null,
    });
    expect(json.light.logo).toEqual({
      id: 'l1',
      link: 'https://files.example/logo.svg',
      fileName: 'logo.svg',
    });
    // An unset flag stays null and is not turned into false; a merge needs that difference.
    expect(json.dark.active).toBeNull();
    expect(json.global).toEqual({
      borderRadiusXs: null,
      borderRadiusS: null,
      borderRadiusSm: 6,
      borderRadiusBase: null,
      borderRadiusL: null,
      borderRadiusXl: null,
    });
    // The reader searches for `"global":` with no blank before the colon, so the text has to stay
    // compact.
    expect(stored).not.toMatch(/\s/);
  });

  it.each([
    ['all unset', theme()],
    [
      'colours, flags and images',
      theme(
        { active: false, logo, textHighlight: new Color(4294967295) },
        { active: true, icon: new BrandingIcon({ id: 'i', link: 'https://x/i.png', fileName: 'i.png' }) },
      ),
    ],
    ['a half-transparent colour', theme({}, { borderHighlight: new Color(2164195328) })],
    ['fractional radii', theme({}, {}, { borderRadiusXs: 2.5, borderRadiusXl: 20 })],
  ])('reads back %s unchanged', (_name, value) => {
    const read = brandingThemeFromStoredText(brandingThemeToStoredText(value));
    // Equality is by value, since the theme read back is a new object; equal themes must also
    // share a hash code.
    expect(read?.equals(value)).toBe(true);
    expect(read?.hashCode()).toBe(value.hashCode());
  });

  // The last text is valid JSON with all three keys, yet the blank in `"global" :` defeats the
  // plain text search that runs before parsing. The result is undefined, not an error.
  it.each([
    ['nothing stored', undefined],
    ['valid JSON without the global key', '{"dark":{},"light":{}}'],
    ['a blank before the colon', '{"dark":{},"light":{},"global" :{}}'],
  ])('has no theme for %s', (_name, text) => expect(brandingThemeFromStoredText(text)).toBeUndefined());

  it('reads an integer radius as a number and a colour integer as its 32-bit value', () => {
    // -1 has all 32 bits set, so it reads as opaque white, 0xffffffff.
    const read = brandingThemeFromStoredText(
      '{"dark":{"textHighlight":-1},"light":{},"global":{"borderRadiusBase":12}}',
    );
    expect(read?.dark.textHighlight?.value).toBe(0xffffffff);
    expect(read?.global.borderRadiusBase).toBe(12);
  });

  // Each text contains `"global":`, so it gets past the search and fails in the parsing itself.
  // One bad entry rejects the whole theme; it is not dropped as if it were unset.
  it.each([
    ['a colour as text', '{"dark":{"textHighlight":"#FF000000"},"light":{},"global":{}}'],
    ['a fractional colour', '{"dark":{"textHighlight":1.5},"light":{},"global":{}}'],
    ['a flag as text', '{"dark":{"active":"true"},"light":{},"global":{}}'],
    ['a radius as text', '{"dark":{},"light":{},"global":{"borderRadiusS":"4"}}'],
    ['a logo that is no object', '{"dark":{"logo":"x"},"light":{},"global":{}}'],
    ['a logo without its link', '{"dark":{"logo":{"id":"a","fileName":"b"}},"light":{},"global":{}}'],
    ['light missing', '{"dark":{},"global":{}}'],
    ['dark not an object', '{"dark":[],"light":{},"global":{}}'],
  ])('fails to read %s', (_name, text) =>
    expect(() => brandingThemeFromStoredText(text)).toThrow(JsonReadError),
  );
});

describe('mergeBrandingThemes', () => {
  // The base sets fields that the override below leaves out, and shares others with it, so both
  // outcomes show up in one merge.
  const organisation = theme(
    { textHighlight: new Color(0xff111111), actionPrimaryDefault: new Color(0xff222222), logo, active: true },
    { active: true },
    { borderRadiusS: 4, borderRadiusL: 16 },
  );
  const otherLogo = new BrandingImage({
    id: 'l2',
    link: 'https://files.example/group.svg',
    fileName: 'group.svg',
  });
  const group = theme(
    { actionPrimaryDefault: new Color(0xff333333), logo: otherLogo },
    { active: false },
    { borderRadiusL: 10 },
  );

  it('takes the override where it is set and the base elsewhere, field by field', () => {
    const merged = mergeBrandingThemes(organisation, group);
    expect(merged.light.textHighlight?.value).toBe(0xff111111);
    expect(merged.light.actionPrimaryDefault?.value).toBe(0xff333333);
    // The group leaves the light flag unset, so the base's true comes through.
    expect(merged.light.active).toBe(true);
    // False counts as set: the merge falls back for null or undefined alone, so the group's false
    // beats the base's true.
    expect(merged.dark.active).toBe(false);
    expect(merged.global.borderRadiusS).toBe(4);
    // Both themes set this radius, 16 in the base and 10 in the override; the one above is set in
    // the base alone.
    expect(merged.global.borderRadiusL).toBe(10);
  });

  it('takes logo and icon whole', () => {
    // All parts of the image come from the same side; an id from one logo is never joined with a
    // link from the other.
    expect(mergeBrandingThemes(organisation, group).light.logo?.equals(otherLogo)).toBe(true);
    expect(mergeBrandingThemes(organisation, theme()).light.logo?.equals(logo)).toBe(true);
  });

  it('with an empty override equals the base', () => {
    expect(mergeBrandingThemes(organisation, theme()).equals(organisation)).toBe(true);
  });
});

describe('text forms', () => {
  // The expected texts are fragments matched with `toContain`, so the theme and colour cases check
  // just part of a long print. Unset fields print as null, and a colour prints as # with alpha
  // first: 2164195328 is #80FF0000.
  it.each([
    [
      'a theme',
      theme(),
      'BrandingTheme(dark: BrandingThemeSettings(active: null, logo: null, icon: null, actionPrimaryDefault: null',
    ],
    [
      'radii',
      new BrandingThemeGlobalSettings({}),
      'BrandingThemeGlobalSettings(borderRadiusXs: null, borderRadiusS: null, borderRadiusSm: null, borderRadiusBase: null, borderRadiusL: null, borderRadiusXl: null)',
    ],
    ['a logo', logo, 'BrandingImage(id: l1, link: https://files.example/logo.svg, fileName: logo.svg)'],
    [
      'an icon',
      new BrandingIcon({ id: 'i', link: 'l', fileName: 'f' }),
      'BrandingIcon(id: i, link: l, fileName: f)',
    ],
    [
      'a colour',
      new BrandingThemeSettings({ textHighlight: new Color(2164195328) }),
      'textHighlight: #80FF0000',
    ],
  ])('prints %s', (_name, value, expected) => expect(String(value)).toContain(expected));
});
