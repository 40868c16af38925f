/*
 * Runs FetchTransport against a real loopback server, so chunk borders, early disconnects and
 * aborts come from actual sockets. The request path picks how the server behaves; a test then
 * checks the HttpResponse, or the rejection that failureOf hands back as a value. The tests share
 * one server, whose handler keeps no state between requests. The cache and cookie test swaps in
 * its own fetch function instead.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { responseBodyText } from '../rest_api_client';
import { startLoopbackServer, type LoopbackServer } from '../test_support/loopback_server';
import { Utf8FormatError } from './body_text';
import {
  FetchTransport,
  isCancellation,
  isHttpClientError,
  isNetworkError,
  TransportError,
} from './fetch_transport';
import { HttpHeaders } from './http_headers';
import { buildHttpRequest } from './http_request';

/**
 * Set in beforeAll, after the describe body has run, so server.url can be read inside test
 * callbacks but not in an it.each table.
 */
let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer((request, response) => {
    if (request.url === '/slow') return void setTimeout(() => response.writeHead(200).end('late'), 2_000);
    if (request.url === '/broken') {
      // Promises 100 bytes but sends 4 before the socket is destroyed. The head goes out with the
      // first write, so the failure falls into reading the body.
      response.writeHead(200, { 'Content-Length': '100' });
      response.write('half');
      return void setTimeout(() => response.destroy(), 20);
    }
    if (request.url === '/split') {
      // "ä" is 0xc3 0xa4; the two bytes reach the client in separate chunks.
      response.writeHead(200, { 'Content-Type': 'application/json' });
      // Without the 50 ms pause both writes could arrive as one chunk, and the decoder would not
      // have to carry 0xc3 over to the next push.
      response.write(Buffer.from([0x22, 0xc3]));
      return void setTimeout(() => response.end(Buffer.from([0xa4, 0x22])), 50);
    }
    if (request.url === '/malformed') {
      return void response
        .writeHead(200, { 'Content-Type': 'application/json' })
        .end(Buffer.from([0x22, 0xff, 0x22]));
    }
    // Other paths echo what arrived: /x?status=404 answers 404, while /echo has no status in its
    // address and answers 200.
    const status = Number(/status=(\d+)/.exec(request.url)?.[1] ?? 200);
    response
      .writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'X-Trace': 'a1' })
      .end(
        Buffer.from(
          JSON.stringify({ method: request.method, body: request.body, seen: request.headers['x-app'] }),
        ),
      );
  });
});
afterAll(() => server.close());

/**
 * Turns a rejection into a plain value. A promise that unexpectedly resolves gives undefined,
 * which no failure predicate accepts, so the assertions still fail.
 */
const failureOf = async (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );

describe('FetchTransport', () => {
  it('sends method, headers and body as built, and gives back status, headers and bytes', async () => {
    const request = buildHttpRequest(
      'POST',
      `${server.url}/echo`,
      new HttpHeaders({ 'X-App': 'tavo' }),
      '{"a":"ä"}',
    );
    const response = await new FetchTransport().send(request);
    expect(response.status).toBe(200);
    expect(response.headers.get('x-trace')).toBe('a1');
    expect(JSON.parse(new TextDecoder().decode(response.bodyBytes))).toEqual({
      method: 'POST',
      body: '{"a":"ä"}',
      seen: 'tavo',
    });
  });

  it('decodes a JSON body as UTF-8 while it arrives, or keeps the format error for its readers', async () => {
    const split = await new FetchTransport().send(buildHttpRequest('GET', `${server.url}/split`));
    // Four bytes make three characters: 0x22 is a quote, 0xc3 0xa4 together are ä, and 0x22 is the
    // closing quote.
    expect([split.bodyBytes.length, split.strictUtf8Body]).toEqual([4, '"ä"']);

    // The byte 0xff cannot occur in UTF-8, yet send resolves; the error is kept in the response
    // until its text is asked for.
    const malformed = await new FetchTransport().send(buildHttpRequest('GET', `${server.url}/malformed`));
    expect(malformed.status).toBe(200);
    expect(() => responseBodyText(malformed)).toThrow(Utf8FormatError);
  });

  it.each([404, 500, 503])('resolves a %i: statuses are answers for the chain to judge', async (status) => {
    const response = await new FetchTransport().send(
      buildHttpRequest('GET', `${server.url}/x?status=${status}`),
    );
    expect(response.status).toBe(status);
  });

  it('sorts failures below HTTP into network, cancelled and broken', async () => {
    const refused = await failureOf(
      new FetchTransport().send(buildHttpRequest('GET', 'http://127.0.0.1:9/')),
    );
    expect([isNetworkError(refused), isCancellation(refused), isHttpClientError(refused)]).toEqual([
      true,
      false,
      true,
    ]);

    const abort = new AbortController();
    const pending = new FetchTransport().send(buildHttpRequest('GET', `${server.url}/slow`), abort.signal);
    // By now send has run up to its first await, so its abort listener is in place and rejects
    // without the 2 second wait for /slow.
    abort.abort();
    const cancelled = await failureOf(pending);
    expect([isNetworkError(cancelled), isCancellation(cancelled), isHttpClientError(cancelled)]).toEqual([
      false,
      true,
      true,
    ]);

    const broken = await failureOf(
      new FetchTransport().send(buildHttpRequest('GET', `${server.url}/broken`)),
    );
    expect(broken).toBeInstanceOf(TransportError);
    expect((broken as TransportError).failure).not.toBe('cancelled');
  });

  it('passes its cache mode to fetch and never sends cookies', async () => {
    const seen: RequestInit[] = [];
    const transport = new FetchTransport({
      cache: 'no-cache',
      fetchFunction: async (_url, init) => {
        seen.push(init ?? {});
        return new Response('{}');
      },
    });
    await transport.send(buildHttpRequest('GET', 'https://acme.example/x'));
    expect(seen[0]).toMatchObject({ cache: 'no-cache', credentials: 'omit' });
  });

  it('leaves a non-error value alone', () => {
    expect([isNetworkError(new Error('x')), isCancellation('x'), isHttpClientError(undefined)]).toEqual([
      false,
      false,
      false,
    ]);
  });
});
