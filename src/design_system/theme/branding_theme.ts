import { JsonReadError } from '../../core/value/codec';
import { appValue } from '../../core/value/declarations';
import { f, type Declared } from '../../core/value/fields';
import { isJsonObject, parseJson } from '../../core/value/json';
import type { AppInstance } from '../../core/value/value_class';
import { Color } from '../color';

/*
 * The branding of an organisation or a user group, in the form the app keeps it. The stored JSON is
 * strict: every key present (null where unset), colours as their 32-bit integer, radii as numbers;
 * any value of another kind fails the read instead of silently dropping a token.
 */

const wrongKind = (what: string, value: unknown): never => {
  throw new JsonReadError(`${what} holds ${JSON.stringify(value)}`);
};

/** A colour entry: an integer, or absent. */
const colorEntry: Declared<Color> = {
  typeName: 'Color',
  fromJson: (json) =>
    json == null
      ? null
      : typeof json === 'number' && Number.isInteger(json)
        ? new Color(json)
        : wrongKind('a colour', json),
};

/** A radius entry: any number (read as floating point), or absent. */
const radiusEntry: Declared<number> = {
  typeName: 'double',
  fromJson: (json) => (json == null ? null : typeof json === 'number' ? json : wrongKind('a radius', json)),
};

const flagEntry: Declared<boolean> = {
  typeName: 'bool',
  fromJson: (json) => (json == null ? null : typeof json === 'boolean' ? json : wrongKind('a flag', json)),
};

/** A nested object entry that fails for any other kind, where the kernel would read it as absent. */
function objectEntry<T>(type: () => Declared<T>): Declared<T> {
  return {
    get typeName() {
      return type().typeName;
    },
    fromJson: (json) =>
      json == null ? null : isJsonObject(json) ? type().fromJson(json) : wrongKind('an object', json),
  };
}

const imageFields = [
  f.string('id').required(),
  f.string('link').required(),
  f.string('fileName').required(),
] as const;

export const BrandingImage = appValue('BrandingImage', imageFields);
export type BrandingImage = AppInstance<typeof imageFields>;

export const BrandingIcon = appValue('BrandingIcon', imageFields);
export type BrandingIcon = AppInstance<typeof imageFields>;

const settingsFields = [
  f.of('active', flagEntry),
  f.of(
    'logo',
    objectEntry(() => BrandingImage),
  ),
  f.of(
    'icon',
    objectEntry(() => BrandingIcon),
  ),
  f.of('actionPrimaryDefault', colorEntry),
  f.of('actionPrimaryPressed', colorEntry),
  f.of('actionPrimaryHovered', colorEntry),
  f.of('surfaceHighlightDefault', colorEntry),
  f.of('surfaceHighlightHovered', colorEntry),
  f.of('surfaceHighlightPressed', colorEntry),
  f.of('onSurfaceHighlightDefault', colorEntry),
  f.of('interactivePrimaryDefault', colorEntry),
  f.of('interactivePrimaryHovered', colorEntry),
  f.of('interactivePrimaryPressed', colorEntry),
  f.of('iconHighlight', colorEntry),
  f.of('iconOnActionPrimary', colorEntry),
  f.of('iconOnSurfaceHighlight', colorEntry),
  f.of('iconOnSurfaceHighlightSubdued', colorEntry),
  f.of('textHighlight', colorEntry),
  f.of('textOnActionPrimary', colorEntry),
  f.of('textOnSurfaceHighlight', colorEntry),
  f.of('textOnSurfaceHighlightSubdued', colorEntry),
  f.of('borderHighlight', colorEntry),
  f.of('focusDefault', colorEntry),
] as const;

/** The branding of one brightness; every member may be absent. */
export const BrandingThemeSettings = appValue('BrandingThemeSettings', settingsFields);
export type BrandingThemeSettings = AppInstance<typeof settingsFields>;

const globalFields = [
  f.of('borderRadiusXs', radiusEntry),
  f.of('borderRadiusS', radiusEntry),
  f.of('borderRadiusSm', radiusEntry),
  f.of('borderRadiusBase', radiusEntry),
  f.of('borderRadiusL', radiusEntry),
  f.of('borderRadiusXl', radiusEntry),
] as const;

/** The corner radii both brightnesses share, in logical pixels. */
export const BrandingThemeGlobalSettings = appValue('BrandingThemeGlobalSettings', globalFields);
export type BrandingThemeGlobalSettings = AppInstance<typeof globalFields>;

const themeFields = [
  f
    .of(
      'dark',
      objectEntry(() => BrandingThemeSettings),
    )
    .required(),
  f
    .of(
      'light',
      objectEntry(() => BrandingThemeSettings),
    )
    .required(),
  f
    .of(
      'global',
      objectEntry(() => BrandingThemeGlobalSettings),
    )
    .required(),
] as const;

export const BrandingTheme = appValue('BrandingTheme', themeFields);
export type BrandingTheme = AppInstance<typeof themeFields>;

/** The settings fields that may be set, for building a theme field by field. */
export type BrandingThemeSettingsInit = ConstructorParameters<typeof BrandingThemeSettings>[0];

/** The compact JSON text a theme is stored as. */
export function brandingThemeToStoredText(theme: BrandingTheme): string {
  return JSON.stringify(theme.toJson());
}

/**
 * Reads a stored theme. A text without `"global":` holds no theme; anything else that is not a whole,
 * well-typed theme throws.
 */
export function brandingThemeFromStoredText(text: string | undefined): BrandingTheme | undefined {
  if (text === undefined || !text.includes('"global":')) return undefined;
  const json = parseJson(text);
  if (!isJsonObject(json)) throw new JsonReadError('A stored branding theme is not a JSON object');
  return BrandingTheme.fromJson(json) ?? undefined;
}

/** Each field of the override where it is set, else the base's; logo and icon are taken whole. */
export function mergeBrandingThemes(base: BrandingTheme, override: BrandingTheme): BrandingTheme {
  return new BrandingTheme({
    dark: new BrandingThemeSettings(mergeFields(settingsFields, base.dark, override.dark)),
    light: new BrandingThemeSettings(mergeFields(settingsFields, base.light, override.light)),
    global: new BrandingThemeGlobalSettings(mergeFields(globalFields, base.global, override.global)),
  });
}

function mergeFields(
  fields: readonly { readonly name: string }[],
  base: object,
  override: object,
): Record<string, unknown> {
  const merged: Record<string, unknown> = {};
  for (const { name } of fields) {
    const value = (override as Record<string, unknown>)[name];
    merged[name] = value ?? (base as Record<string, unknown>)[name];
  }
  return merged;
}
