/*
 * Renders the whole router with its shell and checks what a user sees next to what the address bar
 * holds. A test first sets the address, then mounts, because the first navigation step runs on the
 * address found at the start; after that it moves by clicks, navigator calls or browser back.
 * Pages can appear later than the navigation that leads to them, so most checks wait for a page's
 * text before they look at tabs, history or hooks. The last tests cover the shell's start, pause
 * and resume hooks.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { LoadStatus } from '../state/load_status';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mergeShellHooks } from '../shell/home_shell_hooks';
import type { NavigationActionsState } from '../shell/navigation_actions_cubit';
import { TestPreviewRequest } from './app_router_fixtures';
import { renderAppRouter } from './app_router_test_support';
import type { AppRouterSetup } from './app_router';

const chatId = '0a6f3b2c-1d4e-4f5a-8b9c-0d1e2f3a4b5c';
let mounted: { router: AppRouterSetup; unmount: () => void } | undefined;

function open(location: string) {
  window.history.replaceState(null, '', location);
}

function mount(options: Parameters<typeof renderAppRouter>[0] = {}) {
  const view = renderAppRouter(options);
  mounted = view;
  return view;
}

/**
 * The label is anchored to the end of the accessible name only, so text in front of it, such as a
 * badge, does not break the lookup, while text after it would.
 */
function tab(label: string) {
  return screen.getByRole('tab', { name: new RegExp(`${label}$`) });
}

/**
 * The extra timer turn after `popstate` lets the other listeners of the same event, and updates
 * they queue without delay, run before the test goes on.
 */
function popBack(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });
}

beforeEach(() => open('/newsfeed'));
// The view is unmounted before its navigator is disposed. Clearing `mounted` keeps a later test
// that fails before mounting from disposing the same router twice.
afterEach(() => {
  mounted?.unmount();
  mounted?.router.navigator.dispose();
  mounted = undefined;
});

