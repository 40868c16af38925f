import type { ManagedConfigurationPort } from './managed_configuration_port';

export class FakeManagedConfiguration implements ManagedConfigurationPort {
  constructor(public readonly values = new Map<string, string>()) {}

  async read(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }
}
