/*
 * Exercises the assembled API clients over real HTTP against a loopback server, so that the order
 * and interplay of the interceptors, the retry policy and the base-address stream are tested
 * together. `setUp` gives each test fresh fakes and clients, while the server and its list of
 * recorded requests are shared by the whole file. Tests therefore note the list's length first and
 * look only at what was added. The path picks the server's behaviour, and on some paths the bearer
 * token decides between a 401 and a 200.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServerResponse } from 'node:http';
import { Broadcaster } from '../core/events/event_stream';
import { FakeAppLifecycle } from '../platform/app_lifecycle/fake_app_lifecycle';
import { ApiException } from './api_exception';
import { ApiClientConfig, createBootstrapClient, type ApiDomainRecord } from './api_client_config';
import { newerApiCodec } from './api_codecs';
import { FetchTransport } from './http/fetch_transport';
import type { HttpMethod } from './http/http_request';
import { AppLifecycleInterceptor } from './interceptors/app_lifecycle_interceptor';
import { AuthRetryPolicy } from './interceptors/auth_retry_policy';
import { AuthorizationInterceptor } from './interceptors/authorization_interceptor';
import { ContentTypeRepairInterceptor } from './interceptors/content_type_repair_interceptor';
import { HttpLoggingInterceptor } from './interceptors/http_logging_interceptor';
import { DefaultHeadersStep } from './interceptors/default_headers_step';
import {
  AppInactiveError,
  ExpiredAccessTokenError,
  MissingAccessTokenError,
} from './interceptors/interceptor_errors';
import { MaintenanceRedirectInterceptor } from './interceptors/maintenance_redirect_interceptor';
import { OfflineNoticeInterceptor, offlineToastKey } from './interceptors/offline_notice_interceptor';
import { FakeNavigation } from './ports/fake_navigation';
import { fakeAccessToken, FakeSession } from './ports/fake_session';
import { FakeToast } from './ports/fake_toast';
import { FakeTranslations } from './ports/fake_translations';
import {
  startLoopbackServer,
  type LoopbackServer,
  type RecordedRequest,
} from './test_support/loopback_server';

/**
 * Token expiry counts in whole seconds since the epoch, whereas `Date.now()` gives milliseconds.
 */
const inOneHour = () => Math.floor(Date.now() / 1000) + 3600;
/**
 * The two valid tokens may carry the same expiry; the differing `jti` keeps their text distinct,
 * which the server relies on to tell stale from fresh.
 */
const staleToken = fakeAccessToken({ exp: inOneHour(), jti: 'stale' });
const freshToken = fakeAccessToken({ exp: inOneHour(), jti: 'fresh' });
const expiredToken = fakeAccessToken({ exp: Math.floor(Date.now() / 1000) - 1 });

/** Resolves once `condition` holds, checking after each turn of the event loop. */
async function until(condition: () => boolean): Promise<void> {
  // A condition that already holds returns without waiting. The zero time-out lets pending network
  // events run between checks; a condition that never holds keeps looping until the test times
  // out.
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 0));
}

let server: LoopbackServer;
// Requests held by "/held-401" until both of a pair have arrived.
let held: ServerResponse[] = [];

beforeAll(async () => {
  server = await startLoopbackServer((request: RecordedRequest, response) => {
    const path = request.url.split('?')[0];
    // Only the exact refreshed token counts as fresh, so a missing header is treated like the
    // stale token.
    const fresh = request.headers.authorization === `Bearer ${freshToken}`;
    const text = (status: number, body: string) =>
      response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(body);
    if (path === '/stale-401') return text(fresh ? 200 : 401, fresh ? 'ok' : 'Unauthorized');
    if (path === '/always-401') return text(401, 'Unauthorized');
    if (path === '/deleted') return text(401, 'User u1 is deleted');
    if (path === '/unavailable') return text(503, 'Service Unavailable');
    if (path === '/held-401') {
      if (fresh) return text(200, 'ok');
      held.push(response);
      // The first request stays open until the second arrives, then both get their 401 together.
      // `splice(0)` empties the list as it hands the responses over, so the next pair starts from
      // zero.
      if (held.length === 2) for (const waiting of held.splice(0)) waiting.writeHead(401).end('Unauthorized');
      return;
    }
    return text(200, 'ok');
  });
});

afterAll(() => server.close());

