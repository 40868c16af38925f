import type { EventStream, Unsubscribe } from '../core/events/event_stream';
import { ApiException, type ApiSet } from './api_exception';
import { isProgrammingError } from './error_kind';
import { decodeBodyText, isJsonContentType } from './http/body_text';
import { HttpHeaders } from './http/http_headers';
import { formContentType, type HttpMethod, type HttpResponse } from './http/http_request';
import { isCancellation, isHttpClientError, isNetworkError } from './http/fetch_transport';
import type { InterceptedHttpClient } from './http/intercepted_http_client';
import { queryText, type QueryParam } from './query_params';

/** What differs between the two API sets: how bodies are written and responses decoded. */
export interface ApiSetCodec {
  readonly apiSet: ApiSet;
  /** The empty text for an absent body, else its JSON text (data objects through their writer). */
  serializeBody(body: unknown): string;
  /** A body text decoded under a type name such as "List<ChannelDTO>". */
  decodeResponse(text: string, typeName: string): unknown;
}

export interface ApiRequest {
  /** The path with its placeholders already replaced (see `apiPath`). */
  readonly path: string;
  /** Checked again when sent: a method from outside the type fails with `ApiException` 400. */
  readonly method: HttpMethod;
  readonly queryParams?: readonly QueryParam[];
  readonly body?: unknown;
  readonly headerParams?: ReadonlyMap<string, string>;
  readonly formParams?: ReadonlyMap<string, string>;
  readonly contentType?: string;
  readonly signal?: AbortSignal;
}

export interface RestApiClientOptions {
  readonly codec: ApiSetCodec;
  /** Scheme and host, no trailing slash. */
  readonly basePath: string;
  /** Each new base address replaces `basePath`; requests already built keep theirs. */
  readonly basePaths?: EventStream<string>;
  readonly httpClient: InterceptedHttpClient;
}

const methodsWithBody: ReadonlySet<string> = new Set(['POST', 'PUT', 'DELETE', 'PATCH']);
const methodsWithoutBody: ReadonlySet<string> = new Set(['HEAD', 'GET']);

/**
 * The body of a response as text. A JSON content type means UTF-8, and malformed UTF-8 is an
 * error rather than replacement characters; anything else is decoded as the HTTP client does.
 */
export function responseBodyText(response: HttpResponse): string {
  const contentType = response.headers.get('content-type');
  if (isJsonContentType(contentType)) {
    return response.bodyBytes.length === 0 ? '' : response.strictUtf8Body;
  }
  return decodeBodyText(response.bodyBytes, contentType);
}

/** The base path and path did not make an absolute address (no base announced yet, say). */
export class InvalidRequestAddressError extends Error {
  constructor(readonly address: string) {
    super(`Not an absolute request address: ${address}`);
    this.name = 'InvalidRequestAddressError';
  }
}

function checkAbsoluteAddress(address: string): void {
  // A relative address would silently go to the page's own origin.
  let parsed: URL | undefined;
  try {
    parsed = new URL(address);
  } catch {
    parsed = undefined;
  }
  if (parsed?.protocol !== 'https:' && parsed?.protocol !== 'http:')
    throw new InvalidRequestAddressError(address);
}

/** Our text for a failure while sending; the browser reports refused, DNS, TLS and CORS alike. */
function transportFailureText(error: unknown): string {
  if (isNetworkError(error)) return 'Socket operation failed';
  if (isCancellation(error)) return 'Exception occurred';
  if (isHttpClientError(error)) return 'HTTP connection failed';
  return 'Exception occurred';
}

/** One REST client: an API set's codec, a base address that follows its stream, an HTTP client. */
export class RestApiClient {
  basePath: string;
  /** Merged into every request's headers; empty unless a caller adds entries. */
  readonly defaultHeaders = new Map<string, string>();
  readonly httpClient: InterceptedHttpClient;
  readonly codec: ApiSetCodec;
  private readonly basePathSubscription: Unsubscribe | undefined;

  constructor(options: RestApiClientOptions) {
    this.codec = options.codec;
    this.basePath = options.basePath;
    this.httpClient = options.httpClient;
    this.basePathSubscription = options.basePaths?.listen((basePath) => {
      this.basePath = basePath;
    });
  }

  get apiSet(): ApiSet {
    return this.codec.apiSet;
  }

  /** Sends one request through the chain; a failure to send becomes `ApiException` 400. */
  async sendApiRequest(request: ApiRequest): Promise<HttpResponse> {
    const { path, method, contentType } = request;
    const headers = new HttpHeaders();
    for (const [name, value] of this.defaultHeaders) headers.set(name, value);
    for (const [name, value] of request.headerParams ?? []) headers.set(name, value);
    if (contentType !== undefined) headers.set('Content-Type', contentType);

    // The address uses the base path of this moment; the path and the encoded query are final.
    const url = this.basePath + path + queryText(request.queryParams ?? []);

    if (!methodsWithBody.has(method) && !methodsWithoutBody.has(method)) {
      throw new ApiException({
        code: 400,
        message: `Invalid HTTP operation: ${method} ${path}`,
        apiSet: this.apiSet,
      });
    }
    try {
      checkAbsoluteAddress(url);
      const body = !methodsWithBody.has(method)
        ? undefined
        : contentType === formContentType
          ? new Map(request.formParams ?? [])
          : this.codec.serializeBody(request.body);
      return await this.httpClient.request(method, url, headers, body, request.signal);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      throw new ApiException({
        code: 400,
        message: `${transportFailureText(error)}: ${method} ${path}`,
        innerException: error,
        apiSet: this.apiSet,
      });
    }
  }

  /**
   * The typed half of an operation by the wire's type name, for what has no class of its own
   * ("String", "List<String>", "Map<String,int>"); an operation with a class uses `decode`. A
   * status above 399 raises `ApiException` with the body text; a 204 or an empty body gives absent;
   * anything else is decoded under `typeName`, which must be registered by then.
   */
  decodeTypedResponse<T>(response: HttpResponse, typeName: string): T | undefined {
    if (response.status > 399) {
      throw new ApiException({
        code: response.status,
        message: responseBodyText(response),
        apiSet: this.apiSet,
      });
    }
    if (response.status === 204) return undefined;
    const text = responseBodyText(response);
    if (text === '') return undefined;
    return this.codec.decodeResponse(text, typeName) as T | undefined;
  }

  /** Stops following the base address stream. */
  close(): void {
    this.basePathSubscription?.();
  }
}
