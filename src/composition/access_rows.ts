/*
 * Tells the registry how to build the session, organisation and branding objects, with a factory
 * per key that asks the registry for its parts. Those requests build what is needed along the way,
 * so the dependencies must not form a circle. The session services feed both the session port and
 * the auth holder, and the theme store is shared by the theme and auth holders. The organisation,
 * demo mode and auth holders read the start's init data, so they can be built only after
 * `buildAppView` has registered it.
 */
import { bootstrapClientKey, newerApiClientKey } from '../api/api_client_keys';
import { themeCubitKey, themeStoreKey } from '../access/branding/branding_keys';
import { RestBrandingThemeSource } from '../access/branding/rest_branding_theme_source';
import { ThemeCubit } from '../access/branding/theme_cubit';
import { ThemeStore } from '../access/branding/theme_store';
import { demoModeCubitKey, organizationCubitKey } from '../access/organisation/organisation_holders';
import {
  createDemoModeCubit,
  createOrganizationCubit,
  createOrganizationRepository,
  organizationRepositoryKey,
  runtimeConfigHolderKey,
  storeVersionPortKey,
} from '../access/organisation/organisation_wiring';
import { RuntimeConfigHolder } from '../access/organisation/runtime_config_holder';
import { AuthCubit } from '../access/session/auth_cubit';
import { createSessionServices } from '../access/session/session_services';
import { authCubitKey, sessionServicesKey } from '../access/session/session_keys';
import { signOutResetListKey } from '../core/app/sign_out_reset_list';
import {
  compatibilityCacheKey,
  tenantDomainServiceKey,
  tenantStoreKey,
} from '../core/compatibility/gate_dependencies';
import { addressOfDomain } from '../core/environment/domain_address';
import { localisationKey } from '../core/localisation/localisation';
import {
  appInitDataKey,
  connectivityServiceKey,
  environmentFileKey,
  environmentHolderKey,
  keyValueStoreKey,
  packageInfoKey,
  platformPortsKey,
  routingRepositoryKey,
  toastServiceKey,
} from '../core/registry/register_dependencies';
import { row, type RegistryRow } from '../core/registry/registry_row';
import { errorReporterKey } from '../core/reporting/error_reporter_key';
import type { RuntimeConfig } from '../core/runtime_config/runtime_config';
import type { AuthInitData } from '../core/startup/app_init_data';
import { createAuthorizationBrowserPort } from '../platform/authorization_browser/authorization_browser';
import { isNativePlatform } from '../platform/native_platform';
import { createPushUnsubscriptionPort } from '../platform/push_unsubscription/push_unsubscription';
import { createStoreVersionPort } from '../platform/store_version/store_version';
import { createWebDataCleanerPort } from '../platform/web_data_cleaner/web_data_cleaner';
import { loggedInNotifierKey, sessionPortKey } from './http_rows';

