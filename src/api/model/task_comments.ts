/*
 * Declares the JSON shapes of task comments, their reactions and task assignments as runtime
 * values, each paired with a type of the same name so that one name both decodes and annotates.
 * The field lists fix the JSON keys and what may be missing: a required field that is absent or
 * unreadable fails the read, an absent optional one reads as null and an absent list as empty.
 * This module and `task_objects.ts` import each other, so types from there are wrapped in `t.ref`
 * and resolved only on use; naming them directly could touch a constant that is not initialised
 * yet while the modules load. Types declared here are passed directly and must therefore stand
 * above the classes that use them.
 */
import { apiEnum, dataClass, f, t, type EnumMember } from '../../core/value';
import { CursorPagination } from './cursor_pages';
import { ReactionType } from './posts';
import { EmbeddedTaskAttachment, Task } from './tasks';
import { ReactionsSummary, RecipientCreation, TaskCommentBody } from './task_objects';
import { UserReferenceNullable } from './users';

// The comments of tasks with their reactions, and the assignments of tasks to users, in the newer set;
// with the options and error codes of those calls. An assignment's progress has no "IN_PROGRESS":
// that value belongs to the task's own progress only, and fails an assignment.

// ---- enumerations --------------------------------------------------------------------------------------

/** The progress of one assignee, and of a task's recipient. */
export const TaskAssignmentProgressStatus = apiEnum('newer', 'TaskAssignmentProgressStatus', [
  'NEW',
  'OPEN',
  'FINISHED',
]);
/**
 * The constant and the type may share a name because TypeScript keeps values and types apart. The
 * type is derived from the constant, so a code added to the list above reaches both. The same
 * pairing is used throughout.
 */
export type TaskAssignmentProgressStatus = EnumMember<typeof TaskAssignmentProgressStatus>;

export const TaskCommentEmbeddingOption = apiEnum('newer', 'TaskCommentEmbeddingOption', ['ACTOR_REACTION']);
export type TaskCommentEmbeddingOption = EnumMember<typeof TaskCommentEmbeddingOption>;

export const TaskCommentReactionEmbeddingOption = apiEnum('newer', 'TaskCommentReactionEmbeddingOption', [
  'USER',
]);
export type TaskCommentReactionEmbeddingOption = EnumMember<typeof TaskCommentReactionEmbeddingOption>;

export const TaskAssignmentByTaskEmbeddingOption = apiEnum('newer', 'TaskAssignmentByTaskEmbeddingOption', [
  'TASK',
]);
export type TaskAssignmentByTaskEmbeddingOption = EnumMember<typeof TaskAssignmentByTaskEmbeddingOption>;

/**
 * The direction is part of the code, so there is no separate ascending or descending flag to
 * combine with it.
 */
export const TaskAssignmentsSortingOption = apiEnum('newer', 'TaskAssignmentsSortingOption', [
  'LASTNAME_ASC',
  'LASTNAME_DESC',
]);
export type TaskAssignmentsSortingOption = EnumMember<typeof TaskAssignmentsSortingOption>;

/**
 * A separate enumeration from the `ReactionType` that a reaction carries. Members are compared by
 * identity, so a reaction's `type` has to be translated by its code before it can serve as this
 * filter.
 */
export const FilterTasksCommentReactionType = apiEnum('newer', 'FilterTasksCommentReactionType', [
  'THUMBS_UP',
  'CLAPPING',
  'HEART',
  'INSPIRING',
  'HAPPY',
  'SAD',
]);
export type FilterTasksCommentReactionType = EnumMember<typeof FilterTasksCommentReactionType>;

export const FilterTaskAssignmentsDistributionKind = apiEnum(
  'newer',
  'FilterTaskAssignmentsDistributionKind',
  ['RECEIVED', 'PERSONAL'],
);
export type FilterTaskAssignmentsDistributionKind = EnumMember<typeof FilterTaskAssignmentsDistributionKind>;

/**
 * Says nothing of progress: "OPEN" reads in `FilterTaskAssignmentProgressStatus` but gives null
 * here.
 */
export const FilterTaskAssignmentStatus = apiEnum('newer', 'FilterTaskAssignmentStatus', [
  'ASSIGNED',
  'UNASSIGNED',
]);
export type FilterTaskAssignmentStatus = EnumMember<typeof FilterTaskAssignmentStatus>;

/**
 * Repeats the three codes of `TaskAssignmentProgressStatus` as members of its own. The
 * `progressStatus` of an assignment is therefore not a member of this filter, even where both say
 * "OPEN".
 */
