/*
 * Sends values through the bindings of the three entities without a database. Some cases turn a
 * row into a record, some read a hand-written partial record, and others go both ways and compare
 * what comes back. Damaged records have to throw instead of falling back to a default. The tests
 * share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/value/date_time';
import type { StoredRecord } from './entity_box';
import { taskCommentItemLocalBinding, taskLocalBinding, userLocalBinding } from './local_entities';
import { dateToStoredMillis } from './local_dates';
import { commentFixture, taskFixture, userRowFixture } from './test_entities';

describe('entity records', () => {
  it('writes a new object with databaseId 0 and leaves absent optional values out', () => {
    const record = userLocalBinding.toRecord(userRowFixture({ id: 'u-1' }));
    expect(record).toEqual({ databaseId: 0, id: 'u-1', userLocalDtoType: 4 });
  });

  it('reads a user row without names and profile back with those absent, not empty', () => {
    const user = userLocalBinding.fromRecord({ databaseId: 7, id: 'u-1', userLocalDtoType: 0 });
    expect(user).toEqual({ databaseId: 7, id: 'u-1', userLocalDtoType: 0 });
    // `toEqual` treats an undefined property like a missing one, so it takes the `in` check to
    // prove that the key itself is left out.
    expect('firstName' in user).toBe(false);
  });

  it('round-trips a full user row with its sub-documents', () => {
    const user = userRowFixture({
      databaseId: 3,
      id: 'u-1',
      userLocalDtoType: 3,
      firstName: 'Ada',
      lastName: 'Lovelace',
      updatedAtUtc: DateTime.utc(2024, 1, 2, 3, 4, 5),
      username: 'ada',
      systemRole: 1,
      emailVerified: false,
      absence: { mentions: [{ userName: 'Bob', userId: 'u-2', isUserDeleted: false }], description: 'Away' },
      profile: { userProfileLocalDtoType: 1, jobTitle: 'Engineer' },
    });
    const record = userLocalBinding.toRecord(user);
    expect(typeof record.dbAbsence).toBe('string');
    // `Date.UTC` counts months from 0 and `DateTime.utc` from 1, so January is 0 here and 1 in the
    // fixture.
    expect(record.updatedAtUtc).toBe(Date.UTC(2024, 0, 2, 3, 4, 5));
    const back = userLocalBinding.fromRecord(record);
    expect(back.updatedAtUtc?.equals(DateTime.utc(2024, 1, 2, 3, 4, 5).toLocal())).toBe(true);
    // The date went in as UTC and comes back local, so it is blanked on both sides here and
    // compared by itself above.
    expect({ ...back, updatedAtUtc: undefined }).toEqual({ ...user, updatedAtUtc: undefined });
  });

  it('reads a task record without its dates at the epoch and without lists as empty lists', () => {
    const task = taskLocalBinding.fromRecord({ databaseId: 1, id: 't-1' });
    expect(task.updatedAtUtc.millisecondsSinceEpoch).toBe(0);
    expect(task.createdAtUtc.millisecondsSinceEpoch).toBe(0);
    // The default must be a local date like the ones read from a record, or the two kinds of row
    // would differ in their UTC flag.
    expect(task.createdAtUtc.isUtc).toBe(false);
    expect([task.title, task.authorId, task.commentsCount, task.isCommentEnabled]).toEqual([
      '',
      '',
      0,
      false,
    ]);
    expect([task.assignments, task.attachments]).toEqual([[], []]);
  });

  it.each([
    ['an empty attachment list', { dbAttachments: [] }],
    ['no attachment field', {}],
  ])('reads a comment with %s as an empty list', (_name, fields) => {
    const comment = taskCommentItemLocalBinding.fromRecord({ databaseId: 1, id: 'c-1', ...fields });
    expect(comment.attachments).toEqual([]);
    expect(comment.reactions).toEqual([]);
    expect(comment.taskId).toBe(0);
  });

  it('keeps milliseconds of a date written with microseconds and reads it back as local time', () => {
    const written = DateTime.utc(2024, 6, 1, 12, 0, 0, 123, 456);
    const record = taskLocalBinding.toRecord(taskFixture({ id: 't-1', updatedAtUtc: written }));
    const read = taskLocalBinding.fromRecord(record).updatedAtUtc;
    expect(read.isUtc).toBe(false);
    // Going back to UTC keeps the result independent of the machine's time zone; the 456
    // microseconds are gone and the 123 milliseconds remain.
    expect(read.toUtc().equals(DateTime.utc(2024, 6, 1, 12, 0, 0, 123))).toBe(true);
  });

  // -1500 microseconds floor to -2 ms with 500 microseconds left over, so one is added and -1 is
  // stored. -2000 leaves no remainder and stays -2.
  it.each([
    [DateTime.fromMicrosecondsSinceEpoch(1_500), 1],
    [DateTime.fromMicrosecondsSinceEpoch(-1_500), -1],
    [DateTime.fromMicrosecondsSinceEpoch(-2_000), -2],
  ])('stores %s as %i milliseconds, truncated toward zero', (date, millis) => {
    expect(dateToStoredMillis(date)).toBe(millis);
  });

  it('stores enumerations by index and fails on an index outside the members', () => {
    const record = taskLocalBinding.toRecord(
      taskFixture({ id: 't-1', distributionKind: 'distributed', progressStatus: 'CLOSED' }),
    );
    expect([record.dbDistributionKind, record.dbProgressStatus]).toEqual([2, 3]);
    // Three kinds take the indexes 0 to 2, so 3 is the first one past the end, while -1 below
    // tests the other side.
    expect(() => taskLocalBinding.fromRecord({ ...record, dbDistributionKind: 3 })).toThrow(RangeError);
    expect(() => taskLocalBinding.fromRecord({ ...record, dbProgressStatus: -1 })).toThrow(RangeError);
  });

  // The date is one millisecond past the largest instant a JavaScript `Date` can hold. An
  // attachment without its id fails the whole record; it is not dropped from the list.
  it.each([
    ['a date outside the range', { updatedAtUtc: 8_640_000_000_000_001 }, RangeError],
    ['a text where a number belongs', { commentsCount: '3' }, TypeError],
    ['a sub-document that is not JSON', { dbBody: '{plain' }, Error],
    [
      'an attachment without its id',
      { dbAttachments: ['{"fileName":"a","mimeType":"b","orderNumber":1}'] },
      Error,
    ],
  ])('fails the read of a record with %s', (_name, fields, errorType) => {
    // `databaseId` and `id` alone make a readable task, as the epoch test shows, so the failure
    // comes from the added field.
    const record: StoredRecord = { databaseId: 1, id: 't-1', ...fields };
    expect(() => taskLocalBinding.fromRecord(record)).toThrow(errorType);
  });

  it('keeps the relation target and the parent id of a comment', () => {
    // The two task references get unrelated values, so a mix-up between them would show.
    const comment = commentFixture({ id: 'c-1', taskId: 12, parentTaskId: 't-9', showTranslations: true });
    const back = taskCommentItemLocalBinding.fromRecord(taskCommentItemLocalBinding.toRecord(comment));
    expect(back).toEqual({ ...comment, createdAtUtc: back.createdAtUtc });
    expect(back.createdAtUtc.isAtSameMomentAs(comment.createdAtUtc)).toBe(true);
  });
});
