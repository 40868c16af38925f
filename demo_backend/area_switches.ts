import type { FastifyInstance, FastifyRequest } from 'fastify';
import { scopeOf, unscoped } from './gate_switches';
import { sendProblem } from './problem';

/**
 * An area's test switches (each one on or off), per scope beside the gate's, at `path`:
 *
 *   POST   <path>   {"scope"?, "<switch>"?: true | false, …}
 *   GET    <path>?scope=<id>
 *   DELETE <path>?scope=<id>
 *
 * A request sees its scope's switches (by its user agent), else the unscoped ones, else `defaults`.
 */
export class AreaSwitches<Switches extends { readonly [K in keyof Switches]: boolean }> {
  private readonly sets = new Map<string, Switches>();

  constructor(
    readonly path: string,
    private readonly defaults: Switches,
  ) {}

  /** The switches a request of the app sees. */
  forRequest(request: FastifyRequest): Switches {
    return this.forScope(scopeOf(request));
  }

  forScope(scope: string): Switches {
    return this.sets.get(scope) ?? this.sets.get(unscoped) ?? this.defaults;
  }

  register(app: FastifyInstance): void {
    app.get<{ Querystring: { scope?: string } }>(this.path, async (request) =>
      this.forScope(request.query.scope ?? unscoped),
    );
    app.post<{ Body: Record<string, unknown> | undefined }>(this.path, async (request, reply) => {
      const body = request.body ?? {};
      const scope = typeof body.scope === 'string' ? body.scope : unscoped;
      const next: Record<string, boolean> = { ...this.forScope(scope) };
      for (const [key, value] of Object.entries(body)) {
        if (key === 'scope') continue;
        if (Object.hasOwn(this.defaults, key) && typeof value === 'boolean') next[key] = value;
        else return sendProblem(reply, 400, `Unknown switch or wrong value: ${key}`);
      }
      this.sets.set(scope, next as Switches);
      return next;
    });
    app.delete<{ Querystring: { scope?: string } }>(this.path, async (request, reply) => {
      this.sets.delete(request.query.scope ?? unscoped);
      return reply.code(204).send();
    });
  }
}
