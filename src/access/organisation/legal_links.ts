import { appValue, f, type AppInstance } from '../../core/value';

const legalLinksFields = [
  f.string('contact').required(),
  f.string('email').required(),
  // The workspace's own pages: absent until a workspace (its primary domain) is known.
  f.string('imprint'),
  f.string('privacy'),
  f.string('terms'),
  f.string('workspace').required(),
] as const;

/** The workspace's legal and support links; `workspace` explains how to find one's workspace address. */
export const LegalLinks = appValue('LegalLinks', legalLinksFields);
export type LegalLinks = AppInstance<typeof legalLinksFields>;

/** The help centre and support mailbox of the service; settings of the build. */
export interface SupportLinkSettings {
  /** Scheme and host of the help centre, no trailing slash. */
  readonly helpCentreBase: string;
  readonly supportEmail: string;
}

export const defaultSupportLinkSettings: SupportLinkSettings = {
  helpCentreBase: 'https://help.tavo.example',
  supportEmail: 'support@tavo.example',
};

export const workspaceArticlePath =
  '/hc/articles/7539033461521-Wo-finde-ich-die-richtige-URL-meines-Unternehmens-';

/** The help-centre article about signing in through the app, linked from the login page. */
export function loginHelpArticleAddress(settings: SupportLinkSettings = defaultSupportLinkSettings): string {
  return settings.helpCentreBase + '/hc/articles/4402367852689';
}

/** The web address of a stored domain ("host" or "host:port"), or null when it names no host. */
function organisationAddress(primaryDomain: string): string | null {
  if (primaryDomain.trim() === '' || /[/?#@\s]/.test(primaryDomain)) return null;
  try {
    const address = new URL('https://' + primaryDomain);
    return address.hostname === '' ? null : address.origin;
  } catch {
    return null;
  }
}

/**
 * The links of the workspace whose primary domain is stored; nothing is fetched. Without a usable
 * domain (no workspace yet) the workspace's own pages are absent rather than an address with no host.
 */
export function buildLegalLinks(primaryDomain: string, settings: SupportLinkSettings): LegalLinks {
  const organisation = organisationAddress(primaryDomain);
  return new LegalLinks({
    contact: settings.helpCentreBase + '/hc/requests/new',
    email: settings.supportEmail,
    imprint: organisation && organisation + '/about/imprint',
    privacy: organisation && organisation + '/about/privacy',
    terms: organisation && organisation + '/about/tos',
    workspace: settings.helpCentreBase + workspaceArticlePath,
  });
}
