import type { PostBookmark } from '../../../api/model/post_bodies_dto';
import {
  actorPermissionsOf,
  ChannelRolePermission,
  type ChannelListState,
  type MyChannel,
  type OpenChannel,
} from '../channels';
import { isBookmarkOfChannel } from '../model';

/** One row of a channel's details, in the order the sheet shows them. */
export type ChannelDetailsEntry =
  | { readonly kind: 'bookmarks'; readonly count: number }
  | { readonly kind: 'members'; readonly count: number }
  | { readonly kind: 'mute'; readonly muted: boolean }
  | { readonly kind: 'newsfeed'; readonly shown: boolean }
  | { readonly kind: 'leave' };

/** What the information sheet shows for a channel id: the user's channel, an open one, or nothing. */
export type ChannelInfoContent =
  | { readonly kind: 'details'; readonly channel: MyChannel; readonly openChannel: OpenChannel | undefined }
  | { readonly kind: 'preview'; readonly channel: OpenChannel }
  | { readonly kind: 'missing' };

/** The sheet's content: the details of the user's channel, the preview of an open one, else nothing. */
export function channelInfoContentOf(
  state: Pick<ChannelListState, 'channels' | 'openChannels'>,
  channelId: string,
): ChannelInfoContent {
  const channel = state.channels.findById(channelId);
  const openChannel = state.openChannels.findById(channelId);
  if (channel !== undefined) return { kind: 'details', channel, openChannel };
  if (openChannel !== undefined) return { kind: 'preview', channel: openChannel };
  return { kind: 'missing' };
}

/** How many of the user's bookmarks are of the channel. */
export function bookmarkCountOf(bookmarks: readonly PostBookmark[], channelId: string): number {
  return bookmarks.filter((bookmark) => isBookmarkOfChannel(bookmark, channelId)).length;
}

/**
 * The rows of a channel's details: its saved posts when there are any, its members unless the list
 * is hidden, the mute switch, its newsfeed setting, and leaving when it is an open channel that
 * lets members leave.
 */
export function channelDetailsEntries(
  channel: MyChannel,
  openChannel: OpenChannel | undefined,
  bookmarkCount: number,
): ChannelDetailsEntry[] {
  const entries: ChannelDetailsEntry[] = [];
  if (bookmarkCount > 0) entries.push({ kind: 'bookmarks', count: bookmarkCount });
  if (!channel.hideMemberList) entries.push({ kind: 'members', count: channel.memberCount });
  entries.push({ kind: 'mute', muted: channel.muted });
  entries.push({ kind: 'newsfeed', shown: channel.showPostsInNewsfeed });
  if (openChannel !== undefined && channel.allowMembersToLeaveAndJoin) entries.push({ kind: 'leave' });
  return entries;
}

/** Whether the user's role may change the channel's picture. */
export function canEditChannelInfo(channel: MyChannel): boolean {
  return actorPermissionsOf(channel).includes(ChannelRolePermission.editGroupInfo);
}
