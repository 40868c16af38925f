/*
 * Spawns both processes, prints their output under a name prefix and ties their lifetimes
 * together. A child that fails, or an interrupt or terminate signal to this process, ends in the
 * same shutdown, which signals every child recorded so far.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { devPorts } from './ports.ts';

/** `npm start`: the local service and the Vite dev server together, stopped together. */

const appUrl = `http://localhost:${devPorts.app}`;
const children: ChildProcess[] = [];

function start(name: string, command: string, args: string[], env: Record<string, string>): void {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
  const prefix = (chunk: Buffer) =>
    chunk
      .toString()
      .split('\n')
      .filter((line) => line.trim() !== '')
      .map((line) => `[${name}] ${line}`)
      .join('\n');
  child.stdout?.on('data', (chunk: Buffer) => console.log(prefix(chunk)));
  child.stderr?.on('data', (chunk: Buffer) => console.error(prefix(chunk)));
  child.on('exit', (code) => {
    // `code` is null when a signal ended the child. In that case, as after a normal exit with 0,
    // the other child keeps running.
    if (code !== 0 && code !== null) {
      console.error(`[${name}] stopped with exit code ${code}`);
      stopAll(code);
    }
  });
  children.push(child);
}

function stopAll(code = 0): void {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => stopAll());
process.on('SIGTERM', () => stopAll());

start('service', 'node_modules/.bin/tsx', ['demo_backend/main.ts'], {
  DEMO_BACKEND_PORT: String(devPorts.backend),
  // The dev server also answers on 127.0.0.1, which some tools print or open instead.
  DEMO_APP_ORIGINS: `${appUrl},http://127.0.0.1:${devPorts.app}`,
});
// With `--strictPort` Vite exits if the port is taken instead of moving to the next one, which
// would not match `appUrl` or the origins given to the service.
start(
  'app',
  'node_modules/.bin/vite',
  ['--port', String(devPorts.app), '--strictPort', '--clearScreen', 'false'],
  {},
);

console.log(`\nThe app opens at ${appUrl} (local service on http://127.0.0.1:${devPorts.backend}).\n`);
