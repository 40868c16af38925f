import type { DemoArea } from './area';

/** A small mark for the browser tab of the sign-in page, so its icon request finds something. */
const favicon =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32">' +
  '<rect width="32" height="32" rx="8" fill="#1F5AA6"/>' +
  '<path d="M9 23l7-14 7 14" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>' +
  '</svg>';

/** The service's own addresses: its health check (which start-up scripts wait for) and its icon. */
export const serviceRoutes: DemoArea = (app, { seed }) => {
  app.get('/health', async () => ({ status: 'ok', seeded: [...seed.keys()] }));
  app.get('/favicon.ico', async (_request, reply) =>
    reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(favicon),
  );
};
