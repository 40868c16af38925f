/*
 * Checks the organisation lookup by keyword and by organisation id, its refusals, and its
 * cross-origin header. The `lookup` helper sends a host on port 8788 while the seed names 8787, so
 * the domains in an answer show whether the port was rewritten.
 */
import { describe, expect, it } from 'vitest';
import { organisationLookupPath } from './organisation_routes';
import { loadSeed } from './seed';
import { buildDemoApp } from './server';

const app = buildDemoApp({ appOrigins: ['http://localhost:4195'], log: () => undefined }, loadSeed());
const lookup = (keyword: string) =>
  app.inject({
    method: 'GET',
    url: `${organisationLookupPath}?keyword=${encodeURIComponent(keyword)}`,
    headers: { host: '127.0.0.1:8788' },
  });

describe('organisation routes', () => {
  it.each([
    ['the seeded keyword', 'acme', '5b0c7e52-3f4d-4c1a-9e8b-2a6d1f0c9e37'],
    ['the demo keyword', 'mobile-review', '9d3e1a7c-6b2f-4f80-a4c9-7e5d3b1f2a68'],
    [
      'a stored organisation id',
      '5b0c7e52-3f4d-4c1a-9e8b-2a6d1f0c9e37',
      '5b0c7e52-3f4d-4c1a-9e8b-2a6d1f0c9e37',
    ],
  ])(
    'finds the workspace of %s, its domains on the port the app used',
    async (_case, keyword, organisationId) => {
      const response = await lookup(keyword);
      expect(response.statusCode).toBe(200);
      const body = response.json();
      expect(body.organisation_id).toBe(organisationId);
      expect(body.domains).toContainEqual({ name: 'localhost:8788', type: 'ORGANISATION' });
      // Sorted, so the order of the domains does not matter, but there must be exactly one of each
      // type.
      expect(body.domains.map((domain: { type: string }) => domain.type).sort()).toEqual([
        'ORGANISATION',
        'PRIMARY',
      ]);
    },
  );

  // Keywords match exactly, so "ACME" does not find "acme". The last row sends `keyword=` with an
  // empty value, not a request without the parameter.
  it.each([
    ['an unknown keyword', 'nowhere', 404],
    ['a keyword in other letter case', 'ACME', 404],
    ['no keyword', '', 400],
  ])('answers %s with a problem body', async (_case, keyword, status) => {
    const response = await lookup(keyword);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toMatchObject({ status, title: expect.any(String) });
  });

  it('lets the app read the answer from its origin', async () => {
    // The origin sent here is the one given in `appOrigins` above, which the answer must echo.
    const response = await app.inject({
      method: 'GET',
      url: `${organisationLookupPath}?keyword=acme`,
      headers: { origin: 'http://localhost:4195' },
    });
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:4195');
  });
});
