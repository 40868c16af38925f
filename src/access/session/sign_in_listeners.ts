import type { NavigationHook } from '../../api/ports/navigation_hook';
import { loginPath } from '../../core/routing/route_paths';
import { addBreadcrumb, captureMessage } from '../../core/reporting/error_reporting';
import type { AuthCubit } from './auth_cubit';
import { authenticationBreadcrumbCategory } from './auth_cubit';
import type { AuthState } from './auth_state';
import { LoadStatus } from '../../core/state/load_status';

export const forcedLogoutRedirectMessage =
  'GlobalBlocListener redirect to login page due to auth state is failure.';
export const criticalRefreshLogoutBreadcrumb = 'Logging user out due to critical refresh failure.';

export interface SignInListenerEffects {
  readonly navigation: NavigationHook;
  readonly captureMessage?: (message: string, level: 'info') => void;
  readonly addBreadcrumb?: (message: string, category: string) => void;
}

/**
 * The app-wide reactions to the sign-in state: after a forced logout the user goes to the login
 * page; after a critical refresh failure of a signed-in user the session is ended. Installed once
 * above the pages; the returned function removes them.
 */
export function installSignInListeners(
  cubit: Pick<AuthCubit, 'state' | 'stream' | 'logout'>,
  effects: SignInListenerEffects,
): () => void {
  const capture = effects.captureMessage ?? captureMessage;
  const breadcrumb = effects.addBreadcrumb ?? addBreadcrumb;
  let previous: AuthState = cubit.state;
  const subscription = cubit.stream.listen((state) => {
    const before = previous;
    previous = state;
    if (
      state.status !== before.status &&
      state.status === LoadStatus.failure &&
      state.didPerformForcedLogout
    ) {
      capture(forcedLogoutRedirectMessage, 'info');
      effects.navigation.go(loginPath);
    }
    if (state.didRefreshFailCritically && state.status === LoadStatus.success && !state.isLogoutInProgress) {
      breadcrumb(criticalRefreshLogoutBreadcrumb, authenticationBreadcrumbCategory);
      void cubit.logout();
    }
  });
  return () => subscription.cancel();
}
