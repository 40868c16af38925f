import { useTranslation } from 'react-i18next';
import { IconActionButton } from '../../../design_system/components/icon_action_button';
import { textStyleClass } from '../../../design_system/theme/token_stylesheet';

/** The app bar of a page below a channel: back, and the page's title. */
export function ChannelAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  const { t } = useTranslation();
  return (
    <header className="channel-page__header">
      <div className="channel-page__app-bar">
        <IconActionButton icon="arrow-back" label={t('channels.backButtonLabel')} onClick={onBack} />
        <h1 className={`channel-page__title ${textStyleClass('largeTitle')}`}>{title}</h1>
      </div>
    </header>
  );
}
