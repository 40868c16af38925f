import type { DependencyRow } from '../registry/register_dependencies';
import {
  deviceInfoKey,
  environmentFileKey,
  environmentHolderKey,
  keyValueStoreKey,
  packageInfoKey,
} from '../registry/register_dependencies';
import { registryKey, type Registry } from '../registry/registry';
import { MaintenanceClient, MaintenanceService } from '../maintenance/maintenance_client';
import { MaintenanceCubit } from '../maintenance/maintenance_cubit';
import type { PlainHttpGet } from '../runtime_config/plain_http_get';
import { TenantDomainService } from '../tenant/tenant_domain_service';
import { TenantStore } from '../tenant/tenant_store';
import { bootstrapUrl } from '../environment/backend_env';
import { CompatibilityCache } from './compatibility_cache';
import { CompatibilityRepository, type AppCompatibilityApiPort } from './compatibility_repository';
import { CompatibilityService } from './compatibility_service';

/** #42: the compatibility operation of the bootstrap API group; filled from src/api over the bootstrap client. */
export const appCompatibilityApiKey = registryKey<AppCompatibilityApiPort>('AppCompatibilityApi');
/** #51: the runtime configuration's transport (only the maintenance redirect); filled from src/api. */
export const runtimeConfigHttpKey = registryKey<PlainHttpGet>('RuntimeConfigHttp');
/** #63: the service-status transport (no interceptors); filled from src/api. */
export const serviceStatusHttpKey = registryKey<PlainHttpGet>('ServiceStatusHttp');

export const compatibilityRepositoryKey = registryKey<CompatibilityRepository>('CompatibilityRepository');
export const compatibilityCacheKey = registryKey<CompatibilityCache>('CompatibilityCache');
export const tenantStoreKey = registryKey<TenantStore>('TenantStore');
export const tenantDomainServiceKey = registryKey<TenantDomainService>('TenantDomainService');
export const compatibilityServiceKey = registryKey<CompatibilityService>('CompatibilityService');
export const maintenanceClientKey = registryKey<MaintenanceClient>('MaintenanceClient');

/**
 * The registry rows of the tenant, compatibility and maintenance services, at their positions in the
 * app's list. The three transports they are built on (#42, #51, #63) are registered by the HTTP
 * layer under the keys above.
 */
export const gateDependencyRows: readonly DependencyRow[] = [
  {
    position: 44,
    register: (registry) =>
      registry.registerLazySingleton(
        compatibilityRepositoryKey,
        (r) =>
          new CompatibilityRepository(
            r.get(appCompatibilityApiKey),
            r.get(packageInfoKey),
            r.get(deviceInfoKey),
          ),
      ),
  },
  {
    position: 54,
    register: (registry) =>
      registry.registerLazySingleton(
        compatibilityCacheKey,
        (r) => new CompatibilityCache(r.get(keyValueStoreKey)),
      ),
  },
  {
    position: 57,
    register: (registry) =>
      registry.registerLazySingleton(tenantStoreKey, (r) => new TenantStore(r.get(keyValueStoreKey))),
  },
  {
    position: 92,
    register: (registry) =>
      registry.registerLazySingleton(tenantDomainServiceKey, (r) => {
        const environment = r.get(environmentHolderKey);
        return new TenantDomainService({
          store: r.get(tenantStoreKey),
          backendEnv: () => environment.backendEnv,
          runtimeConfigHttp: r.get(runtimeConfigHttpKey),
        });
      }),
  },
  {
    position: 93,
    register: (registry) =>
      registry.registerLazySingleton(
        compatibilityServiceKey,
        (r) => new CompatibilityService(r.get(compatibilityRepositoryKey), r.get(compatibilityCacheKey)),
      ),
  },
  {
    // A factory: each maintenance screen gets its own client, closed with its holder.
    position: 110,
    register: (registry) =>
      registry.registerFactory(maintenanceClientKey, (r) => {
        const environment = r.get(environmentHolderKey);
        return new MaintenanceClient(
          r.get(serviceStatusHttpKey),
          bootstrapUrl(environment.backendEnv, r.get(environmentFileKey)),
          environment.bootstrapAddressStream,
        );
      }),
  },
];

/** A fresh holder for the maintenance screen (the route builds one per visit). */
export function createMaintenanceCubit(registry: Registry): MaintenanceCubit {
  return new MaintenanceCubit(new MaintenanceService(registry.get(maintenanceClientKey)));
}
