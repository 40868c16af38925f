/*
 * Checks how branding theme JSON becomes data objects and how those are written back. Most cases
 * build a body, pass it to a class's `fromJson`, and expect an object, null or a `JsonReadError`.
 * The distinction that runs through them is between input that is tolerated (a missing list, a
 * list entry or optional part that is no object) and input that fails the whole read (a missing or
 * malformed required field). The last group runs a seeded theme through `decodeResponse`, where a
 * bad body surfaces as `ApiException` instead.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson } from '../../core/value';
import { ApiException } from '../api_exception';
import { decodeResponse } from '../decode_by_type_name';
import {
  Theme,
  ThemeAdminSearchResults,
  ThemeBorderToken,
  ThemeId,
  ThemeRgbaColor,
  ThemeType,
  ThemeWebMobile,
  ThemeWebMobileGlobalSettings,
  UpdateThemeSettingsRequest,
  UpdateThemeTextColors,
} from './branding_themes';
import { seedJson, seedText, stringifyJson, writtenBack } from './test_support/seed_fixtures';

/**
 * Serves as favicon, company icon and company logo alike, since `ThemeIcon` and `ThemeImage`
 * require the same three keys.
 */
const icon = { id: 'f-1', link: 'https://files.example/f-1.png', file_name: 'f-1.png' };
const red = '{"r": 255, "g": 0, "b": 0, "a": 255}';

/** A theme's JSON text with `color` as the raw text of every token's colour, `global` as given. */
function themeText(
  options: { color?: string; global?: string; settings?: Record<string, unknown> } = {},
): string {
  // Overrides are spread last so that they win. An override of `undefined` removes the key
  // altogether, because `JSON.stringify` leaves such properties out; that is how the cases for
  // missing keys are made.
  const settings = {
    favicon: icon,
    company_icon: icon,
    company_logo: icon,
    design_tokens: [{ id: 'text-highlight', color: '@color' }],
    active: true,
    ...options.settings,
  };
  // This is raw JSON text, not a value, so a case can pass `null`, `[]` or a width spelled `4.0`.
  const global = options.global ?? '{"border_tokens": [{"id": "border-radius-s", "width": 4}]}';
  return `{"dark": ${JSON.stringify(settings)}, "light": ${JSON.stringify(settings)}, "global": ${global}}`
    .replaceAll('"@color"', options.color ?? red)
    .replace(', "global": @omit', '');
}

/**
 * `parseJson` rather than `JSON.parse`, which would turn 1.0 into 1 and make the integral-double
 * cases indistinguishable from valid input.
 */
const readTheme = (text: string) => ThemeWebMobile.fromJson(parseJson(text));

describe('ThemeRgbaColor', () => {
  it('reads integer channels', () => {
    expect(ThemeRgbaColor.fromJson(parseJson('{"r": 255, "g": 0, "b": 0, "a": 1}'))).toMatchObject({
      r: 255,
      g: 0,
      b: 0,
      a: 1,
    });
  });

  it.each([
    ['a fraction', '{"r": 255, "g": 0, "b": 0, "a": 0.5}'],
    ['an integral double', '{"r": 255, "g": 0, "b": 0, "a": 1.0}'],
    ['an exponent', '{"r": 255, "g": 0, "b": 0, "a": 1e0}'],
    ['a channel as text', '{"r": "255", "g": 0, "b": 0, "a": 1}'],
    ['a missing channel', '{"r": 255, "g": 0, "b": 0}'],
  ])('fails on %s, and so does the whole theme', (_case, color) => {
    // The same colour is read alone and then inside a token of a full theme, which shows that the
    // error travels up through the token list instead of the token being dropped.
    expect(() => ThemeRgbaColor.fromJson(parseJson(color))).toThrow(JsonReadError);
    expect(() => readTheme(themeText({ color }))).toThrow(JsonReadError);
  });
});

