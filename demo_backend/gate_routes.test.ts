/*
 * Runs the demo service in memory and checks its start-up gate: the compatibility answer, the
 * maintenance 503 and the runtime configuration. Tests post a set of switches for a scope, then
 * send requests whose user agent carries that scope and compare the answers with those of another
 * scope or of none. The switches are kept between the requests to one app, so a test that flips
 * them sends all its requests to the same app.
 */
import { describe, expect, it } from 'vitest';
import { appCompatibilityRoute, seededAppStores } from './compatibility_routes';
import { runtimeConfigRoute } from './runtime_config_routes';
import { loadSeed } from './seed';
import { buildDemoApp } from './server';

const origin = 'http://localhost:4999';
/**
 * A complete query the route accepts, even though os_version has no value. The refusal cases below
 * are built by dropping it or by changing its app type.
 */
const query = 'app_type=MOBILE&app_version=1.0.0&device_type=MOBILE&os_family=ANDROID&os_version=';

function build() {
  return buildDemoApp(
    {
      appOrigins: [origin],
      log: () => undefined,
      // A plain REST route outside the gate's own ones, so the maintenance test can show that the
      // gate covers whatever lies under /api/.
      routes: (app) => app.get('/api/other/v4/thing', async () => ({ ok: true })),
    },
    loadSeed(),
  );
}

/**
 * The scope pattern finds the marker after the browser part of the user agent, so scoped('a1')
 * makes the board look up the set "a1".
 */
const scoped = (scope: string) => ({ 'user-agent': `Mozilla/5.0 Chrome/140 e2e-scope/${scope}` });

describe('compatibility route', () => {
  it('answers compatible by default, with the Play Store entry', async () => {
    const response = await build().inject({ method: 'GET', url: `${appCompatibilityRoute}?${query}` });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      app_stores: seededAppStores,
      required_actions: null,
      app_migration_mode: { mode: 0 },
    });
    expect(seededAppStores.some((store) => store.id === 'play_store')).toBe(true);
  });

  it('answers what the switches of the caller’s scope say, in its language', async () => {
    const app = build();
    const flip = await app.inject({
      method: 'POST',
      url: '/__test/switches',
      payload: { scope: 'a1', appUpdateRequired: true, osUpdateRequired: true, appMigrationMode: 1 },
    });
    expect(flip.statusCode).toBe(200);
    const answer = (
      await app.inject({
        method: 'GET',
        url: `${appCompatibilityRoute}?${query}`,
        headers: { ...scoped('a1'), 'accept-language': 'de' },
      })
    ).json();
    // The query says the app is 1.0.0, so a minimum of 99.0.0 really does demand an update.
    expect(answer.required_actions.app_update.min_app_version).toBe('99.0.0');
    expect(answer.required_actions.app_update.message.language).toBe('de');
    expect(answer.required_actions.os_update).not.toBeNull();
    // The payload left endOfLife out; update() merges the change over the set seen so far, so it
    // keeps its default of false.
    expect(answer.required_actions.end_of_life).toBeNull();
    expect(answer.app_migration_mode).toEqual({ mode: 1 });

    // Scope b2 has no set of its own and no unscoped set was stored, so forScope falls through to
    // the defaults.
    const other = await app.inject({
      method: 'GET',
      url: `${appCompatibilityRoute}?${query}`,
      headers: scoped('b2'),
    });
    expect(other.json().required_actions).toBeNull();

    // Deleting the scope's set makes a1 fall back just as b2 does, so the same user agent gets the
    // default answer again.
    await app.inject({ method: 'DELETE', url: '/__test/switches?scope=a1' });
    const reset = await app.inject({
      method: 'GET',
      url: `${appCompatibilityRoute}?${query}`,
      headers: scoped('a1'),
    });
    expect(reset.json().required_actions).toBeNull();
  });

  it.each([
    ['no query', ''],
    ['another app type', query.replace('app_type=MOBILE', 'app_type=WEB')],
  ])('refuses a request with %s', async (_, search) => {
    const response = await build().inject({ method: 'GET', url: `${appCompatibilityRoute}?${search}` });
    expect(response.statusCode).toBe(400);
  });

  it('refuses an unknown switch', async () => {
    // The key matches none of the known switches, so switchesOf returns a message instead of a
    // change, and the route answers 400 before the board is updated.
    const response = await build().inject({
      method: 'POST',
      url: '/__test/switches',
      payload: { appUpdate: 'yes' },
    });
    expect(response.statusCode).toBe(400);
  });
});

