import { useCallback } from 'react';
import type { Registry } from '../../../core/registry/registry';
import { channelPostListOptionsOf } from '../channel_pages/use_channel_posts_cubit';
import type { ChannelListCubit } from '../channels';
import { useSharedChannelHolder } from '../shared_holders';
import { SavedPostsCubit } from './saved_posts_cubit';
import { acquireSavedPosts } from './shared_saved_posts';

/** A channel's saved-posts holder over the app's repositories. */
export function savedPostsCubitOf(
  registry: Registry,
  channels: ChannelListCubit,
  channelId: string,
): SavedPostsCubit {
  return new SavedPostsCubit(channelPostListOptionsOf(registry, channels, channelId));
}

/**
 * The saved-posts holder of one channel, for a page that shows it: taken when the page is shown
 * (for its channel id) and given back when it goes. Null for the moment before it is made.
 */
export function useSavedPostsCubit(
  registry: Registry,
  channels: ChannelListCubit,
  channelId: string,
): SavedPostsCubit | null {
  const make = useCallback(
    () => savedPostsCubitOf(registry, channels, channelId),
    [registry, channels, channelId],
  );
  return useSharedChannelHolder(acquireSavedPosts, channels, channelId, make);
}
