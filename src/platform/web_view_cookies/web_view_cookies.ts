/*
 * Picks the cookie writer by platform: the one backed by the engine's store in the native shell,
 * otherwise the one that sets nothing.
 */
import { isNativePlatform } from '../native_platform';
import { NativeWebViewCookies } from './native_web_view_cookies';
import { WebWebViewCookies } from './web_web_view_cookies';
import type { WebViewCookiesPort } from './web_view_cookies_port';

export type { WebViewCookie, WebViewCookiesPort } from './web_view_cookies_port';

export function createWebViewCookiesPort(): WebViewCookiesPort {
  return isNativePlatform() ? new NativeWebViewCookies() : new WebWebViewCookies();
}
