/*
 * Checks the repository's sign-in, refresh, session adoption and logout against a scripted
 * provider, using the actual token, key-value and tenant stores over fake storage. The provider
 * and the callbacks append to one log, which shows their order, while access tokens are collected
 * separately in published. setUp builds a signed-out repository; signedIn then signs in and
 * empties the log, so later expectations list just the calls of the step under test. Scripted
 * answers must be in place before the call that uses them.
 */
import { describe, expect, it, vi } from 'vitest';
import { failure } from '../../test_support/failure';
import { fakeAccessToken as unsignedToken } from '../../api/ports/fake_session';
import { TenantStore } from '../../core/tenant/tenant_store';
import type { AuthorizationWindow } from '../../platform/authorization_browser/authorization_browser_port';
import { FakeKeyValue } from '../../platform/key_value/fake_key_value';
import { FakeSecureStore } from '../../platform/secure_store/fake_secure_store';
import { KeyValueStore } from '../../core/key_value/key_value_store';
import {
  AuthorizationClientError,
  IncompleteTokenResponseException,
  LogoutFailedException,
  SameRefreshJtiValueIssuedException,
  StoredRefreshNotUpdatedException,
  tokenFailedCode,
} from '../oidc/oidc_errors';
import type { TokenAnswer } from '../oidc/oidc_service';
import { SecureTokenStore } from '../oidc/secure_token_store';
import { DeviceOfflineException } from '../../api/device_offline_exception';
import { appErrorReporter } from '../../core/reporting/error_reporter';
import { fakeReportingPerTest } from '../test_support/fake_reporting_per_test';
import { AuthRepository, type OidcCalls } from './auth_repository';
import type { RefreshLock } from './refresh_lock';

const reports = fakeReportingPerTest();

const orgDomain = 'acme.example';
const issuer = `https://${orgDomain}/auth/realms/t`;

/**
 * The number makes the tokens of one set differ from those of another, and the same arguments give
 * equal strings, so a test can compare stored values with a newly built set. The extra claims go
 * into the refresh token only and are spread last, so they can replace a jti or blank it with
 * undefined.
 */
function tokenSet(n: number, claims: Record<string, unknown> = {}) {
  return {
    accessToken: unsignedToken({ iss: issuer, exp: 4_000_000_000, n }),
    refreshToken: unsignedToken({
      iss: issuer,
      jti: `jti-${n}`,
      sid: 'sid-1',
      session_state: 'sid-1',
      ...claims,
    }),
    idToken: unsignedToken({ user_id: `user-${n}`, sub: `user-${n}` }),
  };
}

/** The provider: each call lands in `log`; answers are scripted per test. */
class FakeOidc implements OidcCalls {
  readonly log: string[];
  /**
   * By default the sign-in gives set 1 and the refresh set 2, so an unscripted refresh looks
   * properly rotated: jti-1 becomes jti-2.
   */
  signInAnswer: () => Promise<TokenAnswer | undefined> = async () => tokenSet(1);
  refreshAnswer: () => Promise<TokenAnswer | undefined> = async () => tokenSet(2);
  logoutAnswer: () => Promise<void> = async () => undefined;
  prompts: boolean[] = [];

  constructor(log: string[]) {
    this.log = log;
  }

  prepareSignIn(): AuthorizationWindow {
    this.log.push('openBrowser');
    // Closing is logged as well, so a test can see that the window is closed after a failed
    // sign-in too.
    return { navigate: async () => '', close: () => this.log.push('closeBrowser') };
  }

  authorizeSignIn(promptRequired: boolean): Promise<TokenAnswer | undefined> {
    this.log.push('authorizeSignIn');
    this.prompts.push(promptRequired);
    return this.signInAnswer();
  }

  /**
   * Shares its scripted answer with authorizeSignIn; the log entry is what tells the two ways of
   * signing in apart.
   */
  authorizeWithMigrationKey(): Promise<TokenAnswer | undefined> {
    this.log.push('authorizeWithMigrationKey');
    return this.signInAnswer();
  }

  refreshAtProvider(): Promise<TokenAnswer | undefined> {
    this.log.push('refreshAtProvider');
    return this.refreshAnswer();
  }

  logoutAtProvider(): Promise<void> {
    this.log.push('logoutAtProvider');
    return this.logoutAnswer();
  }
}

/**
 * The key-value store is loaded before the tenant store is built on it. The two domains are stored
 * because the API domain follows a token's issuer only when its host belongs to one of them; the
 * default issuer sits on the organisation domain itself.
 */
