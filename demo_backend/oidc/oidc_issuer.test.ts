/*
 * Drives the provider and the session API over HTTP, with fetch playing both the browser and the
 * app. The helpers build on one another: a PKCE pair goes into the authorise address, the sign-in
 * form is fetched and posted, and the code in the resulting redirect is exchanged for tokens. Both
 * suites share one server, so sessions, notices and lifetimes left by one test are still there for
 * the next. Tests therefore sign in afresh when they need tokens, and the one that shortens the
 * lifetime puts it back.
 */
import { createHash, randomBytes } from 'node:crypto';
import { decodeJwt } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server';

const appOrigin = 'http://localhost:4999';
const realm = '5b0c7e52-3f4d-4c1a-9e8b-2a6d1f0c9e37';
const clientId = 'tavo-mobile-android';
const redirectUri = `${appOrigin}/newsfeed`;

/**
 * Both are filled in beforeAll, so tests and helpers may read them when they run, but the it.each
 * tables may not: those are evaluated earlier, while the suites are collected.
 */
let demo: DemoServer;
let issuer: string;

beforeAll(async () => {
  // Port 0 leaves the choice of a free port to the system, so the issuer can only be built from
  // the address the started server reports.
  demo = await startDemoServer({ port: 0, appOrigins: [appOrigin], log: () => undefined });
  issuer = `${demo.url}/auth/realms/${realm}`;
});

afterAll(() => demo.close());

const endpoint = (name: string) => `${issuer}/protocol/openid-connect/${name}`;

function pkce() {
  // 32 random bytes become 43 base64url characters, exactly the shortest verifier the token
  // endpoint's pattern accepts. With fewer bytes every exchange would be refused as a PKCE
  // failure.
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

/**
 * The given parameters are spread last, so a test can spoil one of them and keep the rest valid.
 * There is no default code_challenge: a caller that leaves it out gets an invalid_request redirect
 * instead of the sign-in page.
 */
function authoriseUrl(params: Record<string, string>): string {
  const url = new URL(endpoint('auth'));
  url.search = new URLSearchParams({
    client_id: clientId,
    redirect_uri: redirectUri,
    response_type: 'code',
    scope: 'openid profile offline_access',
    state: 'state-1',
    code_challenge_method: 'S256',
    ...params,
  }).toString();
  return url.toString();
}

/** Fetches the sign-in page, posts the form and gives the redirect the provider answers with. */
async function signInAtProvider(challenge: string, username = 'anna.berg', password = 'demo1234') {
  const page = await fetch(authoriseUrl({ code_challenge: challenge }));
  const action = /<form method="post" action="([^"]+)"/.exec(await page.text())?.[1];
  expect(action).toBeDefined();
  // The action comes from an HTML attribute, so its ampersands are unescaped first. It is relative
  // ("?attempt=..."), and resolving it against the page's address keeps the realm's path. The
  // manual redirect leaves the Location header readable instead of following it to the app's
  // address.
  return fetch(new URL(action!.replace(/&amp;/g, '&'), page.url), {
    method: 'POST',
    body: new URLSearchParams({ username, password }),
    redirect: 'manual',
  });
}

/**
 * A URLSearchParams body makes fetch set the form content type by itself, which the provider's own
 * parser needs; the extra headers are for tests that send an Origin.
 */
function postForm(name: string, form: Record<string, string>, headers: Record<string, string> = {}) {
  return fetch(endpoint(name), { method: 'POST', body: new URLSearchParams(form), headers });
}

/**
 * Runs the whole code flow, so each call starts a session of its own. The username must belong to
 * a user who signs in with the default password of signInAtProvider.
 */
async function tokenSet(username = 'anna.berg') {
  const { verifier, challenge } = pkce();
  const redirect = new URL((await signInAtProvider(challenge, username)).headers.get('location')!);
  const answer = await postForm('token', {
    grant_type: 'authorization_code',
    client_id: clientId,
    code: redirect.searchParams.get('code')!,
    redirect_uri: redirectUri,
    code_verifier: verifier,
  });
  expect(answer.status).toBe(200);
  return (await answer.json()) as { access_token: string; refresh_token: string; id_token: string };
}

/**
 * Leaves the status unchecked, because callers use it for refusals as well as for successful
 * renewals.
 */
const refresh = (refreshToken: string) =>
  postForm('token', { grant_type: 'refresh_token', client_id: clientId, refresh_token: refreshToken });

