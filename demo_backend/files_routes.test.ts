/*
 * Drives the files API through Fastify's inject, with no listening port: announcing a file,
 * sending its bytes to the signed address, polling its state, and the test switches and webcast
 * page beside it. Tests build their own app and session, and the create, put and poll helpers pass
 * the file id and signed address along. Polls after a transfer advance the file's state, so their
 * number and order are part of what a test checks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { filesApiPath, type FileOutcome } from './files_routes';
import { loadSeed } from './seed';
import { buildDemoApp } from './server';
import { bearer, signInByInject } from './test_support/signed_in';

const apps: FastifyInstance[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its apps, so the next test does not close them
  // again. Closing also runs the onClose hook that removes the temporary upload folder.
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

async function signedInApp(appOrigins: string[] = []) {
  const app = buildDemoApp({ appOrigins, log: () => undefined }, loadSeed());
  // Registered before the sign-in, so the app is closed even if signing in fails.
  apps.push(app);
  const { access_token } = await signInByInject(app);
  return { app, auth: bearer(access_token) };
}

type App = Awaited<ReturnType<typeof signedInApp>>;

/**
 * The host header is fixed because the route builds signed_url from it, and the address test
 * expects exactly this host and port. The body is unknown so that tests can send invalid ones.
 */
async function create(
  { app, auth }: App,
  body: unknown = { file_name: 'shelf.jpg', media_type_hint: 'IMAGE' },
) {
  return app.inject({
    method: 'POST',
    url: filesApiPath,
    headers: { ...auth, host: '127.0.0.1:8797' },
    payload: body as object,
  });
}

/** The signed address as the app would PUT to it (the path and query; inject needs no host). */
const storageTarget = (signedUrl: string) => {
  const url = new URL(signedUrl);
  return url.pathname + url.search;
};

/**
 * Sends no bearer by itself: the signature in the query is what the storage route checks. The
 * default payload is three bytes long, which the size in the transfer test relies on.
 */
async function put(
  app: FastifyInstance,
  signedUrl: string,
  headers: Record<string, string> = {},
  payload = Buffer.from([1, 2, 3]),
) {
  return app.inject({ method: 'PUT', url: storageTarget(signedUrl), headers, payload });
}

/**
 * Not a pure read: once the bytes are in, a poll that is not answered with pollError raises the
 * file's counter, and that counter moves it from IN_PROGRESS to FINISHED.
 */
async function poll({ app, auth }: App, fileId: string) {
  return app.inject({ method: 'GET', url: `${filesApiPath}/${fileId}`, headers: auth });
}

describe('announcing a file', () => {
  it('answers an uploadable file with a signed address on its own storage route', async () => {
    const session = await signedInApp();
    const response = await create(session);
    expect(response.statusCode).toBe(201);
    const file = response.json();
    expect(file).toMatchObject({ status: 'WAITING_FOR_UPLOAD', failure_reason: null });
    expect(file.signed_url).toMatch(
      new RegExp(
        `^http://127\\.0\\.0\\.1:8797/storage/files/${file.file_id}\\?expires=\\d+&signature=[\\w-]+$`,
      ),
    );
    expect(Date.parse(file.url_expiry_date)).toBeGreaterThan(Date.now());
  });

  // The blank name is trimmed before the check, so it counts as missing. The last case has a valid
  // name, which leaves the hint as the sole reason for the 400.
  it.each<[string, unknown]>([
    ['no name', { media_type_hint: 'IMAGE' }],
    ['an empty name', { file_name: ' ' }],
    ['a hint that is none', { file_name: 'a.mp3', media_type_hint: 'AUDIO' }],
  ])('refuses %s with 400', async (_case, body) => {
    expect((await create(await signedInApp(), body)).statusCode).toBe(400);
  });

  it('asks for a session on both API routes', async () => {
    const { app } = await signedInApp();
    expect(
      (await app.inject({ method: 'POST', url: filesApiPath, payload: { file_name: 'a' } })).statusCode,
    ).toBe(401);
    // No file "x" exists, yet the answer is 401 and not 404, because the session is checked before
    // the file is looked up.
    expect((await app.inject({ method: 'GET', url: `${filesApiPath}/x` })).statusCode).toBe(401);
  });
});