function setUp(options: { token?: string; online?: boolean; userId?: string } = {}) {
  // `in` separates an option given as undefined from one left out: `{ token: undefined }` means no
  // stored token, while `{}` means the stale one. A `??` default would merge the two cases.
  const session = new FakeSession('token' in options ? options.token : staleToken);
  session.refreshedToken = freshToken;
  session.userId = 'userId' in options ? options.userId : 'u1';
  const toast = new FakeToast();
  const navigation = new FakeNavigation();
  const lifecycle = new FakeAppLifecycle();
  const connectivity = { lastKnownOnline: 'online' in options ? options.online : true };
  const translations = new FakeTranslations({ [offlineToastKey]: 'You are offline' });
  const reported: unknown[] = [];
  const tenantDomains = new Broadcaster<ApiDomainRecord>();
  const maintenanceRedirect = new MaintenanceRedirectInterceptor(navigation);
  const offlineNotice = new OfflineNoticeInterceptor(connectivity, toast, translations);
  const defaultHeaders = new DefaultHeadersStep({ headers: new Map([['tavo-platform', 'web']]) });
  const transport = new FetchTransport();
  const logLines: string[] = [];
  const requestLog = new HttpLoggingInterceptor((line) => logLines.push(line));
  const config = new ApiClientConfig({
    appLifecycle: new AppLifecycleInterceptor(lifecycle, (error) => reported.push(error)),
    authorization: new AuthorizationInterceptor(session),
    contentTypeRepair: new ContentTypeRepairInterceptor(),
    maintenanceRedirect,
    defaultHeaders,
    offlineNotice,
    retryPolicy: new AuthRetryPolicy(session),
    requestLog,
    transport,
    tenantDomains,
    allowLoopbackHttp: true,
  });
  // The bootstrap client below gets the same interceptor objects and transport, so toasts and
  // navigations of either client land in the same fakes.
  const client = config.createApiClient(newerApiCodec, server.url, 5_000);
  const bootstrap = createBootstrapClient({
    codec: newerApiCodec,
    offlineNotice,
    maintenanceRedirect,
    defaultHeaders,
    requestLog,
    transport,
    bootstrapUrl: server.url,
    bootstrapUrls: new Broadcaster<string>(),
  });
  const get = async (path: string) => {
    // Everything recorded after this point counts as sent by the call, including a retry, because
    // the response resolves only after the retry is answered. This holds as long as no other
    // request runs alongside.
    const before = server.requests.length;
    const response = await client.sendApiRequest({ path, method: 'GET' });
    return { response, sent: server.requests.slice(before) };
  };
  return {
    logLines,
    session,
    toast,
    navigation,
    lifecycle,
    connectivity,
    reported,
    tenantDomains,
    client,
    bootstrap,
    get,
  };
}

