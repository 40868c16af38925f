/*
 * Checks how paths from web links become locations in the app. `resolvePath` is tested with two
 * tables, one of ordinary links grouped by area and one of edge cases, and `tryRouteMatch` with
 * small hand-made tables that pin down the matching rules. Results fall into three kinds: an exact
 * location, the landing page of a known area when the rest does not fit, and null when no area is
 * recognised.
 */
import { describe, expect, it, vi } from 'vitest';
import { TavoUrlResolver, type LinkTable } from './tavo_url_resolver';

/**
 * Both ids are lower-case UUIDs, the form the link patterns accept. They differ, so a channel and
 * a post put in the wrong order would fail the comparison.
 */
const c = '0a6f3b2c-1d4e-4f5a-8b9c-0d1e2f3a4b5c';
const p = 'f1e2d3c4-b5a6-4978-8695-a4b3c2d1e0f9';

/**
 * Gives each call its own mock reporter, so reported errors can be checked without carrying over
 * between cases.
 */
function resolver() {
  const report = vi.fn();
  return { resolver: new TavoUrlResolver(report), report };
}

describe('TavoUrlResolver.resolvePath', () => {
  // A path that fits no entry falls back to its area's landing page: 'groups/not-a-uuid' gives
  // '/channels' and 'tasks/some-task' gives '/menu/tasks'. Calendar is the exception, as
  // 'calendar/other' goes to '/newsfeed'. Queries and fragments can turn into path segments:
  // '?sidebar=members' on a chat becomes '/details/members', and '#comments' on a channel post
  // becomes '/comments'. Two task filters are listed in both orders because the order of query
  // parameters must not matter.
  it.each<[string, string | null]>([
    // home table
    ['home', '/menu'],
    ['home/employees', '/menu/employee-directory'],
    ['home/advent', '/menu/advent-calendar'],
    ['home/other', '/menu'],
    // newsfeed table
    ['newsfeed', '/newsfeed'],
    ['newsfeed/scheduled', '/newsfeed?filter=scheduled'],
    ['bookmarks', '/newsfeed?filter=saved'],
    ['news/newsfeed', '/newsfeed'],
    [`news/newsfeed/post/${c}/${p}`, `/newsfeed/channel/${c}/post/${p}?filter=published`],
    ['news/saved', '/newsfeed?filter=saved'],
    [`news/saved/post/${c}/${p}`, `/newsfeed/channel/${c}/post/${p}?filter=saved`],
    ['news/scheduled', '/newsfeed?filter=scheduled'],
    [`news/scheduled/post/${c}/${p}`, `/newsfeed/channel/${c}/post/${p}?filter=scheduled`],
    ['newsfeed/unknown', '/newsfeed'],
    // channels table
    ['groups', '/channels'],
    [`groups/${c}`, `/channels/${c}`],
    [`groups/join/${c}`, `/channels/${c}/join`],
    [`groups/${c}/post/${p}/comments`, `/channels/${c}/post/${p}/comments`],
    [`groups/${c}/post/${p}`, `/channels/${c}/post/${p}`],
    ['news/channels', '/channels'],
    [`news/channels/${c}`, `/channels/${c}`],
    [`news/channels/${c}?view=saved`, `/channels/${c}/details/saved`],
    [`news/channels/${c}?view=scheduled`, `/channels/${c}`],
    [`news/channels/${c}?sidebar=members`, `/channels/${c}/details/members`],
    [`news/channels/${c}/post/${p}`, `/channels/${c}/post/${p}`],
    [`news/channels/${c}/post/${p}#comments`, `/channels/${c}/post/${p}/comments`],
    ['news/open', '/channels?filter=openChannels'],
    ['groups/not-a-uuid', '/channels'],
    // chats table
    ['messages', '/chats'],
    [`messages/${c}`, `/chats/${c}`],
    [`messages/${c}/extra`, `/chats/${c}`],
    ['chats', '/chats'],
    [`chats/${c}`, `/chats/${c}`],
    [`chats/${c}?sidebar=info`, `/chats/${c}/details`],
    [`chats/${c}?sidebar=members`, `/chats/${c}/details/members`],
    [`chats/${c}/extra`, '/chats'],
    // calendar table
    ['calendar', '/menu/calendar'],
    [`calendar/event/${c}`, '/menu/calendar'],
    [`calendar(modals:event/${c})`, '/menu/calendar'],
    ['calendar/other', '/newsfeed'],
    // tasks table
    ['tasks', '/menu/tasks'],
    ['tasks/actor', '/menu/tasks'],
    [`tasks/actor/${c}`, `/menu/tasks/${c}`],
    ['tasks/shared', '/menu/tasks'],
    [`tasks/shared/${c}`, `/menu/tasks/${c}`],
    ['tasks/completed', '/menu/tasks'],
    [`tasks/${c}/open`, `/menu/tasks/${c}`],
    [`tasks/${c}/done`, `/menu/tasks/${c}`],
    [`tasks/${c}`, `/menu/tasks/${c}`],
    [`tasks/${c}?view=assigned-by-me`, `/menu/tasks/${c}`],
    [`tasks/${c}?stateFilter=completed`, `/menu/tasks/${c}`],
    [`tasks/${c}?stateFilter=completed&view=assigned-by-me`, `/menu/tasks/${c}`],
    [`tasks/${c}?view=assigned-by-me&stateFilter=completed`, `/menu/tasks/${c}`],
    ['tasks/some-task', '/menu/tasks'],
    // areas without a table
    ['employee-directory', '/menu/employee-directory'],
    ['notifications', '/newsfeed/notifications'],
    ['activities', '/newsfeed/notifications'],
    ['news', '/newsfeed'],
    ['news/anything', '/newsfeed'],
  ])('%s gives %s', (path, expected) => {
    expect(resolver().resolver.resolvePath(path)).toBe(expected);
  });

  // Separates null from a fallback. No path or an empty one leads to the newsfeed, whereas a
  // 'deeplink/' prefix, an unknown area, a leading slash or an area in other case gives null.
  // Anchored patterns refuse extra text, so 'groups/' with an id and '?x=1' drops to '/channels';
  // the post pattern is open at its end, so the same query there keeps the post.
  it.each<[string, string | null | undefined, string | null]>([
    ['no path', undefined, '/newsfeed'],
    ['the empty path', '', '/newsfeed'],
    ['"deeplink/" alone', 'deeplink/', null],
    ['a deep-link path', `deeplink/chats/${c}`, null],
    ['an unknown area', 'profile/me', null],
    ['an upper-case chat id', `chats/${c.toUpperCase()}`, '/chats'],
    ['an upper-case task id', `tasks/${c.toUpperCase()}`, '/menu/tasks'],
    ['an upper-case post id', `groups/${c}/post/${p.toUpperCase()}`, '/channels'],
    ['an extra segment after an anchored chat', `chats/${c}/x`, '/chats'],
    ['an extra segment after an anchored task', `tasks/${c}/x`, '/menu/tasks'],
    ['a query after an anchored channel', `groups/${c}?x=1`, '/channels'],
    ['an unknown query of a task', `tasks/${c}?view=other`, '/menu/tasks'],
    ['a query after an unanchored post', `groups/${c}/post/${p}?x=1`, `/channels/${c}/post/${p}`],
    ['a query on the area itself', 'news?x=1', '/newsfeed'],
    ['a leading slash', '/chats', null],
    ['an area in other case', 'Chats', null],
  ])('%s', (_name, path, expected) => {
    expect(resolver().resolver.resolvePath(path)).toBe(expected);
  });
});

