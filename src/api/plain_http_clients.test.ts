/*
 * Runs the plain GET factories against a loopback HTTP server, so that real headers and bytes are
 * checked, and uses a stubbed fetch where the request options themselves matter. The
 * runtime-config GET must revalidate and open the maintenance screen on a 503; the service-status
 * GET must only hand the reply back. One server is shared by the whole file, and its request log
 * grows from test to test.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeNavigation } from './ports/fake_navigation';
import { FetchTransport } from './http/fetch_transport';
import { MaintenanceRedirectInterceptor } from './interceptors/maintenance_redirect_interceptor';
import {
  createRuntimeConfigHttpGet,
  createServiceStatusHttpGet,
  revalidatingFetchTransport,
} from './plain_http_clients';
import { buildHttpRequest } from './http/http_request';
import { startLoopbackServer, type LoopbackServer } from './test_support/loopback_server';

let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer((request, response) => {
    if (request.url === '/down') {
      response.writeHead(503, { 'Content-Type': 'application/json' }).end('{"status":"maintenance"}');
      return;
    }
    // The content type names no charset and é travels as the two bytes C3 A9, so bodyText has to
    // decode as UTF-8 to give 'café' back.
    response.writeHead(200, { 'Content-Type': 'application/json' }).end(Buffer.from('{"tenant":"café"}'));
  });
});
afterAll(() => server.close());

describe('createRuntimeConfigHttpGet', () => {
  it('on a device sends the no-cache header and nothing else of the app', async () => {
    const navigation = new FakeNavigation();
    const get = createRuntimeConfigHttpGet({
      maintenanceRedirect: new MaintenanceRedirectInterceptor(navigation),
      transport: new FetchTransport(),
      isNativePlatform: true,
    });
    // The log may already hold requests of earlier tests. Its length before the call is the index
    // of the request about to be made.
    const before = server.requests.length;
    const response = await get.get(`${server.url}/assets/tenant/runtime-config.json`);
    expect(response.status).toBe(200);
    expect(response.bodyText()).toBe('{"tenant":"café"}');
    const headers = server.requests[before].headers;
    expect(headers['cache-control']).toBe('no-cache');
    // The platform's fetch adds headers of its own, so the test looks only for the app's names
    // instead of comparing the full set. Node reports header names in lower case, hence the
    // lower-case prefixes.
    expect(
      Object.keys(headers).filter((name) => name.startsWith('flutter') || name === 'tavo-platform'),
    ).toEqual([]);
  });

  // With false, the factory ignores the transport passed in and builds a revalidating one, so the
  // two runs take different branches. In both, the 503 still reaches the caller as a response
  // besides causing the navigation.
  it.each([true, false])('opens the maintenance screen for a 503 (device: %s)', async (isNativePlatform) => {
    const navigation = new FakeNavigation();
    const get = createRuntimeConfigHttpGet({
      maintenanceRedirect: new MaintenanceRedirectInterceptor(navigation),
      transport: new FetchTransport(),
      isNativePlatform,
    });
    const response = await get.get(`${server.url}/down`);
    expect(response.status).toBe(503);
    expect(navigation.locations).toEqual(['/maintenance']);
  });
});

describe('revalidatingFetchTransport', () => {
  it('asks fetch to revalidate instead of sending a header that would need a preflight', async () => {
    const fetchFunction = vi.fn(
      async () => new Response('{}', { status: 200, headers: { 'Content-Type': 'application/json' } }),
    );
    const transport = revalidatingFetchTransport(fetchFunction as unknown as typeof fetch);
    const response = await transport.send(
      buildHttpRequest('GET', 'https://org.example/assets/tenant/runtime-config.json'),
    );
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json');
    // The stub declares no parameters, so its recorded calls are typed as empty tuples; the cast
    // through unknown gives access to the second argument.
    const [, init] = fetchFunction.mock.calls[0] as unknown as [string, RequestInit];
    expect(init.cache).toBe('no-cache');
    expect(init.headers).toEqual({});
  });
});

describe('createServiceStatusHttpGet', () => {
  it('runs no interceptor, so a 503 of the status endpoint does not navigate', async () => {
    // The same /down reply opens the maintenance screen in the tests above. This factory accepts
    // only a transport and passes an empty interceptor list, so the status and the raw bytes must
    // come through untouched.
    const get = createServiceStatusHttpGet(new FetchTransport());
    const response = await get.get(`${server.url}/down`);
    expect(response.status).toBe(503);
    expect(new TextDecoder().decode(response.bodyBytes)).toBe('{"status":"maintenance"}');
  });
});
