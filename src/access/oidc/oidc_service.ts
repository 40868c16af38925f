import type {
  OidcClient,
  OidcClientSettings,
  OidcMetadata,
  UseRefreshTokenArgs,
  UserProfile,
} from 'oidc-client-ts';
import { createLogger } from '../../core/logging/logger';
import type { ErrorReporter } from '../../core/reporting/error_reporter';
import { parseJson } from '../../core/value';
import {
  authorizationMask,
  developerLog,
  logHttpRequest,
  logHttpResponse,
  type LogSink,
} from '../../api/http_logging';
import {
  SignInCancelledError,
  type AuthorizationBrowserPort,
  type AuthorizationWindow,
} from '../../platform/authorization_browser/authorization_browser_port';
import {
  AuthorizationClientError,
  LogoutFailedException,
  authorizeFailedCode,
  discoveryFailedCode,
  providerErrorMessage,
  tokenFailedCode,
} from './oidc_errors';
import {
  firstPromptValue,
  loginPromptValue,
  oidcClientId,
  oidcScopes,
  type OidcSettings,
} from './oidc_settings';
import { DiscoveryDocument } from './oidc_values';
import { textClaim } from './token_claims';

type OidcLibrary = typeof import('oidc-client-ts');
let oidcLibrary: OidcLibrary | undefined;

/**
 * The OpenID Connect library is fetched on the first sign-in or refresh, not with the app's first
 * screen. Its own debug log prints token answers, so it is switched off as soon as it loads.
 */
async function loadOidcLibrary(): Promise<OidcLibrary> {
  if (oidcLibrary === undefined) {
    const library = await import('oidc-client-ts');
    library.Log.setLevel(library.Log.NONE);
    oidcLibrary = library;
  }
  return oidcLibrary;
}

/** A token answer of the provider; each token may be missing. */
export interface TokenAnswer {
  readonly accessToken?: string;
  readonly refreshToken?: string;
  readonly idToken?: string;
}

export interface OidcServiceOptions {
  readonly settings: OidcSettings;
  readonly browser: AuthorizationBrowserPort;
  /** The one-off HTTP client of the discovery read and the logout; the browser's `fetch` unless given. */
  readonly fetch?: typeof fetch;
  /** Where the direct calls are logged; the developer log unless given. */
  readonly logSink?: LogSink;
  readonly requestTimeoutMs?: number;
  readonly reporter: ErrorReporter;
}

const defaultRequestTimeoutMs = 30_000;
const formContentType = 'application/x-www-form-urlencoded';

/** The client id of refresh and logout requests: the refresh token's "azp", else the app's. */
function clientIdForToken(refreshToken: string): string {
  return textClaim(refreshToken, 'azp') ?? oidcClientId;
}

function answerOf(response: {
  access_token?: string;
  refresh_token?: string;
  id_token?: string;
}): TokenAnswer {
  return {
    ...(response.access_token ? { accessToken: response.access_token } : {}),
    ...(response.refresh_token ? { refreshToken: response.refresh_token } : {}),
    ...(response.id_token ? { idToken: response.id_token } : {}),
  };
}

/**
 * The provider's error answers become an authorisation-client error with the provider's error name in
 * its message. The library's error keeps the request form (which holds the refresh token or the code),
 * so it is never passed on, not even as a cause. Transport failures and time-outs pass unchanged: they
 * say nothing about the session.
 */
function asClientError(error: unknown, code: string, action: string): unknown {
  if (oidcLibrary !== undefined && error instanceof oidcLibrary.ErrorResponse) {
    return new AuthorizationClientError(
      code,
      providerErrorMessage(action, error.error ?? 'unknown', error.error_description),
    );
  }
  if (error instanceof SignInCancelledError) return new AuthorizationClientError(code, error.message);
  return error;
}

const log = createLogger('OidcService');

