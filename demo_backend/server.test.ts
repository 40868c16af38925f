/*
 * Starts the demo server on real local ports and calls it with fetch, to check what it sets up for
 * the whole app: logging, cross-origin headers, JSON bodies, a taken port, the icon and the seed.
 * The start helper puts each server in a shared list, and the hook after each test closes them and
 * empties the list, so none keeps its port into the next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PortInUseError, startDemoServer, type DemoServer } from './server';

const origin = 'http://localhost:4999';
let servers: DemoServer[] = [];

/**
 * Port 0 lets the system pick a free port, so tests take the address from demo.url. The returned
 * lines array keeps filling as requests are logged.
 */
async function start(port = 0) {
  const lines: string[] = [];
  const demo = await startDemoServer({
    port,
    appOrigins: [origin],
    log: (line) => lines.push(line),
    // JSON leaves out undefined values, so a missing body is echoed as null to stay visible.
    routes: (app) => app.post('/echo', async (request) => ({ body: request.body ?? null })),
  });
  servers.push(demo);
  return { demo, lines };
}

afterEach(async () => {
  await Promise.all(servers.map((server) => server.close()));
  servers = [];
});

describe('demo backend', () => {
  it('answers health and logs method, path, status and time only', async () => {
    const { demo, lines } = await start();
    const response = await fetch(`${demo.url}/health?token=secret`, {
      headers: { Authorization: 'Bearer abc' },
    });
    expect(await response.json()).toMatchObject({ status: 'ok' });
    expect(lines).toHaveLength(1);
    // Anchored at both ends, so a query string or header value in the line would fail the match.
    expect(lines[0]).toMatch(/^GET \/health 200 \d+\.\dms$/);
  });

  it('answers a preflight for the app origin with the headers the app sends', async () => {
    const { demo } = await start();
    const response = await fetch(`${demo.url}/health`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    const allowed = response.headers.get('access-control-allow-headers')!.toLowerCase();
    for (const header of [
      'authorization',
      'content-type',
      'accept-language',
      'cache-control',
      'tavo-platform',
    ]) {
      expect(allowed).toContain(header);
    }
  });

  it('gives no CORS grant to other origins', async () => {
    const { demo } = await start();
    const response = await fetch(`${demo.url}/health`, { headers: { Origin: 'http://evil.example' } });
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  // The JSON parser of the app turns blank text into undefined; JSON.parse would throw on it.
  it('accepts an empty JSON body', async () => {
    const { demo } = await start();
    const response = await fetch(`${demo.url}/echo`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '',
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ body: null });
  });

  it('says clearly when its port is taken', async () => {
    // The first server still listens while the second asks for the same port. The second start
    // rejects, so it has no server to add to the list.
    const { demo } = await start();
    const port = Number(new URL(demo.url).port);
    await expect(startDemoServer({ port, appOrigins: [], log: () => undefined })).rejects.toThrow(
      PortInUseError,
    );
  });

  it("answers the browser's icon request with an image, logged like any other", async () => {
    const { demo, lines } = await start();
    const response = await fetch(`${demo.url}/favicon.ico`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('image/svg+xml');
    expect(await response.text()).toMatch(/^<svg /);
    expect(lines).toEqual([expect.stringMatching(/^GET \/favicon\.ico 200 /)]);
  });

  it('loads the seed fixtures', async () => {
    const { demo } = await start();
    expect(demo.seed.has('workspaces')).toBe(true);
  });
});
