/*
 * Checks the registry's wiring by running the real registration over fake platform ports. The
 * tests cover the order of rows, the kind each entry is registered with, the values that come out
 * of a few resolved entries, and a failure during registration. Most use the real dependencyRows,
 * while the order test passes two small rows of its own. Each test fills a new Registry, but the
 * environment file is module state and has to be unloaded again.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyValue } from '../../platform/key_value/fake_key_value';
import { encodeStoredValue } from '../key_value/key_value_store';
import { loadEnvironmentFile, unloadEnvironmentFile } from '../environment/environment_file';
import { localisationKey } from '../localisation/localisation';
import { errorReporterKey } from '../reporting/error_reporter_key';
import { tavoUrlResolverKey } from '../routing/routing_keys';
import { TavoUrlResolver } from '../routing/tavo_url_resolver';
import { bottomNavigationVisibilityCubitKey, navigationActionsCubitKey } from '../shell/shell_holders';
import { createFakePlatformPorts } from './fake_platform_ports';
import type { PlatformPorts } from './platform_ports';
import {
  appInfoStoreKey,
  connectivityServiceKey,
  defaultHeadersInterceptorKey,
  dependencyRows,
  environmentFileKey,
  environmentHolderKey,
  keyValueStoreKey,
  linkOpenerKey,
  packageInfoKey,
  registerDependencies,
  toastServiceKey,
  routingRepositoryKey,
  uuidGeneratorKey,
} from './register_dependencies';
import { Registry, registryKey } from './registry';
import { row } from './registry_row';

/**
 * The entries act as the preferences already stored on the device; without an argument each call
 * starts from a new empty map.
 */
function fakePorts(entries = new Map<string, string>()): PlatformPorts {
  return createFakePlatformPorts({ keyValue: new FakeKeyValue(entries) });
}

describe('registerDependencies', () => {
  it('writes each key once, and builds an entry at registration only over the rows before it', async () => {
    const keys = dependencyRows.map((entry) => entry.key);
    // A Set drops duplicates, so a key listed twice would make it smaller than the list.
    expect(new Set(keys).size).toBe(keys.length);

    const firstKey = registryKey<string>('First');
    const secondKey = registryKey<string>('Second');
    const first = row.preResolved(firstKey, async () => 'first');
    // A singleton's factory runs during registration, so it can read First only if that row has
    // already been registered and awaited. Swapping the two rows therefore rejects the
    // registration itself, not some later get.
    const second = row.singleton(secondKey, (registry) => `${registry.get(firstKey)} then second`);
    const inOrder = await registerDependencies(new Registry(), fakePorts(), [first, second]);
    expect(inOrder.get(secondKey)).toBe('first then second');
    await expect(registerDependencies(new Registry(), fakePorts(), [second, first])).rejects.toThrow(
      'First is not registered',
    );
  });

  it('registers each entry with its kind, over fake ports', async () => {
    loadEnvironmentFile({ ENVIRONMENT: 'staging', BOOTSTRAP_URL_STAGING: 'https://s.example' });
    try {
      // Stored values carry their kind, so the raw entry has to be encoded the way the store
      // expects to read it.
      const entries = new Map([['tavoapp.tenant', encodeStoredValue({ kind: 'text', value: 'acme' })]]);
      const registry = await registerDependencies(new Registry(), fakePorts(entries));
      expect(
        [
          uuidGeneratorKey,
          packageInfoKey,
          keyValueStoreKey,
          environmentFileKey,
          routingRepositoryKey,
          environmentHolderKey,
        ].map((key) => registry.kindOf(key)),
      ).toEqual(['factory', 'preResolved', 'singleton', 'factory', 'lazySingleton', 'lazySingleton']);

      // The read is synchronous because this key hands out the preferences store, which was loaded
      // and awaited during registration.
      expect(registry.get(keyValueStoreKey).readText('tavoapp.tenant')).toBe('acme');
      expect(registry.get(environmentHolderKey).backendEnv.name).toBe('staging');
      expect(registry.get(connectivityServiceKey).lastKnownOnline).toBe(true);
      expect(registry.get(defaultHeadersInterceptorKey).headers.get('flutter-app-version')).toBe('1.0.0');
      // No installation id was stored, so a non-empty one shows that the store supplies it itself.
      expect(registry.get(appInfoStoreKey).appInstallationId()).not.toBe('');
      // The factory entry yields the generator function, hence the second call; the 4 opening the
      // third group marks a version 4 UUID.
      expect(registry.get(uuidGeneratorKey)()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4/);
    } finally {
      // Runs even when an assertion fails, so the staging environment does not leak into the next
      // test.
      unloadEnvironmentFile();
    }
  });

  it('registers one of each of the services features reach', async () => {
    const registry = await registerDependencies(new Registry(), fakePorts());
    // Start-up registers the localisation, not the rows, so the test supplies a stub that returns
    // the key as its text.
    registry.registerInstance(localisationKey, { t: (key: string) => key } as never);
    for (const key of [
      tavoUrlResolverKey,
      toastServiceKey,
      linkOpenerKey,
      errorReporterKey,
      bottomNavigationVisibilityCubitKey,
      navigationActionsCubitKey,
    ] as const) {
      expect(registry.kindOf(key), key.name).toBe('lazySingleton');
      // Two lookups must give the same object, since the shell and the pages share state through
      // these entries.
      expect(registry.get<unknown>(key)).toBe(registry.get<unknown>(key));
    }
    expect(registry.get(tavoUrlResolverKey)).toBeInstanceOf(TavoUrlResolver);
  });

  it('ends the registration when a pre-resolved entry cannot be created', async () => {
    const ports = fakePorts();
    // Loading the preferences calls readAll, so its rejection passes through the awaited row and
    // reaches the caller with its message unchanged.
    const failing = {
      ...ports,
      keyValue: { ...ports.keyValue, readAll: () => Promise.reject(new Error('no preferences')) },
    };
    await expect(registerDependencies(new Registry(), failing)).rejects.toThrow('no preferences');
  });
});
