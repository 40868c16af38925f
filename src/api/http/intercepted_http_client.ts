import {
  buildHttpRequest,
  type FormFields,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
} from './http_request';
import type { HttpHeaders } from './http_headers';
import type { HttpTransport } from './http_transport';

/** One link of the chain; a step it does not need is left out and passes its input on. */
export interface HttpInterceptor {
  interceptRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  interceptResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
}

/** Asked after each response of a request that still has retries left; never on an error. */
export interface RetryPolicy {
  readonly maxRetryAttempts: number;
  shouldAttemptRetryOnResponse(response: HttpResponse): Promise<boolean>;
}

/** The send took longer than the client's request time-out. */
export class RequestTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`Request timed out after ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

export interface InterceptedHttpClientOptions {
  readonly interceptors: readonly HttpInterceptor[];
  readonly transport: HttpTransport;
  /** Limit for the send itself (not for the steps); none when absent. */
  readonly requestTimeoutMs?: number;
  readonly retryPolicy?: RetryPolicy;
}

/**
 * An HTTP client with an ordered interceptor chain: request steps in list order, the send, response
 * steps in list order, then the retry decision. The transport below only sends.
 *
 * The retry count lives with the request being sent, not with the client: parallel requests that
 * all get a 401 are each retried once, and a retried request is never retried again.
 */
export class InterceptedHttpClient {
  readonly interceptors: readonly HttpInterceptor[];
  private readonly transport: HttpTransport;
  private readonly requestTimeoutMs: number | undefined;
  private readonly retryPolicy: RetryPolicy | undefined;

  constructor(options: InterceptedHttpClientOptions) {
    this.interceptors = [...options.interceptors];
    this.transport = options.transport;
    this.requestTimeoutMs = options.requestTimeoutMs;
    this.retryPolicy = options.retryPolicy;
  }

  /** Builds the request (labelling a bare text body as plain text) and sends it. */
  request(
    method: HttpMethod,
    url: string,
    headers?: HttpHeaders,
    body?: string | FormFields | Uint8Array<ArrayBuffer>,
    signal?: AbortSignal,
  ): Promise<HttpResponse> {
    return this.send(buildHttpRequest(method, url, headers, body), signal);
  }

  async send(request: HttpRequest, signal?: AbortSignal): Promise<HttpResponse> {
    const maxRetries = this.retryPolicy?.maxRetryAttempts ?? 0;
    for (let retries = 0; ; retries++) {
      // Every attempt starts from a copy of the request as the caller built it.
      const response = await this.attempt(request.copy(), signal);
      if (!this.retryPolicy || retries >= maxRetries) return response;
      if (!(await this.retryPolicy.shouldAttemptRetryOnResponse(response))) return response;
    }
  }

  private async attempt(initial: HttpRequest, signal: AbortSignal | undefined): Promise<HttpResponse> {
    let request = initial;
    for (const interceptor of this.interceptors) {
      if (interceptor.interceptRequest) request = await interceptor.interceptRequest(request);
    }
    let response = await this.sendWithTimeout(request, signal);
    for (const interceptor of this.interceptors) {
      if (interceptor.interceptResponse) response = await interceptor.interceptResponse(response);
    }
    return response;
  }

  private async sendWithTimeout(
    request: HttpRequest,
    signal: AbortSignal | undefined,
  ): Promise<HttpResponse> {
    const timeoutMs = this.requestTimeoutMs;
    if (timeoutMs === undefined) return this.transport.send(request, signal);
    // Our own timer rather than the adapter's: not every XMLHttpRequest honours `timeout`, and a
    // time-out must read as our error, not as a cancellation.
    const controller = new AbortController();
    const abortFromCaller = () => controller.abort(signal?.reason);
    if (signal?.aborted) abortFromCaller();
    signal?.addEventListener('abort', abortFromCaller, { once: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new RequestTimeoutError(timeoutMs));
        controller.abort();
      }, timeoutMs);
    });
    try {
      return await Promise.race([this.transport.send(request, controller.signal), timedOut]);
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', abortFromCaller);
    }
  }
}
