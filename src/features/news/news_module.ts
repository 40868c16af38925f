import { createElement } from 'react';
import { row } from '../../core/registry/registry_row';
import { lazyRoutePage, preloadWhenIdle } from '../../core/routing/lazy_route_page';
import { channelIdParam, channelSegment } from '../../core/routing/route_paths';
import { SwitchingObservable } from '../../core/state/switching_observable';
import type { FeatureModule } from '../../composition/feature_module';
import { channelPagePreloads, channelsBranch } from './channels_routes';
import { HolderSlot } from './holder_slot';
import { channelListSlotKey, newsBadgeKey, savedPostIdsStoreKey } from './news_keys';
import { commentReactionsRouteSlot } from './comments';
import { feedLocationsOf, feedPostRoutes } from './post_details/feed_post_routes';
import {
  channelCreatePostRoute,
  newsfeedComposerRoutes,
  postEditRouteSlot,
} from './composer/composer_routes';
import { savedPostsPagePreload, savedPostsRouteSlot } from './saved_posts/saved_posts_routes';
import { newsfeedSearchPagePreload, newsfeedSearchRoute } from './search/search_routes';

// The newsfeed page comes in a chunk of its own, loaded with the signed-in code, so that the first
// page of a signed-out start never waits for it and a signed-in start finds it there.
const newsfeedPage = lazyRoutePage(() => import('./newsfeed_route'));

/**
 * News: the newsfeed and the channels of the signed-in user (their REST areas, repositories and
 * holders in `news_signed_in.ts`), the newsfeed page and the news tab's badge. Sign-out empties the
 * device copy of the bookmarks.
 */
export const newsModule: FeatureModule = {
  name: 'news',
  rows: [
    row.lazy(newsBadgeKey, () => new SwitchingObservable<boolean>(false)),
    row.lazy(channelListSlotKey, () => new HolderSlot()),
  ],
  signedIn: () =>
    Promise.all([import('./news_signed_in'), newsfeedPage.preload()]).then(([part]) => {
      // The channel pages follow once the browser is idle, so that the channels tab opens at once.
      preloadWhenIdle(channelPagePreloads);
      preloadWhenIdle([savedPostsPagePreload]);
      preloadWhenIdle([newsfeedSearchPagePreload]);
      return part.newsSignedIn;
    }),
  signOutResets: [savedPostIdsStoreKey],
  tabBadges: (registry) => ({ showNewsfeedBadge: registry.get(newsBadgeKey) }),
  // The route's own chunk binds the registry's services to the page, so that the entry imports
  // nothing of the areas the page draws on.
  routes: (registry) => ({
    branches: {
      newsfeed: {
        root: (state) =>
          createElement(newsfeedPage.Page, {
            filterQuery: state.queryParameters.get('filter'),
            registry,
          }),
        routes: [
          ...feedPostRoutes('newsfeed', `${channelSegment}/${channelIdParam}/`, registry, {
            commentReactions: commentReactionsRouteSlot(registry, feedLocationsOf('newsfeed').details),
            edit: postEditRouteSlot(registry, 'newsfeed'),
          }),
          ...newsfeedComposerRoutes(registry),
          newsfeedSearchRoute(registry),
        ],
      },
      channels: channelsBranch(registry, {
        savedPosts: savedPostsRouteSlot(registry),
        createPost: channelCreatePostRoute(registry),
      }),
    },
  }),
};
