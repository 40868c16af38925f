import type { DemoArea } from './area';
import { sendProblem } from './problem';

export const runtimeConfigRoute = '/assets/tenant/runtime-config.json';

/**
 * The runtime configuration a tenant's organisation domain publishes. Locally every workspace shares
 * the one organisation domain of the service, so the document served is that of the tenant the
 * switches name, the first seeded one by default. It is served as a static file is: no token.
 */
export const runtimeConfigRoutes: DemoArea = (app, { seed, switches }) => {
  const configs = (seed.get('runtime_config') ?? {}) as Record<string, unknown>;
  const tenants = Object.keys(configs);
  app.get(runtimeConfigRoute, async (request, reply) => {
    const tenant = switches.forRequest(request).runtimeConfigTenant || tenants[0];
    const config = tenant === undefined ? undefined : configs[tenant];
    if (config === undefined) return sendProblem(reply, 404);
    return reply.header('Cache-Control', 'no-cache').send(config);
  });
};
