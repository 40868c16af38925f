import { PageBar } from '../../design_system/components/page_bar';
import { useTexts } from '../../design_system/localisation/use_texts';

/** The bar of the settings pages: back and the page title. */
export function SettingsPageHeader({ title, onBack }: { title: string; onBack: () => void }) {
  const { t } = useTexts();
  return <PageBar title={title} leaveLabel={t('settings.backButtonLabel')} onLeave={onBack} />;
}
