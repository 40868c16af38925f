import { openInAppBrowser } from '../../../core/links/in_app_browser';
import { linkifyText, type Linkifier } from '../../composer';
import type { LinkOpener, ReservedTab } from '../../../platform/link_opener/link_opener_port';
import { MenuItemDisplayOption, type BrowsableItem, type MenuItem } from '../menu_values';

/** What a tap on an entry does. */
export type MenuTapAction =
  | { readonly kind: 'launch'; readonly url: string; readonly isEmail: boolean }
  | { readonly kind: 'route'; readonly location: string }
  | { readonly kind: 'external'; readonly url: string }
  | { readonly kind: 'actionLink' }
  | { readonly kind: 'none' };

/** An absolute http(s) address; nothing else is ever opened from the menu. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The first link of the entry's address decides: an e-mail address or phone number goes to its
 * handler, a link to an app page opens the page, a "deeplink/" address goes outside, and a web
 * address is opened signed in through an action link. Anything else (a "javascript:" text) opens
 * nothing.
 */
export function menuTapAction(url: string, linkifiers: readonly Linkifier[]): MenuTapAction {
  const first = linkifyText(url, linkifiers).find((element) => element.kind !== 'text');
  switch (first?.kind) {
    case 'email':
    case 'phoneNumber':
      return { kind: 'launch', url: first.url, isEmail: first.kind === 'email' };
    case 'tavoUrl':
      if (first.isInternalRoute) return { kind: 'route', location: first.url };
      if (first.isDeeplink) return { kind: 'external', url: first.url };
      break;
    default:
      break;
  }
  return isWebAddress(url.trim()) ? { kind: 'actionLink' } : { kind: 'none' };
}

/**
 * Whether the entry will open in a browser tab on a page, so that the tab must be opened in the
 * tap: a page may open tabs only while the user's tap is being handled, not when the link arrives.
 */
export function opensInBrowser(item: MenuItem, integrationPageRegistered: boolean): boolean {
  if (item.url.endsWith('.pdf')) return true;
  return item.displayOption !== MenuItemDisplayOption.embedded || !integrationPageRegistered;
}

export interface BrowsableOpeningServices {
  readonly opener: LinkOpener;
  /** The tab opened in the tap, if the platform needed one. */
  readonly reservedTab: ReservedTab | null;
  readonly openIntegrationPage: (title: string, url: string) => void;
}

/** Opens the entry the menu handed over; an address that is no absolute http(s) address opens nothing. */
export function openBrowsableItem(item: BrowsableItem, services: BrowsableOpeningServices): void {
  const { reservedTab, opener } = services;
  if (!isWebAddress(item.url)) {
    reservedTab?.close();
    return;
  }
  // Reserved in the tap because the entry opens in a tab, whatever its kind.
  if (reservedTab !== null) {
    reservedTab.navigate(item.url);
    return;
  }
  switch (item.displayOption) {
    case MenuItemDisplayOption.pdf:
      void opener.openExternal(item.url);
      return;
    case MenuItemDisplayOption.browser:
      void openInAppBrowser(opener, item.url, 7);
      return;
    default:
      services.openIntegrationPage(item.title, item.url);
  }
}

/** The grid's columns: one per 200 pixels of width, rounded, and at least one. */
export function menuColumnCount(width: number): number {
  return Math.max(1, Math.round(width / 200));
}
