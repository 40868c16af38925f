import type { i18n as I18n } from 'i18next';
import type { ReactNode } from 'react';
import type { AppLifecycleState } from '../../platform/app_lifecycle/app_lifecycle_port';
import {
  isEnvironmentFileLoaded,
  loadEnvironmentFile,
  loadedEnvironmentFile,
  type EnvironmentFile,
} from '../environment/environment_file';
import { initialiseLocalisation, localisationKey } from '../localisation/localisation';
import { appErrorReporter } from '../reporting/error_reporter';
import { addBootstrapBreadcrumb } from '../reporting/error_reporting';
import type { PlatformPorts } from '../registry/platform_ports';
import {
  appInfoStoreKey,
  environmentHolderKey,
  keyValueStoreKey,
  managedConfigurationKey,
  dependencyRows,
  registerDependencies,
  registerPlatformServices,
} from '../registry/register_dependencies';
import type { RegistryRow } from '../registry/registry_row';
import type { Registry } from '../registry/registry';
import { AppInitData, AuthInitData, appLifecycleStateOf, type OrgInitData } from './app_init_data';
import { readOrgInitData } from './org_init_data';
import type { ViewHost } from './view_host';

/** What the start-up has built and learnt so far; each step reads and fills it. */
export interface StartupContext {
  readonly registry: Registry;
  readonly ports: PlatformPorts;
  readonly environmentEntries: Readonly<Record<string, string>>;
  /** The registry rows of the areas built on core, registered after core's in their order. */
  readonly dependencyRows?: readonly RegistryRow[];
  /** Late registrations after every other row (the HTTP transports and their clients). */
  readonly platformServiceRows?: readonly RegistryRow[];
  /** English texts of the areas' translation keys, merged over the shared ones. */
  readonly englishTexts?: Readonly<Record<string, string>>;
  readonly createViewHost: () => ViewHost;
  readonly buildRootView: (appInitData: AppInitData) => ReactNode | Promise<ReactNode>;
  readonly wrapRootView: (rootView: ReactNode, localisation: I18n) => ReactNode;
  viewHost?: ViewHost;
  environmentFile?: EnvironmentFile;
  localisation?: I18n;
  reportingEnabled?: boolean;
  tracingRate?: number;
  authInitData?: AuthInitData;
  orgInitData?: OrgInitData;
  appLifecycleState?: AppLifecycleState;
  appInitData?: AppInitData;
  rootView?: ReactNode;
}

/**
 * The start-up steps that other areas of the app own. Each is called at its fixed place in the
 * order below; the area that builds it passes its function to `appMain`.
 */
export interface StartupHooks {
  /** Opens the state holders' persisted-state store, before the registry is filled. */
  openPersistedStateStore(context: StartupContext): Promise<void>;
  /** Opens the object store (wiping and reopening it once on failure) and registers it. */
  openLocalStore(context: StartupContext): Promise<void>;
  /** Clears the secure store once per installation; its failure is reported and start-up goes on. */
  clearSecureStorageOnFirstRun(context: StartupContext): Promise<void>;
  /** Takes over the former web shell's stored workspace and tokens; reports its own failures. */
  migrateCapacitorStorage(context: StartupContext): Promise<void>;
  /** Exchanges tokens of the former client; its failure is reported and start-up goes on. */
  migrateOidcClient(context: StartupContext): Promise<void>;
  /** Marks the global app migration as skipped where it must never show; reports its own failures. */
  checkAndSkipAppMigrationIfNeeded(context: StartupContext): Promise<void>;
  /** Reads the stored sign-in tokens; a failed read yields data with `didRetrievalFail`. */
  getAuthInitData(context: StartupContext): Promise<AuthInitData>;
}

const nothingToDo = async () => undefined;

/**
 * Stand-ins until the owning areas exist: they do nothing, and `getAuthInitData` finds no stored
 * tokens, so the app starts signed out. They are not an implementation of those steps.
 */
export const placeholderStartupHooks: StartupHooks = {
  openPersistedStateStore: nothingToDo,
  openLocalStore: nothingToDo,
  clearSecureStorageOnFirstRun: nothingToDo,
  migrateCapacitorStorage: nothingToDo,
  migrateOidcClient: nothingToDo,
  checkAndSkipAppMigrationIfNeeded: nothingToDo,
  getAuthInitData: async () => new AuthInitData({ didRetrievalFail: false }),
};

export interface StartupStep {
  readonly name: string;
  /** When set, a failure of the step is reported under this context and start-up goes on. */
  readonly reportAs?: string;
  run(context: StartupContext): void | Promise<void>;
}

/** Core's rows, then the areas' rows in their order. */
export function withAreaRows(areaRows: readonly RegistryRow[] = []): readonly RegistryRow[] {
  return [...dependencyRows, ...areaRows];
}

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`Start-up step order broken: ${what} is not ready`);
  return value;
}

