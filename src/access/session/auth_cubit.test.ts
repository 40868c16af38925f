/*
 * Runs an AuthCubit through creation, refresh, sign-in and logout against scripted collaborators
 * and checks the states, toasts, reports and call order that come out. setUp builds the cubit
 * around one log array that the repository, push, web-data and theme fakes append to, so a test
 * can compare a sequence that spans them. A test scripts an outcome by replacing a result function
 * on the repository before it calls the cubit. Reported errors and breadcrumbs stay out of that
 * log: they are read from the reporting fake's port.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthInitData } from '../../core/startup/app_init_data';
import { FakePushUnsubscription } from '../../platform/push_unsubscription/fake_push_unsubscription';
import { FakeWebDataCleaner } from '../../platform/web_data_cleaner/fake_web_data_cleaner';
import { AuthorizationClientError, LogoutFailedException, tokenFailedCode } from '../oidc/oidc_errors';
import { DeviceOfflineException } from '../../api/device_offline_exception';
import { appErrorReporter } from '../../core/reporting/error_reporter';
import { fakeReportingPerTest } from '../test_support/fake_reporting_per_test';
import { AuthCubit, type AuthCubitOptions, type AuthOperations } from './auth_cubit';
import { LoadStatus } from '../../core/state/load_status';

/**
 * A refresh failure that ends the retries: the state answers didRefreshFailCritically with true
 * for it, while the TypeError used further down gets another attempt. Each call makes a new error.
 */
const criticalError = () =>
  new AuthorizationClientError(tokenFailedCode, 'Failed to get token: [error: invalid_grant]');

/** A repository whose operations a test scripts; every call lands in `log`. */
class ScriptedRepository implements AuthOperations {
  readonly log: string[];
  /**
   * Results are functions, not ready promises: a rejected promise created during the setup would
   * count as an unhandled rejection before the cubit gets to await it.
   */
  signInResult: () => Promise<void> = async () => undefined;
  /**
   * Used up from the front, one entry per refresh call. Once the list is empty a refresh succeeds,
   * so a test that scripts nothing gets true.
   */
  refreshResults: Array<() => Promise<boolean>> = [];
  logoutResult: () => Promise<void> = async () => undefined;
  forceLogoutResult: () => Promise<void> = async () => undefined;
  /**
   * The moment of each refresh call. Its length serves as the number of attempts, and under fake
   * timers the gaps between entries are exactly the waits the cubit made.
   */
  readonly refreshTimes: number[] = [];

  constructor(log: string[]) {
    this.log = log;
  }

  signIn(): Promise<void> {
    this.log.push('signIn');
    return this.signInResult();
  }

  refresh(): Promise<boolean> {
    this.log.push('refresh');
    this.refreshTimes.push(Date.now());
    return (this.refreshResults.shift() ?? (async () => true))();
  }

  logout(): Promise<void> {
    this.log.push('repository.logout');
    return this.logoutResult();
  }

  forceLogout(): Promise<void> {
    this.log.push('repository.forceLogout');
    return this.forceLogoutResult();
  }
}

const reports = fakeReportingPerTest();
// The retry cases install fake timers and do not remove them themselves; left in place, they would
// freeze the timers of the tests that follow.
afterEach(() => vi.useRealTimers());

/**
 * The default init data holds both tokens, so the cubit starts in success; sign-in tests pass data
 * without tokens to start in initial. The extra options are spread last and therefore win over the
 * defaults.
 */
