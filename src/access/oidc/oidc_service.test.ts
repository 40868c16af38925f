/*
 * Exercises refresh, logout and sign-in of the OIDC service over real HTTP against a loopback
 * server that plays the identity provider. Each test fills a table of handlers by path, builds a
 * service that points at the server, and checks the outcome together with the recorded requests.
 * Sign-in goes to a fake browser whose driver the test replaces. The server lives for the whole
 * run, while handlers, browser and log lines are renewed before each test. Anything that needs the
 * server's address has to be evaluated inside a hook or a test, once the server has started.
 */
import type { ServerResponse } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { failure } from '../../test_support/failure';
import { fakeAccessToken as unsignedToken } from '../../api/ports/fake_session';
import {
  closedPortUrl,
  startLoopbackServer,
  type LoopbackServer,
  type RecordedRequest,
} from '../../api/test_support/loopback_server';
import { SignInCancelledError } from '../../platform/authorization_browser/authorization_browser_port';
import { FakeAuthorizationBrowser } from '../../platform/authorization_browser/fake_authorization_browser';
import { fakeReportingPerTest } from '../test_support/fake_reporting_per_test';
import {
  AuthorizationClientError,
  LogoutFailedException,
  authorizeFailedCode,
  tokenFailedCode,
} from './oidc_errors';
import { appErrorReporter } from '../../core/reporting/error_reporter';
import { OidcService } from './oidc_service';
import { OidcSettings } from './oidc_settings';

/** Answers one request; `undefined` never answers. */
type Handler = ((request: RecordedRequest, response: ServerResponse) => void) | undefined;

const realm = 'tenant-1';
let server: LoopbackServer;
/**
 * Replaced before each test, so a handler set by one test does not answer in the next. The server
 * callback reads the variable on each request and thus sees handlers added later.
 */
let handlers: Record<string, Handler>;

fakeReportingPerTest();

beforeAll(async () => {
  server = await startLoopbackServer((request, response) => {
    const path = request.url.split('?')[0];
    // The test is for the key and not for the value. An unknown path gets 404, while a path
    // registered as undefined passes on to the optional call below, which leaves the request open
    // and so imitates a provider that hangs.
    if (!(path in handlers)) return response.writeHead(404).end();
    handlers[path]?.(request, response);
  });
});
afterAll(() => server.close());

const issuerPath = (name = realm) => `/auth/realms/${name}`;
const discoveryPath = (name = realm) => `${issuerPath(name)}/.well-known/openid-configuration`;

/**
 * The body is encoded as JSON whatever the content type says, so a mislabelled or unexpected
 * document can be served too.
 */
function json(status: number, body: unknown, contentType = 'application/json'): Handler {
  return (_request, response) =>
    response.writeHead(status, { 'Content-Type': contentType }).end(JSON.stringify(body));
}

/**
 * Reads the server's address when called, so it cannot run while the file is still being loaded.
 * Fields in extra are spread last and replace the standard ones, which lets a test move a single
 * endpoint.
 */
function discovery(name = realm, extra: Record<string, unknown> = {}): Handler {
  const issuer = `${server.url}${issuerPath(name)}`;
  return json(200, {
    issuer,
    authorization_endpoint: `${issuer}/protocol/openid-connect/auth`,
    token_endpoint: `${issuer}/protocol/openid-connect/token`,
    end_session_endpoint: `${issuer}/protocol/openid-connect/logout`,
    ...extra,
  });
}

/**
 * A path without the host, so it can be a constant although the server's address is not known yet.
 * It serves both as handler key and as prefix for finding requests.
 */
const tokenPath = `${issuerPath()}/protocol/openid-connect/token`;
const logoutPath = `${issuerPath()}/protocol/openid-connect/logout`;

let logLines: string[];
let browser: FakeAuthorizationBrowser;

/**
 * Builds a new service per call around the current fake browser. Replacing that browser's driver
 * in a test therefore reaches the service, since both hold the same object. The time-out is
 * undefined unless a test passes one.
 */
function service(requestTimeoutMs?: number) {
  const settings = new OidcSettings({
    orgDomain: new URL(server.url).host,
    tenant: realm,
    redirectScheme: 'com.tavo.app',
    webOrigin: window.location.origin,
    // The loopback server speaks plain HTTP, so the address is built with that scheme. The domain
    // above comes from host and not hostname, because it has to keep the port.
    addressOfDomain: (domain) => `http://${domain}`,
    reporter: appErrorReporter,
  });
  return new OidcService({
    settings,
    browser,
    logSink: (line) => logLines.push(line),
    requestTimeoutMs,
    reporter: appErrorReporter,
  });
}

/**
 * Its "azp" differs from the app's own client id, so a request shows which of the two was used. It
 * has no "iss", so the tests that use it are served by the configured realm.
 */
const refreshToken = unsignedToken({ azp: 'other-client', jti: 'j-1', sid: 's-1', session_state: 's-1' });
/**
 * Requests pile up over the tests, as nothing here empties the list, so the latest match is taken.
 * If there is none, reading a property of the result throws and the test fails there.
 */
