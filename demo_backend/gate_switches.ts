import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * Switches for the start-up gate: what the compatibility check answers, whether the service is under
 * maintenance, and whose runtime configuration the organisation domain serves. End-to-end tests run
 * in parallel against one service, so each test flips its own set: a browser whose user agent carries
 * "e2e-scope/<id>" sees the switches of that scope; every other request sees the unscoped set.
 *
 *   POST   /__test/switches   {"scope"?: "<id>", "appUpdateRequired"?: true, …}   merges, answers the set
 *   GET    /__test/switches?scope=<id>
 *   DELETE /__test/switches?scope=<id>                                            back to the defaults
 */
export interface GateSwitches {
  appUpdateRequired: boolean;
  osUpdateRequired: boolean;
  endOfLife: boolean;
  /** The migration mode the compatibility answer carries (0: none). */
  appMigrationMode: number;
  /** Every REST call and the runtime configuration answer 503; the status endpoint says so. */
  maintenance: boolean;
  /** The seeded tenant whose runtime configuration is served; the first seeded one when empty. */
  runtimeConfigTenant: string;
}

export const defaultGateSwitches: Readonly<GateSwitches> = Object.freeze({
  appUpdateRequired: false,
  osUpdateRequired: false,
  endOfLife: false,
  appMigrationMode: 0,
  maintenance: false,
  runtimeConfigTenant: '',
});

const scopePattern = /\be2e-scope\/([\w-]{1,80})/;
const unscoped = '';

export class GateSwitchBoard {
  private readonly sets = new Map<string, GateSwitches>();

  /** The set a request sees, by the scope in its user agent. */
  forRequest(request: FastifyRequest): Readonly<GateSwitches> {
    return this.forScope(scopeOf(request));
  }

  forScope(scope: string): Readonly<GateSwitches> {
    return this.sets.get(scope) ?? this.sets.get(unscoped) ?? defaultGateSwitches;
  }

  update(scope: string, change: Partial<GateSwitches>): GateSwitches {
    const next = { ...this.forScope(scope), ...change };
    this.sets.set(scope, next);
    return next;
  }

  reset(scope: string): void {
    this.sets.delete(scope);
  }
}

export function scopeOf(request: FastifyRequest): string {
  return scopePattern.exec(request.headers['user-agent'] ?? '')?.[1] ?? unscoped;
}

const booleanSwitches = ['appUpdateRequired', 'osUpdateRequired', 'endOfLife', 'maintenance'] as const;

/** The recognised switches of a request body; anything else is a mistake of the test. */
function switchesOf(body: Record<string, unknown>): Partial<GateSwitches> | string {
  const change: Partial<GateSwitches> = {};
  for (const [key, value] of Object.entries(body)) {
    if (key === 'scope') continue;
    if ((booleanSwitches as readonly string[]).includes(key) && typeof value === 'boolean') {
      change[key as (typeof booleanSwitches)[number]] = value;
    } else if (key === 'appMigrationMode' && Number.isInteger(value)) {
      change.appMigrationMode = value as number;
    } else if (key === 'runtimeConfigTenant' && typeof value === 'string') {
      change.runtimeConfigTenant = value;
    } else {
      return `Unknown switch or wrong value: ${key}`;
    }
  }
  return change;
}

const boards = new WeakMap<FastifyInstance, GateSwitchBoard>();

/** The app's switch board; its routes and the maintenance gate are added with the first call. */
export function gateSwitchesOf(app: FastifyInstance): GateSwitchBoard {
  const existing = boards.get(app);
  if (existing) return existing;
  const board = new GateSwitchBoard();
  boards.set(app, board);

  // Under maintenance the whole REST API and the tenant's documents answer 503, as the service's
  // gateway does; the error-reporting envelopes and the switches themselves stay reachable.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || !board.forRequest(request).maintenance) return;
    const path = request.url.split('?')[0];
    const gated =
      (path.startsWith('/api/') && !path.endsWith('/envelope/')) || path.startsWith('/assets/tenant/');
    if (gated)
      return reply.code(503).type('application/json').send({ title: 'Service Unavailable', status: 503 });
  });

  app.get<{ Querystring: { scope?: string } }>('/__test/switches', async (request) =>
    board.forScope(request.query.scope ?? unscoped),
  );
  app.post<{ Body: Record<string, unknown> | undefined }>('/__test/switches', async (request, reply) => {
    const body = request.body ?? {};
    const scope = typeof body.scope === 'string' ? body.scope : unscoped;
    const change = switchesOf(body);
    if (typeof change === 'string') return reply.code(400).send({ title: change, status: 400 });
    return board.update(scope, change);
  });
  app.delete<{ Querystring: { scope?: string } }>('/__test/switches', async (request, reply) => {
    board.reset(request.query.scope ?? unscoped);
    return reply.code(204).send();
  });
  return board;
}
