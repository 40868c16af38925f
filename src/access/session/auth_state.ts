import { appValue, f, t, valueText, type ValuesOf } from '../../core/value';
import {
  AuthorizationClientError,
  SameRefreshJtiValueIssuedException,
  StoredRefreshNotUpdatedException,
  tokenFailedCode,
} from '../oidc/oidc_errors';
import { LoadStatus } from '../../core/state/load_status';

const authStateFields = [
  f.of('status', LoadStatus).required(),
  f.bool('isLoginInProgress').orDefault(false),
  f.bool('isRefreshInProgress').orDefault(false),
  f.bool('isLogoutInProgress').orDefault(false),
  f.bool('didPerformForcedLogout').orDefault(false),
  f.of('refreshException', t.any<unknown>()),
] as const;

const AuthStateValue = appValue('AuthState', authStateFields);

/**
 * A refresh error that ends the session: the provider refuses the refresh token or the client, so
 * trying again cannot help.
 */
export function isCriticalRefreshError(error: unknown): error is AuthorizationClientError {
  if (!(error instanceof AuthorizationClientError) || error.code !== tokenFailedCode) return false;
  return error.message.includes('invalid_grant') || error.message.includes('invalid_client');
}

/** The user's sign-in: whether signed in, what runs, and how the last refresh and logout ended. */
export class AuthState extends AuthStateValue {
  get didRefreshFailCritically(): boolean {
    return isCriticalRefreshError(this.refreshException);
  }

  get refreshExceptionCode(): string {
    return this.refreshException instanceof AuthorizationClientError
      ? this.refreshException.code
      : 'No exception code provided';
  }

  get refreshExceptionMessage(): string {
    return this.refreshException instanceof AuthorizationClientError
      ? this.refreshException.message
      : 'No exception message provided';
  }

  /** What identifies the refresh token of the last failed refresh, when the error carries it. */
  get refreshMonitoringData(): string | undefined {
    const error = this.refreshException;
    if (error instanceof AuthorizationClientError) return error.details ?? undefined;
    if (
      error instanceof SameRefreshJtiValueIssuedException ||
      error instanceof StoredRefreshNotUpdatedException
    ) {
      return error.toString();
    }
    return undefined;
  }

  /** The breadcrumb text of the state; the commas and line breaks stand exactly as support reads them. */
  get logText(): string {
    const monitoring = this.refreshMonitoringData;
    return (
      `status: ${valueText(this.status)},\n` +
      `isLoginInProgress: ${this.isLoginInProgress},\n` +
      `isRefreshInProgress: ${this.isRefreshInProgress},\n` +
      `didRefreshFailCritically: ${this.didRefreshFailCritically}\n` +
      `isLogoutInProgress: ${this.isLogoutInProgress}\n` +
      `didPerformForcedLogout: ${this.didPerformForcedLogout}\n` +
      `refreshExceptionCode: ${this.refreshExceptionCode}\n` +
      `refreshExceptionMessage: ${this.refreshExceptionMessage}\n` +
      (monitoring === undefined ? '' : `refreshMonitoringData: ${monitoring}`) +
      '\n'
    );
  }

  override copyWith(patch: Partial<ValuesOf<typeof authStateFields>>): AuthState {
    return super.copyWith(patch) as AuthState;
  }
}