/** The session, the organisation lookup and the branding: their services and app-wide holders. */
export const accessRows: readonly RegistryRow[] = [
  row.lazy(sessionServicesKey, (r) => {
    // Serves twice: its domain and tenant are copied into the settings once, when the services are
    // created, and the store itself is passed along for later reads.
    const tenantStore = r.get(tenantStoreKey);
    const tenantDomains = r.get(tenantDomainServiceKey);
    const environment = r.get(environmentHolderKey);
    // Becomes a check of `lastKnownOnline !== false` below: a known false means offline, while a
    // status not known yet counts as connected, so an early sign-in is not held back.
    const connectivity = r.get(connectivityServiceKey);
    // `webOrigin` depends on the platform: a browser gives the origin of the current page, a
    // native app gives undefined. The redirect scheme is the app's package name in both cases.
    return createSessionServices({
      secureStore: r.get(platformPortsKey).secureStore,
      keyValueStore: r.get(keyValueStoreKey),
      tenantStore,
      tenantDomains,
      settings: {
        orgDomain: tenantStore.orgDomain(),
        tenant: tenantStore.tenant(),
        redirectScheme: r.get(packageInfoKey).packageName,
        webOrigin: isNativePlatform() ? undefined : window.location.origin,
        // Reads `backendEnv` at the call and not at creation, so a change of environment in the
        // holder applies to the next address without new session services.
        addressOfDomain: (domain) =>
          domain === '' ? 'https://' : addressOfDomain(domain, environment.backendEnv),
        tenantConfigs: tenantDomains.tenantDomains,
      },
      browser: createAuthorizationBrowserPort(),
      connectivity: { isDeviceConnected: () => connectivity.lastKnownOnline !== false },
      // The notifier is looked up when a login happens, so creating the session services does not
      // create it too. The migration cache and the sign-out reset list below are deferred in the
      // same way.
      notifyLoggedIn: () => r.get(loggedInNotifierKey)._notifyLoggedIn(),
      markAppMigrationSkipped: () => r.get(compatibilityCacheKey).markAppMigrationSkipped(),
      localSignIn: { signOutResetList: () => r.get(signOutResetListKey)() },
      reporter: r.get(errorReporterKey),
    });
  }),
  row.lazy(sessionPortKey, (r) => r.get(sessionServicesKey).sessionPort),
  row.lazy(storeVersionPortKey, () => createStoreVersionPort()),
  row.lazy(runtimeConfigHolderKey, () => new RuntimeConfigHolder<RuntimeConfig>()),
  row.lazy(organizationRepositoryKey, (r) =>
    createOrganizationRepository({
      bootstrapApi: r.get(bootstrapClientKey),
      tenantStore: r.get(tenantStoreKey),
      tenantDomains: r.get(tenantDomainServiceKey),
      keyValueStore: r.get(keyValueStoreKey),
      connectivity: r.get(connectivityServiceKey),
      reporter: r.get(errorReporterKey),
    }),
  ),
  row.lazy(
    themeStoreKey,
    (r) =>
      new ThemeStore(
        r.get(keyValueStoreKey),
        new RestBrandingThemeSource(r.get(newerApiClientKey)),
        r.get(errorReporterKey),
      ),
  ),
  row.lazy(
    themeCubitKey,
    (r) => new ThemeCubit(r.get(themeStoreKey), r.get(routingRepositoryKey).pathStream),
  ),
  row.lazy(organizationCubitKey, (r) =>
    createOrganizationCubit({
      repository: r.get(organizationRepositoryKey),
      environment: r.get(environmentHolderKey),
      environmentFile: r.get(environmentFileKey),
      tenantDomains: r.get(tenantDomainServiceKey),
      runtimeConfigHolder: r.get(runtimeConfigHolderKey),
      orgInitData: r.get(appInitDataKey).orgInitData,
      reporter: r.get(errorReporterKey),
    }),
  ),
  row.lazy(demoModeCubitKey, (r) =>
    createDemoModeCubit(
      r.get(appInitDataKey).orgInitData,
      r.get(storeVersionPortKey),
      r.get(organizationCubitKey),
    ),
  ),
  row.lazy(authCubitKey, (r) => {
    // The repository and the authorisation port come from one services object, so the auth holder
    // works on the same session as the code that uses `sessionPortKey`.
    const session = r.get(sessionServicesKey);
    const connectivity = r.get(connectivityServiceKey);
    // The push port receives just a function that removes a key, not the whole store; the arrow
    // function keeps the call bound to the store.
    const keyValueStore = r.get(keyValueStoreKey);
    // `initData` is read once here. `buildAppView` registers it before it asks for the app
    // holders, and that order must stay.
    return new AuthCubit({
      // The field holds an `AuthInitData`; the declaration types it by its value base class.
      initData: r.get(appInitDataKey).authInitData as AuthInitData,
      repository: session.repository,
      push: createPushUnsubscriptionPort((key) => keyValueStore.remove(key)),
      themeStore: r.get(themeStoreKey),
      toasts: r.get(toastServiceKey),
      // The localisation is fetched per message, so it need not be registered yet when the holder
      // is built.
      translate: (key) => r.get(localisationKey).t(key),
      webDataCleaner: createWebDataCleanerPort(),
      connectivity: { isDeviceConnected: () => connectivity.lastKnownOnline !== false },
      reporter: r.get(errorReporterKey),
      requestAuthorisation: session.sessionPort,
    });
  }),
];
