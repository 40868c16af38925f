/*
 * Supplies the app's HTTP side as registry rows: one transport at the bottom, the steps that
 * requests pass through above it, and the clients on top. Resolving a client pulls its steps and
 * the transport out of the registry by key. The bootstrap client and the two plain getters are put
 * together without a session, while the newer and older API clients both come from one
 * ApiClientConfig, which adds authorisation and retry. An API client gets its base address when
 * its row is resolved, so the tenant's domain has to be known by then.
 */
import {
  apiBaseAddress,
  ApiClientConfig,
  createBootstrapClient,
  olderSetRequestTimeoutMs,
} from '../api/api_client_config';
import { newerApiCodec, olderApiCodec } from '../api/api_codecs';
import { appCompatibilityPort } from '../api/app_compatibility_api';
import { FetchTransport } from '../api/http/fetch_transport';
import { AppLifecycleInterceptor } from '../api/interceptors/app_lifecycle_interceptor';
import { AuthRetryPolicy } from '../api/interceptors/auth_retry_policy';
import { AuthorizationInterceptor } from '../api/interceptors/authorization_interceptor';
import { ContentTypeRepairInterceptor } from '../api/interceptors/content_type_repair_interceptor';
import { DefaultHeadersStep } from '../api/interceptors/default_headers_step';
import { MaintenanceRedirectInterceptor } from '../api/interceptors/maintenance_redirect_interceptor';
import { OfflineNoticeInterceptor } from '../api/interceptors/offline_notice_interceptor';
import { LoggedInNotifier } from '../api/logged_in_notice';
import { UserLoggedIn } from '../api/model/organisation_lookup';
import { createRuntimeConfigHttpGet, createServiceStatusHttpGet } from '../api/plain_http_clients';
import type { SessionPort } from '../api/ports/session_port';
import {
  appCompatibilityApiKey,
  runtimeConfigHttpKey,
  serviceStatusHttpKey,
  tenantDomainServiceKey,
} from '../core/compatibility/gate_dependencies';
import { bootstrapUrl } from '../core/environment/backend_env';
import { DeferredNavigation } from '../core/maintenance/deferred_navigation';
import {
  appInfoStoreKey,
  connectivityServiceKey,
  defaultHeadersInterceptorKey,
  environmentFileKey,
  environmentHolderKey,
  platformPortsKey,
  toastServiceKey,
} from '../core/registry/register_dependencies';
import { registryKey, type Registry } from '../core/registry/registry';
import { row, type RegistryRow } from '../core/registry/registry_row';
import { isNativePlatform } from '../platform/native_platform';
import { localisationKey } from '../core/localisation/localisation';
import { errorReporterKey } from '../core/reporting/error_reporter_key';
import { HttpLoggingInterceptor } from '../api/interceptors/http_logging_interceptor';
import {
  bootstrapClientKey,
  newerApiClientKey,
  olderApiClientKey,
  transportKey,
} from '../api/api_client_keys';

/**
 * Declared with the client keys in the API layer and passed on here, so that importers can take it
 * from the same place as the keys below.
 */
export { transportKey };
/** The router as the HTTP layer's 503 step reaches it; attached once the router exists. */
export const deferredNavigationKey = registryKey<DeferredNavigation>('DeferredNavigation');
/**
 * Resolved by the bootstrap client, the runtime config getter and ApiClientConfig; the service
 * status getter is given the transport alone and so goes without this step.
 */
export const maintenanceRedirectKey = registryKey<MaintenanceRedirectInterceptor>('MaintenanceRedirect');
/**
 * Shared by the bootstrap client and ApiClientConfig. The two plain getters are not given it.
 */
export const offlineNoticeKey = registryKey<OfflineNoticeInterceptor>('OfflineNotice');
export const defaultHeadersStepKey = registryKey<DefaultHeadersStep>('DefaultHeadersStep');
/**
 * The rows below hold none for this key, yet the ApiClientConfig row reads it twice, so a session
 * port must be registered before an API client is first resolved.
 */
export const sessionPortKey = registryKey<SessionPort>('SessionPort');
export const requestLogKey = registryKey<HttpLoggingInterceptor>('RequestLog');
/**
 * Both API clients are created from this one config, so they share its steps and differ only in
 * codec and request timeout.
 */
export const apiClientConfigKey = registryKey<ApiClientConfig>('ApiClientConfig');
export const loggedInNotifierKey = registryKey<LoggedInNotifier>('LoggedInNotifier');

/** Plain http reaches only the local service, and only in the development environment. */
function allowsLoopbackHttp(registry: Registry): boolean {
  // An exact match on the name: any other environment gives false. The answer feeds both the base
  // address and ApiClientConfig, so change the rule here and the two stay in agreement.
  return registry.get(environmentHolderKey).backendEnv.name === 'development';
}

