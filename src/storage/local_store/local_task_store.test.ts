/*
 * Runs the task store against an in-memory IndexedDB and checks what reaches its live lists, its
 * caches and its tables. A test opens a holder, creates the store over it, attaches recorders to
 * the lists and then writes. Writes come back through the lists a few turns later, so a test lets
 * the event loop run before it compares deliveries. The opened holders are shared with the hook
 * that closes them after each test.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/value/date_time';
import type { EventStream } from '../../core/events/event_stream';
import { LocalStoreHolder, openLocalStore } from './local_store';
import { LocalTaskStore } from './local_task_store';
import { commentFixture, taskFixture } from './test_entities';

const opened: LocalStoreHolder[] = [];

/**
 * The default factory is built anew on each call, so every holder opened without an argument
 * starts from an empty database and no rows pass from one test to the next.
 */
async function openHolder(factory = new IDBFactory()) {
  const holder = await openLocalStore({ indexedDB: factory });
  opened.push(holder);
  return holder;
}

afterEach(() => {
  // Taking the holders out with splice leaves the array empty, so a holder is not closed a second
  // time after the next test.
  for (const holder of opened.splice(0)) holder.close();
});

/** Records every delivery of a live list as the ids it held. */
function record<T extends { id: string }>(list: EventStream<T[]>) {
  // The ids are copied out at delivery time, so a later change to a row or list cannot alter what
  // was recorded. The array exists before listen is called because a list may deliver during that
  // very call.
  const deliveries: string[][] = [];
  const stop = list.listen((items) => deliveries.push(items.map((item) => item.id)));
  return { deliveries, stop };
}

/**
 * Waits a fixed number of turns without checking anything, which lets a test also show that no
 * further delivery came.
 */
