/*
 * Runs LocalUserStore against an in-memory IndexedDB. The rows live in the factory and the map in
 * the store object, so opening a second store on the same factory plays a restart: the rows are
 * there, the map starts empty. Most tests therefore check both sides, the map through `userCache`
 * and the table through the holder's box. Live list results arrive asynchronously and are awaited
 * by polling.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/value';
import type { UserLocalDTO } from '../../storage/local_store/local_entities';
import { LazyLocalStore, localStoreName } from '../../storage/lazy_local_store';
import type { LocalStoreHolder } from '../../storage/local_store/local_store';
import { databaseNames } from '../../storage/test_databases';
import { userFromRow } from './cached_user_rows';
import { LocalUserStore } from './local_user_store';
import { User, UserProfile, loadingUser } from './user_kinds';

/**
 * Holders still to be closed; `openStore` adds to it and `afterEach` drains it.
 */
const opened: LocalStoreHolder[] = [];

/**
 * Without an argument each call gets a factory of its own, so tests share no rows. Awaiting the
 * holder opens the database before the test's first step.
 */
async function openStore(factory = new IDBFactory()) {
  const local = new LazyLocalStore({ indexedDB: factory });
  const store = new LocalUserStore(local);
  const holder = await local.holder();
  opened.push(holder);
  return { holder, store };
}

afterEach(() => {
  // `splice(0)` empties the array as it hands over the holders, so a later test does not meet them
  // again. A holder that its test has already closed is closed a second time here, so `close` has
  // to bear that.
  for (const holder of opened.splice(0)) holder.close();
});

function fullUser(id: string, firstName = 'Ada') {
  return User.full({
    id,
    lastLoadedAtUtc: DateTime.utc(2024, 1, 1),
    updatedAtUtc: DateTime.utc(2024, 1, 1),
    firstName,
    lastName: 'Lovelace',
    isInteractionAllowed: true,
    profile: UserProfile.full({ jobTitle: 'Engineer', profilePicture: 'pic' }),
  });
}

