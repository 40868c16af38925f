/*
 * Builds simple pages that each show one translated sentence, and hands them to the route table as
 * component factories.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { textStyleClass } from '../../design_system/theme/token_stylesheet';
import type { PlaceholderPages } from '../routing/route_table';

/** A page that says plainly which feature's page will stand here. */
export function PlaceholderPage({ textKey }: { textKey: string }) {
  const { t } = useTranslation();
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <p className={textStyleClass('body')}>{t(textKey)}</p>
      </IonContent>
    </IonPage>
  );
}

export const placeholderPages: PlaceholderPages = {
  // The page name completes the translation key, so login reads shell.placeholder.login; a name
  // that is new here needs a text under its key.
  preLogin: (page) => () => <PlaceholderPage textKey={`shell.placeholder.${page}`} />,
  branchRoot: (branch) => () => <PlaceholderPage textKey={`shell.placeholder.${branch}`} />,
  filePreview: () => <PlaceholderPage textKey="shell.placeholder.filePreview" />,
};
