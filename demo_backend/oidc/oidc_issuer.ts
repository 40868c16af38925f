/*
 * Answers the protocol's requests and keeps the unfinished part of the code flow in two in-memory
 * maps. The GET on the authorise path checks the request and stores it as an attempt; the form
 * POST checks the password, removes the attempt, starts a session and stores a code; the token
 * endpoint swaps the code for tokens. Each step needs the random id handed out by the one before.
 * Sessions, keys, lifetimes and counters live in the token service, which the session API shares.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoArea } from '../area';
import { accountPasswords } from '../account_passwords';
import { demoRealms, demoUsers } from './demo_users';
import { loginPage } from './login_page';
import { TokenRefusal, codeChallengeOf, demoClientId, randomToken, type DemoSession } from './token_service';

/**
 * The OpenID Connect provider of the local service, under "/auth/realms/<organisation id>": discovery,
 * the authorise page with its sign-in form (authorisation code with PKCE S256 only), the token
 * endpoint with rotating JWT refresh tokens, the signing keys and the form-POST logout. Its errors
 * are those of the protocol ({"error", "error_description"}), not the API's problem bodies.
 */

type Form = Record<string, string | undefined>;

/**
 * What the app asked for, fixed at the GET and carried unchanged to the token exchange, which
 * compares the issuer, redirect address and challenge with what it receives.
 */
interface AuthorizeRequest {
  readonly realm: string;
  readonly issuer: string;
  readonly clientId: string;
  readonly redirectUri: string;
  readonly state: string | undefined;
  readonly codeChallenge: string;
}

/**
 * The session already exists when the code is handed out; its tokens are only signed once the code
 * is exchanged.
 */
interface IssuedCode {
  readonly request: AuthorizeRequest;
  readonly session: DemoSession;
  readonly expiresAt: number;
}

/**
 * An attempt has to last while a person fills in the form, 10 * 60,000 = 600,000 ms. A code only
 * has to survive the redirect and the app's exchange, and gets 60,000 ms.
 */
const attemptLifetimeMs = 10 * 60_000;
const codeLifetimeMs = 60_000;

/** "http(s)://host[:port]" the request came to: tokens name the address the app used. */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

export function issuerOf(request: FastifyRequest, realm: string): string {
  return `${originOf(request)}/auth/realms/${encodeURIComponent(realm)}`;
}

/**
 * The app's origins with the landing path "/newsfeed" (the web popup), or a reverse-domain scheme
 * (the native shell's "com.tavo.app://newsfeed").
 */
function isAllowedRedirect(redirectUri: string, appOrigins: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(redirectUri);
  } catch {
    // A missing redirect_uri arrives here as an empty string, which does not parse either and so
    // ends as a refusal instead of an exception.
    return false;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') {
    // The match is exact: "/newsfeed/" is refused, and so is "/newsfeed" with a query or a
    // fragment.
    return (
      appOrigins.includes(url.origin) && url.pathname === '/newsfeed' && url.search === '' && url.hash === ''
    );
  }
  // The scheme needs at least one dot: "com.tavo.app:" passes, while "myapp:" does not. The URL's
  // protocol includes the colon, hence the colon in the pattern.
  return /^[a-z][a-z0-9-]*(\.[a-z0-9-]+)+:$/.test(url.protocol);
}

function redirectWith(redirectUri: string, params: Record<string, string | undefined>): string {
  const url = new URL(redirectUri);
  // Parameters already in the address are kept unless they share a name. Undefined values are
  // skipped, as an absent state would otherwise reach the app as the text "undefined".
  for (const [name, value] of Object.entries(params))
    if (value !== undefined) url.searchParams.set(name, value);
  return url.toString();
}

/**
 * The form PKCE prescribes for a verifier: 43 to 128 characters out of letters, digits and "-._~".
 */
const pkceVerifierPattern = /^[A-Za-z0-9\-._~]{43,128}$/;

function oauthError(reply: FastifyReply, status: number, error: string, description: string) {
  return reply
    .code(status)
    .header('Cache-Control', 'no-store')
    .send({ error, error_description: description });
}

function formOf(request: FastifyRequest): Form {
  // A POST without a body reads as a form with no fields, so it runs into the normal refusals and
  // does not throw.
  return (request.body ?? {}) as Form;
}

