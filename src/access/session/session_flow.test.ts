/*
 * Drives sign-in, refresh and logout from end to end and reads the outcome from the cubit's state,
 * the stored tokens and the effects the harness records. Each test gets its own harness, while one
 * demo service started up front is shared by nearly all of them. Because that service outlives a
 * test, its counters are compared with a reading taken earlier in the same test, not with fixed
 * numbers.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo_backend/server';
import { loggedInPath } from '../../api/logged_in_notice';
import { AuthorizationClientError, tokenFailedCode } from '../oidc/oidc_errors';
import { decodeJwtPayload } from '../oidc/token_claims';
import { deletedDemoUser } from '../test_support/demo_sign_in';
import {
  SessionHarness,
  demoPort,
  startDemoService,
  type SessionHarnessOptions,
} from '../test_support/session_harness';
import { LoadStatus } from '../../core/state/load_status';
import { forcedLogoutRedirectMessage } from './sign_in_listeners';

/**
 * The session against the local OpenID Connect provider over HTTP: the sign-in hand-off fetches the
 * authorise page and posts its form as a user would; tokens, refreshes and logouts are real.
 */

let demo: DemoServer;
/**
 * Held outside the tests so that `afterEach` can dispose of it even when a test fails halfway.
 */
let harness: SessionHarness | undefined;

beforeAll(async () => {
  demo = await startDemoService();
});
afterAll(() => demo.close());
afterEach(async () => {
  await harness?.dispose();
  harness = undefined;
});

async function start(options: SessionHarnessOptions = {}) {
  harness = await new SessionHarness(demo, options).start();
  return harness;
}

/**
 * `login()` resolves even when the sign-in did not succeed, as the replayed callback below shows,
 * so the status is checked here before a test builds on it.
 */
async function signedIn(options: SessionHarnessOptions = {}) {
  const session = await start(options);
  await session.cubit.login();
  expect(session.cubit.state.status).toBe(LoadStatus.success);
  return session;
}

const switches = (session: SessionHarness) =>
  session.demoGet<{ counters: { refreshGrants: number; logouts: number }; activeSessions: number }>(
    '/demo/oidc/switches',
  );

/**
 * Looks through log lines, breadcrumbs and reported errors for raw token text. Errors are written
 * both ways because `JSON.stringify` leaves out an error's `message`, while `String` leaves out
 * extra fields such as `details`.
 */
function expectNoTokenIn(session: SessionHarness, tokens: readonly (string | undefined)[]) {
  const written = [
    ...session.logLines,
    ...session.reporting.breadcrumbs.map((crumb) => crumb.message ?? ''),
    ...session.reporting.exceptions.map(({ error }) => `${String(error)} ${JSON.stringify(error)}`),
  ].join('\n');
  // Missing tokens are skipped, so callers can pass optional entries of the stored set as they
  // are.
  for (const token of tokens) if (token) expect(written).not.toContain(token);
}

describe('sign-in', () => {
  it('signs in through the provider and adopts the token set', async () => {
    const session = await signedIn();
    const stored = session.storedTokens();
    // The flag is stored as text. `false` means the next sign-in need not demand a fresh login;
    // the forced logout test below shows the `true` case.
    expect(stored.loginPrompt).toBe('false');
    const userId = decodeJwtPayload(stored.id!).user_id;
    expect(session.keyValueStore.readText('tavoapp.actorId')).toBe(userId);
    expect(await session.services.repository.currentUserId()).toBe(userId);

    const authorise = new URL(session.browser.navigations[0]);
    expect(authorise.searchParams.get('prompt')).toBe('select_account');
    expect(authorise.searchParams.get('redirect_uri')).toBe(`${window.location.origin}/newsfeed`);
    expect(authorise.searchParams.get('code_challenge_method')).toBe('S256');
    expect(session.browser.closed).toBe(1);

    // The service is shared, so the list may hold notices of other sign-ins; the test looks for
    // its own entry instead of comparing the whole list.
    const notices =
      await session.demoGet<Array<{ userId: string; installationId: string }>>('/demo/oidc/logged-in');
    expect(notices).toContainEqual({ userId, installationId: 'installation-1' });
    // The issuer is the organisation domain itself: nothing to follow, nothing published.
    expect(session.tenantStore.apiDomain()).toBe('');
    expect(session.published).toEqual([]);
    expectNoTokenIn(session, [stored.access, stored.refresh, stored.id]);
  });

  it('keeps no sign-in state behind: nothing in web storage, and a callback cannot be used twice', async () => {
    const session = await start();
    // Keeps the harness's own driver and wraps it, so the first sign-in runs normally while its
    // callback address is captured for the replay.
    const driveLogin = session.browser.driver;
    let callback = '';
    session.browser.driver = async (url, redirectUri) => (callback = await driveLogin(url, redirectUri));
    await session.cubit.login();
    expect(localStorage.length).toBe(0);
    expect(sessionStorage.length).toBe(0);

    // Signs out first, so that a stored access token after the second attempt could only have come
    // from the replayed callback.
    await session.cubit.logout();
    // Hands back the old callback without visiting the provider. Its state value was used up by
    // the first sign-in, so the client finds no match and no tokens are stored.
    session.browser.driver = async () => callback;
    await session.cubit.login();
    expect(session.cubit.state.status).toBe(LoadStatus.initial);
    expect(session.storedTokens().access).toBeUndefined();
    expect(String(session.reporting.exceptions.at(-1)?.error)).toContain('No matching state');
  });

  it('keeps a foreign issuer host out of the API domain and reports it', async () => {
    // Signed in at 127.0.0.1 while the organisation's domains are on "localhost".
    const session = await signedIn({ signInDomain: `127.0.0.1:${demoPort(demo)}` });
    // Confirms the premise: the token really names the other host. Otherwise the empty API domain
    // below would prove nothing.
    expect(decodeJwtPayload(session.storedTokens().access!).iss).toContain('127.0.0.1');
    expect(session.tenantStore.apiDomain()).toBe('');
    expect(session.published).toEqual([]);
    // The odd issuer is reported but does not fail the sign-in, since `signedIn` has already seen
    // the success status.
    expect(session.reporting.exceptions.map(({ error }) => (error as Error).name)).toContain(
      'UnknownIssuerHostError',
    );
  });
});

