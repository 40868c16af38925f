import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { AvatarView } from '../../../design_system/components/avatar_view';
import { countBadgeContent } from '../../../design_system/components/count_badge_content';
import { Glyph } from '../../../design_system/icons/glyph';
import type { MyChannel } from '../channels';
import { channelGlyphs } from './channel_glyphs';

/** The tile's one action: to mute an unmuted channel, to unmute a muted one. */
export function muteActionOf(channel: Pick<MyChannel, 'muted'>) {
  return channel.muted
    ? {
        codePoint: channelGlyphs.unmuted,
        labelKey: 'tavoMobile.channel.unmute',
        shortLabelKey: 'tavoMobile.channel.unmute.short',
      }
    : {
        codePoint: channelGlyphs.muted,
        labelKey: 'tavoMobile.channel.mute',
        shortLabelKey: 'tavoMobile.channel.mute.short',
      };
}

export interface ChannelListTileProps {
  readonly channel: MyChannel;
  readonly onOpen: () => void;
  /** The mute action (`toggleMuteChannel`). */
  readonly onToggleMute: () => void;
}

/**
 * One of the user's channels: its picture and name, and at the end a muted mark and the unread
 * count when there are any. Its action, muting or unmuting, is a visible button of its own: a
 * swipe would serve neither keyboard nor screen-reader users.
 */
export function ChannelListTile({ channel, onOpen, onToggleMute }: ChannelListTileProps) {
  const { t } = useTranslation();
  const unread = countBadgeContent(channel.unreadCount, false);
  const action = muteActionOf(channel);
  const showsTrailing = channel.muted || unread.kind === 'count';
  // The name and the marks; the description is read after them, not as part of the name.
  const label = [
    channel.name,
    ...(channel.muted ? [t('channels.mutedLabel')] : []),
    ...(unread.kind === 'count' ? [t('channels.unreadPostsLabel', { amount: unread.text })] : []),
  ].join(', ');
  const descriptionId = useId();
  return (
    <div className="channel-tile">
      <button
        type="button"
        className="channel-tile__open"
        aria-label={label}
        aria-describedby={channel.description === '' ? undefined : descriptionId}
        onClick={onOpen}
      >
        <AvatarView
          name={{ title: channel.name }}
          size="medium"
          inProgress={channel.isAvatarUploadInProgress}
        />
        <span className="channel-tile__texts">
          <span className="channel-tile__name">{channel.name}</span>
          {channel.description !== '' && (
            <span id={descriptionId} className="channel-tile__description">
              {channel.description}
            </span>
          )}
        </span>
        {showsTrailing && (
          <span className="channel-tile__trailing">
            {channel.muted && (
              <Glyph codePoint={channelGlyphs.muted} size={16} color="var(--ds-icon-default)" />
            )}
            {unread.kind === 'count' && <span className="channel-tile__unread">{unread.text}</span>}
          </span>
        )}
      </button>
      <button
        type="button"
        className="channel-tile__action"
        aria-label={t(action.labelKey)}
        onClick={onToggleMute}
      >
        <Glyph codePoint={action.codePoint} size={20} />
        <span aria-hidden="true">{t(action.shortLabelKey)}</span>
      </button>
    </div>
  );
}