/**
 * Checks up to 200 times with a timer of 1 ms between, which lets pending database callbacks run.
 * The closing assertion turns a condition that never came true into a failed test instead of a
 * silent return.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let attempt = 0; attempt < 200 && !condition(); attempt += 1) {
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  expect(condition()).toBe(true);
}

describe('LocalUserStore', () => {
  it('saves a batch in one put and finds the rows again after a restart', async () => {
    const factory = new IDBFactory();
    const first = await openStore(factory);
    await first.store.saveUsers([fullUser('u-1'), loadingUser('u-2')]);
    // The map holds the very row objects given to `putMany`, so the key assigned by the database
    // must be written back onto them; `removeUser` deletes by that key.
    expect(first.store.userCache.get('u-1')?.databaseId).toBeGreaterThan(0);
    first.holder.close();

    const { store } = await openStore(factory);
    const row = await store.findUserById('u-1');
    const user = userFromRow(row!);
    expect(user.variant).toBe('full');
    // The variant test comes first because it narrows the type to one that has `updatedAtUtc`.
    expect(user.variant === 'full' && user.updatedAtUtc.isAtSameMomentAs(DateTime.utc(2024, 1, 1))).toBe(
      true,
    );
    // This store's map began empty, so the entry can only come from the look-up above, which
    // caches what it finds.
    expect(store.userCache.has('u-1')).toBe(true);
    expect(await store.findUserById('u-9')).toBeUndefined();
  });

  it('saves a batch in one transaction: a row the store cannot take leaves the whole batch unwritten', async () => {
    const { holder, store } = await openStore();
    // A symbol cannot be cloned into IndexedDB, so writing this row throws; the double cast gets
    // it past the type checker. The valid row goes first in the batch, so it would stay behind if
    // the rows were written one by one.
    const unstorable = fullUser('u-2', Symbol('not storable') as unknown as string);
    await expect(store.saveUsers([fullUser('u-1'), unstorable])).rejects.toThrow();
    expect(await holder.entityBox('UserLocalDTO').isEmpty()).toBe(true);
    // `saveUsers` fills the map only after `putMany` has succeeded, so a rejected batch leaves no
    // trace there either.
    expect(store.userCache.size).toBe(0);
  });

  it('lets a short user refresh a cached full row without downgrading it', async () => {
    const { holder, store } = await openStore();
    await store.saveUsers([fullUser('u-1')]);
    const short = User.short({
      id: 'u-1',
      lastLoadedAtUtc: DateTime.utc(2024, 2, 1),
      updatedAtUtc: DateTime.utc(2024, 2, 1),
      firstName: 'Augusta',
      lastName: 'King',
      isInteractionAllowed: false,
      profile: UserProfile.short({ department: 'Maths' }),
    });
    await store.saveUsers([short]);
    const [row] = await holder.entityBox('UserLocalDTO').getAll();
    expect(row).toMatchObject({
      userLocalDtoType: 2,
      firstName: 'Augusta',
      profile: { jobTitle: 'Engineer' },
    });
    // The short user names neither a job title nor a picture, yet the merge treats them
    // differently: the stored job title stays and the picture goes.
    expect(row.profile).not.toHaveProperty('profilePicture');
    expect(await holder.entityBox('UserLocalDTO').count()).toBe(1);
  });

  it('delivers every row in store order and fills the cache before delivering', async () => {
    const { store } = await openStore();
    const deliveries: string[][] = [];
    let cachedAtDelivery = 0;
    store.users.listen((rows: UserLocalDTO[]) => {
      cachedAtDelivery = store.userCache.size;
      deliveries.push(rows.map((row) => row.id));
    });
    // The empty first result has to arrive before the save; otherwise the list might deliver only
    // once, already with the rows.
    await waitFor(() => deliveries.length === 1);
    await store.saveUsers([fullUser('u-b'), fullUser('u-a')]);
    await waitFor(() => deliveries.length === 2);
    // The ids are saved in reverse alphabetical order, so this shows that rows come in the order
    // they were stored, not sorted by id.
    expect(deliveries).toEqual([[], ['u-b', 'u-a']]);
    expect(cachedAtDelivery).toBe(2);
  });

  it('removes one user by id, and everything on clearCache', async () => {
    const { holder, store } = await openStore();
    await store.saveUsers([fullUser('u-1'), fullUser('u-2')]);
    await store.removeUser('u-1');
    expect(store.userCache.has('u-1')).toBe(false);
    expect((await holder.entityBox('UserLocalDTO').getAll()).map((row) => row.id)).toEqual(['u-2']);
    await store.clearCache();
    expect(store.userCache.size).toBe(0);
    expect(await holder.entityBox('UserLocalDTO').isEmpty()).toBe(true);
  });

  it('leaves the map empty after clearCache while the live list is followed', async () => {
    const { store } = await openStore();
    const deliveries: string[][] = [];
    const stop = store.users.listen((rows) => deliveries.push(rows.map((row) => row.id)));
    await waitFor(() => deliveries.length === 1);
    await store.saveUsers([fullUser('u-1'), fullUser('u-2')]);
    await store.clearCache();
    expect(store.userCache.size).toBe(0);
    await waitFor(() => deliveries.at(-1)?.length === 0);
    // Checked again after the empty delivery, because each result of the live list writes its rows
    // into the map and a late one could refill it.
    expect(store.userCache.size).toBe(0);
    stop();
  });

  it('empties the rows of an earlier run on clearCache without opening the store', async () => {
    const factory = new IDBFactory();
    const earlier = await openStore(factory);
    await earlier.store.saveUsers([fullUser('u-1')]);
    // IndexedDB holds back the deletion of a database while a connection to it is open, so the
    // earlier run has to let go first.
    earlier.holder.close();

    let opens = 0;
    const local = new LazyLocalStore({
      indexedDB: factory,
      // Counts the attempts and refuses them, so a `clearCache` that opened the store would both
      // reject and show up in `opens`.
      open: () => {
        opens += 1;
        return Promise.reject(new Error('not opened at sign-out'));
      },
    });
    await new LocalUserStore(local).clearCache();
    expect(opens).toBe(0);
    // The whole database is gone, not just its rows; the store opened next creates it anew and
    // finds nobody.
    expect(await databaseNames(factory)).not.toContain(localStoreName);
    const { store } = await openStore(factory);
    expect(await store.findUserById('u-1')).toBeUndefined();
  });

  it('opens the store for its first listener and hands a failed open to it', async () => {
    const factory = new IDBFactory();
    const earlier = await openStore(factory);
    await earlier.store.saveUsers([fullUser('u-1')]);
    earlier.holder.close();

    const local = new LazyLocalStore({ indexedDB: factory });
    const store = new LocalUserStore(local);
    const delivered: string[][] = [];
    // Nothing has asked for the holder yet, so listening alone must open the database and deliver
    // the row of the earlier run.
    store.users.listen((rows) => delivered.push(rows.map((row) => row.id)));
    await waitFor(() => delivered.length === 1);
    expect(delivered).toEqual([['u-1']]);
    expect(store.userCache.has('u-1')).toBe(true);
    // Fetches the holder that the listener caused to open, so that `afterEach` can close it.
    opened.push(await local.holder());

    const failing = new LocalUserStore(
      new LazyLocalStore({ open: () => Promise.reject(new Error('refused')) }),
    );
    const errors: unknown[] = [];
    failing.users.listen(
      () => undefined,
      (error) => errors.push(error),
    );
    await waitFor(() => errors.length === 1);
    expect(errors[0]).toEqual(new Error('refused'));
  });
});
