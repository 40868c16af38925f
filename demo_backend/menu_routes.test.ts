/*
 * Checks the menu routes: the user's entries, the navigation menu, one-time action links, and the
 * test switches with their effect on the runtime configuration. All tests share one app and one
 * token, so each test that changes or records something takes a new scope and finds it again
 * through the user agent. Two scopes are compared where a change must stay within its own.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  actionLinkPath,
  actionLinksSeenPath,
  menuEntriesPath,
  menuSwitchesPath,
  myMenuItemsPath,
  navigationMenuPath,
} from './menu_routes';
import { runtimeConfigRoute } from './runtime_config_routes';
import { loadSeed } from './seed';
import { buildDemoApp } from './server';
import { bearer, signInByInject } from './test_support/signed_in';

const app = buildDemoApp({ appOrigins: ['http://localhost:4195'], log: () => undefined }, loadSeed());
/**
 * Filled by beforeAll, so call() works inside a test but would send an empty token while the
 * describe blocks are being collected.
 */
let token = '';
beforeAll(async () => {
  token = (await signInByInject(app)).access_token;
});

let scopes = 0;
/**
 * The counter gives "menu-test-1", "menu-test-2" and so on, so no test meets switches or entries
 * left behind by an earlier one.
 */
const newScope = () => `menu-test-${++scopes}`;

function call(
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  scope: string,
  body?: object,
  language?: string,
) {
  // The host header carries a port unlike the one in appOrigins, so a test can tell that addresses
  // are built from the request. Language and body are left out altogether when not given, instead
  // of being sent as undefined.
  return app.inject({
    method,
    url,
    headers: {
      ...bearer(token),
      host: 'localhost:8834',
      'user-agent': `vitest e2e-scope/${scope}`,
      ...(language === undefined ? {} : { 'accept-language': language }),
    },
    ...(body === undefined ? {} : { payload: body }),
  });
}

type Entry = { menu_item_id: string; name: string; url: string; display_option: string };

