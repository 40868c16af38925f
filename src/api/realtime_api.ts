import type { ErrorReporter } from '../core/reporting/error_reporter';
import { decode } from './decode';
import { CentrifugoTokenDTO } from './model/chats_dto';
import { apiPath } from './path_template';
import type { RestApiClient } from './rest_api_client';

export const realtimePaths = {
  token: '/api/v1/centrifugo/token',
} as const;

/**
 * The real-time server's REST area of the older set: the connection token. A status above 399
 * raises `ApiException` with the status and the body text; a 204 or an empty body gives nothing.
 */
export class RealtimeApi {
  constructor(private readonly client: RestApiClient) {}

  /** A fresh connection token; the request carries neither query nor body. */
  async getCentrifugoToken(): Promise<CentrifugoTokenDTO | undefined> {
    return decode(
      await this.client.sendApiRequest({ path: apiPath(realtimePaths.token), method: 'POST' }),
      CentrifugoTokenDTO,
    );
  }

  toString(): string {
    return 'RealtimeApi';
  }
}

/** Where a failed token fetch is reported. */
export const realtimeTokenFailureContext = 'RealtimeTokenService.getCentrifugoToken';

/**
 * The connection's token getter. It never fails: a failed fetch is reported and, like an answer
 * without a token object, gives the empty token, so the client tries without one and the server's
 * refusal drives the next attempt.
 */
export class RealtimeTokenService {
  constructor(
    private readonly api: Pick<RealtimeApi, 'getCentrifugoToken'>,
    private readonly reporter: ErrorReporter,
  ) {}

  async getCentrifugoToken(): Promise<string> {
    try {
      return (await this.api.getCentrifugoToken())?.token ?? '';
    } catch (error) {
      this.reporter.report(error, realtimeTokenFailureContext);
      return '';
    }
  }
}
