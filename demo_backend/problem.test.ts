/*
 * Sends one failing request to each of many areas of the demo app and expects the same problem
 * body from all of them. Each case builds its own app, because the switches some cases flip would
 * otherwise carry over to the next. Within a case the order is fixed: flip the switch, sign in if
 * asked, then send the request under test.
 */
import { describe, expect, it } from 'vitest';
import { appCompatibilityRoute } from './compatibility_routes';
import { organisationLookupPath } from './organisation_routes';
import { runtimeConfigRoute } from './runtime_config_routes';
import { loadSeed } from './seed';
import { buildDemoApp } from './server';
import { bearer, signInByInject } from './test_support/signed_in';

type Method = 'GET' | 'POST' | 'PUT';

interface Case {
  readonly method: Method;
  readonly url: string;
  readonly payload?: object;
  /** Switches to flip first, so that the request meets the failure. */
  readonly before?: { readonly method: Method; readonly url: string; readonly payload: object };
  /**
   * Left out, the request carries no token, which is what the 401 case relies on.
   */
  readonly signedIn?: boolean;
}

/**
 * The const assertion keeps the method as the literal "POST"; a plain string would not fit the
 * Method type.
 */
const maintenance = { method: 'POST', url: '/__test/switches', payload: { maintenance: true } } as const;

describe('error answers of every area', () => {
  it.each<[string, number, Case]>([
    ['a lookup without keyword', 400, { method: 'GET', url: organisationLookupPath }],
    ['a lookup of an unknown keyword', 404, { method: 'GET', url: `${organisationLookupPath}?keyword=zz` }],
    ['a compatibility check without query', 400, { method: 'GET', url: appCompatibilityRoute }],
    [
      'the runtime configuration of an unknown tenant',
      404,
      {
        method: 'GET',
        url: runtimeConfigRoute,
        before: { method: 'POST', url: '/__test/switches', payload: { runtimeConfigTenant: 'nobody' } },
      },
    ],
    [
      'an API call under maintenance',
      503,
      { method: 'GET', url: organisationLookupPath, before: maintenance },
    ],
    ['a branding file it does not have', 404, { method: 'GET', url: '/api/files/v4/branding/acme/x.png' }],
    ['the user-group theme without a token', 401, { method: 'GET', url: '/api/branding/v4/mobile/themes' }],
    [
      'a failing branding service',
      500,
      {
        method: 'GET',
        url: '/api/branding/v4/bootstrap/mobile/themes',
        before: { method: 'PUT', url: '/demo/branding/switches', payload: { organisation: 'serverError' } },
      },
    ],
    [
      'a logged-in notice without installation id',
      400,
      { method: 'POST', url: '/api/users/v4/users/me/logged-in', payload: {}, signedIn: true },
    ],
    ['an unknown gate switch', 400, { method: 'POST', url: '/__test/switches', payload: { nope: 1 } }],
    [
      'an unknown branding answer',
      400,
      { method: 'PUT', url: '/demo/branding/switches', payload: { userGroup: 'x' } },
    ],
    [
      'a token lifetime that is not a whole number',
      400,
      { method: 'PUT', url: '/demo/oidc/switches', payload: { accessTokenLifetimeSeconds: 0.5 } },
    ],
  ])('answer %s with a problem body of status %i', async (_case, status, request) => {
    const app = buildDemoApp({ appOrigins: [], log: () => undefined }, loadSeed());
    // The answer to this setup request is not checked. If the switch does not take, the case fails
    // below with an unexpected status.
    if (request.before) await app.inject(request.before);
    // Signing in happens after the switch is flipped. No row uses both; one that did would have to
    // sign in under the switched behaviour.
    const headers = request.signedIn ? bearer((await signInByInject(app)).access_token) : {};
    const response = await app.inject({
      method: request.method,
      url: request.url,
      payload: request.payload,
      headers,
    });
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    // The comparison is exact, so an additional key fails the case, and the status in the body
    // must match the HTTP status. The detail is optional: it is expected only when the answer has
    // one, and then it must hold more than white space.
    expect(response.json()).toEqual({
      type: 'about:blank',
      title: expect.stringMatching(/\S/),
      status,
      ...('detail' in response.json() ? { detail: expect.stringMatching(/\S/) } : {}),
    });
  });
});
