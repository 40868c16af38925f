/*
 * Runs the store against an in-memory IndexedDB, with a factory of its own per test so that no
 * database is shared. A restart is played by flushing and closing one store and opening another on
 * the same factory; only what reached the database survives that, while reads on the first store
 * may come from memory. Databases of an earlier build are made with Dexie, and raw connections
 * check the layout left behind.
 */
import Dexie from 'dexie';
import { IDBDatabase, IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  JsonText,
  PersistedStateStore,
  openPersistedStateStore,
  persistedStateDatabaseName,
  wipePersistedStatesExceptOrganization,
} from './persisted_state_store';
import { isJsonDouble, jsonObjectKeys } from '../../core/value';
import { corruptibleIndexedDB, createDatabase, databaseNames } from '../test_databases';

// One test spies on `IDBDatabase.prototype`, which all databases here share; left in place, the
// spy would reach into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The database as an earlier build created it: through Dexie, schema version 1, rows `{ key, json }`. */
function dexieDatabase(factory: IDBFactory): Dexie {
  // Dexie is handed the test's factory and key range, as it would otherwise look for the global
  // ones.
  const database = new Dexie(persistedStateDatabaseName, { indexedDB: factory, IDBKeyRange });
  database.version(1).stores({ states: 'key' });
  return database;
}

