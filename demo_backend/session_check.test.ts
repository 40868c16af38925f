/*
 * Checks what the session check answers for different access tokens, on a route marked signedIn,
 * on an open API call and on an unmarked probe route. Each table row pairs an address with a
 * function that obtains its token from the app under test, and the test then sends that token and
 * compares status and body. Every test builds its own app, because ending sessions or rejecting
 * tokens changes the state of the app.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { organisationLookupPath } from './organisation_routes';
import { loadSeed } from './seed';
import { buildDemoApp } from './server';
import { sessionOf, signedIn } from './session_check';
import { bearer, signInByInject } from './test_support/signed_in';

const me = '/demo/probe/me';
const lookup = `${organisationLookupPath}?keyword=acme`;

function build() {
  return buildDemoApp(
    {
      appOrigins: [],
      log: () => undefined,
      routes: (app) => {
        app.get(me, signedIn, async (request) => ({ user: sessionOf(request).session.user.username }));
        // Neither marked signedIn nor below /api/, so the hook returns early and stores no session
        // for sessionOf to find.
        app.get('/demo/probe/unmarked', async (request) => ({ sid: sessionOf(request).session.sid }));
      },
    },
    loadSeed(),
  );
}

/**
 * Takes the app because the sign-in must happen on the one that later gets the request; undefined
 * means that no Authorization header is sent.
 */
type Token = (app: FastifyInstance) => Promise<string | undefined>;

const none: Token = async () => undefined;
const notIssuedHere = 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ4In0.c2ln';
const foreign: Token = async () => notIssuedHere;
const accepted: Token = async (app) => (await signInByInject(app)).access_token;
/**
 * The sign-in comes first, so that the token was good before its session ended. The revoke call
 * names the user that signInByInject signs in by default.
 */
const ofEndedSession: Token = async (app) => {
  const { access_token } = await signInByInject(app);
  await app.inject({ method: 'POST', url: '/demo/oidc/revoke-sessions', payload: { username: 'anna.berg' } });
  return access_token;
};
const switchedOff: Token = async (app) => {
  const { access_token } = await signInByInject(app);
  await app.inject({ method: 'POST', url: '/demo/oidc/reject-access-tokens' });
  return access_token;
};
const ofDeletedUser: Token = async (app) => (await signInByInject(app, 'lena.gone')).access_token;

const unauthorised = { type: 'about:blank', title: 'Unauthorized', status: 401 };
const deleted = /^User [\w-]+ is deleted$/;

describe('the session check', () => {
  // An open call passes without a token or with one not issued here, but a withdrawn token or a
  // deleted user gets 401 even there. The empty objectContaining accepts any object, so those rows
  // rest on the status.
  it.each<[string, string, Token, number, unknown]>([
    ['a signed-in route without a token', me, none, 401, unauthorised],
    ['a signed-in route with a token not issued here', me, foreign, 401, unauthorised],
    ['a signed-in route with an accepted token', me, accepted, 200, { user: 'anna.berg' }],
    ['a signed-in route with a token of an ended session', me, ofEndedSession, 401, unauthorised],
    ['a signed-in route with a token the service stopped accepting', me, switchedOff, 401, unauthorised],
    ['a signed-in route for a deleted user', me, ofDeletedUser, 401, deleted],
    ['an open API call without a token', lookup, none, 200, expect.objectContaining({})],
    ['an open API call with a token not issued here', lookup, foreign, 200, expect.objectContaining({})],
    ['an open API call with a token of an ended session', lookup, ofEndedSession, 401, unauthorised],
    ['an open API call for a deleted user', lookup, ofDeletedUser, 401, deleted],
  ])('answers %s', async (_case, url, token, status, body) => {
    const app = build();
    const value = await token(app);
    const response = await app.inject({ method: 'GET', url, headers: value ? bearer(value) : {} });
    expect(response.statusCode).toBe(status);
    // A deleted user is answered in plain text, so the body cannot be read as JSON like the
    // others.
    if (body instanceof RegExp) {
      expect(response.headers['content-type']).toBe('text/plain; charset=utf-8');
      expect(response.body).toMatch(body);
    } else {
      expect(response.json()).toEqual(body);
    }
  });

  // Browsers send a preflight without the access token, so a 401 here would block the real request
  // that follows.
  it('lets a preflight through whatever token it carries', async () => {
    const app = build();
    const response = await app.inject({ method: 'OPTIONS', url: me, headers: bearer(notIssuedHere) });
    expect(response.statusCode).toBe(204);
  });

  it('fails loudly when a route reads a session without being marked signed in', async () => {
    const app = build();
    const { access_token } = await signInByInject(app);
    const response = await app.inject({
      method: 'GET',
      url: '/demo/probe/unmarked',
      headers: bearer(access_token),
    });
    // The token is a good one, but no session was stored, so sessionOf throws and Fastify answers
    // the plain error with 500.
    expect(response.statusCode).toBe(500);
  });
});
