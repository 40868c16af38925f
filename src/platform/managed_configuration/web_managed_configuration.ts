import type { ManagedConfigurationPort } from './managed_configuration_port';

/** A browser has no device policy: every key is absent. */
export class WebManagedConfiguration implements ManagedConfigurationPort {
  async read(_key: string): Promise<string | undefined> {
    return undefined;
  }
}