describe('OpenID Connect provider of the local service', () => {
  it('publishes discovery with S256 and a logout endpoint, named after the address asked', async () => {
    const document = await (await fetch(`${issuer}/.well-known/openid-configuration`)).json();
    expect(document).toMatchObject({
      issuer,
      token_endpoint: endpoint('token'),
      end_session_endpoint: endpoint('logout'),
      code_challenge_methods_supported: ['S256'],
    });
  });

  it('refuses an unknown realm', async () => {
    const answer = await fetch(`${demo.url}/auth/realms/nobody/.well-known/openid-configuration`);
    expect(answer.status).toBe(404);
  });

  it.each([
    ['a foreign redirect address', { redirect_uri: 'https://evil.example/newsfeed' }],
    ['an unknown client', { client_id: 'other' }],
  ])('shows an error instead of redirecting for %s', async (_name, params) => {
    // Both checks come before the provider accepts the redirect address, so the error has to be a
    // plain 400. Without the manual mode fetch would follow a wrongly sent redirect and hide its
    // status.
    const answer = await fetch(authoriseUrl({ code_challenge: pkce().challenge, ...params }), {
      redirect: 'manual',
    });
    expect(answer.status).toBe(400);
  });

  it('redirects back with an error when PKCE is missing', async () => {
    // Client and redirect address are valid here, so the refusal travels in the redirect's query
    // together with the unchanged state. The method "plain" alone is enough to fail; the challenge
    // "x" is not what is refused.
    const answer = await fetch(authoriseUrl({ code_challenge_method: 'plain', code_challenge: 'x' }), {
      redirect: 'manual',
    });
    const location = new URL(answer.headers.get('location')!);
    expect(location.searchParams.get('error')).toBe('invalid_request');
    expect(location.searchParams.get('state')).toBe('state-1');
  });

  // The first row expects different texts in heading and title, so it would catch the two names of
  // an organisation being swapped. The second row has the same text in both.
  it.each([
    ['acme', realm, 'Sign in to Acme', 'Sign in to Acme Corporation'],
    ['mobile-review', '9d3e1a7c-6b2f-4f80-a4c9-7e5d3b1f2a68', 'Sign in to Tavo Demo', 'Sign in to Tavo Demo'],
  ])('names the organisation of %s on its sign-in page, not its id', async (_keyword, id, heading, title) => {
    // A string pattern replaces the first match only, which is the realm in the path.
    const url = new URL(authoriseUrl({ code_challenge: pkce().challenge }).replace(realm, id));
    const page = await (await fetch(url)).text();
    expect(/<h1>(.*)<\/h1>/.exec(page)?.[1]).toBe(heading);
    expect(/<title>(.*)<\/title>/.exec(page)?.[1]).toBe(title);
    expect(page).not.toContain(`to ${id}`);
  });

  it('shows the form again after a wrong password', async () => {
    const answer = await signInAtProvider(pkce().challenge, 'anna.berg', 'wrong');
    // A failed sign-in is an ordinary 200 page; only a successful one answers with a redirect.
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain('Invalid username or password.');
  });

  it('issues JWTs with the claims the app reads, once per code, only for the right verifier', async () => {
    const { verifier, challenge } = pkce();
    const redirect = new URL((await signInAtProvider(challenge)).headers.get('location')!);
    expect(`${redirect.origin}${redirect.pathname}`).toBe(redirectUri);
    const code = redirect.searchParams.get('code')!;
    // Sends the same code each time and varies only the verifier, so the two refusals below differ
    // in nothing else.
    const exchange = (codeVerifier: string) =>
      postForm('token', {
        grant_type: 'authorization_code',
        client_id: clientId,
        code,
        redirect_uri: redirectUri,
        code_verifier: codeVerifier,
      });

    // A fresh verifier is well formed but hashes to another challenge, so the comparison refuses
    // it and not the pattern check.
    const wrong = await exchange(pkce().verifier);
    expect(wrong.status).toBe(400);
    expect(await wrong.json()).toMatchObject({ error: 'invalid_grant' });

    // A refused exchange uses the code up, as the provider must not let a code be guessed at.
    const again = await exchange(verifier);
    expect(again.status).toBe(400);

    // The code above is spent, so the claims are read from a complete new sign-in.
    const tokens = await tokenSet();
    expect(decodeJwt(tokens.access_token)).toMatchObject({
      iss: issuer,
      azp: clientId,
      exp: expect.any(Number),
    });
    expect(decodeJwt(tokens.refresh_token)).toMatchObject({
      iss: issuer,
      azp: clientId,
      jti: expect.any(String),
      sid: expect.any(String),
      session_state: expect.any(String),
    });
    const id = decodeJwt(tokens.id_token);
    expect(id.user_id).toBe('6f2d8b14-93a7-4c5e-b1d0-8e4f7a2c9b31');
    // For other users the claim is left out altogether, not set to false.
    expect(id).not.toHaveProperty('brokered');
  });

  it('marks the brokered user in the ID token', async () => {
    expect(decodeJwt((await tokenSet('jonas.weber')).id_token).brokered).toBe(true);
  });

  it('rotates the refresh token and refuses the old one with invalid_grant', async () => {
    const first = await tokenSet();
    const rotated = await refresh(first.refresh_token);
    expect(rotated.status).toBe(200);
    const second = (await rotated.json()) as { refresh_token: string };
    expect(decodeJwt(second.refresh_token).jti).not.toBe(decodeJwt(first.refresh_token).jti);

    // The old token is still correctly signed and unexpired; it is refused because its jti is no
    // longer the session's latest. The last check shows that such a reuse does not end the
    // session: the newer token still renews.
    const reused = await refresh(first.refresh_token);
    expect(reused.status).toBe(400);
    expect(await reused.json()).toMatchObject({ error: 'invalid_grant' });
    expect((await refresh(second.refresh_token)).status).toBe(200);
  });

  it('logs out with 204 for a form POST, then refuses the ended session with invalid_grant', async () => {
    const tokens = await tokenSet();
    // Both calls send the same token. The first removes the session, so the second finds none for
    // the token's sid.
    const logout = () => postForm('logout', { client_id: clientId, refresh_token: tokens.refresh_token });
    expect((await logout()).status).toBe(204);
    const second = await logout();
    expect(second.status).toBe(400);
    expect(await second.json()).toMatchObject({ error: 'invalid_grant' });
    expect((await refresh(tokens.refresh_token)).status).toBe(400);
  });

  it('refuses the sessions that a test revokes', async () => {
    const tokens = await tokenSet();
    // This ends all sessions of the user, including those left open by earlier tests.
    await fetch(`${demo.url}/demo/oidc/revoke-sessions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'anna.berg' }),
    });
    expect(await (await refresh(tokens.refresh_token)).json()).toMatchObject({ error: 'invalid_grant' });
  });

  it('lets the token endpoint be read from the app origin only', async () => {
    const tokens = await tokenSet();
    const allowed = await postForm(
      'token',
      { grant_type: 'refresh_token', client_id: clientId, refresh_token: tokens.refresh_token },
      { Origin: appOrigin },
    );
    expect(allowed.headers.get('access-control-allow-origin')).toBe(appOrigin);
    // This request lacks a refresh token and is refused in any case; what counts is that the
    // answer carries no CORS header for a foreign origin.
    const foreign = await postForm(
      'token',
      { grant_type: 'refresh_token', client_id: clientId },
      { Origin: 'https://evil.example' },
    );
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('shortens token lifetimes on the switch', async () => {
    await fetch(`${demo.url}/demo/oidc/switches`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ accessTokenLifetimeSeconds: 2 }),
    });
    // The lifetime belongs to the shared server, so it goes back to 300 even when the assertion
    // fails. Otherwise the later tests would work with access tokens that expire after two
    // seconds.
    try {
      const access = decodeJwt((await tokenSet()).access_token);
      // Both claims come from one clock reading, exp being iat plus the lifetime, so the
      // difference is exactly 2 and needs no tolerance.
      expect(access.exp! - access.iat!).toBe(2);
    } finally {
      await fetch(`${demo.url}/demo/oidc/switches`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ accessTokenLifetimeSeconds: 300 }),
      });
    }
  });
});

describe('session API of the local service', () => {
  // An undefined token leaves the Authorization header out entirely, which is a different case
  // from sending a bad one.
  const notifyLoggedIn = (
    accessToken: string | undefined,
    body: unknown = { installation_id: 'install-1' },
  ) =>
    fetch(`${demo.url}/api/users/v4/users/me/logged-in`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(accessToken === undefined ? {} : { Authorization: `Bearer ${accessToken}` }),
      },
      body: JSON.stringify(body),
    });

  it('records the logged-in notice of a signed-in user', async () => {
    const { access_token } = await tokenSet();
    const answer = await notifyLoggedIn(access_token);
    expect(await answer.json()).toEqual({ hashed_user_id: expect.stringMatching(/^[0-9a-f]{64}$/) });
    const notices = await (await fetch(`${demo.url}/demo/oidc/logged-in`)).json();
    // The list gathers the notices of the whole run, so the test looks for its entry instead of
    // comparing the list.
    expect(notices).toContainEqual({
      userId: '6f2d8b14-93a7-4c5e-b1d0-8e4f7a2c9b31',
      installationId: 'install-1',
    });
  });

  it.each([
    ['no token', undefined],
    ['a token not issued here', 'a.b.c'],
  ])('answers 401 for %s', async (_name, token) => {
    expect((await notifyLoggedIn(token)).status).toBe(401);
  });

  it('answers every API call of the deleted user with the deleted-user text', async () => {
    // Sign-in and token exchange succeed for this user; the refusal only comes at the API. The
    // expected id is read from the ID token, so it need not be repeated here.
    const { access_token, id_token } = await tokenSet('lena.gone');
    const answer = await notifyLoggedIn(access_token);
    expect(answer.status).toBe(401);
    expect(await answer.text()).toBe(`User ${decodeJwt(id_token).user_id} is deleted`);
  });

  it('stops accepting the access tokens issued so far while their session goes on', async () => {
    const { access_token, refresh_token } = await tokenSet();
    // The switch works on the jti of tokens already issued. The renewed access token has a new jti
    // and is accepted, while the session and its refresh token are untouched.
    await fetch(`${demo.url}/demo/oidc/reject-access-tokens`, { method: 'POST' });
    expect((await notifyLoggedIn(access_token)).status).toBe(401);
    const renewed = (await (await refresh(refresh_token)).json()) as { access_token: string };
    expect((await notifyLoggedIn(renewed.access_token)).status).toBe(200);
  });
});
