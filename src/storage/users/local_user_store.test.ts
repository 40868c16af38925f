/*
 * Runs the user cache against a local store on in-memory IndexedDB, comparing its map with the
 * stored table. Stores are opened through one helper that records their holders, and a hook closes
 * the recorded ones after each test. Two opens on the same factory act as an app restart;
 * otherwise each test has a factory of its own.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/value';
import type { UserLocalDTO } from '../local_store/local_entities';
import { LocalStoreHolder, openLocalStore } from '../local_store/local_store';
import { userFromRow } from './cached_user_rows';
import { LocalUserStore } from './local_user_store';
import { User, UserProfile, loadingUser } from './user_kinds';

const opened: LocalStoreHolder[] = [];

/**
 * The default is evaluated on each call, so leaving out `factory` gives an empty database.
 */
async function openStore(factory = new IDBFactory()) {
  const holder = await openLocalStore({ indexedDB: factory });
  opened.push(holder);
  return { holder, store: new LocalUserStore(holder) };
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its holders, so the next test starts with
  // none. The restart test closes its first holder itself, so `close` is called twice on that one.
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

async function waitFor(condition: () => boolean): Promise<void> {
  // Makes at most 200 pauses; each timer yields to the event loop so that pending IndexedDB
  // callbacks can run.
  for (let attempt = 0; attempt < 200 && !condition(); attempt += 1) {
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  // Running out of attempts fails the test here.
  expect(condition()).toBe(true);
}

describe('LocalUserStore', () => {
  it('saves a batch in one put and finds the rows again after a restart', async () => {
    const factory = new IDBFactory();
    const first = await openStore(factory);
    await first.store.saveUsers([fullUser('u-1'), loadingUser('u-2')]);
    expect(first.store.userCache.get('u-1')?.databaseId).toBeGreaterThan(0);
    first.holder.close();

    // This store has a map of its own, so the look-up can't be answered from the first store's
    // cache.
    const { store } = await openStore(factory);
    const row = await store.findUserById('u-1');
    const user = userFromRow(row!);
    expect(user.variant).toBe('full');
    expect(user.variant === 'full' && user.updatedAtUtc.isAtSameMomentAs(DateTime.utc(2024, 1, 1))).toBe(
      true,
    );
    expect(store.userCache.has('u-1')).toBe(true);
    // The table holds rows by now, so this passes the empty-table shortcut and tests a query
    // without a match.
    expect(await store.findUserById('u-9')).toBeUndefined();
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
    // Type 2 is `full` in `userKinds` (`loading` is 0, `short` 1). `jobTitle` survives because a
    // short profile has no such field to overwrite it with.
    expect(row).toMatchObject({
      userLocalDtoType: 2,
      firstName: 'Augusta',
      profile: { jobTitle: 'Engineer' },
    });
    // A short profile does have `profilePicture`; leaving it unset clears the stored 'pic'.
    expect(row.profile).not.toHaveProperty('profilePicture');
    expect(await holder.entityBox('UserLocalDTO').count()).toBe(1);
  });

  it('delivers every row in store order and fills the cache before delivering', async () => {
    const { store } = await openStore();
    const deliveries: string[][] = [];
    let cachedAtDelivery = 0;
    store.users.listen((rows: UserLocalDTO[]) => {
      // Read inside the listener, so rows cached only after delivery would not be counted.
      cachedAtDelivery = store.userCache.size;
      deliveries.push(rows.map((row) => row.id));
    });
    // Saving before the first, empty result has arrived could merge the two expected deliveries
    // into one.
    await waitFor(() => deliveries.length === 1);
    await store.saveUsers([fullUser('u-b'), fullUser('u-a')]);
    await waitFor(() => deliveries.length === 2);
    // 'u-b' is saved first, so sorting by id would show up here.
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
});
