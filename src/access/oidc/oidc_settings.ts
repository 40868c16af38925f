import type { EventStream, Unsubscribe } from '../../core/events/event_stream';
import type { ErrorReporter } from '../../core/reporting/error_reporter';
import { textClaim } from './token_claims';

/** The client id the provider knows the app by. */
export const oidcClientId = 'tavo-mobile-android';
/** Requested in this order. */
export const oidcScopes = ['openid', 'profile', 'offline_access'] as const;
export const firstPromptValue = 'select_account';
export const loginPromptValue = 'login';
export const signInGrantType = 'authorization_code';
/** The router's landing page; the provider redirects there. */
export const landingRoute = '/newsfeed';

export const discoveryPath = '/.well-known/openid-configuration';

/** The tenant values of a published tenant configuration that the settings follow. */
export interface OidcTenantConfig {
  readonly orgDomain: string;
  readonly tenant: string;
}

export interface OidcSettingsOptions {
  /** "tavoapp.orgDomain" as stored at creation. */
  readonly orgDomain: string;
  /** "tavoapp.tenant" as stored at creation. */
  readonly tenant: string;
  /** The installed app's application identifier; the native redirect scheme. */
  readonly redirectScheme: string;
  /**
   * The app's own origin when it runs in a browser: the sign-in popup lands there, as a custom
   * scheme cannot be opened by a web page.
   */
  readonly webOrigin?: string;
  /** "https://" + domain; the development build may give plain http for loopback hosts. */
  readonly addressOfDomain?: (domain: string) => string;
  /** Each published tenant configuration; the base address and realm follow it. */
  readonly tenantConfigs?: EventStream<OidcTenantConfig>;
  readonly reporter: ErrorReporter;
}

const httpsAddress = (domain: string) => `https://${domain}`;

/** The request settings of the OpenID Connect client and the addresses derived from them. */
export class OidcSettings {
  private base: string;
  private currentRealm: string;
  private readonly addressOf: (domain: string) => string;
  private readonly stopFollowing: Unsubscribe | undefined;

  constructor(private readonly options: OidcSettingsOptions) {
    this.addressOf = options.addressOfDomain ?? httpsAddress;
    this.base = this.addressOf(options.orgDomain);
    this.currentRealm = options.tenant;
    this.stopFollowing = options.tenantConfigs?.listen((config) => this.follow(config));
  }

  get baseAddress(): string {
    return this.base;
  }

  get realm(): string {
    return this.currentRealm;
  }

  get issuer(): string {
    return `${this.base}/auth/realms/${this.currentRealm}`;
  }

  get discoveryAddress(): string {
    return this.issuer + discoveryPath;
  }

  /** Where the provider sends the code: the app's scheme, or on the web the popup's landing page. */
  get redirectAddress(): string {
    const { webOrigin, redirectScheme } = this.options;
    return webOrigin === undefined ? `${redirectScheme}:/` + landingRoute : webOrigin + landingRoute;
  }

  /** The token's "iss" when it names another issuer than the configured one; otherwise the configured. */
  issuerForToken(token: string): string {
    const issuer = textClaim(token, 'iss');
    return issuer !== undefined && issuer !== this.issuer ? issuer : this.issuer;
  }

  discoveryAddressForToken(token: string): string {
    return this.issuerForToken(token) + discoveryPath;
  }

  /** Built from the configured issuer, never from a token's. */
  get fallbackLogoutAddress(): string {
    return `${this.issuer}/protocol/openid-connect/logout`;
  }

  close(): void {
    this.stopFollowing?.();
  }

  private follow(config: OidcTenantConfig): void {
    try {
      this.base = this.addressOf(config.orgDomain);
      this.currentRealm = config.tenant;
    } catch (error) {
      // A domain the app refuses to address keeps the settings as they were.
      this.options.reporter.report(error, 'OidcSettings.follow');
    }
  }
}
