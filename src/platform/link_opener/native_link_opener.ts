import type { LinkOpener } from './link_opener_port';

/**
 * The shell's browser as a plugin offers it. No browser plugin is installed yet; once one is, its
 * calls are wrapped in this shape where the opener is created.
 */
export interface ShellBrowser {
  /** Hands the address to the system (default browser, or the app that claims it, like a store). */
  openExternal(url: string): Promise<boolean>;
  /** Shows the address in a browser view above the app. */
  openInApp(url: string): Promise<boolean>;
}

/**
 * Android and iOS. Without a shell browser the address is opened as a new window, which the native
 * shell does not keep in its web view: it hands addresses of other hosts to the system, so the
 * browser or the store app opens them. There is then no in-app browser.
 */
export class NativeLinkOpener implements LinkOpener {
  constructor(
    private readonly browser?: ShellBrowser,
    private readonly window: Window = globalThis.window,
  ) {}

  openExternal(url: string): Promise<boolean> {
    if (this.browser) return this.browser.openExternal(url);
    return Promise.resolve(this.window.open(url, '_blank') !== null);
  }

  openInAppBrowser(url: string): Promise<boolean> {
    return this.browser ? this.browser.openInApp(url) : Promise.resolve(false);
  }
}
