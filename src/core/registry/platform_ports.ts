import { createAppLifecyclePort, type AppLifecyclePort } from '../../platform/app_lifecycle/app_lifecycle';
import { createConnectivityPort, type ConnectivityPort } from '../../platform/connectivity/connectivity';
import { createDeviceInfoPort, type DeviceInfoPort } from '../../platform/device_info/device_info';
import { createKeyValuePort, type KeyValuePort } from '../../platform/key_value/key_value';
import { createSecureStorePort, type SecureStorePort } from '../../platform/secure_store/secure_store';
import {
  createManagedConfigurationPort,
  type ManagedConfigurationPort,
} from '../../platform/managed_configuration/managed_configuration';

/** The device facilities the registry builds its entries on; tests hand in fakes here. */
export interface PlatformPorts {
  readonly keyValue: KeyValuePort;
  readonly deviceInfo: DeviceInfoPort;
  readonly connectivity: ConnectivityPort;
  readonly managedConfiguration: ManagedConfigurationPort;
  readonly appLifecycle: AppLifecyclePort;
  readonly secureStore: SecureStorePort;
}

export function createPlatformPorts(): PlatformPorts {
  return {
    keyValue: createKeyValuePort(),
    deviceInfo: createDeviceInfoPort(),
    connectivity: createConnectivityPort(),
    managedConfiguration: createManagedConfigurationPort(),
    appLifecycle: createAppLifecyclePort(),
    secureStore: createSecureStorePort(),
  };
}
