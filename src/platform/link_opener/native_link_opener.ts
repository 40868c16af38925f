import { httpUrlOf, launchableUrlOf } from './link_schemes';
import type { LaunchOptions, LinkOpener, ReservedTab } from './link_opener_port';

/** The shell's browser and launcher plugins, as the opener uses them. */
export interface ShellBrowser {
  /** Hands the address to the system (default browser, or the app that claims it, like a store). */
  openExternal(url: string): Promise<boolean>;
  /** Shows the address in a browser view above the app (a custom tab, a Safari view). */
  openInApp(url: string, presentationStyle?: number): Promise<boolean>;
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
    const href = httpUrlOf(url);
    if (href === undefined) return Promise.resolve(false);
    return this.handOn(href);
  }

  isInAppBrowserAvailable(): boolean {
    return this.browser !== undefined;
  }

  openInAppBrowser(url: string, presentationStyle = 0): Promise<boolean> {
    const href = httpUrlOf(url);
    if (href === undefined || !this.browser) return Promise.resolve(false);
    return this.browser.openInApp(href, presentationStyle);
  }

  /** The shell opens after an await as well; nothing needs reserving. */
  reserveTab(): ReservedTab | null {
    return null;
  }

  launch(url: string, options?: LaunchOptions): Promise<boolean> {
    const href = launchableUrlOf(url, options?.schemes);
    if (href === undefined) return Promise.resolve(false);
    return this.handOn(href);
  }

  private handOn(href: string): Promise<boolean> {
    if (this.browser) return this.browser.openExternal(href);
    return Promise.resolve(this.window.open(href, '_blank') !== null);
  }
}
