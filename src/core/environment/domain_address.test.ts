/*
 * Checks addressOfDomain from both sides: which scheme, host and port come out for a domain and
 * environment, and which texts are refused because they hold more than a host and port.
 */
import { describe, expect, it } from 'vitest';
import { BackendEnv } from './backend_env';
import { addressOfDomain } from './domain_address';

describe('addressOfDomain', () => {
  // Plain http or ws needs both development and a loopback host, compared as a whole name, so
  // localhost.evil.example still gets https. The row with port 443 keeps its port although URL
  // parsing drops it as the https default.
  it.each([
    ['acme.example', BackendEnv.production, 'http', 'https://acme.example'],
    ['acme.example', BackendEnv.production, 'ws', 'wss://acme.example'],
    ['127.0.0.1:8787', BackendEnv.development, 'http', 'http://127.0.0.1:8787'],
    ['localhost:8787', BackendEnv.development, 'ws', 'ws://localhost:8787'],
    ['127.0.0.1:8787', BackendEnv.staging, 'http', 'https://127.0.0.1:8787'],
    ['acme.example', BackendEnv.development, 'http', 'https://acme.example'],
    ['localhost.evil.example', BackendEnv.development, 'http', 'https://localhost.evil.example'],
    ['127.0.0.1:443', BackendEnv.development, 'http', 'http://127.0.0.1:443'],
    ['Acme.Example:8443', BackendEnv.production, 'http', 'https://acme.example:8443'],
  ] as const)('%s in %s as %s → %s', (domain, env, scheme, expected) =>
    expect(addressOfDomain(domain, env, scheme)).toBe(expected),
  );

  it.each([
    '',
    'https://acme.example',
    'acme.example/path',
    'user@acme.example',
    'acme.example?x=1',
    'a b',
    'acme.example#x',
  ])('refuses %j', (domain) =>
    expect(() => addressOfDomain(domain, BackendEnv.production)).toThrow('Not a domain'),
  );
});
