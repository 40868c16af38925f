import { decodeBodyText, strictUtf8TextOf, type StrictUtf8Text } from './body_text';
import { HttpHeaders } from './http_headers';
import { encodeQueryComponent } from '../query_params';

export type HttpMethod = 'GET' | 'HEAD' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

/** Form fields in the order given; sent as an "application/x-www-form-urlencoded" body. */
export type FormFields = ReadonlyMap<string, string>;

export type HttpBody =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'form'; readonly fields: FormFields }
  /** Bytes as they stand (a file's content); sent without a content type unless one is set. */
  | { readonly kind: 'bytes'; readonly bytes: Uint8Array<ArrayBuffer> };

export const plainTextContentType = 'text/plain; charset=utf-8';
export const formContentType = 'application/x-www-form-urlencoded';

/**
 * One request as the interceptors see it. Each attempt works on its own copy (`copy`), so a step
 * may change the headers in place without touching the caller's request or a later retry.
 */
export class HttpRequest {
  constructor(
    readonly method: HttpMethod,
    /** The full address text: base, path and query. */
    readonly url: string,
    readonly headers: HttpHeaders = new HttpHeaders(),
    readonly body?: HttpBody,
  ) {}

  copy(): HttpRequest {
    return new HttpRequest(this.method, this.url, this.headers.copy(), this.body);
  }

  /**
   * The bytes that go on the wire, as text: the text body, or the fields form-encoded. A bytes body
   * has no text (request logs leave it out).
   */
  get bodyText(): string | undefined {
    if (!this.body || this.body.kind === 'bytes') return undefined;
    if (this.body.kind === 'text') return this.body.text;
    return [...this.body.fields]
      .map(([name, value]) => `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`)
      .join('&');
  }

  /** What the transport sends: the text as above, or the bytes of a bytes body. */
  get wireBody(): string | Uint8Array<ArrayBuffer> | undefined {
    return this.body?.kind === 'bytes' ? this.body.bytes : this.bodyText;
  }
}

/**
 * Builds a request the way the client labels bodies before any interceptor runs: a text body
 * without a content type is "text/plain; charset=utf-8" (the content-type repair relies on
 * seeing exactly that), form fields are form-encoded.
 */
export function buildHttpRequest(
  method: HttpMethod,
  url: string,
  headers?: HttpHeaders,
  body?: string | FormFields | Uint8Array<ArrayBuffer>,
): HttpRequest {
  const requestHeaders = headers?.copy() ?? new HttpHeaders();
  let requestBody: HttpBody | undefined;
  if (typeof body === 'string') {
    requestBody = { kind: 'text', text: body };
    if (!requestHeaders.has('content-type')) requestHeaders.set('content-type', plainTextContentType);
  } else if (body instanceof Uint8Array) {
    requestBody = { kind: 'bytes', bytes: body as Uint8Array<ArrayBuffer> };
  } else if (body instanceof Map) {
    requestBody = { kind: 'form', fields: body };
    if (!requestHeaders.has('content-type'))
      requestHeaders.set('content-type', `${formContentType}; charset=utf-8`);
  } else if (body !== undefined) {
    throw new TypeError('Invalid request body: a text, a map of form fields or bytes is expected');
  }
  return new HttpRequest(method, url, requestHeaders, requestBody);
}

export class HttpResponse {
  private decodedBody: string | undefined;

  constructor(
    readonly status: number,
    readonly headers: HttpHeaders,
    readonly bodyBytes: Uint8Array,
    /** The request of the attempt that produced this response. */
    readonly request: HttpRequest,
    /** The body as strict UTF-8, when the transport decoded it while the body arrived. */
    private strictUtf8?: StrictUtf8Text,
  ) {}

  /** The body as UTF-8, where malformed UTF-8 is an error (`Utf8FormatError`); decoded once. */
  get strictUtf8Body(): string {
    this.strictUtf8 ??= strictUtf8TextOf(this.bodyBytes);
    if ('error' in this.strictUtf8) throw this.strictUtf8.error;
    return this.strictUtf8.text;
  }

  /** The body as the HTTP client decodes it: the content type's charset, else ISO-8859-1. */
  get body(): string {
    this.decodedBody ??= decodeBodyText(this.bodyBytes, this.headers.get('content-type'));
    return this.decodedBody;
  }
}
