import { useCallback } from 'react';
import { runtimeConfigHolderKey } from '../../../access/organisation/organisation_wiring';
import { tenantStoreKey } from '../../../core/compatibility/gate_dependencies';
import { localeFromLanguageTag } from '../../../core/localisation/locale';
import { localisationKey } from '../../../core/localisation/localisation';
import type { Registry } from '../../../core/registry/registry';
import { toastServiceKey } from '../../../core/registry/register_dependencies';
import { errorReporterKey } from '../../../core/reporting/error_reporter_key';
import { isFeatureAvailable, type FeatureSelector } from '../../../core/runtime_config/feature_table';
import { userRepositoryKey } from '../../people';
import { liveEventHubKey } from '../../shared';
import { ChannelPostsCubit } from '../channel_posts_cubit';
import type { ChannelListCubit } from '../channels';
import { bookmarksRepositoryKey, channelPostsRepositoryKey, postActionsRepositoryKey } from '../news_keys';
import { useSharedChannelHolder } from '../shared_holders';
import { acquireChannelPosts } from './shared_channel_posts';

/** What a channel's post list holders are made from: the app's repositories and services. */
export function channelPostListOptionsOf(registry: Registry, channels: ChannelListCubit, channelId: string) {
  const localisation = registry.get(localisationKey);
  return {
    channelId,
    channels,
    bookmarks: registry.get(bookmarksRepositoryKey),
    posts: registry.get(channelPostsRepositoryKey),
    postActions: registry.get(postActionsRepositoryKey),
    appLocale: () => localeFromLanguageTag(localisation.language),
    users: registry.get(userRepositoryKey),
    reporter: registry.get(errorReporterKey),
    toasts: registry.get(toastServiceKey),
    translate: (key: string) => localisation.t(key),
    actorId: () => registry.get(tenantStoreKey).actorId(),
    isFeatureAvailable: (select: FeatureSelector) =>
      isFeatureAvailable(select, registry.get(runtimeConfigHolderKey).current),
  };
}

/** A channel page's feed holder over the app's repositories. */
export function channelPostsCubitOf(
  registry: Registry,
  channels: ChannelListCubit,
  channelId: string,
): ChannelPostsCubit {
  return new ChannelPostsCubit({
    ...channelPostListOptionsOf(registry, channels, channelId),
    liveEvents: registry.get(liveEventHubKey),
    recordUser: (user) => registry.get(userRepositoryKey).saveUser(user),
  });
}

/**
 * The feed holder of one channel, for a page that shows it: taken when the page is shown (for its
 * channel id) and given back when it goes. Null for the moment before it is made.
 */
export function useChannelPostsCubit(
  registry: Registry,
  channels: ChannelListCubit,
  channelId: string,
): ChannelPostsCubit | null {
  const make = useCallback(
    () => channelPostsCubitOf(registry, channels, channelId),
    [registry, channels, channelId],
  );
  return useSharedChannelHolder(acquireChannelPosts, channels, channelId, make);
}
