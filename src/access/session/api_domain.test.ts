/*
 * Checks which issuer hosts count as belonging to the workspace and how the API domain follows a
 * session's issuer. An in-memory store logs its writes, and a counter and a report list stand
 * beside it, so each case can tell a change, a deliberate no-op and a refusal apart.
 */
import { describe, expect, it } from 'vitest';
import {
  UnknownIssuerHostError,
  isKnownIssuerHost,
  updateApiDomain,
  type ApiDomainStore,
} from './api_domain';

function store(apiDomain = ''): ApiDomainStore & { writes: string[] } {
  let stored = apiDomain;
  const writes: string[] = [];
  return {
    writes,
    // Carries a port on purpose: the hosts tested below have none and must still match.
    orgDomain: () => 'acme.example:8443',
    primaryDomain: () => 'acme-corp.example',
    apiDomain: () => stored,
    setApiDomain: async (value) => {
      writes.push(value);
      stored = value;
      return true;
    },
  };
}

describe('isKnownIssuerHost', () => {
  // A match needs the whole domain or a dot before it, so 'evilacme.example' fails although it
  // ends in the same letters.
  it.each([
    ['acme.example', true],
    ['ACME.example', true],
    ['id.acme.example', true],
    ['acme-corp.example', true],
    ['sso.eu.acme-corp.example', true],
    ['evilacme.example', false],
    ['acme.example.evil.io', false],
    ['example', false],
  ])('%s: %s', (host, known) => {
    expect(isKnownIssuerHost(host, store())).toBe(known);
  });
});

describe('updateApiDomain', () => {
  // The last two columns are the expected writes and publications. A domain already in effect
  // causes neither, and losing the issuer writes the organisation domain back, port included.
  it.each([
    ['an issuer on the organisation domain', '', 'https://acme.example:8443/auth/realms/t', [], 0],
    ['an issuer on a subdomain', '', 'https://id.acme.example/auth/realms/t', ['id.acme.example'], 1],
    [
      'the issuer of the current API domain',
      'id.acme.example',
      'https://id.acme.example/auth/realms/t',
      [],
      0,
    ],
    ['no issuer with an API domain of its own', 'id.acme.example', undefined, ['acme.example:8443'], 1],
    ['no issuer without an API domain', '', undefined, [], 0],
  ] as const)('follows %s', async (_name, apiDomain, issuer, writes, publications) => {
    const domains = store(apiDomain);
    let published = 0;
    const reports: unknown[] = [];
    await updateApiDomain(domains, { publishCurrentDomains: () => published++ }, issuer, {
      report: (error) => void reports.push(error),
    });
    expect(domains.writes).toEqual(writes);
    expect(published).toBe(publications);
    expect(reports).toEqual([]);
  });

  // The known domain sits at the front of this host, not at its end, so the stored value must
  // survive untouched.
  it('keeps the API domain and reports an issuer on a foreign host', async () => {
    const domains = store('id.acme.example');
    const reports: Array<[unknown, string]> = [];
    let published = 0;
    await updateApiDomain(
      domains,
      { publishCurrentDomains: () => published++ },
      'https://acme.example.evil.io/auth/realms/t',
      { report: (error, context = '') => void reports.push([error, context]) },
    );
    expect(domains.writes).toEqual([]);
    expect(published).toBe(0);
    expect(reports[0][0]).toBeInstanceOf(UnknownIssuerHostError);
    expect(reports[0][1]).toBe('updateApiDomain');
  });
});
