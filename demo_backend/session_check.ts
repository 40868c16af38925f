import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoTokenService, VerifiedSession } from './oidc/token_service';
import { sendProblem } from './problem';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Set through `signedIn`: the route answers only requests whose access token the service accepts. */
    signedIn?: boolean;
  }
}

/** The route option of every signed-in route: `app.get(path, signedIn, handler)`. */
export const signedIn = { config: { signedIn: true } };

const sessions = new WeakMap<FastifyRequest, VerifiedSession>();

function bearerToken(request: FastifyRequest): string | undefined {
  return /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1];
}

/** The session of a request to a signed-in route; the session check has let it through. */
export function sessionOf(request: FastifyRequest): VerifiedSession {
  const session = sessions.get(request);
  if (!session) throw new Error(`${request.method} ${request.routeOptions.url} is not a signed-in route`);
  return session;
}

/**
 * The one session check of the service, before any handler runs:
 * - a signed-in route without an access token that the service accepts answers 401 with a problem;
 * - every API call of a deleted user answers 401 with the plain-text "User <id> is deleted";
 * - an access token of an ended session (or one a test switched off) stops working at once on every
 *   API call, as the service's does, signed-in route or not.
 */
export function registerSessionCheck(app: FastifyInstance, tokens: DemoTokenService): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || reply.sent) return;
    const required = request.routeOptions.config.signedIn === true;
    if (!required && !request.url.startsWith('/api/')) return;
    const token = bearerToken(request);
    const verified = token === undefined ? undefined : await tokens.verifyAccessToken(token);
    const user = verified?.session.user;
    if (user?.deleted) {
      return reply.code(401).type('text/plain; charset=utf-8').send(`User ${user.userId} is deleted`);
    }
    if (verified) {
      if (required) sessions.set(request, verified);
      return;
    }
    if (required || (token !== undefined && (await tokens.isWithdrawnAccessToken(token)))) {
      return sendProblem(reply, 401);
    }
  });
}
