/*
 * Lays out a picture, a translated heading, a description and one button inside an Ionic page.
 * Texts come from the translation hook and navigation from the app navigator, so the component
 * takes no props and keeps no state.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { PrimaryButton } from '../../design_system/components/primary_button';
import { textStyleClass } from '../../design_system/theme/token_stylesheet';
import { useAppNavigator } from '../routing/navigation_context';
import { defaultLocation } from '../routing/route_paths';
import illustration from './routing_error_illustration.svg';
import './routing_error_page.css';

/** Shown for a location that matches no page; its one way back is the newsfeed, through the redirect. */
export function RoutingErrorPage() {
  const { t } = useTranslation();
  // Hooks must run during render, so the navigator is read here and the click handler only uses
  // it.
  const navigator = useAppNavigator();
  // The picture has an empty alt text, so screen readers skip it and begin with the heading.
  return (
    <IonPage>
      <IonContent>
        <div className="routing-error-page__column">
          <img className="routing-error-page__picture" src={illustration} alt="" />
          <h1 className={`routing-error-page__heading ${textStyleClass('headline')}`}>
            {t('shell.routingErrorPageHeading')}
          </h1>
          <p className={`routing-error-page__description ${textStyleClass('body')}`}>
            {t('shell.routingErrorPageDescription')}
          </p>
          <PrimaryButton
            label={t('shell.routingErrorPageContinueButtonLabel')}
            onClick={() => navigator.go(defaultLocation)}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
