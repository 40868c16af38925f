import { useEffect, useState } from 'react';
import { runtimeConfigHolderKey } from '../../../access/organisation/organisation_wiring';
import { tenantStoreKey } from '../../../core/compatibility/gate_dependencies';
import { localeFromLanguageTag } from '../../../core/localisation/locale';
import { localisationKey } from '../../../core/localisation/localisation';
import type { Registry } from '../../../core/registry/registry';
import { toastServiceKey } from '../../../core/registry/register_dependencies';
import { errorReporterKey } from '../../../core/reporting/error_reporter_key';
import { isFeatureAvailable } from '../../../core/runtime_config/feature_table';
import { userRepositoryKey } from '../../people';
import type { ChannelListCubit } from '../channels';
import { bookmarksRepositoryKey, channelPostsRepositoryKey, postActionsRepositoryKey } from '../news_keys';
import { SavedPostsCubit } from './saved_posts_cubit';
import { acquireSavedPosts } from './shared_saved_posts';

/** A channel's saved-posts holder over the app's repositories. */
export function savedPostsCubitOf(
  registry: Registry,
  channels: ChannelListCubit,
  channelId: string,
): SavedPostsCubit {
  const localisation = registry.get(localisationKey);
  return new SavedPostsCubit({
    channelId,
    channels,
    bookmarks: registry.get(bookmarksRepositoryKey),
    posts: registry.get(channelPostsRepositoryKey),
    postActions: registry.get(postActionsRepositoryKey),
    appLocale: () => localeFromLanguageTag(localisation.language),
    users: registry.get(userRepositoryKey),
    reporter: registry.get(errorReporterKey),
    toasts: registry.get(toastServiceKey),
    translate: (key) => localisation.t(key),
    actorId: () => registry.get(tenantStoreKey).actorId(),
    isFeatureAvailable: (select) => isFeatureAvailable(select, registry.get(runtimeConfigHolderKey).current),
  });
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
  const [cubit, setCubit] = useState<SavedPostsCubit | null>(null);
  useEffect(() => {
    // Shared with the post pages above the list (or in place of it, after a link).
    const made = acquireSavedPosts(channels, channelId, () =>
      savedPostsCubitOf(registry, channels, channelId),
    );
    // Taken here rather than while rendering: a page mounted again (as the development build's check
    // does) gets a holder of its own instead of the one its first mount closed.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the holder belongs to this mount
    setCubit(made.cubit);
    return made.release;
  }, [registry, channels, channelId]);
  return cubit !== null && cubit.channelId === channelId && !cubit.isClosed ? cubit : null;
}
