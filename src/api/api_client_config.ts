import { Broadcaster, type EventStream, type Unsubscribe } from '../core/events/event_stream';
import type { HttpInterceptor } from './http/intercepted_http_client';
import { InterceptedHttpClient } from './http/intercepted_http_client';
import type { HttpTransport } from './http/http_transport';
import type { AppLifecycleInterceptor } from './interceptors/app_lifecycle_interceptor';
import type { AuthRetryPolicy } from './interceptors/auth_retry_policy';
import type { AuthorizationInterceptor } from './interceptors/authorization_interceptor';
import type { ContentTypeRepairInterceptor } from './interceptors/content_type_repair_interceptor';
import type { DefaultHeadersStep } from './interceptors/default_headers_step';
import type { MaintenanceRedirectInterceptor } from './interceptors/maintenance_redirect_interceptor';
import type { OfflineNoticeInterceptor } from './interceptors/offline_notice_interceptor';
import { RestApiClient, type ApiSetCodec } from './rest_api_client';

/** Request time-out of the older-set client. */
export const olderSetRequestTimeoutMs = 45_000;

/** What the client needs of the tenant's domains: the host (and port) of the REST API. */
export interface ApiDomainRecord {
  readonly apiDomain: string;
}

const loopbackHosts = new Set(['localhost', '127.0.0.1']);

/**
 * The base address of an API domain: "https://" and the domain, no path. Plain http only for a
 * loopback host when the caller allows it (the development environment talking to the local
 * service).
 */
export function apiBaseAddress(apiDomain: string, allowLoopbackHttp = false): string {
  const host = apiDomain.replace(/:\d+$/, '').toLowerCase();
  const scheme = allowLoopbackHttp && loopbackHosts.has(host) ? 'http' : 'https';
  return `${scheme}://${apiDomain}`;
}

export interface ApiClientConfigOptions {
  readonly appLifecycle: AppLifecycleInterceptor;
  readonly authorization: AuthorizationInterceptor;
  readonly contentTypeRepair: ContentTypeRepairInterceptor;
  readonly maintenanceRedirect: MaintenanceRedirectInterceptor;
  readonly defaultHeaders: DefaultHeadersStep;
  readonly offlineNotice: OfflineNoticeInterceptor;
  readonly retryPolicy: AuthRetryPolicy;
  /** The request log, last in the chain so it shows what goes out (with its masks). */
  readonly requestLog?: HttpInterceptor;
  /** The inner HTTP client shared with the bootstrap client. */
  readonly transport: HttpTransport;
  readonly tenantDomains: EventStream<ApiDomainRecord>;
  readonly allowLoopbackHttp?: boolean;
}

/**
 * The authenticated transport settings shared by the two API clients: the six-step chain, the
 * retry policy, the inner client, and the stream of base addresses formed from each new record
 * of the tenant's domains.
 */
export class ApiClientConfig {
  /**
   * The order matters: the life-cycle gate and the token come first, so a request that is held
   * back or has no token fails before the offline notice could show a toast for it.
   */
  readonly interceptors: readonly HttpInterceptor[];
  readonly retryPolicy: AuthRetryPolicy;
  readonly transport: HttpTransport;
  private readonly baseAddresses = new Broadcaster<string>();
  private readonly tenantSubscription: Unsubscribe;

  constructor(options: ApiClientConfigOptions) {
    this.interceptors = [
      options.appLifecycle,
      options.authorization,
      options.contentTypeRepair,
      options.maintenanceRedirect,
      options.defaultHeaders,
      options.offlineNotice,
      ...(options.requestLog ? [options.requestLog] : []),
    ];
    this.retryPolicy = options.retryPolicy;
    this.transport = options.transport;
    this.tenantSubscription = options.tenantDomains.listen((domains) =>
      this.baseAddresses.add(apiBaseAddress(domains.apiDomain, options.allowLoopbackHttp)),
    );
  }

  get basePaths(): EventStream<string> {
    return this.baseAddresses;
  }

  createHttpClient(requestTimeoutMs?: number): InterceptedHttpClient {
    return new InterceptedHttpClient({
      interceptors: this.interceptors,
      transport: this.transport,
      requestTimeoutMs,
      retryPolicy: this.retryPolicy,
    });
  }

  /** An API client that starts at `basePath` (the effective API domain's address) and follows the stream. */
  createApiClient(codec: ApiSetCodec, basePath: string, requestTimeoutMs?: number): RestApiClient {
    return new RestApiClient({
      codec,
      basePath,
      basePaths: this.basePaths,
      httpClient: this.createHttpClient(requestTimeoutMs),
    });
  }

  close(): void {
    this.tenantSubscription();
    this.baseAddresses.close();
  }
}

export interface BootstrapClientOptions {
  readonly codec: ApiSetCodec;
  readonly offlineNotice: OfflineNoticeInterceptor;
  readonly maintenanceRedirect: MaintenanceRedirectInterceptor;
  readonly defaultHeaders: DefaultHeadersStep;
  /** The request log, last in the chain. */
  readonly requestLog?: HttpInterceptor;
  readonly transport: HttpTransport;
  /** The bootstrap address of the current backend environment. */
  readonly bootstrapUrl: string;
  /** Each bootstrap address the environment holder announces. */
  readonly bootstrapUrls: EventStream<string>;
}

/** The client of the bootstrap endpoints: no token, no time-out, no retry. */
export function createBootstrapClient(options: BootstrapClientOptions): RestApiClient {
  return new RestApiClient({
    codec: options.codec,
    basePath: options.bootstrapUrl,
    basePaths: options.bootstrapUrls,
    httpClient: new InterceptedHttpClient({
      interceptors: [
        options.offlineNotice,
        options.maintenanceRedirect,
        options.defaultHeaders,
        ...(options.requestLog ? [options.requestLog] : []),
      ],
      transport: options.transport,
    }),
  });
}

/** The runtime-configuration transport: only the maintenance redirect, no base address. */
export function createRuntimeConfigHttpClient(
  maintenanceRedirect: MaintenanceRedirectInterceptor,
  transport: HttpTransport,
): InterceptedHttpClient {
  return new InterceptedHttpClient({ interceptors: [maintenanceRedirect], transport });
}
