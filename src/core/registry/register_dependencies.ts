import type { ConnectivityPort } from '../../platform/connectivity/connectivity_port';
import type { DeviceInfo, PackageInfo } from '../../platform/device_info/device_info_port';
import type { ManagedConfigurationPort } from '../../platform/managed_configuration/managed_configuration_port';
import { KeyValueStore } from '../key_value/key_value_store';
import { ConnectivityService } from '../connectivity/connectivity_service';
import { DefaultHeadersInterceptor } from '../environment/default_headers_interceptor';
import { EnvironmentHolder } from '../environment/environment_holder';
import { loadedEnvironmentFile, type EnvironmentFile } from '../environment/environment_file';
import { RoutingRepository } from '../routing/routing_repository';
import { AppInfoStore } from '../startup/app_info_store';
import { randomUuidV4 } from '../utilities/random_uuid';
import type { PlatformPorts } from './platform_ports';
import { Registry, registryKey } from './registry';

export const platformPortsKey = registryKey<PlatformPorts>('PlatformPorts');
export const uuidGeneratorKey = registryKey<() => string>('UuidGenerator');
export const packageInfoKey = registryKey<PackageInfo>('PackageInfo');
export const preferencesKey = registryKey<KeyValueStore>('Preferences');
export const deviceInfoKey = registryKey<DeviceInfo>('DeviceInfo');
export const environmentFileKey = registryKey<EnvironmentFile>('EnvironmentFile');
export const managedConfigurationKey = registryKey<ManagedConfigurationPort>('ManagedConfiguration');
export const connectivityPortKey = registryKey<ConnectivityPort>('Connectivity');
export const routingRepositoryKey = registryKey<RoutingRepository>('RoutingRepository');
export const defaultHeadersInterceptorKey =
  registryKey<DefaultHeadersInterceptor>('DefaultHeadersInterceptor');
export const keyValueStoreKey = registryKey<KeyValueStore>('KeyValueStore');
export const connectivityServiceKey = registryKey<ConnectivityService>('ConnectivityService');
export const appInfoStoreKey = registryKey<AppInfoStore>('AppInfoStore');
export const environmentHolderKey = registryKey<EnvironmentHolder>('EnvironmentHolder');

/** One registration; `position` keeps the list in its fixed order as entries are added. */
export interface DependencyRow {
  readonly position: number;
  readonly register: (registry: Registry, ports: PlatformPorts) => void | Promise<void>;
}

/**
 * Every long-lived object of the app, registered in this order at start. No entry depends on the
 * backend environment: that is a setting read at run time, never a reason to register differently.
 * Entries of areas not built yet are added at their position when they are.
 */
export const dependencyRows: readonly DependencyRow[] = [
  { position: 2, register: (registry) => registry.registerFactory(uuidGeneratorKey, () => randomUuidV4) },
  {
    position: 3,
    register: (registry, ports) =>
      registry.registerPreResolved(packageInfoKey, () => ports.deviceInfo.packageInfo()),
  },
  {
    // The device preferences are read once; every later read is synchronous from this copy.
    position: 4,
    register: (registry, ports) =>
      registry.registerPreResolved(preferencesKey, async () => {
        const store = new KeyValueStore(ports.keyValue);
        await store.load();
        return store;
      }),
  },
  {
    position: 5,
    register: (registry, ports) =>
      registry.registerPreResolved(deviceInfoKey, () => ports.deviceInfo.deviceInfo()),
  },
  {
    position: 6,
    register: (registry) => registry.registerFactory(environmentFileKey, () => loadedEnvironmentFile()),
  },
  {
    position: 7,
    register: (registry, ports) =>
      registry.registerFactory(managedConfigurationKey, () => ports.managedConfiguration),
  },
  {
    position: 16,
    register: (registry, ports) =>
      registry.registerLazySingleton(connectivityPortKey, () => ports.connectivity),
  },
  {
    position: 38,
    register: (registry) =>
      registry.registerLazySingleton(routingRepositoryKey, () => new RoutingRepository()),
  },
  {
    position: 40,
    register: (registry) =>
      registry.registerLazySingleton(
        defaultHeadersInterceptorKey,
        (r) => new DefaultHeadersInterceptor(r.get(packageInfoKey), r.get(deviceInfoKey)),
      ),
  },
  {
    position: 50,
    register: (registry) => registry.registerSingleton(keyValueStoreKey, (r) => r.get(preferencesKey)),
  },
  {
    position: 52,
    register: (registry) =>
      registry.registerLazySingleton(
        connectivityServiceKey,
        (r) => new ConnectivityService(r.get(connectivityPortKey)),
      ),
  },
  {
    position: 56,
    register: (registry) =>
      registry.registerLazySingleton(appInfoStoreKey, (r) => new AppInfoStore(r.get(keyValueStoreKey))),
  },
  {
    position: 60,
    register: (registry) =>
      registry.registerLazySingleton(
        environmentHolderKey,
        (r) => new EnvironmentHolder(r.get(keyValueStoreKey), r.get(environmentFileKey)),
      ),
  },
];

/**
 * The late registrations that follow the numbered list: the HTTP transports and the opened object
 * store. Their areas add them here.
 */
export const platformServiceRows: readonly DependencyRow[] = [];

/** A late registration: it follows the numbered list, so its position only keeps it last. */
export function lateRow(register: DependencyRow['register']): DependencyRow {
  return { position: 1000, register };
}

async function registerRows(
  registry: Registry,
  ports: PlatformPorts,
  rows: readonly DependencyRow[],
): Promise<void> {
  for (const row of rows) await row.register(registry, ports);
}

/** Fills the registry in the list's order, awaiting each pre-resolved entry where it stands. */
export async function registerDependencies(
  registry: Registry,
  ports: PlatformPorts,
  rows: readonly DependencyRow[] = dependencyRows,
): Promise<Registry> {
  registry.registerInstance(platformPortsKey, ports);
  await registerRows(registry, ports, rows);
  return registry;
}

export async function registerPlatformServices(
  registry: Registry,
  ports: PlatformPorts,
  rows: readonly DependencyRow[] = platformServiceRows,
): Promise<void> {
  await registerRows(registry, ports, rows);
}
