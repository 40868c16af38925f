/*
 * Draws the theme chooser as a radio group built from a fixed list of options. The page holds the
 * selected mode in local state, seeded from the caller's mode, and derives each row's check mark
 * from it. A tap updates that state and hands the mode to the caller, which does the applying;
 * there is no save step.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { Glyph } from '../../../design_system/icons/glyph';
import { useTexts } from '../../../design_system/localisation/use_texts';
import { textStyleClass } from '../../../design_system/theme/token_stylesheet';
import { ThemeMode } from '../../../design_system/theme/theme_mode';
import { SettingsPageHeader } from '../settings_page_header';
import '../settings.css';

/** The chooser's rows in order. */
export const appearanceOptions = [
  { mode: ThemeMode.system, labelKey: 'settings.appearanceSystemThemeButtonLabel', dataKey: undefined },
  {
    mode: ThemeMode.light,
    labelKey: 'settings.appearanceLightThemeButtonLabel',
    dataKey: 'settings.appearanceThemeSettingsLightThemeItem',
  },
  {
    mode: ThemeMode.dark,
    labelKey: 'settings.appearanceDarkThemeButtonLabel',
    dataKey: 'settings.appearanceThemeSettingsDarkThemeItem',
  },
] as const;

export interface AppearanceSettingsPageProps {
  /**
   * Read only on the first render, as the starting selection. A later change of this prop does not
   * move the check mark while the page stays mounted.
   */
  readonly themeMode: ThemeMode;
  /** Applies a mode at once. */
  readonly onSelectMode: (mode: ThemeMode) => void;
  readonly onBack: () => void;
}

/** The choice of brightness: the device's, light or dark; each tap applies its mode at once. */
export function AppearanceSettingsPage({ themeMode, onSelectMode, onBack }: AppearanceSettingsPageProps) {
  const { t } = useTexts();
  // The chooser keeps its own selection, taken first from the mode in force.
  const [selected, setSelected] = useState(themeMode);
  return (
    <IonPage className="settings-page">
      <SettingsPageHeader title={t('settings.appearanceHeading')} onBack={onBack} />
      <IonContent>
        <div className="settings-appearance">
          <div
            role="radiogroup"
            aria-label={t('settings.appearanceHeading')}
            data-key="settings.appearanceThemeSettings"
          >
            {appearanceOptions.map(({ mode, labelKey, dataKey }) => {
              // Compared by identity, so the caller must pass one of the ThemeMode constants; an
              // equal-looking copy would leave every row unchecked.
              const checked = mode === selected;
              return (
                <button
                  key={mode.name}
                  type="button"
                  role="radio"
                  aria-checked={checked}
                  className="settings-appearance__option"
                  data-key={dataKey}
                  onClick={() => {
                    // Moves the check mark without relying on the caller to pass a new themeMode
                    // back.
                    setSelected(mode);
                    // Runs on every tap, also on the row already checked, so the handler must
                    // accept the mode in force.
                    onSelectMode(mode);
                  }}
                >
                  <span className={`settings-appearance__label ${textStyleClass('largeLabel')}`}>
                    {t(labelKey)}
                  </span>
                  {checked && <Glyph name="check" size={24} color="var(--ds-icon-brand, currentColor)" />}
                </button>
              );
            })}
          </div>
          <p className={`settings-appearance__description ${textStyleClass('smallBody')}`}>
            {t('settings.appearanceSystemModeDescription')}
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