describe('TavoUrlResolver.tryRouteMatch', () => {
  // 'abc' fits both expressions. Getting null and not '/second' proves that the search stops at
  // the first match, so the order of a table matters and a narrow pattern must stand before a
  // broader one.
  it('takes the first matching entry even when its builder gives nothing', () => {
    const table: LinkTable = [
      { expression: /^a/, build: () => null },
      { expression: /^ab/, build: () => '/second' },
    ];
    expect(resolver().resolver.tryRouteMatch('abc', table)).toBeNull();
  });

  // Null therefore has two possible causes, no match or a builder that gave nothing, and the
  // result alone does not tell them apart.
  it('gives nothing when no entry matches', () => {
    expect(resolver().resolver.tryRouteMatch('x', [{ expression: /^a/, build: () => '/a' }])).toBeNull();
  });

  // A throwing builder must not break link handling: the error goes to the reporter and the caller
  // gets null, just as when nothing matches.
  it('reports a failing builder and gives nothing, so the table default applies', () => {
    const { resolver: subject, report } = resolver();
    const failure = new Error('broken');
    const table: LinkTable = [
      {
        expression: /^a/,
        build: () => {
          throw failure;
        },
      },
    ];
    expect(subject.tryRouteMatch('a', table)).toBeNull();
    // The label is compared as exact text, leading underscore included, so changing it in the
    // resolver means changing it here too.
    expect(report).toHaveBeenCalledWith(failure, 'TavoUrlResolver._tryRouteMatch()');
  });
});
