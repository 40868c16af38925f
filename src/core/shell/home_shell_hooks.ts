import { registryKey, type Registry } from '../registry/registry';
import { routePath, type RouteSettings } from '../routing/routing_repository';
import { uuidPattern } from '../routing/route_paths';
import type { PausableService } from '../app/lifecycle_wrapper';

/** The route list of the navigation log, copied at a pause and compared at the next resume. */
export interface NavigationTracker {
  currentPath(): string;
  keepCopy(): void;
  copiedPath(): string;
}

export function navigationTrackerOver(log: { currentRoutes(): RouteSettings[] }): NavigationTracker {
  let copy: RouteSettings[] = [];
  return {
    currentPath: () => routePath(log.currentRoutes()),
    keepCopy: () => {
      copy = log.currentRoutes();
    },
    copiedPath: () => routePath(copy),
  };
}

/**
 * What the home shell asks of features owned elsewhere. Every member is optional: until its
 * feature is built, the shell skips it.
 */
export interface HomeShellHooks {
  /** Shell start: load and apply the branding themes. */
  readonly loadBrandingThemes?: () => void;
  /** Shell start: initialise push notifications. */
  readonly initialisePushNotifications?: () => void;
  /** After the shell's first frame: the app-lock check, forced whatever the time-out. */
  readonly checkScreenLock?: (force: boolean) => void;
  /** The real-time connection, dropped while the app is in the background. */
  readonly realTimeConnection?: PausableService;
  readonly connectivity?: { stop(): void; init(): Promise<void> };
  readonly navigationTracker?: NavigationTracker;
  /** Reload one chat's messages, then the chat list; both only while chat is available. */
  readonly reloadChat?: (chatId: string) => void;
  readonly loadChatList?: () => void;
  /** Reset the launcher icon's badge count. */
  readonly resetLauncherBadge?: () => void;
}

export const homeShellHooksKey = registryKey<HomeShellHooks>('HomeShellHooks');

/** The registered hooks, or none when no feature has registered them yet. */
export function resolveHomeShellHooks(registry: Registry): HomeShellHooks {
  return registry.isRegistered(homeShellHooksKey) ? registry.get(homeShellHooksKey) : {};
}

const firstUuid = new RegExp(uuidPattern);

export function homeShellPaused(hooks: HomeShellHooks): void {
  hooks.connectivity?.stop();
  hooks.navigationTracker?.keepCopy();
}

/**
 * Back from the background: check the connection again, refresh the chats (first the chat that is
 * still open, found by the first UUID of the route before and after the pause), reset the badge.
 * Each step is started without waiting for the previous one.
 */
export function homeShellResumed(hooks: HomeShellHooks, chatEnabled: boolean): void {
  void hooks.connectivity?.init();
  if (chatEnabled) {
    const tracker = hooks.navigationTracker;
    const current = tracker ? firstUuid.exec(tracker.currentPath())?.[0] : undefined;
    const copied = tracker ? firstUuid.exec(tracker.copiedPath())?.[0] : undefined;
    if (current !== undefined && current === copied) hooks.reloadChat?.(current);
    hooks.loadChatList?.();
  }
  hooks.resetLauncherBadge?.();
}
