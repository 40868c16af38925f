/*
 * Runs the whole start-up on fake platform ports and checks the order of the steps, what gets
 * reported and what the root view receives. The harness builds the options and records what
 * happens in arrays, which a test reads once runBootstrap or appMain has ended. The log sink, the
 * reporting port and the environment file are shared by the whole module, so they are put back
 * after each test. The last group calls startWithErrorReporting directly, to control when the
 * first page counts as painted.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeAppLifecycle } from '../../platform/app_lifecycle/fake_app_lifecycle';
import type { AppLifecycleState } from '../../platform/app_lifecycle/app_lifecycle_port';
import { FakeKeyValue } from '../../platform/key_value/fake_key_value';
import { decodeStoredValue, encodeStoredValue } from '../key_value/key_value_store';
import { unloadEnvironmentFile } from '../environment/environment_file';
import { setLogSink, type LogSink } from '../logging/logger';
import { FakeReportingPort } from '../reporting/fake_reporting';
import { holdReportsUntilStarted, installReportingPort, reportException } from '../reporting/error_reporting';
import type { ReportingOptions } from '../reporting/reporting_port';
import { startSentryReporting } from '../reporting/sentry_reporting';
import { createFakePlatformPorts } from '../registry/fake_platform_ports';
import type { PlatformPorts } from '../registry/platform_ports';
import { AuthInitData, type AppInitData } from './app_init_data';
import { appMain, runBootstrap, startWithErrorReporting, type AppMainOptions } from './app_main';
import type { StartupContext } from './startup_steps';
import type { StartupHooks } from './startup_steps';

/**
 * Reporting is off here, so a test that needs it overrides the switch. Values are text, as in an
 * environment file, and the start-up converts them.
 */
const environment = {
  ENVIRONMENT: 'development',
  ORGANIZATION_SLUG: '',
  SENTRY_ENABLED: 'false',
  SENTRY_TRACING_RATE: '0.5',
  SENTRY_DSN: '',
  BOOTSTRAP_URL_DEVELOPMENT: 'http://127.0.0.1:8787',
};

/**
 * These steps run before the runner. The last one reads the switch that decides whether
 * startWithErrorReporting comes between this list and the next.
 */
const bootstrapOrder = [
  'loadEnvironmentFile',
  'installViewErrorHooks',
  'openPersistedStateStore',
  'registerDependencies',
  'registerPlatformServices',
  'openLocalStore',
  'initialiseLocalisation',
  'settleBackendEnvironment',
  'readReportingSwitch',
];

/**
 * The order carries a dependency: the sign-in data, the organisation and the life-cycle state are
 * read before buildAppInitData puts them together.
 */
const runnerOrder = [
  'clearSecureStorageOnFirstRun',
  'migrateCapacitorStorage',
  'migrateOidcClient',
  'checkAndSkipAppMigrationIfNeeded',
  'getAuthInitData',
  'readOrgInitData',
  'getAppLifecycleState',
  'buildAppInitData',
  'setDidAppStartedAsInactive',
  'addBootstrapBreadcrumb',
  'buildRootView',
  'startRootView',
];

interface Harness {
  options: AppMainOptions;
  trace: string[];
  rendered: ReactNode[];
  built: AppInitData[];
  keyValue: FakeKeyValue;
  reporting: FakeReportingPort;
  clientOptions: ReportingOptions[];
}

function harness(
  overrides: {
    env?: Record<string, string>;
    hooks?: Partial<StartupHooks>;
    lifecycle?: AppLifecycleState;
    stored?: Record<string, string>;
  } = {},
): Harness {
  const trace: string[] = [];
  const rendered: ReactNode[] = [];
  const built: AppInitData[] = [];
  const clientOptions: ReportingOptions[] = [];
  // Seeds the device in the store's own encoded form, so the values read as if an earlier run had
  // written them.
  const keyValue = new FakeKeyValue(
    new Map(
      Object.entries(overrides.stored ?? {}).map(([key, value]) => [
        key,
        encodeStoredValue({ kind: 'text', value }),
      ]),
    ),
  );
  const lifecycle = new FakeAppLifecycle();
  if (overrides.lifecycle) lifecycle.state = overrides.lifecycle;
  const ports: PlatformPorts = createFakePlatformPorts({ keyValue, appLifecycle: lifecycle });
  // The prefix tells a hook's entry from the step name that onStep writes to the same trace, so a
  // test can see that the hook ran within its step.
  const hook = (name: string) => async () => {
    trace.push(`hook:${name}`);
  };
  const reporting = new FakeReportingPort();
  const options: AppMainOptions = {
    environmentEntries: { ...environment, ...overrides.env },
    ports,
    hooks: {
      openPersistedStateStore: hook('openPersistedStateStore'),
      openLocalStore: hook('openLocalStore'),
      clearSecureStorageOnFirstRun: hook('clearSecureStorageOnFirstRun'),
      migrateCapacitorStorage: hook('migrateCapacitorStorage'),
      migrateOidcClient: hook('migrateOidcClient'),
      checkAndSkipAppMigrationIfNeeded: hook('checkAndSkipAppMigrationIfNeeded'),
      // This hook has to return data, so it is written out. Both tokens are present, which makes
      // the start data complete unless a test replaces the hook; the overrides are spread last for
      // that.
      getAuthInitData: async () => {
        trace.push('hook:getAuthInitData');
        return new AuthInitData({ refreshToken: 'refresh', idToken: 'id', didRetrievalFail: false });
      },
      ...overrides.hooks,
    },
    // Rendering only records the view, which is null here, so tests count the renders by the
    // length of the list.
    createViewHost: () => ({ render: (view) => rendered.push(view) }),
    buildRootView: (data) => {
      built.push(data);
      return null;
    },
    // An empty clientOptions list therefore shows that no client was started.
    startReportingClient: (options) => {
      clientOptions.push(options);
      return reporting;
    },
    onStep: (name) => trace.push(name),
  };
  return { options, trace, rendered, built, keyValue, reporting, clientOptions };
}

