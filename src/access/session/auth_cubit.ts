import type { ErrorReporter } from '../../core/reporting/error_reporter';
import { addBreadcrumb } from '../../core/reporting/error_reporting';
import type { AuthInitData } from '../../core/startup/app_init_data';
import { Cubit, type Subscription } from '../../core/value';
import type { PushUnsubscriptionPort } from '../../platform/push_unsubscription/push_unsubscription_port';
import type { WebDataCleanerPort } from '../../platform/web_data_cleaner/web_data_cleaner_port';
import { LogoutFailedException } from '../oidc/oidc_errors';
import { DeviceOfflineException } from '../../api/device_offline_exception';
import { offlineToastKey } from '../../api/interceptors/offline_notice_interceptor';
import type { AuthRepository, ConnectivityState } from './auth_repository';
import { AuthState } from './auth_state';
import { LoadStatus } from '../../core/state/load_status';

export const authenticationBreadcrumbCategory = 'authentication';

/** The last attempt a failed refresh may retry from: six attempts in all. */
const lastRetryCount = 4;
const retryStepMs = 400;

/** The repository operations the holder runs. */
export type AuthOperations = Pick<AuthRepository, 'signIn' | 'refresh' | 'logout' | 'forceLogout'>;

/** What logout asks of the theme: the theme store fits. */
export interface AuthThemeStore {
  clearAppearanceDialogFlag(): Promise<unknown>;
  /** The stored organisation branding theme, or absent. */
  readOrganizationTheme(): unknown;
  /** Stores the theme as the active one, then publishes it. */
  activateBrandingTheme(theme: unknown): Promise<void>;
}

/** The toast service without a view context. */
export interface AuthToasts {
  showToast(toast: { readonly text: string; readonly type: 'error' }): void;
}

/** The request layer's hold on the session: the refresh and logout it may start. */
export interface RequestAuthorisationBinding {
  bind(callbacks: { refresh(): Promise<boolean>; logout(): Promise<void> }): void;
}

export interface AuthCubitOptions {
  readonly initData: AuthInitData;
  readonly repository: AuthOperations;
  readonly push: PushUnsubscriptionPort;
  readonly themeStore: AuthThemeStore;
  readonly toasts: AuthToasts;
  readonly translate: (key: string) => string;
  readonly webDataCleaner: WebDataCleanerPort;
  readonly connectivity: ConnectivityState;
  readonly reporter: ErrorReporter;
  /** Handed the refresh and logout callbacks at creation. */
  readonly requestAuthorisation?: RequestAuthorisationBinding;
  /** The waits between refresh attempts; timers unless given. */
  readonly wait?: (ms: number) => Promise<void>;
}

const timerWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The app-wide sign-in state holder and the only writer of `AuthState`: sign-in, token refresh with
 * retries, logout and forced logout. Every state it publishes goes to the breadcrumbs, so a sign-in
 * problem in the field can be traced afterwards.
 */
export class AuthCubit extends Cubit<AuthState> {
  private pendingRefresh: Promise<boolean> | undefined;
  private readonly stateLog: Subscription;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(private readonly options: AuthCubitOptions) {
    super(
      new AuthState({
        status: options.initData.isComplete ? LoadStatus.success : LoadStatus.initial,
      }),
    );
    this.wait = options.wait ?? timerWait;
    options.requestAuthorisation?.bind({
      refresh: () => this.requestTokenRefresh(),
      logout: () => this.logout(),
    });
    addBreadcrumb(this.state.logText, authenticationBreadcrumbCategory);
    this.stateLog = this.stream.listen((state) =>
      addBreadcrumb(state.logText, authenticationBreadcrumbCategory),
    );
  }

  async login(): Promise<void> {
    this.emit(this.state.copyWith({ status: LoadStatus.loading, isLoginInProgress: true }));
    try {
      // Called before any wait: on the web the sign-in popup opens within the user's tap.
      await this.options.repository.signIn();
      if (this.state.status !== LoadStatus.loading) {
        // A logout ran while the sign-in finished (the service refused the new session): it stands.
        this.emit(this.state.copyWith({ isLoginInProgress: false }));
        return;
      }
      this.emit(
        this.state.copyWith({ status: LoadStatus.success, isLoginInProgress: false, refreshException: null }),
      );
    } catch (error) {
      this.options.reporter.report(error, 'AuthCubit.login');
      if (error instanceof DeviceOfflineException) this.showOfflineToast();
      this.emit(this.state.copyWith({ status: LoadStatus.initial, isLoginInProgress: false }));
    }
  }

