/*
 * Exercises the encrypted web store on an in-memory IndexedDB; a new factory per test keeps their
 * databases apart. Tests write and read through the store, and where the stored form matters they
 * look at the raw records over a second connection. That raw access relies on the store having
 * created the database first.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { SecureStoreDecryptionError, WebSecureStore, secureStoreDatabaseName } from './web_secure_store';

const token = 'eyJhbGciOiJSUzI1NiJ9.secret-refresh-token.c2lnbmF0dXJl';

/**
 * Collects one object store's records by key, past the encryption. It opens without a version and
 * creates no object stores, so it must run after a store has written; on a new factory the
 * transaction would find no such object store.
 */
function rawRecords(factory: IDBFactory, storeName: string): Promise<Map<string, unknown>> {
  return new Promise((resolve, reject) => {
    const open = factory.open(secureStoreDatabaseName);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const database = open.result;
      const store = database.transaction([storeName], 'readonly').objectStore(storeName);
      const records = new Map<string, unknown>();
      const cursor = store.openCursor();
      cursor.onsuccess = () => {
        const current = cursor.result;
        // The success handler runs once per record after each continue, and a null cursor marks
        // the end.
        if (!current) {
          database.close();
          resolve(records);
          return;
        }
        records.set(String(current.key), current.value);
        current.continue();
      };
    };
  });
}

/** Every text and byte sequence of a stored value, decoded as UTF-8 where it is bytes. */
function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  // Buffers and views are handled before the general object case, because Object.values of an
  // ArrayBuffer is empty and its bytes would escape the search. This decoder is not fatal:
  // ciphertext that is not valid UTF-8 gives replacement characters instead of throwing.
  if (value instanceof ArrayBuffer) return [new TextDecoder().decode(value)];
  if (ArrayBuffer.isView(value)) return [new TextDecoder().decode(value)];
  if (value && typeof value === 'object') return Object.values(value).flatMap(textsOf);
  return [];
}

describe('WebSecureStore', () => {
  it('reads back what it wrote and forgets deleted entries', async () => {
    const store = new WebSecureStore(new IDBFactory());
    await store.write('refresh_token', token);
    await store.write('login_prompt_required', 'true');
    expect(await store.read('refresh_token')).toBe(token);
    expect(await store.read('id_token')).toBeUndefined();
    await store.delete('refresh_token');
    expect(await store.read('refresh_token')).toBeUndefined();
    expect(await store.read('login_prompt_required')).toBe('true');
  });

  it('keeps entries across instances over the same database', async () => {
    const factory = new IDBFactory();
    await new WebSecureStore(factory).write('access_token', token);
    // The second instance has no key in memory, so this read succeeds only if the key was stored
    // in the database too.
    expect(await new WebSecureStore(factory).read('access_token')).toBe(token);
  });

  it('never writes a token in clear to IndexedDB or localStorage', async () => {
    const factory = new IDBFactory();
    localStorage.clear();
    const store = new WebSecureStore(factory);
    await store.write('access_token', token);

    const entries = await rawRecords(factory, 'entries');
    expect([...entries.keys()]).toEqual(['access_token']);
    const stored = textsOf(entries.get('access_token'));
    // Without this check an empty list would let the loop below pass without looking at anything.
    expect(stored.length).toBeGreaterThan(0);
    for (const text of stored) expect(text).not.toContain('secret-refresh-token');
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret-refresh-token');

    const keys = await rawRecords(factory, 'keys');
    const key = [...keys.values()][0] as CryptoKey;
    expect(key).toBeInstanceOf(CryptoKey);
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('refuses an entry moved under another name', async () => {
    const factory = new IDBFactory();
    const store = new WebSecureStore(factory);
    await store.write('access_token', token);
    // The raw record holds the IV and ciphertext but not its name, so the copy under the new name
    // is otherwise intact. Decryption fails because the name was bound in as additional data:
    // "access_token" when encrypting, "refresh_token" when reading.
    const moved = (await rawRecords(factory, 'entries')).get('access_token');
    await new Promise<void>((resolve) => {
      const open = factory.open(secureStoreDatabaseName);
      open.onsuccess = () => {
        const transaction = open.result.transaction(['entries'], 'readwrite');
        transaction.objectStore('entries').put(moved, 'refresh_token');
        transaction.oncomplete = () => {
          open.result.close();
          resolve();
        };
      };
    });
    // Turning the rejection into a value lets both the error's class and its text be checked.
    const error = await store.read('refresh_token').catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(SecureStoreDecryptionError);
    expect(String(error)).not.toContain('secret-refresh-token');
  });

  it('deletes every entry and starts over with a fresh key', async () => {
    const factory = new IDBFactory();
    const store = new WebSecureStore(factory);
    await store.write('access_token', token);
    const keyBefore = [...(await rawRecords(factory, 'keys')).values()][0];
    await store.deleteAllSecureEntries();
    expect((await rawRecords(factory, 'entries')).size).toBe(0);
    expect((await rawRecords(factory, 'keys')).size).toBe(0);
    // The entry is gone, so the read answers undefined before it looks for a key; a remaining
    // entry without its key would fail instead.
    expect(await store.read('access_token')).toBeUndefined();
    await store.write('id_token', 'next');
    expect(await store.read('id_token')).toBe('next');
    expect([...(await rawRecords(factory, 'keys')).values()][0]).not.toBe(keyBefore);
  });

  it('uses one key when two writes race for the first one', async () => {
    const factory = new IDBFactory();
    const first = new WebSecureStore(factory);
    const second = new WebSecureStore(factory);
    // Each instance caches its own key promise, so both may generate a key. The check and the put
    // share one transaction, which makes the later one adopt the key already stored.
    await Promise.all([first.write('access_token', 'a'), second.write('id_token', 'b')]);
    // A reader with no cached key must use the stored one; had the two writes used different keys,
    // one of these reads would fail.
    const reader = new WebSecureStore(factory);
    expect(await reader.read('access_token')).toBe('a');
    expect(await reader.read('id_token')).toBe('b');
    expect((await rawRecords(factory, 'keys')).size).toBe(1);
  });
});