describe('maintenance', () => {
  it('answers 503 on the REST API and the tenant documents of its scope, keeps the rest reachable', async () => {
    const app = build();
    await app.inject({
      method: 'POST',
      url: '/__test/switches',
      payload: { scope: 'm1', maintenance: true },
    });
    // The origin is added to whatever headers a call passes, so each of these requests counts as
    // cross-origin.
    const status = async (method: 'GET' | 'POST' | 'OPTIONS', url: string, headers = scoped('m1')) =>
      (await app.inject({ method, url, headers: { ...headers, origin } })).statusCode;
    expect(await status('GET', `${appCompatibilityRoute}?${query}`)).toBe(503);
    expect(await status('GET', '/api/other/v4/thing')).toBe(503);
    expect(await status('GET', runtimeConfigRoute)).toBe(503);
    // The gate lets OPTIONS through before it looks at the path; with a 503 here the browser would
    // fail the preflight and the app would never see the real answer.
    expect(await status('OPTIONS', '/api/other/v4/thing')).toBe(204);
    // This path starts with /api/ too, but its /envelope/ ending exempts it from the gate.
    expect(await status('POST', '/api/2/envelope/')).toBe(200);
    expect(await status('GET', '/api/other/v4/thing', scoped('other'))).toBe(200);

    const gated = await app.inject({
      method: 'GET',
      url: '/api/other/v4/thing',
      headers: { ...scoped('m1'), origin },
    });
    // Without this header on the 503, a browser would hide the status from the app, which could
    // not tell maintenance from a network failure.
    expect(gated.headers['access-control-allow-origin']).toBe(origin);
  });

  it('reports the service state on the status endpoint', async () => {
    const app = build();
    const read = async () =>
      (await app.inject({ method: 'GET', url: '/status', headers: scoped('s1') })).json();
    // The path /status is under neither /api/ nor /assets/tenant/, so the gate lets it answer
    // during maintenance as well.
    expect(await read()).toEqual({ app: 'tavo', status: 'ok' });
    await app.inject({
      method: 'POST',
      url: '/__test/switches',
      payload: { scope: 's1', maintenance: true },
    });
    expect(await read()).toEqual({ app: 'tavo', status: 'maintenance' });
  });
});

describe('runtime configuration route', () => {
  it('serves the first seeded tenant by default and the one the switches name', async () => {
    const app = build();
    const first = await app.inject({ method: 'GET', url: runtimeConfigRoute });
    expect(first.statusCode).toBe(200);
    expect(first.json().tenant).toBe('acme');
    // With no-cache a stored copy has to be revalidated before use, so a switch to another tenant
    // is not hidden by an old answer.
    expect(first.headers['cache-control']).toBe('no-cache');
    await app.inject({
      method: 'POST',
      url: '/__test/switches',
      payload: { scope: 'r1', runtimeConfigTenant: 'mobile-review' },
    });
    const named = await app.inject({ method: 'GET', url: runtimeConfigRoute, headers: scoped('r1') });
    expect(named.json().tenant).toBe('mobile-review');
  });

  it('answers 404 for a tenant it does not know', async () => {
    const app = build();
    // Without a scope the change goes to the unscoped set, which the next request reads. The
    // switch route takes any string as tenant, so the unknown name only shows when the
    // configuration is fetched.
    await app.inject({ method: 'POST', url: '/__test/switches', payload: { runtimeConfigTenant: 'nobody' } });
    expect((await app.inject({ method: 'GET', url: runtimeConfigRoute })).statusCode).toBe(404);
  });
});
