import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoTokenService, TokenLifetimes, VerifiedSession } from './token_service';

export interface LoggedInNotice {
  readonly userId: string;
  readonly installationId: string;
}

const problem = (status: number, title: string) => ({ type: 'about:blank', title, status });

function bearerToken(request: FastifyRequest): string | undefined {
  return /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1];
}

/** The signed-in session of an API request, when its bearer token is one this service accepts. */
export async function sessionOfRequest(
  tokens: DemoTokenService,
  request: FastifyRequest,
): Promise<VerifiedSession | undefined> {
  const token = bearerToken(request);
  return token === undefined ? undefined : tokens.verifyAccessToken(token);
}

function positiveWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/**
 * The service's side of a session: the logged-in notice, the plain-text 401 that every API call of
 * a deleted user gets, and the switches a test flips (token lifetimes, ending sessions, access
 * tokens the service stops accepting).
 */
export function registerSessionApiRoutes(app: FastifyInstance, tokens: DemoTokenService): void {
  const notices: LoggedInNotice[] = [];

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || !request.url.startsWith('/api/') || reply.sent) return;
    const verified = await sessionOfRequest(tokens, request);
    const user = verified?.session.user;
    if (user?.deleted) {
      await reply.code(401).type('text/plain; charset=utf-8').send(`User ${user.userId} is deleted`);
    } else if (!verified && (await tokens.isWithdrawnAccessToken(bearerToken(request) ?? ''))) {
      // The access token of an ended session stops working at once, as the service's does.
      await reply.code(401).send(problem(401, 'Unauthorized'));
    }
  });

  app.post<{ Body: { installation_id?: unknown } | undefined }>(
    '/api/users/v4/users/me/logged-in',
    async (request, reply) => {
      const verified = await sessionOfRequest(tokens, request);
      if (!verified) return reply.code(401).send(problem(401, 'Unauthorized'));
      const installationId = request.body?.installation_id;
      if (typeof installationId !== 'string') {
        return reply.code(400).send(problem(400, 'installation_id is required'));
      }
      const { userId } = verified.session.user;
      notices.push({ userId, installationId });
      return { hashed_user_id: createHash('sha256').update(userId).digest('hex') };
    },
  );

  // Test switches.
  app.get('/demo/oidc/switches', async () => ({
    ...tokens.lifetimes,
    counters: tokens.counters,
    activeSessions: tokens.sessions.size,
  }));

  app.put<{ Body: Partial<TokenLifetimes> | undefined }>('/demo/oidc/switches', async (request, reply) => {
    const body = request.body ?? {};
    for (const key of ['accessTokenLifetimeSeconds', 'refreshTokenLifetimeSeconds'] as const) {
      const value = body[key];
      if (value === undefined) continue;
      if (!positiveWholeNumber(value))
        return reply.code(400).send(problem(400, `${key} must be a positive whole number`));
      tokens.lifetimes[key] = value;
    }
    return tokens.lifetimes;
  });

  app.post<{ Body: { username?: unknown } | undefined }>('/demo/oidc/revoke-sessions', async (request) => {
    const username = request.body?.username;
    return { revoked: tokens.revokeSessions(typeof username === 'string' ? username : undefined) };
  });

  app.post('/demo/oidc/reject-access-tokens', async () => ({ rejected: tokens.rejectIssuedAccessTokens() }));

  app.get('/demo/oidc/logged-in', async () => notices);
}
