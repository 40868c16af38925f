/*
 * Drives the REST client through its real HTTP chain against a loopback server, so addresses,
 * headers and bodies are checked as they arrive. The server picks its answer by path and records
 * the requests it gets, and that record is shared by the tests, which therefore look at its last
 * entry or compare its length. Typed operations cover what happens to a response once it has
 * arrived; the transport cases cover errors raised before there is one, which become an
 * ApiException with code 400. The server must be listening before a client is built, since its
 * address is the default base path.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { failure } from '../test_support/failure';
import { Broadcaster } from '../core/events/event_stream';
import { ApiException } from './api_exception';
import { Utf8FormatError } from './http/body_text';
import type { HttpMethod } from './http/http_request';
import { FetchTransport } from './http/fetch_transport';
import { InterceptedHttpClient, RequestTimeoutError } from './http/intercepted_http_client';
import { apiPath } from './path_template';
import { QueryParam } from './query_params';
import { InvalidRequestAddressError, RestApiClient, type ApiSetCodec } from './rest_api_client';
import { closedPortUrl, startLoopbackServer, type LoopbackServer } from './test_support/loopback_server';
import { newerApiCodec } from './api_codecs';

let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer((request, response) => {
    // Routing ignores the query, so a test can add parameters without changing the answer.
    const path = request.url.split('?')[0];
    const status = /^\/status\/(\d+)$/.exec(path);
    if (status) {
      response.writeHead(Number(status[1]), { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end(`body-${status[1]}`);
    } else if (path === '/no-content') {
      response.writeHead(204).end();
    } else if (path === '/empty-json') {
      response.writeHead(200, { 'Content-Type': 'application/json' }).end();
    } else if (path === '/missing-json') {
      response.writeHead(404, { 'Content-Type': 'application/json; charset=utf-8' }).end();
    } else if (path === '/latin1') {
      // No charset is declared, so the bytes are read as Latin-1: E9 is é and 80 is the control
      // character U+0080. A decoder following windows-1252 would give a euro sign for that last
      // byte.
      response
        .writeHead(200, { 'Content-Type': 'text/plain' })
        .end(Buffer.from([0x63, 0x61, 0x66, 0xe9, 0x80]));
    } else if (path === '/utf8-json') {
      response
        .writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
        .end(Buffer.from('"café 😀"'));
    } else if (path === '/malformed-json') {
      // FF can't occur in UTF-8, so these three bytes, a quoted FF, are malformed whatever
      // surrounds them.
      response.writeHead(200, { 'Content-Type': 'application/json' }).end(Buffer.from([0x22, 0xff, 0x22]));
    } else if (path === '/malformed-json-404') {
      response.writeHead(404, { 'Content-Type': 'application/json' }).end(Buffer.from([0x22, 0xff, 0x22]));
    } else if (path === '/slow') {
      // Answers only when the server closes: the client's time-out or abort must end the wait.
    } else {
      response.writeHead(200, { 'Content-Type': 'text/plain' }).end('ok');
    }
  });
});

afterAll(() => server.close());

function client(options: { basePath?: string; timeoutMs?: number; codec?: ApiSetCodec } = {}) {
  // Handed back to the caller so a test can announce a new base address while the client is in
  // use.
  const basePaths = new Broadcaster<string>();
  // The defaults use ?? so that an empty base path given by a test is kept; || would replace it
  // with the server's address and the relative address case would test nothing.
  const restClient = new RestApiClient({
    codec: options.codec ?? newerApiCodec,
    basePath: options.basePath ?? server.url,
    basePaths,
    httpClient: new InterceptedHttpClient({
      interceptors: [],
      transport: new FetchTransport(),
      requestTimeoutMs: options.timeoutMs,
    }),
  });
  return { restClient, basePaths };
}

/**
 * Sends and decodes as one promise, so a rejection from either half reaches the caller in the same
 * way.
 */
async function typed(path: string, typeName = 'String'): Promise<unknown> {
  const { restClient } = client();
  return restClient.decodeTypedResponse(await restClient.sendApiRequest({ path, method: 'GET' }), typeName);
}

