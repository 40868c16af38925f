import { createElement } from 'react';
import type { Registry } from '../../../core/registry/registry';
import { lazyRoutePage } from '../../../core/routing/lazy_route_page';
import { channelId } from '../../../core/routing/route_paths';
import type { AppRoute } from '../../../core/routing/route_table';
import { commentReactionsRouteSlot } from '../comments';
import { feedLocationsOf, feedPostRoutes } from '../post_details/feed_post_routes';
import type { SavedPostsRouteProps } from './saved_posts_route';

// Only the route's table lines: the page comes in a chunk of its own.
const savedPostsPage = lazyRoutePage<SavedPostsRouteProps>(() => import('./saved_posts_route'));

/** Loads the saved posts page's chunk ahead of a tap on a channel's saved posts. */
export const savedPostsPagePreload = savedPostsPage.preload;

/** A channel's saved posts page and, below it, the pages of its posts. */
export function savedPostsRouteSlot(registry: Registry): Pick<AppRoute, 'build' | 'routes'> {
  return {
    build: (state) =>
      createElement(savedPostsPage.Page, { channelId: state.pathParameters[channelId] ?? '', registry }),
    routes: feedPostRoutes('saved', '', registry, {
      commentReactions: commentReactionsRouteSlot(registry, feedLocationsOf('saved').details),
    }),
  };
}
