import type { DemoArea } from './area';

/** The service-status endpoint below the bootstrap address, which the maintenance screen polls. */
export const statusRoutes: DemoArea = (app, { switches }) => {
  app.get('/status', async (request) => ({
    app: 'tavo',
    status: switches.forRequest(request).maintenance ? 'maintenance' : 'ok',
  }));
};