  /**
   * One refresh attempt, and after a failure that is not critical the next one, up to six in all,
   * waiting 400 ms more before each. Only the retry loop calls it directly; everybody else goes
   * through `requestTokenRefresh`.
   */
  async refreshTokens(retryCount = 0): Promise<boolean> {
    this.emit(this.state.copyWith({ isRefreshInProgress: true }));
    try {
      const refreshed = await this.options.repository.refresh();
      this.emit(this.state.copyWith({ isRefreshInProgress: false, refreshException: null }));
      return refreshed;
    } catch (error) {
      const failed = this.state.copyWith({ isRefreshInProgress: false, refreshException: error });
      this.emit(failed);
      this.options.reporter.report(error, 'AuthCubit.refreshTokens');
      if (retryCount <= lastRetryCount && !failed.didRefreshFailCritically) {
        await this.wait((retryCount + 1) * retryStepMs);
        return this.refreshTokens(retryCount + 1);
      }
      return false;
    }
  }

  /**
   * The refresh for everybody: callers while one runs share it and its result. After the provider
   * refused the refresh token for good, nothing is tried until the next sign-in: a request that
   * comes back refused meanwhile (the sign-out clears the tokens) would find none, and its empty
   * outcome would wipe the failure that tells the login page why the user was signed out.
   */
  requestTokenRefresh(): Promise<boolean> {
    if (this.state.didRefreshFailCritically) return Promise.resolve(false);
    if (this.pendingRefresh) return this.pendingRefresh;
    const pending = this.refreshTokens(0)
      .then((refreshed) => refreshed === true)
      .finally(() => {
        if (this.pendingRefresh === pending) this.pendingRefresh = undefined;
      });
    this.pendingRefresh = pending;
    return pending;
  }

  /**
   * Ends the session: web data, push registration and the appearance prompt flag, the provider's
   * session, then the local data. Offline nothing is changed, so the user stays signed in with push
   * messages still arriving. A failing step is reported and does not stop the next one.
   */
  async logout(): Promise<void> {
    this.emit(this.state.copyWith({ isLogoutInProgress: true }));
    if (!this.options.connectivity.isDeviceConnected()) {
      this.options.reporter.report(new DeviceOfflineException(), 'AuthCubit.logout');
      this.showOfflineToast();
      this.emit(this.state.copyWith({ isLogoutInProgress: false }));
      return;
    }
    try {
      await this.clearWebData();
      // After a critical refresh failure the tokens are refused anyway: no calls to the service.
      if (!this.state.didRefreshFailCritically) await this._preLogoutCleanup();
      await this.options.repository.logout();
      this.emit(this.state.copyWith({ status: LoadStatus.initial, isLogoutInProgress: false }));
    } catch (error) {
      this.options.reporter.report(error, 'AuthCubit.logout');
      if (error instanceof LogoutFailedException) await this._forceLogout();
      else if (error instanceof DeviceOfflineException) this.showOfflineToast();
      this.emit(this.state.copyWith({ isLogoutInProgress: false }));
    }
    await this.restoreOrganizationTheme();
  }

  /** Clears the session locally after the provider refused the logout, and sends the user to login. */
  async _forceLogout(): Promise<void> {
    try {
      await this.options.repository.forceLogout();
    } catch (error) {
      this.options.reporter.report(error, 'AuthCubit._forceLogout');
    }
    this.emit(
      this.state.copyWith({
        status: LoadStatus.failure,
        isLogoutInProgress: false,
        didPerformForcedLogout: true,
      }),
    );
  }

  /** The login page found a complete stored sign-in. */
  markAuthenticated(): void {
    if (this.state.status !== LoadStatus.success)
      this.emit(this.state.copyWith({ status: LoadStatus.success }));
  }

  override close(): Promise<void> {
    this.stateLog.cancel();
    return super.close();
  }

  /** Push unsubscription and the appearance prompt flag; each failure is reported on its own. */
  private async _preLogoutCleanup(): Promise<void> {
    const steps = [
      () => this.options.push.unsubscribeDeviceForPushNotifications(),
      () => this.options.themeStore.clearAppearanceDialogFlag(),
    ];
    for (const step of steps) {
      try {
        await step();
      } catch (error) {
        this.options.reporter.report(error, 'AuthCubit._preLogoutCleanup');
      }
    }
  }

  private async clearWebData(): Promise<void> {
    try {
      await this.options.webDataCleaner.clearWebData();
    } catch (error) {
      this.options.reporter.report(error, 'AuthCubit.logout');
    }
  }

  private async restoreOrganizationTheme(): Promise<void> {
    try {
      const theme = this.options.themeStore.readOrganizationTheme();
      if (theme !== undefined && theme !== null) await this.options.themeStore.activateBrandingTheme(theme);
    } catch (error) {
      this.options.reporter.report(error, 'AuthCubit.logout');
    }
  }

  private showOfflineToast(): void {
    this.options.toasts.showToast({ text: this.options.translate(offlineToastKey), type: 'error' });
  }
}
