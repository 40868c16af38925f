import type { LinkOpener } from './link_opener_port';

/** Test double: keeps what was opened where; `externalOpens` and `inAppOpens` say what succeeds. */
export class FakeLinkOpener implements LinkOpener {
  readonly opened: Array<{ where: 'external' | 'inApp'; url: string }> = [];
  externalOpens: boolean | Error = true;
  inAppOpens: boolean | Error = true;

  openExternal(url: string): Promise<boolean> {
    return this.answer('external', url, this.externalOpens);
  }

  openInAppBrowser(url: string): Promise<boolean> {
    return this.answer('inApp', url, this.inAppOpens);
  }

  private answer(where: 'external' | 'inApp', url: string, outcome: boolean | Error): Promise<boolean> {
    if (outcome instanceof Error) return Promise.reject(outcome);
    if (outcome) this.opened.push({ where, url });
    return Promise.resolve(outcome);
  }
}
