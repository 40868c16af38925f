import {
  apiBaseAddress,
  ApiClientConfig,
  createBootstrapClient,
  olderSetRequestTimeoutMs,
} from '../api/api_client_config';
import { newerApiCodec, olderApiCodec } from '../api/api_codecs';
import { appCompatibilityPort } from '../api/app_compatibility_api';
import { AxiosTransport } from '../api/http/axios_transport';
import { AppLifecycleInterceptor } from '../api/interceptors/app_lifecycle_interceptor';
import { AuthRetryPolicy } from '../api/interceptors/auth_retry_policy';
import { AuthorizationInterceptor } from '../api/interceptors/authorization_interceptor';
import { ContentTypeRepairInterceptor } from '../api/interceptors/content_type_repair_interceptor';
import { DefaultHeadersStep } from '../api/interceptors/default_headers_step';
import { MaintenanceRedirectInterceptor } from '../api/interceptors/maintenance_redirect_interceptor';
import { OfflineNoticeInterceptor } from '../api/interceptors/offline_notice_interceptor';
import { SharedRefresh } from '../api/interceptors/shared_refresh';
import { LoggedInNotifier } from '../api/logged_in_notice';
import { UserLoggedIn } from '../api/model/organisation_lookup';
import { createRuntimeConfigHttpGet, createServiceStatusHttpGet } from '../api/plain_http_clients';
import type { SessionPort } from '../api/ports/session_port';
import type { RestApiClient } from '../api/rest_api_client';
import type { HttpTransport } from '../api/http/http_transport';
import {
  appCompatibilityApiKey,
  runtimeConfigHttpKey,
  serviceStatusHttpKey,
  tenantDomainServiceKey,
} from '../core/compatibility/gate_dependencies';
import { bootstrapUrl } from '../core/environment/backend_env';
import { DeferredNavigation } from '../core/maintenance/deferred_navigation';
import { reportException } from '../core/reporting/error_reporting';
import {
  appInfoStoreKey,
  connectivityServiceKey,
  defaultHeadersInterceptorKey,
  environmentFileKey,
  environmentHolderKey,
  platformPortsKey,
  lateRow,
  type DependencyRow,
} from '../core/registry/register_dependencies';
import { registryKey, type Registry } from '../core/registry/registry';
import { isNativePlatform } from '../platform/native_platform';
import { localisationKey } from '../core/localisation/localisation';
import { toastServiceKey } from './root_service_keys';

export const transportKey = registryKey<HttpTransport>('HttpTransport');
/** The router as the HTTP layer's 503 step reaches it; attached once the router exists. */
export const deferredNavigationKey = registryKey<DeferredNavigation>('DeferredNavigation');
export const maintenanceRedirectKey = registryKey<MaintenanceRedirectInterceptor>('MaintenanceRedirect');
export const offlineNoticeKey = registryKey<OfflineNoticeInterceptor>('OfflineNotice');
export const defaultHeadersStepKey = registryKey<DefaultHeadersStep>('DefaultHeadersStep');
export const bootstrapClientKey = registryKey<RestApiClient>('BootstrapClient');
export const sessionPortKey = registryKey<SessionPort>('SessionPort');
export const sharedRefreshKey = registryKey<SharedRefresh>('SharedRefresh');
export const apiClientConfigKey = registryKey<ApiClientConfig>('ApiClientConfig');
export const newerApiClientKey = registryKey<RestApiClient>('NewerApiClient');
export const olderApiClientKey = registryKey<RestApiClient>('OlderApiClient');
export const loggedInNotifierKey = registryKey<LoggedInNotifier>('LoggedInNotifier');

/** Plain http reaches only the local service, and only in the development environment. */
function allowsLoopbackHttp(registry: Registry): boolean {
  return registry.get(environmentHolderKey).backendEnv.name === 'development';
}

/** No address before a workspace is known: a request then fails at once instead of guessing a host. */
function apiBaseOf(registry: Registry): string {
  const domain = registry.get(tenantDomainServiceKey).effectiveApiDomain();
  return domain === '' ? '' : apiBaseAddress(domain, allowsLoopbackHttp(registry));
}

/**
 * The HTTP transports and clients, registered after the numbered list. Everything is lazy: the
 * toast service and translations they show the offline notice with exist only once the root
 * view is built, and no request is sent before that.
 */
