/*
 * Covers the comments, reactions and assignments of tasks in the newer set. Small builders produce
 * valid JSON texts, and each case overrides just the field it is about, so a failure points at
 * that field. The cases go from inputs that must throw, through optional and embedded parts, to
 * exact written output and distinct error codes. A closing table decodes types by their registered
 * names.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, stringifyJson, type DataObject } from '../../core/value';
import { ReactionType } from './posts';
import {
  FinishTaskAssignmentErrorCode,
  OpenTaskAssignmentErrorCode,
  TaskAssignment,
  TaskAssignmentCreationRequest,
  TaskAssignmentProgressStatus,
  TaskComment,
  TaskCommentReaction,
  TaskCommentReactionUpdateRequest,
  TaskComments,
} from './task_comments';
import { Task } from './tasks';
import { expectDecodedByName } from './test_support/by_type_name';

/**
 * The smallest shape the tables need, which lets rows mix unrelated classes; a case that wants a
 * concrete member has to cast the result, as the embedded-task case does.
 */
type Readable = { fromJson(json: unknown): DataObject | null };
const read = (type: Readable, text: string) => type.fromJson(parseJson(text));

/**
 * JSON.stringify leaves out keys whose value is undefined, and the builders below rely on it:
 * passing { task_id: undefined } removes the key from the text instead of sending null.
 */
const json = (value: Record<string, unknown>) => JSON.stringify(value);
const times = { created_at: '2024-05-01T08:00:00Z', updated_at: '2024-05-01T09:00:00Z' };
/**
 * The overrides are spread last so that they replace the defaults; moved to the front, they would
 * be overwritten and the failing cases would read valid input.
 */
const comment = (extra: Record<string, unknown> = {}) =>
  json({
    id: 'c1',
    task_id: 't1',
    author_id: 'u1',
    ...times,
    is_deleted: false,
    sequence_number: 4,
    reactions_summary: { total: 0 },
    ...extra,
  });
const reaction = (extra: Record<string, unknown> = {}) =>
  json({ id: 'r1', type: 'HEART', comment_id: 'c1', user_id: 'u1', ...times, ...extra });
const assignment = (extra: Record<string, unknown> = {}) =>
  json({ id: 'a1', user_id: 'u1', task_id: 't1', progress_status: 'OPEN', ...times, ...extra });
/**
 * Kept as an object, not as text like the builders' results, because it is embedded in an
 * assignment and serialised there; as a string it would not be read as a task.
 */
const task = {
  id: 't1',
  author_id: 'u2',
  title: 'Restock',
  settings: {},
  distribution_kind: 'RECEIVED',
  ...times,
};