describe('typed operation', () => {
  // 399 is the last status treated as a success, since the client raises above it; the next table
  // starts at 400.
  it.each([
    ['/status/200', 'body-200'],
    ['/status/399', 'body-399'],
  ])('%s gives its body', async (path, expected) => expect(await typed(path)).toBe(expected));

  it.each([400, 401, 404, 410, 500, 503])(
    'status %i raises ApiException with the status and the body text',
    async (status) => {
      const error = await failure(typed(`/status/${status}`));
      expect(error).toBeInstanceOf(ApiException);
      // The absent inner exception marks an answer that did arrive, in contrast to the 400 that
      // wraps an error thrown while sending.
      expect(error).toMatchObject({ code: status, message: `body-${status}`, innerException: undefined });
      expect(String(error)).toBe(`ApiException ${status}: body-${status}`);
    },
  );

  // Both return before the codec is called: the 204 by its status, the other by its empty text.
  // Neither tries to read an int from nothing.
  it.each(['/no-content', '/empty-json'])('%s gives absent', async (path) =>
    expect(await typed(path, 'int')).toBeUndefined(),
  );

  // The status is tested before the body, so an empty body doesn't turn a refusal into an absent
  // result. Zero bytes give the empty text without going through the strict decoder.
  it('a 404 with a JSON content type and no body has an empty message', async () => {
    expect(await failure(typed('/missing-json'))).toMatchObject({ code: 404, message: '' });
  });

  // The quotes stay in the first result because "String" hands back the body text as it is rather
  // than parsing it as JSON.
  it.each([
    ['/utf8-json', 'String', '"café 😀"'],
    ['/latin1', 'String', 'café\u0080'],
  ])('%s decoded as %s', async (path, typeName, expected) =>
    expect(await typed(path, typeName)).toBe(expected),
  );

  // The body text is decoded while the ApiException is still being put together, so on the 404 the
  // format error escapes first and the status is lost to the caller.
  it.each(['/malformed-json', '/malformed-json-404'])(
    '%s fails with the UTF-8 format error, not ApiException',
    async (path) => {
      expect(await failure(typed(path))).toBeInstanceOf(Utf8FormatError);
    },
  );
});

describe('transport failures', () => {
  // The code 400 here comes from the client, not from a server. The message is built from the
  // method and path instead of the full address, which keeps the host and the query values out of
  // it.
  it('a refused connection is a socket failure naming method and path, without base and query', async () => {
    const { restClient } = client({ basePath: await closedPortUrl() });
    const error = await failure(
      restClient.sendApiRequest({
        path: '/api/tasks/v4/tasks',
        method: 'GET',
        queryParams: [new QueryParam('a', '1')],
      }),
    );
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ code: 400, message: 'Socket operation failed: GET /api/tasks/v4/tasks' });
    expect(String(error)).toMatch(
      /^ApiException 400: Socket operation failed: GET \/api\/tasks\/v4\/tasks \(Inner exception: .+\)\n\n/s,
    );
  });

  // The plain server sends no CORS headers, so fetch rejects although an answer exists. This needs
  // an environment whose fetch enforces CORS.
  it('a response the page may not read (no CORS) is a socket failure too', async () => {
    const { createServer } = await import('node:http');
    const plain = createServer((_request, response) => response.end('hidden'));
    // Port 0 lets the system choose a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => plain.listen(0, '127.0.0.1', resolve));
    const port = (plain.address() as { port: number }).port;
    try {
      const { restClient } = client({ basePath: `http://127.0.0.1:${port}` });
      expect(await failure(restClient.sendApiRequest({ path: '/x', method: 'GET' }))).toMatchObject({
        code: 400,
        message: 'Socket operation failed: GET /x',
      });
    } finally {
      // close waits for open connections, so a kept-alive one could hold up the test if it weren't
      // ended first.
      plain.closeAllConnections();
      await new Promise((resolve) => plain.close(resolve));
    }
  });

  it('a request over the time-out fails with "Exception occurred" and the time-out inside', async () => {
    const { restClient } = client({ timeoutMs: 50 });
    const error = await failure(restClient.sendApiRequest({ path: '/slow', method: 'GET' }));
    expect(error).toMatchObject({ code: 400, message: 'Exception occurred: GET /slow' });
    // The outer text is the same for a time-out and an abort; the inner exception is what tells
    // them apart.
    expect((error as ApiException).innerException).toBeInstanceOf(RequestTimeoutError);
  });

  it('an aborted request fails with "Exception occurred"', async () => {
    const { restClient } = client();
    const controller = new AbortController();
    // Not awaited yet, because /slow doesn't answer and the abort below has to end the wait.
    // Wrapping it at once also gives the rejection a handler before it can happen.
    const pending = failure(
      restClient.sendApiRequest({ path: '/slow', method: 'POST', signal: controller.signal }),
    );
    controller.abort();
    expect(await pending).toMatchObject({ code: 400, message: 'Exception occurred: POST /slow' });
  });

  // With an empty base the address is just "/api/x", which fetch would resolve against the page's
  // origin. The check runs inside the client's try block, so its error arrives wrapped like other
  // send failures.
  it('a base path that makes no absolute address fails without sending to the page origin', async () => {
    const { restClient } = client({ basePath: '' });
    const error = await failure(restClient.sendApiRequest({ path: '/api/x', method: 'GET' }));
    expect(error).toMatchObject({ code: 400, message: 'Exception occurred: GET /api/x' });
    expect((error as ApiException).innerException).toBeInstanceOf(InvalidRequestAddressError);
  });

  it('a method outside the six fails before anything is sent', async () => {
    // The record holds requests of earlier tests too, so the proof is an unchanged length rather
    // than an empty list.
    const before = server.requests.length;
    const { restClient } = client();
    // Only a caller outside the type checks can get here, so the test steps outside them too.
    const method = 'OPTIONS' as HttpMethod;
    const error = await failure(restClient.sendApiRequest({ path: '/api/x', method }));
    expect(error).toMatchObject({
      code: 400,
      message: 'Invalid HTTP operation: OPTIONS /api/x',
      innerException: undefined,
    });
    expect(server.requests.length).toBe(before);
  });
});

