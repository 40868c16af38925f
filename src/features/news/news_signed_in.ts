/*
 * Describes what the registry gains at sign-in for the newsfeed and the channels. The rows build
 * services on request, each finding its API client or store through a key, and the holders are
 * built on top of those services. The channel list holder puts itself in the slot that the
 * channels branch reads, and the newsfeed holder takes that same channel list from its scope and
 * drives the news tab's badge. Values that may change while a holder lives, such as the actor id,
 * the language and the runtime config, are passed as functions, so they are read at the time of
 * use.
 */
import { runtimeConfigHolderKey } from '../../access/organisation/organisation_wiring';
import { newerApiClientKey, olderApiClientKey } from '../../api/api_client_keys';
import { PostCommentsApi } from '../../api/post_comments_api';
import { ChannelsApi } from '../../api/channels_api';
import { NewsApi } from '../../api/news_api';
import { holderFactory } from '../../core/app/holder_scope';
import { tenantStoreKey } from '../../core/compatibility/gate_dependencies';
import { localeFromLanguageTag } from '../../core/localisation/locale';
import { localisationKey } from '../../core/localisation/localisation';
import {
  keyValueStoreKey,
  routingRepositoryKey,
  toastServiceKey,
} from '../../core/registry/register_dependencies';
import { row } from '../../core/registry/registry_row';
import { errorReporterKey } from '../../core/reporting/error_reporter_key';
import { isFeatureAvailable } from '../../core/runtime_config/feature_table';
import { followUntilClosed } from '../../core/state/switching_observable';
import type { SignedInPart } from '../../composition/feature_module';
import { filesRepositoryKey } from '../files';
import { userRepositoryKey, usersCubitKey } from '../people';
import { liveEventHubKey } from '../shared';
import { BookmarksRepository } from './bookmarks_repository';
import { ChannelPostsRepository } from './channel_posts_repository';
import { followChannelsBranch } from './channels_branch';
import { ChannelListCubit, ChannelsRepository } from './channels';
import { postCommentsRepositoryKey } from './comments/comment_keys';
import { PostCommentsRepository } from './comments/post_comments_repository';
import {
  bookmarksRepositoryKey,
  channelListCubitKey,
  channelListSlotKey,
  channelPostsRepositoryKey,
  channelsApiKey,
  channelsRepositoryKey,
  newsApiKey,
  newsBadgeKey,
  newsfeedCubitKey,
  newsfeedRepositoryKey,
  postActionsRepositoryKey,
  savedPostIdsStoreKey,
} from './news_keys';
import { NewsfeedCubit } from './newsfeed_cubit';
import { NewsfeedRepository } from './newsfeed_repository';
import { PostActionsRepository } from './post_actions_repository';
import { SavedPostIdsStore } from './saved_post_ids_store';
import { channelTexts } from './channel_pages/channel_texts';
import { newsTexts } from './news_texts';
import { createPostCubitKey } from './composer/composer_keys';
import { composerTexts } from './composer/composer_texts';
import { createPostCubitOf } from './composer/composer_wiring';

/**
 * The news and channels REST areas, their repositories and the two holders of a signed-in user: the
 * channel list (loaded when made) and the newsfeed, whose badge the news tab follows until it closes.
 */