const lastRequest = (path: string) =>
  server.requests.filter((request) => request.url.startsWith(path)).at(-1)!;

beforeEach(() => {
  logLines = [];
  // A service that opens the browser during a refresh or logout fails with this error; the sign-in
  // tests put in their own driver.
  browser = new FakeAuthorizationBrowser(async () => {
    throw new Error('no sign-in expected');
  });
  handlers = { [discoveryPath()]: discovery() };
});

describe('refreshAtProvider', () => {
  it('sends the refresh token with its own client id and gives the new tokens', async () => {
    handlers[tokenPath] = json(200, {
      access_token: 'a.b.c',
      refresh_token: 'r.s.t',
      id_token: unsignedToken({ sub: 'u' }),
    });
    const answer = await service().refreshAtProvider(refreshToken);
    expect(answer).toMatchObject({ accessToken: 'a.b.c', refreshToken: 'r.s.t' });
    const form = new URLSearchParams(lastRequest(tokenPath).body);
    expect(form.get('grant_type')).toBe('refresh_token');
    expect(form.get('client_id')).toBe('other-client');
    expect(form.get('refresh_token')).toBe(refreshToken);
  });

  it('uses the app client id for a token without "azp"', async () => {
    handlers[tokenPath] = json(200, { access_token: 'a.b.c' });
    // Without "azp" there is no client to take from the token, so the form must carry the app's
    // own id.
    await service().refreshAtProvider(unsignedToken({ jti: 'j' }));
    expect(new URLSearchParams(lastRequest(tokenPath).body).get('client_id')).toBe('tavo-mobile-android');
  });

  it("refreshes a token of another issuer at that issuer's discovery address", async () => {
    // The former realm gets its own discovery document and token endpoint, while the configured
    // realm has no token handler. A refresh sent to the wrong realm would meet a 404 and could not
    // yield "a.b.c".
    handlers[discoveryPath('former')] = discovery('former');
    handlers[`${issuerPath('former')}/protocol/openid-connect/token`] = json(200, { access_token: 'a.b.c' });
    const token = unsignedToken({ iss: `${server.url}${issuerPath('former')}` });
    expect((await service().refreshAtProvider(token))?.accessToken).toBe('a.b.c');
  });

  it('turns the provider\'s "invalid_grant" into a critical client error that holds no token', async () => {
    handlers[tokenPath] = json(400, { error: 'invalid_grant', error_description: 'Token is not active' });
    const error = await failure(service().refreshAtProvider(refreshToken));
    expect(error).toBeInstanceOf(AuthorizationClientError);
    expect(error).toMatchObject({ code: tokenFailedCode, details: null });
    expect((error as Error).message).toContain('invalid_grant');
    // An error can reach a report by several routes, so each is searched: its text, its enumerable
    // fields as JSON, its stack and its cause.
    for (const text of [
      String(error),
      JSON.stringify(error),
      (error as Error).stack ?? '',
      String((error as Error).cause),
    ]) {
      expect(text).not.toContain(refreshToken);
    }
  });

  it('passes on a server error without JSON as it is, never as a token failure', async () => {
    // A 503 with plain text says nothing about the token. Were it turned into an
    // AuthorizationClientError, an outage could look like a refusal by the provider and count
    // against the session.
    handlers[tokenPath] = (_request, response) => response.writeHead(503).end('down');
    const error = await failure(service().refreshAtProvider(refreshToken));
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(AuthorizationClientError);
  });

  it('passes on an unreachable provider as a transport error', async () => {
    // The token's issuer decides where the call goes, so naming a port on which nothing listens is
    // enough to make the provider unreachable.
    const token = unsignedToken({ iss: `${await closedPortUrl()}${issuerPath()}` });
    const error = await failure(service().refreshAtProvider(token));
    expect(error).not.toBeInstanceOf(AuthorizationClientError);
  });

  it('gives up on a token endpoint that does not answer, as a time-out', async () => {
    // The key stays in the table with the value undefined, so the request is accepted and left
    // open. Deleting the key would give a quick 404 instead.
    handlers[tokenPath] = undefined;
    // The limit of 200 ms keeps the test short. Discovery is still answered at once, so it is the
    // token call that runs into it.
    const error = await failure(service(200).refreshAtProvider(refreshToken));
    expect((error as Error).name).toBe('ErrorTimeout');
  });
});

