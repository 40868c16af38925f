import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

/** App modules loaded through the app's own Vite config, and the way to stop the loader. */
export interface AppModules {
  load<T>(path: string): Promise<T>;
  close(): Promise<void>;
}

/**
 * Loads app modules in this process through an in-process Vite server: the feature folders import
 * CSS and `import.meta.env`, which Node cannot load as they are.
 */
export async function openAppModules(): Promise<AppModules> {
  const server = await createServer({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
    logLevel: 'error',
  });
  return {
    load: async <T>(path: string) => (await server.ssrLoadModule(path)) as T,
    close: () => server.close(),
  };
}
