/**
 * The feed page as the app's HTTP transport hands it to `decode`: each response fetched through
 * `FetchTransport` (from an in-memory `Response`, so no server is needed), which decodes a JSON
 * body's UTF-8 while the body arrives. The decode benchmarks in Node and in the browser time
 * `decode` on these, one fresh response per call, so that no call finds a text left by the one before.
 * The classes come in as arguments because Node loads the app's modules through Vite's loader.
 */
import type { FetchTransport } from '../src/api/http/fetch_transport';
import type { buildHttpRequest, HttpResponse } from '../src/api/http/http_request';

export interface TransportClasses {
  readonly FetchTransport: typeof FetchTransport;
  readonly buildHttpRequest: typeof buildHttpRequest;
}

/** `count` responses of the page, taken one at a time by `next`. */
export async function transportedResponses(
  classes: TransportClasses,
  bytes: Uint8Array<ArrayBuffer>,
  count: number,
  origin: string,
): Promise<{ next(): HttpResponse }> {
  const transport = new classes.FetchTransport({
    fetchFunction: async () => new Response(bytes, { headers: { 'Content-Type': 'application/json' } }),
  });
  const responses: HttpResponse[] = [];
  for (let i = 0; i < count; i++)
    responses.push(
      await transport.send(classes.buildHttpRequest('GET', `${origin}/api/v1/content/newsfeed`)),
    );
  return {
    next() {
      const response = responses.pop();
      if (response === undefined) throw new Error(`More than the ${count} responses were taken`);
      return response;
    },
  };
}

/** The body decoded as the transport does while it arrives, in 64 kB chunks, timed on its own. */
export function streamedBodyText(
  Stream: new () => { push(chunk: Uint8Array): void; finish(): unknown },
  bytes: Uint8Array,
): unknown {
  const stream = new Stream();
  for (let at = 0; at < bytes.length; at += 65_536) stream.push(bytes.subarray(at, at + 65_536));
  return stream.finish();
}
