import type { LegalLinks } from '../../../access/organisation/legal_links';

/** A legal document of the about section; an entry without address shows without a tap. */
export interface LegalLinkEntry {
  readonly url: string | null;
  readonly linkLabelKey: string;
  readonly headingKey: string;
}

/** What a tenant's build variant changes of the about section. */
export interface SettingsVariant {
  readonly name: 'default' | 'kelda';
  readonly licensesLinkLabelKey: string;
  readonly licensesHeadingKey: string;
  legalLinkEntries(
    showImprint: boolean,
    legalLinks: Pick<LegalLinks, 'imprint' | 'privacy' | 'terms'>,
  ): LegalLinkEntry[];
}

/** The branded customer's legal-notice page, a setting of that variant. */
export const keldaLegalNoticeAddress =
  'https://www.kelda.example/legal-notice/?prevent-auto-open-privacy-settings=1';

const defaultVariant: SettingsVariant = {
  name: 'default',
  licensesLinkLabelKey: 'settings.aboutLicensesLinkLabel',
  licensesHeadingKey: 'settings.aboutLicensesHeading',
  legalLinkEntries(showImprint, legalLinks) {
    const entries: LegalLinkEntry[] = [
      {
        url: legalLinks.privacy,
        linkLabelKey: 'settings.aboutPrivacyPolicyLinkLabel',
        headingKey: 'settings.aboutPrivacyPolicyHeading',
      },
      {
        url: legalLinks.terms,
        linkLabelKey: 'settings.aboutTermsOfUseLinkLabel',
        headingKey: 'settings.aboutTermsOfUseHeading',
      },
    ];
    if (showImprint) {
      entries.push({
        url: legalLinks.imprint,
        linkLabelKey: 'settings.aboutImprintLinkLabel',
        headingKey: 'settings.aboutImprintHeading',
      });
    }
    return entries;
  },
};

const keldaVariant: SettingsVariant = {
  name: 'kelda',
  licensesLinkLabelKey: 'settings.aboutLicensesLinkLabel.kelda',
  licensesHeadingKey: 'settings.aboutLicensesHeading.kelda',
  legalLinkEntries(showImprint, legalLinks) {
    const entries: LegalLinkEntry[] = [
      {
        url: legalLinks.privacy,
        linkLabelKey: 'settings.aboutPrivacyPolicyLinkLabel.kelda',
        headingKey: 'settings.aboutPrivacyPolicyHeading.kelda',
      },
      {
        url: legalLinks.terms,
        linkLabelKey: 'settings.aboutTermsOfUseLinkLabel.kelda',
        headingKey: 'settings.aboutTermsOfUseHeading.kelda',
      },
      {
        url: keldaLegalNoticeAddress,
        linkLabelKey: 'settings.aboutLegalNoticeLinkLabel.kelda',
        headingKey: 'settings.aboutLegalNoticeHeading.kelda',
      },
    ];
    if (showImprint) {
      entries.push({
        url: legalLinks.imprint,
        linkLabelKey: 'settings.aboutImprintLinkLabel.kelda',
        headingKey: 'settings.aboutImprintHeading.kelda',
      });
    }
    return entries;
  },
};

const variants: ReadonlyMap<string, SettingsVariant> = new Map([['kelda', keldaVariant]]);

/**
 * The settings variant of a tenant: the branded one for exactly "kelda", the default for every
 * other slug. This one build serves every tenant, so the tenant decides what a branded build's
 * edition would.
 */
export function variantFor(tenant: string): SettingsVariant {
  return variants.get(tenant) ?? defaultVariant;
}