export const FilterTaskAssignmentProgressStatus = apiEnum('newer', 'FilterTaskAssignmentProgressStatus', [
  'NEW',
  'OPEN',
  'FINISHED',
]);
export type FilterTaskAssignmentProgressStatus = EnumMember<typeof FilterTaskAssignmentProgressStatus>;

export const GetTaskCommentsErrorCode = apiEnum('newer', 'GetTaskCommentsErrorCode', [
  'CONFLICTING_PAGINATION_DATA',
  'EMBED_PARAMETER_LIMIT_EXCEEDED',
  'FEATURE_DISABLED',
  'SORT_PARAMETER_LIMIT_EXCEEDED',
  'TASK_NOT_FOUND',
  'UNDEFINED_SEQUENCE_NUMBER_SORT',
  'VALIDATION_ERROR',
]);
export type GetTaskCommentsErrorCode = EnumMember<typeof GetTaskCommentsErrorCode>;

/**
 * A deleted comment is spelled `DELETED_TASK_COMMENT` here but `TASK_COMMENT_DELETED` in
 * `DeleteTaskCommentErrorCode`. Each enumeration reads only its own spelling, so a handler shared
 * by both calls has to know both.
 */
export const GetTaskCommentReactionsErrorCode = apiEnum('newer', 'GetTaskCommentReactionsErrorCode', [
  'FEATURE_DISABLED',
  'TASK_COMMENT_NOT_FOUND',
  'TASK_NOT_FOUND',
  'DELETED_TASK_COMMENT',
  'REACTION_TYPES_LIMIT_EXCEEDED',
  'VALIDATION_ERROR',
]);
export type GetTaskCommentReactionsErrorCode = EnumMember<typeof GetTaskCommentReactionsErrorCode>;

/**
 * Lists the same four codes in the same order as `DeleteTaskCommentReactionErrorCode`, but the
 * members are different objects and do not compare equal across the two.
 */
export const UpdateTaskCommentReactionErrorCode = apiEnum('newer', 'UpdateTaskCommentReactionErrorCode', [
  'FEATURE_DISABLED',
  'REACTION_NOT_FOUND',
  'TASK_COMMENT_NOT_FOUND',
  'TASK_NOT_FOUND',
]);
export type UpdateTaskCommentReactionErrorCode = EnumMember<typeof UpdateTaskCommentReactionErrorCode>;

export const GetTaskAssignmentsErrorCode = apiEnum('newer', 'GetTaskAssignmentsErrorCode', [
  'FEATURE_DISABLED',
  'TASK_NOT_FOUND',
  'VALIDATION_ERROR',
]);
export type GetTaskAssignmentsErrorCode = EnumMember<typeof GetTaskAssignmentsErrorCode>;

/**
 * Narrower than `GetTaskAssignmentsErrorCode`: "VALIDATION_ERROR" reads there and gives null here.
 */
export const GetTaskAssignmentsSummaryByTaskErrorCode = apiEnum(
  'newer',
  'GetTaskAssignmentsSummaryByTaskErrorCode',
  ['FEATURE_DISABLED', 'TASK_NOT_FOUND'],
);
export type GetTaskAssignmentsSummaryByTaskErrorCode = EnumMember<
  typeof GetTaskAssignmentsSummaryByTaskErrorCode
>;

/**
 * One list feeds both enumerations below, so a code added, removed or moved here changes opening
 * and finishing alike. `as const` keeps the literal names in the type; without it the list would
 * widen to `string[]` and the compiler would no longer know the single codes.
 */
const assignmentChangeErrors = [
  'FEATURE_DISABLED',
  'TASK_ASSIGNMENT_CHANGE_CONFLICT',
  'TASK_ASSIGNMENT_NOT_FOUND',
  'TASK_NOT_FOUND',
] as const;

/** The same codes as `FinishTaskAssignmentErrorCode`, yet another type. */
export const OpenTaskAssignmentErrorCode = apiEnum(
  'newer',
  'OpenTaskAssignmentErrorCode',
  assignmentChangeErrors,
);
export type OpenTaskAssignmentErrorCode = EnumMember<typeof OpenTaskAssignmentErrorCode>;

export const FinishTaskAssignmentErrorCode = apiEnum(
  'newer',
  'FinishTaskAssignmentErrorCode',
  assignmentChangeErrors,
);
export type FinishTaskAssignmentErrorCode = EnumMember<typeof FinishTaskAssignmentErrorCode>;

// ---- comments and reactions ----------------------------------------------------------------------------

const reactionType = f
  .of(
    'type',
    t.ref(() => ReactionType),
  )
  .required();

