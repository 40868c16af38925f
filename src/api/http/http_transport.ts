import type { HttpRequest, HttpResponse } from './http_request';

/** Sends one request as it stands, no steps, no retries; the interceptor chain sits on top. */
export interface HttpTransport {
  send(request: HttpRequest, signal?: AbortSignal): Promise<HttpResponse>;
}
