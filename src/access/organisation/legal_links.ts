import { appValue, f, type AppInstance } from '../../core/value';

const legalLinksFields = [
  f.string('contact').required(),
  f.string('email').required(),
  f.string('imprint').required(),
  f.string('privacy').required(),
  f.string('terms').required(),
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

/** The links of the workspace whose primary domain is stored; nothing is fetched. */
export function buildLegalLinks(primaryDomain: string, settings: SupportLinkSettings): LegalLinks {
  const organisation = 'https://' + primaryDomain;
  return new LegalLinks({
    contact: settings.helpCentreBase + '/hc/requests/new',
    email: settings.supportEmail,
    imprint: organisation + '/about/imprint',
    privacy: organisation + '/about/privacy',
    terms: organisation + '/about/tos',
    workspace: settings.helpCentreBase + workspaceArticlePath,
  });
}