/** One user's reaction to a task comment; the user is present when the call embeds it. */
export const TaskCommentReaction = dataClass('newer', 'TaskCommentReaction', [
  f.string('id').required(),
  reactionType,
  f.string('commentId', 'comment_id').required(),
  f.string('userId', 'user_id').required(),
  f.of(
    'user',
    t.ref(() => UserReferenceNullable),
  ),
  f.dateTime('createdAt', 'created_at').required(),
  f.dateTime('updatedAt', 'updated_at').required(),
]);
/**
 * `userId` is required while `user` is not, so code that only needs to know who reacted should use
 * `userId` and not depend on embedding.
 */
export type TaskCommentReaction = InstanceType<typeof TaskCommentReaction>;

/** Changes the kind of a reaction. */
export const TaskCommentReactionUpdateRequest = dataClass('newer', 'TaskCommentReactionUpdateRequest', [
  reactionType,
]);
/**
 * The body holds `type` alone, through the same field definition that `TaskCommentReaction` uses.
 * Changing that definition changes what is read and what is sent.
 */
export type TaskCommentReactionUpdateRequest = InstanceType<typeof TaskCommentReactionUpdateRequest>;

/**
 * A comment on a task, in its task's order by `sequenceNumber`. A deleted comment comes without a body;
 * the viewer's own reaction is present when the call embeds it.
 */
export const TaskComment = dataClass('newer', 'TaskComment', [
  f.string('id').required(),
  f.string('taskId', 'task_id').required(),
  f.string('authorId', 'author_id').required(),
  f.dateTime('createdAt', 'created_at').required(),
  f.dateTime('updatedAt', 'updated_at').required(),
  f.bool('isDeleted', 'is_deleted').required(),
  f.int('sequenceNumber', 'sequence_number').required(),
  f.of(
    'body',
    t.ref(() => TaskCommentBody),
  ),
  f.string('language'),
  f.list(
    'attachments',
    t.ref(() => EmbeddedTaskAttachment),
  ),
  f
    .of(
      'reactionsSummary',
      t.ref(() => ReactionsSummary),
      'reactions_summary',
    )
    .required(),
  f.string('actorReactionId', 'actor_reaction_id'),
  f.of('actorReaction', TaskCommentReaction, 'actor_reaction'),
]);
/**
 * `TaskCommentReaction` is named without `t.ref`, so it must stay declared above this class, or
 * loading the module fails. `reactionsSummary` is required even for a deleted comment; without it
 * the comment cannot be read. `actorReactionId` and `actorReaction` are separate optional fields,
 * so check each for null on its own.
 */
export type TaskComment = InstanceType<typeof TaskComment>;

/** One page of a task's comments; the last page may come without pagination. */
export const TaskComments = dataClass('newer', 'TaskComments', [
  f.list('comments', TaskComment),
  f.of(
    'pagination',
    t.ref(() => CursorPagination),
  ),
]);
/**
 * A paging loop must check `pagination` for null before it takes a cursor from it.
 * `TaskAssignments` differs: there a missing pagination fails the read.
 */
export type TaskComments = InstanceType<typeof TaskComments>;

// ---- assignments ---------------------------------------------------------------------------------------

/** A task assigned to one user; the task is present when the call embeds it. */
export const TaskAssignment = dataClass('newer', 'TaskAssignment', [
  f.string('id').required(),
  f.string('userId', 'user_id').required(),
  f.string('taskId', 'task_id').required(),
  f.of('progressStatus', TaskAssignmentProgressStatus, 'progress_status').required(),
  f.dateTime('createdAt', 'created_at').required(),
  f.dateTime('updatedAt', 'updated_at').required(),
  f.of(
    'recipient',
    t.ref(() => UserReferenceNullable),
  ),
  f.of(
    'task',
    t.ref(() => Task),
  ),
]);
/**
 * An unknown progress status makes the assignment fail instead of reading as null, and one failing
 * entry fails the whole `TaskAssignments` page around it. `recipient` and `task` may be null,
 * while `userId` and `taskId` are there on every assignment that was read.
 */
export type TaskAssignment = InstanceType<typeof TaskAssignment>;

/**
 * Takes exactly one recipient, which may be a channel or a user by its `type`. The batch
 * counterpart, `TaskAssignmentsCreationRequest`, has a list of user ids only and no type.
 */
export const TaskAssignmentCreationRequest = dataClass('newer', 'TaskAssignmentCreationRequest', [
  f
    .of(
      'recipient',
      t.ref(() => RecipientCreation),
    )
    .required(),
]);
export type TaskAssignmentCreationRequest = InstanceType<typeof TaskAssignmentCreationRequest>;
