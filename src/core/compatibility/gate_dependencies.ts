import {
  deviceInfoKey,
  environmentFileKey,
  environmentHolderKey,
  keyValueStoreKey,
  packageInfoKey,
} from '../registry/register_dependencies';
import { registryKey, type Registry } from '../registry/registry';
import { row, type RegistryRow } from '../registry/registry_row';
import { errorReporterKey } from '../reporting/error_reporter_key';
import { localisationKey } from '../localisation/localisation';
import { localeFromLanguageTag, type Locale } from '../localisation/locale';
import { CompatibilityCubit } from './compatibility_cubit';
import { compatibilityCubitKey } from './compatibility_holder';
import { MaintenanceClient, MaintenanceService } from '../maintenance/maintenance_client';
import { MaintenanceCubit } from '../maintenance/maintenance_cubit';
import type { PlainHttpGet } from '../runtime_config/plain_http_get';
import { TenantDomainService } from '../tenant/tenant_domain_service';
import { TenantStore } from '../tenant/tenant_store';
import { bootstrapUrl } from '../environment/backend_env';
import { CompatibilityCache } from './compatibility_cache';
import { CompatibilityRepository, type AppCompatibilityApiPort } from './compatibility_repository';
import { CompatibilityService } from './compatibility_service';

/** The compatibility operation of the bootstrap API group; filled from src/api over the bootstrap client. */
export const appCompatibilityApiKey = registryKey<AppCompatibilityApiPort>('AppCompatibilityApi');
/** The runtime configuration's transport (only the maintenance redirect); filled from src/api. */
export const runtimeConfigHttpKey = registryKey<PlainHttpGet>('RuntimeConfigHttp');
/** The service-status transport (no interceptors); filled from src/api. */
export const serviceStatusHttpKey = registryKey<PlainHttpGet>('ServiceStatusHttp');

export const compatibilityRepositoryKey = registryKey<CompatibilityRepository>('CompatibilityRepository');
export const compatibilityCacheKey = registryKey<CompatibilityCache>('CompatibilityCache');
export const tenantStoreKey = registryKey<TenantStore>('TenantStore');
export const tenantDomainServiceKey = registryKey<TenantDomainService>('TenantDomainService');
export const compatibilityServiceKey = registryKey<CompatibilityService>('CompatibilityService');
export const maintenanceClientKey = registryKey<MaintenanceClient>('MaintenanceClient');

/**
 * The registry rows of the tenant, compatibility and maintenance services and the app-wide
 * compatibility holder. The three transports they are built on are registered by the HTTP layer
 * under the keys above.
 */
export const gateRows: readonly RegistryRow[] = [
  row.lazy(
    compatibilityRepositoryKey,
    (r) =>
      new CompatibilityRepository(r.get(appCompatibilityApiKey), r.get(packageInfoKey), r.get(deviceInfoKey)),
  ),
  row.lazy(
    compatibilityCacheKey,
    (r) => new CompatibilityCache(r.get(keyValueStoreKey), r.get(errorReporterKey)),
  ),
  row.lazy(tenantStoreKey, (r) => new TenantStore(r.get(keyValueStoreKey))),
  row.lazy(tenantDomainServiceKey, (r) => {
    const environment = r.get(environmentHolderKey);
    return new TenantDomainService({
      store: r.get(tenantStoreKey),
      backendEnv: () => environment.backendEnv,
      runtimeConfigHttp: r.get(runtimeConfigHttpKey),
      reporter: r.get(errorReporterKey),
    });
  }),
  row.lazy(
    compatibilityServiceKey,
    (r) => new CompatibilityService(r.get(compatibilityRepositoryKey), r.get(compatibilityCacheKey)),
  ),
  // A factory: each maintenance screen gets its own client, closed with its holder.
  row.factory(maintenanceClientKey, (r) => {
    const environment = r.get(environmentHolderKey);
    return new MaintenanceClient(
      r.get(serviceStatusHttpKey),
      bootstrapUrl(environment.backendEnv, r.get(environmentFileKey)),
      environment.bootstrapAddressStream,
      r.get(errorReporterKey),
    );
  }),
  // Created with the app; its check starts at once, with the current locale, before the router's
  // first redirect reads it.
  row.lazy(compatibilityCubitKey, (r) => {
    const cubit = new CompatibilityCubit(
      r.get(compatibilityServiceKey),
      r.get(tenantStoreKey),
      r.get(environmentFileKey),
      r.get(errorReporterKey),
    );
    void cubit.checkCompatibility(currentLocale(r));
    return cubit;
  }),
];

/** The locale of the language in force. */
export function currentLocale(registry: Registry): Locale {
  return localeFromLanguageTag(registry.get(localisationKey).language);
}

/** A fresh holder for the maintenance screen (the route builds one per visit). */
export function createMaintenanceCubit(registry: Registry): MaintenanceCubit {
  return new MaintenanceCubit(
    new MaintenanceService(registry.get(maintenanceClientKey)),
    registry.get(errorReporterKey),
  );
}