/**
 * Turns an expected rejection into a value to inspect. Other errors are rethrown unchanged, and a
 * promise that resolves reaches the final throw, so neither can pass unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<ApiException> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiException) return error;
    throw error;
  }
  throw new Error('expected ApiException');
}

describe('chain order', () => {
  it('a request that fails for want of a token is not sent and shows no offline toast', async () => {
    const { session, toast, client } = setUp({ token: undefined, online: false });
    session.refreshSucceeds = false;
    const before = server.requests.length;
    const error = await failure(client.sendApiRequest({ path: '/api/tasks/v4/tasks', method: 'GET' }));
    // An error thrown inside the chain reaches the caller wrapped: code 400, the method and path
    // in the message, and the original error as `innerException`.
    expect(error).toMatchObject({ code: 400, message: 'Exception occurred: GET /api/tasks/v4/tasks' });
    expect(error.innerException).toBeInstanceOf(MissingAccessTokenError);
    // The session is offline as well, so an empty list shows that the token step failed before the
    // offline notice had its turn.
    expect(toast.shown).toEqual([]);
    expect(server.requests.length).toBe(before);
  });

  it('offline with a token: the toast shows and the request still goes out', async () => {
    const { toast, get } = setUp({ online: false });
    const { response, sent } = await get('/api/tasks/v4/tasks');
    expect(response.status).toBe(200);
    expect(sent).toHaveLength(1);
    expect(toast.shown).toEqual([{ text: 'You are offline', type: 'info' }]);
  });

  it('holds requests back while the app is inactive, and only then', async () => {
    const { lifecycle, client, get } = setUp();
    lifecycle.set('inactive');
    const error = await failure(client.sendApiRequest({ path: '/api/x', method: 'GET' }));
    expect(error.innerException).toBeInstanceOf(AppInactiveError);
    // Of the five states only `inactive` blocks; even `paused` and `detached` let requests
    // through.
    for (const state of ['resumed', 'hidden', 'paused', 'detached'] as const) {
      lifecycle.set(state);
      expect((await get('/api/x')).response.status).toBe(200);
    }
  });

  it('logs what goes out last in the chain, the token masked, and then the answer', async () => {
    const { logLines, get } = setUp();
    await get('/api/x');
    const log = logLines.join('');
    expect(log).toContain('🌐 HTTP Request [GET]');
    // Both headers appear in the log line, which is possible only if logging runs after the token
    // and default-header steps.
    expect(log).toContain('Headers: {Authorization: 🔑🙈, tavo-platform: web}');
    expect(log).not.toContain(staleToken);
    expect(logLines.at(-1)).toContain('🌐 HTTP Response [200]');
  });

  it('puts the token, then the default headers, on what goes out', async () => {
    const { sent } = await setUp().get('/api/x');
    expect(sent[0].headers).toMatchObject({ authorization: `Bearer ${staleToken}`, 'tavo-platform': 'web' });
  });

  // One version has a single digit and the other two, so a path rule that accepted just one digit
  // would fail the second case.
  it.each(['/api/branding/v2/bootstrap/mobile/themes', '/api/branding/v10/bootstrap/mobile/themes'])(
    '%s goes out without a token, even when none is stored',
    async (path) => {
      const { sent } = await setUp({ token: undefined }).get(path);
      expect(sent[0].headers.authorization).toBeUndefined();
    },
  );

  it.each<[HttpMethod, string]>([
    ['POST', 'application/json'],
    ['DELETE', 'application/json'],
    ['PUT', 'text/plain; charset=utf-8'],
    ['PATCH', 'text/plain; charset=utf-8'],
  ])('%s without a body goes out as %s', async (method, contentType) => {
    const { client } = setUp();
    await client.sendApiRequest({ path: '/api/x', method });
    // The send has been awaited and nothing else is running, so the last recorded request is this
    // one.
    expect(server.requests.at(-1)?.headers['content-type']).toBe(contentType);
  });

  it('a 503 opens the maintenance screen and still reaches the caller', async () => {
    const { navigation, client } = setUp();
    const response = await client.sendApiRequest({ path: '/unavailable', method: 'GET' });
    expect(navigation.locations).toEqual(['/maintenance']);
    // `sendApiRequest` resolves with the 503 itself; the status turns into an exception only when
    // the response is decoded.
    expect(() => client.decodeTypedResponse(response, 'String')).toThrow(
      expect.objectContaining({ code: 503, message: 'Service Unavailable' }),
    );
  });

  it('follows the API domain announced on the tenant stream', async () => {
    const other = await startLoopbackServer((_request, response) => response.end('other'));
    try {
      const { tenantDomains, get } = setUp();
      tenantDomains.add({ apiDomain: other.url.replace('http://', '') });
      await get('/api/moved');
      expect(other.requests.map((request) => request.url)).toEqual(['/api/moved']);
    } finally {
      // Runs even when an expectation fails, so the extra server does not outlive the test.
      await other.close();
    }
  });
});

describe('access token before sending', () => {
  it('an expired token is refreshed first; parallel requests share one refresh', async () => {
    const { session, client } = setUp({ token: expiredToken });
    const before = server.requests.length;
    // Both calls start before either can finish refreshing, so a count of one shows that the
    // second joined the refresh under way.
    await Promise.all([
      client.sendApiRequest({ path: '/api/a', method: 'GET' }),
      client.sendApiRequest({ path: '/api/b', method: 'GET' }),
    ]);
    expect(session.refreshCount).toBe(1);
    const sent = server.requests.slice(before);
    // Neither request carried the expired token: expiry is noticed before sending, without a 401
    // from the server.
    expect(sent.map((request) => request.headers.authorization)).toEqual([
      `Bearer ${freshToken}`,
      `Bearer ${freshToken}`,
    ]);
  });

  it('a refresh that does not help fails with the expired-token error', async () => {
    const { session, client } = setUp({ token: expiredToken });
    session.refreshSucceeds = false;
    const error = await failure(client.sendApiRequest({ path: '/api/a', method: 'GET' }));
    expect(error).toMatchObject({ code: 400, message: 'Exception occurred: GET /api/a' });
    expect(error.innerException).toBeInstanceOf(ExpiredAccessTokenError);
  });
});

describe('AuthRetryPolicy', () => {
  it('a 401 refreshes once and retries once with the new token', async () => {
    const { session, get } = setUp();
    const { response, sent } = await get('/stale-401');
    expect(response.status).toBe(200);
    expect(session.refreshCount).toBe(1);
    // The order matters here: the original request went out with the stale token, and the repeat
    // picked up the refreshed one.
    expect(sent.map((request) => request.headers.authorization)).toEqual([
      `Bearer ${staleToken}`,
      `Bearer ${freshToken}`,
    ]);
  });

  it('a 401 on the retried request is returned, never retried twice', async () => {
    const { session, client, get } = setUp();
    const { response, sent } = await get('/always-401');
    // This path refuses even the fresh token, so a policy without a limit would go on refreshing
    // and resending.
    expect(sent).toHaveLength(2);
    expect(session.refreshCount).toBe(1);
    expect(() => client.decodeTypedResponse(response, 'String')).toThrow(
      expect.objectContaining({ code: 401 }),
    );
  });

  it('two parallel 401s share one refresh and each is retried once', async () => {
    const { session, client } = setUp();
    // Drops responses left by an earlier test; a leftover would make the count reach two after
    // only one new request.
    held = [];
    // Keeps the refresh open until the user id has been read twice, once for each 401. Otherwise
    // the first refresh could end before the second 401 was handled, and sharing would go
    // untested.
    session.onRefresh = () => until(() => session.userIdReads >= 2);
    const before = server.requests.length;
    const responses = await Promise.all([
      client.sendApiRequest({ path: '/held-401', method: 'GET' }),
      client.sendApiRequest({ path: '/held-401', method: 'GET' }),
    ]);
    expect(responses.map((response) => response.status)).toEqual([200, 200]);
    expect(session.refreshCount).toBe(1);
    const tokens = server.requests.slice(before).map((request) => request.headers.authorization);
    // Arrival order of parallel requests is not fixed, so both lists are sorted before comparing.
    expect(tokens.sort()).toEqual(
      [`Bearer ${freshToken}`, `Bearer ${freshToken}`, `Bearer ${staleToken}`, `Bearer ${staleToken}`].sort(),
    );
  });

  it('a 401 naming the signed-in user as deleted logs out and is not retried', async () => {
    const { session, get } = setUp();
    // The body names `u1`, which is also the default user id of `setUp`, so the text matches the
    // signed-in user.
    const { response, sent } = await get('/deleted');
    expect(response.status).toBe(401);
    expect(sent).toHaveLength(1);
    expect(session.logoutCount).toBe(1);
    expect(session.refreshCount).toBe(0);
  });

  it('the deleted-user text for another user refreshes and retries like any 401', async () => {
    const { session, get } = setUp({ userId: 'u2' });
    const { sent } = await get('/deleted');
    // The second request is the retry. It gets the same 401 text, and since the name still does
    // not match `u2`, no logout follows.
    expect(sent).toHaveLength(2);
    expect(session.logoutCount).toBe(0);
    expect(session.refreshCount).toBe(1);
  });

  it('reads the user id at each 401: no user, no retry; a user who signs in later is retried', async () => {
    const { session, get } = setUp({ userId: undefined });
    expect((await get('/stale-401')).sent).toHaveLength(1);
    expect(session.refreshCount).toBe(0);
    // The same client is used before and after this change, so the retry below proves that the id
    // is not captured when the client is built.
    session.userId = 'u1';
    const { response, sent } = await get('/stale-401');
    expect(sent).toHaveLength(2);
    expect(response.status).toBe(200);
  });
});

describe('bootstrap client', () => {
  it('sends no token, shows the offline notice, and opens maintenance on a 503', async () => {
    const { toast, navigation, bootstrap } = setUp({ token: undefined, online: false });
    const before = server.requests.length;
    await bootstrap.sendApiRequest({ path: '/api/organisations/v4/bootstrap/organisation', method: 'GET' });
    await bootstrap.sendApiRequest({ path: '/unavailable', method: 'GET' });
    const sent = server.requests.slice(before);
    // The bootstrap chain has no authorisation step, so a missing token is no error here, unlike
    // with the authenticated client.
    expect(sent.map((request) => request.headers.authorization)).toEqual([undefined, undefined]);
    expect(sent[0].headers['tavo-platform']).toBe('web');
    // Two requests went out while offline, yet the notice appeared once.
    expect(toast.shown).toHaveLength(1);
    expect(navigation.locations).toEqual(['/maintenance']);
  });
});
