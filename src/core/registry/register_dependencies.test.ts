import { describe, expect, it } from 'vitest';
import { FakeKeyValue } from '../../platform/key_value/fake_key_value';
import { encodeStoredValue } from '../key_value/key_value_store';
import { loadEnvironmentFile, unloadEnvironmentFile } from '../environment/environment_file';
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
  packageInfoKey,
  registerDependencies,
  routingRepositoryKey,
  uuidGeneratorKey,
} from './register_dependencies';
import { Registry } from './registry';

function fakePorts(entries = new Map<string, string>()): PlatformPorts {
  return createFakePlatformPorts({ keyValue: new FakeKeyValue(entries) });
}

describe('registerDependencies', () => {
  it('keeps its rows in strictly ascending positions', () => {
    const positions = dependencyRows.map((row) => row.position);
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(new Set(positions).size).toBe(positions.length);
  });

  it('registers each entry with its kind, over fake ports', async () => {
    loadEnvironmentFile({ ENVIRONMENT: 'staging', BOOTSTRAP_URL_STAGING: 'https://s.example' });
    try {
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

      expect(registry.get(keyValueStoreKey).readText('tavoapp.tenant')).toBe('acme');
      expect(registry.get(environmentHolderKey).backendEnv.name).toBe('staging');
      expect(registry.get(connectivityServiceKey).lastKnownOnline).toBe(true);
      expect(registry.get(defaultHeadersInterceptorKey).headers.get('flutter-app-version')).toBe('1.0.0');
      expect(registry.get(appInfoStoreKey).appInstallationId()).not.toBe('');
      expect(registry.get(uuidGeneratorKey)()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4/);
    } finally {
      unloadEnvironmentFile();
    }
  });

  it('ends the registration when a pre-resolved entry cannot be created', async () => {
    const ports = fakePorts();
    const failing = {
      ...ports,
      keyValue: { ...ports.keyValue, readAll: () => Promise.reject(new Error('no preferences')) },
    };
    await expect(registerDependencies(new Registry(), failing)).rejects.toThrow('no preferences');
  });
});
