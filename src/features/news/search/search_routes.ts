import { createElement } from 'react';
import type { Registry } from '../../../core/registry/registry';
import { lazyRoutePage } from '../../../core/routing/lazy_route_page';
import { channelIdParam, channelSegment, searchSegment } from '../../../core/routing/route_paths';
import type { AppRoute } from '../../../core/routing/route_table';
import { commentReactionsRouteSlot } from '../comments';
import { feedPostRoutes } from '../post_details/feed_post_routes';
import type { NewsfeedSearchRouteProps } from './newsfeed_search_route';
import { newsfeedSearchPostLocation } from './search_locations';

// Only the route's table lines: the page comes in a chunk of its own.
const newsfeedSearchPage = lazyRoutePage<NewsfeedSearchRouteProps>(() => import('./newsfeed_search_route'));

/** Loads the search page's chunk ahead of a tap on the newsfeed's search button. */
export const newsfeedSearchPagePreload = newsfeedSearchPage.preload;

/** "search" below the newsfeed, and below it the pages of the posts found, over the newsfeed. */
export function newsfeedSearchRoute(registry: Registry): AppRoute {
  return {
    path: searchSegment,
    build: () => createElement(newsfeedSearchPage.Page, { registry }),
    routes: feedPostRoutes('newsfeed', `${channelSegment}/${channelIdParam}/`, registry, {
      commentReactions: commentReactionsRouteSlot(registry, newsfeedSearchPostLocation),
    }),
  };
}
