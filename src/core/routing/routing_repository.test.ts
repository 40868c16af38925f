/*
 * Feeds pushes and pops to a `RoutingRepository` and checks what comes out: the joined path, the
 * published paths, the breadcrumbs and the delayed burst log. `routePath` is tested alone first,
 * since those outputs are built from it. Setup installs fake timers and collects the outputs in
 * arrays that are renewed for each test. Burst lines appear once the timers have run; paths and
 * breadcrumbs are there right after the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Logger } from '../logging/logger';
import { RoutingRepository, routePath, type ObservedRoute, type RouteKind } from './routing_repository';

const page = (name?: string, args?: unknown): ObservedRoute => ({
  settings: { name, arguments: args },
  kind: 'page',
});
/**
 * Has no name, so recording it cannot change the stack; its label comes from the kind.
 */
const overlay = (kind: RouteKind): ObservedRoute => ({ settings: {}, kind });

describe('routePath', () => {
  // Placeholders are filled one key at a time: '/:a/:b/:a' becomes '/x/:b/x' and then '/x/y/x'.
  // One value that is not a string discards the whole argument set, so ':id' stays as written; an
  // array is refused the same way.
  it.each([
    ['no routes', [], ''],
    ['a name with a placeholder', [{ name: '/chats/:chatId', arguments: { chatId: 'c-1' } }], '/chats/c-1'],
    [
      'every occurrence, in map order',
      [
        {
          name: '/:a/:b/:a',
          arguments: new Map([
            ['a', 'x'],
            ['b', 'y'],
          ]),
        },
      ],
      '/x/y/x',
    ],
    ['names without a leading slash', [{ name: 'newsfeed' }, { name: 'post' }], '/newsfeed/post'],
    ['an absent name', [{}], '/'],
    ['arguments that are not all texts', [{ name: '/p/:id', arguments: { id: 5 } }], '/p/:id'],
    ['arguments that are not a map', [{ name: '/p/:id', arguments: ['id'] }], '/p/:id'],
  ])('%s', (_case, stack, expected) => expect(routePath(stack)).toBe(expected));
});

describe('RoutingRepository', () => {
  let breadcrumbs: string[];
  let lines: string[];
  let paths: string[];
  let repository: RoutingRepository;

  beforeEach(() => {
    // The burst line is logged from a `setTimeout`, so the clock must be faked before the first
    // push for `runAllTimers` to fire it.
    vi.useFakeTimers();
    breadcrumbs = [];
    lines = [];
    paths = [];
    const logger: Logger = {
      debug: () => undefined,
      info: (line) => lines.push(line),
      warn: () => undefined,
      error: () => undefined,
    };
    repository = new RoutingRepository({
      // Joins category and message so that one comparison covers both.
      addBreadcrumb: (message, category) => breadcrumbs.push(`${category}|${message}`),
      logger,
    });
    repository.pathStream.listen((path) => paths.push(path));
  });
  afterEach(() => vi.useRealTimers());

  // The first push finds an empty stack, and an empty snapshot starts no timer. The breadcrumb
  // names the raw pattern, while its full route has the argument filled in.
  it('shows the argument in place of the placeholder; no burst line from an empty stack', () => {
    repository.onPush(page('/chats/:chatId', { chatId: 'c-1' }));
    vi.runAllTimers();
    expect(repository.currentPath()).toBe('/chats/c-1');
    expect(paths).toEqual(['/chats/c-1']);
    expect(breadcrumbs).toEqual(['navigation|Pushed: /chats/:chatId\nFull route: /chats/c-1\n']);
    expect(lines).toEqual([]);
  });

  it('logs one burst line for two pushes in a row, from before the first to after the second', () => {
    repository.onPush(page('/newsfeed'));
    vi.runAllTimers();
    repository.onPush(page('/post/:postId', { postId: 'p1' }));
    // A snapshot is already pending here, so this push keeps the burst's start at '/newsfeed' and
    // starts no second timer.
    repository.onPush(page('/comments'));
    vi.runAllTimers();
    expect(lines).toEqual(['/newsfeed -> /newsfeed/post/p1/comments']);
    expect(repository.lastLoggedRoutes).toEqual([{ name: '/newsfeed', arguments: undefined }]);
  });

  // Firing the timer clears the pending snapshot, which lets the later pop open a burst of its
  // own.
  it('logs again for a later burst', () => {
    repository.onPush(page('/a'));
    repository.onPush(page('/b'));
    vi.runAllTimers();
    repository.onPop(page('/b'));
    vi.runAllTimers();
    expect(lines).toEqual(['/a -> /a/b', '/a/b -> /a']);
  });

  // A pop cuts off the last entry without comparing names, so popping '/a' removes '/b'.
  it('pops the last entry whatever route was popped', () => {
    repository.onPush(page('/a'));
    repository.onPush(page('/b'));
    repository.onPop(page('/a'));
    expect(repository.currentPath()).toBe('/a');
    expect(repository.previousRoutes.map((route) => route.name)).toEqual(['/a', '/b']);
  });

  // An empty path is held back from the stream, yet the breadcrumb is still written because the
  // popped route has a name.
  it('empties the stack on a pop of its one entry, with an empty full route and nothing published', () => {
    repository.onPush(page('/a'));
    repository.onPop(page('/a'));
    expect(repository.currentPath()).toBe('');
    expect(paths).toEqual(['/a']);
    expect(breadcrumbs[1]).toBe('navigation|Popped: /a\nFull route: \n');
  });

  it('empties the stack on a nameless page push, without breadcrumb or path', () => {
    repository.onPush(page('/a'));
    repository.onPush(page(undefined));
    expect(repository.currentPath()).toBe('');
    expect(paths).toEqual(['/a']);
    expect(breadcrumbs).toHaveLength(1);
  });

  // Overlays publish the unchanged path again on push and on pop, hence '/a' three times.
  it.each([
    ['dialog', 'DialogRoute'],
    ['sheet', 'ModalBottomSheetRoute'],
  ] as const)('leaves the stack and labels a %s by its type', (kind, label) => {
    repository.onPush(page('/a'));
    repository.onPush(overlay(kind));
    repository.onPop(overlay(kind));
    expect(repository.currentPath()).toBe('/a');
    expect(paths).toEqual(['/a', '/a', '/a']);
    expect(breadcrumbs.slice(1)).toEqual([
      `navigation|Pushed: ${label}\nFull route: /a\n`,
      `navigation|Popped: ${label}\nFull route: /a\n`,
    ]);
  });

  // An empty name differs from an absent one: the stack is kept, not cleared. The copy is a
  // separate array, so the later push of '/b' does not show in it.
  it('ignores a page with an empty name and copies the current routes', () => {
    repository.onPush(page('/a'));
    repository.onPush(page(''));
    const copy = repository.currentRoutes();
    repository.onPush(page('/b'));
    expect(copy.map((route) => route.name)).toEqual(['/a']);
    expect(routePath(copy)).toBe('/a');
    expect(breadcrumbs).toHaveLength(2);
  });
});
