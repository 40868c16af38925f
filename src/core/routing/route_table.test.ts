import { describe, expect, it } from 'vitest';
import { appRouteTable, flattenRouteTree, RouteMatcher, type PlaceholderPages } from './route_table';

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

  it('puts each tree part into its shell', () => {
    expect(
      ['/login', '/menu', '/file-preview', '/screen-lock', '/dev/gallery'].map(
        (l) => matcher.match(l)?.route.shell,
      ),
    ).toEqual(['preLogin', 'home', 'home', 'root', 'root']);
  });

  it('decodes path parameters once and reads the query', () => {
    const match = matcher.match('/channels/a%2Fb%2520c/post/p%3F1?filter=saved#top', 'extra');
    expect(match?.state.pathParameters).toEqual({ channelId: 'a/b%20c', postId: 'p?1' });
    expect(match?.state.queryParameters.get('filter')).toBe('saved');
    expect(match?.state.path).toBe('/channels/a%2Fb%2520c/post/p%3F1');
    expect(match?.state.extra).toBe('extra');
  });
});
