import type { ManagedConfigurationPort } from './managed_configuration_port';
import { WebManagedConfiguration } from './web_managed_configuration';

export type { ManagedConfigurationPort, ManagedConfigurationValues } from './managed_configuration_port';

/**
 * No maintained Capacitor plugin reads Android restrictions and iOS managed app configuration, so
 * the native shells answer like the web until the shell gains such a bridge.
 */
export function createManagedConfigurationPort(): ManagedConfigurationPort {
  return new WebManagedConfiguration();
}
