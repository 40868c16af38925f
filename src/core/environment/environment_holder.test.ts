/*
 * Builds holders over a fake device store and follows them through creation, switching and a
 * restart. The same device object can back a second store, which is how a restart is played
 * without real storage. Errors the holder swallows are observed through a fake reporting port that
 * is installed before each test and removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appErrorReporter } from '../reporting/error_reporter';
import { FakeKeyValue } from '../../platform/key_value/fake_key_value';
import { KeyValueStore, encodeStoredValue } from '../key_value/key_value_store';
import { FakeReportingPort } from '../reporting/fake_reporting';
import { installReportingPort } from '../reporting/error_reporting';
import { BackendEnv } from './backend_env';
import { EnvironmentFile } from './environment_file';
import { EnvironmentHolder, backendEnvStorageKey } from './environment_holder';

/**
 * BOOTSTRAP_URL_AU01 is left out on purpose: a failing switch below needs an environment that is
 * known but has no address.
 */
const bootstrapKeys = {
  BOOTSTRAP_URL_DEVELOPMENT: 'http://127.0.0.1:8787',
  BOOTSTRAP_URL_STAGING: 'https://bootstrap.staging.example',
  BOOTSTRAP_URL_US01: 'https://bootstrap.us.example',
};

async function holderWith(stored: string | undefined, environment: Record<string, string>) {
  const device = new FakeKeyValue();
  // The entry goes onto the device before the store loads, as if an earlier run had left it. It is
  // encoded as a text value, the kind the holder reads back.
  if (stored !== undefined)
    device.entries.set(backendEnvStorageKey, encodeStoredValue({ kind: 'text', value: stored }));
  const store = new KeyValueStore(device);
  await store.load();
  // The holder picks its environment in its constructor, so a bad ENVIRONMENT throws here; inside
  // an async function that becomes a rejected promise.
  return {
    holder: new EnvironmentHolder(
      store,
      new EnvironmentFile({ ...bootstrapKeys, ...environment }),
      appErrorReporter,
    ),
    store,
    device,
  };
}

let reporting: FakeReportingPort;
beforeEach(() => {
  reporting = new FakeReportingPort();
  installReportingPort(reporting);
});
// Uninstalls the fake so that later errors do not land in a finished test's port.
afterEach(() => installReportingPort(undefined));

describe('EnvironmentHolder at creation', () => {
  // A stored name comes first, then ENVIRONMENT, then production. An empty ENVIRONMENT counts as
  // not set. None of these paths may report an error.
  it.each([
    ['nothing stored, no ENVIRONMENT', undefined, {}, BackendEnv.production],
    ['nothing stored, empty ENVIRONMENT', undefined, { ENVIRONMENT: '' }, BackendEnv.production],
    ['nothing stored, ENVIRONMENT staging', undefined, { ENVIRONMENT: 'staging' }, BackendEnv.staging],
    ['us01 stored over ENVIRONMENT staging', 'us01', { ENVIRONMENT: 'staging' }, BackendEnv.us01],
  ])('%s', async (_case, stored, environment, expected) => {
    const { holder } = await holderWith(stored, environment);
    expect(holder.backendEnv).toBe(expected);
    expect(reporting.exceptions).toEqual([]);
  });

  // The stored "Production" fails to parse because of its capital letter. The holder reports that
  // and falls back to the file instead of throwing, so a damaged entry cannot block the start.
  it('drops and reports a stored text that names no environment, then follows the file', async () => {
    const { holder, store, device } = await holderWith('Production', { ENVIRONMENT: 'development' });
    expect(holder.backendEnv).toBe(BackendEnv.development);
    expect(reporting.exceptions.map((sent) => String(sent.error))).toEqual([
      'ArgumentError: Invalid value: Production',
    ]);
    // The constructor starts the removal without waiting for it. Both the store and the device are
    // checked, since an entry left on the device would be reported again at the next start.
    expect(store.has(backendEnvStorageKey)).toBe(false);
    expect(device.entries.has(backendEnvStorageKey)).toBe(false);
  });

  // Unlike a bad stored text, a bad ENVIRONMENT is not swallowed: there is nothing further to fall
  // back to, and the parse error leaves the constructor.
  it('fails on an ENVIRONMENT that names no environment', async () => {
    await expect(holderWith(undefined, { ENVIRONMENT: 'prod' })).rejects.toThrow('Invalid value: prod');
  });
});

describe('switchEnvironment', () => {
  it('publishes one bootstrap address, stores the wire name, and survives a restart', async () => {
    const { holder, device } = await holderWith(undefined, { ENVIRONMENT: 'development' });
    const addresses: string[] = [];
    // Listening has to begin before the switch, because the holder's stream does not replay past
    // addresses.
    holder.bootstrapAddressStream.listen((address) => addresses.push(address));
    // The address is published before the name is written, so only the awaited promise tells that
    // the write is done and the device can be reused.
    await holder.switchEnvironment('us01');
    expect(holder.backendEnv).toBe(BackendEnv.us01);
    expect(addresses).toEqual(['https://bootstrap.us.example']);

    // A new store on the same device stands for the next start. Its file says staging, so us01 can
    // only come from the stored name.
    const restartedStore = new KeyValueStore(device);
    await restartedStore.load();
    const restarted = new EnvironmentHolder(
      restartedStore,
      new EnvironmentFile({ ...bootstrapKeys, ENVIRONMENT: 'staging' }),
      appErrorReporter,
    );
    expect(restarted.backendEnv).toBe(BackendEnv.us01);
  });

  // The two rows fail at different steps: "moon" does not parse, while "au01" parses and then has
  // no bootstrap address. Both steps come before the holder assigns, publishes or stores anything.
  it.each([
    ['an unknown wire name', 'moon', 'Invalid value: moon'],
    ['an environment without a bootstrap key', 'au01', 'BOOTSTRAP_URL_AU01 variable not found'],
  ])('changes nothing on %s', async (_case, wireName, message) => {
    const { holder, store } = await holderWith(undefined, { ENVIRONMENT: 'staging' });
    const addresses: string[] = [];
    holder.bootstrapAddressStream.listen((address) => addresses.push(address));
    await expect(holder.switchEnvironment(wireName)).rejects.toThrow(message);
    expect(holder.backendEnv).toBe(BackendEnv.staging);
    expect(addresses).toEqual([]);
    expect(store.has(backendEnvStorageKey)).toBe(false);
  });
});
