/*
 * Draws the account page from two inputs that become known separately: the user arrives as a prop,
 * and the brokered flag is read from the cubit's state. Once both are there, MyAccountPage picks
 * one of two detail lists, plain rows for a brokered account or rows with tappable tiles for the
 * others. It loads and changes nothing itself; taps leave through the callbacks.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubitState } from '../../../core/value';
import { Divider } from '../../../design_system/components/divider';
import { SettingsLinkTile } from '../../../design_system/settings/settings_link_tile';
import { textStyleClass } from '../../../design_system/theme/token_stylesheet';
import type { User } from '../user_kinds';
import { AccountHeader } from './account_header';
import type { MyAccountCubit } from './my_account_cubit';
import './account.css';

/**
 * Narrows the User union to its actor variant, so the username and e-mail can be read without
 * checking the variant again.
 */
type Actor = Extract<User, { variant: 'actor' }>;

export interface MyAccountPageProps {
  /**
   * The owner has to call init on it. The page only reads the state, and the list stays empty
   * while isBrokered is null.
   */
  readonly cubit: MyAccountCubit;
  /** The signed-in user; null while not loaded. */
  readonly actor: Actor | null;
  /**
   * Handed in ready-made, so this page needs no sign-in state. It sits inside the list and
   * therefore appears only together with the details.
   */
  readonly logOutTile: ReactNode;
  /** The on-leave entry, above the account's rows. */
  readonly onLeaveTile?: ReactNode;
  /**
   * Used both for changing an address and for adding a first one; a brokered account has no tile
   * that calls it.
   */
  readonly onChangeEmail: () => void;
  readonly onChangePassword: () => void;
  readonly onBack: () => void;
}

/**
 * The account: user name, e-mail and password, or for an account that signs in elsewhere only
 * what the service knows of it; then the log-out. Nothing shows until both the user and whether
 * the account is brokered are known.
 */
export function MyAccountPage({
  cubit,
  actor,
  logOutTile,
  onLeaveTile,
  onChangeEmail,
  onChangePassword,
  onBack,
}: MyAccountPageProps) {
  const { t } = useTranslation();
  // Three values matter here: null is unknown, false gives the tiles and true gives the plain
  // rows. Testing for a falsy value instead would leave ordinary accounts with an empty page.
  const { isBrokered } = useCubitState(cubit);
  return (
    <IonPage className="account-page">
      <AccountHeader title={t('settings.myAccountHeading')} leading="back" onLeave={onBack} />
      <IonContent>
        {actor === null || isBrokered === null ? (
          <div />
        ) : (
          <div className="account-page__list">
            {onLeaveTile}
            {isBrokered ? (
              <BrokeredAccountDetails actor={actor} />
            ) : (
              <AccountDetails
                actor={actor}
                onChangeEmail={onChangeEmail}
                onChangePassword={onChangePassword}
              />
            )}
            <Divider />
            {logOutTile}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/** A term in the small label style above its value. */
export function AccountDetailRow({ termKey, value }: { termKey: string; value: string }) {
  // Only the term is translated. The value is shown as given, so a caller with a translatable
  // value translates it first, as the brokered password row does.
  const { t } = useTranslation();
  return (
    <div className="account-detail">
      <span className={`account-detail__term ${textStyleClass('smallLabel')}`}>{t(termKey)}</span>
      <span className={`account-detail__value ${textStyleClass('body')}`}>{value}</span>
    </div>
  );
}

/**
 * Takes no callbacks, so nothing in these rows can be changed from here. A missing e-mail keeps
 * its row with an empty value, and the password row holds an explanatory text.
 */
function BrokeredAccountDetails({ actor }: { actor: Actor }) {
  const { t } = useTranslation();
  return (
    <>
      <AccountDetailRow termKey="settings.myAccountUsernameTerm" value={actor.username} />
      <AccountDetailRow termKey="settings.myAccountEmailTerm" value={actor.email ?? ''} />
      <AccountDetailRow
        termKey="settings.myAccountPasswordTerm"
        value={t('settings.ssoPasswordDescription')}
      />
    </>
  );
}

function AccountDetails({
  actor,
  onChangeEmail,
  onChangePassword,
}: {
  actor: Actor;
  onChangeEmail: () => void;
  onChangePassword: () => void;
}) {
  const email = actor.email ?? '';
  return (
    <>
      <AccountDetailRow termKey="settings.myAccountUsernameTerm" value={actor.username} />
      {email !== '' ? (
        <SettingsLinkTile
          labelKey="settings.changeEmailLabel"
          subtitle={email}
          dataKey="settings.myAccountChangeEmailTile"
          onTap={onChangeEmail}
        />
      ) : (
        <SettingsLinkTile
          labelKey="settings.addEmailButtonLabel"
          badgeCount={1}
          dataKey="settings.myAccountChangeEmailTile"
          onTap={onChangeEmail}
        />
      )}
      <SettingsLinkTile
        labelKey="settings.changePasswordButtonLabel"
        dataKey="settings.myAccountChangePasswordTile"
        onTap={onChangePassword}
      />
    </>
  );
}
