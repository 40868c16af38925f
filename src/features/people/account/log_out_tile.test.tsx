/*
 * Runs the log-out tile against a real AuthCubit with faked collaborators, so the in-progress flag
 * and the final status come from the cubit's own logic. signedInAuth builds the cubit and exposes
 * the logout spy, and showTile renders the tile with a navigation spy and a render counter. The
 * tests that tap then wait with settle before they compare status, logout calls and navigation
 * calls, because the tile's tap handler drops its promise and leaves nothing to await.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AuthCubit, type AuthOperations } from '../../../access/session/auth_cubit';
import { LogoutFailedException } from '../../../access/oidc/oidc_errors';
import { LoadStatus } from '../../../core/state/load_status';
import { AuthInitData } from '../../../core/startup/app_init_data';
import { FakePushUnsubscription } from '../../../platform/push_unsubscription/fake_push_unsubscription';
import { FakeWebDataCleaner } from '../../../platform/web_data_cleaner/fake_web_data_cleaner';
import { renderWithTexts } from '../../../test_support/render_with_texts';
import { accountTexts } from './account_texts';
import { LogOutTile } from './log_out_tile';

/** A signed-in `AuthCubit` over fakes whose logout a test scripts. */
function signedInAuth(logout: () => Promise<void> = async () => undefined, online = true) {
  // Only logout is a spy, since its call count is what tells a blocked tap from one that got
  // through.
  const repository: AuthOperations = {
    signIn: async () => undefined,
    refresh: async () => true,
    logout: vi.fn(logout),
    forceLogout: async () => undefined,
  };
  const auth = new AuthCubit({
    initData: new AuthInitData({ refreshToken: 'r', idToken: 'i', didRetrievalFail: false }),
    repository,
    push: new FakePushUnsubscription(async () => undefined),
    themeStore: {
      clearAppearanceDialogFlag: async () => true,
      readOrganizationTheme: () => undefined,
      activateBrandingTheme: async () => undefined,
    },
    toasts: { showToast: () => undefined },
    translate: (key) => key,
    webDataCleaner: new FakeWebDataCleaner(() => undefined),
    connectivity: { isDeviceConnected: () => online },
    reporter: { report: () => undefined },
  });
  // The cast brings back the mock type that AuthOperations hides. It is the same function the
  // cubit holds, so its calls are the ones the cubit made.
  return { auth, logout: repository.logout as ReturnType<typeof vi.fn> };
}

function showTile(auth: AuthCubit) {
  const onLoggedOut = vi.fn();
  // An object rather than a number: tests destructure the result, and a plain number would stay at
  // its value from that moment while later renders went uncounted.
  const renders = { count: 0 };
  renderWithTexts(
    <Profiler id="tile" onRender={() => renders.count++}>
      <LogOutTile auth={auth} onLoggedOut={onLoggedOut} />
    </Profiler>,
    { texts: accountTexts },
  );
  // Looks the button up at each call, so an assertion reads the current element. It throws when no
  // button is named "Log out", which also holds the name steady while the spinner shows.
  const tile = () => screen.getByRole('button', { name: 'Log out' });
  return { onLoggedOut, renders, tile };
}

/**
 * A zero timeout is a new task, so promise steps already queued run before it fires; act then
 * applies the React updates they caused.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('LogOutTile', () => {
  it('goes to the login page once after a logout that signs out', async () => {
    const { auth } = signedInAuth();
    const { onLoggedOut, tile } = showTile(auth);
    expect(tile().getAttribute('data-key')).toBe('settings.myAccountLogOutTile');
    fireEvent.click(tile());
    await settle();
    expect(auth.state.status).toBe(LoadStatus.initial);
    expect(onLoggedOut).toHaveBeenCalledTimes(1);
  });

  it('stays when offline: the logout changes nothing', async () => {
    // Passing undefined selects the default logout, which would succeed, so the zero calls below
    // come from being offline and not from a failing service.
    const { auth, logout } = signedInAuth(undefined, false);
    const { onLoggedOut, tile } = showTile(auth);
    fireEvent.click(tile());
    await settle();
    expect(auth.state.status).toBe(LoadStatus.success);
    expect([logout.mock.calls.length, onLoggedOut.mock.calls.length]).toEqual([0, 0]);
  });

  it('leaves a forced logout to the app-wide listener', async () => {
    // The rejected logout leaves the status at failure. The tile navigates only on initial, so its
    // callback stays unused here.
    const { auth } = signedInAuth(() => Promise.reject(new LogoutFailedException(400)));
    const { onLoggedOut, tile } = showTile(auth);
    fireEvent.click(tile());
    await settle();
    expect(auth.state.status).toBe(LoadStatus.failure);
    expect(onLoggedOut).not.toHaveBeenCalled();
  });

  it('starts one logout for two clicks in one task, before the flag is drawn', async () => {
    const { auth, logout } = signedInAuth();
    const { onLoggedOut, tile } = showTile(auth);
    // The element is clicked natively and twice in a row. fireEvent would wrap each click in act
    // and draw the busy flag in between, and the guard inside the handler would then go untested.
    const button = tile();
    button.click();
    button.click();
    await settle();
    expect([logout.mock.calls.length, onLoggedOut.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows a spinner and ignores taps while a logout runs, then ends it once', async () => {
    // The promise stores its resolver here when the first tap calls logout, so the test decides
    // when the logout ends. Calling finish before that tap would do nothing.
    let finish: () => void = () => undefined;
    const { auth, logout } = signedInAuth(() => new Promise<void>((resolve) => (finish = resolve)));
    const { onLoggedOut, tile } = showTile(auth);
    fireEvent.click(tile());
    await settle();
    expect(tile().getAttribute('aria-busy')).toBe('true');
    expect(tile().querySelector('.account-log-out__spinner')).not.toBeNull();
    fireEvent.click(tile());
    await act(async () => finish());
    await settle();
    expect(tile().getAttribute('aria-busy')).toBeNull();
    expect([logout.mock.calls.length, onLoggedOut.mock.calls.length]).toEqual([1, 1]);
  });

  it('is not drawn again by a state change other than the logout flag', async () => {
    const { auth } = signedInAuth();
    const { renders } = showTile(auth);
    // The baseline is taken after mounting, so only renders caused by the refresh can change the
    // comparison.
    const before = renders.count;
    await act(() => auth.refreshTokens());
    expect(renders.count).toBe(before);
  });
});
