import { createElement } from 'react';
import { row } from '../../core/registry/registry_row';
import { lazyRoutePage, preloadWhenIdle } from '../../core/routing/lazy_route_page';
import { SwitchingObservable } from '../../core/state/switching_observable';
import type { FeatureModule } from '../../composition/feature_module';
import { channelTexts } from './channel_pages/channel_texts';
import { channelPagePreloads, channelsBranch } from './channels_routes';
import { HolderSlot } from './holder_slot';
import { channelListSlotKey, newsBadgeKey, savedPostIdsStoreKey } from './news_keys';
import { newsTexts } from './news_texts';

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
  texts: [newsTexts, channelTexts],
  signedIn: () =>
    Promise.all([import('./news_signed_in'), newsfeedPage.preload()]).then(([part]) => {
      // The channel pages follow once the browser is idle, so that the channels tab opens at once.
      preloadWhenIdle(channelPagePreloads);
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
      },
      channels: channelsBranch(registry),
    },
  }),
};
