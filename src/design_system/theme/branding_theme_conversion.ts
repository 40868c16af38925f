import { Color } from '../color';
import { brandingColorFields, brandingRadiusFields } from './branding_fields';
import {
  BrandingIcon,
  BrandingImage,
  BrandingTheme,
  BrandingThemeGlobalSettings,
  BrandingThemeSettings,
} from './branding_theme';

/*
 * The server's branding objects as this conversion reads them. They are the shapes of the REST data
 * objects (ThemeWebMobile and its parts), written structurally so either those objects or plain
 * decoded JSON can be passed in.
 */
type Maybe<T> = T | null | undefined;

export interface ThemeRgbaColorLike {
  readonly r: Maybe<number>;
  readonly g: Maybe<number>;
  readonly b: Maybe<number>;
  readonly a: Maybe<number>;
}

export interface ThemeDesignTokenLike {
  readonly id: Maybe<string>;
  readonly color: Maybe<ThemeRgbaColorLike>;
}

export interface ThemeBorderTokenLike {
  readonly id: Maybe<string>;
  readonly width: Maybe<number>;
}

export interface ThemeFileLike {
  readonly id: Maybe<string>;
  readonly link: Maybe<string>;
  readonly fileName: Maybe<string>;
}

export interface ThemeWebMobileSettingsLike {
  readonly companyIcon?: Maybe<ThemeFileLike>;
  readonly companyLogo?: Maybe<ThemeFileLike>;
  readonly designTokens?: Maybe<readonly ThemeDesignTokenLike[]>;
  readonly active?: Maybe<boolean>;
}

export interface ThemeWebMobileGlobalSettingsLike {
  readonly borderTokens?: Maybe<readonly ThemeBorderTokenLike[]>;
}

export interface ThemeWebMobileLike {
  readonly dark?: Maybe<ThemeWebMobileSettingsLike>;
  readonly light?: Maybe<ThemeWebMobileSettingsLike>;
  readonly global?: Maybe<ThemeWebMobileGlobalSettingsLike>;
}

/** A server theme that cannot be turned into colours; the caller treats it like a failed fetch. */
export class MalformedBrandingThemeError extends Error {
  override readonly name = 'MalformedBrandingThemeError';
}

function channel(value: Maybe<number>, tokenId: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new MalformedBrandingThemeError(`Token ${tokenId} has the channel ${JSON.stringify(value)}`);
  }
  return value;
}

function tokenColor(token: ThemeDesignTokenLike, tokenId: string): Color {
  const color = token.color;
  if (!color) throw new MalformedBrandingThemeError(`Token ${tokenId} has no colour`);
  // Each channel keeps its low 8 bits, as the packing into one ARGB value does.
  return Color.fromChannels(
    channel(color.a, tokenId),
    channel(color.r, tokenId),
    channel(color.g, tokenId),
    channel(color.b, tokenId),
  );
}

function image<T>(
  file: Maybe<ThemeFileLike>,
  make: (init: { id: string; link: string; fileName: string }) => T,
): T | null {
  if (
    !file ||
    typeof file.id !== 'string' ||
    typeof file.link !== 'string' ||
    typeof file.fileName !== 'string'
  ) {
    return null;
  }
  return make({ id: file.id, link: file.link, fileName: file.fileName });
}

function settingsFromServer(settings: Maybe<ThemeWebMobileSettingsLike>): BrandingThemeSettings {
  // In list order, so a later token with the same id wins.
  const colors = new Map<string, ThemeDesignTokenLike>();
  for (const token of settings?.designTokens ?? []) {
    if (typeof token?.id === 'string') colors.set(token.id, token);
  }
  const init: Record<string, unknown> = {
    active: typeof settings?.active === 'boolean' ? settings.active : null,
    logo: image(settings?.companyLogo, (init) => new BrandingImage(init)),
    icon: image(settings?.companyIcon, (init) => new BrandingIcon(init)),
  };
  for (const [field, tokenId] of brandingColorFields) {
    const token = colors.get(tokenId);
    init[field] = token ? tokenColor(token, tokenId) : null;
  }
  return new BrandingThemeSettings(init);
}

function globalFromServer(global: Maybe<ThemeWebMobileGlobalSettingsLike>): BrandingThemeGlobalSettings {
  const tokens = new Map<string, ThemeBorderTokenLike>();
  for (const token of global?.borderTokens ?? []) {
    if (typeof token?.id === 'string') tokens.set(token.id, token);
  }
  const init: Record<string, number | null> = {};
  for (const [field, tokenId] of brandingRadiusFields) {
    const token = tokens.get(tokenId);
    if (token && (typeof token.width !== 'number' || !Number.isFinite(token.width))) {
      throw new MalformedBrandingThemeError(
        `Border token ${tokenId} has the width ${JSON.stringify(token.width)}`,
      );
    }
    init[field] = token ? (token.width as number) : null;
  }
  return new BrandingThemeGlobalSettings(init);
}

/** The app's branding theme from the server's token lists; throws `MalformedBrandingThemeError`. */
export function brandingThemeFromServer(server: ThemeWebMobileLike): BrandingTheme {
  return new BrandingTheme({
    dark: settingsFromServer(server.dark),
    light: settingsFromServer(server.light),
    global: globalFromServer(server.global),
  });
}
