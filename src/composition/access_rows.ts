import { createSessionServices, type SessionServices } from '../access/session/session_services';
import { getAuthInitData } from '../access/session/auth_init_data';
import {
  createOrganizationRepository,
  organizationRepositoryKey,
  runtimeConfigHolderKey,
  storeVersionPortKey,
} from '../access/organisation/organisation_wiring';
import { RuntimeConfigHolder } from '../access/organisation/runtime_config_holder';
import { signOutResetList } from '../core/app/sign_out_reset_list';
import {
  compatibilityCacheKey,
  tenantDomainServiceKey,
  tenantStoreKey,
} from '../core/compatibility/gate_dependencies';
import { addressOfDomain } from '../core/environment/domain_address';
import {
  connectivityServiceKey,
  environmentHolderKey,
  keyValueStoreKey,
  packageInfoKey,
  platformPortsKey,
  lateRow,
  type DependencyRow,
} from '../core/registry/register_dependencies';
import { registryKey } from '../core/registry/registry';
import type { RuntimeConfig } from '../core/runtime_config/runtime_config';
import type { StartupHooks } from '../core/startup/startup_steps';
import { createAuthorizationBrowserPort } from '../platform/authorization_browser/authorization_browser';
import { createLinkOpener } from '../platform/link_opener/link_opener';
import type { LinkOpener } from '../platform/link_opener/link_opener_port';
import { isNativePlatform } from '../platform/native_platform';
import { createStoreVersionPort } from '../platform/store_version/store_version';
import { bootstrapClientKey, loggedInNotifierKey, sessionPortKey } from './http_rows';

export const sessionServicesKey = registryKey<SessionServices>('SessionServices');
export const linkOpenerKey = registryKey<LinkOpener>('LinkOpener');

/** The session, the organisation lookup and their platform ports. */
export const accessRows: readonly DependencyRow[] = [
  lateRow((registry) =>
    registry.registerLazySingleton(sessionServicesKey, (r) => {
      const tenantStore = r.get(tenantStoreKey);
      const tenantDomains = r.get(tenantDomainServiceKey);
      const environment = r.get(environmentHolderKey);
      const connectivity = r.get(connectivityServiceKey);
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
          addressOfDomain: (domain) =>
            domain === '' ? 'https://' : addressOfDomain(domain, environment.backendEnv),
          tenantConfigs: tenantDomains.tenantDomains,
        },
        browser: createAuthorizationBrowserPort(),
        connectivity: { isDeviceConnected: () => connectivity.lastKnownOnline !== false },
        notifyLoggedIn: () => r.get(loggedInNotifierKey)._notifyLoggedIn(),
        markAppMigrationSkipped: () => r.get(compatibilityCacheKey).markAppMigrationSkipped(),
        localSignIn: { signOutResetList: () => signOutResetList(r) },
      });
    }),
  ),
  lateRow((registry) =>
    registry.registerLazySingleton(sessionPortKey, (r) => r.get(sessionServicesKey).sessionPort),
  ),
  lateRow((registry) => registry.registerLazySingleton(storeVersionPortKey, () => createStoreVersionPort())),
  lateRow((registry) =>
    registry.registerLazySingleton(runtimeConfigHolderKey, () => new RuntimeConfigHolder<RuntimeConfig>()),
  ),
  lateRow((registry) =>
    registry.registerLazySingleton(organizationRepositoryKey, (r) =>
      createOrganizationRepository({
        bootstrapApi: r.get(bootstrapClientKey),
        tenantStore: r.get(tenantStoreKey),
        tenantDomains: r.get(tenantDomainServiceKey),
        keyValueStore: r.get(keyValueStoreKey),
        connectivity: r.get(connectivityServiceKey),
      }),
    ),
  ),
  lateRow((registry) => registry.registerLazySingleton(linkOpenerKey, () => createLinkOpener())),
];

export const sessionStartupHooks: Pick<StartupHooks, 'getAuthInitData'> = {
  getAuthInitData: (context) => getAuthInitData(context.registry.get(sessionServicesKey).tokenStore),
};
