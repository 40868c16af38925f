import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import {
  PersistedStateStore,
  persistedStateDatabaseName,
  wipePersistedStatesExceptOrganization,
} from './persisted_state_store';
import { corruptibleIndexedDB, createDatabase, databaseNames } from '../test_databases';

async function reopen(factory: IDBFactory, previous?: PersistedStateStore) {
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
      await Promise.resolve();
    }
    expect((await reopen(factory, store)).read('DraftCubit')).toEqual({ count: 4 });
  });

  it('keeps a write made after a clear, and drops the ones before it', async () => {
    const factory = new IDBFactory();
    const store = await reopen(factory);
    store.write('a', 1);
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
    store.close();
    store.write('MenuCubit', { runtimeType: 'initial' });
    await store.flush();
    store.write('MenuCubit', { runtimeType: 'success' });
    await store.flush();
    expect(store.read('MenuCubit')).toEqual({ runtimeType: 'success' });
    expect(failures).toHaveLength(1);
  });

  it('starts empty when its database cannot be opened, leaving other databases alone', async () => {
    const { factory, raw, deleted } = corruptibleIndexedDB([persistedStateDatabaseName]);
    await createDatabase(raw, 'tavo-app-secure-store');
    const wiped: unknown[] = [];
    const store = await PersistedStateStore.open({
      indexedDB: factory,
      onWipe: (error) => wiped.push(error),
    });
    expect(store.keys).toEqual([]);
    expect(wiped).toHaveLength(1);
    expect(deleted).toEqual([persistedStateDatabaseName]);
    expect(await databaseNames(raw)).toContain('tavo-app-secure-store');
  });
});
