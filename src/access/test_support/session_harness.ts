/*
 * Builds a whole signed-in-session stack for tests: real session services, REST client and state
 * holder talking to a local service, with fakes where the device would be. The constructor wires
 * everything that needs no waiting; `start` then fills the stores and creates `cubit`, so it must
 * be awaited before the cubit is used. Sign-in runs through the fake browser, whose driver posts
 * the demo credentials. Fakes and recorded arrays are public so that tests can steer and inspect
 * them. Because the constructor replaces the global reporting port and log sink, each harness
 * needs a `dispose`.
 */
import { startDemoServer, type DemoServer } from '../../../demo_backend/server';
import { newerApiCodec } from '../../api/api_codecs';
import { FetchTransport } from '../../api/http/fetch_transport';
import { InterceptedHttpClient } from '../../api/http/intercepted_http_client';
import { AuthRetryPolicy } from '../../api/interceptors/auth_retry_policy';
import { AuthorizationInterceptor } from '../../api/interceptors/authorization_interceptor';
import { LoggedInNotifier } from '../../api/logged_in_notice';
import { UserLoggedIn } from '../../api/model/organisation_lookup';
import { FakeNavigation } from '../../api/ports/fake_navigation';
import { RestApiClient } from '../../api/rest_api_client';
import { Broadcaster } from '../../core/events/event_stream';
import { setLogSink, type LogSink } from '../../core/logging/logger';
import { appErrorReporter } from '../../core/reporting/error_reporter';
import { installReportingPort } from '../../core/reporting/error_reporting';
import { FakeReportingPort } from '../../core/reporting/fake_reporting';
import { AuthInitData } from '../../core/startup/app_init_data';
import { TenantStore } from '../../core/tenant/tenant_store';
import { FakeAuthorizationBrowser } from '../../platform/authorization_browser/fake_authorization_browser';
import { FakeKeyValue } from '../../platform/key_value/fake_key_value';
import { FakePushUnsubscription } from '../../platform/push_unsubscription/fake_push_unsubscription';
import { FakeSecureStore } from '../../platform/secure_store/fake_secure_store';
import { FakeWebDataCleaner } from '../../platform/web_data_cleaner/fake_web_data_cleaner';
import { KeyValueStore } from '../../core/key_value/key_value_store';
import { AuthCubit } from '../session/auth_cubit';
import { installSignInListeners } from '../session/sign_in_listeners';
import { createSessionServices, type SessionServices } from '../session/session_services';
import { loadSeed } from '../../../demo_backend/seed';
import { demoLoginDriver, demoUser, type DemoCredentials } from './demo_sign_in';

/** The seeded workspace "acme" of the local service: its realm is its organisation id. */
export const demoRealm = '5b0c7e52-3f4d-4c1a-9e8b-2a6d1f0c9e37';

/** The local service for tests of the app's code, granting CORS to the test page's origin. */
export function startDemoService(): Promise<DemoServer> {
  // Port 0 makes the system choose a free port, so services started side by side do not collide;
  // `demoPort` reads the chosen one back from the address.
  return startDemoServer({
    port: 0,
    appOrigins: [window.location.origin],
    seed: loadSeed(),
    log: () => undefined,
  });
}

export function demoPort(demo: DemoServer): number {
  return Number(new URL(demo.url).port);
}

/** Records the theme calls of a logout. */
export class FakeThemeStore {
  /**
   * Entries stay in call order, so a test can check the sequence of a logout as well as its
   * content.
   */
  readonly calls: string[] = [];
  organizationTheme: unknown = { name: 'organisation' };

  async clearAppearanceDialogFlag(): Promise<boolean> {
    this.calls.push('clearAppearanceDialogFlag');
    return true;
  }

  readOrganizationTheme(): unknown {
    return this.organizationTheme;
  }

  async activateBrandingTheme(theme: unknown): Promise<void> {
    // Only the theme's name is kept: with the initial `organizationTheme` the entry reads
    // `activateBrandingTheme:organisation`. The cast is unchecked, so a null theme throws here.
    this.calls.push(`activateBrandingTheme:${(theme as { name: string }).name}`);
  }
}

export interface SessionHarnessOptions {
  readonly credentials?: DemoCredentials;
  /** The tenant's organisation domain; "localhost:<port>" unless given. */
  readonly orgDomain?: string;
  /** Where the sign-in settings point; the organisation domain unless given. */
  readonly signInDomain?: string;
}

/**
 * The session as the app builds it (settings, client, token store, repository, state holder, the
 * REST client's authorisation and retry) against the local provider, with fakes for the device.
 */
export class SessionHarness {
  readonly reporting = new FakeReportingPort();
  readonly logLines: string[] = [];
  /**
   * Field initialisers run from top to bottom, so this store has to stand above `tenantStore`,
   * which takes it as an argument.
   */
  readonly keyValueStore = new KeyValueStore(new FakeKeyValue());
  readonly tenantStore = new TenantStore(this.keyValueStore);
  readonly secureStore = new FakeSecureStore();
  /**
   * Gains one timestamp per publication of the tenant's domains, so its length is the number of
   * publications.
   */
  readonly published: number[] = [];
  readonly navigation = new FakeNavigation();
  /**
   * `online` is read at the time of each call, so a test can go offline midway by setting
   * `connectivity.online = false`; the session services and the cubit both get this same object.
   */
  readonly connectivity = { online: true, isDeviceConnected: () => this.connectivity.online };
  /**
   * Removes keys from the harness's own settings store, so the effect of unsubscribing shows in
   * `keyValueStore`.
   */
  readonly push = new FakePushUnsubscription((key) => this.keyValueStore.remove(key));
  readonly webDataCleaner = new FakeWebDataCleaner();
  readonly theme = new FakeThemeStore();
  readonly toasts: string[] = [];
  readonly browser: FakeAuthorizationBrowser;
  readonly services: SessionServices;
  readonly apiClient: RestApiClient;
  readonly orgDomain: string;
  private readonly notifier: LoggedInNotifier;
  /**
   * Undefined until `start` has run, despite the `!`; `dispose` allows for that.
   */
  cubit!: AuthCubit;
  private readonly previousSink: LogSink | undefined;
  private removeListeners: (() => void) | undefined;

