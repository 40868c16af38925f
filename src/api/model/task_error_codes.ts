/*
 * Defines one enumeration per operation, each paired with a type derived from it. A response code
 * is matched exactly against the list of its operation and gives that enumeration's member, or
 * null when the text is not listed. A code known to one operation may thus be unknown to its
 * neighbour, and the declared order is what `values` returns, which the tests compare.
 */
import { apiEnum, type EnumMember } from '../../core/value';

// The error codes with which the service refuses task deletions, task comments and their reactions,
// and task assignments. Each operation keeps its own codes in its own order, even where two
// operations share most of them.

export const DeleteTaskErrorCode = apiEnum('newer', 'DeleteTaskErrorCode', [
  'TASK_NOT_FOUND',
  'FEATURE_DISABLED',
]);
export type DeleteTaskErrorCode = EnumMember<typeof DeleteTaskErrorCode>;

export const DeleteTaskCommentErrorCode = apiEnum('newer', 'DeleteTaskCommentErrorCode', [
  'TASK_COMMENT_DELETED',
  'TASK_NOT_FOUND',
  'FEATURE_DISABLED',
  'TASK_COMMENT_NOT_FOUND',
]);
export type DeleteTaskCommentErrorCode = EnumMember<typeof DeleteTaskCommentErrorCode>;

/**
 * No code tells of a deleted comment here: "TASK_COMMENT_DELETED" reads in
 * `DeleteTaskCommentErrorCode` and gives null in this one.
 */
export const DeleteTaskCommentReactionErrorCode = apiEnum('newer', 'DeleteTaskCommentReactionErrorCode', [
  'FEATURE_DISABLED',
  'REACTION_NOT_FOUND',
  'TASK_COMMENT_NOT_FOUND',
  'TASK_NOT_FOUND',
]);
export type DeleteTaskCommentReactionErrorCode = EnumMember<typeof DeleteTaskCommentReactionErrorCode>;

export const DeleteTaskAssignmentErrorCode = apiEnum('newer', 'DeleteTaskAssignmentErrorCode', [
  'TASK_NOT_FOUND',
  'FEATURE_DISABLED',
  'TASK_ASSIGNMENT_NOT_FOUND',
  'TASK_ASSIGNMENTS_LOWER_LIMIT_VIOLATION',
]);
export type DeleteTaskAssignmentErrorCode = EnumMember<typeof DeleteTaskAssignmentErrorCode>;

/**
 * Starts with the four codes of `DeleteTaskAssignmentErrorCode` in the same order, which a test
 * compares; add codes for the batch alone after them.
 */
export const DeleteTaskAssignmentsErrorCode = apiEnum('newer', 'DeleteTaskAssignmentsErrorCode', [
  'TASK_NOT_FOUND',
  'FEATURE_DISABLED',
  'TASK_ASSIGNMENT_NOT_FOUND',
  'TASK_ASSIGNMENTS_LOWER_LIMIT_VIOLATION',
  'UNKNOWN_TASK_ASSIGNMENT_ID',
  'VALIDATION_ERROR',
]);
export type DeleteTaskAssignmentsErrorCode = EnumMember<typeof DeleteTaskAssignmentsErrorCode>;

/**
 * Singular and plural are part of the codes: `ATTACHMENT_NOT_FOUND`, but
 * `ATTACHMENTS_NOT_FINISHED`.
 */
export const CreateTaskCommentErrorCode = apiEnum('newer', 'CreateTaskCommentErrorCode', [
  'ATTACHMENT_NOT_FOUND',
  'ATTACHMENTS_NOT_FINISHED',
  'ATTACHMENT_FILE_NOT_FOUND',
  'DUPLICATE_ID',
  'DUPLICATE_ORDER_NUMBER',
  'DISALLOWED_ATTACHMENT_TYPE',
  'FEATURE_DISABLED',
  'MAX_LENGTH_EXCEEDED',
  'TASK_NOT_FOUND',
  'TASK_COMMENT_WITHOUT_CONTENT',
]);
export type CreateTaskCommentErrorCode = EnumMember<typeof CreateTaskCommentErrorCode>;

/**
 * A reused id and a second reaction by the same user have separate codes, so a handler for
 * `DUPLICATE_ID` does not catch `USER_REACTION_ALREADY_EXISTS`.
 */
export const CreateTaskCommentReactionErrorCode = apiEnum('newer', 'CreateTaskCommentReactionErrorCode', [
  'DUPLICATE_ID',
  'FEATURE_DISABLED',
  'TASK_COMMENT_NOT_FOUND',
  'TASK_NOT_FOUND',
  'USER_REACTION_ALREADY_EXISTS',
]);
export type CreateTaskCommentReactionErrorCode = EnumMember<typeof CreateTaskCommentReactionErrorCode>;

export const CreateTaskAssignmentErrorCode = apiEnum('newer', 'CreateTaskAssignmentErrorCode', [
  'FEATURE_DISABLED',
  'NOT_ADMIN_OF_CHANNEL',
  'TASK_NOT_FOUND',
  'UNKNOWN_CHANNEL_ID',
  'UNKNOWN_USER_ID',
  'VALIDATION_ERROR',
]);
export type CreateTaskAssignmentErrorCode = EnumMember<typeof CreateTaskAssignmentErrorCode>;

/**
 * Differs from the single creation in two ways: the unknown user id comes before the unknown
 * channel id, and there is no `VALIDATION_ERROR`. Sharing one list between the two would break the
 * order test.
 */
export const CreateTaskAssignmentsBatchErrorCode = apiEnum('newer', 'CreateTaskAssignmentsBatchErrorCode', [
  'FEATURE_DISABLED',
  'NOT_ADMIN_OF_CHANNEL',
  'TASK_NOT_FOUND',
  'UNKNOWN_USER_ID',
  'UNKNOWN_CHANNEL_ID',
]);
export type CreateTaskAssignmentsBatchErrorCode = EnumMember<typeof CreateTaskAssignmentsBatchErrorCode>;