function setUp(
  initData = new AuthInitData({ refreshToken: 'r', idToken: 'i', didRetrievalFail: false }),
  extra: Partial<AuthCubitOptions> = {},
) {
  const log: string[] = [];
  const repository = new ScriptedRepository(log);
  const push = new FakePushUnsubscription(async () => log.push('push.unsubscribe'));
  const webDataCleaner = new FakeWebDataCleaner(() => log.push('clearWebData'));
  // The function reads the property at call time, so a test can go offline after the cubit has
  // been built.
  const connectivity = { online: true, isDeviceConnected: () => connectivity.online };
  const toasts: string[] = [];
  // Reads its own field through the variable for the same reason: a test may remove the stored
  // theme after setup. The cast to unknown is what lets undefined be assigned later.
  const themeStore = {
    organizationTheme: { name: 'organisation' } as unknown,
    async clearAppearanceDialogFlag() {
      log.push('theme.clearAppearanceDialogFlag');
      return true;
    },
    readOrganizationTheme() {
      return themeStore.organizationTheme;
    },
    // The log entry reads activateOrganizationTheme although the method is activateBrandingTheme;
    // the expected orders below use the log's wording.
    async activateBrandingTheme() {
      log.push('theme.activateOrganizationTheme');
    },
  };
  const cubit = new AuthCubit({
    initData,
    repository,
    push,
    themeStore,
    toasts: { showToast: (toast) => toasts.push(`${toast.type}: ${toast.text}`) },
    // The angle brackets prove that a toast text went through translate: the offline key arrives
    // as <shell.deviceOfflineToastText>, not as the bare key.
    translate: (key) => `<${key}>`,
    webDataCleaner,
    connectivity,
    reporter: appErrorReporter,
    ...extra,
  });
  return { cubit, repository, log, push, webDataCleaner, connectivity, toasts, themeStore };
}

/**
 * Gives the names of the reported errors in report order, not the context strings passed along
 * with them.
 */
const reportedContexts = () => reports.port.exceptions.map(({ error }) => (error as Error).name);

describe('creation', () => {
  it.each([
    [
      'both tokens stored',
      new AuthInitData({ refreshToken: 'r', idToken: 'i', didRetrievalFail: false }),
      LoadStatus.success,
    ],
    ['no ID token', new AuthInitData({ refreshToken: 'r', didRetrievalFail: false }), LoadStatus.initial],
    ['a failed read', new AuthInitData({ didRetrievalFail: true }), LoadStatus.initial],
  ])('starts with %s in the matching status', (_name, initData, status) => {
    const { cubit } = setUp(initData);
    expect(cubit.state.status).toBe(status);
    expect(String(cubit.state)).toBe(
      `AuthState(status: ${String(status)}, isLoginInProgress: false, isRefreshInProgress: false, ` +
        'isLogoutInProgress: false, didPerformForcedLogout: false, refreshException: null)',
    );
  });

  // Three entries come from one refresh: the constructor writes the first state itself, because
  // the listener is attached after it, and the refresh then emits one state at its start and one
  // at its end.
  it('writes the first state and every published one to the authentication breadcrumbs', async () => {
    const { cubit } = setUp();
    await cubit.requestTokenRefresh();
    expect(reports.port.breadcrumbs.map((crumb) => crumb.category)).toEqual([
      'authentication',
      'authentication',
      'authentication',
    ]);
    // Index 2 is the third line of the logged state text, the one that holds the refresh flag.
    expect(reports.port.breadcrumbs.map((crumb) => crumb.message?.split('\n')[2])).toEqual([
      'isRefreshInProgress: false,',
      'isRefreshInProgress: true,',
      'isRefreshInProgress: false,',
    ]);
  });

  // The binding receives its callbacks inside the constructor, so bound[0] exists as soon as setUp
  // returns. Its refresh is requestTokenRefresh, so the request layer shares a running refresh
  // with other callers.
  it('hands the request layer its refresh and logout', async () => {
    const bound: Array<{ refresh(): Promise<boolean>; logout(): Promise<void> }> = [];
    const { cubit, repository } = setUp(undefined, {
      requestAuthorisation: { bind: (callbacks) => bound.push(callbacks) },
    });
    expect(await bound[0].refresh()).toBe(true);
    expect(repository.refreshTimes).toHaveLength(1);
    await bound[0].logout();
    expect(cubit.state.status).toBe(LoadStatus.initial);
  });
});

