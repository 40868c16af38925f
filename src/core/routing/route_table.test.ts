/*
 * Runs the real tree building, flattening and matching over a small set of contributed routes, and
 * compares templates, shells and parameters. Pages render nothing, since only the choice of route
 * matters. The shared matcher keeps its caches from test to test, so an answer must not depend on
 * which paths were asked before.
 */
import { matchRoutes } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import {
  appRouteTable,
  flattenRouteTree,
  RouteMatcher,
  type FlatRoute,
  type PlaceholderPages,
} from './route_table';

const placeholders: PlaceholderPages = {
  preLogin: () => () => null,
  branchRoot: () => () => null,
  filePreview: () => null,
};
const page = () => null;

const matcher = new RouteMatcher(
  flattenRouteTree(
    appRouteTable(
      {
        root: [{ path: '/dev/gallery', build: page }],
        branches: {
          chats: [
            {
              routes: [
                { path: 'create', build: page, routes: [{ path: 'group', build: page }] },
                { path: ':chatId', build: page, routes: [{ path: 'details', build: page }] },
              ],
            },
          ],
          channels: [
            {
              routes: [
                { path: 'details/:channelId', build: page },
                { path: ':channelId', build: page, routes: [{ path: 'post/:postId', build: page }] },
              ],
            },
          ],
        },
      },
      placeholders,
    ),
  ),
);

describe('RouteMatcher', () => {
  // `/migrate` is null because that route exists only below `/app-migration`. `/channels/c1/post`
  // is null because `post/:postId` is one route, with no page at `post` alone. `/chats/create`
  // also fits `:chatId`, but the static segment wins.
  it.each<[string, string | null]>([
    ['/app-compatibility', '/app-compatibility'],
    ['/app-migration/org-lookup', '/app-migration/org-lookup'],
    ['/app-migration/migrate/success', '/app-migration/migrate/success'],
    ['/migrate', null],
    ['/org-lookup', '/org-lookup'],
    ['/screen-lock', '/screen-lock'],
    ['/file-preview', '/file-preview'],
    ['/chats/create', '/chats/create'],
    ['/chats/create/group', '/chats/create/group'],
    ['/chats/c1/details', '/chats/:chatId/details'],
    ['/channels/details/c1', '/channels/details/:channelId'],
    ['/channels/c1/post/p1', '/channels/:channelId/post/:postId'],
    ['/channels/c1/post', null],
    ['/Chats', null],
    ['/nowhere', null],
  ])('%s matches %s', (location, template) => {
    expect(matcher.match(location)?.route.template ?? null).toBe(template);
  });

  // The matcher hands the router only routes whose first segment could fit, so its answer is
  // compared with the router's over the full list. `/about` needs `/lang?/about` kept although the
  // first segments differ, and `/news%66eed` needs decoding before the comparison.
  it('answers as the router does over every route, whatever the first segment of a route', () => {
    const templates = ['/', '/newsfeed', '/newsfeed/:postId', '/:slug', '/files/*', '/lang?/about', '/a/b'];
    const routes = templates.map((template): FlatRoute => ({
      id: template,
      template,
      shell: 'root',
      kind: 'page',
      build: page,
      redirects: [],
    }));
    const all = routes.map((route) => ({ path: route.template, caseSensitive: true, id: route.id }));
    const own = new RouteMatcher(routes);
    for (const path of [
      '/',
      '/newsfeed',
      '/newsfeed/p1',
      '/other',
      '/files/x/y',
      '/about',
      '/lang/about',
      '/news%66eed',
      '/a/b',
      '/A/b',
    ]) {
      const expected = matchRoutes(all, path)?.at(-1)?.route.id ?? null;
      // The path stands on both sides so that a failure inside the loop shows which one it was.
      expect([path, own.match(path)?.route.template ?? null]).toEqual([path, expected]);
    }
  });

  it('puts each tree part into its shell', () => {
    expect(
      ['/login', '/menu', '/file-preview', '/screen-lock', '/dev/gallery'].map(
        (l) => matcher.match(l)?.route.shell,
      ),
    ).toEqual(['preLogin', 'home', 'home', 'root', 'root']);
  });

  it('decodes path parameters once and reads the query', () => {
    // `%2520` decodes once to `%20`; a second pass would turn it into a space. The encoded slash
    // and question mark must not split the path, and `#top` must not end up in the filter value.
    const match = matcher.match('/channels/a%2Fb%2520c/post/p%3F1?filter=saved#top', 'extra');
    expect(match?.state.pathParameters).toEqual({ channelId: 'a/b%20c', postId: 'p?1' });
    expect(match?.state.queryParameters.get('filter')).toBe('saved');
    expect(match?.state.path).toBe('/channels/a%2Fb%2520c/post/p%3F1');
    expect(match?.state.extra).toBe('extra');
  });

  it('answers a path it met before as the first time, with each call its own state', () => {
    const first = matcher.match('/chats/c7/details?x=1', 'one');
    // Many other paths in between push the first out of the recent answers.
    for (let i = 0; i < 40; i++) matcher.match(`/channels/c${i}/post/p${i}`);
    // The 40 paths exceed the 32 kept answers, so this call matches afresh and the next one reuses
    // its result. The key is the path without its query, so `x` must still come from each call.
    const again = matcher.match('/chats/c7/details?x=2', 'two');
    const soon = matcher.match('/chats/c7/details?x=3', 'three');
    for (const [match, x, extra] of [
      [first, '1', 'one'],
      [again, '2', 'two'],
      [soon, '3', 'three'],
    ] as const) {
      expect(match?.route.template).toBe('/chats/:chatId/details');
      expect(match?.state.pathParameters).toEqual({ chatId: 'c7' });
      expect(match?.state.queryParameters.get('x')).toBe(x);
      expect(match?.state.extra).toBe(extra);
    }
    // Parameters are copied for each call, so changing one state can't alter a kept answer.
    expect(again?.state.pathParameters).not.toBe(soon?.state.pathParameters);
  });
});
