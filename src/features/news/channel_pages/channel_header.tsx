import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { AvatarView } from '../../../design_system/components/avatar_view';
import { IconActionButton } from '../../../design_system/components/icon_action_button';

export interface ChannelHeaderProps {
  /** The channel's name; empty while it is not known. */
  readonly name: string;
  /** The number of members, when known. */
  readonly memberCount: number | null;
  readonly onBack: () => void;
  /** Opens the channel's information; none while the channel is not known. */
  readonly onOpenInfo?: () => void;
}

/** A channel page's app bar: back, and the channel's picture and name, which open its information. */
export function ChannelHeader({ name, memberCount, onBack, onOpenInfo }: ChannelHeaderProps) {
  const { t } = useTranslation();
  const membersId = useId();
  const texts = (
    <>
      <AvatarView name={{ title: name }} size="small" />
      <span className="channel-header__texts">
        <span className="channel-header__name">{name}</span>
        {memberCount !== null && (
          <span className="channel-header__members">
            {t('GROUP.MEMBERS.user.n', { amount: memberCount })}
          </span>
        )}
      </span>
    </>
  );
  return (
    <header className="channel-page__header">
      <div className="channel-page__app-bar">
        <IconActionButton icon="arrow-back" label={t('channels.backButtonLabel')} onClick={onBack} />
        <h1 className="channel-header">
          {onOpenInfo ? (
            <button
              type="button"
              className="channel-header__button"
              aria-label={name}
              aria-describedby={memberCount === null ? undefined : membersId}
              aria-haspopup="dialog"
              onClick={onOpenInfo}
            >
              {texts}
            </button>
          ) : (
            <span className="channel-header__button">{texts}</span>
          )}
        </h1>
      </div>
    </header>
  );
}
