import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubitState, type Cubit } from '../../../core/value';
import { AvatarView } from '../../../design_system/components/avatar_view';
import { FullScreenSheet } from '../../../design_system/components/full_screen_sheet';
import type { OverlayHandle } from '../../../design_system/components/overlay_host';
import { SearchInput } from '../../../design_system/components/search_input';
import {
  publishableChannels,
  type ChannelListCubit,
  type ChannelListState,
  type MyChannel,
} from '../channels';
import './channel_pages.css';

export interface SelectChannelSheetProps {
  readonly channels: Cubit<ChannelListState> & Pick<ChannelListCubit, 'setSearchQuery'>;
  /** Closes the sheet with the chosen channel, or with none. */
  readonly onClose: (channel?: MyChannel) => void;
}

/**
 * The channel a new post goes to: a search field over the channel list's query, and the channels
 * the user may publish in. However the sheet goes (a channel chosen, closed), the query goes with it,
 * so the lists show every channel again.
 */
export function SelectChannelSheet({ channels, onClose }: SelectChannelSheetProps) {
  const { t } = useTranslation();
  const state = useCubitState(channels);
  const choices = publishableChannels(state);

  useEffect(() => () => channels.setSearchQuery(null), [channels]);

  return (
    <FullScreenSheet title={t('tavoMobile.channel.selectChannel')} onClose={() => onClose()}>
      <SearchInput
        className="select-channel-sheet__search"
        value={state.searchQuery ?? ''}
        onChange={(query) => channels.setSearchQuery(query)}
        onCancel={() => channels.setSearchQuery(null)}
      />
      {choices.length === 0 ? (
        <p className="select-channel-sheet__none">{t('channels.noChannelsToPublishIn')}</p>
      ) : (
        <ul className="select-channel-sheet__list" aria-label={t('tavoMobile.channel.selectChannel')}>
          {choices.map((channel) => (
            <li key={channel.id}>
              <button
                type="button"
                className="select-channel-sheet__choice"
                aria-label={channel.name}
                onClick={() => onClose(channel)}
              >
                <AvatarView name={{ title: channel.name }} size="medium" />
                <span className="channel-tile__name">{channel.name}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </FullScreenSheet>
  );
}

/** Opens the sheet; gives the channel chosen, or none when it was closed. */
export function showSelectChannelSheet(
  overlays: OverlayHandle,
  channels: SelectChannelSheetProps['channels'],
): Promise<MyChannel | undefined> {
  return overlays.present<MyChannel>((close) => <SelectChannelSheet channels={channels} onClose={close} />);
}
