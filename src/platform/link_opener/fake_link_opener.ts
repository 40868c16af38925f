import { httpUrlOf, launchableUrlOf } from './link_schemes';
import type { LaunchOptions, LinkOpener, ReservedTab } from './link_opener_port';

type Where = 'external' | 'inApp' | 'launch' | 'tab';

/**
 * Test double: keeps what was opened where; `externalOpens`, `inAppOpens` and `launches` say what
 * succeeds, `inAppAvailable` and `tabsReservable` what the platform offers. Refuses what the real
 * openers refuse.
 */
export class FakeLinkOpener implements LinkOpener {
  readonly opened: Array<{ where: Where; url: string }> = [];
  /** The presentation style of each in-app open, in order. */
  readonly presentationStyles: number[] = [];
  externalOpens: boolean | Error = true;
  inAppOpens: boolean | Error = true;
  launches: boolean | Error = true;
  inAppAvailable = true;
  tabsReservable = true;
  /** Reserved tabs that were neither navigated nor closed yet. */
  openTabs = 0;

  openExternal(url: string): Promise<boolean> {
    return this.answer('external', httpUrlOf(url), this.externalOpens);
  }

  isInAppBrowserAvailable(): boolean {
    return this.inAppAvailable;
  }

  openInAppBrowser(url: string, presentationStyle = 0): Promise<boolean> {
    if (!this.inAppAvailable) return Promise.resolve(false);
    this.presentationStyles.push(presentationStyle);
    return this.answer('inApp', httpUrlOf(url), this.inAppOpens);
  }

  reserveTab(): ReservedTab | null {
    if (!this.tabsReservable) return null;
    this.openTabs += 1;
    let open = true;
    const settle = () => {
      if (open) this.openTabs -= 1;
      open = false;
    };
    return {
      navigate: (url) => {
        const href = httpUrlOf(url);
        settle();
        if (href !== undefined) this.opened.push({ where: 'tab', url: href });
        return href !== undefined;
      },
      close: settle,
    };
  }

  launch(url: string, options?: LaunchOptions): Promise<boolean> {
    return this.answer('launch', launchableUrlOf(url, options?.schemes), this.launches);
  }

  private answer(where: Where, url: string | undefined, outcome: boolean | Error): Promise<boolean> {
    if (url === undefined) return Promise.resolve(false);
    if (outcome instanceof Error) return Promise.reject(outcome);
    if (outcome) this.opened.push({ where, url });
    return Promise.resolve(outcome);
  }
}
