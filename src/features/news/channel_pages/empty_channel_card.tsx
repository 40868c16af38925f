import { useTranslation } from 'react-i18next';

/** What shows for a channel the state no longer holds (it was removed while its sheet was open). */
export function EmptyChannelCard() {
  const { t } = useTranslation();
  return (
    <div className="channel-empty-card" role="note">
      {t('channels.channelGoneDescription')}
    </div>
  );
}
