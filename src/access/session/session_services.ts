/*
 * Builds the objects a session lives on and wires them together from one set of options. Settings
 * feed the sign-in service, that service and the token store feed the repository, and the session
 * port sits on top of the token store and the repository. The same error reporter is passed to the
 * settings, the service, the repository and the port. Callers supply the platform ports and
 * stores, while the local sign-out stores and the refresh lock have defaults.
 */
import type { LogSink } from '../../api/http_logging';
import type { AuthorizationBrowserPort } from '../../platform/authorization_browser/authorization_browser_port';
import type { SecureStorePort } from '../../platform/secure_store/secure_store_port';
import type { KeyValueStore } from '../../core/key_value/key_value_store';
import { wipePersistedStatesExceptOrganization } from '../../storage/persisted_state/persisted_state_store';
import { OidcService } from '../oidc/oidc_service';
import type { ErrorReporter } from '../../core/reporting/error_reporter';
import { OidcSettings, type OidcSettingsOptions } from '../oidc/oidc_settings';
import { SecureTokenStore } from '../oidc/secure_token_store';
import type { ApiDomainStore, TenantDomainsPublisher } from './api_domain';
import { AuthRepository, type ConnectivityState } from './auth_repository';
import { AuthSessionPort } from './auth_session_port';
import type { LocalSignInStores } from './local_sign_in';
import { createRefreshLock, type RefreshLock } from './refresh_lock';

export interface SessionServicesOptions {
  readonly secureStore: SecureStorePort;
  readonly keyValueStore: KeyValueStore;
  readonly tenantStore: ApiDomainStore;
  readonly tenantDomains: TenantDomainsPublisher;
  /**
   * Leaves out `reporter` because the factory adds its own, so the settings cannot report to a
   * different place than the rest.
   */
  readonly settings: Omit<OidcSettingsOptions, 'reporter'>;
  readonly browser: AuthorizationBrowserPort;
  readonly connectivity: ConnectivityState;
  /** `LoggedInNotifier._notifyLoggedIn` of the newer-set client; called only once a session begins. */
  readonly notifyLoggedIn: () => Promise<void>;
  readonly markAppMigrationSkipped: () => Promise<unknown>;
  /** The persisted-state wipe and the sign-out reset list; the data sources default to none. */
  readonly localSignIn?: Partial<LocalSignInStores>;
  /**
   * When absent, `createRefreshLock` picks the Web Locks API if the platform has it and an
   * in-process queue otherwise.
   */
  readonly refreshLock?: RefreshLock;
  readonly fetch?: typeof fetch;
  readonly logSink?: LogSink;
  readonly reporter: ErrorReporter;
}

/** The session's long-lived objects, one of each per run; the registry keeps them. */
export interface SessionServices {
  readonly settings: OidcSettings;
  readonly tokenStore: SecureTokenStore;
  readonly oidc: OidcService;
  readonly repository: AuthRepository;
  /** The REST client's `SessionPort`; the `AuthCubit` binds itself to it at creation. */
  readonly sessionPort: AuthSessionPort;
}

export function createSessionServices(options: SessionServicesOptions): SessionServices {
  const { reporter } = options;
  // The reporter comes after the spread, so it wins over one that slipped in through the settings
  // object.
  const settings = new OidcSettings({ ...options.settings, reporter });
  // A single instance goes to both the repository and the session port, so the two work on the
  // same stored tokens.
  const tokenStore = new SecureTokenStore(options.secureStore);
  const oidc = new OidcService({
    settings,
    browser: options.browser,
    fetch: options.fetch,
    logSink: options.logSink,
    reporter,
  });
  // The two `localSignIn` members fall back separately: passing only `signOutResetList` still
  // leaves the default wipe of the persisted states in place.
  const repository = new AuthRepository({
    oidc,
    tokenStore,
    keyValueStore: options.keyValueStore,
    connectivity: options.connectivity,
    tenantStore: options.tenantStore,
    tenantDomains: options.tenantDomains,
    notifyLoggedIn: options.notifyLoggedIn,
    markAppMigrationSkipped: options.markAppMigrationSkipped,
    localSignIn: {
      wipePersistedStates:
        options.localSignIn?.wipePersistedStates ?? (() => wipePersistedStatesExceptOrganization()),
      signOutResetList: options.localSignIn?.signOutResetList ?? (async () => []),
    },
    refreshLock: options.refreshLock ?? createRefreshLock(),
    reporter,
  });
  // Created last because it needs the finished repository.
  const sessionPort = new AuthSessionPort(tokenStore, repository, reporter);
  return { settings, tokenStore, oidc, repository, sessionPort };
}
