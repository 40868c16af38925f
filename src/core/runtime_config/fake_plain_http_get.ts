import type { PlainHttpGet, PlainHttpResponse } from './plain_http_get';

/** Test double: answers from a table of addresses and keeps the addresses asked for. */
export class FakePlainHttpGet implements PlainHttpGet {
  readonly requested: string[] = [];

  constructor(private readonly answer: (url: string) => PlainHttpResponse | Promise<PlainHttpResponse>) {}

  async get(url: string): Promise<PlainHttpResponse> {
    this.requested.push(url);
    return this.answer(url);
  }
}

/** A response of the fake, from a text body (UTF-8) or raw bytes. */
export function plainResponse(status: number, body: string | Uint8Array): PlainHttpResponse {
  const bodyBytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return { status, bodyBytes, bodyText: () => new TextDecoder().decode(bodyBytes) };
}
