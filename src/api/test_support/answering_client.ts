import { newerApiCodec } from '../api_codecs';
import { HttpHeaders } from '../http/http_headers';
import { HttpResponse, type HttpRequest } from '../http/http_request';
import type { HttpTransport } from '../http/http_transport';
import { InterceptedHttpClient } from '../http/intercepted_http_client';
import { RestApiClient } from '../rest_api_client';

export interface Answer {
  readonly status: number;
  readonly body: string;
}

/**
 * A newer-set client whose transport answers every request with `answer` (read at each request,
 * so a test may change it) and keeps the requests it saw.
 */
export function answeringClient(answer: Answer): { client: RestApiClient; requests: HttpRequest[] } {
  const requests: HttpRequest[] = [];
  const transport: HttpTransport = {
    async send(request) {
      requests.push(request);
      const headers = new HttpHeaders({ 'Content-Type': 'application/json' });
      return new HttpResponse(answer.status, headers, new TextEncoder().encode(answer.body), request);
    },
  };
  const client = new RestApiClient({
    codec: newerApiCodec,
    basePath: 'https://api.example',
    httpClient: new InterceptedHttpClient({ interceptors: [], transport }),
  });
  return { client, requests };
}

/** What a test reads of a request: method, address below the base, whether it names JSON, body. */
export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  readonly contentType?: string;
  readonly body?: string;
}

const jsonType = 'application/json';

/** The requests as `SeenRequest`s; the HTTP layer gives a body-less call its own plain type. */
export function seenRequests(requests: readonly HttpRequest[]): SeenRequest[] {
  return requests.map((request) => ({
    method: request.method,
    url: request.url.replace('https://api.example', ''),
    contentType: request.headers.get('content-type') === jsonType ? jsonType : undefined,
    body: request.bodyText === '' ? undefined : request.bodyText,
  }));
}
