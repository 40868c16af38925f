import type { HttpResponse } from '../http/http_request';
import type { RetryPolicy } from '../http/intercepted_http_client';
import type { SessionPort } from '../ports/session_port';

/**
 * On a 401: a body naming the signed-in user as deleted logs out; any other 401 refreshes the
 * token (shared with a refresh already running) and retries once. The user id is read at each 401,
 * so a user who signs in after start-up is covered too.
 */
export class AuthRetryPolicy implements RetryPolicy {
  readonly maxRetryAttempts = 1;

  constructor(private readonly session: SessionPort) {}

  async shouldAttemptRetryOnResponse(response: HttpResponse): Promise<boolean> {
    if (response.status !== 401) return false;
    const userId = await this.session.readUserId();
    if (userId === undefined) return false;
    if (response.body === `User ${userId} is deleted`) {
      await this.session.forceLogout();
      return false;
    }
    return this.session.refreshAccessToken();
  }
}
