/*
 * Pins the socket address that an API domain and an environment give, and the throw for a domain
 * that is not a bare host.
 */
import { describe, expect, it } from 'vitest';
import { BackendEnv } from '../../core/environment/backend_env';
import { realtimeAddressOf } from './realtime_connection';

describe('realtimeAddressOf', () => {
  // The scheme depends on both values: `localhost:8787` gives ws in development but wss in
  // production, while `api.example.com` gives wss in both.
  it.each<[string, BackendEnv, string]>([
    ['api.example.com', BackendEnv.production, 'wss://api.example.com/connection/websocket'],
    ['api.example.com', BackendEnv.development, 'wss://api.example.com/connection/websocket'],
    ['localhost:8787', BackendEnv.development, 'ws://localhost:8787/connection/websocket'],
    ['localhost:8787', BackendEnv.production, 'wss://localhost:8787/connection/websocket'],
  ])('%s in %s: %s', (domain, environment, address) =>
    expect(realtimeAddressOf(domain, environment)).toBe(address),
  );

  it('refuses a domain that carries more than a host', () => {
    expect(() => realtimeAddressOf('evil.example/path', BackendEnv.production)).toThrow('Not a domain');
    expect(() => realtimeAddressOf('', BackendEnv.production)).toThrow('Not a domain');
  });
});
