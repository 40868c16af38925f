import type { LinkFinder } from '../../files';
import { EmailLinkifier } from './email_linkifier';
import { InAppUrlLinkifier, type WebPathResolver } from './in_app_url_linkifier';
import { linkifyText, type Linkifier } from './linkify_text';
import { PhoneNumberLinkifier } from './phone_number_linkifier';
import { WebUrlLinkifier } from './web_url_linkifier';

/** The organisation's two web domains, as the tenant store gives them (empty when unknown). */
export interface TenantDomains {
  orgDomain(): string;
  primaryDomain(): string;
}

const emailLinkifier = new EmailLinkifier();
const webUrlLinkifier = new WebUrlLinkifier();
const phoneNumberLinkifier = new PhoneNumberLinkifier();

/**
 * The linkifiers of shown texts, in their order: e-mail addresses first (so that their host is not
 * taken for a web address), one in-app linkifier per non-empty domain, web addresses, phone numbers.
 */
export function defaultLinkifiers(domains: readonly string[], resolver: WebPathResolver): Linkifier[] {
  return [
    emailLinkifier,
    ...domains
      .map((domain) => domain.trim())
      .filter((domain) => domain !== '')
      .map((domain) => new InAppUrlLinkifier(domain, resolver)),
    webUrlLinkifier,
    phoneNumberLinkifier,
  ];
}

/**
 * The default linkifiers for the tenant's current domains. The domains are read on each use (a
 * workspace change brings others); the list is built again only when they changed, so callers get
 * the same list, and the same memo entries, meanwhile.
 */
export class TenantLinkifiers {
  private domainsKey: string | null = null;
  private list: readonly Linkifier[] = [];

  constructor(
    private readonly tenant: TenantDomains,
    private readonly resolver: WebPathResolver,
  ) {}

  current(): readonly Linkifier[] {
    const domains = [this.tenant.orgDomain(), this.tenant.primaryDomain()];
    const key = domains.join('\u0000');
    if (key !== this.domainsKey) {
      this.domainsKey = key;
      this.list = Object.freeze(defaultLinkifiers(domains, this.resolver));
    }
    return this.list;
  }
}

/**
 * The link finder of other areas: the addresses of the default linkifiers' links in the text, in
 * order. An in-app link gives its web address, not its route, since the finder's callers open
 * addresses; e-mail addresses and phone numbers give their "mailto:" and "tel:" addresses.
 */
export function createLinkFinder(linkifiers: TenantLinkifiers): LinkFinder {
  return (text) =>
    linkifyText(text, linkifiers.current()).flatMap((element) => {
      switch (element.kind) {
        case 'text':
          return [];
        case 'tavoUrl':
          return [element.text];
        default:
          return [element.url];
      }
    });
}
