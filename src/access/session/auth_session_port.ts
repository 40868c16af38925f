import type { SessionPort } from '../../api/ports/session_port';
import type { ErrorReporter } from '../../core/reporting/error_reporter';
import type { SecureTokenStore } from '../oidc/secure_token_store';
import type { AuthRepository } from './auth_repository';
import type { RequestAuthorisationBinding } from './auth_cubit';

interface SessionCallbacks {
  refresh(): Promise<boolean>;
  logout(): Promise<void>;
}

/**
 * The session as the REST client sees it: the stored access token, and once the sign-in state holder
 * exists its shared refresh and its logout. Until then a refresh gives false and a deleted user's 401
 * changes nothing.
 */
export class AuthSessionPort implements SessionPort, RequestAuthorisationBinding {
  private callbacks: SessionCallbacks | undefined;

  constructor(
    private readonly tokenStore: Pick<SecureTokenStore, 'readAccessToken'>,
    private readonly repository: Pick<AuthRepository, 'currentUserId'>,
    private readonly reporter: ErrorReporter,
  ) {}

  bind(callbacks: SessionCallbacks): void {
    this.callbacks = callbacks;
  }

  readAccessToken(): Promise<string | undefined> {
    return this.tokenStore.readAccessToken();
  }

  async refreshAccessToken(): Promise<boolean> {
    return (await this.callbacks?.refresh()) ?? false;
  }

  /** Read at each 401, so a user who signed in after start-up is known too. */
  async readUserId(): Promise<string | undefined> {
    try {
      return await this.repository.currentUserId();
    } catch (error) {
      this.reporter.report(error, 'currentUserId');
      return undefined;
    }
  }

  /** The service reports the signed-in user as deleted: the sign-in state holder logs out. */
  async forceLogout(): Promise<void> {
    await this.callbacks?.logout();
  }
}
