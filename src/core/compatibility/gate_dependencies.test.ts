/*
 * Builds a registry from the app rows and the gate rows over fake platform ports, then resolves
 * gate services from it to check how they are wired. The HTTP transports are registered by hand
 * afterwards, in the place of the HTTP layer. The environment file is shared state outside the
 * registry: the helper loads it for a test and the hook below unloads it again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAppLifecycle } from '../../platform/app_lifecycle/fake_app_lifecycle';
import { FakeConnectivity } from '../../platform/connectivity/fake_connectivity';
import { FakeDeviceInfo } from '../../platform/device_info/fake_device_info';
import { FakeKeyValue } from '../../platform/key_value/fake_key_value';
import { FakeManagedConfiguration } from '../../platform/managed_configuration/fake_managed_configuration';
import { FakeSecureStore } from '../../platform/secure_store/fake_secure_store';
import { loadEnvironmentFile, unloadEnvironmentFile } from '../environment/environment_file';
import {
  dependencyRows,
  environmentHolderKey,
  registerDependencies,
} from '../registry/register_dependencies';
import { createFakePlatformPorts } from '../registry/fake_platform_ports';
import { Registry } from '../registry/registry';
import { FakePlainHttpGet, plainResponse } from '../runtime_config/fake_plain_http_get';
import {
  appCompatibilityApiKey,
  compatibilityServiceKey,
  createMaintenanceCubit,
  gateRows,
  maintenanceClientKey,
  runtimeConfigHttpKey,
  serviceStatusHttpKey,
  tenantDomainServiceKey,
} from './gate_dependencies';

afterEach(() => unloadEnvironmentFile());

async function registry() {
  loadEnvironmentFile({
    ENVIRONMENT: 'staging',
    BOOTSTRAP_URL_STAGING: 'https://boot.staging.example',
    ORGANIZATION_SLUG: '',
  });
  // Answers each status request with a healthy body and records the addresses asked for, which is
  // why the helper returns it beside the registry.
  const status = new FakePlainHttpGet(() => plainResponse(200, '{"app":"tavo","status":"ok"}'));
  const rows = [...dependencyRows, ...gateRows];
  const filled = await registerDependencies(
    new Registry(),
    {
      ...createFakePlatformPorts(),
      keyValue: new FakeKeyValue(),
      deviceInfo: new FakeDeviceInfo(),
      connectivity: new FakeConnectivity(),
      managedConfiguration: new FakeManagedConfiguration(),
      appLifecycle: new FakeAppLifecycle(),
      secureStore: new FakeSecureStore(),
    },
    rows,
  );
  // These can follow the rows because the gate rows are lazy or factories: their builders look the
  // transports up when a service is first requested, not while the rows are being registered.
  filled.registerInstance(appCompatibilityApiKey, { getAppCompatibility: async () => undefined });
  filled.registerInstance(runtimeConfigHttpKey, new FakePlainHttpGet(() => plainResponse(404, '')));
  filled.registerInstance(serviceStatusHttpKey, status);
  return { filled, status };
}

describe('gate dependency rows', () => {
  it('follow the app rows without a clash of keys', () => {
    const taken = new Set(dependencyRows.map((row) => row.key));
    // Mapping the clashing rows to their key names makes a failure print which keys collide. The
    // set size on the next line covers the other case, a key repeated within the gate rows
    // themselves.
    expect(gateRows.filter((row) => taken.has(row.key)).map((row) => row.key.name)).toEqual([]);
    expect(new Set(gateRows.map((row) => row.key)).size).toBe(gateRows.length);
  });

  it('build the services over the registered transports', async () => {
    const { filled } = await registry();
    expect(filled.get(tenantDomainServiceKey).effectiveApiDomain()).toBe('');
    // A lazy row hands out one shared instance, while the factory row of the maintenance client
    // builds a new one for each get, so closing one screen's client leaves another screen's
    // usable.
    expect(filled.get(compatibilityServiceKey)).toBe(filled.get(compatibilityServiceKey));
    expect(filled.get(maintenanceClientKey)).not.toBe(filled.get(maintenanceClientKey));
  });

  it('give each maintenance screen a client on the current bootstrap address', async () => {
    const { filled, status } = await registry();
    // The holder and its client are built before the environment switch, so the client has to cope
    // with a switch during its life. The single recorded request shows that neither building nor
    // switching asks for the status; checkStatus does, at the staging bootstrap address with
    // "/status" added.
    const cubit = createMaintenanceCubit(filled);
    await filled.get(environmentHolderKey).switchEnvironment('staging');
    await cubit.checkStatus();
    expect(cubit.state.variant).toBe('available');
    expect(status.requested).toEqual(['https://boot.staging.example/status']);
    await cubit.close();
  });
});
