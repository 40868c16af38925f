/*
 * Pins the addresses of the post pages from both sides: the locations built for links, and the
 * path patterns mounted for them. The location cases compare whole strings, with ids that need
 * escaping. The route cases flatten the nested table with `pathsOf` and compare patterns, without
 * building a page. Both entry points must refuse a type outside the known feeds.
 */
import { describe, expect, it } from 'vitest';
import type { Registry } from '../../../core/registry/registry';
import type { AppRoute } from '../../../core/routing/route_table';
import { feedLocationsOf, feedPostRoutes, type FeedLocations, type FeedType } from './feed_post_routes';

/**
 * Route building only passes the registry on to page elements, and no builder is called here, so
 * an empty object will do.
 */
const registry = {} as Registry;

/** Every page path of a table, children joined to their parents. */
function pathsOf(routes: readonly AppRoute[], base = ''): string[] {
  return routes.flatMap((route) => {
    const path = base === '' ? route.path : `${base}/${route.path}`;
    // A parent comes before its children, and a route without a builder adds only its children's
    // paths. So `post/:postId` with a child `reactions` gives `post/:postId`, then
    // `post/:postId/reactions`.
    return [...(route.build ? [path] : []), ...pathsOf(route.routes ?? [], path)];
  });
}

describe('feed locations', () => {
  // The slash in `c/1` must come out as %2F, or it would split the channel id into two path
  // segments. Only the newsfeed rows change with the comments flag; the channel row with true
  // still has no `/comments`.
  it.each<[FeedType, keyof FeedLocations, boolean, string]>([
    ['newsfeed', 'details', false, '/newsfeed/channel/c%2F1/post/p1'],
    ['newsfeed', 'details', true, '/newsfeed/channel/c%2F1/post/p1/comments'],
    ['newsfeed', 'edit', false, '/newsfeed/channel/c%2F1/post/p1/edit'],
    ['newsfeed', 'postReactions', false, '/newsfeed/channel/c%2F1/post/p1/reactions'],
    ['newsfeed', 'postReactions', true, '/newsfeed/channel/c%2F1/post/p1/comments/reactions'],
    ['channel', 'details', false, '/channels/c%2F1/post/p1'],
    ['channel', 'edit', false, '/channels/c%2F1/post/p1/edit'],
    ['channel', 'postReactions', true, '/channels/c%2F1/post/p1/reactions'],
    ['saved', 'details', false, '/channels/c%2F1/details/saved/post/p1'],
    ['saved', 'postReactions', false, '/channels/c%2F1/details/saved/post/p1/reactions'],
  ])('%s %s (comments variant %s)', (feed, location, atComments, expected) => {
    const locations = feedLocationsOf(feed);
    const built = {
      details: () => locations.details('c/1', 'p1', atComments),
      edit: () => locations.edit('c/1', 'p1'),
      postReactions: () => locations.postReactions('c/1', 'p1', atComments),
    }[location as 'details' | 'edit' | 'postReactions']();
    expect(built).toBe(expected);
  });

  // A bare # would start the URL's fragment, so `k#1` has to be written as `k%231`.
  it.each<[FeedType, boolean, string]>([
    ['newsfeed', false, '/newsfeed/channel/c1/post/p1/comment-reactions/k%231'],
    ['newsfeed', true, '/newsfeed/channel/c1/post/p1/comments/comment-reactions/k%231'],
    ['channel', true, '/channels/c1/post/p1/comment-reactions/k%231'],
    ['saved', false, '/channels/c1/details/saved/post/p1/comment-reactions/k%231'],
  ])('%s comment reactions (comments variant %s)', (feed, atComments, expected) => {
    expect(feedLocationsOf(feed).commentReactions('c1', 'p1', 'k#1', atComments)).toBe(expected);
  });

  it('fails for a type that is no feed', () => {
    expect(() => feedLocationsOf('search' as FeedType)).toThrow('Unsupported cubit type: search');
  });
});

describe('feedPostRoutes', () => {
  it.each<[FeedType, string, string[]]>([
    [
      'newsfeed',
      'channel/:channelId/',
      [
        'channel/:channelId/post/:postId',
        'channel/:channelId/post/:postId/reactions',
        'channel/:channelId/post/:postId/comments',
        'channel/:channelId/post/:postId/comments/reactions',
        'reactions/channel/:channelId/post/:postId',
      ],
    ],
    [
      'channel',
      '',
      [
        'post/:postId',
        'post/:postId/reactions',
        'post/:postId/comments',
        'post/:postId/comments/reactions',
        'reactions/post/:postId',
      ],
    ],
    [
      'saved',
      '',
      [
        'post/:postId',
        'post/:postId/reactions',
        'post/:postId/comments',
        'post/:postId/comments/reactions',
        'reactions/post/:postId',
      ],
    ],
  ])('mounts the %s pages', (feed, prefix, expected) => {
    expect(pathsOf(feedPostRoutes(feed, prefix, registry))).toEqual(expected);
  });

  // The same child routes hang below both details routes, so a slot shows up twice, and `edit` a
  // third time as `:postId/edit`. `arrayContaining` leaves the order and the other paths open.
  it('adds the pages later features give below both details variants', () => {
    const paths = pathsOf(
      feedPostRoutes('channel', '', registry, { commentReactions: () => null, edit: () => null }),
    );
    expect(paths).toEqual(
      expect.arrayContaining([
        'post/:postId/edit',
        'post/:postId/comment-reactions/:commentId',
        'post/:postId/comments/comment-reactions/:commentId',
        ':postId/edit',
      ]),
    );
  });

  // `feedPostRoutes` calls `feedLocationsOf` first for this check alone, so a bad type fails when
  // the table is made and not when a page opens.
  it.each<[string]>([['search']])('fails for a feed without a holder: %s', (feed) => {
    expect(() => feedPostRoutes(feed as FeedType, '', registry)).toThrow(`Unsupported cubit type: ${feed}`);
  });
});
