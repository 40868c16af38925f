import { IconActionButton } from '../../design_system/components/icon_action_button';
import { useTexts } from '../../design_system/localisation/use_texts';
import { textStyleClass } from '../../design_system/theme/token_stylesheet';

/** The bar of the settings pages: back and the page title. */
export function SettingsPageHeader({ title, onBack }: { title: string; onBack: () => void }) {
  const { t } = useTexts();
  return (
    <header className="settings-page__header">
      <div className="settings-page__bar">
        <IconActionButton icon="arrow-back" label={t('settings.backButtonLabel')} onClick={onBack} />
        <h1 className={`settings-page__title ${textStyleClass('largeTitle')}`}>{title}</h1>
      </div>
    </header>
  );
}
