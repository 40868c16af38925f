import type { ChannelsApi } from '../../api/channels_api';
import type { NewsApi } from '../../api/news_api';
import { registryKey } from '../../core/registry/registry';
import type { SwitchingObservable } from '../../core/state/switching_observable';
import type { BookmarksRepository } from './bookmarks_repository';
import type { ChannelPostsRepository } from './channel_posts_repository';
import type { ChannelListCubit, ChannelsRepository } from './channels';
import type { HolderSlot } from './holder_slot';
import type { NewsfeedCubit } from './newsfeed_cubit';
import type { NewsfeedRepository } from './newsfeed_repository';
import type { PostActionsRepository } from './post_actions_repository';
import type { SavedPostIdsStore } from './saved_post_ids_store';

export const newsApiKey = registryKey<NewsApi>('NewsApi');
export const channelsApiKey = registryKey<ChannelsApi>('ChannelsApi');
export const newsfeedRepositoryKey = registryKey<NewsfeedRepository>('NewsfeedRepository');
export const channelPostsRepositoryKey = registryKey<ChannelPostsRepository>('ChannelPostsRepository');
export const bookmarksRepositoryKey = registryKey<BookmarksRepository>('BookmarksRepository');
export const postActionsRepositoryKey = registryKey<PostActionsRepository>('PostActionsRepository');
export const channelsRepositoryKey = registryKey<ChannelsRepository>('ChannelsRepository');
/** The device copy of the user's bookmarks; emptied at sign-out. */
export const savedPostIdsStoreKey = registryKey<SavedPostIdsStore>('SavedPostIdsStore');
/** The channels of the signed-in user and the open ones: a holder of the signed-in scope. */
export const channelListCubitKey = registryKey<ChannelListCubit>('ChannelListCubit');
/** The signed-in user's channel list holder for the channels branch's redirects; empty while signed out. */
export const channelListSlotKey = registryKey<HolderSlot<ChannelListCubit>>('ChannelListSlot');
/** The newsfeed of the signed-in user: a holder of the signed-in scope. */
export const newsfeedCubitKey = registryKey<NewsfeedCubit>('NewsfeedCubit');
/** The news tab's badge: the current newsfeed holder's `showNewsfeedBadge`, nothing while signed out. */
export const newsBadgeKey = registryKey<SwitchingObservable<boolean>>('NewsBadge');
