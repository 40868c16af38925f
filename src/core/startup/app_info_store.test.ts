/*
 * Runs the installation store over a fake device, with a newly loaded key-value store for each
 * start of the app.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyValue } from '../../platform/key_value/fake_key_value';
import { KeyValueStore } from '../key_value/key_value_store';
import { AppInfoStore } from './app_info_store';

/**
 * Loading has to finish first, because the AppInfoStore constructor reads the id at once.
 */
async function loadedStore(device: FakeKeyValue) {
  const store = new KeyValueStore(device);
  await store.load();
  return store;
}

describe('AppInfoStore', () => {
  it('stores a new installation id on the first start and keeps it on later ones', async () => {
    const device = new FakeKeyValue();
    const first = new AppInfoStore(await loadedStore(device), () => 'id-1');
    expect(first.appInstallationId()).toBe('id-1');
    // The constructor does not await its write of the id; this gives the write a turn before the
    // second start loads from the same device.
    await Promise.resolve();
    const later = new AppInfoStore(await loadedStore(device), () => 'id-2');
    // The loaded id is not empty, so id-2 is neither generated nor stored.
    expect(later.appInstallationId()).toBe('id-1');
  });

  it('reads false for missing marks and writes them', async () => {
    const info = new AppInfoStore(await loadedStore(new FakeKeyValue()));
    expect(info.appInstallationId()).toMatch(/^[0-9a-f-]{36}$/);
    expect([info.didClearSecureStorageBeforeFirstRun(), info.didAppStartAsInactive()]).toEqual([
      false,
      false,
    ]);
    expect(await info.setDidAppStartAsInactive(true)).toBe(true);
    expect(await info.setDidClearSecureStorageBeforeFirstRun(true)).toBe(true);
    expect([info.didClearSecureStorageBeforeFirstRun(), info.didAppStartAsInactive()]).toEqual([true, true]);
  });
});
