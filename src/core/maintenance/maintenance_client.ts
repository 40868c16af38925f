import type { EventStream, Unsubscribe } from '../events/event_stream';
import type { PlainHttpGet } from '../runtime_config/plain_http_get';
import { readJsonStrictly } from '../runtime_config/strict_json_reader';
import type { ErrorReporter } from '../reporting/error_reporter';
import { stringToJson } from '../runtime_config/string_to_json';
import { ServiceStatus } from './maintenance_values';

/** The status endpoint answered with anything but 200. */
export class ServiceStatusLoadError extends Error {
  override readonly name = 'ServiceStatusLoadError';

  constructor(readonly status: number) {
    super('[MaintenanceClient] Failed to load status');
  }
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The service-status endpoint of the current backend environment. It has an HTTP client of its own
 * without interceptors: a 503 here must not open the maintenance screen again, and the screen polls
 * this endpoint while the REST API is down.
 */
export class MaintenanceClient {
  private address: string;
  private readonly stopFollowing: Unsubscribe;

  constructor(
    private readonly http: PlainHttpGet,
    bootstrapUrl: string,
    bootstrapUrls: EventStream<string>,
    private readonly reporter: ErrorReporter,
  ) {
    this.address = bootstrapUrl;
    this.stopFollowing = bootstrapUrls.listen((url) => {
      this.address = url;
    });
  }

  async getStatus(): Promise<ServiceStatus> {
    const response = await this.http.get(`${this.address}/status`);
    if (response.status !== 200) throw new ServiceStatusLoadError(response.status);
    // Malformed UTF-8 is an error, not replacement characters that could still spell "ok".
    const text = strictUtf8.decode(response.bodyBytes);
    const json = stringToJson(text, this.reporter);
    return readJsonStrictly(ServiceStatus, json);
  }

  close(): void {
    this.stopFollowing();
  }
}

export class MaintenanceService {
  constructor(private readonly client: MaintenanceClient) {}

  /** Up exactly when the status text is "ok". */
  async isServiceUp(): Promise<boolean> {
    return (await this.client.getStatus()).status === 'ok';
  }

  /** Lets go of the client, which stops following the environment. */
  close(): void {
    this.client.close();
  }
}
