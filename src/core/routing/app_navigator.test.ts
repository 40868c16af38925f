/*
 * Drives the navigator against the test window's own history, with a small route table and the
 * app's redirect function, but with faked states and recorded effects. `setup` joins these parts;
 * a test then starts the navigator, moves around and reads the resulting location, extras, error
 * marks or page-stack log. Unless a test attaches a view, `go` and `push` write the address
 * straight to the guarded history and can be checked at once, while a step back has to be awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadStatus } from '../state/load_status';
import { AppNavigator, deepLinkLocation, type SignInCallbackHandler } from './app_navigator';
import { redirectLimit } from './navigation_step';
import {
  fakeRedirectInputs,
  fakeRedirectStates,
  recordingRedirectEffects,
  type FakeRedirectStates,
} from './redirect_fakes';
import { routerRedirect } from './router_redirect';
import {
  appRouteTable,
  flattenRouteTree,
  RouteMatcher,
  type AppRouteContributions,
  type PlaceholderPages,
} from './route_table';
import type { ObservedRoute } from './routing_repository';

const placeholders: PlaceholderPages = {
  preLogin: () => () => null,
  branchRoot: () => () => null,
  filePreview: () => null,
};

class FilePreviewRequest {
  constructor(readonly fileId: string) {}
}

/**
 * Child paths are relative to their parent, so `details` under `:chatId` is reached as
 * `/chats/:chatId/details`. The two loop routes redirect to each other, which gives a chain that
 * never settles.
 */
const contributions: AppRouteContributions = {
  branches: {
    newsfeed: [{ routes: [{ path: 'notifications', build: () => null }] }],
    menu: [{ routes: [{ path: 'settings/on-leave-message', kind: 'fullScreenDialog', build: () => null }] }],
    chats: [
      {
        routes: [
          {
            path: 'create',
            build: () => null,
            routes: [{ path: 'group', build: () => null, routes: [{ path: 'details', build: () => null }] }],
          },
          { path: ':chatId', build: () => null, routes: [{ path: 'details', build: () => null }] },
        ],
      },
    ],
    channels: [
      {
        routes: [
          { path: 'loop-a', build: () => null, redirect: () => '/channels/loop-b' },
          { path: 'loop-b', build: () => null, redirect: () => '/channels/loop-a' },
        ],
      },
    ],
  },
  filePreview: { build: () => null, acceptsExtra: (extra) => extra instanceof FilePreviewRequest },
};

let navigator: AppNavigator | undefined;

function setup(overrides: Partial<FakeRedirectStates> = {}, signInCallback?: SignInCallbackHandler) {
  const states = fakeRedirectStates(overrides);
  const effects = recordingRedirectEffects();
  // The inputs are built anew on each call from the same `states` object, so a test can change a
  // state after `setup` and the next navigation step sees it.
  const redirect = vi.fn((path: string) => routerRedirect(path, fakeRedirectInputs(states), effects));
  const reportException = vi.fn();
  const recorded: string[] = [];
  const recorder = {
    record: (route: ObservedRoute, pushed: boolean) =>
      void recorded.push(`${pushed ? 'push' : 'pop'} ${route.settings.name}`),
  };
  navigator = new AppNavigator({
    window,
    matcher: new RouteMatcher(flattenRouteTree(appRouteTable(contributions, placeholders))),
    redirect,
    reportException,
    recorder,
    signInCallback,
  });
  return { navigator, states, effects, redirect, reportException, recorded };
}

/**
 * `history.go` returns before the step has happened, so the promise waits for `popstate`. It stays
 * pending when there is no entry `delta` steps away.
 */
function popTo(delta: number): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => resolve(), { once: true });
    window.history.go(delta);
  });
}

const currentKey = () => (window.history.state as { key?: string } | null)?.key;

// The tests share one window and its history. Each starts by overwriting the current entry,
// including the state that holds the entry key, instead of adding an entry.
beforeEach(() => window.history.replaceState(null, '', '/newsfeed'));
afterEach(() => navigator?.dispose());