/**
 * The calls that go through the OpenID Connect client: sign-in (authorisation code with PKCE),
 * refresh, the logout endpoint and the logout. The library keeps nothing in web storage: its sign-in
 * state lives in memory for the one sign-in and is removed after the callback; the tokens are handed
 * to the caller, which keeps them in the secure store only.
 */
export class OidcService {
  private readonly settings: OidcSettings;
  private readonly browser: AuthorizationBrowserPort;
  private readonly fetch: typeof fetch;
  private readonly logSink: LogSink;
  private readonly timeoutMs: number;
  private readonly reporter: ErrorReporter;
  private readonly clients = new Map<string, OidcClient>();

  constructor(options: OidcServiceOptions) {
    this.settings = options.settings;
    this.browser = options.browser;
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.logSink = options.logSink ?? developerLog;
    this.timeoutMs = options.requestTimeoutMs ?? defaultRequestTimeoutMs;
    this.reporter = options.reporter;
  }

  /** Opens the sign-in surface now, within the user's tap (a popup on the web). */
  prepareSignIn(): AuthorizationWindow {
    return this.browser.open();
  }

  /** One authorise-and-exchange-code run; "login" follows "select_account" when a fresh login is due. */
  async authorizeSignIn(
    promptRequired: boolean,
    window: AuthorizationWindow = this.prepareSignIn(),
  ): Promise<TokenAnswer | undefined> {
    const prompt = promptRequired ? `${firstPromptValue} ${loginPromptValue}` : firstPromptValue;
    const client = await this.clientFor({
      authority: this.settings.issuer,
      metadataUrl: this.settings.discoveryAddress,
      client_id: oidcClientId,
    });
    return this.authorize(client, window, { prompt });
  }

  /**
   * The same run against two given endpoints, with the migration key as the extra parameter "key"
   * and no prompt values.
   */
  async authorizeWithMigrationKey(
    key: string,
    authorizationEndpoint: string,
    tokenEndpoint: string,
    window: AuthorizationWindow = this.prepareSignIn(),
  ): Promise<TokenAnswer | undefined> {
    const metadata: Partial<OidcMetadata> = {
      issuer: this.settings.issuer,
      authorization_endpoint: authorizationEndpoint,
      token_endpoint: tokenEndpoint,
    };
    const client = await this.clientFor(
      { authority: this.settings.issuer, metadata, client_id: oidcClientId },
      false,
    );
    return this.authorize(client, window, { extraQueryParams: { key } });
  }

  /** One token call with the refresh token, at the issuer named by the token. */
  async refreshAtProvider(refreshToken: string): Promise<TokenAnswer | undefined> {
    const client = await this.clientFor({
      authority: this.settings.issuerForToken(refreshToken),
      metadataUrl: this.settings.discoveryAddressForToken(refreshToken),
      client_id: clientIdForToken(refreshToken),
    });
    try {
      await client.metadataService.getMetadata();
    } catch (error) {
      throw asClientError(error, discoveryFailedCode, 'Failed to fetch the discovery document');
    }
    const args: UseRefreshTokenArgs = {
      state: { refresh_token: refreshToken, session_state: null, profile: {} as UserProfile },
      redirect_uri: this.settings.redirectAddress,
      timeoutInSeconds: this.timeoutMs / 1000,
    };
    try {
      return answerOf(await client.useRefreshToken(args));
    } catch (error) {
      throw asClientError(error, tokenFailedCode, 'Failed to get token');
    }
  }

  /** The end-session endpoint of the token's issuer; the configured issuer's logout address on any failure. */
  async fetchLogoutEndpoint(refreshToken: string): Promise<string> {
    let address: string | undefined;
    try {
      address = this.settings.discoveryAddressForToken(refreshToken);
      logHttpRequest('GET', address, {}, this.logSink);
      const response = await this.fetch(address, {
        method: 'GET',
        credentials: 'omit',
        signal: this.timeoutSignal(),
      });
      const body = await response.text();
      logHttpResponse(body, response.status, address, undefined, this.logSink);
      const document = DiscoveryDocument.fromJson(parseJson(body));
      if (document === null) throw new TypeError('The discovery document is not a JSON object');
      return document.endSessionEndpoint;
    } catch (error) {
      log.info(`Using the fallback logout address (${error instanceof Error ? error.name : 'error'})`);
      return this.settings.fallbackLogoutAddress;
    }
  }

