/*
 * Runs AboutCubit against plain option functions, with no app around it. The cubit fills its state
 * inside its own constructor, so a test sets its overrides first and reads the finished state
 * right after, without waiting. The cases cover the full set of entries, a configuration without
 * the imprint, and a source that throws.
 */
import { describe, expect, it } from 'vitest';
import { AboutCubit, type AboutCubitOptions } from './about_cubit';

const links = {
  privacy: 'https://acme.example/about/privacy',
  terms: 'https://acme.example/about/tos',
  imprint: 'https://acme.example/about/imprint',
};

function makeCubit(overrides: Partial<AboutCubitOptions> = {}) {
  // Keeps only the context text of each report, which names the step that failed.
  const reported: string[] = [];
  const cubit = new AboutCubit({
    appVersion: { version: '1.2.3', buildNumber: '45' },
    tenant: () => 'acme',
    runtimeConfig: () => ({ imprintEnabled: true }),
    legalLinks: () => links,
    reporter: { report: (_error, context) => reported.push(String(context)) },
    ...overrides,
  });
  return { cubit, reported };
}

describe('AboutCubit', () => {
  it('holds the version, the legal pages of the tenant and the licences entry', () => {
    const { cubit } = makeCubit();
    expect(cubit.state.version).toBe('1.2.3');
    expect(cubit.state.buildNumber).toBe('45');
    expect(cubit.state.links.map((link) => [link.url, link.titleKey])).toEqual([
      [links.privacy, 'settings.aboutPrivacyPolicyHeading'],
      [links.terms, 'settings.aboutTermsOfUseHeading'],
      [links.imprint, 'settings.aboutImprintHeading'],
    ]);
    expect(cubit.state.licensesLink?.toJson()).toEqual({
      url: '',
      labelKey: 'settings.aboutLicensesLinkLabel',
      titleKey: 'settings.aboutLicensesHeading',
    });
  });

  it.each([
    ['imprint off', { imprintEnabled: false }],
    ['no configuration yet', null],
  ] as const)('%s: no imprint entry', (_name, config) => {
    // A null configuration makes the optional read undefined, which is not strictly true, so it
    // counts as imprint off.
    const { cubit } = makeCubit({ runtimeConfig: () => config });
    expect(cubit.state.links.map((link) => link.labelKey)).not.toContain('settings.aboutImprintLinkLabel');
  });

  it('reports a failure and keeps the version with no links', () => {
    const { cubit, reported } = makeCubit({
      // Throws inside init before anything is emitted, so the state given to super stays in force:
      // version set, links empty, licences null.
      legalLinks: () => {
        throw new Error('no workspace');
      },
    });
    expect(reported).toEqual(['AboutCubit.init']);
    expect(cubit.state.links).toEqual([]);
    expect(cubit.state.licensesLink).toBeNull();
    expect(cubit.state.version).toBe('1.2.3');
  });
});
