import type { MenuItemReference } from '../../api/model/menu';
import type { MenuItemDTO } from '../../api/model/menu_items_dto';
import type { Locale } from '../../core/localisation/locale';
import { MenuItem, MenuItemDisplayOption, MenuItemIconTextStyle } from './menu_values';

const olderDisplayOptions: Readonly<Record<string, MenuItemDisplayOption>> = {
  SHOW_IN_BROWSER: MenuItemDisplayOption.browser,
  SHOW_AS_IFRAME: MenuItemDisplayOption.embedded,
  SHOW_IN_WEB_VIEW: MenuItemDisplayOption.embedded,
};

const olderTextStyles: Readonly<Record<string, MenuItemIconTextStyle>> = {
  WHITE_TEXT_BLACK_GRADIENT: MenuItemIconTextStyle.whiteTextBlackGradient,
  WHITE_TEXT_NO_GRADIENT: MenuItemIconTextStyle.whiteTextNoGradient,
  BLACK_TEXT_NO_GRADIENT: MenuItemIconTextStyle.blackTextNoGradient,
};

const navigationDisplayOptions: Readonly<Record<string, MenuItemDisplayOption>> = {
  SYSTEM_BROWSER: MenuItemDisplayOption.browser,
  IFRAME: MenuItemDisplayOption.embedded,
  TAVO_BROWSER: MenuItemDisplayOption.embedded,
};

/** An entry of the older list or of a live update; by wire value, never by enumeration index. */
export function menuItemFromDto(dto: MenuItemDTO): MenuItem {
  return new MenuItem({
    id: dto.menuItemId,
    name: dto.name,
    url: dto.url,
    visibilityStateGroupMembersOnly: dto.visibilityStateGroupMembersOnly,
    visible: dto.visible,
    position: dto.position,
    displayOption: olderDisplayOptions[dto.displayOption.value] ?? MenuItemDisplayOption.browser,
    textStyle: olderTextStyles[dto.textStyle.value] ?? MenuItemIconTextStyle.whiteTextBlackGradient,
    isLoading: false,
    backgroundFileId: dto.backgroundFileId,
    icon: dto.icon,
    lifetimeStartUtc: dto.lifetime?.start ?? null,
  });
}

/**
 * An entry of the navigation menu at `index` of primary-then-secondary. The menu names no text style
 * the app uses, so every entry gets the gradient style.
 */
export function menuItemFromReference(reference: MenuItemReference, index: number): MenuItem {
  return new MenuItem({
    id: reference.id,
    name: reference.name.name,
    url: reference.url,
    visibilityStateGroupMembersOnly: false,
    visible: true,
    position: index,
    displayOption: navigationDisplayOptions[reference.displayType.value] ?? MenuItemDisplayOption.browser,
    textStyle: MenuItemIconTextStyle.whiteTextBlackGradient,
    isLoading: false,
    backgroundFileId: reference.backgroundImageId,
    icon: reference.icon,
    lifetimeStartUtc: null,
  });
}

function canonical(read: () => string | undefined, fallback: string): string {
  try {
    return read() ?? fallback;
  } catch {
    return fallback;
  }
}

/**
 * The menu's language tag: the language, "-", the country (deprecated codes replaced: "iw" is
 * "he"); without a country the tag ends in "-".
 */
export function menuLanguageTag(locale: Locale): string {
  const language = canonical(() => new Intl.Locale(locale.languageCode).language, locale.languageCode);
  const country = locale.countryCode ?? '';
  const region = country === '' ? '' : canonical(() => new Intl.Locale(`und-${country}`).region, country);
  return `${language}-${region}`;
}
