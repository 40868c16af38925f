/** A cookie the app puts into its web views' store before they load a page of the service. */
export interface WebViewCookie {
  readonly name: string;
  readonly value: string;
  /** The host the cookie belongs to. */
  readonly domain: string;
  readonly path: string;
}

/**
 * The cookie store of the web views the app shows. On a device it is the web view engine's own;
 * a page cannot set a cookie for another site, so there it sets nothing and resolves.
 */
export interface WebViewCookiesPort {
  setCookie(cookie: WebViewCookie): Promise<void>;
}
