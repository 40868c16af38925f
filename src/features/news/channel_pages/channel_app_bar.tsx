import { useTranslation } from 'react-i18next';
import { PageBar } from '../../../design_system/components/page_bar';

/** The app bar of a page below a channel: back, and the page's title. */
export function ChannelAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  const { t } = useTranslation();
  return <PageBar title={title} leaveLabel={t('channels.backButtonLabel')} onLeave={onBack} />;
}