/** No address before a workspace is known: a request then fails at once instead of guessing a host. */
function apiBaseOf(registry: Registry): string {
  // Read at the moment of the call, which is when a client's row is resolved, not when the rows
  // are registered.
  const domain = registry.get(tenantDomainServiceKey).effectiveApiDomain();
  // The empty domain is passed through before apiBaseAddress sees it, so that function only has to
  // deal with a real domain.
  return domain === '' ? '' : apiBaseAddress(domain, allowsLoopbackHttp(registry));
}

/**
 * The HTTP transports and clients, registered after every other row. Everything is lazy: the
 * toast service and translations they show the offline notice with exist only once the root
 * view is built, and no request is sent before that.
 */
export const httpRows: readonly RegistryRow[] = [
  row.lazy(transportKey, () => new FetchTransport()),
  row.lazy(deferredNavigationKey, () => new DeferredNavigation()),
  row.lazy(maintenanceRedirectKey, (r) => new MaintenanceRedirectInterceptor(r.get(deferredNavigationKey))),
  row.lazy(
    offlineNoticeKey,
    (r) =>
      new OfflineNoticeInterceptor(r.get(connectivityServiceKey), r.get(toastServiceKey), {
        // Answers undefined in two cases, no translations registered yet or no text for the key,
        // which leaves the wording to the caller.
        translate: (key) => {
          if (!r.isRegistered(localisationKey)) return undefined;
          // Looked up at each call instead of once when the step is created, because the step may
          // be resolved earlier than the translations are registered.
          const localisation = r.get(localisationKey);
          // For an unknown key `t` gives back the key itself, so without the `exists` check a raw
          // key could end up in the notice.
          return localisation.exists(key) ? localisation.t(key) : undefined;
        },
      }),
  ),
  row.lazy(defaultHeadersStepKey, (r) => new DefaultHeadersStep(r.get(defaultHeadersInterceptorKey))),
  // The request log with its masks; it writes only in development builds.
  row.lazy(requestLogKey, () => new HttpLoggingInterceptor()),
  row.lazy(bootstrapClientKey, (r) => {
    // Used twice below: its current backend gives the address to start with, and its stream tells
    // the client of later addresses.
    const environment = r.get(environmentHolderKey);
    // Takes no authorisation step and no retry policy, so resolving this client does not touch the
    // session port. The compatibility check built on it can therefore run before anyone has signed
    // in.
    return createBootstrapClient({
      codec: newerApiCodec,
      offlineNotice: r.get(offlineNoticeKey),
      maintenanceRedirect: r.get(maintenanceRedirectKey),
      defaultHeaders: r.get(defaultHeadersStepKey),
      requestLog: r.get(requestLogKey),
      transport: r.get(transportKey),
      bootstrapUrl: bootstrapUrl(environment.backendEnv, r.get(environmentFileKey)),
      bootstrapUrls: environment.bootstrapAddressStream,
    });
  }),
  row.lazy(appCompatibilityApiKey, (r) => appCompatibilityPort(r.get(bootstrapClientKey))),
  row.lazy(runtimeConfigHttpKey, (r) =>
    createRuntimeConfigHttpGet({
      maintenanceRedirect: r.get(maintenanceRedirectKey),
      transport: r.get(transportKey),
      isNativePlatform: isNativePlatform(),
    }),
  ),
  row.lazy(serviceStatusHttpKey, (r) => createServiceStatusHttpGet(r.get(transportKey))),
  // One refresh shared by the authorisation step and the retry rule, so parallel 401s refresh once.
  row.lazy(
    apiClientConfigKey,
    (r) =>
      new ApiClientConfig({
        appLifecycle: new AppLifecycleInterceptor(r.get(platformPortsKey).appLifecycle, (error, context) =>
          r.get(errorReporterKey).report(error, context),
        ),
        authorization: new AuthorizationInterceptor(r.get(sessionPortKey)),
        contentTypeRepair: new ContentTypeRepairInterceptor(),
        maintenanceRedirect: r.get(maintenanceRedirectKey),
        defaultHeaders: r.get(defaultHeadersStepKey),
        offlineNotice: r.get(offlineNoticeKey),
        retryPolicy: new AuthRetryPolicy(r.get(sessionPortKey)),
        requestLog: r.get(requestLogKey),
        transport: r.get(transportKey),
        tenantDomains: r.get(tenantDomainServiceKey).tenantDomains,
        allowLoopbackHttp: allowsLoopbackHttp(r),
      }),
  ),
  row.lazy(newerApiClientKey, (r) => r.get(apiClientConfigKey).createApiClient(newerApiCodec, apiBaseOf(r))),
  row.lazy(olderApiClientKey, (r) =>
    r.get(apiClientConfigKey).createApiClient(olderApiCodec, apiBaseOf(r), olderSetRequestTimeoutMs),
  ),
  row.lazy(
    loggedInNotifierKey,
    (r) =>
      new LoggedInNotifier(
        r.get(newerApiClientKey),
        { readAppInstallationId: async () => r.get(appInfoStoreKey).appInstallationId() },
        UserLoggedIn,
        r.get(errorReporterKey),
      ),
  ),
];
