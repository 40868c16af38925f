/*
 * Checks the paths in the search route's table, flattened to full page paths, and the location
 * strings that lead to the search and its posts.
 */
import { describe, expect, it } from 'vitest';
import type { Registry } from '../../../core/registry/registry';
import type { AppRoute } from '../../../core/routing/route_table';
import { newsfeedSearchLocation, newsfeedSearchPostLocation } from './search_locations';
import { newsfeedSearchRoute } from './search_routes';

/** Every page path of a table, children joined to their parents. */
function pathsOf(routes: readonly AppRoute[], base = ''): string[] {
  return routes.flatMap((route) => {
    const path = base === '' ? route.path : `${base}/${route.path}`;
    // A route without `build` adds no path of its own but still prefixes its children. Parents
    // come before children, so the search page is first.
    return [...(route.build ? [path] : []), ...pathsOf(route.routes ?? [], path)];
  });
}

describe('the search route below the newsfeed', () => {
  it('holds the page and, below it, the post pages of the newsfeed with the channel in the path', () => {
    // Building the table must not read from the registry, since this one is empty.
    const paths = pathsOf([newsfeedSearchRoute({} as Registry)]);
    expect(paths[0]).toBe('search');
    expect(paths).toContain('search/channel/:channelId/post/:postId');
    expect(paths).toContain('search/channel/:channelId/post/:postId/comments');
  });

  it('locates a found post below the search, its ids percent-encoded', () => {
    expect(newsfeedSearchLocation).toBe('/newsfeed/search');
    // Unescaped, the slash would add a path segment and the question mark would start a query.
    expect(newsfeedSearchPostLocation('c/1', 'p?1')).toBe('/newsfeed/search/channel/c%2F1/post/p%3F1');
  });
});