describe('AppNavigator', () => {
  it('runs the redirect once for the address the app opens with', () => {
    window.history.replaceState(null, '', '/chats/0a6f3b2c-1d4e-4f5a-8b9c-0d1e2f3a4b5c?x=1');
    const { navigator, redirect, effects } = setup({ authStatus: LoadStatus.initial });
    navigator.start();
    expect(navigator.location).toBe('/login');
    // One redirect makes two calls: the first gets the path without `?x=1` and answers `/login`,
    // the second asks about `/login` itself and ends the chain.
    expect(redirect.mock.calls.map(([path]) => path)).toEqual([
      '/chats/0a6f3b2c-1d4e-4f5a-8b9c-0d1e2f3a4b5c',
      '/login',
    ]);
    expect(effects.breadcrumbs).toHaveLength(1);
    expect(effects.messages).toHaveLength(1);
  });

  it('writes a new history entry for each go and passes each through the redirect once', () => {
    const { navigator, redirect } = setup();
    navigator.start();
    const length = window.history.length;
    navigator.go('/channels?filter=openChannels');
    expect(navigator.location).toBe('/channels?filter=openChannels');
    expect(window.history.length).toBe(length + 1);
    expect(redirect.mock.calls.map(([path]) => path)).toEqual(['/newsfeed', '/channels']);
  });

  it('lands on the redirect target and shows the blocked toast once', () => {
    const { navigator, effects } = setup({ features: new Set() });
    navigator.start();
    navigator.go('/chats');
    expect(navigator.location).toBe('/newsfeed');
    expect(effects.toasts).toEqual(['t:tavoMobile.routing.routeBlocked']);
  });

  it('sends browser back through the redirect again', async () => {
    const { navigator, states } = setup();
    navigator.start();
    navigator.go('/channels');
    navigator.go('/menu');
    // The sign-out comes after both entries were written. `/channels` was allowed at that time,
    // but the step back asks the redirect again and ends at `/login`.
    states.authStatus = LoadStatus.initial;
    await popTo(-1);
    expect(navigator.location).toBe('/login');
  });

  it('shows the routing error after five redirects in a row and reports it once', () => {
    const { navigator, reportException } = setup();
    navigator.start();
    navigator.go('/channels/loop-a');
    expect(navigator.location).toBe('/channels/loop-a');
    expect(navigator.isRoutingError(currentKey())).toBe(true);
    expect(reportException).toHaveBeenCalledTimes(1);
    expect(reportException.mock.calls[0][1]).toBe('routerRedirect');
    expect(String(reportException.mock.calls[0][0])).toContain(
      'Too many redirects: /channels/loop-a -> /channels/loop-b',
    );
    expect(redirectLimit).toBe(5);
  });

  it('keeps the extra object with its entry and sends a preview without one to the newsfeed', async () => {
    const { navigator } = setup();
    navigator.start();
    const request = new FilePreviewRequest('f1');
    navigator.go('/file-preview', request);
    expect(navigator.location).toBe('/file-preview');
    // The navigator holds the extra in its own map, under the key found in the entry's history
    // state. The step back further down finds the object again through that key.
    const previewKey = currentKey();
    expect(navigator.extraFor(previewKey)).toBe(request);

    navigator.go('/menu');
    await popTo(-1);
    expect(navigator.location).toBe('/file-preview');
    expect(navigator.extraFor(currentKey())).toBe(request);

    // This writes another entry with no extra. The object of the earlier preview belongs to that
    // entry's key and is not picked up, so the route's `acceptsExtra` refuses the step.
    navigator.go('/file-preview');
    expect(navigator.location).toBe('/newsfeed');
  });

  it('reports a failing route redirect and shows the routing error instead of breaking navigation', () => {
    const failure = new Error('state not ready');
    const { navigator, reportException, redirect } = setup();
    navigator.start();
    redirect.mockImplementationOnce(() => {
      throw failure;
    });
    navigator.go('/menu');
    expect(navigator.location).toBe('/menu');
    expect(navigator.isRoutingError(currentKey())).toBe(true);
    expect(reportException).toHaveBeenCalledWith(failure, 'routerRedirect');
  });

  it('hands go and push to the view router with their direction and presentation', () => {
    const { navigator } = setup();
    navigator.start();
    const calls: string[] = [];
    // With a view attached the navigator leaves writing the address to the view, so this one has
    // to call `pushState` itself. It must happen inside `push`: the navigator forgets the pending
    // navigation as soon as that call returns, and a `go` would then be treated as a plain push.
    navigator.attachView({
      push: (location, direction, _action, presentation) => {
        calls.push(`${location} ${direction} ${presentation}`);
        navigator.guardedHistory.history.pushState(null, '', location);
      },
      goBack: () => undefined,
      canGoBack: () => false,
    });
    navigator.go('/menu');
    navigator.push('/menu/settings/on-leave-message');
    expect(calls).toEqual(['/menu root page', '/menu/settings/on-leave-message forward fullScreenDialog']);
    expect(navigator.location).toBe('/menu/settings/on-leave-message');
  });

  it('hands a sign-in callback to its handler before the redirect sees it', () => {
    const handler = {
      handleCallback: vi.fn((location: string) => (location.startsWith('/oidc') ? '/login' : null)),
    };
    window.history.replaceState(null, '', '/oidc/callback?code=secret&state=s');
    const { navigator, redirect } = setup({ authStatus: LoadStatus.initial }, handler);
    navigator.start();
    // The handler needs the query, as `code` and `state` sit there. Its answer replaces the
    // location for the rest of the step, so the redirect never gets the callback path.
    expect(handler.handleCallback).toHaveBeenCalledWith('/oidc/callback?code=secret&state=s');
    expect(redirect.mock.calls.map(([path]) => path)).toEqual(['/login']);
    expect(navigator.location).toBe('/login');
  });

  it('reports the page stack to the navigation log: go restarts it, push adds, back returns', async () => {
    const { navigator, recorded } = setup();
    navigator.start();
    navigator.push('/newsfeed/notifications');
    navigator.go('/menu');
    await popTo(-1);
    // Pages common to the bottom of the old and new stacks are not logged; the rest are popped
    // from the top down, then pushed from the bottom up. The step back restores the stack stored
    // for that entry, newsfeed plus notifications, so one back step logs one pop and two pushes.
    expect(recorded).toEqual([
      'push /newsfeed',
      'push /newsfeed/notifications',
      'pop /newsfeed/notifications',
      'pop /newsfeed',
      'push /menu',
      'pop /menu',
      'push /newsfeed',
      'push /newsfeed/notifications',
    ]);
  });
});

