import type { ManagedConfigurationPort, ManagedConfigurationValues } from './managed_configuration_port';

/** A browser has no device policy: every key is absent, and so is the whole configuration. */
export class WebManagedConfiguration implements ManagedConfigurationPort {
  async read(_key: string): Promise<string | undefined> {
    return undefined;
  }

  async readAll(): Promise<ManagedConfigurationValues | undefined> {
    return undefined;
  }
}
