import { clearSignOutResetList } from '../../core/app/sign_out_reset_list';
import { LatestValueBroadcaster, type EventStream } from '../../core/events/event_stream';
import type { ErrorReporter } from '../../core/reporting/error_reporter';
import { actorIdKey } from '../../core/tenant/tenant_store';
import type { AuthorizationWindow } from '../../platform/authorization_browser/authorization_browser_port';
import type { KeyValueStore } from '../../core/key_value/key_value_store';
import { DeviceOfflineException } from '../../api/device_offline_exception';
import {
  IncompleteTokenResponseException,
  SameRefreshJtiValueIssuedException,
  StoredRefreshNotUpdatedException,
  type TokenName,
} from '../oidc/oidc_errors';
import type { OidcService, TokenAnswer } from '../oidc/oidc_service';
import { refreshMonitoringDataOf, refreshMonitoringDataOrEmpty } from '../oidc/oidc_values';
import type { SecureTokenStore } from '../oidc/secure_token_store';
import { boolClaim, textClaim } from '../oidc/token_claims';
import { updateApiDomain, type ApiDomainStore, type TenantDomainsPublisher } from './api_domain';
import { isCriticalRefreshError } from './auth_state';
import { savedPostIdsKey, SignOutResetHooks, type LocalSignInStores } from './local_sign_in';
import { InProcessRefreshLock, type RefreshLock } from './refresh_lock';

/**
 * The connectivity monitor's last answer, read without waiting: the web sign-in popup must open
 * within the user's tap, before anything is awaited.
 */
export interface ConnectivityState {
  /** False only when the monitor's last answer was "offline". */
  isDeviceConnected(): boolean;
}

/** The calls of the OpenID Connect client the repository makes. */
export type OidcCalls = Pick<
  OidcService,
  'prepareSignIn' | 'authorizeSignIn' | 'authorizeWithMigrationKey' | 'refreshAtProvider' | 'logoutAtProvider'
>;

export interface AuthRepositoryOptions {
  readonly oidc: OidcCalls;
  readonly tokenStore: SecureTokenStore;
  readonly keyValueStore: Pick<KeyValueStore, 'writeText' | 'remove'>;
  readonly connectivity: ConnectivityState;
  /** The tenant store: the API domain follows the issuer of a new session. */
  readonly tenantStore: ApiDomainStore;
  /** The tenant domain stream's writer (`TenantDomainService`). */
  readonly tenantDomains: TenantDomainsPublisher;
  /** The logged-in notice to the service (`_notifyLoggedIn`); it reports its own failures. */
  readonly notifyLoggedIn: () => Promise<void>;
  /** Marks the global app migration as skipped for a signed-in user. */
  readonly markAppMigrationSkipped: () => Promise<unknown>;
  readonly localSignIn: LocalSignInStores;
  readonly resetHooks?: SignOutResetHooks;
  readonly refreshLock?: RefreshLock;
  readonly reporter: ErrorReporter;
}

interface TokenSet {
  readonly access: string;
  readonly refresh: string;
  readonly id: string;
}

/** All three tokens, or the error that says which are missing. */
function completeTokens(answer: TokenAnswer | undefined): TokenSet {
  if (answer === undefined)
    throw new IncompleteTokenResponseException(['access token', 'refresh token', 'ID token']);
  const missing: TokenName[] = [];
  if (!answer.accessToken) missing.push('access token');
  if (!answer.refreshToken) missing.push('refresh token');
  if (!answer.idToken) missing.push('ID token');
  if (missing.length > 0) throw new IncompleteTokenResponseException(missing);
  return { access: answer.accessToken!, refresh: answer.refreshToken!, id: answer.idToken! };
}

/**
 * The session: sign-in, refresh, logout and forced logout over the OpenID Connect client and the
 * secure token store, the adoption of a new token set, and the access-token stream with the reaction
 * to its changes (the API domain, the logged-in notice, the app migration mark).
 */
export class AuthRepository {
  private readonly tokens = new LatestValueBroadcaster<string | null>();
  private readonly resetHooks: SignOutResetHooks;
  private readonly refreshLock: RefreshLock;

  constructor(private readonly options: AuthRepositoryOptions) {
    this.resetHooks = options.resetHooks ?? new SignOutResetHooks();
    this.refreshLock = options.refreshLock ?? new InProcessRefreshLock();
  }