export const httpRows: readonly DependencyRow[] = [
  lateRow((registry) => registry.registerLazySingleton(transportKey, () => new AxiosTransport())),
  lateRow((registry) =>
    registry.registerLazySingleton(deferredNavigationKey, () => new DeferredNavigation()),
  ),
  lateRow((registry) =>
    registry.registerLazySingleton(
      maintenanceRedirectKey,
      (r) => new MaintenanceRedirectInterceptor(r.get(deferredNavigationKey)),
    ),
  ),
  lateRow((registry) =>
    registry.registerLazySingleton(
      offlineNoticeKey,
      (r) =>
        new OfflineNoticeInterceptor(
          r.get(connectivityServiceKey),
          {
            showToast: (toast) =>
              r
                .get(toastServiceKey)
                .showToast({ text: toast.message, type: toast.kind, durationMs: toast.duration }),
          },
          {
            translate: (key) => {
              if (!r.isRegistered(localisationKey)) return undefined;
              const localisation = r.get(localisationKey);
              return localisation.exists(key) ? localisation.t(key) : undefined;
            },
          },
        ),
    ),
  ),
  lateRow((registry) =>
    registry.registerLazySingleton(
      defaultHeadersStepKey,
      (r) => new DefaultHeadersStep(r.get(defaultHeadersInterceptorKey)),
    ),
  ),
  lateRow((registry) =>
    registry.registerLazySingleton(bootstrapClientKey, (r) => {
      const environment = r.get(environmentHolderKey);
      return createBootstrapClient({
        codec: newerApiCodec,
        offlineNotice: r.get(offlineNoticeKey),
        maintenanceRedirect: r.get(maintenanceRedirectKey),
        defaultHeaders: r.get(defaultHeadersStepKey),
        transport: r.get(transportKey),
        bootstrapUrl: bootstrapUrl(environment.backendEnv, r.get(environmentFileKey)),
        bootstrapUrls: environment.bootstrapAddressStream,
      });
    }),
  ),
  lateRow((registry) =>
    registry.registerLazySingleton(appCompatibilityApiKey, (r) =>
      appCompatibilityPort(r.get(bootstrapClientKey)),
    ),
  ),
  lateRow((registry) =>
    registry.registerLazySingleton(runtimeConfigHttpKey, (r) =>
      createRuntimeConfigHttpGet({
        maintenanceRedirect: r.get(maintenanceRedirectKey),
        transport: r.get(transportKey),
        isNativePlatform: isNativePlatform(),
      }),
    ),
  ),
  lateRow((registry) =>
    registry.registerLazySingleton(serviceStatusHttpKey, (r) =>
      createServiceStatusHttpGet(r.get(transportKey)),
    ),
  ),
  // One refresh shared by the authorisation step and the retry rule, so parallel 401s refresh once.
  lateRow((registry) =>
    registry.registerLazySingleton(sharedRefreshKey, (r) => new SharedRefresh(r.get(sessionPortKey))),
  ),
  lateRow((registry) =>
    registry.registerLazySingleton(apiClientConfigKey, (r) => {
      return new ApiClientConfig({
        appLifecycle: new AppLifecycleInterceptor(r.get(platformPortsKey).appLifecycle, reportException),
        authorization: new AuthorizationInterceptor(r.get(sessionPortKey), r.get(sharedRefreshKey)),
        contentTypeRepair: new ContentTypeRepairInterceptor(),
        maintenanceRedirect: r.get(maintenanceRedirectKey),
        defaultHeaders: r.get(defaultHeadersStepKey),
        offlineNotice: r.get(offlineNoticeKey),
        retryPolicy: new AuthRetryPolicy(r.get(sessionPortKey), r.get(sharedRefreshKey)),
        transport: r.get(transportKey),
        tenantDomains: r.get(tenantDomainServiceKey).tenantDomains,
        allowLoopbackHttp: allowsLoopbackHttp(r),
      });
    }),
  ),
  lateRow((registry) =>
    registry.registerLazySingleton(newerApiClientKey, (r) =>
      r.get(apiClientConfigKey).createApiClient(newerApiCodec, apiBaseOf(r)),
    ),
  ),
  lateRow((registry) =>
    registry.registerLazySingleton(olderApiClientKey, (r) =>
      r.get(apiClientConfigKey).createApiClient(olderApiCodec, apiBaseOf(r), olderSetRequestTimeoutMs),
    ),
  ),
  lateRow((registry) =>
    registry.registerLazySingleton(
      loggedInNotifierKey,
      (r) =>
        new LoggedInNotifier(
          r.get(newerApiClientKey),
          { readAppInstallationId: async () => r.get(appInfoStoreKey).appInstallationId() },
          UserLoggedIn,
        ),
    ),
  ),
];
