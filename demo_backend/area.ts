import type { FastifyInstance } from 'fastify';
import type { GateSwitchBoard } from './gate_switches';
import type { DemoTokenService } from './oidc/token_service';
import type { RealtimeFanout } from './realtime_publisher';
import type { SeedData } from './seed';
import type { UploadedFiles } from './uploaded_files';

/** What every area of the service may use; one instance per running service. */
export interface AreaContext {
  readonly seed: SeedData;
  /** The origins the app is served from: CORS grants and the sign-in's redirect addresses. */
  readonly appOrigins: readonly string[];
  /** Keys, sessions and tokens of the identity provider, which the session check verifies against. */
  readonly tokens: DemoTokenService;
  /** The gate's test switches, scoped per test browser. */
  readonly switches: GateSwitchBoard;
  /** What users uploaded in this run, served by the media service. */
  readonly uploads: UploadedFiles;
  /** Live changes a route publishes after its write, delivered by the real-time peer. */
  readonly realtime: RealtimeFanout;
}

/** One area of the service: its routes (and test switches), registered on the app before it listens. */
export type DemoArea = (app: FastifyInstance, context: AreaContext) => void;