describe('refresh', () => {
  it('rotates the refresh token; the provider refuses the old one', async () => {
    const session = await signedIn();
    const before = session.storedTokens();
    expect(await session.cubit.requestTokenRefresh()).toBe(true);
    const after = session.storedTokens();
    expect(after.refresh).not.toBe(before.refresh);
    // A differing token string alone would not prove rotation; the token's `jti` must change as
    // well.
    expect(decodeJwtPayload(after.refresh!).jti).not.toBe(decodeJwtPayload(before.refresh!).jti);
    expect(session.cubit.state.refreshException).toBeNull();

    // The old token again: the provider says invalid_grant, which ends the attempts at once.
    await session.secureStore.write('refresh_token', before.refresh!);
    // Read after the successful refresh, so that one is already included in the number.
    const grants = (await switches(session)).counters.refreshGrants;
    expect(await session.cubit.refreshTokens()).toBe(false);
    const error = session.cubit.state.refreshException as AuthorizationClientError;
    expect(error).toBeInstanceOf(AuthorizationClientError);
    expect(error.code).toBe(tokenFailedCode);
    expect(error.message).toContain('invalid_grant');
    // The details identify the refused token by its `jti`; the check at the end of the test makes
    // sure the token itself was not written anywhere.
    expect(error.details).toContain(`jti: ${String(decodeJwtPayload(before.refresh!).jti)}`);
    expect(session.cubit.state.didRefreshFailCritically).toBe(true);
    // A refused request does not raise this counter, so an equal number shows that no attempt
    // obtained new tokens.
    expect((await switches(session)).counters.refreshGrants).toBe(grants);

    // A critical failure of a signed-in user ends the session; the provider still knew it, so 204.
    await expect.poll(() => session.cubit.state.status).toBe(LoadStatus.initial);
    // `toEqual` ignores keys whose value is undefined, so this holds once the access, refresh and
    // ID tokens are gone and just the prompt flag is left.
    expect(session.storedTokens()).toEqual({ loginPrompt: 'false' });
    expectNoTokenIn(session, [before.refresh, after.refresh, after.access]);
  });

  it('gives two parallel 401 answers one refresh, then retries each once', async () => {
    const session = await signedIn();
    const grants = (await switches(session)).counters.refreshGrants;
    // From here the service answers 401 to the access token the session holds, so both requests
    // below need a refresh before they can succeed.
    await session.demoPost('/demo/oidc/reject-access-tokens');
    const notice = () =>
      session.apiClient.sendApiRequest({
        path: loggedInPath,
        method: 'POST',
        body: { toJson: () => ({ installation_id: 'installation-1' }) },
        contentType: 'application/json',
      });
    // Both requests start before either is awaited, so their 401 answers overlap and compete for
    // the refresh.
    const answers = await Promise.all([notice(), notice()]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
    // If the counter stood at 3 it must now be 4. A value of 5 would mean that each request had
    // refreshed on its own.
    expect((await switches(session)).counters.refreshGrants).toBe(grants + 1);
  });

  it('does not log out when the provider cannot be reached', async () => {
    // Uses a service of its own, because closing the shared one would break the tests that follow.
    const offlineDemo = await startDemoService();
    const session = await new SessionHarness(offlineDemo).start();
    // `start()` is tied to the shared service, so this harness is registered by hand for
    // `afterEach` to dispose of.
    harness = session;
    await session.cubit.login();
    const before = session.storedTokens();
    // Closed only after the sign-in, so there are tokens to refresh and a session that could
    // wrongly be ended.
    await offlineDemo.close();

    expect(await session.cubit.requestTokenRefresh()).toBe(false);
    const { state } = session.cubit;
    expect(state.status).toBe(LoadStatus.success);
    expect(state.isLogoutInProgress).toBe(false);
    // Only an `AuthorizationClientError` can count as critical. A connection failure is another
    // kind of error, so the listener leaves the user signed in.
    expect(state.refreshException).not.toBeInstanceOf(AuthorizationClientError);
    expect(state.didRefreshFailCritically).toBe(false);
    // The tokens stay untouched, so a later refresh can still use them.
    expect(session.storedTokens()).toEqual(before);
    // Six attempts, each reported.
    expect(session.reporting.exceptions).toHaveLength(6);
    expectNoTokenIn(session, [before.refresh, before.access]);
  });
});

describe('logout', () => {
  it('ends the provider session (204) and every local trace of it', async () => {
    const session = await signedIn();
    // Taken after the sign-in, so this session is included and the logout must lower the number by
    // exactly one.
    const { activeSessions } = await switches(session);
    await session.cubit.logout();
    expect(session.cubit.state.status).toBe(LoadStatus.initial);
    expect(session.cubit.state.isLogoutInProgress).toBe(false);
    expect((await switches(session)).activeSessions).toBe(activeSessions - 1);
    expect(session.storedTokens()).toEqual({ loginPrompt: 'false' });
    expect(session.keyValueStore.has('tavoapp.actorId')).toBe(false);
    // Push, web data and theme are each cleaned up in a regular logout; the forced logout below
    // skips the push step.
    expect(session.push.calls).toBe(1);
    expect(session.webDataCleaner.calls).toBe(1);
    expect(session.theme.calls).toEqual(['clearAppearanceDialogFlag', 'activateBrandingTheme:organisation']);
  });

  it('after a refused refresh: logout, refused logout, forced logout to the login page with its message', async () => {
    const session = await signedIn();
    // Ends the sessions at the provider while the local tokens stay in place, so the refresh and
    // then the logout are both refused.
    await session.demoPost('/demo/oidc/revoke-sessions', { username: 'anna.berg' });
    const logoutsBefore = (await switches(session)).counters.logouts;

    expect(await session.cubit.requestTokenRefresh()).toBe(false);
    // The listener starts the logout without awaiting it, so `requestTokenRefresh()` may return
    // before the logout has finished. The flag is therefore polled.
    await expect.poll(() => session.cubit.state.didPerformForcedLogout).toBe(true);

    const { state } = session.cubit;
    // A forced logout ends in `failure`, not `initial`; the listener needs that status together
    // with the flag to redirect.
    expect(state.status).toBe(LoadStatus.failure);
    expect(state.isLogoutInProgress).toBe(false);
    expect(session.navigation.locations).toEqual(['/login']);
    expect(session.reporting.messages).toContainEqual({
      message: forcedLogoutRedirectMessage,
      level: 'info',
    });
    expect(session.reporting.breadcrumbs.map((crumb) => crumb.message)).toContain(
      'Logging user out due to critical refresh failure.',
    );
    // The provider refused the logout of the ended session; push and the appearance flag were skipped.
    expect((await switches(session)).counters.logouts).toBe(logoutsBefore);
    expect(session.push.calls).toBe(0);
    // Unlike a regular logout, the forced one leaves the flag at `true`, which adds `login` to the
    // prompt of the next sign-in.
    expect(session.storedTokens()).toEqual({ loginPrompt: 'true' });

    // The next sign-in asks the provider for a fresh login.
    await session.cubit.login();
    expect(new URL(session.browser.navigations.at(-1)!).searchParams.get('prompt')).toBe(
      'select_account login',
    );
    expect(session.cubit.state.status).toBe(LoadStatus.success);
    // A successful sign-in resets the flag, so the fresh login is demanded just once.
    expect(session.storedTokens().loginPrompt).toBe('false');
  });

  it('logs out the deleted user that the service answers 401 for', async () => {
    const session = await start({ credentials: deletedDemoUser });
    await session.cubit.login();
    // The logged-in notice got "User <id> is deleted": the session ended before the sign-in settled.
    expect(session.cubit.state.status).toBe(LoadStatus.initial);
    // The logout happens inside the running sign-in, so the progress flag must be cleared on this
    // path too.
    expect(session.cubit.state.isLoginInProgress).toBe(false);
    // The flag is `false`, so this counts as a regular logout and the next sign-in does not demand
    // a fresh login.
    expect(session.storedTokens()).toEqual({ loginPrompt: 'false' });
    expect(session.reporting.exceptions.map(({ error }) => (error as Error).name)).toContain('ApiException');
  });
});