  /**
   * The current access token (none after sign-out); a new listener gets the latest value first. A
   * start with a stored sign-in publishes the stored token, so that what follows the token (media
   * fetched with its header) works before the first refresh; the session it belongs to began in an
   * earlier run, so its reactions do not run again.
   */
  get accessTokens(): EventStream<string | null> {
    this.storedTokenRead ??= this.publishStoredToken();
    return this.tokens;
  }

  private storedTokenRead: Promise<void> | undefined;

  private async publishStoredToken(): Promise<void> {
    let stored: string | undefined;
    try {
      stored = await this.options.tokenStore.readAccessToken();
    } catch (error) {
      // The token comes with the next refresh instead.
      this.options.reporter.report(error, 'AuthRepository.publishStoredToken');
      return;
    }
    // A sign-in, refresh or sign-out published meanwhile has the newer word.
    if (stored && this.tokens.latestValue === undefined) this.tokens.add(stored);
  }

  /** The joinable resets of `clearLocalSignIn`. */
  get signOutResetHooks(): SignOutResetHooks {
    return this.resetHooks;
  }

  /**
   * Signs in through the provider and adopts the token set. The sign-in surface opens before the
   * first wait, so a web popup still counts as part of the user's tap.
   */
  signIn(): Promise<void> {
    if (!this.options.connectivity.isDeviceConnected()) return Promise.reject(new DeviceOfflineException());
    const window = this.options.oidc.prepareSignIn();
    return this.signInThrough(window).finally(() => window.close());
  }

  /**
   * Refreshes the tokens: false without a stored refresh token, true once a new set is stored and
   * checked. Refreshes of all tabs take turns; a tab whose turn comes after another tab rotated the
   * token takes the stored set instead of spending the old token.
   */
  async refresh(): Promise<boolean> {
    const seen = await this.options.tokenStore.readRefreshToken();
    if (seen === undefined) return false;
    return this.refreshLock.run(async () => {
      const old = await this.options.tokenStore.readRefreshToken();
      if (old === undefined) return false;
      if (old !== seen) {
        await this.onAccessTokenChanged((await this.options.tokenStore.readAccessToken()) ?? null);
        return true;
      }
      try {
        return await this.refreshWith(old);
      } catch (error) {
        // Support needs to know which token the provider refused.
        if (isCriticalRefreshError(error))
          throw error.withDetails(refreshMonitoringDataOrEmpty(old).toString());
        throw error;
      }
    });
  }

  /**
   * Ends the session at the provider, then locally. Without a stored refresh token there is nothing
   * to end at the provider, but the local data still goes: a logout that ends signed out must leave
   * nothing of the session for the next user of the device.
   */
  async logout(): Promise<void> {
    if (!this.options.connectivity.isDeviceConnected()) throw new DeviceOfflineException();
    const token = await this.options.tokenStore.readRefreshToken();
    if (token !== undefined) await this.options.oidc.logoutAtProvider(token);
    await this.clearLocalSignIn();
  }

  /** Ends the session locally and asks the provider for a fresh login next time. */
  async forceLogout(): Promise<void> {
    await this.clearLocalSignIn();
    await this.setLoginPromptRequired(true);
  }

  /**
   * Removes everything of the signed-in user, in this order. Each step runs even when an earlier one
   * failed (the failure is reported), so one broken store never keeps the others' data.
   */
  async clearLocalSignIn(): Promise<void> {
    const { tokenStore, keyValueStore, localSignIn } = this.options;
    const steps: Array<readonly [string, () => Promise<unknown> | unknown]> = [
      ['deleteTokens', () => tokenStore.deleteTokens()],
      ['onAccessTokenChanged', () => this.onAccessTokenChanged(null)],
      ['removeActorId', () => keyValueStore.remove(actorIdKey)],
      ['wipePersistedStates', () => localSignIn.wipePersistedStates()],
      ['signOutResetList', async () => clearSignOutResetList(await localSignIn.signOutResetList())],
      ['removeSavedPostIds', () => keyValueStore.remove(savedPostIdsKey)],
      ...this.resetHooks.entries.map(({ name, reset }) => [name, reset] as const),
    ];
    for (const [name, step] of steps) {
      try {
        await step();
      } catch (error) {
        this.options.reporter.report(error, `clearLocalSignIn.${name}`);
      }
    }
  }

