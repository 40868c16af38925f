import type { DemoArea } from './area';
import { chatChangesOf } from './chat_routes';
import { scopeOf } from './gate_switches';
import { badRequest, refusing } from './problem';
import { RealtimePeer, RealtimeTokens } from './realtime_peer';
import type { RealtimeEnvelope } from './realtime_publisher';
import { sessionOf, signedIn } from './session_check';

/** How long a connection token lasts; the peer checks it only when a connection starts. */
const tokenLifetimeSeconds = 60 * 60;

const actions: ReadonlySet<string> = new Set(['CREATE', 'UPDATE', 'DELETE']);

interface PublishBody {
  readonly scope?: unknown;
  readonly userId?: unknown;
  readonly publication?: unknown;
  readonly envelope?: unknown;
}

function scopeField(body: { readonly scope?: unknown } | undefined): string {
  const scope = body?.scope ?? '';
  if (typeof scope !== 'string') throw badRequest('"scope" must be a text');
  return scope;
}

function envelopeField(value: unknown): RealtimeEnvelope {
  const envelope = value as Partial<Record<keyof RealtimeEnvelope, unknown>> | null;
  if (
    typeof envelope !== 'object' ||
    envelope === null ||
    typeof envelope.type !== 'string' ||
    typeof envelope.action !== 'string' ||
    !actions.has(envelope.action)
  ) {
    throw badRequest('"envelope" must hold "type" and an "action" of CREATE, UPDATE or DELETE');
  }
  return envelope as RealtimeEnvelope;
}

/**
 * The connection token route and the real-time peer, which listens on the service's own HTTP
 * server, so `npm start` and the end-to-end service both run it. Test routes drive the peer per
 * test scope; see the README.
 */
export const realtimeRoutes: DemoArea = (app, context) => {
  const tokens = new RealtimeTokens();
  const peer = new RealtimePeer({ appOrigins: context.appOrigins, tokens });
  peer.listen(app.server);
  context.realtime.attach(peer);
  // The chat area hands out each change per user already; they go out as they come.
  chatChangesOf(app).listen(({ scope, userId, type, action, entity }) =>
    context.realtime.publish(scope, userId, { entity, action, type }),
  );
  // Before the server closes: an open socket would keep it from closing.
  app.addHook('preClose', async () => peer.close());

  /** Per scope: how many of the next tokens are issued already expired. */
  const expiredTokensLeft = new Map<string, number>();

  app.post('/api/v1/centrifugo/token', signedIn, async (request) => {
    const scope = scopeOf(request);
    const expiredLeft = expiredTokensLeft.get(scope) ?? 0;
    if (expiredLeft > 0) expiredTokensLeft.set(scope, expiredLeft - 1);
    const now = Math.floor(Date.now() / 1000);
    const exp = expiredLeft > 0 ? now - 60 : now + tokenLifetimeSeconds;
    return { token: tokens.issue(sessionOf(request).session.user.userId, exp) };
  });

  app.post<{ Body: PublishBody | undefined }>(
    '/__test/realtime/publish',
    refusing(async (request) => {
      const body = request.body;
      const scope = scopeField(body);
      if (typeof body?.userId !== 'string') throw badRequest('"userId" must be a text');
      if ((body.publication === undefined) === (body.envelope === undefined)) {
        throw badRequest('give either "publication" or "envelope"');
      }
      if (body.publication !== undefined) {
        if (typeof body.publication !== 'string') throw badRequest('"publication" must be a text');
        return { reached: peer.publishData(scope, body.userId, new TextEncoder().encode(body.publication)) };
      }
      return { reached: peer.publish(scope, body.userId, envelopeField(body.envelope)) };
    }),
  );

  app.get<{ Querystring: { scope?: string } }>('/__test/realtime/connections', async (request) =>
    peer.view(request.query.scope ?? ''),
  );

  app.post<{ Body: { scope?: unknown } | undefined }>(
    '/__test/realtime/kill',
    refusing(async (request) => {
      const scope = scopeField(request.body);
      // A walk counts the upgrades refused while its peer is down, not those of earlier steps.
      peer.clearRefusals(scope);
      return { destroyed: peer.kill(scope) };
    }),
  );

  app.post<{ Body: { scope?: unknown } | undefined }>(
    '/__test/realtime/start',
    refusing(async (request) => {
      peer.start(scopeField(request.body));
      return { started: true };
    }),
  );

  app.post<{ Body: { scope?: unknown; expiredTokens?: unknown } | undefined }>(
    '/__test/realtime/token-switch',
    refusing(async (request) => {
      const scope = scopeField(request.body);
      const count = request.body?.expiredTokens;
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
        throw badRequest('"expiredTokens" must be a whole number from 0');
      }
      expiredTokensLeft.set(scope, count);
      return { expiredTokens: count };
    }),
  );

  app.post<{ Body: { text?: unknown } | undefined }>(
    '/__test/realtime/raw-publish',
    refusing(async (request) => {
      const text = request.body?.text;
      if (typeof text !== 'string') throw badRequest('"text" must be a text');
      return { reached: peer.publishRaw(text) };
    }),
  );
};
