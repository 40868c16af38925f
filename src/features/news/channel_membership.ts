import type { ChannelListState } from './channels';

// How the channel list knows a channel. Type imports only: the channels redirect runs in the first
// page's code and must not bring the channel models with it.

type Lists = Pick<ChannelListState, 'channels' | 'openChannels'>;

/** The open channel's membership flag; only true counts, and an unlisted channel has none. */
export function isOpenChannelMember(state: Lists, channelId: string): boolean {
  return state.openChannels.findById(channelId)?.actorIsMember === true;
}

/**
 * The user can read the channel as a member: it is one of the user's channels, or an open channel
 * the user joined (the user's list shows it only after its next load).
 */
export function isKnownChannel(state: Lists, channelId: string): boolean {
  return state.channels.findById(channelId) !== undefined || isOpenChannelMember(state, channelId);
}

/** The channel is listed among the open ones (or is one of the user's with its membership flag set). */
export function isListedChannel(state: Lists, channelId: string): boolean {
  return (
    state.openChannels.findById(channelId) !== undefined ||
    state.channels.findById(channelId)?.actorIsMember === true
  );
}

/** Neither list holds the channel. */
export function isUnlistedChannel(state: Lists, channelId: string): boolean {
  return (
    state.channels.findById(channelId) === undefined && state.openChannels.findById(channelId) === undefined
  );
}
