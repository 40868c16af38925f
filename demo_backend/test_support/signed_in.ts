/*
 * Gets real tokens for a seeded user by walking through the OpenID Connect code flow with injected
 * requests. Three steps depend on each other: the authorization page yields an attempt id, posting
 * the credentials for that attempt yields a code in the redirect, and the token endpoint exchanges
 * the code. Tests pass the access token to bearer to build their request header.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

/** The seeded workspace "acme": its realm is its organisation id. */
export const acmeRealm = '5b0c7e52-3f4d-4c1a-9e8b-2a6d1f0c9e37';

const clientId = 'tavo-mobile-android';
// The native shell's redirect address, accepted whatever app origins the service was built with.
const redirectUri = 'com.tavo.app://newsfeed';
const form = { 'content-type': 'application/x-www-form-urlencoded' };

export interface SignedInTokens {
  readonly access_token: string;
  readonly refresh_token: string;
  readonly id_token: string;
}

/** Signs a seeded user in through the provider's pages, as the app's popup does, without a socket. */
export async function signInByInject(
  app: FastifyInstance,
  username = 'anna.berg',
  password = 'demo1234',
): Promise<SignedInTokens> {
  // 32 random bytes give 43 base64url characters, the shortest verifier PKCE allows. The first
  // request carries only its SHA-256 hash, the last one the verifier itself.
  const verifier = randomBytes(32).toString('base64url');
  const endpoint = `/auth/realms/${acmeRealm}/protocol/openid-connect`;
  const query = new URLSearchParams({
    client_id: clientId,
    redirect_uri: redirectUri,
    response_type: 'code',
    scope: 'openid profile offline_access',
    code_challenge_method: 'S256',
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
  });
  const page = await app.inject({ method: 'GET', url: `${endpoint}/auth?${query}` });
  // The attempt id is read from the form's action in the page; without a match the page was
  // something other than the sign-in form.
  const attempt = /action="\?attempt=([^"]+)"/.exec(page.body)?.[1];
  if (attempt === undefined) throw new Error(`The sign-in page answered ${page.statusCode}`);
  const signIn = await app.inject({
    method: 'POST',
    url: `${endpoint}/auth?attempt=${attempt}`,
    headers: form,
    payload: new URLSearchParams({ username, password }).toString(),
  });
  // The redirect is not followed: the code is taken from the query of its location header.
  const code = new URL(String(signIn.headers.location)).searchParams.get('code');
  if (code === null) throw new Error(`The sign-in of ${username} answered ${signIn.statusCode}`);
  const tokens = await app.inject({
    method: 'POST',
    url: `${endpoint}/token`,
    headers: form,
    payload: new URLSearchParams({
      grant_type: 'authorization_code',
      client_id: clientId,
      code,
      redirect_uri: redirectUri,
      code_verifier: verifier,
    }).toString(),
  });
  return tokens.json<SignedInTokens>();
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