describe('AppRouter', () => {
  it('sends a signed-out user who opens a chat to the login page', async () => {
    open(`/chats/${chatId}`);
    mount({ states: { authStatus: LoadStatus.initial } });
    expect(await screen.findByText('Login page')).toBeTruthy();
    expect(window.location.pathname).toBe('/login');
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('shows a signed-in user the routing error page for an unknown path; its button leads to the newsfeed', async () => {
    open('/no/such/page');
    mount();
    expect(await screen.findByText('Page not found')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Go to the newsfeed' }));
    expect(await screen.findByText('Newsfeed page')).toBeTruthy();
    expect(window.location.pathname).toBe('/newsfeed');
  });

  it.each([
    ['signed in', LoadStatus.success, 'Newsfeed page', '/newsfeed'],
    ['signed out', LoadStatus.initial, 'Login page', '/login'],
  ] as const)(
    'sends the home address "/" where the redirect rules say (%s)',
    async (_, authStatus, page, path) => {
      open('/');
      mount({ states: { authStatus } });
      expect(await screen.findByText(page)).toBeTruthy();
      expect(window.location.pathname).toBe(path);
    },
  );

  it('builds a page with its decoded path parameters', async () => {
    open(`/chats/${chatId}`);
    mount();
    expect(await screen.findByText('Chat page')).toBeTruthy();
    // The page prints its parameters as JSON, so this compares names as well as values and would
    // also fail on an additional parameter.
    expect(screen.getByTestId('Chat page-params').textContent).toBe(JSON.stringify({ chatId }));
  });

  it('loads a lazily built page when it is pushed', async () => {
    const { router } = mount();
    await screen.findByText('Newsfeed page');
    // The call comes from outside React's event handling, so `act` applies the updates it causes.
    // The page itself is loaded on demand, hence the waiting lookup that follows.
    act(() => router.navigator.push('/newsfeed/notifications'));
    expect(await screen.findByText('Notifications page')).toBeTruthy();
  });

  it('hands the extra object to the file preview and sends a preview without one to the newsfeed', async () => {
    const { router } = mount();
    await screen.findByText('Newsfeed page');
    act(() => router.navigator.go('/file-preview', new TestPreviewRequest('report.pdf')));
    expect(await screen.findByText('Preview of report.pdf')).toBeTruthy();
    act(() => router.navigator.go('/channels'));
    await screen.findByText('The list of channels comes here.');
    // Same address as before but without an extra. The request given to the first preview is
    // stored for that history entry alone, so this step is refused and redirected.
    act(() => router.navigator.go('/file-preview'));
    await waitFor(() => expect(window.location.pathname).toBe('/newsfeed'));
    expect(await screen.findByText('Newsfeed page')).toBeTruthy();
  });

  it('keeps each page of one route with its own parameters when two are stacked', async () => {
    const { router } = mount();
    await screen.findByText('Newsfeed page');
    const other = 'f1e2d3c4-b5a6-4978-8695-a4b3c2d1e0f9';
    act(() => router.navigator.push(`/chats/${chatId}`));
    await screen.findByText('Chat page');
    act(() => router.navigator.push(`/chats/${other}`));
    // Both pages are in the document at once, because a push leaves the page beneath mounted. If
    // the pages read their parameters from the current address, both would show the second chat's
    // id.
    await waitFor(() => expect(screen.getAllByText('Chat page')).toHaveLength(2));
    expect(screen.getAllByTestId('Chat page-params').map((item) => item.textContent)).toEqual([
      JSON.stringify({ chatId }),
      JSON.stringify({ chatId: other }),
    ]);
  });

  it('goes to the root path of a tapped tab', async () => {
    const { router } = mount();
    await screen.findByText('Newsfeed page');
    fireEvent.click(tab('Chats'));
    await waitFor(() => expect(router.navigator.location).toBe('/chats'));
    expect(await screen.findByText('The list of chats comes here.')).toBeTruthy();
    expect(tab('Chats').getAttribute('aria-selected')).toBe('true');
  });

  it('publishes one navigation action for a re-tap of the selected tab and stays', async () => {
    const { router, services } = mount();
    await screen.findByText('Newsfeed page');
    const published: NavigationActionsState[] = [];
    services.navigationActions.stream.listen((state) => published.push(state));
    // Taken before the tap: an unchanged length afterwards shows that the re-tap wrote no history
    // entry, which the unchanged location alone would not prove.
    const length = window.history.length;
    fireEvent.click(tab('News'));
    expect(published.map(String)).toEqual([
      'NavigationActionsState(isIOSStatusBarTapped: false, currentRootPath: /newsfeed, tappedRootPath: /newsfeed)',
    ]);
    expect(router.navigator.location).toBe('/newsfeed');
    expect(window.history.length).toBe(length);
  });

  it('does not let browser back pass around the redirect', async () => {
    const { router, states } = mount();
    await screen.findByText('Newsfeed page');
    act(() => router.navigator.go('/chats'));
    await screen.findByText('The list of chats comes here.');
    // Changing the state does not navigate by itself; the next step reads it. `/menu` then ends at
    // `/login`, and browser back reaches the older `/chats` entry, which was allowed when it was
    // written but is now redirected as well.
    states.authStatus = LoadStatus.initial;
    act(() => router.navigator.go('/menu'));
    await screen.findByText('Login page');
    await act(popBack);
    expect(window.location.pathname).toBe('/login');
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('shows three tabs while chat is off and selects the menu for a chats location', async () => {
    open('/chats');
    mount({ chatEnabled: false });
    await screen.findByText('The list of chats comes here.');
    // Switching chat off removes the tab, not the page: the list of chats is still shown for its
    // address, and the menu tab is selected in place of the missing one.
    expect(screen.getAllByRole('tab').map((item) => item.textContent)).toEqual(['Menu', 'News', 'Channels']);
    expect(tab('Menu').getAttribute('aria-selected')).toBe('true');
  });

  it('hides the bar on a full-screen page', async () => {
    open(`/chats/${chatId}`);
    mount();
    await screen.findByText('Chat page');
    // The bar may disappear in a later render than the one that brings the page's text, so its
    // absence is waited for.
    await waitFor(() => expect(screen.queryByRole('tablist')).toBeNull());
  });

  it('marks the chats tab with the unread count and the news tab with a dot', async () => {
    // One chat is flagged unread with a count of 0, the other is not flagged but has a count of 2.
    // The tab must show 2, so the flag and the counts are not simply added up to 3.
    const chats = {
      state: {
        isLoaded: true as const,
        chats: [
          { isArchived: false, isPrivateChat: false, isMuted: false, isUnread: true, badgeCount: 0 },
          { isArchived: false, isPrivateChat: false, isMuted: false, isUnread: false, badgeCount: 2 },
        ],
      },
      // Returns an unsubscribe function that does nothing; the state is fixed for the whole test,
      // so no listener ever has to be called.
      subscribe: () => () => undefined,
    };
    const news = { state: true, subscribe: () => () => undefined };
    mount({ services: { badges: { chatList: chats, hasNewActivities: news } } });
    await screen.findByText('Newsfeed page');
    expect(within(tab('Chats')).getByText('2')).toBeTruthy();
    expect(tab('News').querySelector('.home-bottom-navigation__badge--dot')).not.toBeNull();
  });

  it('turns a status-bar tap into a navigation action', async () => {
    const { services } = mount();
    await screen.findByText('Newsfeed page');
    act(() => void window.dispatchEvent(new Event('statusTap')));
    expect(services.navigationActions.state.isIOSStatusBarTapped).toBe(true);
  });

  it('lays the screen lock over the home shell, which stays mounted beneath', async () => {
    const { router } = mount();
    await screen.findByText('Newsfeed page');
    act(() => router.navigator.push('/screen-lock'));
    expect(await screen.findByText('Screen lock')).toBeTruthy();
    // The lock is pushed on top of the current page rather than replacing it, so the newsfeed must
    // still be found in the document.
    expect(screen.getByText('Newsfeed page')).toBeTruthy();
  });

  it('runs the shell start once per appearance and checks the screen lock after the first frame', async () => {
    const hooks = {
      loadBrandingThemes: vi.fn(),
      initialisePushNotifications: vi.fn(),
      checkScreenLock: vi.fn(),
    };
    // Three modules' start hooks; the lock module waits for the shell's first frame itself.
    const chains = mergeShellHooks([
      { onStart: hooks.loadBrandingThemes },
      { onStart: hooks.initialisePushNotifications },
      { onStart: () => void requestAnimationFrame(() => hooks.checkScreenLock(true)) },
    ]);
    const { router } = mount({ services: { hooks: chains } });
    await screen.findByText('Newsfeed page');
    // The check is requested through an animation frame during the start hook, so it can still be
    // outstanding when the page's text is there.
    await waitFor(() => expect(hooks.checkScreenLock).toHaveBeenCalledWith(true));
    act(() => router.navigator.go('/channels'));
    await screen.findByText('The list of channels comes here.');
    // Changing to another tab must not count as a new appearance of the shell: the counts stay at
    // one each after the move to the channels.
    expect(
      [hooks.loadBrandingThemes, hooks.initialisePushNotifications, hooks.checkScreenLock].map(
        (hook) => hook.mock.calls.length,
      ),
    ).toEqual([1, 1, 1]);
  });

  it('drops the real-time connection while the app is in the background', async () => {
    const connection = {
      isPaused: false,
      pause: vi.fn(() => void (connection.isPaused = true)),
      resume: vi.fn(() => void (connection.isPaused = false)),
    };
    const resetLauncherBadge = vi.fn();
    // A live-updates module that lets go of its connection in the background, and a badge module.
    const chains = mergeShellHooks([
      {
        // Both hooks look at `isPaused` first, so a repeated pause or a resume without a pause
        // before it leaves the connection alone. The fake methods flip the flag, which is what
        // lets the resume hook act later.
        onPause: () => (connection.isPaused ? undefined : connection.pause()),
        onResume: () => (connection.isPaused ? connection.resume() : undefined),
      },
      { onResume: resetLauncherBadge },
    ]);
    const { lifecycle } = mount({ services: { hooks: chains } });
    await screen.findByText('Newsfeed page');
    act(() => lifecycle.set('paused'));
    expect(connection.pause).toHaveBeenCalledTimes(1);
    act(() => lifecycle.set('resumed'));
    // The counts cover the time since mounting, so they also show that mounting ran no resume
    // hook. Two modules supply `onResume`, and the merged hooks run both.
    expect([connection.resume.mock.calls.length, resetLauncherBadge.mock.calls.length]).toEqual([1, 1]);
  });
});
