import type { WebViewCookie, WebViewCookiesPort } from './web_view_cookies_port';

/** A page cannot write cookies of the service's site: nothing is set. */
export class WebWebViewCookies implements WebViewCookiesPort {
  setCookie(_cookie: WebViewCookie): Promise<void> {
    return Promise.resolve();
  }
}