async function setUp(options: { refreshLock?: RefreshLock; secureStore?: FakeSecureStore } = {}) {
  const log: string[] = [];
  const oidc = new FakeOidc(log);
  const secureStore = options.secureStore ?? new FakeSecureStore();
  const keyValueStore = new KeyValueStore(new FakeKeyValue());
  await keyValueStore.load();
  const tenantStore = new TenantStore(keyValueStore);
  await tenantStore.setOrgDomain(orgDomain);
  await tenantStore.setPrimaryDomain(`www.${orgDomain}`);
  const connectivity = { online: true, isDeviceConnected: () => connectivity.online };
  const dataSources = [
    { clearCache: async () => void log.push('taskLocalDataSource.clearCache') },
    { clearCache: async () => void log.push('userLocalDataSource.clearCache') },
  ];
  // The repository gets a function that looks up wipe on this object at call time, so a test can
  // make the wipe fail after the repository has been built.
  const localSignIn = {
    wipe: async () => {
      log.push('wipePersistedStates');
    },
  };
  const repository = new AuthRepository({
    oidc,
    tokenStore: new SecureTokenStore(secureStore),
    keyValueStore,
    connectivity,
    tenantStore,
    tenantDomains: { publishCurrentDomains: () => log.push('publishCurrentDomains') },
    notifyLoggedIn: async () => void log.push('notifyLoggedIn'),
    markAppMigrationSkipped: async () => log.push('markAppMigrationSkipped'),
    localSignIn: { wipePersistedStates: () => localSignIn.wipe(), signOutResetList: async () => dataSources },
    refreshLock: options.refreshLock,
    reporter: appErrorReporter,
  });
  // Attached right after construction, with no await between, so that the stored token a restarted
  // repository publishes on its own is collected too.
  const published: Array<string | null> = [];
  repository.accessTokens.listen((token) => published.push(token));
  return {
    repository,
    oidc,
    secureStore,
    keyValueStore,
    tenantStore,
    connectivity,
    log,
    localSignIn,
    published,
  };
}

type Setup = Awaited<ReturnType<typeof setUp>>;

/**
 * Takes a prepared setup so that a test can script the sign-in answer or the lock first. The log
 * is emptied in place because the fakes hold the same array. The published list is left alone and
 * still starts with the sign-in's token.
 */
async function signedIn(setup?: Setup): Promise<Setup> {
  const s = setup ?? (await setUp());
  await s.repository.signIn();
  s.log.length = 0;
  return s;
}

describe('a start with a stored sign-in', () => {
  it('publishes the stored access token without beginning the session again', async () => {
    const earlier = await signedIn();
    const stored = earlier.published.at(-1);
    // Simulates a restart: everything is new except the secure store, which still holds the first
    // repository's tokens.
    const restarted = await setUp({ secureStore: earlier.secureStore });
    // Nothing returned to the test says when the stored token has been read, so it polls until the
    // publication arrives.
    await vi.waitFor(() => expect(restarted.published).toEqual([stored]));
    expect(restarted.log).not.toContain('notifyLoggedIn');
  });

  it('publishes nothing without one', async () => {
    const { published } = await setUp();
    // Gives the asynchronous read at construction time to finish; without the pause the list would
    // be empty whether or not something were published later.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(published).toEqual([]);
  });
});