describe('menu routes', () => {
  it('lists entries of every kind, with addresses on the organisation domain at the request port', async () => {
    const entries = (await call('GET', myMenuItemsPath, newScope())).json() as Entry[];
    const urls = entries.map((entry) => entry.url);
    // arrayContaining accepts further entries and any order, so the seed can grow without breaking
    // this. The two localhost addresses must carry port 8834 from the host header; the outside
    // ones stay as they are, blanks and capitals included.
    expect(urls).toEqual(
      expect.arrayContaining([
        'mailto:hr@acme.example',
        'tel:+4930123456',
        'https://localhost:8834/channels',
        'https://localhost:8834/deeplink/open',
        'https://rooms.acme.example/book a room',
        'https://docs.acme.example/handbook.pdf',
        'https://docs.acme.example/SAFETY.PDF',
      ]),
    );
  });

  it('answers only a signed-in user', async () => {
    // Goes around call(), which would add the token.
    const response = await app.inject({ method: 'GET', url: myMenuItemsPath });
    expect(response.statusCode).toBe(401);
  });

  // A region falls back to its language, de-AT to de, and the unfinished tag "en-" still counts as
  // en.
  it.each([
    ['de-AT', 'Speiseplan', 'de'],
    ['en-', 'Canteen menu', 'en'],
  ])('names the navigation menu for %s', async (language, name, locale) => {
    const menu = (await call('GET', navigationMenuPath, newScope(), undefined, language)).json() as {
      primary: { name: { locale: string; name: string } }[];
      secondary: unknown[];
    };
    expect(menu.primary[0].name).toEqual({ locale, name });
    expect(menu.primary.length).toBeGreaterThan(10);
  });

  it('gives a one-time link that redirects to the target, and records the request', async () => {
    const scope = newScope();
    const answer = await call('POST', actionLinkPath, scope, {
      redirect_url: 'https://wiki.acme.example/start',
    });
    // Only the path of the link is requested below, because inject reaches the app without a
    // network and the host plays no part.
    const link = new URL((answer.json() as { action_link: string }).action_link);
    const first = await app.inject({ method: 'GET', url: link.pathname });
    expect([first.statusCode, first.headers.location]).toEqual([302, 'https://wiki.acme.example/start']);
    // The first visit used the link up, so the same path is now unknown.
    expect((await app.inject({ method: 'GET', url: link.pathname })).statusCode).toBe(404);
    const seen = (await app.inject({ method: 'GET', url: `${actionLinksSeenPath}?scope=${scope}` })).json();
    // toEqual on a list of one also shows that requests recorded by other tests under their own
    // scopes do not appear here.
    expect(seen).toEqual([expect.objectContaining({ redirect_url: 'https://wiki.acme.example/start' })]);
  });

  it('never redirects to a script', async () => {
    // The request still gets a link in its answer; the refusal shows only when that link is
    // opened, as a 404 in place of a redirect.
    const answer = await call('POST', actionLinkPath, newScope(), { redirect_url: 'javascript:alert(1)' });
    const link = new URL((answer.json() as { action_link: string }).action_link);
    expect((await app.inject({ method: 'GET', url: link.pathname })).statusCode).toBe(404);
  });

  it('fails the links of a scope with the failure switch only', async () => {
    const scope = newScope();
    await app.inject({ method: 'POST', url: menuSwitchesPath, payload: { scope, failActionLinks: true } });
    expect(
      (await call('POST', actionLinkPath, scope, { redirect_url: 'https://x.example' })).statusCode,
    ).toBe(500);
    // The same request from a fresh scope succeeds, so the failure comes from the switch and not
    // from the target address.
    expect(
      (await call('POST', actionLinkPath, newScope(), { redirect_url: 'https://x.example' })).statusCode,
    ).toBe(200);
  });

  it("overrides the scope's runtime configuration and leaves the others' as seeded", async () => {
    const scope = newScope();
    const switched = await app.inject({
      method: 'POST',
      url: menuSwitchesPath,
      payload: { scope, employeeDirectoryEnabled: false, showMenuBasedOnUsergroups: true },
    });
    expect(switched.statusCode).toBe(200);
    // The same user, token and route are used for both reads; only the scope in the user agent
    // differs.
    const config = (await call('GET', runtimeConfigRoute, scope)).json() as Record<string, unknown>;
    const other = (await call('GET', runtimeConfigRoute, newScope())).json() as Record<string, unknown>;
    expect([config.employeeDirectoryEnabled, config.showMenuBasedOnUsergroups]).toEqual([false, true]);
    // A configuration may leave showMenuBasedOnUsergroups out, and a missing value counts as false
    // here.
    expect([other.employeeDirectoryEnabled, other.showMenuBasedOnUsergroups ?? false]).toEqual([true, false]);
  });

  it('refuses an unknown switch', async () => {
    const response = await app.inject({ method: 'POST', url: menuSwitchesPath, payload: { tasks: true } });
    expect(response.statusCode).toBe(400);
  });

  it('adds an entry to its scope only', async () => {
    const scope = newScope();
    // The scope reads its list once before the entry is added, and the answer below is still
    // expected to report 0 reached.
    await call('GET', myMenuItemsPath, scope);
    const added = await app.inject({
      method: 'POST',
      url: menuEntriesPath,
      payload: { scope, name: 'Car pool', url: 'https://cars.acme.example' },
    });
    expect((added.json() as { reached: number }).reached).toBe(0);
    // Fetches the list anew on each call, so the names include what was added since the first
    // read.
    const names = (scopeName: string) =>
      call('GET', myMenuItemsPath, scopeName).then((response) =>
        (response.json() as Entry[]).map((e) => e.name),
      );
    expect(await names(scope)).toContain('Car pool');
    expect(await names(newScope())).not.toContain('Car pool');
  });
});