describe('refreshTokens', () => {
  const fail = () => Promise.reject(new TypeError('Failed to fetch'));
  const succeed = () => Promise.resolve(true);

  // Each row gives the scripted outcomes, the final result and the waits. The wait after attempt n
  // is n times 400 ms, so five failures wait 400, 800, 1200, 1600 and 2000. The sixth attempt runs
  // with retryCount 5, above the limit of 4, and gives up. The failing rows end in an unused
  // success: one attempt too many would turn their result into true.
  it.each([
    ['succeeds at once', [succeed], true, []],
    ['succeeds at the third attempt', [fail, fail, succeed], true, [400, 800]],
    [
      'succeeds at the sixth attempt',
      [fail, fail, fail, fail, fail, succeed],
      true,
      [400, 800, 1200, 1600, 2000],
    ],
    ['fails six times', [fail, fail, fail, fail, fail, fail, succeed], false, [400, 800, 1200, 1600, 2000]],
    ['fails critically', [() => Promise.reject(criticalError()), succeed], false, []],
    ['fails, then critically', [fail, () => Promise.reject(criticalError()), succeed], false, [400]],
  ] as const)('%s: gives %s after waits of %j ms', async (_name, results, expected, waits) => {
    vi.useFakeTimers();
    const { cubit, repository } = setUp();
    repository.refreshResults = [...results];
    const refreshed = cubit.requestTokenRefresh();
    // The async variant lets promise callbacks run between timers. That is needed here because the
    // next wait is scheduled only after the previous attempt's rejection has been handled.
    await vi.runAllTimersAsync();
    expect(await refreshed).toBe(expected);
    const times = repository.refreshTimes;
    // Pairs each time from the second on with the one before it: three attempts at 0, 400 and 1200
    // give waits of 400 and 800.
    expect(times.slice(1).map((time, i) => time - times[i])).toEqual(waits);
    expect(cubit.state.isRefreshInProgress).toBe(false);
    expect(cubit.state.refreshException === null).toBe(expected);
    // One report per failed attempt: success at the third attempt leaves 3 - 1 = 2 reports, six
    // failures leave 6.
    expect(reports.port.exceptions).toHaveLength(times.length - (expected ? 1 : 0));
  });

  it('keeps a critical failure in the state', async () => {
    const { cubit, repository } = setUp();
    repository.refreshResults = [() => Promise.reject(criticalError())];
    expect(await cubit.refreshTokens()).toBe(false);
    expect(cubit.state.didRefreshFailCritically).toBe(true);
  });

  // Calls refreshTokens directly, since requestTokenRefresh would answer false after the critical
  // failure without reaching the repository. A resolved false is an outcome, not an error, so it
  // clears refreshException and starts no retry.
  it('gives false without a stored refresh token, makes no retry and clears the last failure', async () => {
    const { cubit, repository } = setUp();
    repository.refreshResults = [() => Promise.reject(criticalError()), () => Promise.resolve(false)];
    await cubit.refreshTokens();
    expect(await cubit.refreshTokens()).toBe(false);
    expect(repository.refreshTimes).toHaveLength(2);
    expect(cubit.state.refreshException).toBeNull();
  });

  it('tries no refresh after a critical failure until the next sign-in, and keeps the failure', async () => {
    const { cubit, repository } = setUp();
    // The second entry guards the blocked request: if that request reached the repository, it
    // would take this false and wipe the failure. It has to be still there for the first refresh
    // after the login, which is why that one gives false and the next one true.
    repository.refreshResults = [
      () => Promise.reject(criticalError()),
      () => Promise.resolve(false),
      () => Promise.resolve(true),
    ];
    expect(await cubit.requestTokenRefresh()).toBe(false);
    // A request refused while the sign-out runs asks again: the failure stands.
    expect(await cubit.requestTokenRefresh()).toBe(false);
    expect(repository.refreshTimes).toHaveLength(1);
    expect(cubit.state.didRefreshFailCritically).toBe(true);
    // A successful sign-in sets refreshException back to null, which opens requestTokenRefresh
    // again.
    await cubit.login();
    expect(await cubit.requestTokenRefresh()).toBe(false);
    expect(await cubit.requestTokenRefresh()).toBe(true);
    expect(repository.refreshTimes).toHaveLength(3);
  });

  it('shares one refresh between callers while it runs, then starts a new one', async () => {
    const { cubit, repository } = setUp();
    let finish!: (value: boolean) => void;
    // The refresh runs synchronously up to the repository call, so finish is already assigned when
    // requestTokenRefresh returns its promise.
    repository.refreshResults = [() => new Promise<boolean>((resolve) => (finish = resolve))];
    const first = cubit.requestTokenRefresh();
    const second = cubit.requestTokenRefresh();
    finish(true);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(repository.refreshTimes).toHaveLength(1);
    // By now the shared promise has settled and been dropped from the cubit, so this request
    // reaches the repository a second time.
    await cubit.requestTokenRefresh();
    expect(repository.refreshTimes).toHaveLength(2);
  });
});