describe('signIn', () => {
  it('opens the browser, adopts the tokens and begins the session', async () => {
    const { repository, secureStore, keyValueStore, log, published } = await setUp();
    await repository.signIn();
    // The window opens before the authorisation request and closes after the session has begun.
    expect(log).toEqual([
      'openBrowser',
      'authorizeSignIn',
      'notifyLoggedIn',
      'markAppMigrationSkipped',
      'closeBrowser',
    ]);
    expect([...secureStore.entries.keys()]).toEqual([
      'refresh_token',
      'access_token',
      'id_token',
      'login_prompt_required',
    ]);
    // A completed sign-in resets the flag, so an earlier forced logout does not ask for a fresh
    // login a second time.
    expect(secureStore.entries.get('login_prompt_required')).toBe('false');
    expect(keyValueStore.readText('tavoapp.actorId')).toBe('user-1');
    expect(published).toEqual([tokenSet(1).accessToken]);
  });

  it('fails offline before the browser opens', async () => {
    const { repository, connectivity, log } = await setUp();
    connectivity.online = false;
    expect(await failure(repository.signIn())).toBeInstanceOf(DeviceOfflineException);
    expect(log).toEqual([]);
  });

  // The answer is checked as a whole before the first write. With the refresh token missing, even
  // the two tokens that did arrive are not stored, so no half sign-in is left behind.
  it.each([
    ['no answer', undefined, ['access token', 'refresh token', 'ID token']],
    ['no refresh token', { accessToken: 'a', idToken: 'i' }, ['refresh token']],
  ])('stores nothing for %s', async (_name, answer, missing) => {
    const { repository, oidc, secureStore, log } = await setUp();
    oidc.signInAnswer = async () => answer;
    const error = await failure(repository.signIn());
    expect(error).toBeInstanceOf(IncompleteTokenResponseException);
    expect((error as IncompleteTokenResponseException).missing).toEqual(missing);
    expect(secureStore.entries.size).toBe(0);
    expect(log.at(-1)).toBe('closeBrowser');
  });

  // Only the exact text true counts: TRUE and a missing entry both mean that no fresh login is
  // asked for.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['false', false],
    [undefined, false],
  ])('reads a stored login prompt of %s as %s', async (stored, expected) => {
    const { repository, oidc, secureStore } = await setUp();
    if (stored !== undefined) secureStore.entries.set('login_prompt_required', stored);
    await repository.signIn();
    expect(oidc.prompts).toEqual([expected]);
  });

  it('asks for no fresh login when the flag cannot be read', async () => {
    const { repository, secureStore } = await setUp();
    // Makes the next access to the secure store fail; the flag then falls back to false, so an
    // unreadable store does not block the sign-in.
    secureStore.failNext(new Error('locked'));
    expect(await repository.readLoginPromptRequired()).toBe(false);
  });
});

describe('refresh', () => {
  it('gives false without a stored refresh token, asking nobody', async () => {
    const { repository, log } = await setUp();
    expect(await repository.refresh()).toBe(false);
    expect(log).toEqual([]);
  });

  it('stores the rotated set and publishes the new access token', async () => {
    const { repository, secureStore, published } = await signedIn();
    expect(await repository.refresh()).toBe(true);
    expect(secureStore.entries.get('refresh_token')).toBe(tokenSet(2).refreshToken);
    // The first token comes from the sign-in inside signedIn, the second from the refresh.
    expect(published).toEqual([tokenSet(1).accessToken, tokenSet(2).accessToken]);
  });

  // The new set carries jti-1 like the one before it, yet its access token must be found in the
  // store: the set is written first and the check fails afterwards. Dropping the set would leave
  // the older tokens in place.
  it('stores a set that kept the old "jti", then fails', async () => {
    const setup = await signedIn();
    setup.oidc.refreshAnswer = async () => ({ ...tokenSet(2, { jti: 'jti-1' }) });
    const error = await failure(setup.repository.refresh());
    expect(error).toBeInstanceOf(SameRefreshJtiValueIssuedException);
    expect((error as SameRefreshJtiValueIssuedException).new.jti).toBe('jti-1');
    expect(setup.secureStore.entries.get('access_token')).toBe(tokenSet(2).accessToken);
  });

  // Two undefined values compare as equal, so a provider that sends no jti cannot pass as having
  // rotated the token. The sign-in answer has to be scripted before signedIn runs.
  it('treats two tokens without "jti" as the same', async () => {
    const setup = await setUp();
    setup.oidc.signInAnswer = async () => tokenSet(1, { jti: undefined });
    setup.oidc.refreshAnswer = async () => tokenSet(2, { jti: undefined });
    await signedIn(setup);
    expect(await failure(setup.repository.refresh())).toBeInstanceOf(SameRefreshJtiValueIssuedException);
  });

  it('fails when the secure store kept the old refresh token', async () => {
    const setup = await signedIn();
    // Keeps the original write, bound to its store, because the property is replaced next and the
    // replacement still has to pass the other keys on.
    const write = setup.secureStore.write.bind(setup.secureStore);
    // Resolves without writing the refresh token, as a store that loses a write silently would.
    // The repository notices by reading the token back: it finds jti-1 where the provider sent
    // jti-2.
    setup.secureStore.write = async (key, value) => {
      if (key !== 'refresh_token') await write(key, value);
    };
    const error = await failure(setup.repository.refresh());
    expect(error).toBeInstanceOf(StoredRefreshNotUpdatedException);
    expect((error as StoredRefreshNotUpdatedException).stored.jti).toBe('jti-1');
  });

  it('names the refused token in the details of a critical failure, and only then', async () => {
    const setup = await signedIn();
    setup.oidc.refreshAnswer = () =>
      Promise.reject(new AuthorizationClientError(tokenFailedCode, '[error: invalid_grant]'));
    const critical = (await failure(setup.repository.refresh())) as AuthorizationClientError;
    // The values are those of set 1, the token that was sent and refused, not of a new one.
    expect(critical.details).toBe(
      'RefreshMonitoringData\n    jti: jti-1,\n    sid: sid-1,\n    sessionState: sid-1',
    );

    // Same error code, but not invalid_grant: the repository passes on the very same error object.
    const other = new AuthorizationClientError(tokenFailedCode, '[error: temporarily_unavailable]');
    setup.oidc.refreshAnswer = () => Promise.reject(other);
    expect(await failure(setup.repository.refresh())).toBe(other);
  });

  it('takes the set another tab stored while it waited for its turn', async () => {
    // Filled in only after the sign-in, so that it acts just in the refresh under test.
    let otherTab: () => Promise<void> = async () => undefined;
    // Runs the other tab's writes between the request for the lock and the work done under it,
    // which is the gap in which another tab can rotate the tokens.
    const lock: RefreshLock = {
      run: async (work) => {
        await otherTab();
        return work();
      },
    };
    const setup = await signedIn(await setUp({ refreshLock: lock }));
    otherTab = () =>
      setup.secureStore
        .write('refresh_token', tokenSet(5).refreshToken)
        .then(() => setup.secureStore.write('access_token', 'rotated.by.other'));
    expect(await setup.repository.refresh()).toBe(true);
    // No provider call: under the lock the stored refresh token is no longer the earlier one, so
    // the repository takes the stored set and publishes its access token. Sending the old refresh
    // token would present one that has already been replaced.
    expect(setup.log).toEqual([]);
    expect(setup.published.at(-1)).toBe('rotated.by.other');
  });
});

