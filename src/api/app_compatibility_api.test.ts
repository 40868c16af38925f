/*
 * Runs the compatibility check end to end over real HTTP: port, REST client and fetch transport
 * talk to a loopback server. Each test sets the shared `reply` before it calls the port. It then
 * looks either at the request the server recorded or at the value or error that came back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newerApiCodec } from './api_codecs';
import { ApiException } from './api_exception';
import { appCompatibilityPort } from './app_compatibility_api';
import { FetchTransport } from './http/fetch_transport';
import { InterceptedHttpClient } from './http/intercepted_http_client';
import { RestApiClient } from './rest_api_client';
import { startLoopbackServer, type LoopbackServer } from './test_support/loopback_server';

const answer = {
  app_stores: [{ id: 'play_store', name: 'Google Play', url: 'https://play.example/tavo' }],
  required_actions: {
    app_update: { message: { text: 'Please update', language: 'en' }, min_app_version: '3.0.0' },
    end_of_life: { message: { text: 'Retired', language: 'en' } },
    os_update: null,
  },
  app_migration_mode: { mode: 1 },
};

let server: LoopbackServer;
/**
 * The server handler reads this variable anew for each request, so reassigning it changes the next
 * answer without a restart. It keeps its value between tests, which is why each test sets it
 * first.
 */
let reply: { status: number; body: string } = { status: 200, body: JSON.stringify(answer) };

beforeAll(async () => {
  server = await startLoopbackServer((_request, response) => {
    response.writeHead(reply.status, { 'Content-Type': 'application/json' }).end(reply.body);
  });
});
afterAll(() => server.close());

/**
 * Must be called inside a test, since `server` is assigned only in `beforeAll`. The interceptor
 * list is empty, so the request carries just what the API class and the transport put on it.
 */
function port() {
  const client = new RestApiClient({
    codec: newerApiCodec,
    basePath: server.url,
    httpClient: new InterceptedHttpClient({ interceptors: [], transport: new FetchTransport() }),
  });
  return appCompatibilityPort(client);
}

describe('getAppCompatibility', () => {
  type Args = [string, string, string, string | undefined, string | undefined];
  // The two optional arguments change places on the way: the organisation comes before the API
  // level in the call but after it in the query. An empty OS version is still sent as
  // "os_version=", while an undefined organisation or API level leaves its parameter out.
  it.each<[string, Args, string]>([
    [
      'Android with an organisation',
      ['2.3.1', '14', 'he', 'org-1', '34'],
      'app_type=MOBILE&app_version=2.3.1&device_type=MOBILE&os_family=ANDROID&os_version=14&os_api_level=34&organization_id=org-1',
    ],
    [
      'another device without an organisation',
      ['2.3.1', '', 'de', undefined, undefined],
      'app_type=MOBILE&app_version=2.3.1&device_type=MOBILE&os_family=ANDROID&os_version=',
    ],
  ])('sends the query in order for %s, with the language', async (_, args, query) => {
    reply = { status: 200, body: JSON.stringify(answer) };
    // The recorded requests pile up over the tests. With two already there, `before` is 2 and
    // index 2 is the request made below.
    const before = server.requests.length;
    await port().getAppCompatibility(...args);
    const request = server.requests[before];
    expect(request.url).toBe(`/api/organisations/v4/bootstrap/app-compatibility?${query}`);
    expect(request.headers['accept-language']).toBe(args[2]);
  });

  it('decodes the answer into the shape the service reads', async () => {
    reply = { status: 200, body: JSON.stringify(answer) };
    const result = await port().getAppCompatibility('2.3.1', '', 'en');
    expect(result?.appMigrationMode.mode).toBe(1);
    expect(result?.appStores.map((store) => store.url)).toEqual(['https://play.example/tavo']);
    expect(result?.requiredActions?.appUpdate?.message.text).toBe('Please update');
    expect(result?.requiredActions?.endOfLife?.message.text).toBe('Retired');
    // The null from the wire must arrive as null; `toBeNull` would fail on undefined.
    expect(result?.requiredActions?.osUpdate).toBeNull();
  });

  // The empty body decides, not the status alone: a 200 without text also resolves to undefined,
  // and the port passes that on without mapping it.
  it.each([
    [204, ''],
    [200, ''],
  ])('gives no answer for status %i with an empty body', async (status, body) => {
    reply = { status, body };
    await expect(port().getAppCompatibility('2.3.1', '', 'en')).resolves.toBeUndefined();
  });

  it('raises the API error with the body for a status above 399', async () => {
    reply = { status: 503, body: '{"title":"Service Unavailable"}' };
    // The rejection is turned into a value. Had the call succeeded, `failure` would hold the
    // answer and the class check would fail.
    const failure = await port()
      .getAppCompatibility('2.3.1', '', 'en')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).code).toBe(503);
  });
});
