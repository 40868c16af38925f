import { useTranslation } from 'react-i18next';
import { UserAvatar } from '../../../design_system/components/avatar_view';
import { SettingsLinkTile } from '../../../design_system/settings/settings_link_tile';
import { textStyleClass } from '../../../design_system/theme/token_stylesheet';
import { userAvatarInputs } from '../components/avatar_pictures';
import { userStatusLine } from '../components/user_status_line';
import type { User } from '../user_kinds';
import './account.css';

const myAccountCodePoint = 60274;

/** The signed-in user at the top of the settings: picture, name and department; a tap opens the profile. */
export function AccountCard({ actor, onTap }: { actor: User | null; onTap: () => void }) {
  const { t } = useTranslation();
  if (actor === null || actor.variant !== 'actor') return null;
  const line = userStatusLine(actor);
  return (
    <button
      type="button"
      className="account-card"
      data-key="settings.profileTile"
      aria-label={t('settings.heading') + t('settings.myAccountHeading')}
      onClick={onTap}
    >
      <UserAvatar {...userAvatarInputs(actor)} size="l" />
      <span className="account-card__texts">
        <span className={`account-card__name ${textStyleClass('title')}`}>
          {`${actor.firstName} ${actor.lastName}`}
        </span>
        {line !== null && line !== '' && (
          <span className={`account-card__line ${textStyleClass('smallBody')}`}>{line}</span>
        )}
      </span>
    </button>
  );
}

/**
 * The link to the account page, with a badge while the account has no e-mail address and signs in
 * here. Nothing while the user or the brokered flag is unknown.
 */
export function MyAccountTile({
  actor,
  isBrokered,
  onTap,
}: {
  actor: User | null;
  isBrokered: boolean | null;
  onTap: () => void;
}) {
  if (actor === null || actor.variant !== 'actor' || isBrokered === null) return null;
  const withoutEmail = actor.email == null || actor.email === '';
  return (
    <SettingsLinkTile
      labelKey="settings.myAccountLinkLabel"
      leadingIcon={myAccountCodePoint}
      badgeCount={withoutEmail && isBrokered !== true ? 1 : null}
      dataKey="settings.myAccountTile"
      onTap={onTap}
    />
  );
}