async function settle(): Promise<void> {
  // A few macrotasks: the store's transactions and the zero debounce each take turns of their own.
  for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

async function waitFor(condition: () => boolean): Promise<void> {
  for (let attempt = 0; attempt < 500 && !condition(); attempt += 1) {
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  // The loop also ends when its 500 attempts are used up, so the condition is checked once more to
  // fail the test in that case.
  expect(condition()).toBe(true);
}

const day = (n: number) => DateTime.utc(2024, 3, n);

describe('LocalTaskStore', () => {
  it('purges, at creation, comments without a task or whose task is gone', async () => {
    const holder = await openHolder();
    const [kept, removed] = [taskFixture({ id: 'kept' }), taskFixture({ id: 'removed' })];
    await holder.entityBox('TaskLocalDTO').putMany([kept, removed]);
    // The comments are built only after the tasks are put, because they copy databaseId, which is
    // 0 until the first put.
    await holder
      .entityBox('TaskCommentItemLocalDTO')
      .putMany([
        commentFixture({ id: 'attached', taskId: kept.databaseId }),
        commentFixture({ id: 'never-attached', taskId: 0 }),
        commentFixture({ id: 'task-deleted', taskId: removed.databaseId }),
      ]);
    // Going through the box removes the task row alone, which leaves the comment 'task-deleted'
    // with a key that no longer matches a task.
    await holder.entityBox('TaskLocalDTO').remove(removed.databaseId);

    const store = await LocalTaskStore.create(holder);
    expect((await holder.entityBox('TaskCommentItemLocalDTO').getAll()).map((comment) => comment.id)).toEqual(
      ['attached'],
    );
    expect((await store.commentsOfTask(kept)).map((comment) => comment.id)).toEqual(['attached']);
  });

  it('splits the tasks by distribution kind, newest update first, and comments newest first', async () => {
    const store = await LocalTaskStore.create(await openHolder());
    const distributed = record(store.distributedTasks);
    const personal = record(store.personalAndReceivedTasks);
    const comments = record(store.taskComments);
    // Kept in a variable because the comments below need its databaseId once it has been put.
    const task = taskFixture({ id: 'd-old', distributionKind: 'distributed', updatedAtUtc: day(1) });
    await store.putTasks([
      task,
      taskFixture({ id: 'p', distributionKind: 'personal', updatedAtUtc: day(2) }),
      taskFixture({ id: 'd-new', distributionKind: 'distributed', updatedAtUtc: day(3) }),
      taskFixture({ id: 'r', distributionKind: 'received', updatedAtUtc: day(4) }),
    ]);
    await store.putComments([
      commentFixture({ id: 'c-old', taskId: task.databaseId, createdAtUtc: day(1) }),
      commentFixture({ id: 'c-new', taskId: task.databaseId, createdAtUtc: day(2) }),
    ]);
    await settle();
    // Only the last delivery is compared, as the number of earlier ones is not the point here. Day
    // 3 comes before day 1, the reverse of the order in which the two were put.
    expect(distributed.deliveries.at(-1)).toEqual(['d-new', 'd-old']);
    expect(personal.deliveries.at(-1)).toEqual(['r', 'p']);
    expect(comments.deliveries.at(-1)).toEqual(['c-new', 'c-old']);
    // Both task lists write into the one taskCache, and a Map keeps insertion order, so the keys
    // are sorted to make the check independent of which list delivered first.
    expect([...store.taskCache.keys()].sort()).toEqual(['d-new', 'd-old', 'p', 'r']);
    expect([...store.commentCache.keys()].sort()).toEqual(['c-new', 'c-old']);
  });

  it('delivers two puts of one turn once per list, with both changes', async () => {
    const store = await LocalTaskStore.create(await openHolder());
    const distributed = record(store.distributedTasks);
    const personal = record(store.personalAndReceivedTasks);
    // Lets the initial empty results arrive first, so that whatever follows comes from the puts.
    await settle();
    expect(distributed.deliveries).toEqual([[]]);

    // The second write is a large one, so the first has long committed when the second does.
    const many = Array.from({ length: 50 }, (_, index) =>
      taskFixture({ id: `p-${index}`, distributionKind: 'personal' }),
    );
    // Both puts are started before either is awaited, which places them in the same turn.
    await Promise.all([
      store.putTasks([taskFixture({ id: 'a', distributionKind: 'distributed', updatedAtUtc: day(1) })]),
      store.putTasks([
        taskFixture({ id: 'b', distributionKind: 'distributed', updatedAtUtc: day(2) }),
        ...many,
      ]),
    ]);
    await waitFor(() => distributed.deliveries.length > 1 && personal.deliveries.length > 1);
    // The wait above ends at the second delivery, so these extra turns give an unwanted third one
    // time to show up.
    await settle();

    expect(distributed.deliveries).toEqual([[], ['b', 'a']]);
    // The first put holds no personal task, so a separate delivery for it would add an entry
    // between 0 and 50.
    expect(personal.deliveries.map((ids) => ids.length)).toEqual([0, 50]);
  });

  it('gives a late listener the current result at once', async () => {
    const store = await LocalTaskStore.create(await openHolder());
    const early = record(store.distributedTasks);
    await store.putTasks([taskFixture({ id: 'a', distributionKind: 'distributed' })]);
    await settle();
    const late = record(store.distributedTasks);
    // Nothing is awaited between listening and this check, so the result must arrive during the
    // listen call, and without an empty list before it.
    expect(late.deliveries).toEqual([['a']]);
    early.stop();
    late.stop();
  });

  it('removes a task with the comments that name it, and nothing else', async () => {
    const holder = await openHolder();
    const store = await LocalTaskStore.create(holder);
    const [gone, stays] = [taskFixture({ id: 'gone' }), taskFixture({ id: 'stays' })];
    await store.putTasks([gone, stays]);
    await store.putComments([
      commentFixture({ id: 'c-1', taskId: gone.databaseId, parentTaskId: 'gone' }),
      commentFixture({ id: 'c-2', taskId: stays.databaseId, parentTaskId: 'stays' }),
    ]);
    const comments = record(store.taskComments);
    await settle();
    // A new fixture with the same id is enough: removeTask matches comments by parentTaskId and
    // looks up the stored databaseId itself.
    await store.removeTask(taskFixture({ id: 'gone' }));
    await settle();
    expect(await store.findTaskById('gone')).toBeUndefined();
    expect((await store.findTaskById('stays'))?.databaseId).toBe(stays.databaseId);
    expect(comments.deliveries).toEqual([['c-1', 'c-2'], ['c-2']]);
  });

  it('empties both caches and both tables on clearCache', async () => {
    const holder = await openHolder();
    const store = await LocalTaskStore.create(holder);
    const task = taskFixture({ id: 't', distributionKind: 'personal' });
    await store.putTasks([task]);
    await store.putComments([commentFixture({ id: 'c', taskId: task.databaseId })]);
    // The puts write only to the tables. The caches fill from what the lists deliver, so both
    // lists need to run before there is anything to clear.
    const tasks = record(store.personalAndReceivedTasks);
    const comments = record(store.taskComments);
    await settle();
    expect(store.taskCache.size + store.commentCache.size).toBe(2);
    tasks.stop();
    comments.stop();

    await store.clearCache();
    expect(store.taskCache.size + store.commentCache.size).toBe(0);
    expect(await holder.entityBox('TaskLocalDTO').isEmpty()).toBe(true);
    expect(await holder.entityBox('TaskCommentItemLocalDTO').isEmpty()).toBe(true);
  });
});
