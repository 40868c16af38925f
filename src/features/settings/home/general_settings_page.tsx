import { IonContent, IonPage } from '@ionic/react';
import { useTexts } from '../../../design_system/localisation/use_texts';
import { SettingsPageHeader } from '../settings_page_header';
import '../settings.css';

/** The general settings: a title over an empty list, kept as a place for settings to come. */
export function GeneralSettingsPage({ onBack }: { onBack: () => void }) {
  const { t } = useTexts();
  return (
    <IonPage className="settings-page">
      <SettingsPageHeader title={t('settings.generalHeading')} onBack={onBack} />
      <IonContent>
        <ul className="settings-general" aria-label={t('settings.generalHeading')} />
      </IonContent>
    </IonPage>
  );
}