let lines: string[];
let previousSink: LogSink | undefined;
beforeEach(() => {
  lines = [];
  // Setting a sink returns the one before it, which is kept for the clean-up.
  previousSink = setLogSink((_level, line) => lines.push(line));
});
afterEach(() => {
  setLogSink(previousSink);
  installReportingPort(undefined);
  unloadEnvironmentFile();
});

describe('runBootstrap', () => {
  it('runs every step in order, each owned step at its place, reporting off', async () => {
    const run = harness();
    await runBootstrap(run.options);
    // The work of these steps comes from hooks. Each must leave two entries in a row:
    // openLocalStore gives openLocalStore and hook:openLocalStore, while registerDependencies
    // gives only its own name.
    const owned = new Set([
      'openPersistedStateStore',
      'openLocalStore',
      'clearSecureStorageOnFirstRun',
      'migrateCapacitorStorage',
      'migrateOidcClient',
      'checkAndSkipAppMigrationIfNeeded',
      'getAuthInitData',
    ]);
    expect(run.trace).toEqual(
      [...bootstrapOrder, ...runnerOrder].flatMap((name) =>
        owned.has(name) ? [name, `hook:${name}`] : [name],
      ),
    );
    expect(run.rendered).toHaveLength(1);
    expect(run.clientOptions).toEqual([]);
    expect(run.reporting.sentNothing).toBe(true);
  });

  it('starts reporting before the runner and sets the anonymous user after it', async () => {
    const run = harness({ env: { SENTRY_ENABLED: 'true', SENTRY_DSN: 'https://k@o.example/2' } });
    await runBootstrap(run.options);
    // Hook entries are dropped, so the comparison covers step names alone.
    const steps = run.trace.filter((name) => !name.startsWith('hook:'));
    expect(steps).toEqual([...bootstrapOrder, 'startWithErrorReporting', ...runnerOrder]);
    // The rate was given as the text 0.5 and must arrive as a number.
    expect(run.clientOptions[0]).toMatchObject({
      dsn: 'https://k@o.example/2',
      tracingRate: 0.5,
      environment: 'development',
    });
    expect(run.reporting.breadcrumbs[0].message).toMatch(
      /^Running app with AppInitData\(\n {2}authInitData: AuthInitData\(isComplete: true/,
    );
    expect(run.reporting.users).toEqual([{ id: 'not-logged-in' }]);
  });

  it('gives the root view builder the start data', async () => {
    // The environment file names no organisation, so acme can only come from the stored tenant.
    const run = harness({ stored: { 'tavoapp.tenant': 'acme' }, lifecycle: 'inactive' });
    await runBootstrap(run.options);
    expect(String(run.built[0])).toBe(
      'AppInitData(\n  authInitData: AuthInitData(isComplete: true, didRetrievalFail: false),\n' +
        '  orgInitData: OrgInitData(organizationSlug: acme),\n  appLifecycleState: AppLifecycleState.inactive\n)',
    );
    // Starting in the inactive state must leave its mark on the device. The raw entry is encoded,
    // hence the decoding.
    expect(decodeStoredValue(run.keyValue.entries.get('appInfo.didAppStartAsInactive')!)).toEqual({
      kind: 'bool',
      value: true,
    });
  });

  // The second column is the context printed with the report; for migrateOidcClient it differs
  // from the step's name.
  it.each([
    ['clearSecureStorageOnFirstRun', 'clearSecureStorageOnFirstRun'],
    ['migrateOidcClient', 'OidcClientMigrationService.migrate'],
  ] as const)('reports a failing %s and goes on', async (hookName, context) => {
    const run = harness({
      env: { SENTRY_ENABLED: 'true', SENTRY_DSN: 'https://k@o.example/2' },
      hooks: { [hookName]: async () => Promise.reject(new Error('store locked')) },
    });
    await runBootstrap(run.options);
    expect(lines).toContain(`[Sentry] captureException (${context}): Error: store locked`);
    // One report and one render: the failure is not sent twice and does not stop the start-up.
    expect(run.reporting.exceptions).toHaveLength(1);
    expect(run.rendered).toHaveLength(1);
  });

  it('drops a stored environment that names none, follows the file and reports it once reporting runs', async () => {
    const run = harness({
      env: { SENTRY_ENABLED: 'true', SENTRY_DSN: 'https://k@o.example/2' },
      stored: { 'environment.backendEnv': 'Production' },
    });
    await runBootstrap(run.options);
    // The stored name is rejected before the client starts, as the client's options already carry
    // the environment from the file. The error therefore has to be held until there is a port to
    // send it to.
    expect(run.clientOptions[0].environment).toBe('development');
    expect(run.reporting.exceptions.map((sent) => String(sent.error))).toEqual([
      'ArgumentError: Invalid value: Production',
    ]);
    // The entry is removed, so the next start does not meet the same value again.
    expect(run.keyValue.entries.has('environment.backendEnv')).toBe(false);
    expect(run.rendered).toHaveLength(1);
  });

  it('runs the app without reporting when the client refuses to start', async () => {
    const run = harness({ env: { SENTRY_ENABLED: 'true' } });
    // Swaps the fake for the real client starter, so the refusal comes from the code under src and
    // not from a scripted error.
    run.options.startReportingClient = startSentryReporting;
    await runBootstrap(run.options);
    expect(lines).toContain('[Bootstrap] Error reporting did not start; the app runs without it');
    expect(run.rendered).toHaveLength(1);
  });

  // Works on a copy, as deleting the key from the shared object would change the other tests.
  const withoutSlug = { ...environment } as Record<string, string>;
  delete withoutSlug.ORGANIZATION_SLUG;

  // The last column names the step that fails. A step is traced before its work begins, so the
  // failing one is the final entry.
  it.each([
    ['an empty environment file', {}, 'The environment file is empty', 'loadEnvironmentFile'],
    [
      'a reporting switch that is not a boolean',
      { ...environment, SENTRY_ENABLED: 'yes' },
      'SENTRY_ENABLED must be "true" or "false", found "yes"',
      'readReportingSwitch',
    ],
    ['a missing ORGANIZATION_SLUG', withoutSlug, 'ORGANIZATION_SLUG variable not found', 'readOrgInitData'],
  ])('ends the start-up on %s, reported by the entry', async (_case, entries, message, lastStep) => {
    const run = harness();
    const failures: unknown[] = [];
    // Goes through appMain, since the entry is what catches and reports the failure. The entries
    // replace the harness ones instead of being merged, so the first row really is empty. A bare
    // EventTarget is enough as the window.
    await appMain(
      { ...run.options, environmentEntries: entries, showStartupFailure: (error) => failures.push(error) },
      new EventTarget() as Window,
    );
    expect(failures).toEqual([expect.objectContaining({ message: expect.stringContaining(message) })]);
    const uncaught = '[Sentry] captureException (🚨🚨🚨 Uncaught exception detected in runZoneGuarded): ';
    // The filter must leave exactly one line, so the failure is reported once.
    expect(lines.filter((line) => line.startsWith(uncaught))).toEqual([expect.stringContaining(message)]);
    expect(run.trace.filter((name) => !name.startsWith('hook:')).at(-1)).toBe(lastStep);
    expect(run.rendered).toEqual([]);
  });
});

describe('startWithErrorReporting', () => {
  // Just what the reporting options read: the stored tenant and actor, the backend environment.
  const registry = { get: () => ({ readText: () => null, backendEnv: { name: 'development' } }) };
  // The registry returns the same object for each key, so it serves both as the store and as the
  // backend environment. If the reporting options come to read another member, it has to be added
  // here.
  const context = { registry, environmentFile: undefined, tracingRate: 0 } as unknown as StartupContext;

  it('starts the client only once the first page has painted, and sends what came before', async () => {
    installReportingPort(undefined);
    // Must come before the runner, so that an error reported without a client is kept and not
    // lost.
    holdReportsUntilStarted();
    const port = new FakeReportingPort();
    const order: string[] = [];
    let paint!: () => void;
    // The resolver is taken out of the promise, so the runner below decides when the page has
    // painted.
    const painted = new Promise<void>((resolve) => (paint = resolve));
    const running = startWithErrorReporting(
      async () => {
        order.push('runner');
        reportException(new Error('early'), 'Runner.render');
        paint();
      },
      context,
      async () => {
        order.push('client');
        return port;
      },
      () => painted,
    );
    await running;
    // The client waits for the paint, which the runner signals as its last act, so the early error
    // was reported before any port existed. It has to reach the port afterwards.
    expect(order).toEqual(['runner', 'client']);
    expect(port.exceptions.map((sent) => String(sent.error))).toEqual(['Error: early']);
    expect(port.users).toEqual([{ id: 'not-logged-in' }]);
  });

  it('runs the app without reporting when the client refuses to start', async () => {
    holdReportsUntilStarted();
    let ran = false;
    await startWithErrorReporting(
      async () => {
        ran = true;
      },
      context,
      async () => {
        throw new Error('DSN is required.');
      },
      async () => undefined,
    );
    // The await above must not reject either: a client that throws may not end the start-up.
    expect(ran).toBe(true);
  });
});
