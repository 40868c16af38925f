import Fastify, { type FastifyInstance } from 'fastify';
import type { Server } from 'node:http';
import { registerBrandingRoutes } from './branding_routes';
import { registerCompatibilityRoutes } from './compatibility_routes';
import { registerCors } from './cors';
import { registerOrganisationRoutes } from './organisation_routes';
import { registerOidcIssuer } from './oidc/oidc_issuer';
import { registerReportingCapture } from './reporting_capture';
import { registerRequestLog } from './request_log';
import { registerRuntimeConfigRoutes } from './runtime_config_routes';
import { loadSeed, type SeedData } from './seed';
import { registerStatusRoutes } from './status_routes';

export interface DemoServerOptions {
  port: number;
  appOrigins: readonly string[];
  seed?: SeedData;
  log?: (line: string) => void;
  /** Extra routes, registered before the server listens (tests use it for probes). */
  routes?: (app: FastifyInstance) => void;
}

export interface DemoServer {
  app: FastifyInstance;
  /** The plain Node server, for peers that attach to it directly (OIDC issuer, WebSocket). */
  server: Server;
  seed: SeedData;
  url: string;
  close(): Promise<void>;
}

export class PortInUseError extends Error {
  constructor(readonly port: number) {
    super(`Port ${port} on 127.0.0.1 is already in use. Stop the other process or choose another port.`);
  }
}

/** The service's routes on a Fastify app that does not listen yet. */
export function buildDemoApp(options: Omit<DemoServerOptions, 'port'>, seed: SeedData): FastifyInstance {
  const app = Fastify({ logger: false });

  // The app sends an empty JSON body on some POST and DELETE calls; the service accepts those.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = Object.assign(new Error('Malformed JSON body'), { statusCode: 400 });
      done(error, undefined);
    }
  });

  registerRequestLog(app, options.log ?? ((line) => console.log(`[demo_backend] ${line}`)));
  registerCors(app, options.appOrigins);

  app.get('/health', async () => ({ status: 'ok', seeded: [...seed.keys()] }));
  registerReportingCapture(app);
  registerBrandingRoutes(app, seed);
  registerCompatibilityRoutes(app);
  registerStatusRoutes(app);
  registerRuntimeConfigRoutes(app, seed);
  registerOrganisationRoutes(app, seed);
  registerOidcIssuer(app, seed, options.appOrigins);
  options.routes?.(app);
  return app;
}

export async function startDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  const seed = options.seed ?? loadSeed();
  const app = buildDemoApp(options, seed);
  try {
    await app.listen({ host: '127.0.0.1', port: options.port });
  } catch (error) {
    await app.close();
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') throw new PortInUseError(options.port);
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    app,
    server: app.server,
    seed,
    url: `http://127.0.0.1:${port}`,
    close: () => app.close(),
  };
}