function openRaw(factory: IDBFactory): Promise<globalThis.IDBDatabase> {
  return new Promise((resolve, reject) => {
    // Without a version argument the existing database opens at the version it has, so the check
    // can read that version without changing it.
    const request = factory.open(persistedStateDatabaseName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function reopen(factory: IDBFactory, previous?: PersistedStateStore) {
  // The flush has to come before the close: queued writes need an open connection and would fail
  // after it.
  await previous?.flush();
  previous?.close();
  return PersistedStateStore.open({ indexedDB: factory });
}

describe('PersistedStateStore', () => {
  it('reads synchronously what it wrote, and again after a restart', async () => {
    const factory = new IDBFactory();
    const store = await reopen(factory);
    store.write('MenuCubit', { runtimeType: 'initial' });
    store.write('ChannelfeedCubitc-1', { posts: [1, 2], cursor: null });
    // Nothing has been flushed yet, so this value comes from the memory copy.
    expect(store.read('MenuCubit')).toEqual({ runtimeType: 'initial' });
    const restarted = await reopen(factory, store);
    expect(restarted.read('ChannelfeedCubitc-1')).toEqual({ posts: [1, 2], cursor: null });
    expect(restarted.read('missing')).toBeUndefined();
  });

  it('lands the last of several quick writes to one key', async () => {
    const factory = new IDBFactory();
    const store = await reopen(factory);
    for (let index = 0; index < 5; index += 1) {
      store.write('DraftCubit', { count: index });
      // This gives up only a microtask, while the store takes its batch after a timer. All five
      // writes therefore replace each other in the same pending batch, and only count 4 is put.
      await Promise.resolve();
    }
    expect((await reopen(factory, store)).read('DraftCubit')).toEqual({ count: 4 });
  });

  it('keeps a write made after a clear, and drops the ones before it', async () => {
    const factory = new IDBFactory();
    const store = await reopen(factory);
    store.write('a', 1);
    // Not awaited, so that "b" joins the same batch as the clear. `clear` empties the pending
    // changes at once, which drops "a"; the batch then clears the object store before it puts "b".
    void store.clear();
    store.write('b', 2);
    const restarted = await reopen(factory, store);
    expect(restarted.keys).toEqual(['b']);
  });

  it('keeps only the organisation entry on log-out', async () => {
    const factory = new IDBFactory();
    const store = await reopen(factory);
    store.write('OrganizationCubit', { runtimeType: 'success', tenant: 'acme' });
    store.write('ChatCubit', { runtimeType: 'initial' });
    store.write('CommentCubitc-1/p-1', { runtimeType: 'initial' });
    await wipePersistedStatesExceptOrganization(store);
    // Checks the memory copy first; the restart below then checks the database.
    expect(store.keys).toEqual(['OrganizationCubit']);
    const restarted = await reopen(factory, store);
    expect(restarted.keys).toEqual(['OrganizationCubit']);
    expect(restarted.read('OrganizationCubit')).toEqual({ runtimeType: 'success', tenant: 'acme' });
  });

  it('keeps the state in memory when the background write fails, and tells about it once', async () => {
    const failures: unknown[] = [];
    const store = await PersistedStateStore.open({
      indexedDB: new IDBFactory(),
      onWriteFailure: (error) => failures.push(error),
    });
    // A closed connection throws when a transaction is started, which makes the background writes
    // fail. The store still accepts writes into memory.
    store.close();
    store.write('MenuCubit', { runtimeType: 'initial' });
    await store.flush();
    store.write('MenuCubit', { runtimeType: 'success' });
    await store.flush();
    expect(store.read('MenuCubit')).toEqual({ runtimeType: 'success' });
    // The flush between the two writes makes them two failing batches, yet only the first is
    // reported.
    expect(failures).toHaveLength(1);
  });

  it('builds a deferred write once per batch, from its last builder, and skips a null value', async () => {
    const factory = new IDBFactory();
    const store = await reopen(factory);
    const built: string[] = [];
    // Each builder notes its name when it runs, so `built` shows which ones ran and how often.
    const builder = (value: number | null, name: string) => () => {
      built.push(name);
      return value === null ? null : { count: value };
    };
    store.write('kept', 1);
    store.writeDeferred('ChatCubit', builder(1, 'first'));
    store.writeDeferred('ChatCubit', builder(2, 'second'));
    // The plain write of 1 is still pending here. Its text is remembered as the one to fall back
    // on, so a builder that gives null leaves 1 to be stored.
    store.writeDeferred('kept', builder(null, 'none'));
    await store.flush();
    // "first" is missing because its builder was replaced before the batch was taken.
    expect([...built].sort()).toEqual(['none', 'second']);
    const restarted = await reopen(factory, store);
    expect(restarted.read('ChatCubit')).toEqual({ count: 2 });
    expect(restarted.read('kept')).toBe(1);
  });

  it('builds a deferred write in a later task, not in the one of the change that asked for it', async () => {
    const store = await reopen(new IDBFactory());
    const built: string[] = [];
    store.writeDeferred('ChatCubit', () => {
      built.push('built');
      return { count: 1 };
    });
    // The change's own task runs out, microtasks and all.
    for (let i = 0; i < 10; i++) await null;
    // The batch waits for a timer, which no number of awaited microtasks can reach.
    expect(built).toEqual([]);
    await store.flush();
    expect(built).toEqual(['built']);
  });

  it('writes a deferred text as it is, and reads its memory copy back from it', async () => {
    const factory = new IDBFactory();
    const store = await reopen(factory);
    // Both details would be lost in a plain object: 2.0 is the same number as 2, and integer-like
    // keys are listed in ascending order ahead of the others, giving 2, 10, ratio.
    store.writeDeferred('ChatCubit', () => new JsonText('{"ratio":2.0,"10":"a","2":"b"}'));
    await store.flush();
    const copy = store.read('ChatCubit') as Record<string, unknown>;
    expect([isJsonDouble(copy, 'ratio'), jsonObjectKeys(copy)]).toEqual([true, ['ratio', '10', '2']]);
    // The first read parses the text and keeps the result, so the second returns the very same
    // object.
    expect(store.read('ChatCubit')).toBe(copy);
    expect((await reopen(factory, store)).read('ChatCubit')).toEqual({ ratio: 2, 10: 'a', 2: 'b' });
  });

  it('tells about a deferred value that fails to build, and keeps the memory copy it had', async () => {
    const failures: unknown[] = [];
    const store = await PersistedStateStore.open({
      indexedDB: new IDBFactory(),
      onWriteFailure: (error) => failures.push(error),
    });
    store.write('ChatCubit', { count: 1 });
    // The plain write is still pending, so a throwing builder puts its text back into the batch
    // and count 1 is still saved.
    store.writeDeferred('ChatCubit', () => {
      throw new Error('no JSON form');
    });
    await store.flush();
    expect(store.read('ChatCubit')).toEqual({ count: 1 });
    // The flush resolves all the same; the error reaches the caller only through `onWriteFailure`.
    expect(failures).toEqual([new Error('no JSON form')]);
    store.close();
  });

  it('starts empty when its database cannot be opened, leaving other databases alone', async () => {
    const { factory, raw, deleted } = corruptibleIndexedDB([persistedStateDatabaseName]);
    // A second database under another name shows that the wipe deletes by name and not everything
    // the factory holds.
    await createDatabase(raw, 'tavo-app-secure-store');
    const wiped: unknown[] = [];
    const store = await PersistedStateStore.open({
      indexedDB: factory,
      onWipe: (error) => wiped.push(error),
    });
    expect(store.keys).toEqual([]);
    // One report means one failed opening: the second try, after the deletion, succeeded.
    expect(wiped).toHaveLength(1);
    expect(deleted).toEqual([persistedStateDatabaseName]);
    expect(await databaseNames(raw)).toContain('tavo-app-secure-store');
  });

  it('opens a database an earlier build wrote as it is, and leaves it readable by that build', async () => {
    const factory = new IDBFactory();
    const earlier = dexieDatabase(factory);
    await earlier.table('states').bulkPut([
      { key: 'OrganizationCubit', json: '{"runtimeType":"success","tenant":"acme"}' },
      { key: 'MenuCubit', json: 'not json' },
    ]);
    earlier.close();

    const store = await PersistedStateStore.open({ indexedDB: factory });
    // The row with the unparsable text is skipped on loading and does not make the opening fail.
    expect(store.keys).toEqual(['OrganizationCubit']);
    expect(store.read('OrganizationCubit')).toEqual({ runtimeType: 'success', tenant: 'acme' });
    store.write('ChatCubit', { runtimeType: 'initial' });
    await store.flush();
    store.close();

    const raw = await openRaw(factory);
    // Version 10 is what Dexie makes of its schema version 1. Finding it unchanged shows that the
    // store did not upgrade the database.
    expect([raw.version, [...raw.objectStoreNames]]).toEqual([10, ['states']]);
    const states = raw.transaction('states').objectStore('states');
    expect([states.keyPath, states.autoIncrement]).toEqual(['key', false]);
    raw.close();
    const again = dexieDatabase(factory);
    expect(await again.table('states').get('ChatCubit')).toEqual({
      key: 'ChatCubit',
      json: '{"runtimeType":"initial"}',
    });
    again.close();
  });

  it('writes the changes of one moment in one transaction', async () => {
    const factory = new IDBFactory();
    const earlier = dexieDatabase(factory);
    await earlier.table('states').put({ key: 'old', json: '1' });
    earlier.close();
    const store = await PersistedStateStore.open({ indexedDB: factory });
    // The spy is set after opening, so the read-only transaction that loads the entries is not
    // counted.
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    store.write('a', 1);
    store.write('b', 2);
    store.write('a', 3);
    await store.delete('old');
    // `delete` waits for the flush, so the batch has landed by now. Three writes and a deletion
    // gave a single transaction, in which "a" is put once, with 3.
    expect(transaction.mock.calls.map(([, mode]) => mode)).toEqual(['readwrite']);
    const restarted = await reopen(factory, store);
    expect(restarted.keys.map((key) => [key, restarted.read(key)])).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
  });

  it('fails with the storage text when the browser offers no IndexedDB', async () => {
    const original = globalThis.indexedDB;
    // With no `indexedDB` option given, the store falls back to this global. It throws before any
    // open or wipe is tried.
    Object.defineProperty(globalThis, 'indexedDB', { value: undefined, configurable: true });
    try {
      await expect(openPersistedStateStore()).rejects.toThrow(
        'Unable to get application documents directory',
      );
    } finally {
      // `restoreAllMocks` does not undo a redefined property, so it is put back here, even when
      // the expectation fails.
      Object.defineProperty(globalThis, 'indexedDB', { value: original, configurable: true });
    }
  });
});
