import type { TestProject } from 'vitest/node';
import { loadSeed } from '../../../../demo_backend/seed';
import { startDemoServer } from '../../../../demo_backend/server';
import { signInByInject } from '../../../../demo_backend/test_support/signed_in';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The local service the browser tests of the files area talk to. */
    filesDemoUrl: string;
    /** An access token of the demo user, for the media the service serves only to a signed-in user. */
    filesDemoToken: string;
  }
}

/**
 * The global set-up of the browser project of the files area: the local service on a free port,
 * granting the test page's origin (the browser runner's own server) CORS and framing.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const port = (project.config.browser as { api?: { port?: number } }).api?.port ?? 63315;
  const demo = await startDemoServer({
    port: 0,
    appOrigins: [`http://localhost:${port}`, `http://127.0.0.1:${port}`],
    seed: loadSeed(),
    log: () => undefined,
  });
  project.provide('filesDemoUrl', demo.url);
  project.provide('filesDemoToken', (await signInByInject(demo.app)).access_token);
  return () => demo.close();
}
