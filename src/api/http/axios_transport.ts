import axios, { AxiosError, type AxiosAdapter, type AxiosInstance } from 'axios';
import { HttpHeaders } from './http_headers';
import { HttpResponse, type HttpRequest } from './http_request';
import type { HttpTransport } from './http_transport';

/**
 * The one axios instance of the app, used as a plain transport. Our own chain does everything
 * axios would otherwise do on the side, so here: every status resolves (a 4xx/5xx must reach the
 * retry policy and the 503 step), bodies pass through untouched both ways and come back as bytes
 * (we decide the charset), the address is final (no `params`, no base URL), and no default
 * Accept or XSRF header is added behind the interceptors' back.
 */
export class AxiosTransport implements HttpTransport {
  private readonly instance: AxiosInstance;

  /** `adapter` defaults to XMLHttpRequest, present in every browser and web view. */
  constructor(adapter: AxiosAdapter | 'xhr' | 'fetch' = 'xhr') {
    this.instance = axios.create({
      adapter,
      validateStatus: () => true,
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      responseType: 'arraybuffer',
      withXSRFToken: false,
    });
    delete this.instance.defaults.headers.common.Accept;
  }

  async send(request: HttpRequest, signal?: AbortSignal): Promise<HttpResponse> {
    const response = await this.instance.request<unknown>({
      url: request.url,
      method: request.method,
      headers: request.headers.toRecord(),
      data: request.method === 'GET' || request.method === 'HEAD' ? undefined : request.bodyText,
      signal,
    });
    const headers = new HttpHeaders();
    for (const [name, value] of Object.entries(response.headers as Record<string, unknown>)) {
      if (value === undefined || value === null) continue;
      headers.set(name, Array.isArray(value) ? value.join(', ') : String(value));
    }
    return new HttpResponse(response.status, headers, bodyBytesOf(response.data), request);
  }
}

function bodyBytesOf(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (typeof data === 'string') return new TextEncoder().encode(data);
  return new Uint8Array(0);
}

/** A network failure as the browser reports it: refused, DNS, TLS and CORS all look the same. */
export function isNetworkError(error: unknown): boolean {
  return error instanceof AxiosError && error.code === AxiosError.ERR_NETWORK;
}

/** A request cancelled through its abort signal. */
export function isCancellation(error: unknown): boolean {
  return axios.isCancel(error);
}

/** Any other failure inside the HTTP layer: the connection closed early, a response unreadable. */
export function isHttpClientError(error: unknown): boolean {
  return error instanceof AxiosError;
}
