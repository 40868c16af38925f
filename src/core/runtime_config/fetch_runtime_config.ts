import { isJsonObject } from '../value';
import type { PlainHttpGet } from './plain_http_get';
import { runtimeConfigFromJson, type RuntimeConfig } from './runtime_config';
import type { ErrorReporter } from '../reporting/error_reporter';
import { stringToJson } from './string_to_json';

export const runtimeConfigPath = '/assets/tenant/runtime-config.json';

/** The document could not be fetched: any status but 200. */
export class RuntimeConfigLoadError extends Error {
  override readonly name = 'RuntimeConfigLoadError';

  constructor(readonly status: number) {
    super('[RuntimeConfig] Failed to load runtime config');
  }
}

/**
 * Fetches the runtime configuration published on the tenant's organisation domain (`orgAddress`,
 * scheme and host). Nothing is cached or retried here: the organisation flows decide what a failure
 * means for them.
 */
export async function fetchRuntimeConfigAt(
  orgAddress: string,
  http: PlainHttpGet,
  reporter: ErrorReporter,
): Promise<RuntimeConfig> {
  const address = new URL(orgAddress + runtimeConfigPath).href;
  const response = await http.get(address);
  if (response.status !== 200) throw new RuntimeConfigLoadError(response.status);
  const json = stringToJson(response.bodyText(), reporter);
  if (!isJsonObject(json)) throw new TypeError('The runtime configuration is not a JSON object');
  return runtimeConfigFromJson(json);
}
