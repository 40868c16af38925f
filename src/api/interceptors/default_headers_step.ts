import type { HttpInterceptor } from '../http/intercepted_http_client';
import type { HttpRequest } from '../http/http_request';

/** The shape of the app's default-headers interceptor: its fixed map of header names to values. */
export interface DefaultHeadersSource {
  readonly headers: ReadonlyMap<string, string>;
}

/** Puts the app's fixed headers on every request, replacing a header of the same name. */
export class DefaultHeadersStep implements HttpInterceptor {
  constructor(private readonly source: DefaultHeadersSource) {}

  interceptRequest(request: HttpRequest): HttpRequest {
    for (const [name, value] of this.source.headers) request.headers.set(name, value);
    return request;
  }
}
