/*
 * Runs the whole start-up through `appMain` with the real storage hooks, while the platform ports
 * are fakes and IndexedDB is either an in-memory factory or absent. `start` collects what the run
 * reports (step names, failures, render count, registry), and the tests judge the hooks by that
 * record and by the databases left in the factory. Since the log sink, reporting port,
 * persisted-state store and environment are set outside the run, they are put back after each
 * test.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { unloadEnvironmentFile } from '../core/environment/environment_file';
import { setLogSink, type LogSink } from '../core/logging/logger';
import { createFakePlatformPorts } from '../core/registry/fake_platform_ports';
import { Registry } from '../core/registry/registry';
import { installReportingPort } from '../core/reporting/error_reporting';
import { appMain } from '../core/startup/app_main';
import { LazyLocalStore } from '../storage/lazy_local_store';
import {
  installPersistedStateStore,
  persistedStateDatabaseName,
} from '../storage/persisted_state/persisted_state_store';
import { localStoreKey } from '../storage/storage_keys';
import { databaseNames } from '../storage/test_databases';
import { storageStartupHooks } from './storage_startup_hooks';

const environment = {
  ENVIRONMENT: 'development',
  ORGANIZATION_SLUG: '',
  SENTRY_ENABLED: 'false',
  SENTRY_TRACING_RATE: '0',
  SENTRY_DSN: '',
  BOOTSTRAP_URL_DEVELOPMENT: 'http://127.0.0.1:8787',
};

/** Runs the whole start-up with the stores' own steps over the given IndexedDB (none: as refused). */
async function start(indexedDB: IDBFactory | undefined) {
  const original = globalThis.indexedDB;
  // The global is swapped because the hooks are handed no factory. `configurable` must stay true,
  // or the `finally` block could not redefine the property.
  Object.defineProperty(globalThis, 'indexedDB', { value: indexedDB, configurable: true });
  const registry = new Registry();
  const steps: string[] = [];
  const failures: unknown[] = [];
  let rendered = 0;
  try {
    await appMain(
      {
        environmentEntries: environment,
        ports: createFakePlatformPorts(),
        registry,
        hooks: storageStartupHooks,
        createViewHost: () => ({ render: () => void (rendered += 1) }),
        buildRootView: () => null,
        showStartupFailure: (error) => failures.push(error),
        onStep: (name) => steps.push(name),
      },
      new EventTarget() as Window,
    );
  } finally {
    // Restored even when `appMain` throws, so a refused IndexedDB does not leak into the next
    // test.
    Object.defineProperty(globalThis, 'indexedDB', { value: original, configurable: true });
  }
  return { registry, steps, failures, rendered };
}

let previousSink: LogSink | undefined;
beforeEach(() => {
  // `setLogSink` hands back the sink it replaces, which `afterEach` needs to undo the silencing.
  previousSink = setLogSink(() => undefined);
});
afterEach(() => {
  setLogSink(previousSink);
  installReportingPort(undefined);
  installPersistedStateStore(undefined);
  unloadEnvironmentFile();
});

describe('storageStartupHooks', () => {
  it('ends the start-up at the persisted-state step when the browser refuses IndexedDB', async () => {
    const run = await start(undefined);
    expect(run.failures).toEqual([
      expect.objectContaining({ message: 'Unable to get application documents directory' }),
    ]);
    // The failing step is the last name recorded, so no later step was announced, and the root
    // view was not rendered.
    expect(run.steps.at(-1)).toBe('openPersistedStateStore');
    expect(run.rendered).toBe(0);
  });

  it('registers the object store unopened: only the persisted-state database exists after start-up', async () => {
    const factory = new IDBFactory();
    const run = await start(factory);
    expect(run.failures).toEqual([]);
    expect(run.rendered).toBe(1);
    expect(run.steps).toContain('openLocalStore');
    expect(run.registry.get(localStoreKey)).toBeInstanceOf(LazyLocalStore);
    // The exact list matters: `openLocalStore` ran, yet it left no database of its own beside the
    // persisted-state one.
    expect(await databaseNames(factory)).toEqual([persistedStateDatabaseName]);
  });
});
