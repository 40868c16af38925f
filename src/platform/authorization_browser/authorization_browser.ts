/*
 * Picks the sign-in surface by platform: one form for the native shell, a popup for a page.
 * Callers get just the port and begin with its `open`.
 */
import { isNativePlatform } from '../native_platform';
import type { AuthorizationBrowserPort } from './authorization_browser_port';
import { NativeAuthorizationBrowser } from './native_authorization_browser';
import { PopupAuthorizationBrowser } from './popup_authorization_browser';

export type { AuthorizationBrowserPort, AuthorizationWindow } from './authorization_browser_port';

export function createAuthorizationBrowserPort(): AuthorizationBrowserPort {
  return isNativePlatform() ? new NativeAuthorizationBrowser() : new PopupAuthorizationBrowser();
}
