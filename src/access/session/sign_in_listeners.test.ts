/*
 * Emits hand-made states on a small cubit and checks how the listeners react: a redirect, a logout
 * or nothing. The reactions are recorded in arrays and counters and read straight after each
 * `emit`, so the tests rely on states being delivered synchronously. Each test calls `setUp` for a
 * fresh cubit and listener.
 */
import { describe, expect, it } from 'vitest';
import { FakeNavigation } from '../../api/ports/fake_navigation';
import { Cubit } from '../../core/value';
import { AuthorizationClientError, tokenFailedCode } from '../oidc/oidc_errors';
import { AuthState } from './auth_state';
import { LoadStatus } from '../../core/state/load_status';
import {
  criticalRefreshLogoutBreadcrumb,
  forcedLogoutRedirectMessage,
  installSignInListeners,
} from './sign_in_listeners';

/**
 * Inherits the real state and stream and replaces only the logout, which counts calls and leaves
 * the state alone. Each test thus decides itself which state follows.
 */
class FakeAuthCubit extends Cubit<AuthState> {
  logouts = 0;

  async logout(): Promise<void> {
    this.logouts++;
  }
}

function setUp() {
  // Starts signed in, since the redirect needs a change of status to `failure` and the logout
  // needs the status `success`.
  const cubit = new FakeAuthCubit(new AuthState({ status: LoadStatus.success }));
  const navigation = new FakeNavigation();
  const messages: string[] = [];
  const breadcrumbs: string[] = [];
  const remove = installSignInListeners(cubit, {
    navigation,
    captureMessage: (message, level) => messages.push(`${level}: ${message}`),
    addBreadcrumb: (message, category) => breadcrumbs.push(`${category}: ${message}`),
  });
  return { cubit, navigation, messages, breadcrumbs, remove };
}

/**
 * Meets both conditions of a critical error: the token failure code and `invalid_grant` in the
 * message.
 */
const critical = new AuthorizationClientError(tokenFailedCode, '[error: invalid_grant]');

describe('sign-in listeners', () => {
  it('sends the user to the login page once after a forced logout', () => {
    const { cubit, navigation, messages } = setUp();
    const forced = cubit.state.copyWith({ status: LoadStatus.failure, didPerformForcedLogout: true });
    cubit.emit(forced);
    // The status was already `failure` in the state before, so this emission is no change and must
    // not redirect again.
    cubit.emit(forced.copyWith({ isRefreshInProgress: true }));
    expect(navigation.locations).toEqual(['/login']);
    expect(messages).toEqual([`info: ${forcedLogoutRedirectMessage}`]);
  });

  it('ignores a failure status without a forced logout', () => {
    const { cubit, navigation } = setUp();
    cubit.emit(cubit.state.copyWith({ status: LoadStatus.failure }));
    expect(navigation.locations).toEqual([]);
  });

  it('logs a signed-in user out after a critical refresh failure, unless a logout runs', () => {
    const { cubit, breadcrumbs } = setUp();
    // The error arrives while a logout is running, so the listener holds back.
    cubit.emit(cubit.state.copyWith({ isLogoutInProgress: true, refreshException: critical }));
    expect(cubit.logouts).toBe(0);
    // `copyWith` keeps the refresh error, so ending the logout with the user still signed in is
    // enough to trigger the reaction.
    cubit.emit(cubit.state.copyWith({ isLogoutInProgress: false }));
    expect(cubit.logouts).toBe(1);
    expect(breadcrumbs).toEqual([`authentication: ${criticalRefreshLogoutBreadcrumb}`]);
    // The critical error is still in the state, but the user is no longer signed in, so the count
    // stays at 1.
    cubit.emit(cubit.state.copyWith({ status: LoadStatus.initial, isRefreshInProgress: true }));
    expect(cubit.logouts).toBe(1);
  });

  it('stops listening when removed', () => {
    const { cubit, navigation, remove } = setUp();
    // Removed before the emission; the same state would otherwise redirect, as the first test
    // shows.
    remove();
    cubit.emit(cubit.state.copyWith({ status: LoadStatus.failure, didPerformForcedLogout: true }));
    expect(navigation.locations).toEqual([]);
  });
});
