/*
 * Checks which variant a tenant slug selects and which legal entries that variant builds, in which
 * order. Everything goes through variantFor, so the slug alone switches between the plain
 * translation keys and those ending in ".kelda". The entries then depend on the imprint flag and
 * on the addresses passed in.
 */
import { describe, expect, it } from 'vitest';
import { keldaLegalNoticeAddress, variantFor, type LegalLinkEntry } from './tenant_variants';

const links = {
  privacy: 'https://acme.example/about/privacy',
  terms: 'https://acme.example/about/tos',
  imprint: 'https://acme.example/about/imprint',
};

describe('variantFor', () => {
  // The lookup is an exact Map match: a capital letter or a trailing space misses the key and
  // falls back to the default, as the empty slug does.
  it.each([
    ['kelda', 'kelda'],
    ['Kelda', 'default'],
    ['kelda ', 'default'],
    ['acme', 'default'],
    ['', 'default'],
  ] as const)('tenant %j gets the %s variant', (tenant, expected) =>
    expect(variantFor(tenant).name).toBe(expected),
  );

  it.each([
    ['default', 'settings.aboutLicensesLinkLabel', 'settings.aboutLicensesHeading'],
    ['kelda', 'settings.aboutLicensesLinkLabel.kelda', 'settings.aboutLicensesHeading.kelda'],
  ] as const)('the %s variant names its licence keys', (tenant, label, heading) => {
    expect(variantFor(tenant)).toMatchObject({ licensesLinkLabelKey: label, licensesHeadingKey: heading });
  });
});

describe('legal link entries', () => {
  // Comparing label keys alone pins the number and order of the entries.
  const labels = (entries: LegalLinkEntry[]) => entries.map((entry) => entry.linkLabelKey);

  it.each<[string, boolean, string[]]>([
    ['acme', false, ['settings.aboutPrivacyPolicyLinkLabel', 'settings.aboutTermsOfUseLinkLabel']],
    [
      'acme',
      true,
      [
        'settings.aboutPrivacyPolicyLinkLabel',
        'settings.aboutTermsOfUseLinkLabel',
        'settings.aboutImprintLinkLabel',
      ],
    ],
    [
      'kelda',
      false,
      [
        'settings.aboutPrivacyPolicyLinkLabel.kelda',
        'settings.aboutTermsOfUseLinkLabel.kelda',
        'settings.aboutLegalNoticeLinkLabel.kelda',
      ],
    ],
    [
      'kelda',
      true,
      [
        'settings.aboutPrivacyPolicyLinkLabel.kelda',
        'settings.aboutTermsOfUseLinkLabel.kelda',
        'settings.aboutLegalNoticeLinkLabel.kelda',
        'settings.aboutImprintLinkLabel.kelda',
      ],
    ],
  ])('%s with the imprint %s', (tenant, showImprint, expected) => {
    // Only the imprint hangs on the flag. The legal notice stays in both kelda rows, giving three
    // entries without the imprint and four with it.
    expect(labels(variantFor(tenant).legalLinkEntries(showImprint, links))).toEqual(expected);
  });

  it('gives each entry its address, the kelda notice its fixed one', () => {
    const entries = variantFor('kelda').legalLinkEntries(true, links);
    expect(entries.map((entry) => entry.url)).toEqual([
      links.privacy,
      links.terms,
      keldaLegalNoticeAddress,
      links.imprint,
    ]);
    expect(new URL(keldaLegalNoticeAddress).searchParams.get('prevent-auto-open-privacy-settings')).toBe('1');
  });

  it('keeps an entry whose address is missing', () => {
    // Index 1 is the terms entry. A null address must not drop it, since the about block still
    // shows its label, only without a tap.
    const entries = variantFor('acme').legalLinkEntries(false, { ...links, terms: null });
    expect(entries[1]).toEqual({
      url: null,
      linkLabelKey: 'settings.aboutTermsOfUseLinkLabel',
      headingKey: 'settings.aboutTermsOfUseHeading',
    });
  });
});