describe('session adoption', () => {
  // Both adoptions start before either has finished, so the second must notice a session that is
  // still being started. Two beginnings would run notifyLoggedIn twice.
  it('begins one session for two adoptions side by side', async () => {
    const { repository, log } = await setUp();
    const one = tokenSet(1);
    const two = tokenSet(2);
    await Promise.all([
      repository.adoptTokens(one.accessToken, one.idToken, one.refreshToken),
      repository.adoptTokens(two.accessToken, two.idToken, two.refreshToken),
    ]);
    expect(log.filter((entry) => entry === 'notifyLoggedIn')).toHaveLength(1);
  });

  it('begins a session at the first publication and ends it at none', async () => {
    const { repository, tenantStore, log } = await setUp();
    // Without a session there is nothing to end, so a null token changes nothing.
    await repository.onAccessTokenChanged(null);
    expect(log).toEqual([]);
    // The host id.acme.example is a subdomain of the organisation domain, so the API domain moves
    // to it and the new configuration is published before notifyLoggedIn runs.
    const token = unsignedToken({ iss: 'https://id.acme.example/auth/realms/t' });
    await repository.onAccessTokenChanged(token);
    // A token that arrives during the session begins nothing anew: its issuer is on acme.example,
    // yet the API domain stays id.acme.example.
    await repository.onAccessTokenChanged(tokenSet(2).accessToken);
    expect(log).toEqual(['publishCurrentDomains', 'notifyLoggedIn', 'markAppMigrationSkipped']);
    expect(tenantStore.apiDomain()).toBe('id.acme.example');
    await repository.onAccessTokenChanged(null);
    expect(tenantStore.apiDomain()).toBe(orgDomain);
    // Skips the three entries of the beginning. The end puts the API domain back to the
    // organisation's and publishes once more because the effective domain changed.
    expect(log.slice(3)).toEqual(['publishCurrentDomains']);
  });

  // The migration call replaces authorizeSignIn, but the tokens it returns are stored just as
  // after the login form.
  it('signs in with a migration key without the login form', async () => {
    const { repository, secureStore, log } = await setUp();
    expect(await repository.signInWithActionToken('key-1', 'https://a/auth', 'https://a/token')).toBe(true);
    expect(log[0]).toBe('authorizeWithMigrationKey');
    expect(secureStore.entries.get('id_token')).toBe(tokenSet(1).idToken);
  });
});

