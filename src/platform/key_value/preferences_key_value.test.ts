/*
 * Runs the store against the plugin's browser form, so its entries can be looked up directly in
 * localStorage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesKeyValue, keyValueGroup } from './preferences_key_value';

describe('PreferencesKeyValue (web form)', () => {
  // Only the data is reset; the group is configured once per module and stays set for later cases.
  beforeEach(() => localStorage.clear());

  it('writes under our own group, never the default one', async () => {
    const store = new PreferencesKeyValue();
    await store.write('tavoapp.tenant', 'acme');
    expect(localStorage.getItem(`${keyValueGroup}.tavoapp.tenant`)).toBe('acme');
    // The former-client migration deletes the default group, so an entry landing there would be
    // lost.
    expect(Object.keys(localStorage).some((key) => key.startsWith('CapacitorStorage.'))).toBe(false);
  });

  it('reads back every entry and forgets removed ones', async () => {
    const store = new PreferencesKeyValue();
    await store.write('a', '1');
    await store.write('b', 'two');
    await store.remove('a');
    expect(await store.readAll()).toEqual(new Map([['b', 'two']]));
    await store.clear();
    expect((await store.readAll()).size).toBe(0);
  });
});
