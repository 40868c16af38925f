import type { LegalLinks } from '../../../access/organisation/legal_links';
import type { ErrorReporter } from '../../../core/reporting/error_reporter';
import { appValue, Cubit, f, type AppInstance } from '../../../core/value';
import { variantFor } from './tenant_variants';

const settingsLinkFields = [
  // Absent for a legal page the workspace has no address for.
  f.string('url'),
  f.string('labelKey').required(),
  f.string('titleKey').required(),
] as const;

/** An entry of the about section: where it goes, its label and the title of the page it opens. */
export const SettingsLink = appValue('SettingsLink', settingsLinkFields);
export type SettingsLink = AppInstance<typeof settingsLinkFields>;

const aboutStateFields = [
  f.string('version').required(),
  f.string('buildNumber').required(),
  f.list('links', SettingsLink),
  f.of('licensesLink', SettingsLink),
] as const;

export const AboutState = appValue('AboutState', aboutStateFields);
export type AboutState = AppInstance<typeof aboutStateFields>;

export interface AboutCubitOptions {
  readonly appVersion: { readonly version: string; readonly buildNumber: string };
  readonly tenant: () => string;
  /** The runtime configuration the organisation state holds; absent before a workspace is known. */
  readonly runtimeConfig: () => { readonly imprintEnabled: boolean } | null;
  readonly legalLinks: () => Pick<LegalLinks, 'imprint' | 'privacy' | 'terms'>;
  readonly reporter: ErrorReporter;
}

/** The about section: the version, the tenant variant's legal pages and the licences entry. */
export class AboutCubit extends Cubit<AboutState> {
  constructor(private readonly options: AboutCubitOptions) {
    super(new AboutState({ ...options.appVersion, links: [], licensesLink: null }));
    this.init();
  }

  init(): void {
    try {
      const variant = variantFor(this.options.tenant());
      const showImprint = this.options.runtimeConfig()?.imprintEnabled === true;
      const links = variant
        .legalLinkEntries(showImprint, this.options.legalLinks())
        .map(
          (entry) =>
            new SettingsLink({ url: entry.url, labelKey: entry.linkLabelKey, titleKey: entry.headingKey }),
        );
      this.emit(
        this.state.copyWith({
          links,
          licensesLink: new SettingsLink({
            url: '',
            labelKey: variant.licensesLinkLabelKey,
            titleKey: variant.licensesHeadingKey,
          }),
        }),
      );
    } catch (error) {
      this.options.reporter.report(error, 'AboutCubit.init');
    }
  }

  override toString(): string {
    return 'AboutCubit';
  }
}
