import { FakeAppLifecycle } from '../../platform/app_lifecycle/fake_app_lifecycle';
import { FakeConnectivity } from '../../platform/connectivity/fake_connectivity';
import { FakeDeviceInfo } from '../../platform/device_info/fake_device_info';
import { FakeKeyValue } from '../../platform/key_value/fake_key_value';
import { FakeManagedConfiguration } from '../../platform/managed_configuration/fake_managed_configuration';
import { FakeSecureStore } from '../../platform/secure_store/fake_secure_store';
import type { PlatformPorts } from './platform_ports';

/** Every port as its test double; a test replaces the ones it drives. */
export function createFakePlatformPorts(overrides: Partial<PlatformPorts> = {}): PlatformPorts {
  return {
    keyValue: new FakeKeyValue(),
    deviceInfo: new FakeDeviceInfo(),
    connectivity: new FakeConnectivity(['wifi']),
    managedConfiguration: new FakeManagedConfiguration(),
    appLifecycle: new FakeAppLifecycle(),
    secureStore: new FakeSecureStore(),
    ...overrides,
  };
}
