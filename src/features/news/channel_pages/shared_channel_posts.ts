import type { ChannelPostsCubit } from '../channel_posts_cubit';
import { SharedHolders, type SharedHolderUse } from '../shared_holders';

const channelPosts = new SharedHolders<ChannelPostsCubit>();

export type SharedChannelPosts = SharedHolderUse<ChannelPostsCubit>;

/**
 * The feed holder of a channel, shared by the channel page and the post pages above it: a post page
 * opened by a link has no channel page beneath, and one opened over it must change the posts that
 * page shows.
 */
export function acquireChannelPosts(
  scope: object,
  channelId: string,
  make: () => ChannelPostsCubit,
): SharedChannelPosts {
  return channelPosts.acquire(scope, channelId, make);
}
