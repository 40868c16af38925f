import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sendProblem } from './problem';

/**
 * Switches for the start-up gate: what the compatibility check answers, whether the service is under
 * maintenance, and whose runtime configuration the organisation domain serves. End-to-end tests run
 * in parallel against one service, so each test flips its own set: a browser whose user agent carries
 * "e2e-scope/<id>" sees the switches of that scope; every other request sees the unscoped set. Tests
 * flip them through the routes of gate_switch_routes.ts.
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
export const unscoped = '';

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

/**
 * Under maintenance the whole REST API and the tenant's documents answer 503, as the service's
 * gateway does; the error-reporting envelopes and the switches themselves stay reachable.
 */
export function registerMaintenanceGate(app: FastifyInstance, board: GateSwitchBoard): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || !board.forRequest(request).maintenance) return;
    const path = request.url.split('?')[0];
    const gated =
      (path.startsWith('/api/') && !path.endsWith('/envelope/')) || path.startsWith('/assets/tenant/');
    if (gated) return sendProblem(reply, 503);
  });
}
