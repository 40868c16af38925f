import type { WebViewCookie, WebViewCookiesPort } from './web_view_cookies_port';

/** Test double: keeps the cookies set, in order. */
export class FakeWebViewCookies implements WebViewCookiesPort {
  readonly set: WebViewCookie[] = [];

  setCookie(cookie: WebViewCookie): Promise<void> {
    this.set.push(cookie);
    return Promise.resolve();
  }
}
