import { CapacitorCookies } from '@capacitor/core';
import type { WebViewCookie, WebViewCookiesPort } from './web_view_cookies_port';

type CookiesPlugin = Pick<typeof CapacitorCookies, 'setCookie'>;

/** The shell's web view engine keeps one cookie store for every web view it shows. */
export class NativeWebViewCookies implements WebViewCookiesPort {
  constructor(private readonly plugin: CookiesPlugin = CapacitorCookies) {}

  setCookie(cookie: WebViewCookie): Promise<void> {
    return this.plugin.setCookie({
      // The engine files a cookie under an address; the service is only reached over https.
      url: `https://${cookie.domain}`,
      key: cookie.name,
      value: cookie.value,
      path: cookie.path,
    });
  }
}
