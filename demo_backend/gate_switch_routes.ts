import type { DemoArea } from './area';
import { unscoped, type GateSwitches } from './gate_switches';
import { sendProblem } from './problem';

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

/**
 * The gate's test switches, per scope:
 *
 *   POST   /__test/switches   {"scope"?: "<id>", "appUpdateRequired"?: true, …}   merges, answers the set
 *   GET    /__test/switches?scope=<id>
 *   DELETE /__test/switches?scope=<id>                                            back to the defaults
 */
export const gateSwitchRoutes: DemoArea = (app, { switches: board }) => {
  app.get<{ Querystring: { scope?: string } }>('/__test/switches', async (request) =>
    board.forScope(request.query.scope ?? unscoped),
  );
  app.post<{ Body: Record<string, unknown> | undefined }>('/__test/switches', async (request, reply) => {
    const body = request.body ?? {};
    const scope = typeof body.scope === 'string' ? body.scope : unscoped;
    const change = switchesOf(body);
    if (typeof change === 'string') return sendProblem(reply, 400, change);
    return board.update(scope, change);
  });
  app.delete<{ Querystring: { scope?: string } }>('/__test/switches', async (request, reply) => {
    board.reset(request.query.scope ?? unscoped);
    return reply.code(204).send();
  });
};
