/*
 * Checks the media service against the seeded files: types and first bytes, the token check, files
 * uploaded during the run, and range requests. The route tests each build an app and sign in
 * through it, then fetch by the last path segment, which is the file's id. The last block calls
 * rangeOf directly, without a server.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { rangeOf } from './media_routes';
import { loadSeed } from './seed';
import { buildDemoApp } from './server';
import { bearer, signInByInject } from './test_support/signed_in';

const apps: FastifyInstance[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its apps, so no app is closed a second time
  // after the next test.
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

const origin = 'http://127.0.0.1:5173';
const group = '/media/groups/7d3f9a2c-5b61-4e08-8c4d-2a9e6f1b3c70/';
const pdf = '4b8e2d6a-0201-4c3f-9a7e-1d5b8f2c6e90';
const video = '4b8e2d6a-0205-4c3f-9a7e-1d5b8f2c6e90';
/**
 * The entry of 8388608 bytes that the range test reads parts of.
 */
const large = '4b8e2d6a-0207-4c3f-9a7e-1d5b8f2c6e90';

async function signedInApp() {
  // The app is registered for closing before the sign-in, so it is closed even when signing in
  // fails.
  const app = buildDemoApp({ appOrigins: [origin], log: () => undefined }, loadSeed());
  apps.push(app);
  const { access_token } = await signInByInject(app);
  return { app, auth: bearer(access_token) };
}

describe('media routes', () => {
  it.each([
    [pdf, 'application/pdf', '%PDF'],
    ['4b8e2d6a-0202-4c3f-9a7e-1d5b8f2c6e90', 'image/jpeg', '\xff\xd8'],
    [`${video}_poster`, 'image/jpeg', '\xff\xd8'],
    [`${video}_small`, 'video/webm', '\x1a\x45\xdf\xa3'],
    ['4b8e2d6a-0206-4c3f-9a7e-1d5b8f2c6e90', 'text/plain', 'Agenda'],
  ])('serves %s as %s to a signed-in user', async (name, type, start) => {
    const { app, auth } = await signedInApp();
    const answer = await app.inject({ url: group + name, headers: auth });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toContain(type);
    expect(answer.headers['accept-ranges']).toBe('bytes');
    // latin1 turns each byte into one character, so start.length is also a byte count and bytes
    // such as \xff compare unchanged.
    expect(answer.rawPayload.subarray(0, start.length).toString('latin1')).toBe(start);
  });

  it.each([
    ['no token', {}],
    ['a wrong token', { authorization: 'Bearer nope' }],
  ])('answers 401 with %s', async (_, headers) => {
    const { app } = await signedInApp();
    const answer = await app.inject({ url: group + pdf, headers });
    expect(answer.statusCode).toBe(401);
  });

  it('serves a file uploaded in this run by its id', async () => {
    const { app, auth } = await signedInApp();
    const announced = await app.inject({
      method: 'POST',
      url: '/api/files/v4/files',
      headers: auth,
      payload: { file_name: 'team.png', media_type_hint: 'IMAGE' },
    });
    const { file_id: fileId, signed_url: signedUrl } = announced.json<{
      file_id: string;
      signed_url: string;
    }>();
    // inject takes a path, so the host is cut off; the query has to stay, as it belongs to the
    // signed address. The PUT sends no bearer token.
    const { pathname, search } = new URL(signedUrl);
    await app.inject({
      method: 'PUT',
      url: pathname + search,
      headers: { 'content-type': 'image/png' },
      payload: Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    });
    // The media table is built when the routes are registered and does not hold this id, so the
    // handler finds the file through the uploads.
    const answer = await app.inject({ url: group + fileId, headers: auth });
    expect([answer.statusCode, answer.headers['content-type']]).toEqual([200, 'image/png']);
    expect([...answer.rawPayload]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('answers 404 for an unknown id', async () => {
    const { app, auth } = await signedInApp();
    expect((await app.inject({ url: `${group}nothing`, headers: auth })).statusCode).toBe(404);
  });

  it('answers a range with 206 and the part, and an impossible one with 416', async () => {
    const { app, auth } = await signedInApp();
    const part = await app.inject({
      url: group + large,
      headers: { ...auth, range: 'bytes=100-199', origin },
    });
    // Both ends of a range are included: 100-199 is subarray(100, 200), which is 100 bytes.
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe('bytes 100-199/8388608');
    expect(part.rawPayload.length).toBe(100);
    // Content-Range is not among the headers a cross-origin script may read by default, so a
    // viewer in the app needs it exposed.
    expect(part.headers['access-control-expose-headers']).toContain('Content-Range');
    // The start, 9000000, lies past the last byte, 8388607, so there is nothing to send.
    const beyond = await app.inject({ url: group + large, headers: { ...auth, range: 'bytes=9000000-' } });
    expect(beyond.statusCode).toBe(416);
  });

  it('lets a preflight send the range header', async () => {
    const { app } = await signedInApp();
    const answer = await app.inject({
      method: 'OPTIONS',
      url: group + pdf,
      headers: { origin, 'access-control-request-method': 'GET' },
    });
    expect(answer.headers['access-control-allow-headers']).toContain('Range');
  });

  // With 10 bytes, "-3" means the last three, so it starts at 10 - 3 = 7, and "5-100" is cut to
  // end at 9. A start at 10 or a start after the end cannot be met, while a missing header or
  // another unit gives null, which means the whole file.
  it.each([
    [undefined, 10, null],
    ['bytes=0-', 10, { start: 0, end: 9 }],
    ['bytes=-3', 10, { start: 7, end: 9 }],
    ['bytes=5-100', 10, { start: 5, end: 9 }],
    ['bytes=10-', 10, 'unsatisfiable'],
    ['bytes=7-3', 10, 'unsatisfiable'],
    ['items=0-1', 10, null],
  ] as const)('range %s of %i bytes is %j', (header, size, expected) => {
    expect(rangeOf(header, size)).toEqual(expected);
  });
});