describe('ThemeWebMobile', () => {
  it('reads a theme and keeps the token lists in order', () => {
    const theme = readTheme(themeText())!;
    expect(theme.light.designTokens.map((token) => token.id)).toEqual(['text-highlight']);
    expect(theme.global.borderTokens[0]).toMatchObject({ id: 'border-radius-s', width: 4 });
  });

  // Each text departs from a readable theme in one place. A `global` of `[]` fails like a missing
  // one, because a value that is no object counts as absent and the field is required.
  it.each([
    ['without "global"', themeText({ global: '@omit' })],
    ['with "global": null', themeText({ global: 'null' })],
    ['with "global" not an object', themeText({ global: '[]' })],
    ['with settings lacking "active"', themeText({ settings: { active: undefined } })],
    ['with "active" as text', themeText({ settings: { active: 'true' } })],
    [
      'with a company logo without a link',
      themeText({ settings: { company_logo: { id: 'l', file_name: 'l.svg' } } }),
    ],
    [
      'with a border token without "width"',
      themeText({ global: '{"border_tokens": [{"id": "border-radius-s"}]}' }),
    ],
    [
      'with a border width of 4.0',
      themeText({ global: '{"border_tokens": [{"id": "border-radius-s", "width": 4.0}]}' }),
    ],
  ])('fails %s', (_case, text) => {
    expect(() => readTheme(text)).toThrow(JsonReadError);
  });

  // `design_tokens` is not a required field, so its absence gives an empty list, not an error.
  it('reads settings without "design_tokens" with an empty token list', () => {
    expect(readTheme(themeText({ settings: { design_tokens: undefined } }))!.dark.designTokens).toEqual([]);
  });

  // At the top level a body of the wrong kind gives null and does not throw; callers of `fromJson`
  // must handle both outcomes.
  it('is absent for a body that is not an object', () => {
    expect(ThemeWebMobile.fromJson([])).toBeNull();
  });
});

describe('ThemeWebMobileGlobalSettings', () => {
  // Entries that are no objects are skipped: `[null, {...}]` keeps one token. This differs from an
  // object entry lacking `width`, which fails the read. An object where the list should be counts
  // as no list.
  it.each([
    [
      'a token and the number 7',
      '{"border_tokens": [{"id": "border-radius-l", "width": 12}, 7]}',
      ['border-radius-l'],
    ],
    [
      'null among the tokens',
      '{"border_tokens": [null, {"id": "border-radius-l", "width": 12}]}',
      ['border-radius-l'],
    ],
    ['no list', '{"border_tokens": {"id": "border-radius-l", "width": 12}}', []],
    ['no key', '{}', []],
  ])('keeps the valid tokens of %s', (_case, text, ids) => {
    const settings = ThemeWebMobileGlobalSettings.fromJson(parseJson(text))!;
    expect(settings.borderTokens.map((token) => token.id)).toEqual(ids);
  });
});

