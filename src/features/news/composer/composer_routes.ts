/*
 * Builds the route entries that open the post composer: two below the newsfeed, one for the
 * channels branch and one for editing a post of a feed. Each builder closes over the registry and
 * turns the route's state or ids into props of a page loaded on demand. The lazy pages all go
 * through the same dynamic import.
 */
import { createElement } from 'react';
import type { Registry } from '../../../core/registry/registry';
import { lazyRoutePage } from '../../../core/routing/lazy_route_page';
import { channelId, channelIdParam, createSegment } from '../../../core/routing/route_paths';
import type { AppRoute, RouteBuilder, RouteState } from '../../../core/routing/route_table';
import type { FeedPostRouteSlots, FeedType } from '../post_details/feed_post_routes';
import type { CreatePostRouteProps } from './create_post_route';
import type { PostEditRouteProps } from './post_edit_route';

// The composer's pages come in a chunk of their own; only these builders are part of the first page.
const loadPages = () => import('./composer_pages');
const createPostPage = lazyRoutePage<CreatePostRouteProps>(() =>
  loadPages().then((pages) => ({ default: pages.CreatePostRoute })),
);
const createPostStartPage = lazyRoutePage<object>(() =>
  loadPages().then((pages) => ({ default: pages.CreatePostStartRoute })),
);
const postEditPage = lazyRoutePage<PostEditRouteProps>(() =>
  loadPages().then((pages) => ({ default: pages.PostEditRoute })),
);

/**
 * A path without the parameter gives an empty string, so the page's key and its channelId prop are
 * always strings.
 */
const channelIdOf = (state: RouteState) => state.pathParameters[channelId] ?? '';

/** "create" below the newsfeed (the channel sheet) and "create/:channelId" (the composer). */
export function newsfeedComposerRoutes(registry: Registry): AppRoute[] {
  return [
    { path: createSegment, build: () => createElement(createPostStartPage.Page, {}) },
    {
      path: `${createSegment}/${channelIdParam}`,
      // The channel id is also the React key: going from channel a to channel b mounts a new page
      // instead of keeping a's component state.
      build: (state) =>
        createElement(createPostPage.Page, {
          key: channelIdOf(state),
          registry,
          channelId: channelIdOf(state),
          from: 'newsfeed',
        }),
    },
  ];
}

/** ":channelId/create" of the channels branch. */
export function channelCreatePostRoute(registry: Registry): RouteBuilder {
  return (state) =>
    createElement(createPostPage.Page, {
      key: channelIdOf(state),
      registry,
      channelId: channelIdOf(state),
      from: 'channel',
    });
}

/** The edit page of a feed's posts. */
export function postEditRouteSlot(
  registry: Registry,
  feedType: FeedType,
): NonNullable<FeedPostRouteSlots['edit']> {
  // The ids are spread last, so they would win over an equally named prop set before them.
  return (_state, ids) => createElement(postEditPage.Page, { key: ids.postId, registry, feedType, ...ids });
}
