import type { PlainHttpGet, PlainHttpResponse } from '../core/runtime_config/plain_http_get';
import { createRuntimeConfigHttpClient } from './api_client_config';
import { FetchTransport } from './http/fetch_transport';
import { HttpHeaders } from './http/http_headers';
import type { HttpTransport } from './http/http_transport';
import { InterceptedHttpClient } from './http/intercepted_http_client';
import type { MaintenanceRedirectInterceptor } from './interceptors/maintenance_redirect_interceptor';
import { responseBodyText } from './rest_api_client';

/**
 * A transport that asks every cache on the way to revalidate, through fetch's own cache mode. In a
 * page the "Cache-Control" request header would do the same, but it is not a CORS-safe header, so
 * every fetch of the document would first need a preflight the tenant's web server may not answer.
 */
export function revalidatingFetchTransport(fetchFunction?: typeof fetch): HttpTransport {
  return new FetchTransport({ cache: 'no-cache', fetchFunction });
}

/** One GET through the client, with the given headers, as the core's plain port. */
export function plainHttpGetOf(
  client: InterceptedHttpClient,
  headers: Readonly<Record<string, string>> = {},
): PlainHttpGet {
  return {
    async get(url: string): Promise<PlainHttpResponse> {
      const response = await client.request('GET', url, new HttpHeaders(headers));
      return {
        status: response.status,
        bodyBytes: response.bodyBytes,
        bodyText: () => responseBodyText(response),
      };
    },
  };
}

export interface RuntimeConfigHttpOptions {
  readonly maintenanceRedirect: MaintenanceRedirectInterceptor;
  /** The app's shared transport; used as it is on a device. */
  readonly transport: HttpTransport;
  /** In a page the no-cache rule is fetch's cache mode; a device's web view sends the header. */
  readonly isNativePlatform: boolean;
}

/** The runtime configuration's GET: only the maintenance redirect, no default headers, never cached. */
export function createRuntimeConfigHttpGet(options: RuntimeConfigHttpOptions): PlainHttpGet {
  if (options.isNativePlatform) {
    const client = createRuntimeConfigHttpClient(options.maintenanceRedirect, options.transport);
    return plainHttpGetOf(client, { 'Cache-Control': 'no-cache' });
  }
  return plainHttpGetOf(
    createRuntimeConfigHttpClient(options.maintenanceRedirect, revalidatingFetchTransport()),
  );
}

/** The service-status GET: a client of its own without any interceptor. */
export function createServiceStatusHttpGet(transport: HttpTransport): PlainHttpGet {
  return plainHttpGetOf(new InterceptedHttpClient({ interceptors: [], transport }));
}
