import { apiEnum, dataClass, f, t, type EnumMember } from '../../core/value';
import { FormattedContentInput, FormattedContentOutput } from './content_pages';
import { CursorPagination } from './cursor_pages';
import { MediaCategory } from './menu';
import { MetaData } from './references';
import { TaskAssignmentProgressStatus } from './task_comments';
import { CreateAttachmentRequest, RecipientCreation, TaskAssignmentsSummary } from './task_objects';
import { UserReference } from './users';

// Tasks of the newer set: a task with its settings, due date and attachments, the page of tasks, the
// create and update bodies, the recipients of a task, and the options and error codes of the task
// calls. The app keeps its own task values of the same names; the two meet by wire value only.

// ---- enumerations --------------------------------------------------------------------------------------

/** How far a task is; not decodable by type name. Stored tasks keep its index, in this order. */
export const TaskProgressStatus = apiEnum(
  'newer',
  'TaskProgressStatus',
  ['OPEN', 'IN_PROGRESS', 'FINISHED', 'CLOSED'],
  { inTypeTable: false },
);
export type TaskProgressStatus = EnumMember<typeof TaskProgressStatus>;

/** Not decodable by type name. */
export const TaskDistributionKind = apiEnum(
  'newer',
  'TaskDistributionKind',
  ['PERSONAL', 'DISTRIBUTED', 'RECEIVED'],
  { inTypeTable: false },
);
export type TaskDistributionKind = EnumMember<typeof TaskDistributionKind>;

/** Which field of a due date carries it; not decodable by type name. */
export const TaskDueAtType = apiEnum('newer', 'TaskDueAtType', ['DATE', 'DATE_TIME'], { inTypeTable: false });
export type TaskDueAtType = EnumMember<typeof TaskDueAtType>;

export const TasksSortingOption = apiEnum('newer', 'TasksSortingOption', [
  'DUE_AT_ASC',
  'DUE_AT_DESC',
  'UPDATED_AT_ASC',
  'UPDATED_AT_DESC',
]);
export type TasksSortingOption = EnumMember<typeof TasksSortingOption>;

export const TasksEmbeddingOption = apiEnum('newer', 'TasksEmbeddingOption', ['ASSIGNMENT_SUMMARY']);
export type TasksEmbeddingOption = EnumMember<typeof TasksEmbeddingOption>;

export const TaskRecipientsSortingOption = apiEnum('newer', 'TaskRecipientsSortingOption', [
  'LASTNAME_ASC',
  'LASTNAME_DESC',
  'FIRSTNAME_ASC',
  'FIRSTNAME_DESC',
]);
export type TaskRecipientsSortingOption = EnumMember<typeof TaskRecipientsSortingOption>;

/** A task's progress as a filter of the task list; a task in progress cannot be asked for. */
export const FilterTasksProgressStatus = apiEnum('newer', 'FilterTasksProgressStatus', [
  'OPEN',
  'FINISHED',
  'CLOSED',
]);
export type FilterTasksProgressStatus = EnumMember<typeof FilterTasksProgressStatus>;

/** Another order than `TaskDistributionKind`'s: convert by wire value. */
export const FilterTasksDistributionKind = apiEnum('newer', 'FilterTasksDistributionKind', [
  'DISTRIBUTED',
  'RECEIVED',
  'PERSONAL',
]);
export type FilterTasksDistributionKind = EnumMember<typeof FilterTasksDistributionKind>;

export const GetTasksErrorCode = apiEnum('newer', 'GetTasksErrorCode', [
  'DISTRIBUTION_KIND_LIMIT_EXCEEDED',
  'DISTRIBUTION_KIND_UNDEFINED',
  'INVALID_PROGRESS_STATUS_FILTER',
  'INVALID_TASK_CORRELATION_ID',
  'FEATURE_DISABLED',
  'MAX_LENGTH_EXCEEDED',
  'VALIDATION_ERROR',
]);
export type GetTasksErrorCode = EnumMember<typeof GetTasksErrorCode>;

export const GetTaskErrorCode = apiEnum('newer', 'GetTaskErrorCode', ['TASK_NOT_FOUND', 'FEATURE_DISABLED']);
export type GetTaskErrorCode = EnumMember<typeof GetTaskErrorCode>;

export const UpdateTaskErrorCode = apiEnum('newer', 'UpdateTaskErrorCode', [
  'ATTACHMENT_NOT_FOUND',
  'ATTACHMENT_FILE_NOT_FOUND',
  'ATTACHMENTS_NOT_FINISHED',
  'CONVERSION_FAILURE',
  'DUPLICATE_ID',
  'DUPLICATE_EXTERNAL_ID',
  'DUPLICATE_ORDER_NUMBER',
  'DISALLOWED_ATTACHMENT_TYPE',
  'FEATURE_DISABLED',
  'FORMATTED_CONTENT_MAX_LIMIT_EXCEEDED',
  'FORMATTED_CONTENT_CONVERSION_FAILED',
  'INVALID_FORMATTED_BODY',
  'INVALID_DUE_DATE',
  'INVALID_TASK_CORRELATION_ID',
  'MAX_LENGTH_EXCEEDED',
  'NO_PATCHABLE_VALUE',
  'TASK_NOT_FOUND',
  'VALIDATION_ERROR',
]);
export type UpdateTaskErrorCode = EnumMember<typeof UpdateTaskErrorCode>;

export const SearchTaskRecipientsErrorCode = apiEnum('newer', 'SearchTaskRecipientsErrorCode', [
  'FEATURE_DISABLED',
  'TASK_NOT_FOUND',
]);
export type SearchTaskRecipientsErrorCode = EnumMember<typeof SearchTaskRecipientsErrorCode>;

// ---- parts of a task -----------------------------------------------------------------------------------

