import type { TFunction } from 'i18next';
import { useCubitState } from '../../../core/value';
import { MultiTapTrigger } from '../../../design_system/components/multi_tap_trigger';
import { useTexts } from '../../../design_system/localisation/use_texts';
import { SettingsLinkTile } from '../../../design_system/settings/settings_link_tile';
import { textStyleClass } from '../../../design_system/theme/token_stylesheet';
import type { AboutCubit, AboutState, SettingsLink } from './about_cubit';

export interface AboutBlockProps {
  readonly cubit: AboutCubit;
  /** Opens a legal page in the app with its translated title and address. */
  readonly openLink: (title: string, url: string) => void;
  readonly openLicenses: (title: string) => void;
  readonly openDiagnostics: () => void;
  readonly openAttribution: () => void;
}

/** How many taps on the version open the diagnostics. */
export const diagnosticsTapCount = 10;

/** "1.2.3 (45)". */
export function versionText(state: Pick<AboutState, 'version' | 'buildNumber'>): string {
  return `${state.version} (${state.buildNumber})`;
}

/**
 * An address through the translations, the address itself when no text is given for it. Key and
 * namespace separators are off: "https://a.example/x" must not be split at ":" and ".".
 */
export function translatedUrl(t: TFunction, url: string): string {
  return t(url, { keySeparator: false, nsSeparator: false, defaultValue: url });
}

/** The version, the legal pages, the licences and the attribution; nothing without any link. */
export function AboutBlock({
  cubit,
  openLink,
  openLicenses,
  openDiagnostics,
  openAttribution,
}: AboutBlockProps) {
  const state = useCubitState(cubit);
  const { t } = useTexts();
  if (state.licensesLink === null && state.links.length === 0) return null;
  const licenses = state.licensesLink;
  return (
    <div data-key="settings.aboutBlock">
      <div className="ds-settings-tile" data-key="settings.aboutVersionTile">
        <span className="ds-settings-tile__texts">
          <span className={`ds-settings-tile__label ${textStyleClass('largeLabel')}`}>
            {t('settings.aboutVersionText')}
          </span>
          <MultiTapTrigger taps={diagnosticsTapCount} onTriggered={openDiagnostics}>
            <span className={`settings-version__subtitle ${textStyleClass('smallBody')}`}>
              {versionText(state)}
            </span>
          </MultiTapTrigger>
        </span>
      </div>
      {state.links.map((link) => (
        <LegalLinkTile key={link.labelKey} link={link} t={t} openLink={openLink} />
      ))}
      {licenses !== null && (
        <SettingsLinkTile
          labelKey={licenses.labelKey}
          dataKey="settings.aboutLicensesTile"
          onTap={() => openLicenses(t(licenses.titleKey))}
        />
      )}
      <div className="settings-attribution">
        <button
          type="button"
          className={`settings-attribution__button ${textStyleClass('body')}`}
          onClick={openAttribution}
        >
          Powered by <strong>Tavo</strong>
        </button>
      </div>
    </div>
  );
}

function LegalLinkTile({
  link,
  t,
  openLink,
}: {
  link: SettingsLink;
  t: TFunction;
  openLink: (title: string, url: string) => void;
}) {
  const url = link.url;
  return (
    <SettingsLinkTile
      labelKey={link.labelKey}
      onTap={url === null || url === '' ? undefined : () => openLink(t(link.titleKey), translatedUrl(t, url))}
    />
  );
}
