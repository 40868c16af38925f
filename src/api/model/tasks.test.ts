/*
 * Checks the newer task classes, and one recipient class of the older set, by reading JSON text
 * and comparing the resulting object or the text written back. Small builders give minimal valid
 * JSON, which the failure and leniency cases then change in one place. Later groups go through the
 * decoders by type name and by class, the last one fed with the seeded data. The due date group
 * sets the process time zone and puts it back afterwards, so the groups that follow run in the
 * zone they started with.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DateTime,
  JsonReadError,
  lookupType,
  parseJson,
  stringifyJson,
  type DataObject,
} from '../../core/value';
import { decode } from '../decode';
import { decodeResponse } from '../decode_by_type_name';
import { TaskStatusDTO } from './task_payloads_dto';
import { TaskRecipientDTOv2 } from './task_recipients_dto';
import {
  TaskAssignment,
  TaskAssignmentProgressStatus,
  TaskComment,
  TaskCommentReaction,
  TaskCommentReactionUpdateRequest,
  TaskComments,
} from './task_comments';
import {
  FilterTasksDistributionKind,
  Task,
  TaskCreation,
  TaskDistributionKind,
  TaskDueAt,
  TaskDueAtType,
  TaskProgressStatus,
  TaskRecipients,
  Tasks,
  TaskUpdate,
} from './tasks';
import { expectDecodedByName } from './test_support/by_type_name';
import { jsonResponse } from './test_support/json_response';
import { seedJson } from './test_support/seed_fixtures';

/**
 * The least that the helpers need of a class, so that classes as unlike as Task and TaskDueAt fit
 * into one test table.
 */
type Readable = { fromJson(json: unknown): DataObject | null };
const read = (type: Readable, text: string) => type.fromJson(parseJson(text));
/**
 * Reads and writes in one go, so an expected text pins the values, the nulls and the order of the
 * keys together.
 */
const written = (type: Readable, text: string) => stringifyJson(read(type, text));

/**
 * The extra members are spread last and so replace the defaults. Giving undefined removes a
 * member, because JSON.stringify leaves such keys out: task({ settings: undefined }) yields a text
 * with no "settings" at all.
 */
const task = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    id: 't1',
    author_id: 'u1',
    title: 'Restock',
    settings: { comments_enabled: true },
    distribution_kind: 'PERSONAL',
    created_at: '2024-05-01T08:00:00Z',
    updated_at: '2024-05-01T09:00:00Z',
    ...extra,
  });
const user = '{"id": "u2", "is_deleted": false, "first_name": "Ben", "last_name": "Kurz"}';
const pagination = '{"next_cursor": "c2", "has_more": false}';

