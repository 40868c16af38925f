import { registryKey } from '../core/registry/registry';
import type { HttpTransport } from './http/http_transport';
import type { RestApiClient } from './rest_api_client';

/** The authenticated clients of the two API sets; an area's `<area>_api.ts` is built over one. */
export const newerApiClientKey = registryKey<RestApiClient>('NewerApiClient');
export const olderApiClientKey = registryKey<RestApiClient>('OlderApiClient');
/** The client of the bootstrap endpoints: no token, no time-out, no retry. */
export const bootstrapClientKey = registryKey<RestApiClient>('BootstrapClient');
/** The app's one HTTP transport, under every client (and under the plain ones without interceptors). */
export const transportKey = registryKey<HttpTransport>('HttpTransport');
