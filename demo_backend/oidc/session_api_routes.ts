/*
 * Records which user reported which installation, and lets tests read and steer the token service
 * over HTTP. That service is the one the provider issues from, so a switch set here acts on the
 * next sign-in, renewal or API call.
 */
import { createHash } from 'node:crypto';
import type { DemoArea } from '../area';
import { sendProblem } from '../problem';
import { sessionOf, signedIn } from '../session_check';
import type { TokenLifetimes } from './token_service';

export interface LoggedInNotice {
  readonly userId: string;
  readonly installationId: string;
}

/**
 * Refuses 0, negatives, fractions such as 1.5, NaN and numbers sent as text such as "300".
 */
function positiveWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/**
 * The service's side of a session: the logged-in notice and the switches a test flips (token
 * lifetimes, ending sessions, access tokens the service stops accepting). The deleted user's 401 and
 * the refusal of ended sessions' tokens are the session check's.
 */
export const sessionApiRoutes: DemoArea = (app, { tokens }) => {
  const notices: LoggedInNotice[] = [];

  app.post<{ Body: { installation_id?: unknown } | undefined }>(
    '/api/users/v4/users/me/logged-in',
    signedIn,
    async (request, reply) => {
      const installationId = request.body?.installation_id;
      if (typeof installationId !== 'string') return sendProblem(reply, 400, 'installation_id is required');
      // Relies on the signedIn option of this route having checked the token before the handler
      // runs.
      const { userId } = sessionOf(request).session.user;
      // Notices are only appended, so repeated ones stay in the list in order of arrival.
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
      // An absent key keeps its current value. A new lifetime affects tokens signed from then on,
      // as each token carries its own expiry.
      if (value === undefined) continue;
      if (!positiveWholeNumber(value)) {
        return sendProblem(reply, 400, `${key} must be a positive whole number`);
      }
      tokens.lifetimes[key] = value;
    }
    return tokens.lifetimes;
  });

  app.post<{ Body: { username?: unknown } | undefined }>('/demo/oidc/revoke-sessions', async (request) => {
    const username = request.body?.username;
    // Without a username given as text, the sessions of all users end.
    return { revoked: tokens.revokeSessions(typeof username === 'string' ? username : undefined) };
  });

  app.post('/demo/oidc/reject-access-tokens', async () => ({ rejected: tokens.rejectIssuedAccessTokens() }));

  app.get('/demo/oidc/logged-in', async () => notices);
};
