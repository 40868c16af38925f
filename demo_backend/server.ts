import Fastify, { type FastifyInstance } from 'fastify';
import type { Server } from 'node:http';
import type { AreaContext } from './area';
import { areas } from './areas';
import { registerCors } from './cors';
import { GateSwitchBoard, registerMaintenanceGate } from './gate_switches';
import { UploadedFiles } from './uploaded_files';
import { RealtimeFanout } from './realtime_publisher';
import { DemoTokenService } from './oidc/token_service';
import { registerRequestLog } from './request_log';
import { loadSeed, type SeedData } from './seed';
import { registerSessionCheck } from './session_check';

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

/** The service's hooks and every area's routes on a Fastify app that does not listen yet. */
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

  const context: AreaContext = {
    seed,
    appOrigins: options.appOrigins,
    tokens: new DemoTokenService(),
    switches: new GateSwitchBoard(),
    uploads: new UploadedFiles(),
    realtime: new RealtimeFanout(),
  };
  // Service-wide hooks, in this order: under maintenance the gate answers before the session check.
  registerRequestLog(app, options.log ?? ((line) => console.log(`[demo_backend] ${line}`)));
  registerCors(app, options.appOrigins);
  registerMaintenanceGate(app, context.switches);
  registerSessionCheck(app, context.tokens);
  for (const area of areas) area(app, context);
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