export const newsSignedIn: SignedInPart = {
  // Only signed-in pages show them.
  texts: [newsTexts, channelTexts, composerTexts],
  rows: [
    row.lazy(newsApiKey, (r) => new NewsApi(r.get(olderApiClientKey))),
    row.lazy(channelsApiKey, (r) => new ChannelsApi(r.get(olderApiClientKey))),
    row.lazy(newsfeedRepositoryKey, (r) => new NewsfeedRepository({ api: r.get(newsApiKey) })),
    row.lazy(channelPostsRepositoryKey, (r) => new ChannelPostsRepository(r.get(newsApiKey))),
    row.lazy(savedPostIdsStoreKey, (r) => new SavedPostIdsStore(r.get(keyValueStoreKey))),
    row.lazy(
      bookmarksRepositoryKey,
      (r) => new BookmarksRepository({ api: r.get(newsApiKey), store: r.get(savedPostIdsStoreKey) }),
    ),
    row.lazy(channelsRepositoryKey, (r) => new ChannelsRepository(r.get(channelsApiKey))),
    row.lazy(
      postCommentsRepositoryKey,
      (r) =>
        new PostCommentsRepository(new PostCommentsApi(r.get(olderApiClientKey), r.get(newerApiClientKey))),
    ),
    row.lazy(
      postActionsRepositoryKey,
      (r) => new PostActionsRepository(r.get(newsApiKey), r.get(savedPostIdsStoreKey)),
    ),
  ],
  // Shared services come from `registry`; a holder that needs another holder asks the `scope` its
  // factory is given, as the newsfeed does for the channel list and the users.
  holders: (registry) => [
    // One new post per sign-in, for both create routes; made when a composer first opens.
    holderFactory(createPostCubitKey, () => createPostCubitOf(registry)),
    holderFactory(
      channelListCubitKey,
      () => {
        const localisation = registry.get(localisationKey);
        const cubit = new ChannelListCubit({
          repository: registry.get(channelsRepositoryKey),
          reporter: registry.get(errorReporterKey),
          // A function rather than a value, so each use asks the tenant store again instead of
          // keeping the id found when the holder was made.
          actorId: () => registry.get(tenantStoreKey).actorId(),
          uploader: {
            // The files repository is looked up when an upload starts, so making the channel list
            // does not build it.
            uploadFile: (path, name) => registry.get(filesRepositoryKey).uploadFile(path, name),
          },
          toasts: registry.get(toastServiceKey),
          // Wrapped in an arrow so that `t` is called on its own object; passing `localisation.t`
          // bare would lose `this`.
          translate: (key) => localisation.t(key),
          liveEvents: registry.get(liveEventHubKey),
        });
        // The channels branch's redirects read the holder while it lives; arriving at the channel
        // list loads the user's channels again and drops the search.
        registry.get(channelListSlotKey).hold(cubit);
        // Follows the path stream outside the holder, so the returned stop function has to be kept
        // and called when the holder closes.
        const stopBranch = followChannelsBranch(registry.get(routingRepositoryKey).pathStream, cubit);
        // Only the end of the stream matters here: the values are ignored, and the second callback
        // stops following the paths. Without it the path stream would go on driving a closed
        // channel list.
        cubit.stream.listen(
          () => undefined,
          () => stopBranch(),
        );
        return cubit;
      },
      true,
    ),
    holderFactory(
      newsfeedCubitKey,
      (scope) => {
        const localisation = registry.get(localisationKey);
        const cubit = new NewsfeedCubit({
          newsfeed: registry.get(newsfeedRepositoryKey),
          bookmarks: registry.get(bookmarksRepositoryKey),
          posts: registry.get(channelPostsRepositoryKey),
          postActions: registry.get(postActionsRepositoryKey),
          // Turns the current language tag into a locale at each call, so a change of language
          // reaches the holder without making it anew.
          appLocale: () => localeFromLanguageTag(localisation.language),
          channels: scope.get(channelListCubitKey),
          users: registry.get(userRepositoryKey),
          reporter: registry.get(errorReporterKey),
          toasts: registry.get(toastServiceKey),
          translate: (key) => localisation.t(key),
          actorId: () => registry.get(tenantStoreKey).actorId(),
          // The property shares its name with the imported function, but a property adds no
          // binding to the scope, so the inner call reaches the import and does not recurse.
          // `current` is read on each call.
          isFeatureAvailable: (select) =>
            isFeatureAvailable(select, registry.get(runtimeConfigHolderKey).current),
          routing: registry.get(routingRepositoryKey),
          liveEvents: registry.get(liveEventHubKey),
          // Goes through the users holder of the same scope, so users met in the feed are stored
          // where that scope's other holders look them up.
          recordUser: (user) => scope.get(usersCubitKey).storeUser(user),
        });
        // The badge observable is registered in the news module, outside this part, so it exists
        // before this holder does; it is tied to the holder only until that closes.
        followUntilClosed(registry.get(newsBadgeKey), cubit, (state) => state.showNewsfeedBadge);
        return cubit;
      },
      true,
    ),
  ],
};