describe('login', () => {
  it('signs in, clears the refresh failure and keeps the forced-logout mark', async () => {
    const { cubit, repository } = setUp(new AuthInitData({ didRetrievalFail: false }));
    repository.refreshResults = [() => Promise.reject(criticalError())];
    repository.forceLogoutResult = async () => undefined;
    await cubit.refreshTokens();
    // Called directly to set the forced-logout mark without a whole logout. The listener is
    // attached afterwards, so the recorded states are those of the login alone.
    await cubit._forceLogout();
    const states: string[] = [];
    cubit.stream.listen((state) => states.push(`${state.status.name}/${state.isLoginInProgress}`));
    await cubit.login();
    expect(states).toEqual(['loading/true', 'success/false']);
    expect(cubit.state.refreshException).toBeNull();
    expect(cubit.state.didPerformForcedLogout).toBe(true);
  });

  // Both failures are reported and end in initial, but only the DeviceOfflineException brings a
  // toast; a user who cancels is told nothing.
  it.each([
    [
      'a cancelled sign-in',
      new AuthorizationClientError('authorize_and_exchange_code_failed', 'User cancelled flow'),
      [],
    ],
    ['an offline device', new DeviceOfflineException(), ['error: <shell.deviceOfflineToastText>']],
  ])('ends %s in initial, reported', async (_name, error, toastTexts) => {
    const { cubit, repository, toasts } = setUp(new AuthInitData({ didRetrievalFail: false }));
    repository.signInResult = () => Promise.reject(error);
    await cubit.login();
    expect(cubit.state.status).toBe(LoadStatus.initial);
    expect(cubit.state.isLoginInProgress).toBe(false);
    expect(reports.port.exceptions.map((entry) => entry.error)).toEqual([error]);
    expect(toasts).toEqual(toastTexts);
  });

  it('lets a logout that ran during the sign-in stand', async () => {
    const { cubit, repository } = setUp(new AuthInitData({ didRetrievalFail: false }));
    // The logout runs inside the sign-in and moves the status from loading to initial. When signIn
    // resolves, login finds a status other than loading and clears just its progress flag;
    // publishing success here would undo the logout.
    repository.signInResult = () => cubit.logout();
    await cubit.login();
    expect(cubit.state.status).toBe(LoadStatus.initial);
    expect(cubit.state.isLoginInProgress).toBe(false);
  });

  it('marks a stored sign-in as authenticated', () => {
    const { cubit } = setUp(new AuthInitData({ didRetrievalFail: false }));
    cubit.markAuthenticated();
    expect(cubit.state.status).toBe(LoadStatus.success);
  });
});

