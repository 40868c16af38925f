import { spawn, spawnSync, type ChildProcess } from 'node:child_process';

/** Builds with the app's own Vite config; `args` name the mode or the root and the output folder. */
export function viteBuild(args: string[]): void {
  const result = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn', ...args], {
    stdio: 'inherit',
    // A bench that loads modules through an in-process dev server leaves NODE_ENV at "development";
    // inherited, it would build React's development form.
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (result.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

export function serve(command: string, args: string[], env: Record<string, string> = {}): ChildProcess {
  return spawn(command, args, { stdio: 'ignore', env: { ...process.env, ...env } });
}

// Several previews of one project may run side by side here, which Vite's own lock would refuse.
export const preview = (outDir: string, port: number) =>
  serve('node_modules/.bin/vite', [
    'preview',
    '--outDir',
    outDir,
    '--port',
    String(port),
    '--strictPort',
    '--bypass-lock',
  ]);

/** Resolves once `url` answers with success; fails after about twenty seconds. */
export async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not come up`);
}
