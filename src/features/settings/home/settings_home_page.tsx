/*
 * Lays out the settings home as one scrolling list under a header bar: account rows first, then
 * the general, support and about sections. It holds no state and reads no services. The caller
 * passes finished elements for the rows that need data, and callbacks for the plain link rows,
 * which this page builds itself. The order of the JSX is the order on screen.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTexts } from '../../../design_system/localisation/use_texts';
import { SettingsLinkTile, SettingsSubheading } from '../../../design_system/settings/settings_link_tile';
import { SettingsPageHeader } from '../settings_page_header';
import '../settings.css';

/**
 * Two kinds of props meet here: elements are placed as they are, while an optional callback also
 * decides whether its row exists. Passing a callback that does nothing would therefore still show
 * the row.
 */
export interface SettingsHomePageProps {
  /** The signed-in user's card and the fixed row below it. */
  readonly accountCard: ReactNode;
  readonly onLeaveTile: ReactNode;
  readonly myAccountTile: ReactNode;
  /** Present only while the organisation lets users choose the brightness. */
  readonly onAppearance?: () => void;
  /** Present only once the page of the row exists. */
  readonly onPushNotifications?: () => void;
  readonly onScreenLock?: () => void;
  readonly helpLinks: ReactNode;
  readonly about: ReactNode;
  readonly onBack: () => void;
}

/** The settings home: the user's own entries, the general settings, support and about. */
export function SettingsHomePage(props: SettingsHomePageProps) {
  const { t } = useTexts();
  // Each of these three may be undefined, and the `&&` in the list then renders nothing, so a
  // hidden row leaves no empty tile between its neighbours.
  const { onAppearance, onPushNotifications, onScreenLock } = props;
  return (
    <IonPage className="settings-page">
      <SettingsPageHeader title={t('settings.heading')} onBack={props.onBack} />
      <IonContent>
        <div className="settings-page__list">
          {props.accountCard}
          {props.onLeaveTile}
          <SettingsSubheading labelKey="settings.generalSubheading" />
          {props.myAccountTile}
          {onAppearance && (
            <SettingsLinkTile
              labelKey="settings.appearanceLinkLabel"
              leadingIcon="dark-mode"
              dataKey="settings.appearanceTile"
              onTap={onAppearance}
            />
          )}
          {onPushNotifications && (
            <SettingsLinkTile
              labelKey="settings.pushNotificationsLinkLabel"
              leadingIcon="notifications"
              dataKey="settings.pushNotificationsTile"
              onTap={onPushNotifications}
            />
          )}
          {onScreenLock && (
            <SettingsLinkTile
              labelKey="settings.screenLockLinkLabel"
              leadingIcon="lock"
              dataKey="settings.screenLockTile"
              onTap={onScreenLock}
            />
          )}
          <SettingsSubheading labelKey="settings.supportSubheading" />
          {props.helpLinks}
          <SettingsSubheading labelKey="settings.aboutSubheading" />
          {props.about}
        </div>
      </IonContent>
    </IonPage>
  );
}