  /** The "user_id" of the stored ID token, or absent. */
  async currentUserId(): Promise<string | undefined> {
    const idToken = await this.options.tokenStore.readIdToken();
    return idToken === undefined ? undefined : textClaim(idToken, 'user_id');
  }

  async storeActorId(): Promise<void> {
    const userId = await this.currentUserId();
    if (userId !== undefined) await this.options.keyValueStore.writeText(actorIdKey, userId);
  }

  async isBrokeredUser(): Promise<boolean> {
    const idToken = await this.options.tokenStore.readIdToken();
    return idToken === undefined ? false : (boolClaim(idToken, 'brokered') ?? false);
  }

  /** Takes over a token set, each step awaited: store, actor id, publication, login-prompt flag. */
  async adoptTokens(access: string, id: string, refresh: string): Promise<void> {
    await this.options.tokenStore.storeTokens(access, id, refresh);
    await this.storeActorId();
    await this.onAccessTokenChanged(access);
    await this.setLoginPromptRequired(false);
  }

  /** Signs in with a redeemed migration key instead of the login form. */
  async signInWithActionToken(
    actionToken: string,
    authorizationEndpoint: string,
    tokenEndpoint: string,
  ): Promise<true> {
    const answer = await this.options.oidc.authorizeWithMigrationKey(
      actionToken,
      authorizationEndpoint,
      tokenEndpoint,
    );
    const tokens = completeTokens(answer);
    await this.adoptTokens(tokens.access, tokens.id, tokens.refresh);
    return true;
  }

  setLoginPromptRequired(required: boolean): Promise<void> {
    return this.options.tokenStore.writeLoginPromptRequired(required ? 'true' : 'false');
  }

  /** Only the exact text "true" asks for a fresh login; anything else, or a failed read, does not. */
  async readLoginPromptRequired(): Promise<boolean> {
    try {
      return (await this.options.tokenStore.readLoginPromptRequired()) === 'true';
    } catch {
      return false;
    }
  }

  /**
   * Publishes the access token (or none) and reacts to a session that begins or ends. Reading the
   * previous value and publishing the new one is one synchronous step, so of two adoptions running
   * side by side only one begins a session.
   */
  async onAccessTokenChanged(accessToken: string | null): Promise<void> {
    const previous = this.tokens.latestValue ?? null;
    this.tokens.add(accessToken);
    if (previous === null && accessToken !== null) await this.sessionBegins(accessToken);
    else if (previous !== null && accessToken === null) await this.sessionEnds();
  }

  private async signInThrough(window: AuthorizationWindow): Promise<void> {
    const promptRequired = await this.readLoginPromptRequired();
    const tokens = completeTokens(await this.options.oidc.authorizeSignIn(promptRequired, window));
    await this.adoptTokens(tokens.access, tokens.id, tokens.refresh);
  }

  private async refreshWith(old: string): Promise<boolean> {
    const { tokenStore } = this.options;
    const tokens = completeTokens(await this.options.oidc.refreshAtProvider(old));
    // Stored before the checks: a refresh that fails them has still replaced the tokens, and the
    // next attempt uses the new ones.
    await tokenStore.storeTokens(tokens.access, tokens.id, tokens.refresh);
    await this.onAccessTokenChanged(tokens.access);
    if (textClaim(old, 'jti') === textClaim(tokens.refresh, 'jti')) {
      throw new SameRefreshJtiValueIssuedException(
        refreshMonitoringDataOf(old),
        refreshMonitoringDataOf(tokens.refresh),
      );
    }
    const stored = await tokenStore.readRefreshToken();
    if (stored === old) {
      throw new StoredRefreshNotUpdatedException(
        refreshMonitoringDataOf(old),
        refreshMonitoringDataOf(stored),
      );
    }
    return true;
  }

  private async sessionBegins(accessToken: string): Promise<void> {
    await updateApiDomain(
      this.options.tenantStore,
      this.options.tenantDomains,
      textClaim(accessToken, 'iss'),
      this.options.reporter,
    );
    await this.options.notifyLoggedIn();
    await this.options.markAppMigrationSkipped();
  }

  private sessionEnds(): Promise<void> {
    return updateApiDomain(
      this.options.tenantStore,
      this.options.tenantDomains,
      undefined,
      this.options.reporter,
    );
  }
}