describe('requests on the wire', () => {
  // Returns the newest recorded request, which is the right one as long as the tests in this file
  // run one after another.
  async function sent(request: Parameters<RestApiClient['sendApiRequest']>[0]) {
    const { restClient } = client();
    await restClient.sendApiRequest(request);
    return server.requests[server.requests.length - 1];
  }

  it('writes the query in list order, and no "?" without parameters', async () => {
    expect(
      (
        await sent({
          path: '/q',
          method: 'GET',
          queryParams: [new QueryParam('a', '1'), new QueryParam('b', '2')],
        })
      ).url,
    ).toBe('/q?a=1&b=2');
    expect(
      (await sent({ path: '/q', method: 'GET', queryParams: [new QueryParam('term', 'café au lait')] })).url,
    ).toBe('/q?term=caf%C3%A9+au+lait');
    expect((await sent({ path: '/q', method: 'GET' })).url).toBe('/q');
  });

  // The slash, question mark and hash are escaped, so the id can't end its segment. Left raw,
  // "../me" would climb one level and the request would go to /api/tasks/v4/me with a query of
  // x=1.
  it('keeps a path id inside its segment', async () => {
    const path = apiPath('/api/tasks/v4/tasks/{task_id}', { task_id: '../me?x=1#y' });
    expect((await sent({ path, method: 'GET' })).url).toBe('/api/tasks/v4/tasks/..%2Fme%3Fx%3D1%23y');
  });

  // An absent body differs by method: GET passes none and gets no content type, while PUT sends
  // the empty text, which gains the plain text type on the way. A string body is still written as
  // JSON, hence the quotes around "text".
  it.each([
    ['GET', undefined, undefined, undefined, ''],
    ['PUT', undefined, undefined, 'text/plain; charset=utf-8', ''],
    ['PATCH', { a: 1 }, 'application/merge-patch+json', 'application/merge-patch+json', '{"a":1}'],
    ['POST', 'text', 'application/json', 'application/json', '"text"'],
  ] as const)(
    '%s with body %j and content type %s',
    async (method, body, contentType, wireType, wireBody) => {
      const request = await sent({ path: '/b', method, body, contentType });
      expect(request.headers['content-type']).toBe(wireType);
      expect(request.body).toBe(wireBody);
    },
  );

  // The content type alone selects the form fields. The ampersand in "a&b" becomes %26, otherwise
  // the server would read a second field named b.
  it('sends the form fields, not the body, under the form content type', async () => {
    const request = await sent({
      path: '/f',
      method: 'POST',
      body: { ignored: true },
      contentType: 'application/x-www-form-urlencoded',
      formParams: new Map([
        ['user name', 'a&b'],
        ['x', 'é'],
      ]),
    });
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.body).toBe('user+name=a%26b&x=%C3%A9');
  });

  it('uses the base path of the moment each request is built', async () => {
    const other = await startLoopbackServer((_request, response) => response.end('other'));
    try {
      const { restClient, basePaths } = client();
      await restClient.sendApiRequest({ path: '/first', method: 'GET' });
      // The next request reads the base path as soon as it starts, with no wait in between, so the
      // new address must reach the client before add returns.
      basePaths.add(other.url);
      await restClient.sendApiRequest({ path: '/second', method: 'GET' });
      expect(server.requests.at(-1)?.url).toBe('/first');
      expect(other.requests.map((request) => request.url)).toEqual(['/second']);
      // Closing only ends the subscription: the address announced next is ignored and the last one
      // stays in use.
      restClient.close();
      basePaths.add('http://127.0.0.1:1');
      expect(restClient.basePath).toBe(other.url);
    } finally {
      await other.close();
    }
  });
});
