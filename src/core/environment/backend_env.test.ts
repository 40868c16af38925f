/*
 * Pins the table of backend environments and the functions that look one up by region or wire
 * name, read its bootstrap address and take the host from an address. The expected names and keys
 * are written out in full, so a changed order, name or key fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  BackendEnv,
  EnvStage,
  Region,
  backendEnvOfRegion,
  bootstrapUrl,
  hostOf,
  parseBackendEnvironment,
} from './backend_env';
import { backendEnvWireNames, bootstrapKeyOf } from './backend_env_names';
import { EnvironmentFile } from './environment_file';

describe('BackendEnv', () => {
  it('declares six environments in order, with region, stage and bootstrap key', () => {
    expect(
      BackendEnv.values.map((env) => [
        env.index,
        env.name,
        env.region.name,
        env.stage.name,
        env.bootstrapKey,
      ]),
    ).toEqual([
      [0, 'development', 'europe', 'development', 'BOOTSTRAP_URL_DEVELOPMENT'],
      [1, 'staging', 'europe', 'staging', 'BOOTSTRAP_URL_STAGING'],
      [2, 'testing', 'europe', 'testing', 'BOOTSTRAP_URL_TESTING'],
      [3, 'production', 'europe', 'production', 'BOOTSTRAP_URL_PRODUCTION'],
      [4, 'au01', 'australia', 'production', 'BOOTSTRAP_URL_AU01'],
      [5, 'us01', 'unitedStates', 'production', 'BOOTSTRAP_URL_US01'],
    ]);
  });

  // The names stand in two places, the enum and the plain list, and both must change together.
  // Order counts too, since the arrays are compared item by item.
  it('matches the plain wire names the build checks the environment file with', () => {
    expect(BackendEnv.values.map((env) => [env.name, env.bootstrapKey])).toEqual(
      backendEnvWireNames.map((name) => [name, bootstrapKeyOf(name)]),
    );
  });

  it.each([
    [BackendEnv.development, 'BackendEnv.development'],
    [BackendEnv.au01, 'BackendEnv.au01'],
    [Region.unitedStates, 'Region.unitedStates'],
    [EnvStage.production, 'EnvStage.production'],
  ])('prints %s', (value, text) => expect(String(value)).toBe(text));

  // Europe has no case of its own in the lookup; it gets production as the default.
  it('maps each region to its production backend', () => {
    expect(Region.values.map((region) => backendEnvOfRegion(region).name)).toEqual([
      'production',
      'au01',
      'us01',
    ]);
  });
});

describe('parseBackendEnvironment', () => {
  it.each(BackendEnv.values.map((env) => [env.name, env] as const))('parses %s', (name, env) =>
    expect(parseBackendEnvironment(name)).toBe(env),
  );

  // Matching is exact: neither letter case nor surrounding spaces are adjusted.
  it.each(['Production', 'prod', ' staging', ''])('refuses %j', (text) =>
    expect(() => parseBackendEnvironment(text)).toThrow(`Invalid value: ${text}`),
  );
});

describe('bootstrapUrl and hostOf', () => {
  // Holds one key only, so looking up us01 shows that a missing key throws instead of falling back
  // to another environment.
  const file = new EnvironmentFile({ BOOTSTRAP_URL_AU01: 'https://bootstrap.au.example' });

  it('reads the bootstrap key and fails without one', () => {
    expect(bootstrapUrl(BackendEnv.au01, file)).toBe('https://bootstrap.au.example');
    expect(() => bootstrapUrl(BackendEnv.us01, file)).toThrow('BOOTSTRAP_URL_US01 variable not found');
  });

  // The port stays only when it differs from the scheme's default: 443 disappears from an https
  // address, 8443 remains. The path is dropped.
  it.each([
    ['https://bootstrap.au.example', 'bootstrap.au.example'],
    ['http://127.0.0.1:8787', '127.0.0.1:8787'],
    ['https://a.example:443/path', 'a.example'],
    ['https://a.example:8443', 'a.example:8443'],
  ])('host of %s is %s', (url, host) => expect(hostOf(url)).toBe(host));
});
