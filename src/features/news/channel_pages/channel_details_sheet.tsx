import { useId, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AvatarView } from '../../../design_system/components/avatar_view';
import { Glyph } from '../../../design_system/icons/glyph';
import type { MyChannel, OpenChannel } from '../channels';
import {
  canEditChannelInfo,
  channelDetailsEntries,
  type ChannelDetailsEntry,
} from './channel_details_entries';
import { channelGlyphs } from './channel_glyphs';

export interface ChannelDetailsActions {
  /** Opens the channel's saved posts; without it the row only tells their number. */
  readonly openSavedPosts?: () => void;
  /** Opens the member list; without it the row only tells the number of members. */
  readonly openMembers?: () => void;
  readonly toggleMute: () => void;
  /** Leaves the channel (the last admin is told why not); settles when it is decided. */
  readonly leave: () => Promise<unknown>;
  /** Picks a new picture and sets it; offered only to roles that may edit the channel. */
  readonly changePicture: () => void;
}

export interface ChannelDetailsSheetProps {
  readonly channel: MyChannel;
  /** The open channel of the same id, when the channel is open. */
  readonly openChannel: OpenChannel | undefined;
  /** How many of the user's saved posts are of this channel. */
  readonly bookmarkCount: number;
  readonly actions: ChannelDetailsActions;
}

/**
 * The details of one of the user's channels: its picture, name and description, then its saved
 * posts, members, the mute switch, the newsfeed setting and leaving, each where it applies.
 */
export function ChannelDetailsSheet({
  channel,
  openChannel,
  bookmarkCount,
  actions,
}: ChannelDetailsSheetProps) {
  const { t } = useTranslation();
  const [leaving, setLeaving] = useState(false);
  const entries = channelDetailsEntries(channel, openChannel, bookmarkCount);
  const editable = canEditChannelInfo(channel);

  const leave = () => {
    setLeaving(true);
    void actions.leave().finally(() => setLeaving(false));
  };

  const row = (entry: ChannelDetailsEntry): ReactNode => {
    switch (entry.kind) {
      case 'bookmarks':
        return (
          <DetailsRow
            codePoint={channelGlyphs.bookmarks}
            label={t('channels.details.bookmarkedPosts', { amount: entry.count })}
            onPress={actions.openSavedPosts}
          />
        );
      case 'members':
        return (
          <DetailsRow
            codePoint={channelGlyphs.members}
            label={t('GROUP.MEMBERS.user.n', { amount: entry.count })}
            onPress={actions.openMembers}
          />
        );
      case 'mute':
        return <MuteSwitchRow muted={entry.muted} onToggle={actions.toggleMute} />;
      case 'newsfeed':
        return (
          <DetailsRow
            codePoint={channelGlyphs.newsfeed}
            label={t('tavoMobile.channel.showPostsInNewsfeed')}
            value={t(entry.shown ? 'channels.newsfeedShown' : 'channels.newsfeedHidden')}
          />
        );
      case 'leave':
        return (
          <DetailsRow
            codePoint={channelGlyphs.leave}
            label={t('tavoWeb.channels.leaveOpenChannelButtonLabel')}
            critical
            busy={leaving}
            onPress={leave}
          />
        );
    }
  };

  return (
    <div className="channel-details">
      <div className="channel-details__head">
        <AvatarView
          name={{ title: channel.name }}
          size="large"
          inProgress={channel.isAvatarUploadInProgress}
          onEdit={editable ? actions.changePicture : undefined}
        />
        <div className="channel-details__titles">
          <h2 className="channel-details__name">{channel.name}</h2>
          {channel.description !== '' && (
            <p className="channel-details__description">{channel.description}</p>
          )}
        </div>
      </div>
      <ul className="channel-details__entries">
        {entries.map((entry) => (
          <li key={entry.kind}>{row(entry)}</li>
        ))}
      </ul>
    </div>
  );
}

interface DetailsRowProps {
  readonly codePoint: number;
  readonly label: string;
  /** A value shown at the row's end. */
  readonly value?: string;
  readonly critical?: boolean;
  readonly busy?: boolean;
  /** Without it the row is no button. */
  readonly onPress?: () => void;
}

function DetailsRow({ codePoint, label, value, critical = false, busy = false, onPress }: DetailsRowProps) {
  const className = `channel-details__row${critical ? ' channel-details__row--critical' : ''}`;
  const content = (
    <>
      <Glyph codePoint={codePoint} size={24} />
      <span className="channel-details__label">{label}</span>
      {value !== undefined && <span className="channel-details__value">{value}</span>}
      {busy && <span className="ds-spinner" aria-hidden="true" />}
    </>
  );
  if (onPress === undefined) return <div className={className}>{content}</div>;
  return (
    <button
      type="button"
      className={className}
      aria-busy={busy || undefined}
      disabled={busy}
      onClick={onPress}
    >
      {content}
    </button>
  );
}

function MuteSwitchRow({ muted, onToggle }: { muted: boolean; onToggle: () => void }) {
  const { t } = useTranslation();
  const id = useId();
  return (
    <label className="channel-details__row channel-details__row--switch" htmlFor={id}>
      <Glyph codePoint={muted ? channelGlyphs.muted : channelGlyphs.unmuted} size={24} />
      <span className="channel-details__label">{t('tavoWeb.channels.muteChannelSwitchLabel')}</span>
      <input
        id={id}
        type="checkbox"
        role="switch"
        className="channel-switch"
        checked={muted}
        onChange={onToggle}
      />
    </label>
  );
}