describe('the transfer and the processing state', () => {
  it('takes the bytes without a bearer, then answers in progress once and finished after', async () => {
    const session = await signedInApp();
    const file = (await create(session)).json();
    // Polls before the transfer are not counted, so this one does not use up the single
    // IN_PROGRESS answer. After the PUT the counter goes to 1 (IN_PROGRESS), then 2 (FINISHED).
    expect((await poll(session, file.file_id)).json().status).toBe('WAITING_FOR_UPLOAD');
    const transfer = await put(session.app, file.signed_url, { observe: 'events', reportProgress: 'true' });
    expect(transfer.statusCode).toBe(200);
    expect((await poll(session, file.file_id)).json().status).toBe('IN_PROGRESS');
    expect((await poll(session, file.file_id)).json()).toEqual({
      file_id: file.file_id,
      status: 'FINISHED',
      failure_reason: null,
    });
    const seen = await session.app.inject({ method: 'GET', url: `/__test/files/${file.file_id}/transfer` });
    expect(seen.json()).toEqual({
      observe: 'events',
      reportProgress: 'true',
      authorization: false,
      contentType: null,
      size: 3,
    });
  });

  it('takes bytes of any content type', async () => {
    const session = await signedInApp();
    const file = (await create(session)).json();
    // Fastify's own JSON parser would reject this body. It passes because the storage route's
    // scope replaces the parsers with one that hands over the raw buffer.
    const transfer = await put(
      session.app,
      file.signed_url,
      { 'content-type': 'application/json' },
      Buffer.from('{not json'),
    );
    expect(transfer.statusCode).toBe(200);
  });

  // The signature covers file id and expiry together, so changing either breaks it. The unknown id
  // gives 403, not 404, since the signature is checked before the lookup.
  it.each<[string, (signedUrl: string) => string]>([
    ['a changed signature', (url) => url.replace(/signature=[\w-]+/, 'signature=forged')],
    [
      'a changed expiry',
      (url) => url.replace(/expires=(\d+)/, (_m, e: string) => `expires=${Number(e) + 1000}`),
    ],
    ['another file id', (url) => url.replace(/files\/[\w-]+/, 'files/00000000-0000-4000-8000-000000000000')],
    ['no signature', (url) => url.replace(/&signature=[\w-]+/, '')],
  ])('answers 403 for %s', async (_case, change) => {
    const session = await signedInApp();
    const file = (await create(session)).json();
    expect((await put(session.app, change(file.signed_url))).statusCode).toBe(403);
    // A refused transfer must leave the file open for a valid one.
    expect((await poll(session, file.file_id)).json().status).toBe('WAITING_FOR_UPLOAD');
  });

  it('answers 403 for an expired address and 409 for a second transfer', async () => {
    const session = await signedInApp();
    // The address is correctly signed but its expiry lies 60 seconds in the past, so the 403 comes
    // from the expiry check.
    await session.app.inject({
      method: 'POST',
      url: '/__test/switches/files',
      payload: { urlLifetimeSeconds: -60 },
    });
    const expired = (await create(session)).json();
    expect((await put(session.app, expired.signed_url)).statusCode).toBe(403);
    // Without this reset the next file would get an expired address too, and the 409 could not be
    // reached.
    await session.app.inject({ method: 'DELETE', url: '/__test/switches/files' });
    const file = (await create(session)).json();
    expect((await put(session.app, file.signed_url)).statusCode).toBe(200);
    expect((await put(session.app, file.signed_url)).statusCode).toBe(409);
  });

  it.each<[FileOutcome, number, unknown]>([
    ['failure', 200, { status: 'FAILURE', failure_reason: 'BAD_FILE' }],
    ['stuck', 200, { status: 'IN_PROGRESS' }],
    ['pollError', 500, { status: 500 }],
    ['unknownStatus', 200, { status: 'VIRUS_SCAN' }],
  ])('answers the polls of a scope switched to %s accordingly', async (outcome, status, body) => {
    const session = await signedInApp();
    const scoped = { 'user-agent': 'Chromium e2e-scope/files-1' };
    await session.app.inject({
      method: 'POST',
      url: '/__test/switches/files',
      payload: { scope: 'files-1', outcome },
    });
    // Created and uploaded without the scope's user agent. That is enough, because the outcome is
    // looked up from the request that polls.
    const file = (await create(session)).json();
    await put(session.app, file.signed_url);
    const answers = [];
    // Three polls, because the default outcome would already be FINISHED at the second; the
    // switched answer has to stay the same throughout.
    for (let i = 0; i < 3; i++) {
      const response = await session.app.inject({
        method: 'GET',
        url: `${filesApiPath}/${file.file_id}`,
        headers: { ...session.auth, ...scoped },
      });
      answers.push([response.statusCode, response.json()]);
    }
    // Just the named fields are compared. The unscoped poll below accepts two states because
    // pollError answers before counting, leaving that poll as the first (IN_PROGRESS), while the
    // other outcomes have counted three by then (FINISHED).
    for (const answer of answers) expect(answer).toEqual([status, expect.objectContaining(body as object)]);
    // Other scopes are not switched.
    expect(['IN_PROGRESS', 'FINISHED']).toContain((await poll(session, file.file_id)).json().status);
  });

  it('refuses unknown switches', async () => {
    const { app } = await signedInApp();
    const response = await app.inject({
      method: 'POST',
      url: '/__test/switches/files',
      payload: { outcome: 'lost' },
    });
    expect(response.statusCode).toBe(400);
  });

  it("knows only the user's own files", async () => {
    const session = await signedInApp();
    const file = (await create(session)).json();
    const { access_token } = await signInByInject(session.app, 'ben.kurz', 'demo1234');
    // Another user's file gets the same 404 as an unknown id, so the answer does not reveal that
    // it exists.
    expect(
      (
        await session.app.inject({
          method: 'GET',
          url: `${filesApiPath}/${file.file_id}`,
          headers: bearer(access_token),
        })
      ).statusCode,
    ).toBe(404);
  });
});

describe('the webcast stand-in', () => {
  it('serves a page that only the app may frame', async () => {
    const { app } = await signedInApp(['http://127.0.0.1:5173']);
    const response = await app.inject({ method: 'GET', url: '/csr/' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('text/html');
    // The origins given to the app are appended to 'self', separated by spaces.
    expect(response.headers['content-security-policy']).toBe("frame-ancestors 'self' http://127.0.0.1:5173");
    expect(response.body).toContain('Webcast stand-in');
  });

  it('allows the transfer headers in a preflight', async () => {
    const { app } = await signedInApp(['http://127.0.0.1:5173']);
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/storage/files/x',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'PUT' },
    });
    // The pattern needs observe before reportProgress, so it also depends on their order in
    // allowedRequestHeaders.
    expect(String(response.headers['access-control-allow-headers'])).toMatch(
      /\bobserve\b.*\breportProgress\b/,
    );
  });
});
