import type { ErrorReporter } from '../../core/reporting/error_reporter';
import { AuthInitData } from '../../core/startup/app_init_data';
import type { SecureTokenStore } from '../oidc/secure_token_store';

/** The stored sign-in at start: refresh token, then ID token; a failed read says so instead of failing. */
export async function getAuthInitData(
  tokenStore: Pick<SecureTokenStore, 'readRefreshToken' | 'readIdToken'>,
  reporter: ErrorReporter,
): Promise<AuthInitData> {
  try {
    const refreshToken = await tokenStore.readRefreshToken();
    const idToken = await tokenStore.readIdToken();
    return new AuthInitData({
      refreshToken: refreshToken ?? null,
      idToken: idToken ?? null,
      didRetrievalFail: false,
    });
  } catch (error) {
    reporter.report(error, 'getAuthInitData');
    return new AuthInitData({ didRetrievalFail: true });
  }
}