describe('logout endpoint', () => {
  // A function, like the one below, because the describe body runs before the server has started
  // and its address exists.
  const configuredLogout = () => `${server.url}${issuerPath()}/protocol/openid-connect/logout`;
  const elsewhere = () => `${server.url}/elsewhere/logout`;

  // The first two rows show that an endpoint in the document is used even when the status is 500.
  // The last two lack a usable endpoint and lead to the address built from the configured realm.
  it.each([
    ['the discovery document', () => discovery(realm, { end_session_endpoint: elsewhere() }), elsewhere],
    [
      'a document sent with an error status',
      () => json(500, { end_session_endpoint: elsewhere() }),
      elsewhere,
    ],
    ['a document without the endpoint', () => json(200, { issuer: 'x' }), configuredLogout],
    ['a body that is no JSON', () => json(200, 'x', 'text/html'), configuredLogout],
  ])('comes from %s', async (_name, make, expected) => {
    handlers[discoveryPath()] = make();
    expect(await service().fetchLogoutEndpoint(refreshToken)).toBe(expected());
  });

  it('falls back to the configured issuer when the token names an unreachable one', async () => {
    // Discovery at the token's issuer fails on the connection here, and the expected address
    // belongs to the configured realm and not to "gone".
    const token = unsignedToken({ iss: `${await closedPortUrl()}${issuerPath('gone')}` });
    expect(await service().fetchLogoutEndpoint(token)).toBe(
      `${server.url}${issuerPath()}/protocol/openid-connect/logout`,
    );
  });
});

describe('logoutAtProvider', () => {
  it('posts the token and its client id as a form, and takes 204 as done', async () => {
    handlers[logoutPath] = (_request, response) => response.writeHead(204).end();
    await service().logoutAtProvider(refreshToken);
    const request = lastRequest(logoutPath);
    expect(request.headers['content-type']).toContain('application/x-www-form-urlencoded');
    // Compares the whole form, so an additional field would fail the test as well as a missing
    // one.
    expect(Object.fromEntries(new URLSearchParams(request.body))).toEqual({
      refresh_token: refreshToken,
      client_id: 'other-client',
    });
    expect(logLines.join('\n')).not.toContain(refreshToken);
    // Proves that the request was logged at all; with an empty log the check above would pass
    // without showing anything.
    expect(logLines.some((line) => line.startsWith('🌐 HTTP Request [POST]'))).toBe(true);
  });

  it.each([
    ['200 instead of 204', 200],
    ['an invalid_grant refusal', 400],
  ])('fails with LogoutFailedException on %s', async (_name, status) => {
    // The first row shows that success in general is not enough: a 200 is refused just like a 400,
    // and the error keeps the status received.
    handlers[logoutPath] = json(status, status === 400 ? { error: 'invalid_grant' } : {});
    const error = await failure(service().logoutAtProvider(refreshToken));
    expect(error).toBeInstanceOf(LogoutFailedException);
    expect((error as LogoutFailedException).status).toBe(status);
  });

  it('fails with LogoutFailedException when the provider cannot be reached', async () => {
    // Discovery works but names a dead address, so the logout call itself fails. Unlike a refresh,
    // which passes transport errors on, a logout wraps them in its own exception.
    handlers[discoveryPath()] = discovery(realm, { end_session_endpoint: `${await closedPortUrl()}/logout` });
    expect(await failure(service().logoutAtProvider(refreshToken))).toBeInstanceOf(LogoutFailedException);
  });
});

describe('authorizeSignIn', () => {
  it.each([
    [false, 'select_account'],
    [true, 'select_account login'],
  ])('asks with prompt %s for "%s", PKCE S256 and the three scopes', async (promptRequired, prompt) => {
    // Throwing the authorise URL as the message brings it out through the service's error, without
    // completing a sign-in. The message must arrive unchanged, since it is parsed as a URL below.
    browser.driver = async (url) => {
      throw new Error(url);
    };
    const error = await failure(service().authorizeSignIn(promptRequired));
    const url = new URL((error as Error).message);
    // searchParams decodes the query, so "select_account login" is compared as one value with a
    // blank between the two prompts.
    expect(url.searchParams.get('prompt')).toBe(prompt);
    expect(url.searchParams.get('scope')).toBe('openid profile offline_access');
    expect(url.searchParams.get('client_id')).toBe('tavo-mobile-android');
    expect(url.searchParams.get('code_challenge_method')).toBe('S256');
    expect(url.searchParams.get('redirect_uri')).toBe(`${window.location.origin}/newsfeed`);
  });

  // The refusal sends back the state taken from the authorise URL, so the answer belongs to this
  // sign-in and "access_denied" is what gets reported. The second row rejects, as the browser port
  // does when its window is closed. Both must end in the same error type and code and differ just
  // in the message.
  it.each([
    [
      'the provider refuses',
      (url: string, redirect: string) =>
        `${redirect}?error=access_denied&state=${new URL(url).searchParams.get('state')}`,
      'access_denied',
    ],
    ['the user closes the window', () => Promise.reject(new SignInCancelledError()), 'User cancelled flow'],
  ])('fails as a sign-in error when %s', async (_name, redirect, message) => {
    // The async wrapper gives both rows one shape: a returned string becomes the redirect answer,
    // and a rejected promise becomes the driver's failure.
    browser.driver = async (url, redirectUri) => redirect(url, redirectUri);
    const error = await failure(service().authorizeSignIn(false));
    expect(error).toBeInstanceOf(AuthorizationClientError);
    expect(error).toMatchObject({ code: authorizeFailedCode });
    expect((error as Error).message).toContain(message);
  });
});