export const TaskSettings = dataClass('newer', 'TaskSettings', [
  f.bool('commentsEnabled', 'comments_enabled'),
]);
export type TaskSettings = InstanceType<typeof TaskSettings>;

/** A new task must say whether it takes comments. */
export const TaskCreationSettings = dataClass('newer', 'TaskCreationSettings', [
  f.bool('commentsEnabled', 'comments_enabled').required(),
]);
export type TaskCreationSettings = InstanceType<typeof TaskCreationSettings>;

export const TaskUpdateSettings = dataClass('newer', 'TaskUpdateSettings', [
  f.bool('commentsEnabled', 'comments_enabled'),
]);
export type TaskUpdateSettings = InstanceType<typeof TaskUpdateSettings>;

/**
 * A due date: a calendar day ("DATE") or a moment ("DATE_TIME"). The day is written as the held
 * value's own calendar date, not its UTC one, so a day read as local midnight comes back unchanged in
 * every zone instead of one day early east of UTC.
 */
export const TaskDueAt = dataClass('newer', 'TaskDueAt', [
  f.of('dueAtType', TaskDueAtType, 'due_at_type').required(),
  f.date('date'),
  f.dateTime('dateTime', 'date_time'),
]);
export type TaskDueAt = InstanceType<typeof TaskDueAt>;

/** A file attached to a task or a task comment, at its place among the attachments. */
export const EmbeddedTaskAttachment = dataClass('newer', 'EmbeddedTaskAttachment', [
  f.string('id').required(),
  f.string('filename').required(),
  f.string('link').required(),
  f.string('mimeType', 'mime_type').required(),
  f
    .of(
      'category',
      t.ref(() => MediaCategory),
    )
    .required(),
  f.of(
    'metaData',
    t.ref(() => MetaData),
    'meta_data',
  ),
  f.int('orderNumber', 'order_number').required(),
]);
export type EmbeddedTaskAttachment = InstanceType<typeof EmbeddedTaskAttachment>;

const attachmentRequests = f.list(
  'attachments',
  t.ref(() => CreateAttachmentRequest),
);

// ---- tasks ---------------------------------------------------------------------------------------------

/**
 * A task as returned. An unknown distribution kind fails the task; an unknown progress status only
 * leaves it empty. The assignment summary is present when the call embeds it.
 */
export const Task = dataClass('newer', 'Task', [
  f.string('id').required(),
  f.string('externalId', 'external_id'),
  f.string('correlationId', 'correlation_id'),
  f.string('authorId', 'author_id').required(),
  f.string('title').required(),
  f.of(
    'body',
    t.ref(() => FormattedContentOutput),
  ),
  f.string('language'),
  f.of('settings', TaskSettings).required(),
  f.int('commentsCount', 'comments_count'),
  f.of('dueAt', TaskDueAt, 'due_at'),
  f.list('attachments', EmbeddedTaskAttachment),
  f.of('progressStatus', TaskProgressStatus, 'progress_status'),
  f.of('distributionKind', TaskDistributionKind, 'distribution_kind').required(),
  f.dateTime('createdAt', 'created_at').required(),
  f.dateTime('updatedAt', 'updated_at').required(),
  f.of(
    'assignmentSummary',
    t.ref(() => TaskAssignmentsSummary),
    'assignment_summary',
  ),
]);
export type Task = InstanceType<typeof Task>;

/** One page of tasks; the last page may come without pagination. */
export const Tasks = dataClass('newer', 'Tasks', [
  f.list('tasks', Task),
  f.of(
    'pagination',
    t.ref(() => CursorPagination),
  ),
]);
export type Tasks = InstanceType<typeof Tasks>;

/** Creates a task; the id may be chosen by the client. */
export const TaskCreation = dataClass('newer', 'TaskCreation', [
  f.string('id'),
  f.string('externalId', 'external_id'),
  f.string('correlationId', 'correlation_id'),
  f.string('title').required(),
  f.of(
    'body',
    t.ref(() => FormattedContentInput),
  ),
  f.of('settings', TaskCreationSettings).required(),
  f.of('dueAt', TaskDueAt, 'due_at'),
  attachmentRequests,
  f.list(
    'recipients',
    t.ref(() => RecipientCreation),
  ),
]);
export type TaskCreation = InstanceType<typeof TaskCreation>;

/**
 * Changes a task. It writes every key, an absent one as null, though it is sent as a merge patch,
 * where null removes a member: which members an update sends is the caller's choice.
 */
export const TaskUpdate = dataClass('newer', 'TaskUpdate', [
  f.string('externalId', 'external_id'),
  f.string('correlationId', 'correlation_id'),
  f.string('title'),
  f.of(
    'body',
    t.ref(() => FormattedContentInput),
  ),
  f.of('settings', TaskUpdateSettings),
  f.of('dueAt', TaskDueAt, 'due_at'),
  attachmentRequests,
]);
export type TaskUpdate = InstanceType<typeof TaskUpdate>;

/** One recipient of a task and how far they are with it; a recipient without a user fails the page. */
export const TaskRecipient = dataClass('newer', 'TaskRecipient', [
  f
    .of(
      'user',
      t.ref(() => UserReference),
    )
    .required(),
  f.of(
    'progressStatus',
    t.ref(() => TaskAssignmentProgressStatus),
    'progress_status',
  ),
]);
export type TaskRecipient = InstanceType<typeof TaskRecipient>;

/** One page of a task's recipients; unlike a page of tasks, it always carries its pagination. */
export const TaskRecipients = dataClass('newer', 'TaskRecipients', [
  f.list('recipients', TaskRecipient),
  f
    .of(
      'pagination',
      t.ref(() => CursorPagination),
    )
    .required(),
]);
export type TaskRecipients = InstanceType<typeof TaskRecipients>;
