import { httpUrlOf, launchableUrlOf } from './link_schemes';
import type { LaunchOptions, LinkOpener, ReservedTab } from './link_opener_port';

/** The browser: a new tab for outside addresses and in place of an in-app browser. */
export class WebLinkOpener implements LinkOpener {
  constructor(private readonly window: Window = globalThis.window) {}

  openExternal(url: string): Promise<boolean> {
    if (httpUrlOf(url) === undefined) return Promise.resolve(false);
    const tab = this.reserveTab();
    return Promise.resolve(tab !== null && tab.navigate(url));
  }

  isInAppBrowserAvailable(): boolean {
    return true;
  }

  /** A page has no in-app browser and no presentation styles: a new tab stands in. */
  openInAppBrowser(url: string, _presentationStyle?: number): Promise<boolean> {
    return this.openExternal(url);
  }

  reserveTab(): ReservedTab | null {
    // Opened blank first so the opener can be cut before the address loads: the page opened must not
    // reach back into the app. (The "noopener" feature would do that too, but then the browser does
    // not tell whether the tab opened at all.)
    const opened = this.window.open('', '_blank');
    if (opened === null) return null;
    opened.opener = null;
    return {
      navigate: (url) => {
        const href = httpUrlOf(url);
        if (href === undefined) {
          opened.close?.();
          return false;
        }
        opened.location.href = new URL(href).href;
        return true;
      },
      close: () => opened.close?.(),
    };
  }

  /** An anchor click: mail and phone links go to their handlers; the page reports no failure. */
  launch(url: string, options?: LaunchOptions): Promise<boolean> {
    const href = launchableUrlOf(url, options?.schemes);
    if (href === undefined) return Promise.resolve(false);
    const anchor = this.window.document.createElement('a');
    anchor.href = href;
    anchor.rel = 'noopener noreferrer';
    if (httpUrlOf(href) !== undefined) anchor.target = '_blank';
    anchor.click();
    return Promise.resolve(true);
  }
}
