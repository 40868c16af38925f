import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { AppLifecyclePort } from '../../platform/app_lifecycle/app_lifecycle_port';
import { LifecycleWrapper } from '../app/lifecycle_wrapper';
import { useAppNavigator } from '../routing/navigation_context';
import { useCubitState } from '../value/use_cubit_state';
import { selectedTabIndex, tabTargetPath } from './bottom_navigation';
import type { BottomNavigationVisibilityCubit } from './bottom_navigation_visibility_cubit';
import { HomeBottomNavigationBar } from './home_bottom_navigation_bar';
import { appErrorReporter, type ErrorReporter } from '../reporting/error_reporter';
import {
  homeShellPaused,
  homeShellResumed,
  noShellHooks,
  ShellHookRunner,
  type ShellHookChains,
} from './home_shell_hooks';
import type { NavigationActionsCubit } from './navigation_actions_cubit';
import { useObservableValue, type ObservableValue } from '../state/observable_value';
import { unreadChatCount, type UnreadCountChatListState } from './unread_chat_count';
import './shells.css';

/** The states behind the tab badges; each is absent until its feature provides it. */
export interface HomeShellBadgeSources {
  /** The newsfeed state's `showNewsfeedBadge`. */
  readonly showNewsfeedBadge?: ObservableValue<boolean>;
  /** The notifications state's `hasNewActivities`. */
  readonly hasNewActivities?: ObservableValue<boolean>;
  readonly chatList?: ObservableValue<UnreadCountChatListState>;
}

export interface HomeShellServices {
  readonly visibility: BottomNavigationVisibilityCubit;
  readonly navigationActions: NavigationActionsCubit;
  /** Whether chat is available by the runtime configuration; false while none is loaded. */
  readonly isChatEnabled: () => boolean;
  readonly lifecycle: AppLifecyclePort;
  /** Stopped while the app is in the background and checked again, without waiting, on its return. */
  readonly connectivity?: { stop(): void; init(): Promise<void> };
  /** The feature modules' hooks, merged in the order of their list. */
  readonly hooks?: ShellHookChains;
  readonly badges?: HomeShellBadgeSources;
  /** Where a failing hook is reported; the app's reporter unless given. */
  readonly reporter?: ErrorReporter;
  /** Where the native shell announces a tap on the iOS status bar; the window unless given. */
  readonly statusTapTarget?: EventTarget;
}

export interface HomeShellProps {
  /** The current location's path. */
  readonly location: string;
  readonly services: HomeShellServices;
  readonly children: ReactNode;
}

/**
 * The frame of every page after sign-in: the page, and below it the bottom bar unless the page is
 * full-screen. A tap on the selected tab asks the page to scroll to the top instead of navigating.
 */
export function HomeShell({ location, services, children }: HomeShellProps) {
  const navigator = useAppNavigator();
  const { visibility, navigationActions, hooks = noShellHooks, badges = {} } = services;
  const chatEnabled = services.isChatEnabled();
  const selectedIndex = selectedTabIndex(location, chatEnabled);
  const { isBottomNavigationVisible } = useCubitState(visibility);
  const showNewsfeedBadge = useObservableValue(badges.showNewsfeedBadge);
  const hasNewActivities = useObservableValue(badges.hasNewActivities);
  const chatList = useObservableValue(badges.chatList);

  useLayoutEffect(() => visibility.setVisibility(location), [visibility, location]);

  const [runner] = useState(() => new ShellHookRunner(services.reporter ?? appErrorReporter));
  const latestHooks = useRef(hooks);
  useEffect(() => {
    latestHooks.current = hooks;
  });
  useEffect(() => runner.run(latestHooks.current.onStart, 'HomeShell.onStart'), [runner]);

  useEffect(() => {
    const target = services.statusTapTarget ?? window;
    const onStatusTap = () => navigationActions.markStatusBarTapped();
    target.addEventListener('statusTap', onStatusTap);
    return () => target.removeEventListener('statusTap', onStatusTap);
  }, [services.statusTapTarget, navigationActions]);

  const onTabTapped = (index: number) => {
    const target = tabTargetPath(index);
    if (index === selectedIndex) navigationActions.reportTabRetap(target);
    else navigator.go(target);
  };

  const unread = unreadChatCount(chatList);
  return (
    <div className="home-shell">
      <LifecycleWrapper
        lifecycle={services.lifecycle}
        onPaused={() => homeShellPaused({ connectivity: services.connectivity, hooks, runner })}
        onResumed={() => homeShellResumed({ connectivity: services.connectivity, hooks, runner })}
      >
        <div className="home-shell__body">{children}</div>
      </LifecycleWrapper>
      {isBottomNavigationVisible && (
        <HomeBottomNavigationBar
          selectedIndex={selectedIndex}
          chatEnabled={chatEnabled}
          newsBadge={{ show: showNewsfeedBadge === true || hasNewActivities === true, count: 0 }}
          chatsBadge={{ show: unread >= 1, count: unread }}
          onTabTapped={onTabTapped}
        />
      )}
    </div>
  );
}
