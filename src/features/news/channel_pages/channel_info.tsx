import type { ChannelListState } from '../channels';
import type { ChannelActions } from './channel_actions';
import { channelInfoContentOf } from './channel_details_entries';
import { ChannelDetailsSheet } from './channel_details_sheet';
import { ChannelPreview } from './channel_preview';
import { EmptyChannelCard } from './empty_channel_card';

export interface ChannelInfoProps {
  readonly state: ChannelListState;
  readonly channelId: string;
  readonly bookmarkCount: number;
  readonly actions: ChannelActions;
}

/**
 * A channel's information as the channel list holds it now: the details of one of the user's
 * channels, the preview of an open one, or an empty card for a channel the list does not hold.
 */
export function ChannelInfo({ state, channelId, bookmarkCount, actions }: ChannelInfoProps) {
  const content = channelInfoContentOf(state, channelId);
  switch (content.kind) {
    case 'details':
      return (
        <ChannelDetailsSheet
          channel={content.channel}
          openChannel={content.openChannel}
          bookmarkCount={bookmarkCount}
          actions={actions}
        />
      );
    case 'preview':
      return <ChannelPreview channel={content.channel} onJoin={actions.join} />;
    case 'missing':
      return <EmptyChannelCard />;
  }
}
