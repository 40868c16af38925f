import type { LinkOpener } from './link_opener_port';

/** The browser: a new tab for outside addresses; a page has no in-app browser. */
export class WebLinkOpener implements LinkOpener {
  constructor(private readonly window: Window = globalThis.window) {}

  openExternal(url: string): Promise<boolean> {
    // Opened blank first so the opener can be cut before the address loads: the page opened must not
    // reach back into the app. (The "noopener" feature would do that too, but then the browser does
    // not tell whether the tab opened at all.)
    const opened = this.window.open('', '_blank');
    if (opened === null) return Promise.resolve(false);
    opened.opener = null;
    opened.location.href = url;
    return Promise.resolve(true);
  }

  openInAppBrowser(_url: string): Promise<boolean> {
    return Promise.resolve(false);
  }
}
