import type { ManagedConfigurationPort, ManagedConfigurationValues } from './managed_configuration_port';

export class FakeManagedConfiguration implements ManagedConfigurationPort {
  /** Makes `readAll` fail with this error. */
  readAllError: Error | undefined;
  /** Whether the device has a configuration at all; without one `readAll` answers nothing. */
  hasConfiguration = true;

  constructor(public readonly values = new Map<string, string>()) {}

  async read(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async readAll(): Promise<ManagedConfigurationValues | undefined> {
    if (this.readAllError) throw this.readAllError;
    return this.hasConfiguration ? Object.fromEntries(this.values) : undefined;
  }
}