  constructor(
    readonly demo: DemoServer,
    options: SessionHarnessOptions = {},
  ) {
    // Both installations are global and come before the services are created, so reports and log
    // lines from their creation are captured too.
    installReportingPort(this.reporting);
    this.previousSink = setLogSink((_level, line) => this.logLines.push(line));
    // A service on port 4321 gives `localhost:4321`.
    this.orgDomain = options.orgDomain ?? `localhost:${demoPort(demo)}`;
    this.browser = new FakeAuthorizationBrowser(demoLoginDriver(options.credentials ?? demoUser));
    const httpLog = (line: string) => this.logLines.push(line);
    // `signInDomain` affects only these sign-in settings. The REST client below keeps `orgDomain`,
    // so a test can point sign-in at another host while API calls still reach the service.
    this.services = createSessionServices({
      secureStore: this.secureStore,
      keyValueStore: this.keyValueStore,
      tenantStore: this.tenantStore,
      tenantDomains: { publishCurrentDomains: () => this.published.push(Date.now()) },
      settings: {
        orgDomain: options.signInDomain ?? this.orgDomain,
        tenant: demoRealm,
        redirectScheme: 'com.tavo.app',
        webOrigin: window.location.origin,
        addressOfDomain: (domain) => `http://${domain}`,
      },
      browser: this.browser,
      connectivity: this.connectivity,
      // The arrow function postpones reading `notifier`, which is assigned only at the end of the
      // constructor: the notifier needs the API client, and the client needs `sessionPort` from
      // these services. Passing the method directly would fail here.
      notifyLoggedIn: () => this.notifier._notifyLoggedIn(),
      markAppMigrationSkipped: async () => undefined,
      localSignIn: { wipePersistedStates: async () => undefined },
      logSink: httpLog,
      reporter: appErrorReporter,
    });
    // The interceptor and the retry policy share one `sessionPort`, so the token put on a request
    // and the refresh after a 401 concern the same session. Nothing here announces a new address
    // on the broadcaster.
    this.apiClient = new RestApiClient({
      codec: newerApiCodec,
      basePath: `http://${this.orgDomain}`,
      basePaths: new Broadcaster<string>(),
      httpClient: new InterceptedHttpClient({
        interceptors: [new AuthorizationInterceptor(this.services.sessionPort)],
        transport: new FetchTransport(),
        retryPolicy: new AuthRetryPolicy(this.services.sessionPort),
      }),
    });
    // The notice goes through the same authorised client as every API call.
    this.notifier = new LoggedInNotifier(
      this.apiClient,
      { readAppInstallationId: () => 'installation-1' },
      UserLoggedIn,
      appErrorReporter,
    );
  }

  /** Loads the settings store and the tenant, then creates the state holder as the app root does. */
  async start(initData = new AuthInitData({ didRetrievalFail: false })): Promise<this> {
    await this.keyValueStore.load();
    await this.tenantStore.setOrgDomain(this.orgDomain);
    // With the service on port 4321 this is `acme.localhost:4321`.
    await this.tenantStore.setPrimaryDomain(`acme.${this.orgDomain}`);
    await this.tenantStore.setTenant(demoRealm);
    this.cubit = new AuthCubit({
      initData,
      repository: this.services.repository,
      push: this.push,
      themeStore: this.theme,
      toasts: { showToast: (toast) => this.toasts.push(toast.text) },
      // Gives back the key inside a fixed phrase, so a toast's text shows which key was asked for
      // without loading translations.
      translate: (key) => `text of ${key}`,
      webDataCleaner: this.webDataCleaner,
      connectivity: this.connectivity,
      reporter: appErrorReporter,
      requestAuthorisation: this.services.sessionPort,
      // The waits between refresh attempts are not what these tests are about.
      wait: async () => undefined,
    });
    this.removeListeners = installSignInListeners(this.cubit, { navigation: this.navigation });
    return this;
  }

  /** The tokens as they are stored now. */
  storedTokens(): { access?: string; refresh?: string; id?: string; loginPrompt?: string } {
    const entries = this.secureStore.entries;
    return {
      access: entries.get('access_token'),
      refresh: entries.get('refresh_token'),
      id: entries.get('id_token'),
      loginPrompt: entries.get('login_prompt_required'),
    };
  }

  /**
   * Goes straight to the service with the global `fetch`, past the session's client, so no token
   * is attached and no refresh is set off. The JSON is cast to `T` without a check.
   */
  async demoGet<T>(path: string): Promise<T> {
    return (await (await globalThis.fetch(`${this.demo.url}${path}`)).json()) as T;
  }

  /**
   * `fetch` rejects on network failures, not on error statuses, so this resolves whatever status
   * the service answers.
   */
  async demoPost(path: string, body: unknown = {}): Promise<void> {
    await globalThis.fetch(`${this.demo.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  /**
   * Works on a harness that was never started, thanks to the optional calls. Listeners go before
   * the cubit closes, so closing cannot trigger them, and the global port and sink are put back
   * last, so output from closing still lands in this harness. With several harnesses alive,
   * dispose the newest first, since each restores the sink it found.
   */
  async dispose(): Promise<void> {
    this.removeListeners?.();
    await this.cubit?.close();
    this.services.settings.close();
    installReportingPort(undefined);
    setLogSink(this.previousSink);
  }
}
