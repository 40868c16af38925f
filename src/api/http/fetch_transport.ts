import { isJsonContentType, StrictUtf8Stream, type StrictUtf8Text } from './body_text';
import { HttpHeaders } from './http_headers';
import { HttpResponse, type HttpRequest } from './http_request';
import type { HttpTransport } from './http_transport';

/** How a request failed below HTTP: never reached the service, was cancelled, or broke mid-way. */
export type TransportFailure = 'network' | 'cancelled' | 'broken';

/** A failure of the transport itself; an HTTP status, any status, is an answer and never this. */
export class TransportError extends Error {
  override readonly name = 'TransportError';

  constructor(
    readonly failure: TransportFailure,
    cause: unknown,
  ) {
    super(`${failure}: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
  }
}

const isAbort = (error: unknown, signal: AbortSignal | undefined) =>
  signal?.aborted === true || (error instanceof Error && error.name === 'AbortError');

/** Settles with `work`, or fails at once when the signal aborts, whether or not `work` notices. */
function abortable<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (signal === undefined) return work;
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    if (signal.aborted) return onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/**
 * The app's transport on `fetch`, which browsers, web views and the native shells' HTTP layer all
 * serve. It sends the request exactly as the chain built it: every status resolves (a 4xx/5xx must
 * reach the retry policy and the 503 step), the body goes out as the chain's text (or bytes) and comes back
 * as bytes (the chain decides the charset), and no cookie travels with it.
 */
export class FetchTransport implements HttpTransport {
  constructor(
    private readonly options: { readonly cache?: RequestCache; readonly fetchFunction?: typeof fetch } = {},
  ) {}

  async send(request: HttpRequest, signal?: AbortSignal): Promise<HttpResponse> {
    const fetchFunction = this.options.fetchFunction ?? ((...args) => globalThis.fetch(...args));
    let response: Response;
    try {
      response = await abortable(
        fetchFunction(request.url, {
          method: request.method,
          headers: request.headers.toRecord(),
          body: request.method === 'GET' || request.method === 'HEAD' ? undefined : request.wireBody,
          cache: this.options.cache,
          credentials: 'omit',
          redirect: 'follow',
          signal,
        }),
        signal,
      );
    } catch (error) {
      // Refused, DNS, TLS and CORS failures all reach a page as one TypeError.
      throw new TransportError(isAbort(error, signal) ? 'cancelled' : 'network', error);
    }
    const headers = new HttpHeaders();
    response.headers.forEach((value, name) => headers.set(name, value));
    let body: ReadBody;
    try {
      body = await abortable(readBody(response, isJsonContentType(headers.get('content-type'))), signal);
    } catch (error) {
      throw new TransportError(isAbort(error, signal) ? 'cancelled' : 'broken', error);
    }
    return new HttpResponse(response.status, headers, body.bytes, request, body.utf8);
  }
}

interface ReadBody {
  readonly bytes: Uint8Array;
  readonly utf8?: StrictUtf8Text;
}

/**
 * The body's bytes. A JSON body, the one kind that is read as text at size, is decoded chunk by
 * chunk as it arrives, so that decoding it overlaps the download; any other comes whole.
 */
async function readBody(response: Response, asUtf8: boolean): Promise<ReadBody> {
  if (!asUtf8 || response.body === null) return { bytes: new Uint8Array(await response.arrayBuffer()) };
  const text = new StrictUtf8Stream();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (let read = await reader.read(); !read.done; read = await reader.read()) {
    chunks.push(read.value);
    length += read.value.length;
    text.push(read.value);
  }
  return { bytes: joined(chunks, length), utf8: text.finish() };
}

function joined(chunks: readonly Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/** A network failure as the browser reports it: refused, DNS, TLS and CORS all look the same. */
export function isNetworkError(error: unknown): boolean {
  return error instanceof TransportError && error.failure === 'network';
}

/** A request cancelled through its abort signal. */
export function isCancellation(error: unknown): boolean {
  return error instanceof TransportError && error.failure === 'cancelled';
}

/** Any failure inside the HTTP layer: unreachable, cancelled, or a response that broke off. */
export function isHttpClientError(error: unknown): boolean {
  return error instanceof TransportError;
}