/** Everything before the reporting switch is read, in this order, each awaited. */
export function bootstrapSteps(hooks: StartupHooks): readonly StartupStep[] {
  return [
    {
      name: 'loadEnvironmentFile',
      run: (context) => {
        context.environmentFile = isEnvironmentFileLoaded()
          ? loadedEnvironmentFile()
          : loadEnvironmentFile(context.environmentEntries);
      },
    },
    {
      name: 'installViewErrorHooks',
      run: (context) => {
        context.viewHost = context.createViewHost();
      },
    },
    { name: 'openPersistedStateStore', run: (context) => hooks.openPersistedStateStore(context) },
    {
      name: 'registerDependencies',
      run: async (context) => {
        await registerDependencies(context.registry, context.ports, withAreaRows(context.dependencyRows));
      },
    },
    {
      name: 'registerPlatformServices',
      run: (context) =>
        registerPlatformServices(context.registry, context.ports, context.platformServiceRows ?? []),
    },
    { name: 'openLocalStore', run: (context) => hooks.openLocalStore(context) },
    {
      name: 'initialiseLocalisation',
      run: async (context) => {
        context.localisation = await initialiseLocalisation(
          context.registry.get(keyValueStoreKey),
          context.englishTexts,
        );
        context.registry.registerInstance(localisationKey, context.localisation);
      },
    },
    {
      // The environment is settled before reporting starts, so every report names it.
      name: 'settleBackendEnvironment',
      run: (context) => {
        context.registry.get(environmentHolderKey);
      },
    },
    {
      name: 'readReportingSwitch',
      run: (context) => {
        const file = required(context.environmentFile, 'the environment file');
        context.reportingEnabled = file.bool('SENTRY_ENABLED');
        context.tracingRate = file.double('SENTRY_TRACING_RATE');
      },
    },
  ];
}

/** The app runner: the one-time clean-ups and migrations, the start data, the root view. */
export function applicationSteps(hooks: StartupHooks): readonly StartupStep[] {
  return [
    {
      name: 'clearSecureStorageOnFirstRun',
      reportAs: 'clearSecureStorageOnFirstRun',
      run: (context) => hooks.clearSecureStorageOnFirstRun(context),
    },
    { name: 'migrateCapacitorStorage', run: (context) => hooks.migrateCapacitorStorage(context) },
    {
      name: 'migrateOidcClient',
      reportAs: 'OidcClientMigrationService.migrate',
      run: (context) => hooks.migrateOidcClient(context),
    },
    {
      name: 'checkAndSkipAppMigrationIfNeeded',
      run: (context) => hooks.checkAndSkipAppMigrationIfNeeded(context),
    },
    {
      name: 'getAuthInitData',
      run: async (context) => {
        context.authInitData = await hooks.getAuthInitData(context);
      },
    },
    {
      name: 'readOrgInitData',
      run: async (context) => {
        context.orgInitData = await readOrgInitData(
          context.registry.get(managedConfigurationKey),
          context.registry.get(keyValueStoreKey),
          required(context.environmentFile, 'the environment file'),
          // Start-up reports through the app's reporter itself: the registry row may not exist yet.
          appErrorReporter,
        );
      },
    },
    {
      name: 'getAppLifecycleState',
      reportAs: 'getAppLifecycleState',
      run: (context) => {
        context.appLifecycleState = context.ports.appLifecycle.state;
      },
    },
    {
      name: 'buildAppInitData',
      run: (context) => {
        context.appInitData = new AppInitData({
          authInitData: required(context.authInitData, 'the sign-in data'),
          orgInitData: required(context.orgInitData, 'the organisation data'),
          appLifecycleState:
            context.appLifecycleState === undefined ? null : appLifecycleStateOf(context.appLifecycleState),
        });
      },
    },
    {
      name: 'setDidAppStartedAsInactive',
      reportAs: 'setDidAppStartedAsInactive',
      run: async (context) => {
        await context.registry
          .get(appInfoStoreKey)
          .setDidAppStartAsInactive(context.appLifecycleState === 'inactive');
      },
    },
    {
      name: 'addBootstrapBreadcrumb',
      run: (context) =>
        addBootstrapBreadcrumb(`Running app with ${String(required(context.appInitData, 'the start data'))}`),
    },
    {
      name: 'buildRootView',
      run: async (context) => {
        context.rootView = await context.buildRootView(required(context.appInitData, 'the start data'));
      },
    },
    {
      name: 'startRootView',
      run: (context) => {
        const view = context.wrapRootView(
          context.rootView,
          required(context.localisation, 'the localisation'),
        );
        required(context.viewHost, 'the view host').render(view);
      },
    },
  ];
}