describe('logout and local clearing', () => {
  const clearingOrder = ['taskLocalDataSource.clearCache', 'userLocalDataSource.clearCache'];

  it('clears the local sign-in in order, after the provider logout', async () => {
    const setup = await signedIn();
    await setup.keyValueStore.writeText('postFeed.savedPostIds', '["p1"]');
    // Hooks run at the very end, after the stored saved posts are gone, so a state that is reset
    // by one cannot be filled again from old data.
    setup.repository.signOutResetHooks.add('savedPostsLoaded', () => setup.log.push('resetSavedPostsLoaded'));
    // The deletes and removes are wrapped after the sign-in, so that just the logout's own calls
    // appear. Each wrapper logs first and then calls the bound original, so the data is removed as
    // well.
    const del = setup.secureStore.delete.bind(setup.secureStore);
    setup.secureStore.delete = async (key) => {
      setup.log.push(`delete ${key}`);
      await del(key);
    };
    const remove = setup.keyValueStore.remove.bind(setup.keyValueStore);
    setup.keyValueStore.remove = async (key) => {
      setup.log.push(`remove ${key}`);
      return remove(key);
    };
    // Logs the null token alone. Its place in the order shows that the tokens are deleted before
    // listeners hear of the sign-out, so one that reads the store in response finds none.
    setup.repository.accessTokens.listen((token) => token === null && setup.log.push('publish no token'));
    await setup.repository.logout();
    expect(setup.log).toEqual([
      'logoutAtProvider',
      'delete refresh_token',
      'delete access_token',
      'delete id_token',
      'publish no token',
      'remove tavoapp.actorId',
      'wipePersistedStates',
      ...clearingOrder,
      'remove postFeed.savedPostIds',
      'resetSavedPostsLoaded',
    ]);
    expect(setup.published.at(-1)).toBeNull();
    expect(setup.keyValueStore.has('tavoapp.actorId')).toBe(false);
    expect(setup.keyValueStore.has('postFeed.savedPostIds')).toBe(false);
  });

  it('runs every later step when one fails, and reports it', async () => {
    const setup = await signedIn();
    // The replacement does not log, so wipePersistedStates is absent from the expected log while
    // both cache clearings after it still run. The failure is reported and the logout itself
    // resolves.
    setup.localSignIn.wipe = () => Promise.reject(new Error('The persisted state store is not open'));
    await setup.repository.logout();
    expect(setup.log).toEqual(['logoutAtProvider', ...clearingOrder]);
    expect(setup.secureStore.entries.has('refresh_token')).toBe(false);
    expect(reports.port.exceptions.map(({ error }) => (error as Error).message)).toEqual([
      'The persisted state store is not open',
    ]);
  });

  // The provider's session can only be ended with a refresh token. Without one that call is
  // skipped, but the rest of the local data must still go.
  it('still clears everything when no refresh token is stored, without asking the provider', async () => {
    const setup = await signedIn();
    setup.secureStore.entries.delete('refresh_token');
    await setup.repository.logout();
    expect(setup.log).not.toContain('logoutAtProvider');
    expect(setup.secureStore.entries.has('access_token')).toBe(false);
    expect(setup.keyValueStore.has('tavoapp.actorId')).toBe(false);
  });

  // The refusal is thrown before any local step, so the caller decides whether to clear: AuthCubit
  // answers this error with forceLogout.
  it('keeps the local data when the provider refuses the logout', async () => {
    const setup = await signedIn();
    setup.oidc.logoutAnswer = () => Promise.reject(new LogoutFailedException(400));
    expect(await failure(setup.repository.logout())).toBeInstanceOf(LogoutFailedException);
    expect(setup.secureStore.entries.has('refresh_token')).toBe(true);
  });

  it('changes nothing offline', async () => {
    const setup = await signedIn();
    setup.connectivity.online = false;
    expect(await failure(setup.repository.logout())).toBeInstanceOf(DeviceOfflineException);
    expect(setup.log).toEqual([]);
    expect(setup.secureStore.entries.has('refresh_token')).toBe(true);
  });

  // The flag is the one entry left, so the tokens are gone and the false written at sign-in has
  // become true. The next sign-in reads it and passes a required prompt to the provider.
  it('asks for a fresh login after a forced logout', async () => {
    const setup = await signedIn();
    await setup.repository.forceLogout();
    expect([...setup.secureStore.entries]).toEqual([['login_prompt_required', 'true']]);
  });
});

describe('user of the ID token', () => {
  // A missing claim and a missing ID token both read as not brokered. The user id still tells them
  // apart: u in the first two rows, undefined without a token.
  it.each([
    ['a brokered user', { user_id: 'u', brokered: true }, true],
    ['a user without the claim', { user_id: 'u' }, false],
    ['no ID token', undefined, false],
  ])('tells %s apart', async (_name, claims, brokered) => {
    const { repository, secureStore } = await setUp();
    if (claims) secureStore.entries.set('id_token', unsignedToken(claims));
    expect(await repository.isBrokeredUser()).toBe(brokered);
    expect(await repository.currentUserId()).toBe(claims ? 'u' : undefined);
  });
});
