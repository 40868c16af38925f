/*
 * Starts the demo service from the command line with port and app origins from the environment,
 * prints how to reach it and sign in, and closes it on SIGINT or SIGTERM.
 */
import { demoLoginUser } from './oidc/demo_users';
import { PortInUseError, startDemoServer } from './server';

const port = Number(process.env.DEMO_BACKEND_PORT ?? 8787);
const appOrigins = (process.env.DEMO_APP_ORIGINS ?? 'http://localhost:5173,http://localhost:4173')
  .split(',')
  .map((origin) => origin.trim())
  .filter(Boolean);

try {
  const demo = await startDemoServer({ port, appOrigins });
  console.log(`[demo_backend] local service at ${demo.url} (app origins: ${appOrigins.join(', ')})`);
  const user = demoLoginUser(demo.seed);
  console.log('[demo_backend] workspace keyword: acme');
  if (user) console.log(`[demo_backend] demo sign-in: ${user.username} / ${user.password}`);
  // Exits only once the server has closed.
  const stop = () => void demo.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error(error instanceof PortInUseError ? `[demo_backend] ${error.message}` : error);
  process.exit(1);
}
