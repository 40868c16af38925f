/*
 * Draws one row with two buttons side by side, one that opens the channel and one that joins or
 * leaves it. The row keeps no state: membership comes from the channel, and the parent sets busy,
 * which disables the second button against a repeated tap while the first still opens the channel.
 */
import { useTranslation } from 'react-i18next';
import { AvatarView } from '../../../design_system/components/avatar_view';
import type { OpenChannel } from '../channels';

export interface OpenChannelTileProps {
  readonly channel: OpenChannel;
  readonly onOpen: () => void;
  readonly onJoin: () => void;
  readonly onLeave: () => void;
  /** A join or a leave of this channel is under way. */
  readonly busy?: boolean;
}

/** An open channel of the organisation: its picture, name and member count, and a join or leave button. */
export function OpenChannelTile({ channel, onOpen, onJoin, onLeave, busy = false }: OpenChannelTileProps) {
  const { t } = useTranslation();
  // A membership that is not exactly true counts as not a member, so the row then offers to join.
  const isMember = channel.actorIsMember === true;
  // Used both as visible text and in the open button's label, for example "Social Club, 97
  // members".
  const members = t('GROUP.MEMBERS.user.n', { amount: channel.memberCount });
  return (
    <div className="channel-tile">
      <button
        type="button"
        className="channel-tile__open"
        aria-label={`${channel.name}, ${members}`}
        onClick={onOpen}
      >
        <AvatarView name={{ title: channel.name }} size="medium" />
        <span className="channel-tile__texts">
          <span className="channel-tile__name">{channel.name}</span>
          <span className="channel-tile__description">{members}</span>
        </span>
      </button>
      <button
        type="button"
        className={`channel-tile__membership${isMember ? '' : ' channel-tile__membership--join'}`}
        aria-label={`${t(isMember ? 'tavoMobile.channel.leave' : 'tavoMobile.channel.join')} ${channel.name}`}
        aria-busy={busy || undefined}
        disabled={busy}
        onClick={isMember ? onLeave : onJoin}
      >
        <span className="channel-tile__membership-label">
          {t(isMember ? 'tavoMobile.channel.leave' : 'tavoMobile.channel.join')}
        </span>
      </button>
    </div>
  );
}
