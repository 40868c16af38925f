import type { i18n as I18n } from 'i18next';
import { StrictMode, type ReactNode } from 'react';
import { buildInfo } from '../../platform/device_info/build_info';
import { enrichEvent, type EventFacts } from '../reporting/event_enrichment';
import { LocalisationProvider } from '../localisation/localisation';
import { createLogger } from '../logging/logger';
import {
  holdReportsUntilStarted,
  installReportingPort,
  reportException,
  setAnonymousUser,
} from '../reporting/error_reporting';
import type { ReportingOptions, StartReportingClient } from '../reporting/reporting_port';
import { createPlatformPorts, type PlatformPorts } from '../registry/platform_ports';
import { environmentHolderKey, keyValueStoreKey } from '../registry/register_dependencies';
import { Registry } from '../registry/registry';
import type { AppInitData } from './app_init_data';
import { actorIdKey, tenantKey } from '../tenant/tenant_store';
import {
  applicationSteps,
  bootstrapSteps,
  placeholderStartupHooks,
  type StartupContext,
  type StartupHooks,
  type StartupStep,
} from './startup_steps';
import type { RegistryRow } from '../registry/registry_row';
import { showStartupFailure } from './startup_failure_page';
import { installUncaughtErrorHandlers, reportOnce, uncaughtErrorContext } from './uncaught_errors';
import { createReactViewHost, type ViewHost } from './view_host';
import { afterFrame, whenIdle } from '../utilities/scheduling';

const logger = createLogger('Bootstrap');

export interface AppMainOptions {
  /** Builds the app's root view from what start-up learnt. */
  buildRootView: (appInitData: AppInitData) => ReactNode | Promise<ReactNode>;
  /** The environment file's entries, as the build inlined them. */
  environmentEntries: Readonly<Record<string, string>>;
  /** The start-up steps of other areas; a missing one keeps its placeholder. */
  hooks?: Partial<StartupHooks>;
  ports?: PlatformPorts;
  registry?: Registry;
  createViewHost?: () => ViewHost;
  /** Registry rows of the areas, registered after core's in their order. */
  dependencyRows?: readonly RegistryRow[];
  /** Late registrations (the HTTP transports and clients). */
  platformServiceRows?: readonly RegistryRow[];
  /** English texts of the areas' translation keys. */
  englishTexts?: Readonly<Record<string, string>>;
  /** Shows that start-up failed; the default replaces the page with a plain failure page. */
  showStartupFailure?: (error: unknown) => void;
  startReportingClient?: StartReportingClient;
  /** Told the name of each step as it starts; for tests and diagnostics. */
  onStep?: (name: string) => void;
}

async function loadSentryClient(options: ReportingOptions) {
  const { startSentryReporting } = await import('../reporting/sentry_reporting');
  return startSentryReporting(options);
}

function defaultViewHost(): ViewHost {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  return createReactViewHost(container);
}

function wrapRootView(rootView: ReactNode, localisation: I18n): ReactNode {
  return (
    <StrictMode>
      <LocalisationProvider localisation={localisation}>{rootView}</LocalisationProvider>
    </StrictMode>
  );
}

function createContext(options: AppMainOptions): StartupContext {
  return {
    registry: options.registry ?? new Registry(),
    ports: options.ports ?? createPlatformPorts(),
    environmentEntries: options.environmentEntries,
    englishTexts: options.englishTexts,
    dependencyRows: options.dependencyRows,
    platformServiceRows: options.platformServiceRows,
    createViewHost: options.createViewHost ?? defaultViewHost,
    buildRootView: options.buildRootView,
    wrapRootView,
  };
}

async function runSteps(
  steps: readonly StartupStep[],
  context: StartupContext,
  onStep?: (name: string) => void,
) {
  for (const step of steps) {
    onStep?.(step.name);
    if (step.reportAs === undefined) {
      await step.run(context);
      continue;
    }
    try {
      await step.run(context);
    } catch (error) {
      reportException(error, step.reportAs);
    }
  }
}

/** The reporting options: the DSN from the environment file, the tracing rate, the event hook. */
export function reportingOptions(context: StartupContext, tracingRate: number): ReportingOptions {
  const { registry } = context;
  const facts: EventFacts = {
    tenant: () => registry.get(keyValueStoreKey).readText(tenantKey),
    actorId: () => registry.get(keyValueStoreKey).readText(actorIdKey),
    backendEnvironment: () => registry.get(environmentHolderKey).backendEnv.name,
  };
  return {
    dsn: context.environmentFile?.value('SENTRY_DSN', '') ?? '',
    tracingRate,
    release: `${buildInfo.packageName}@${buildInfo.version}+${buildInfo.buildNumber}`,
    environment: facts.backendEnvironment(),
    enrichEvent: (event) => enrichEvent(event, facts),
  };
}

/** How long after the first paint the reporting client may load: past the first page's own work. */
export const reportingStartDelayMs = 1_000;

/**
 * Resolves once the page has painted, a second has passed and the browser has a moment to spare
 * (at most two seconds more), so the reporting client's code never competes with the first page,
 * which may come a little after the first paint (the compatibility check's spinner paints first).
 */
export function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) =>
    afterFrame(() => setTimeout(() => whenIdle(resolve), reportingStartDelayMs)),
  );
}

/**
 * Runs the runner, then starts the reporting client once the first page has painted, so that the
 * client's code never delays that page; what is reported before it starts is held and sent then. Once both are done the reports belong to the anonymous user until sign-in. A client
 * that refuses to start must not keep the app from running: the app then runs without reporting.
 */
export async function startWithErrorReporting(
  runner: () => Promise<void>,
  context: StartupContext,
  startClient: StartReportingClient,
  painted: () => Promise<void> = afterFirstPaint,
): Promise<void> {
  try {
    await runner();
  } finally {
    // After the runner has shown the first page, and even when it failed: held reports go out then.
    await painted()
      .then(() => startClient(reportingOptions(context, context.tracingRate ?? 0)))
      .then(
        (started) => installReportingPort(started),
        (error: unknown) => {
          logger.error('Error reporting did not start; the app runs without it', error);
          installReportingPort(undefined);
        },
      );
  }
  setAnonymousUser();
}

export function runApplication(
  context: StartupContext,
  hooks: StartupHooks,
  onStep?: (name: string) => void,
) {
  return runSteps(applicationSteps(hooks), context, onStep);
}

/** The whole start-up, every step awaited before the next. */
export async function runBootstrap(options: AppMainOptions): Promise<void> {
  const hooks: StartupHooks = { ...placeholderStartupHooks, ...options.hooks };
  const context = createContext(options);
  holdReportsUntilStarted();
  await runSteps(bootstrapSteps(hooks), context, options.onStep);
  const runner = () => runApplication(context, hooks, options.onStep);
  if (context.reportingEnabled) {
    options.onStep?.('startWithErrorReporting');
    await startWithErrorReporting(runner, context, options.startReportingClient ?? loadSentryClient);
  } else {
    installReportingPort(undefined);
    await runner();
  }
}

/**
 * The entry. Every error that nothing else catches, during start-up and for the rest of the run,
 * is reported once with the uncaught-error context; a failed start-up shows no root view.
 */
export async function appMain(options: AppMainOptions, target: Window = window): Promise<void> {
  installUncaughtErrorHandlers(target);
  try {
    await runBootstrap(options);
  } catch (error) {
    reportOnce(error, uncaughtErrorContext);
    if (options.showStartupFailure) options.showStartupFailure(error);
    else showStartupFailure();
  }
}
