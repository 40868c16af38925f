import type { Unsubscribe } from '../events/event_stream';
import { appCompatibilityPath, appMigrationRoot, incompatibleAppPath } from '../routing/route_paths';
import type { Cubit } from '../value';
import type { CompatibilityState } from './compatibility_state';

/** Where the app-wide listener sends the user for a state, or null to stay. */
export function compatibilityNavigationTarget(state: CompatibilityState): string | null {
  if (state.isCheckingCompatibility) return appCompatibilityPath;
  if (state.isIncompatible) return incompatibleAppPath;
  if (state.isMigrationPending) return appMigrationRoot;
  return null;
}

/**
 * Follows the compatibility state for the life of the app and sends the user to the page each new
 * state asks for. The state current when it starts is not acted on (the router's redirect already
 * placed the user), and a state equal to the last one is not either.
 */
export function listenToCompatibilityNavigation(
  cubit: Cubit<CompatibilityState>,
  navigation: { go(location: string): void },
): Unsubscribe {
  let last = cubit.state;
  const subscription = cubit.stream.listen((state) => {
    if (state.equals(last)) return;
    last = state;
    const target = compatibilityNavigationTarget(state);
    if (target !== null) navigation.go(target);
  });
  return () => subscription.cancel();
}
