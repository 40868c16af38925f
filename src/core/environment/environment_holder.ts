import type { KeyValueStore } from '../key_value/key_value_store';
import { Broadcaster, type EventStream } from '../events/event_stream';
import type { ErrorReporter } from '../reporting/error_reporter';
import { BackendEnv, bootstrapUrl, parseBackendEnvironment } from './backend_env';
import type { EnvironmentFile } from './environment_file';

export const backendEnvStorageKey = 'environment.backendEnv';

/** Selects the backend environment, keeps it across restarts and announces each switch. */
export class EnvironmentHolder {
  private current: BackendEnv;
  private readonly addresses = new Broadcaster<string>();

  constructor(
    private readonly store: KeyValueStore,
    private readonly environmentFile: EnvironmentFile,
    private readonly reporter: ErrorReporter,
  ) {
    this.current = this.initialEnvironment();
  }

  get backendEnv(): BackendEnv {
    return this.current;
  }

  /** One event per switch: the new environment's bootstrap address. */
  get bootstrapAddressStream(): EventStream<string> {
    return this.addresses;
  }

  /**
   * Checks the wire name and the new environment's bootstrap address before anything changes, so a
   * failed switch leaves the app wholly in the old environment. Callers report a failure.
   */
  async switchEnvironment(wireName: string): Promise<void> {
    const next = parseBackendEnvironment(wireName);
    const address = bootstrapUrl(next, this.environmentFile);
    this.current = next;
    this.addresses.add(address);
    await this.store.writeText(backendEnvStorageKey, next.name);
  }

  private initialEnvironment(): BackendEnv {
    const stored = this.store.readText(backendEnvStorageKey);
    if (stored !== '') {
      try {
        return parseBackendEnvironment(stored);
      } catch (error) {
        // A stored text that names no environment (an older build, a damaged store) must not end
        // every start: it is dropped, and the environment file decides as on a fresh install.
        this.reporter.report(error, 'EnvironmentHolder.readStoredEnvironment');
        void this.store.remove(backendEnvStorageKey);
      }
    }
    const configured = this.environmentFile.value('ENVIRONMENT', '');
    return configured === '' ? BackendEnv.production : parseBackendEnvironment(configured);
  }
}
