import type { FastifyInstance } from 'fastify';
import { gateSwitchesOf } from './gate_switches';

/** The service-status endpoint below the bootstrap address, which the maintenance screen polls. */
export function registerStatusRoutes(app: FastifyInstance): void {
  const switches = gateSwitchesOf(app);
  app.get('/status', async (request) => ({
    app: 'tavo',
    status: switches.forRequest(request).maintenance ? 'maintenance' : 'ok',
  }));
}