describe('reading tasks and their bodies', () => {
  // A required enumeration value that is unknown counts as a failure, not as empty. Failures also
  // climb out of lists: the category "AUDIO" fails its attachment, which is an object and so is
  // not skipped, and the attachment fails the whole task.
  it.each<[string, Readable, string]>([
    ['a task of an unknown distribution kind', Task, task({ distribution_kind: 'SHARED' })],
    ['a task without settings', Task, task({ settings: undefined })],
    ['a task without its creation time', Task, task({ created_at: undefined })],
    [
      'a creation body whose settings lack "comments_enabled"',
      TaskCreation,
      '{"title": "x", "settings": {}}',
    ],
    ['a page of recipients without pagination', TaskRecipients, `{"recipients": [{"user": ${user}}]}`],
    [
      'a page of recipients with one recipient lacking its user',
      TaskRecipients,
      `{"recipients": [{"user": ${user}}, {"progress_status": "OPEN"}], "pagination": ${pagination}}`,
    ],
    [
      'a task attachment of an unknown category',
      Task,
      task({
        attachments: [
          { id: 'f1', filename: 'a', link: 'l', mime_type: 'm', category: 'AUDIO', order_number: 1 },
        ],
      }),
    ],
    ['a due date without its type', TaskDueAt, '{"date": "2024-05-01"}'],
  ])('fails on %s', (_case, type, text) => expect(() => read(type, text)).toThrow(JsonReadError));

  // The lenient side: an optional member that does not fit becomes null, and list entries that are
  // no objects are dropped, so [1, "f1", null] leaves an empty list. Naming the expected members
  // by keyof Task lets the type checker catch a misspelt one, which a loose match would otherwise
  // report only at run time.
  it.each<[string, string, Partial<Record<keyof Task, unknown>>]>([
    ['an unknown progress status', task({ progress_status: 'LATE' }), { progressStatus: null }],
    ['a count given as text', task({ comments_count: '3' }), { commentsCount: null }],
    ['attachments that are no list', task({ attachments: { id: 'f1' } }), { attachments: [] }],
    ['attachments that are no objects', task({ attachments: [1, 'f1', null] }), { attachments: [] }],
    [
      'a progress status in progress',
      task({ progress_status: 'IN_PROGRESS' }),
      { progressStatus: TaskProgressStatus.IN_PROGRESS },
    ],
  ])('reads a task with %s', (_case, text, expected) => expect(read(Task, text)).toMatchObject(expected));

  it('reads a page of tasks without pagination, and a recipient page with it', () => {
    expect(read(Tasks, `{"tasks": [${task()}]}`)).toMatchObject({ pagination: null });
    const recipients = read(
      TaskRecipients,
      `{"recipients": [7, {"user": ${user}}], "pagination": ${pagination}}`,
    );
    // toMatchObject compares array lengths too, so this one-entry list also proves that the number
    // 7 was skipped. The remaining entry has no status, which is allowed and reads as null.
    expect(recipients).toMatchObject({ recipients: [{ user: { id: 'u2' }, progressStatus: null }] });
  });

  it('reads settings without the flag where they may lack it', () => {
    // Null keeps "not said" apart from false. The settings object itself is still required in a
    // task; only the flag within it may be absent.
    expect(read(Task, task({ settings: {} }))).toMatchObject({ settings: { commentsEnabled: null } });
    expect(read(TaskUpdate, '{"settings": {}}')).toMatchObject({ settings: { commentsEnabled: null } });
  });

  it('reads an empty update with every member empty and writes every key, absent ones as null', () => {
    expect(read(TaskUpdate, '{}')).toMatchObject({ title: null, attachments: [], dueAt: null });
    // An absent list is written as [] and not as null. The exact text also fixes the key order,
    // which follows the order of the fields in TaskUpdate.
    expect(written(TaskUpdate, '{}')).toBe(
      '{"external_id":null,"correlation_id":null,"title":null,"body":null,"settings":null,"due_at":null,"attachments":[]}',
    );
  });

  it('reads a recipient of the older set in progress, a status only the task status holds', () => {
    const text =
      '{"created_at":null,"deleted":false,"short_user":{"first_name":"Ben","last_modified":"2024-05-01T08:00:00.000Z",' +
      '"last_name":"Kurz","user_id":"u2","user_profile":{}},"status":"IN_PROGRESS","updated_at":"2024-05-02T08:00:00.000Z"}';
    const recipient = read(TaskRecipientDTOv2, text) as TaskRecipientDTOv2;
    expect(recipient.status).toBe(TaskStatusDTO.IN_PROGRESS);
    // Parsed back into a plain object so that the keys can be compared. Object.keys returns such
    // text keys in the order they were written, so the next check covers order as well as
    // presence.
    const writtenBack = JSON.parse(stringifyJson(recipient)) as Record<string, unknown>;
    expect(Object.keys(writtenBack)).toEqual(['created_at', 'deleted', 'short_user', 'status', 'updated_at']);
    expect(writtenBack).toMatchObject({
      created_at: null,
      status: 'IN_PROGRESS',
      updated_at: '2024-05-02T08:00:00.000Z',
    });
    // The short user is the one required member of this class, so a status alone is not enough.
    expect(() => read(TaskRecipientDTOv2, '{"status": "OPEN"}')).toThrow(JsonReadError);
  });
});

