/*
 * Runs the store on in-memory IndexedDB factories, from opening and wiping through keyed writes to
 * queries and watches. `open` remembers the holders it creates so that they are closed after the
 * test, and tests that open a store directly add theirs to the same list. A test that needs data
 * to survive a restart passes one factory to both opens. The failure tests swap in factories whose
 * `open` fails, to follow the path from first error to wipe to second attempt.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/value/date_time';
import { corruptibleIndexedDB, createDatabase, databaseNames } from '../test_databases';
import { LocalStoreHolder, localStoreName, openLocalStore } from './local_store';
import { taskCommentItemLocalProperties, taskLocalProperties } from './query_properties';
import { commentFixture, taskFixture } from './test_entities';

const opened: LocalStoreHolder[] = [];

/**
 * The default is evaluated on each call, so a test that passes no factory gets an empty one of its
 * own.
 */
async function open(factory: IDBFactory = new IDBFactory()) {
  const holder = await openLocalStore({ indexedDB: factory });
  opened.push(holder);
  return holder;
}

afterEach(() => {
  // `splice(0)` empties the list while handing out its holders, so the next test does not close
  // them again.
  for (const holder of opened.splice(0)) holder.close();
});

describe('openLocalStore', () => {
  it('creates the store on a first start and finds its rows on the next', async () => {
    const factory = new IDBFactory();
    const first = await open(factory);
    await first.entityBox('TaskLocalDTO').put(taskFixture({ id: 't-1' }));
    first.close();
    const second = await open(factory);
    const tasks = await second.entityBox('TaskLocalDTO').getAll();
    expect(tasks.map((task) => task.id)).toEqual(['t-1']);
    expect(await databaseNames(factory)).toEqual([localStoreName]);
  });

  it('wipes a store that cannot be opened and opens it empty, leaving other databases alone', async () => {
    // Opening through `factory` fails until the named database has been deleted; `raw` reaches the
    // same databases without that failure, and `deleted` records what was removed.
    const { factory, raw, deleted } = corruptibleIndexedDB([localStoreName]);
    await createDatabase(raw, 'tavo-app-secure-store');
    await createDatabase(raw, 'tavo-app-persisted-state');
    const wipes: unknown[] = [];
    const holder = await openLocalStore({ indexedDB: factory, onWipe: (error) => wipes.push(error) });
    opened.push(holder);
    expect(await holder.entityBox('UserLocalDTO').isEmpty()).toBe(true);
    expect(deleted).toEqual([localStoreName]);
    // A single call means that the second open succeeded. The store is listed again below because
    // that open created it anew.
    expect(wipes).toHaveLength(1);
    expect(await databaseNames(raw)).toEqual([
      'tavo-app-authenticated-objectbox',
      'tavo-app-persisted-state',
      'tavo-app-secure-store',
    ]);
  });

  it('lets a second failure through to the caller', async () => {
    // Here the open after the deletion fails too. One entry in `deleted` shows that the store is
    // wiped once and not in a loop.
    const { factory, deleted } = corruptibleIndexedDB([], [localStoreName]);
    await expect(openLocalStore({ indexedDB: factory })).rejects.toThrow(/corrupt/);
    expect(deleted).toEqual([localStoreName]);
  });

  it('fails with the storage text when the browser offers no IndexedDB', async () => {
    const original = globalThis.indexedDB;
    // The property stays configurable so that the `finally` block can put the original back;
    // otherwise later tests would run without it.
    Object.defineProperty(globalThis, 'indexedDB', { value: undefined, configurable: true });
    try {
      await expect(openLocalStore()).rejects.toThrow('Unable to get application documents directory');
    } finally {
      Object.defineProperty(globalThis, 'indexedDB', { value: original, configurable: true });
    }
  });

  it('gives up a wipe that another window blocks instead of waiting forever', async () => {
    const { factory, raw } = corruptibleIndexedDB([]);
    // Another window's connection that never closes, on a store this window cannot open.
    await new Promise<void>((resolve) => {
      // IndexedDB holds back a deletion while a connection is open, and nothing here closes this
      // one when asked to.
      const request = raw.open(localStoreName, 1);
      request.onsuccess = () => resolve();
    });
    // Only `open` is made to fail. The deletion still reaches the real factory, where the open
    // connection blocks it.
    const failing = new Proxy(factory, {
      get(target, property) {
        if (property === 'open')
          return () => {
            throw new DOMException('corrupt', 'InvalidStateError');
          };
        const value = Reflect.get(target, property) as unknown;
        // Bound methods run with the real factory as `this`, so their inner calls do not pass
        // through the proxy.
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
    // The short limit replaces the default of 5000 ms. The matched text is the deletion half of an
    // error that also names the failed open.
    await expect(openLocalStore({ indexedDB: failing, wipeTimeoutMs: 20 })).rejects.toThrow(
      /held open by another window/,
    );
  });
});

describe('EntityBox put', () => {
  it('writes a generated key back on a new object and updates it in place on the next put', async () => {
    const box = (await open()).entityBox('TaskLocalDTO');
    const task = taskFixture({ id: 't-1' });
    const key = await box.put(task);
    // 0 marks an object that has not been stored yet, so a generated key must be above it.
    expect(key).toBeGreaterThan(0);
    expect(task.databaseId).toBe(key);
    task.title = 'Renamed';
    // `databaseId` now holds the key, which makes this put an update instead of a second insert.
    expect(await box.put(task)).toBe(key);
    expect((await box.get(key))?.title).toBe('Renamed');
    expect(await box.count()).toBe(1);
  });

  it('replaces the stored object with the same id, keeping its key and so its comments', async () => {
    const holder = await open();
    const tasks = holder.entityBox('TaskLocalDTO');
    const comments = holder.entityBox('TaskCommentItemLocalDTO');
    const stored = taskFixture({ id: 't-1', title: 'Old' });
    await tasks.put(stored);
    await comments.put(commentFixture({ id: 'c-1', taskId: stored.databaseId, parentTaskId: 't-1' }));

    // This object does not carry the stored key, so the match has to come from `id`. Under a new
    // key, the comment's `taskId` would point at no task.
    const fromServer = taskFixture({ id: 't-1', title: 'New' });
    await tasks.put(fromServer);

    expect(fromServer.databaseId).toBe(stored.databaseId);
    expect((await tasks.getAll()).map((task) => task.title)).toEqual(['New']);
    const attached = await comments
      .query(taskCommentItemLocalProperties.taskId.equals(stored.databaseId))
      .find();
    expect(attached.map((comment) => comment.id)).toEqual(['c-1']);
  });

  it('keeps the last of two objects with one id in one call', async () => {
    const box = (await open()).entityBox('TaskLocalDTO');
    const first = taskFixture({ id: 't-1', title: 'First' });
    const second = taskFixture({ id: 't-1', title: 'Second' });
    await box.putMany([first, second]);
    expect((await box.getAll()).map((task) => task.title)).toEqual(['Second']);
    // The `id` index is unique, so both objects end up describing one record and must carry its
    // key.
    expect(first.databaseId).toBe(second.databaseId);
  });

  it('drops the other object holding the id when an object with its own key takes that id', async () => {
    const box = (await open()).entityBox('TaskLocalDTO');
    const a = taskFixture({ id: 'a' });
    const b = taskFixture({ id: 'b' });
    await box.putMany([a, b]);
    // `b` keeps its own key but now claims the id of `a`. The unique index cannot hold both, so
    // the record of `a` has to go.
    b.id = 'a';
    await box.put(b);
    const all = await box.getAll();
    expect(all.map((task) => [task.databaseId, task.id])).toEqual([[b.databaseId, 'a']]);
  });

  it('writes nothing when one object of a call fails', async () => {
    const box = (await open()).entityBox('TaskLocalDTO');
    const broken = taskFixture({ id: 't-2' });
    (broken as { title: unknown }).title = Symbol('not storable');
    // The valid task comes first, so a write that was not undone would leave it behind and
    // `isEmpty` would be false.
    await expect(box.putMany([taskFixture({ id: 't-1' }), broken])).rejects.toThrow();
    expect(await box.isEmpty()).toBe(true);
  });
});

describe('EntityQuery', () => {
  // Kinds are stored by index: personal 0, received 1, distributed 2. The task without a kind has
  // no such property in its record, which is what `isNull` has to find. With no order given,
  // results are expected in the order of their keys, so `d-old` precedes `d-new`.
  it.each([
    ['equals', taskLocalProperties.dbDistributionKind.equals(2), ['d-old', 'd-new']],
    ['one of', taskLocalProperties.dbDistributionKind.oneOf([0, 1]), ['p', 'r']],
    ['is null', taskLocalProperties.dbDistributionKind.isNull(), ['none']],
  ])('selects by %s', async (_name, condition, expected) => {
    const box = (await open()).entityBox('TaskLocalDTO');
    await box.putMany([
      taskFixture({ id: 'd-old', distributionKind: 'distributed' }),
      taskFixture({ id: 'p', distributionKind: 'personal' }),
      taskFixture({ id: 'r', distributionKind: 'received' }),
      taskFixture({ id: 'd-new', distributionKind: 'distributed' }),
      taskFixture({ id: 'none' }),
    ]);
    expect((await box.query(condition).find()).map((task) => task.id)).toEqual(expected);
  });

  it('orders newest first and finds the first result', async () => {
    const box = (await open()).entityBox('TaskLocalDTO');
    // Days go in as 1, 3, 2, so neither insertion order nor its reverse happens to be newest
    // first.
    await box.putMany(
      [1, 3, 2].map((day) => taskFixture({ id: `day-${day}`, updatedAtUtc: DateTime.utc(2024, 1, day) })),
    );
    const query = box.query(undefined, taskLocalProperties.updatedAtUtc.newestFirst());
    expect((await query.find()).map((task) => task.id)).toEqual(['day-3', 'day-2', 'day-1']);
    expect((await query.findFirst())?.id).toBe('day-3');
    expect(await box.query(taskLocalProperties.id.equals('day-2')).remove()).toBe(1);
    expect(await box.count()).toBe(2);
  });

  it('delivers at once when watched and again after each settled change', async () => {
    const box = (await open()).entityBox('TaskLocalDTO');
    const deliveries: string[][] = [];
    const stop = box
      .query()
      .watch()
      .listen((tasks) => deliveries.push(tasks.map((task) => task.id)));
    // Waiting for the empty first result keeps the writes below from slipping into it.
    await waitFor(() => deliveries.length === 1);
    // Both writes are in flight together, so the table's count goes from 2 to 0 and listeners hear
    // of one change, after the second write.
    await Promise.all([box.put(taskFixture({ id: 'a' })), box.put(taskFixture({ id: 'b' }))]);
    await waitFor(() => deliveries.length === 2);
    stop();
    await box.put(taskFixture({ id: 'c' }));
    // The pause gives an unwanted delivery time to arrive; without it the check could pass too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(deliveries).toEqual([[], ['a', 'b']]);
  });

  it('hands a failing read to the watcher and leaves the stored record as it was', async () => {
    const holder = await open();
    const box = holder.entityBox('TaskLocalDTO');
    await box.put(taskFixture({ id: 't-1' }));
    const table = holder.database.table('TaskLocalDTO');
    const [record] = await table.toArray();
    // Writing through the Dexie table bypasses the binding, which is how an index past the last
    // kind gets into the store.
    await table.put({ ...record, dbDistributionKind: 3 });
    const errors: unknown[] = [];
    box
      .query()
      .watch()
      .listen(
        () => undefined,
        (error) => errors.push(error),
      );
    await waitFor(() => errors.length === 1);
    expect(errors[0]).toBeInstanceOf(RangeError);
    await expect(box.getAll()).rejects.toBeInstanceOf(RangeError);
    // A failed read must not repair or delete the record.
    expect((await table.toArray())[0]).toEqual({ ...record, dbDistributionKind: 3 });
  });
});

async function waitFor(condition: () => boolean): Promise<void> {
  for (let attempt = 0; attempt < 200 && !condition(); attempt += 1) {
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  // After 200 unsuccessful polls the test fails here instead of hanging.
  expect(condition()).toBe(true);
}