describe('reading comments, reactions and assignments', () => {
  // An embedded task that is an object but incomplete fails the whole assignment, while a "user"
  // that is no object at all is read as null in the next table. Fractions are not rounded either:
  // 4.5 is refused as a sequence number.
  it.each<[string, Readable, string]>([
    ['a comment without its reaction summary', TaskComment, comment({ reactions_summary: undefined })],
    ['a comment whose sequence number is no integer', TaskComment, comment({ sequence_number: 4.5 })],
    ['a comment without its deletion flag', TaskComment, comment({ is_deleted: undefined })],
    ['a reaction of an unknown kind', TaskCommentReaction, reaction({ type: 'heart' })],
    ['a reaction without its comment', TaskCommentReaction, reaction({ comment_id: undefined })],
    [
      'an assignment in progress, a task status only',
      TaskAssignment,
      assignment({ progress_status: 'IN_PROGRESS' }),
    ],
    ['an assignment without its user', TaskAssignment, assignment({ user_id: undefined })],
    ['an assignment that embeds a broken task', TaskAssignment, assignment({ task: { id: 't1' } })],
    ['a reaction change of an unknown kind', TaskCommentReactionUpdateRequest, '{"type": "WOW"}'],
    ['an assignment request without a recipient', TaskAssignmentCreationRequest, '{}'],
  ])('fails on %s', (_case, type, text) => expect(() => read(type, text)).toThrow(JsonReadError));

  it.each<[string, Readable, string, Record<string, unknown>]>([
    [
      'a deleted comment without a body',
      TaskComment,
      comment({ is_deleted: true }),
      { isDeleted: true, body: null, attachments: [], actorReaction: null },
    ],
    ['a reaction whose user is no object', TaskCommentReaction, reaction({ user: 'u1' }), { user: null }],
    [
      'a comment with the viewer’s reaction embedded',
      TaskComment,
      comment({ actor_reaction_id: 'r1', actor_reaction: JSON.parse(reaction()) }),
      { actorReactionId: 'r1', actorReaction: { id: 'r1', type: ReactionType.HEART } },
    ],
    [
      'an assignment with its task embedded',
      TaskAssignment,
      assignment({ progress_status: 'NEW', task }),
      { progressStatus: TaskAssignmentProgressStatus.NEW, task: { id: 't1' }, recipient: null },
    ],
  ])('reads %s', (_case, type, text, expected) => expect(read(type, text)).toMatchObject(expected));

  it('reads a page of comments without pagination, skipping entries that are no objects', () =>
    expect(read(TaskComments, `{"comments": [3, ${comment()}]}`)).toMatchObject({
      comments: [{ id: 'c1', sequenceNumber: 4 }],
      pagination: null,
    }));

  it('embeds the task as the task class of the tasks resource', () =>
    expect((read(TaskAssignment, assignment({ task })) as TaskAssignment).task).toBeInstanceOf(Task));

  it('writes a reaction change as its one key', () =>
    expect(stringifyJson(new TaskCommentReactionUpdateRequest({ type: ReactionType.CLAPPING }))).toBe(
      '{"type":"CLAPPING"}',
    ));

  // The input times have no milliseconds, yet the output has ".000Z": dates are parsed and
  // formatted again, so written text can differ from what was read while naming the same instant.
  it('writes an assignment with every key, the absent recipient and task as null', () =>
    expect(stringifyJson(read(TaskAssignment, assignment()))).toBe(
      '{"id":"a1","user_id":"u1","task_id":"t1","progress_status":"OPEN","created_at":"2024-05-01T08:00:00.000Z",' +
        '"updated_at":"2024-05-01T09:00:00.000Z","recipient":null,"task":null}',
    ));

  it('keeps the codes of opening and finishing an assignment apart', () => {
    // Both enumerations must list the same texts in the same order and still hand out different
    // constants. The second check also catches a text that stops decoding in both, since two nulls
    // would count as identical.
    expect(OpenTaskAssignmentErrorCode.values.map((code) => code.value)).toEqual(
      FinishTaskAssignmentErrorCode.values.map((code) => code.value),
    );
    expect(OpenTaskAssignmentErrorCode.fromJson('TASK_NOT_FOUND')).not.toBe(
      FinishTaskAssignmentErrorCode.fromJson('TASK_NOT_FOUND'),
    );
  });
});

describe('decoding by type name', () => {
  // Enumeration rows carry their own double quotes because the text has to be a complete JSON
  // document: '"FINISHED"' is a JSON string, while a bare FINISHED would not parse.
  it.each([
    ['TaskComments', `{"comments": [${comment()}]}`],
    ['TaskComment', comment()],
    ['TaskCommentReaction', reaction()],
    ['TaskCommentReactionUpdateRequest', '{"type": "SAD"}'],
    ['TaskAssignment', assignment()],
    ['TaskAssignmentCreationRequest', '{"recipient": {"id": "u1", "type": "USER"}}'],
    ['TaskAssignmentProgressStatus', '"FINISHED"'],
    ['TaskCommentEmbeddingOption', '"ACTOR_REACTION"'],
    ['TaskCommentReactionEmbeddingOption', '"USER"'],
    ['TaskAssignmentByTaskEmbeddingOption', '"TASK"'],
    ['TaskAssignmentsSortingOption', '"LASTNAME_DESC"'],
    ['FilterTasksCommentReactionType', '"INSPIRING"'],
    ['FilterTaskAssignmentsDistributionKind', '"RECEIVED"'],
    ['FilterTaskAssignmentStatus', '"UNASSIGNED"'],
    ['FilterTaskAssignmentProgressStatus', '"NEW"'],
    ['GetTaskCommentsErrorCode', '"UNDEFINED_SEQUENCE_NUMBER_SORT"'],
    ['GetTaskCommentReactionsErrorCode', '"DELETED_TASK_COMMENT"'],
    ['UpdateTaskCommentReactionErrorCode', '"REACTION_NOT_FOUND"'],
    ['GetTaskAssignmentsErrorCode', '"VALIDATION_ERROR"'],
    ['GetTaskAssignmentsSummaryByTaskErrorCode', '"TASK_NOT_FOUND"'],
    ['OpenTaskAssignmentErrorCode', '"TASK_ASSIGNMENT_CHANGE_CONFLICT"'],
    ['FinishTaskAssignmentErrorCode', '"TASK_ASSIGNMENT_NOT_FOUND"'],
  ])('decodes %s in the newer set', (typeName, text) => expectDecodedByName('newer', typeName, text));
});
