/*
 * Checks the two theme endpoints, the logo file and the switches that choose their answers. Each
 * test builds its own app, and the switch settings live inside that app, so nothing carries over
 * and no clean-up is needed between tests. The usual path is to set an answer with PUT and then
 * fetch the theme to see its effect. Requests find their settings through the scope in the user
 * agent, or use the unscoped ones.
 */
import { describe, expect, it } from 'vitest';
import { loadSeed } from './seed';
import { buildDemoApp } from './server';
import { bearer, signInByInject } from './test_support/signed_in';

const build = () => buildDemoApp({ appOrigins: [], log: () => undefined }, loadSeed());

const bootstrap = '/api/branding/v4/bootstrap/mobile/themes';
const userGroup = '/api/branding/v4/mobile/themes';

describe('branding routes', () => {
  it('serves the organisation theme without a token, its links on the address used', async () => {
    const app = build();
    const response = await app.inject({ method: 'GET', url: bootstrap, headers: { host: '127.0.0.1:8788' } });
    expect(response.statusCode).toBe(200);
    const theme = response.json();
    expect(theme.light.company_logo.link).toBe(
      'http://127.0.0.1:8788/api/files/v4/branding/acme/logo-light.svg',
    );
    expect(theme.global.border_tokens.length).toBeGreaterThan(0);
    const logo = await app.inject({ method: 'GET', url: '/api/files/v4/branding/acme/logo-light.svg' });
    expect(logo.headers['content-type']).toContain('image/svg+xml');
  });

  it('asks for a token on the user-group path and answers 204 there by default', async () => {
    const app = build();
    expect((await app.inject({ method: 'GET', url: userGroup })).statusCode).toBe(401);
    // This token has the three parts of a JWT but nothing valid in them, and gets the same 401 as
    // no token.
    expect((await app.inject({ method: 'GET', url: userGroup, headers: bearer('a.b.c') })).statusCode).toBe(
      401,
    );
    const { access_token } = await signInByInject(app);
    const response = await app.inject({ method: 'GET', url: userGroup, headers: bearer(access_token) });
    expect(response.statusCode).toBe(204);
    expect(response.body).toBe('');
  });

  // A malformed colour still comes with status 200, because the fault is in the body; the status
  // alone can't tell it from the intact theme.
  it.each([
    ['noContent', 204],
    ['serverError', 500],
    ['malformedColour', 200],
    ['theme', 200],
  ] as const)('switches the organisation answer to %s', async (answer, status) => {
    const app = build();
    const put = await app.inject({
      method: 'PUT',
      url: '/demo/branding/switches',
      payload: { organisation: answer },
    });
    expect(put.json()).toMatchObject({ organisation: answer });
    const response = await app.inject({ method: 'GET', url: bootstrap });
    expect(response.statusCode).toBe(status);
    if (answer === 'malformedColour') {
      // Only the red channel of this one token in the light variant turns into text, for example
      // 31 into "31"; the other channels stay numbers.
      const token = response
        .json()
        .light.design_tokens.find((entry: { id: string }) => entry.id === 'action-primary-default');
      expect(typeof token.color.r).toBe('string');
    }
  });

  it('gives the user group its own primary colour when switched on', async () => {
    const app = build();
    // The switch only chooses the kind of answer. The colour expected below comes from the seed's
    // switch settings, as the PUT route takes no colour, and it replaces the organisation's token
    // in a copy of the theme.
    await app.inject({ method: 'PUT', url: '/demo/branding/switches', payload: { userGroup: 'theme' } });
    const { access_token } = await signInByInject(app);
    const response = await app.inject({ method: 'GET', url: userGroup, headers: bearer(access_token) });
    const token = response
      .json()
      .light.design_tokens.find((entry: { id: string }) => entry.id === 'action-primary-default');
    expect(token.color).toEqual({ r: 109, g: 40, b: 217, a: 255 });
  });

  it("keeps a scope's answers to the browsers that name it, until the scope is reset", async () => {
    const app = build();
    const scoped = { 'user-agent': 'Mozilla/5.0 e2e-scope/branding-1' };
    const other = { 'user-agent': 'Mozilla/5.0 e2e-scope/branding-2' };
    await app.inject({
      method: 'PUT',
      url: '/demo/branding/switches',
      payload: { scope: 'branding-1', organisation: 'noContent' },
    });
    const status = async (headers: Record<string, string>) =>
      (await app.inject({ method: 'GET', url: bootstrap, headers })).statusCode;
    // Only the first browser names the scope that was set. The other scope has no entry and the
    // last request names none, so both get the unscoped theme.
    expect([await status(scoped), await status(other), await status({})]).toEqual([204, 200, 200]);
    // Deleting the scope's entry makes its requests fall back to the unscoped answers.
    await app.inject({ method: 'DELETE', url: '/demo/branding/switches?scope=branding-1' });
    expect(await status(scoped)).toBe(200);
  });

  it('rejects an unknown switch value', async () => {
    const app = build();
    // The route changes a copy and stores it only once each value has passed, so a refused request
    // leaves the answers as they were.
    const response = await app.inject({
      method: 'PUT',
      url: '/demo/branding/switches',
      payload: { organisation: 'maybe' },
    });
    expect(response.statusCode).toBe(400);
  });
});