describe('logout', () => {
  // Push unsubscription and the appearance flag come before repository.logout because they are
  // calls to the service made under the session that is about to end. The theme comes last, after
  // the outcome has been published.
  const fullOrder = [
    'clearWebData',
    'push.unsubscribe',
    'theme.clearAppearanceDialogFlag',
    'repository.logout',
    'theme.activateOrganizationTheme',
  ];

  it('runs its steps in order and ends signed out', async () => {
    const { cubit, log } = setUp();
    await cubit.logout();
    expect(log).toEqual(fullOrder);
    expect(cubit.state.status).toBe(LoadStatus.initial);
    expect(cubit.state.isLogoutInProgress).toBe(false);
  });

  it('skips the calls to the service after a critical refresh failure', async () => {
    const { cubit, repository, log } = setUp();
    repository.refreshResults = [() => Promise.reject(criticalError())];
    await cubit.refreshTokens();
    // Drops the refresh entry, so the comparison covers the logout alone.
    log.length = 0;
    await cubit.logout();
    expect(log).toEqual(['clearWebData', 'repository.logout', 'theme.activateOrganizationTheme']);
  });

  // The connectivity check returns before the first step, so not even the theme is touched and the
  // status stays success.
  it('changes nothing offline but shows the offline toast', async () => {
    const { cubit, log, connectivity, toasts } = setUp();
    connectivity.online = false;
    await cubit.logout();
    expect(log).toEqual([]);
    expect(toasts).toEqual(['error: <shell.deviceOfflineToastText>']);
    expect(cubit.state.status).toBe(LoadStatus.success);
    expect(cubit.state.isLogoutInProgress).toBe(false);
    expect(reportedContexts()).toEqual(['DeviceOfflineException']);
  });

  it('forces the logout when the provider refuses it', async () => {
    const { cubit, repository, log } = setUp();
    repository.logoutResult = () => Promise.reject(new LogoutFailedException(400));
    await cubit.logout();
    // The repository logs its logout before it rejects, so the first four entries stay. The theme
    // still follows the forced logout, because it is restored after the try block whichever way
    // that ended.
    expect(log).toEqual([
      ...fullOrder.slice(0, 4),
      'repository.forceLogout',
      'theme.activateOrganizationTheme',
    ]);
    // After _forceLogout the logout emits once more, but copies in only the progress flag, so
    // failure and the forced mark survive.
    expect(cubit.state.status).toBe(LoadStatus.failure);
    expect(cubit.state.didPerformForcedLogout).toBe(true);
    expect(cubit.state.isLogoutInProgress).toBe(false);
  });

  // _forceLogout catches and reports the rejection, then publishes its state anyway; otherwise the
  // user would stay on a signed-in screen.
  it('forces the logout even when clearing the local data fails', async () => {
    const { cubit, repository } = setUp();
    repository.logoutResult = () => Promise.reject(new LogoutFailedException(400));
    repository.forceLogoutResult = () => Promise.reject(new Error('store closed'));
    await cubit.logout();
    expect(cubit.state.status).toBe(LoadStatus.failure);
    expect(reports.port.exceptions.map(({ error }) => (error as Error).message)).toContain('store closed');
  });

  // The second column is a property name of setUp's result and selects the fake that is told to
  // fail. The flag step must still run after a failed unsubscription, as each cleanup step has its
  // own catch.
  it.each([
    ['web-data clearing', 'webDataCleaner'],
    ['push unsubscription', 'push'],
  ] as const)('goes on past a failing %s', async (_name, failing) => {
    const setup = setUp();
    setup[failing].failNext(new Error(`${failing} failed`));
    await setup.cubit.logout();
    expect(setup.log).toContain('repository.logout');
    expect(setup.log).toContain('theme.clearAppearanceDialogFlag');
    expect(setup.cubit.state.status).toBe(LoadStatus.initial);
    expect(setup.cubit.state.isLogoutInProgress).toBe(false);
  });

  // An error that is neither a refused logout nor an offline device forces nothing: the status
  // stays success and the progress flag is cleared.
  it('keeps the session when the repository fails otherwise', async () => {
    const { cubit, repository } = setUp();
    repository.logoutResult = () => Promise.reject(new Error('secure store locked'));
    await cubit.logout();
    expect(cubit.state.status).toBe(LoadStatus.success);
    expect(cubit.state.isLogoutInProgress).toBe(false);
  });

  it('activates no theme when none is stored', async () => {
    const { cubit, log, themeStore } = setUp();
    themeStore.organizationTheme = undefined;
    await cubit.logout();
    expect(log).not.toContain('theme.activateOrganizationTheme');
  });
});
