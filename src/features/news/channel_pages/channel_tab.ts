import type { ChannelListCubit } from '../channels';

/** The two lists of the channels page: the user's channels (first) and the open ones. */
export type ChannelTab = 'myChannels' | 'openChannels';

export const channelTabs: readonly ChannelTab[] = ['myChannels', 'openChannels'];

/** The tab of the address's "filter" value; any other value, or none, is the user's channels. */
export function channelTabOf(filter: string | null | undefined): ChannelTab {
  return filter === 'openChannels' ? 'openChannels' : 'myChannels';
}

/** The tab shown: the open channels only while the organisation offers open channels. */
export function shownChannelTab(selected: ChannelTab, openChannelsAvailable: boolean): ChannelTab {
  return openChannelsAvailable ? selected : 'myChannels';
}

type Loads = Pick<ChannelListCubit, 'getAllChannels' | 'getOpenChannels'>;

/**
 * Pulling a tab down: the open channels load again; on the user's tab both lists do, and the pull
 * ends when both have.
 */
export async function refreshChannelTab(channels: Loads, tab: ChannelTab): Promise<void> {
  if (tab === 'openChannels') {
    await channels.getOpenChannels();
    return;
  }
  await Promise.all([channels.getAllChannels(), channels.getOpenChannels()]);
}

/** Choosing a tab loads its list again. */
export function reloadChannelTab(channels: Loads, tab: ChannelTab): Promise<void> {
  return tab === 'openChannels' ? channels.getOpenChannels() : channels.getAllChannels();
}
