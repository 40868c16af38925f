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
import type { AppInitData } from '../startup/app_init_data';
import { randomUuidV4 } from '../utilities/random_uuid';
import type { PlatformPorts } from './platform_ports';
import { appErrorReporter } from '../reporting/error_reporter';
import { errorReporterKey } from '../reporting/error_reporter_key';
import { localisationKey } from '../localisation/localisation';
import { tavoUrlResolverKey } from '../routing/routing_keys';
import { TavoUrlResolver } from '../routing/tavo_url_resolver';
import { BottomNavigationVisibilityCubit } from '../shell/bottom_navigation_visibility_cubit';
import { NavigationActionsCubit } from '../shell/navigation_actions_cubit';
import { bottomNavigationVisibilityCubitKey, navigationActionsCubitKey } from '../shell/shell_holders';
import { webKeyboardInsets } from '../../design_system/toast/keyboard_insets';
import { ToastService } from '../../design_system/toast/toast_service';
import type { ClipboardPort } from '../../platform/clipboard/clipboard_port';
import type { LinkOpener } from '../../platform/link_opener/link_opener_port';
import { Registry, registryKey } from './registry';
import { registerRows, row, type RegistryRow } from './registry_row';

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
export const linkOpenerKey = registryKey<LinkOpener>('LinkOpener');
export const clipboardKey = registryKey<ClipboardPort>('Clipboard');
/** What start-up learnt; registered when the root view is built, before any holder is created. */
export const appInitDataKey = registryKey<AppInitData>('AppInitData');
/** Where every notice goes; toasts without a view context reach the app's toast overlay. */
export const toastServiceKey = registryKey<ToastService>('ToastService');

/**
 * Every long-lived object of core, registered in this order at start; the feature modules' rows
 * follow. No entry depends on the backend environment: that is a setting read at run time, never
 * a reason to register differently.
 */
export const dependencyRows: readonly RegistryRow[] = [
  row.factory(uuidGeneratorKey, () => randomUuidV4),
  row.preResolved(packageInfoKey, (_registry, ports) => ports.deviceInfo.packageInfo()),
  // The device preferences are read once; every later read is synchronous from this copy.
  row.preResolved(preferencesKey, async (_registry, ports) => {
    const store = new KeyValueStore(ports.keyValue);
    await store.load();
    return store;
  }),
  row.preResolved(deviceInfoKey, (_registry, ports) => ports.deviceInfo.deviceInfo()),
  row.factory(environmentFileKey, () => loadedEnvironmentFile()),
  row.factory(managedConfigurationKey, (_registry, ports) => ports.managedConfiguration),
  row.lazy(connectivityPortKey, (_registry, ports) => ports.connectivity),
  row.lazy(errorReporterKey, () => appErrorReporter),
  row.lazy(routingRepositoryKey, () => new RoutingRepository()),
  row.lazy(
    tavoUrlResolverKey,
    (r) => new TavoUrlResolver((error, context) => r.get(errorReporterKey).report(error, context)),
  ),
  row.lazy(
    defaultHeadersInterceptorKey,
    (r) => new DefaultHeadersInterceptor(r.get(packageInfoKey), r.get(deviceInfoKey)),
  ),
  row.singleton(keyValueStoreKey, (r) => r.get(preferencesKey)),
  row.lazy(connectivityServiceKey, (r) => new ConnectivityService(r.get(connectivityPortKey))),
  row.lazy(appInfoStoreKey, (r) => new AppInfoStore(r.get(keyValueStoreKey))),
  row.lazy(
    environmentHolderKey,
    (r) => new EnvironmentHolder(r.get(keyValueStoreKey), r.get(environmentFileKey), r.get(errorReporterKey)),
  ),
  row.lazy(linkOpenerKey, (_registry, ports) => ports.linkOpener),
  // The clipboard media service: the composers' pastes and the key screens' copy and paste.
  row.lazy(clipboardKey, (_registry, ports) => ports.clipboard),
  // Its texts come from the localisation, which start-up registers before the first request.
  row.lazy(
    toastServiceKey,
    (r) =>
      new ToastService({ translate: (key) => r.get(localisationKey).t(key), keyboard: webKeyboardInsets() }),
  ),
  // One of each for the whole run: the home shell and the pages share them.
  row.lazy(bottomNavigationVisibilityCubitKey, () => new BottomNavigationVisibilityCubit()),
  row.lazy(navigationActionsCubitKey, () => new NavigationActionsCubit()),
];

/** Fills the registry with core's rows and then the given ones, awaiting each pre-resolved entry where it stands. */
export async function registerDependencies(
  registry: Registry,
  ports: PlatformPorts,
  rows: readonly RegistryRow[] = dependencyRows,
): Promise<Registry> {
  registry.registerInstance(platformPortsKey, ports);
  await registerRows(registry, ports, rows);
  return registry;
}

/** The late registrations: the HTTP transports and their clients, after every other row. */
export async function registerPlatformServices(
  registry: Registry,
  ports: PlatformPorts,
  rows: readonly RegistryRow[] = [],
): Promise<void> {
  await registerRows(registry, ports, rows);
}