describe('ThemeId and Theme', () => {
  it.each([
    ['LIGHT', ThemeType.LIGHT],
    ['DARK', ThemeType.DARK],
  ])('reads the theme type %s and writes it back', (wire, type) => {
    const id = ThemeId.fromJson({ user_group_id: 'g-1', theme_type: wire })!;
    expect(id.themeType).toBe(type);
    expect(id.toJson()).toEqual({ user_group_id: 'g-1', theme_type: wire });
  });

  // Names match exactly, including case, so `light` is as unknown as `PWA`. Null fails too,
  // because the type is required.
  it.each(['light', 'PWA', null])('fails on the theme type %s', (wire) => {
    expect(() => ThemeId.fromJson({ user_group_id: 'g-1', theme_type: wire })).toThrow(JsonReadError);
  });

  // Three states are enough for the text colours; the two background sets add `foreground`, their
  // fourth required string.
  const colors = { default_state: '#1f5aa6', hovered_state: '#1a4d8f', pressed_state: '#14407a' };
  const settings = {
    favicon: icon,
    company_icon: icon,
    company_logo: icon,
    primary: { ...colors, foreground: '#ffffff' },
    primary_text: colors,
    secondary: { ...colors, foreground: '#102a4f' },
    secondary_text_subdued: colors,
    active: true,
  };
  // The spread is shallow: a case that changes `settings` replaces them whole and must copy the
  // rest itself.
  const theme = (changes: Record<string, unknown>) => ({
    id: { user_group_id: 'g-1', theme_type: 'DARK' },
    settings,
    ...changes,
  });

  it('holds its id as a ThemeId and leaves absent or non-object optional parts null', () => {
    // Both optional parts are given as text here. They read as null without failing the theme,
    // whereas an `actions` object with an invalid `edit` does fail it.
    const read = Theme.fromJson(theme({ user_group: 'g-1', actions: 'edit' }))!;
    expect(read.id).toBeInstanceOf(ThemeId);
    expect(read.id.userGroupId).toBe('g-1');
    expect(read.userGroup).toBeNull();
    expect(read.actions).toBeNull();
  });

  it.each([
    ['an id given as text', theme({ id: 'g-1' })],
    ['actions without a valid "edit"', theme({ actions: { edit: { allowed: 'yes' } } })],
    [
      'settings without "secondary_text_subdued"',
      theme({ settings: { ...settings, secondary_text_subdued: undefined } }),
    ],
  ])('fails with %s', (_case, json) => {
    // The round trip through JSON drops keys set to `undefined`, so the reader sees a missing key
    // as it would in a real body.
    expect(() => Theme.fromJson(JSON.parse(JSON.stringify(json)))).toThrow(JsonReadError);
  });

  it('reads the actions when "edit" is usable', () => {
    expect(Theme.fromJson(theme({ actions: { edit: { allowed: true } } }))!.actions!.edit.allowed).toBe(true);
  });

  it.each([
    ['without "pagination"', { themes: [] }, false],
    [
      'without "themes"',
      { pagination: { page_number: 1, total_pages: 1, total_elements: 0, page_limit: 20 } },
      true,
    ],
  ])('search results %s', (_case, json, reads) => {
    if (reads) expect(ThemeAdminSearchResults.fromJson(json)!.themes).toEqual([]);
    else expect(() => ThemeAdminSearchResults.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('UpdateThemeSettingsRequest', () => {
  it('reads an empty object with every field null and writes all eight keys as null', () => {
    const request = UpdateThemeSettingsRequest.fromJson({})!;
    // Comparing entries as an array checks the order of the keys as well as their presence.
    expect(Object.entries(request.toJson())).toEqual(
      [
        'favicon',
        'company_icon',
        'company_logo',
        'primary',
        'primary_text',
        'secondary',
        'secondary_text_subdued',
        'active',
      ].map((key) => [key, null]),
    );
  });

  // The request takes a file id, so an icon object as found in `ThemeSettings` turns into null
  // without an error. Settings that were read cannot be reused as a request unchanged.
  it.each([
    ['a file id', 'f-2', 'f-2'],
    ['an icon object', icon, null],
  ])('holds the favicon as text: %s', (_case, favicon, expected) => {
    expect(UpdateThemeSettingsRequest.fromJson({ favicon })!.favicon).toBe(expected);
  });

  // Fields left out of the constructor are written as null, while `active: false` stays false and
  // is not mistaken for unset.
  it('writes nested colour updates through their own writers, nulls included', () => {
    const request = new UpdateThemeSettingsRequest({
      primaryText: new UpdateThemeTextColors({ defaultState: '#000000' }),
      active: false,
    });
    expect(stringifyJson(request)).toBe(
      '{"favicon":null,"company_icon":null,"company_logo":null,"primary":null,' +
        '"primary_text":{"default_state":"#000000","hovered_state":null,"pressed_state":null},' +
        '"secondary":null,"secondary_text_subdued":null,"active":false}',
    );
  });
});

describe('seeded theme', () => {
  // Both sides pass through `stringifyJson`, so the layout of the seed text plays no part in the
  // comparison.
  it('reads and writes back unchanged', () => {
    const seed = seedJson('branding_theme');
    expect(writtenBack(ThemeWebMobile, seed)).toBe(stringifyJson(seed));
  });

  it('decodes by type name, as a list too', () => {
    const theme = decodeResponse('newer', seedText('branding_theme'), 'ThemeWebMobile') as ThemeWebMobile;
    expect(theme.light.companyLogo.fileName).toBe('acme-logo-light.svg');
    // The tokens are written out and decoded again as a bare JSON array, which exercises the
    // `List<...>` form of the type name.
    const tokens = decodeResponse(
      'newer',
      stringifyJson(theme.global.borderTokens),
      'List<ThemeBorderToken>',
    );
    expect((tokens as ThemeBorderToken[]).map((token) => token.width)).toEqual([2, 4, 6, 8, 12, 16]);
  });

  it('fails to decode by name when a colour holds a fraction', () => {
    const text = themeText({ color: '{"r": 255, "g": 0, "b": 0, "a": 0.5}' });
    expect(() => decodeResponse('newer', text, 'ThemeWebMobile')).toThrow(ApiException);
  });
});