  /** The form POST logout; only 204 confirms it. */
  async logoutAtProvider(refreshToken: string): Promise<void> {
    try {
      const endpoint = await this.fetchLogoutEndpoint(refreshToken);
      logHttpRequest('POST', endpoint, { body: authorizationMask }, this.logSink);
      const response = await this.fetch(endpoint, {
        method: 'POST',
        headers: { 'Content-Type': formContentType },
        body: new URLSearchParams({ refresh_token: refreshToken, client_id: clientIdForToken(refreshToken) }),
        credentials: 'omit',
        signal: this.timeoutSignal(),
      });
      logHttpResponse(await response.text(), response.status, endpoint, undefined, this.logSink);
      if (response.status !== 204) throw new LogoutFailedException(response.status);
    } catch (error) {
      if (error instanceof LogoutFailedException) throw error;
      throw new LogoutFailedException(undefined, error);
    }
  }

  /**
   * Ends a former client's provider session without waiting for it; a failed logout surfaces as an
   * unhandled rejection, which the app's handler for uncaught errors reports.
   */
  destroyOldSession(refreshToken: string, migrationLog: (line: string) => void): void {
    try {
      migrationLog('Destroying old session');
    } catch (error) {
      this.reporter.report(error, 'destroyOldSession');
    }
    void this.logoutAtProvider(refreshToken);
  }

  private async authorize(
    client: OidcClient,
    window: AuthorizationWindow,
    extra: { prompt?: string; extraQueryParams?: Record<string, string> },
  ): Promise<TokenAnswer | undefined> {
    const redirectUri = this.settings.redirectAddress;
    let stateId: string | undefined;
    try {
      const request = await client.createSigninRequest({
        redirect_uri: redirectUri,
        scope: oidcScopes.join(' '),
        ...extra,
      });
      stateId = request.state.id;
      const callback = await window.navigate(request.url, redirectUri);
      return answerOf(await client.processSigninResponse(callback));
    } catch (error) {
      throw asClientError(error, authorizeFailedCode, 'Failed to authorize');
    } finally {
      // The PKCE verifier of this run must not outlive it, whatever its outcome.
      if (stateId !== undefined) await client.settings.stateStore.remove(stateId);
    }
  }

  /** One client per issuer and client id, so discovery is read once per run of the app. */
  private async clientFor(
    target: Pick<OidcClientSettings, 'authority' | 'client_id' | 'metadataUrl' | 'metadata'>,
    reuse = true,
  ): Promise<OidcClient> {
    const { OidcClient, WebStorageStateStore, InMemoryWebStorage } = await loadOidcLibrary();
    const key = `${target.metadataUrl ?? target.authority} ${target.client_id} ${this.settings.redirectAddress}`;
    const cached = reuse ? this.clients.get(key) : undefined;
    if (cached) return cached;
    const client = new OidcClient({
      ...target,
      redirect_uri: this.settings.redirectAddress,
      response_type: 'code',
      response_mode: 'query',
      scope: oidcScopes.join(' '),
      loadUserInfo: false,
      fetchRequestCredentials: 'omit',
      requestTimeoutInSeconds: this.timeoutMs / 1000,
      stateStore: new WebStorageStateStore({ store: new InMemoryWebStorage() }),
    });
    if (reuse) this.clients.set(key, client);
    return client;
  }

  private timeoutSignal(): AbortSignal | undefined {
    return typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(this.timeoutMs) : undefined;
  }
}
