/*
 * Exercises the store that opens its database on first use: how callers share one open, how a
 * failed open is retried, what `removeAll` does with and without an open store, and when `watch`
 * subscribes. Cases that need a database create their own in-memory `IDBFactory`, so none sees
 * another's data. Holders that a case leaves open are collected in `opened` and closed after it.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { databaseNames } from './test_databases';
import { LazyLocalStore, localStoreName } from './lazy_local_store';
import { LocalStoreHolder, openLocalStore } from './local_store/local_store';
import { taskFixture, userRowFixture } from './local_store/test_entities';

const opened: LocalStoreHolder[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing over its holders, so a later test does not close
  // them again.
  for (const holder of opened.splice(0)) holder.close();
});

async function openedHolder(store: LazyLocalStore): Promise<LocalStoreHolder> {
  const holder = await store.holder();
  opened.push(holder);
  return holder;
}

/** A store of the last run with one task in it, closed again. */
async function earlierRun(factory: IDBFactory): Promise<void> {
  const holder = await openLocalStore({ indexedDB: factory });
  await holder.entityBox('TaskLocalDTO').put(taskFixture({ id: 't-1' }));
  holder.close();
}

/**
 * A delivery that must not happen offers nothing to await, so this lets ten timer turns pass for
 * pending promises and database events to run.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('LazyLocalStore', () => {
  it('opens nothing until asked, then opens the store once for every caller', async () => {
    const factory = new IDBFactory();
    const store = new LazyLocalStore({ indexedDB: factory });
    expect(await databaseNames(factory)).toEqual([]);
    // Both calls are made before the open finishes, which covers joining a pending open; the later
    // `holder()` call covers reusing a finished one.
    const [first, second] = await Promise.all([store.holder(), store.holder()]);
    opened.push(first);
    expect(first).toBeInstanceOf(LocalStoreHolder);
    expect(second).toBe(first);
    expect(await store.holder()).toBe(first);
    expect(await databaseNames(factory)).toEqual([localStoreName]);
  });

  it('shares a failing open among its callers and tries again on the next call', async () => {
    const factory = new IDBFactory();
    let attempts = 0;
    const store = new LazyLocalStore({
      open: () => {
        attempts += 1;
        // Only the first attempt fails, so a holder on the next call shows that the rejected
        // promise was not kept.
        return attempts === 1
          ? Promise.reject(new Error('Unable to get application documents directory'))
          : openLocalStore({ indexedDB: factory });
      },
    });
    const failures = await Promise.allSettled([store.holder(), store.holder()]);
    expect(failures.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    expect(attempts).toBe(1);
    const holder = await openedHolder(store);
    expect(holder).toBeInstanceOf(LocalStoreHolder);
    expect(attempts).toBe(2);
  });

  it.each([
    { case: 'a database of an earlier run', earlier: true },
    { case: 'no database', earlier: false },
  ])('removeAll on a store this run never opened, with $case, leaves no database', async ({ earlier }) => {
    const factory = new IDBFactory();
    // `earlierRun` closes its holder first, because a connection still open could block the
    // deletion that `removeAll` performs.
    if (earlier) await earlierRun(factory);
    let opens = 0;
    const store = new LazyLocalStore({
      indexedDB: factory,
      // This opener would succeed if called, so the zero count below shows that `removeAll` went
      // straight to deleting the database.
      open: () => {
        opens += 1;
        return openLocalStore({ indexedDB: factory });
      },
    });
    await store.removeAll('TaskLocalDTO');
    expect(opens).toBe(0);
    expect(await databaseNames(factory)).toEqual([]);
  });

  it('removeAll on an open store empties that entity only', async () => {
    const factory = new IDBFactory();
    const store = new LazyLocalStore({ indexedDB: factory });
    const holder = await openedHolder(store);
    await holder.entityBox('TaskLocalDTO').put(taskFixture({ id: 't-1' }));
    await holder.entityBox('UserLocalDTO').put(userRowFixture({ id: 'u-1' }));
    await store.removeAll('TaskLocalDTO');
    expect(await holder.entityBox('TaskLocalDTO').isEmpty()).toBe(true);
    expect(await holder.entityBox('UserLocalDTO').count()).toBe(1);
  });

  it('removeAll does nothing where the browser offers no IndexedDB', async () => {
    const original = globalThis.indexedDB;
    // The store falls back to the global when its options name no factory, so the global itself
    // has to go. `configurable` lets the `finally` block define it again.
    Object.defineProperty(globalThis, 'indexedDB', { value: undefined, configurable: true });
    try {
      await expect(new LazyLocalStore().removeAll('UserLocalDTO')).resolves.toBeUndefined();
    } finally {
      Object.defineProperty(globalThis, 'indexedDB', { value: original, configurable: true });
    }
  });

  it('watch starts nothing for a listener gone before the store opened', async () => {
    const factory = new IDBFactory();
    await earlierRun(factory);
    const store = new LazyLocalStore({ indexedDB: factory });
    let watched = 0;
    const delivered: unknown[] = [];
    const stop = store
      .watch((holder) => {
        watched += 1;
        return holder.entityBox('TaskLocalDTO').query().watch();
      })
      .listen((tasks) => delivered.push(tasks));
    // Runs synchronously after `listen`, before the pending open can resolve, so the arriving
    // holder finds the listener already stopped and the callback above is not called.
    stop();
    opened.push(await store.holder());
    await settle();
    expect([watched, delivered]).toEqual([0, []]);
  });
});