export const oidcIssuer: DemoArea = (app, { seed, appOrigins, tokens }) => {
  const users = demoUsers(seed);
  // Changeable through the account routes: the issuer signs in with the password of now.
  const passwords = accountPasswords(seed);
  const realms = demoRealms(seed);
  // Sign-ins whose form was shown, by attempt id, and codes not yet redeemed. Both are held in
  // memory only, so a restart of the service makes pending sign-ins start again.
  const attempts = new Map<string, { request: AuthorizeRequest; expiresAt: number }>();
  const codes = new Map<string, IssuedCode>();

  // Answers 404 itself when the realm is unknown. A caller that gets undefined must return the
  // reply at once and send nothing more.
  const realmOf = (request: FastifyRequest, reply: FastifyReply): string | undefined => {
    const realm = (request.params as { realm: string }).realm;
    if (realms.has(realm)) return realm;
    void reply.code(404).send({ error: 'Realm does not exist' });
    return undefined;
  };
  // Realms come from the seed's organisations, so every realm that passed `realmOf` has one.
  const organisationOf = (realm: string) => realms.get(realm) ?? { name: realm, shortName: realm };

  app.register(async (scope) => {
    // Form posts are read here only: the rest of the service speaks JSON.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => {
        // A repeated field keeps its last value: "a=1&a=2" gives a = "2".
        done(
          null,
          Object.fromEntries(new URLSearchParams(typeof body === 'string' ? body : body.toString('utf8'))),
        );
      },
    );

    scope.get('/auth/realms/:realm/.well-known/openid-configuration', async (request, reply) => {
      const realm = realmOf(request, reply);
      if (realm === undefined) return reply;
      const issuer = issuerOf(request, realm);
      const endpoint = `${issuer}/protocol/openid-connect`;
      // These lists have to agree with what the handlers below enforce, since clients configure
      // themselves from them. The auth method "none" marks a public client: the token endpoint
      // asks for the client id without a secret, and PKCE ties the exchange to whoever began the
      // sign-in.
      return {
        issuer,
        authorization_endpoint: `${endpoint}/auth`,
        token_endpoint: `${endpoint}/token`,
        jwks_uri: `${endpoint}/certs`,
        end_session_endpoint: `${endpoint}/logout`,
        response_types_supported: ['code'],
        response_modes_supported: ['query'],
        grant_types_supported: ['authorization_code', 'refresh_token'],
        subject_types_supported: ['public'],
        id_token_signing_alg_values_supported: ['ES256'],
        code_challenge_methods_supported: ['S256'],
        token_endpoint_auth_methods_supported: ['none'],
        scopes_supported: ['openid', 'profile', 'offline_access'],
      };
    });

    scope.get('/auth/realms/:realm/protocol/openid-connect/certs', async (request, reply) => {
      if (realmOf(request, reply) === undefined) return reply;
      // Holds the public key under the same kid that the header of each signed token names, so a
      // client can find the key for a token.
      return tokens.jwks();
    });

    scope.get<{ Querystring: Form }>(
      '/auth/realms/:realm/protocol/openid-connect/auth',
      async (request, reply) => {
        const realm = realmOf(request, reply);
        if (realm === undefined) return reply;
        const query = request.query;
        const clientId = query.client_id ?? '';
        const redirectUri = query.redirect_uri ?? '';
        // Without a trusted client and redirect address the provider must not redirect anywhere.
        if (clientId !== demoClientId) return reply.code(400).type('text/plain').send('Client not found.');
        if (!isAllowedRedirect(redirectUri, appOrigins)) {
          return reply.code(400).type('text/plain').send('Invalid parameter: redirect_uri');
        }
        // Usable only below the redirect check: from here on the address has been accepted, so
        // errors may go back to the app, along with its state.
        const fail = (error: string, description: string) =>
          reply.redirect(
            redirectWith(redirectUri, { error, error_description: description, state: query.state }),
          );
        if (query.response_type !== 'code')
          return fail('unsupported_response_type', 'Only the code flow is supported');
        // Compares whole words, so a scope such as "openidx" does not count as openid.
        if (!(query.scope ?? '').split(' ').includes('openid'))
          return fail('invalid_scope', 'The scope must hold openid');
        if (query.code_challenge_method !== 'S256' || !query.code_challenge) {
          return fail('invalid_request', 'Missing parameter: code_challenge_method');
        }
        // With prompt=none the app wants an answer without a page. This provider keeps no sign-in
        // in the browser, so it cannot give one.
        if ((query.prompt ?? '').split(' ').includes('none'))
          return fail('login_required', 'No session at the provider');
        // 16 random bytes give 22 base64url characters, which can stand in the form's query
        // without escaping.
        const id = randomToken(16);
        attempts.set(id, {
          request: {
            realm,
            issuer: issuerOf(request, realm),
            clientId,
            redirectUri,
            state: query.state,
            codeChallenge: query.code_challenge,
          },
          expiresAt: Date.now() + attemptLifetimeMs,
        });
        // The action is only a query, so the browser posts to the path it is on, under the same
        // realm.
        return reply
          .type('text/html; charset=utf-8')
          .header('Cache-Control', 'no-store')
          .send(loginPage({ action: `?attempt=${id}`, organisation: organisationOf(realm) }));
      },
    );

    scope.post<{ Querystring: Form }>(
      '/auth/realms/:realm/protocol/openid-connect/auth',
      async (request, reply) => {
        // The client, redirect address and challenge are taken from the stored attempt, not from
        // the post, so they are the ones the GET has checked.
        const attempt = attempts.get(request.query.attempt ?? '');
        if (!attempt || attempt.expiresAt < Date.now()) {
          return reply
            .code(400)
            .type('text/plain')
            .send('The sign-in has expired. Start it again from the app.');
        }
        const form = formOf(request);
        const user = users.find(
          (candidate) => candidate.username === form.username && passwords.accepts(candidate, form.password),
        );
        if (!user) {
          // An unknown name and a wrong password get the same message. The attempt stays in the
          // map, so the user can try again with the same id, but its ten minutes still count from
          // the GET.
          return reply.type('text/html; charset=utf-8').send(
            loginPage({
              action: `?attempt=${request.query.attempt}`,
              organisation: organisationOf(attempt.request.realm),
              username: form.username,
              error: 'Invalid username or password.',
            }),
          );
        }
        // A successful sign-in spends the attempt: posting the same form again is answered as
        // expired and cannot start a second session.
        attempts.delete(request.query.attempt ?? '');
        const { request: authorize } = attempt;
        const session = tokens.startSession(authorize.realm, user, authorize.clientId);
        const code = randomToken();
        codes.set(code, { request: authorize, session, expiresAt: Date.now() + codeLifetimeMs });
        return reply.redirect(
          redirectWith(authorize.redirectUri, {
            state: authorize.state,
            session_state: session.sid,
            iss: authorize.issuer,
            code,
          }),
        );
      },
    );

    scope.post('/auth/realms/:realm/protocol/openid-connect/token', async (request, reply) => {
      const realm = realmOf(request, reply);
      if (realm === undefined) return reply;
      const form = formOf(request);
      // Checked before the code is looked up, so a request with the wrong client id does not use
      // the code up.
      if (form.client_id !== demoClientId) {
        return oauthError(reply, 401, 'invalid_client', 'Invalid client or Invalid client credentials');
      }
      const issuer = issuerOf(request, realm);
      try {
        if (form.grant_type === 'authorization_code') {
          const issued = codes.get(form.code ?? '');
          // Deleted before any check and with no await after the lookup, so of two simultaneous
          // requests with one code only the first finds it, and a failed exchange spends it too.
          codes.delete(form.code ?? '');
          // The issuer holds both host and realm, so a code from one realm is refused at another.
          if (!issued || issued.expiresAt < Date.now() || issued.request.issuer !== issuer) {
            throw new TokenRefusal('Code not valid');
          }
          if (issued.request.redirectUri !== form.redirect_uri)
            throw new TokenRefusal('Incorrect redirect_uri');
          const verifier = form.code_verifier ?? '';
          // The challenge was stored at the GET and the verifier is first seen here; hashing it
          // must give that same challenge.
          if (
            !pkceVerifierPattern.test(verifier) ||
            codeChallengeOf(verifier) !== issued.request.codeChallenge
          ) {
            throw new TokenRefusal('PKCE verification failed');
          }
          tokens.counters.codeGrants++;
          return reply
            .header('Cache-Control', 'no-store')
            .send(await tokens.issueTokenSet(issuer, issued.session));
        }
        if (form.grant_type === 'refresh_token') {
          // The last argument demands the session's latest refresh token. Issuing the new set then
          // moves the session on to a new jti, and that is what makes the token just sent
          // unusable.
          const { session } = await tokens.verifyRefreshToken(
            issuer,
            form.refresh_token ?? '',
            form.client_id,
            true,
          );
          tokens.counters.refreshGrants++;
          return reply.header('Cache-Control', 'no-store').send(await tokens.issueTokenSet(issuer, session));
        }
        return oauthError(reply, 400, 'unsupported_grant_type', 'Unsupported grant_type');
      } catch (error) {
        // Only refusals become invalid_grant. Other errors are passed on to Fastify, so a fault in
        // the service does not look to the app like an ended session.
        if (error instanceof TokenRefusal) return oauthError(reply, 400, 'invalid_grant', error.message);
        throw error;
      }
    });

    scope.post('/auth/realms/:realm/protocol/openid-connect/logout', async (request, reply) => {
      const realm = realmOf(request, reply);
      if (realm === undefined) return reply;
      const form = formOf(request);
      if (form.client_id !== demoClientId) {
        return oauthError(reply, 401, 'invalid_client', 'Invalid client or Invalid client credentials');
      }
      try {
        // Passing false lets the app log out with a refresh token that has already been rotated,
        // for instance after it lost the answer to its last renewal.
        const { session } = await tokens.verifyRefreshToken(
          issuerOf(request, realm),
          form.refresh_token ?? '',
          form.client_id,
          false,
        );
        // Removes the session from the token service, so its access tokens stop being accepted as
        // well, although they have not expired.
        tokens.endSession(session);
        tokens.counters.logouts++;
        return reply.code(204).send();
      } catch (error) {
        if (error instanceof TokenRefusal) return oauthError(reply, 400, 'invalid_grant', error.message);
        throw error;
      }
    });
  });
};