// The two zones catch opposite mistakes. Local midnight of 1 May is 22:00 UTC on 30 April in
// Berlin, so writing the UTC day would lose a day there; UTC midnight of 1 May is 20:00 on 30
// April in New York, so turning it into local time would lose a day there.
describe.each(['Europe/Berlin', 'America/New_York'])('a due date in the zone %s', (zone) => {
  let saved: string | undefined;
  // The zone is set in a hook because the describe bodies for both zones run while tests are
  // collected, before the first test. Set in the body, the second zone would hold for both groups.
  beforeAll(() => {
    saved = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    // A value that was not set has to be deleted: assigning undefined to a member of process.env
    // stores the text "undefined" instead of clearing it.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });

  // The moment carries its own offset, so 22:30 at +02:00 becomes 20:30 UTC in both zones. The
  // member that does not apply is still written, as null.
  it.each([
    [
      'a calendar day keeps its day',
      '{"due_at_type":"DATE","date":"2024-05-01","date_time":null}',
      '{"due_at_type":"DATE","date":"2024-05-01","date_time":null}',
    ],
    [
      'a moment is written as its UTC text',
      '{"due_at_type":"DATE_TIME","date":null,"date_time":"2024-05-01T22:30:00+02:00"}',
      '{"due_at_type":"DATE_TIME","date":null,"date_time":"2024-05-01T20:30:00.000Z"}',
    ],
  ])('%s', (_case, text, expected) => expect(written(TaskDueAt, text)).toBe(expected));

  // The held value is in UTC here, unlike a day that was read, and its own calendar date is again
  // what gets written. The month counts from 1, so 5 is May.
  it('writes UTC midnight of the first of May as that day', () =>
    expect(
      stringifyJson(new TaskDueAt({ dueAtType: TaskDueAtType.DATE, date: DateTime.utc(2024, 5, 1) })),
    ).toBe('{"due_at_type":"DATE","date":"2024-05-01","date_time":null}'));

  it('holds a read day as local midnight', () => {
    const dueAt = read(TaskDueAt, '{"due_at_type": "DATE", "date": "2024-05-01"}') as TaskDueAt;
    // Not UTC, day 1, hour 0: the same three values are expected in both zones, which holds only
    // if the day is built in local time.
    expect([dueAt.date!.isUtc, dueAt.date!.day, dueAt.date!.hour]).toEqual([false, 1, 0]);
  });
});

describe('task enumerations', () => {
  // No position agrees between the two lists: index 0 is "DISTRIBUTED" in the filter but
  // "PERSONAL" in the kind, so converting by index would pick a wrong filter every time.
  it('keeps the filter of distribution kinds in its own order: convert by wire value', () => {
    expect(FilterTasksDistributionKind.values.map((kind) => kind.value)).toEqual([
      'DISTRIBUTED',
      'RECEIVED',
      'PERSONAL',
    ]);
    expect(TaskDistributionKind.values.map((kind) => kind.value)).toEqual([
      'PERSONAL',
      'DISTRIBUTED',
      'RECEIVED',
    ]);
    // "RECEIVED" has index 2 among the kinds, where the filter holds "PERSONAL"; going through the
    // text finds the right member.
    expect(FilterTasksDistributionKind.fromJson(TaskDistributionKind.RECEIVED.value)).toBe(
      FilterTasksDistributionKind.RECEIVED,
    );
  });

  // A status added before the end would shift the later ones: one put ahead of "FINISHED" moves it
  // from index 2 to 3, and a stored 2 would then mean something else.
  it('keeps the task progress statuses in the order that stored tasks index', () =>
    expect(TaskProgressStatus.values.map((status) => status.value)).toEqual([
      'OPEN',
      'IN_PROGRESS',
      'FINISHED',
      'CLOSED',
    ]));

  // These three are declared with inTypeTable set to false. Their own fromJson still reads them,
  // as the task cases above rely on; just the lookup by name must not find them.
  it.each([
    ['TaskProgressStatus', '"OPEN"'],
    ['TaskDistributionKind', '"PERSONAL"'],
    ['TaskDueAtType', '"DATE"'],
  ])('keeps %s out of decoding by type name', (typeName, text) => {
    expect(lookupType('newer', typeName)).toBeUndefined();
    expect(() => decodeResponse('newer', text, typeName)).toThrow(
      'Could not find a suitable class for deserialization',
    );
  });

  // As the status of a task recipient is optional, a recipient sent with "IN_PROGRESS" reads with
  // an empty status instead of failing.
  it('tells a recipient progress from a task progress', () =>
    expect(TaskAssignmentProgressStatus.fromJson('IN_PROGRESS')).toBeNull());
});

describe('decoding by type name', () => {
  // Holds the six required members; just the optional "meta_data" is left out.
  const attachment =
    '{"id": "f1", "filename": "a.pdf", "link": "l", "mime_type": "m", "category": "MISC", "order_number": 1}';
  // The names are plain strings that the type checker does not tie to the classes, so a renamed
  // class has to be changed here by hand. '{}' is enough for TaskUpdate and TaskSettings because
  // neither has a required member.
  it.each([
    ['Tasks', `{"tasks": [${task()}]}`],
    ['Task', task()],
    ['TaskCreation', '{"title": "x", "settings": {"comments_enabled": false}}'],
    ['TaskUpdate', '{}'],
    ['TaskSettings', '{}'],
    ['TaskCreationSettings', '{"comments_enabled": true}'],
    ['TaskUpdateSettings', '{"comments_enabled": true}'],
    ['TaskDueAt', '{"due_at_type": "DATE", "date": "2024-05-01"}'],
    ['TaskRecipients', `{"recipients": [{"user": ${user}}], "pagination": ${pagination}}`],
    ['TaskRecipient', `{"user": ${user}, "progress_status": "NEW"}`],
    ['EmbeddedTaskAttachment', attachment],
    ['TasksSortingOption', '"DUE_AT_DESC"'],
    ['TasksEmbeddingOption', '"ASSIGNMENT_SUMMARY"'],
    ['TaskRecipientsSortingOption', '"FIRSTNAME_ASC"'],
    ['FilterTasksProgressStatus', '"CLOSED"'],
    ['FilterTasksDistributionKind', '"PERSONAL"'],
    ['GetTasksErrorCode', '"DISTRIBUTION_KIND_UNDEFINED"'],
    ['GetTaskErrorCode', '"TASK_NOT_FOUND"'],
    ['UpdateTaskErrorCode', '"NO_PATCHABLE_VALUE"'],
    ['SearchTaskRecipientsErrorCode', '"FEATURE_DISABLED"'],
  ])('decodes %s in the newer set', (typeName, text) => expectDecodedByName('newer', typeName, text));

  // Here "last_modified" is the number 0, while the earlier case gives ISO text; a date-time is
  // read from either form.
  it('decodes TaskRecipientDTOv2 in the older set', () =>
    expectDecodedByName(
      'older',
      'TaskRecipientDTOv2',
      '{"short_user": {"first_name": "Ben", "last_modified": 0, "last_name": "Kurz", "user_id": "u2", "user_profile": {}}}',
    ));
});

describe('seeded tasks', () => {
  const seed = seedJson('tasks');

  it.each<[string, Parameters<typeof decode>[1]]>([
    ['tasks', Tasks],
    ['task', Task],
    ['taskAssignment', TaskAssignment],
    ['taskComments', TaskComments],
    ['taskComment', TaskComment],
    ['taskCommentReaction', TaskCommentReaction],
    ['taskRecipients', TaskRecipients],
    ['taskCreation', TaskCreation],
    ['taskUpdate', TaskUpdate],
    ['taskCommentReactionUpdateRequest', TaskCommentReactionUpdateRequest],
  ])('reads %s by its class and writes it back unchanged', (key, type) => {
    // The expected text is the seed entry itself, so an entry must hold the keys its class writes,
    // in the order of the fields and with null for empty ones. A field added to a class therefore
    // needs its key in the seed too.
    const text = stringifyJson(seed[key]);
    expect(stringifyJson(decode(jsonResponse(text), type))).toBe(text);
  });

  it('holds each distribution kind and each kind of due date', () => {
    const page = decode(jsonResponse(stringifyJson(seed.tasks)), Tasks)!;
    // arrayContaining asks that each kind occurs at least once; order and repeats do not matter.
    expect(page.tasks.map((entry) => entry.distributionKind)).toEqual(
      expect.arrayContaining([...TaskDistributionKind.values]),
    );
    // Tasks without a due date give null here, an extra entry that does not disturb the check.
    expect(page.tasks.map((entry) => entry.dueAt?.dueAtType ?? null)).toEqual(
      expect.arrayContaining([...TaskDueAtType.values]),
    );
  });
});