describe('AppNavigator.returnToBranchRoot', () => {
  const chat = '/chats/0a6f3b2c-1d4e-4f5a-8b9c-0d1e2f3a4b5c';
  const landed = () => new Promise((resolve) => setTimeout(resolve, 10));

  // `opened` is stacked on `/chats`, which itself follows a `/menu` entry. In the first case the
  // root has three pages above it, so the navigator goes back three entries and then pushes the
  // chat, which discards the form's entries: back gives `/chats`, then `/menu`. The second case
  // goes back two entries and stays there. In the third the root is already on top, so the history
  // is not touched.
  it.each<{ name: string; opened: string[]; then?: string; lands: string; backs: string[] }>([
    {
      name: 'create: the new chat replaces the form and its person search',
      opened: ['/chats/create', '/chats/create/group', '/chats/create/group/details'],
      then: chat,
      lands: chat,
      backs: ['/chats', '/menu'],
    },
    {
      name: 'leave: the list without the chat',
      opened: [chat, chat + '/details'],
      lands: '/chats',
      backs: ['/menu'],
    },
    {
      name: 'delete from the list root itself',
      opened: [],
      then: undefined,
      lands: '/chats',
      backs: ['/menu'],
    },
  ])('$name', async ({ opened, then, lands, backs }) => {
    const { navigator } = setup();
    navigator.start();
    navigator.go('/menu');
    navigator.go('/chats');
    for (const location of opened) navigator.push(location);

    navigator.returnToBranchRoot(then);
    await landed();
    expect(navigator.location).toBe(lands);

    const backLocations: string[] = [];
    for (let step = 0; step < backs.length; step += 1) {
      await popTo(-1);
      backLocations.push(navigator.location);
    }
    expect(backLocations).toEqual(backs);
  });

  it('shows the root anew for a page opened by its address, then goes on', async () => {
    window.history.replaceState(null, '', chat + '/details');
    const { navigator } = setup();
    navigator.start();
    // The stack holds only the details page, so there is no root entry to step back to. The
    // navigator writes `/chats` as a new entry and pushes the chat after it, which is why one step
    // back shows the list.
    navigator.returnToBranchRoot(chat);
    await landed();
    expect(navigator.location).toBe(chat);
    await popTo(-1);
    expect(navigator.location).toBe('/chats');
  });
});

describe('deepLinkLocation', () => {
  it.each([
    ['https://app.example.com/chats/abc?x=1#m', '/chats/abc?x=1#m'],
    ['tavo:///newsfeed', '/newsfeed'],
    ['not a url', null],
  ])('%s gives %s', (url, expected) => expect(deepLinkLocation(url)).toBe(expected));
});
