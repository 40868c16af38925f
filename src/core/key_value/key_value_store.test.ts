/*
 * Runs `KeyValueStore` over an in-memory port and compares two sides: what the store answers from
 * its own map and what the port's `entries` hold afterwards. Store tests load before they read,
 * apart from the one that expects the refusal. The last table takes the codec alone, decoding raw
 * texts and encoding the valid ones back.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyValue } from '../../platform/key_value/fake_key_value';
import { KeyValueStore, decodeStoredValue, encodeStoredValue } from './key_value_store';

/**
 * Entries are given in their stored form, tag included. The port is returned too, so a test can
 * look at the device side.
 */
async function loadedStore(entries: Record<string, string> = {}) {
  const port = new FakeKeyValue(new Map(Object.entries(entries)));
  const store = new KeyValueStore(port);
  await store.load();
  return { port, store };
}

describe('KeyValueStore', () => {
  it('reads synchronously after load, with defaults and absent values', async () => {
    const { store } = await loadedStore({ a: 's|acme', flag: 'b|true', count: 'i|3' });
    expect(store.readText('a')).toBe('acme');
    expect(store.readText('missing')).toBe('');
    expect(store.readTextOrAbsent('missing')).toBeUndefined();
    expect(store.readBool('flag', false)).toBe(true);
    expect(store.readBool('missing', true)).toBe(true);
    expect(store.readBoolOrAbsent('missing')).toBeUndefined();
    expect(store.readInt('count', 1)).toBe(3);
    expect(store.readInt('missing', 1)).toBe(1);
  });

  it('never reads a value back as another type', async () => {
    const { store } = await loadedStore({ flag: 'b|true', text: 's|true', number: 'i|1' });
    expect(store.readText('flag')).toBe('');
    expect(store.readBoolOrAbsent('text')).toBeUndefined();
    expect(store.readBoolOrAbsent('number')).toBeUndefined();
    expect(store.readIntOrAbsent('text')).toBeUndefined();
  });

  it('refuses a read before load', () => {
    const store = new KeyValueStore(new FakeKeyValue());
    expect(() => store.readText('a')).toThrow(/before it was loaded/);
  });

  it('writes through to the device with the type kept', async () => {
    const { port, store } = await loadedStore();
    expect(await store.writeBool('flag', false)).toBe(true);
    expect(await store.writeInt('count', -7)).toBe(true);
    // The text starts with the bool tag. Encoding puts "s|" in front, and decoding cuts off just
    // those first two characters, so the rest comes back unchanged.
    expect(await store.writeText('name', 'b|not a bool')).toBe(true);
    expect(port.entries).toEqual(
      new Map([
        ['flag', 'b|false'],
        ['count', 'i|-7'],
        ['name', 's|b|not a bool'],
      ]),
    );
    // A second store over the same port has an empty map, so this value can come from the port
    // alone.
    const reloaded = new KeyValueStore(port);
    await reloaded.load();
    expect(reloaded.readText('name')).toBe('b|not a bool');
    expect(await reloaded.remove('name')).toBe(true);
    expect(reloaded.has('name')).toBe(false);
    expect(port.entries.has('name')).toBe(false);
  });

  it('reports a failed device write with false and keeps the value in memory', async () => {
    const port = new FakeKeyValue();
    // `write` sets the map before it calls the port and catches the rejection, hence false
    // together with a readable "x".
    port.write = () => Promise.reject(new Error('quota'));
    const store = new KeyValueStore(port);
    await store.load();
    expect(await store.writeText('a', 'x')).toBe(false);
    expect(store.readText('a')).toBe('x');
  });

  it('keeps a write or removal made while the load is still reading the device', async () => {
    const port = new FakeKeyValue(
      new Map([
        ['written', 's|old'],
        ['removed', 's|old'],
        ['kept', 's|old'],
      ]),
    );
    const store = new KeyValueStore(port);
    // Not awaited: `load` runs up to its `readAll` await, so key tracking is already on when the
    // next two calls mark their keys. When the entries arrive, `load` skips "written" and
    // "removed" and fills in just "kept".
    const loading = store.load();
    const writing = store.writeText('written', 'new');
    const removing = store.remove('removed');
    await Promise.all([loading, writing, removing]);
    expect(store.readText('written')).toBe('new');
    expect(store.has('removed')).toBe(false);
    expect(store.readText('kept')).toBe('old');
  });

  // The twenty-digit number passes the digit pattern but lies beyond the safe integers, so it
  // decodes to undefined like "1.5", which fails the pattern.
  it.each([
    ['s|', { kind: 'text', value: '' }],
    ['b|yes', undefined],
    ['i|1.5', undefined],
    ['i|99999999999999999999', undefined],
    ['plain', undefined],
  ])('decodes %j', (raw, expected) => {
    expect(decodeStoredValue(raw)).toEqual(expected);
    if (expected) expect(encodeStoredValue(expected as never)).toBe(raw);
  });
});
