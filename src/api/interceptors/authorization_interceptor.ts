import type { HttpInterceptor } from '../http/intercepted_http_client';
import type { HttpRequest } from '../http/http_request';
import type { SessionPort } from '../ports/session_port';
import { isAccessTokenValid } from './access_token';
import { ExpiredAccessTokenError, MissingAccessTokenError } from './interceptor_errors';

/** Addresses fetched without a token: the branded themes shown before sign-in. */
export const authorisationExclusions: readonly RegExp[] = [
  /\/api\/branding\/v\d+\/bootstrap\/mobile\/themes/,
];

/** Sets "Authorization: Bearer …" on every request except the excluded ones. */
export class AuthorizationInterceptor implements HttpInterceptor {
  constructor(
    private readonly session: SessionPort,
    private readonly now: () => number = Date.now,
  ) {}

  async interceptRequest(request: HttpRequest): Promise<HttpRequest> {
    if (authorisationExclusions.some((pattern) => pattern.test(request.url))) return request;
    request.headers.set('Authorization', `Bearer ${await this.validAccessToken()}`);
    return request;
  }

  /** The stored token when still valid, else the one a (shared) refresh stores. */
  async validAccessToken(): Promise<string> {
    let token = await this.session.readAccessToken();
    if (token !== undefined && isAccessTokenValid(token, this.now())) return token;
    if (await this.session.refreshAccessToken()) {
      token = await this.session.readAccessToken();
      if (token !== undefined && isAccessTokenValid(token, this.now())) return token;
    }
    throw token === undefined ? new MissingAccessTokenError() : new ExpiredAccessTokenError();
  }
}
