/*
 * Checks the start-up step that empties secure storage once per installation, using in-memory
 * fakes. `start` loads a key-value store from raw entries, plants a leftover token, runs the step
 * and hands back the fakes with the recorded breadcrumbs and reports. Whether the token survived
 * shows if clearing happened, and passing one run's entries to the next stands for a restart.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyValue } from '../platform/key_value/fake_key_value';
import { FakeSecureStore } from '../platform/secure_store/fake_secure_store';
import { KeyValueStore } from '../core/key_value/key_value_store';
import {
  clearSecureStorageOnFirstRun,
  didClearSecureStorageBeforeFirstRunKey,
} from './secure_storage_first_run';

async function start(entries: Record<string, string>, secureStore = new FakeSecureStore()) {
  const keyValue = new FakeKeyValue(new Map(Object.entries(entries)));
  const keyValueStore = new KeyValueStore(keyValue);
  await keyValueStore.load();
  const breadcrumbs: string[] = [];
  const reports: [unknown, string][] = [];
  secureStore.entries.set('refresh_token', 'kept-from-an-old-install');
  await clearSecureStorageOnFirstRun({
    keyValueStore,
    secureStore,
    addBreadcrumb: (message, category) => breadcrumbs.push(`${category}: ${message}`),
    reportException: (error, context) => reports.push([error, context]),
  });
  return { keyValue, secureStore, breadcrumbs, reports };
}

describe('clearSecureStorageOnFirstRun', () => {
  // The last column tells whether the token must be gone. A stored false marks an existing
  // install, so its entries stay.
  it.each([
    ['no marks at all', {}, true],
    ['"tavoapp.isFirstRun" stored true', { 'tavoapp.isFirstRun': 'b|true' }, true],
    ['"tavoapp.isFirstRun" stored false', { 'tavoapp.isFirstRun': 'b|false' }, false],
    ['the mark already set', { [didClearSecureStorageBeforeFirstRunKey]: 'b|true' }, false],
  ])('with %s clears: %s', async (_name, entries, clears) => {
    const { keyValue, secureStore, breadcrumbs, reports } = await start(entries);
    expect(secureStore.entries.has('refresh_token')).toBe(!clears);
    expect(breadcrumbs).toEqual(clears ? ['bootstrap: Clearing secure storage on first run'] : []);
    // Holds for every row: the mark is set after clearing, set by the check for an existing
    // install, or there from the start.
    expect(keyValue.entries.get(didClearSecureStorageBeforeFirstRunKey)).toBe('b|true');
    expect(reports).toEqual([]);
  });

  it('clears only once across starts', async () => {
    const first = await start({});
    // The token is planted again in a new secure store, so only the mark carried over from the
    // first run protects it.
    const second = await start(Object.fromEntries(first.keyValue.entries));
    expect(second.secureStore.entries.has('refresh_token')).toBe(true);
    expect(second.breadcrumbs).toEqual([]);
  });

  it('reports a failed clearing and leaves the mark unset for the next start', async () => {
    const failing = new FakeSecureStore();
    const failure = new Error('keychain locked');
    // Planting the token goes straight to the fake's map, so the failure is left for the delete
    // call. The mark is written after that call and is therefore never reached.
    failing.failNext(failure);
    const { keyValue, reports } = await start({}, failing);
    expect(reports).toEqual([[failure, 'clearSecureStorageOnFirstRun']]);
    expect(keyValue.entries.has(didClearSecureStorageBeforeFirstRunKey)).toBe(false);
  });
});
