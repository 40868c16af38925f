import { apiEnum, dataClass, f, t, type EnumMember } from '../../core/value';
import { CursorPagination } from './cursor_pages';
import { ReactionsSummaryItem, ReactionType } from './posts';
import { TaskAssignment, TaskAssignmentProgressStatus, TaskCommentReaction } from './task_comments';
import { UserReference } from './users';

// The small objects that the task calls send and receive around comments, reactions and
// assignments, and the attachment and recipient entries of creation bodies. The larger task objects
// belong to their area and are referred to lazily, so the modules may import each other.

/** Whether a new task's recipient id names a channel or a user. Not decodable by type name. */
export const RecipientCreationType = apiEnum('newer', 'RecipientCreationType', ['CHANNEL', 'USER'], {
  inTypeTable: false,
});
export type RecipientCreationType = EnumMember<typeof RecipientCreationType>;

export const TaskCommentBodyCreation = dataClass('newer', 'TaskCommentBodyCreation', [f.string('plain')]);
export type TaskCommentBodyCreation = InstanceType<typeof TaskCommentBodyCreation>;

export const TaskCommentBody = dataClass('newer', 'TaskCommentBody', [
  f.string('plain'),
  f.list(
    'mentions',
    t.ref(() => UserReference),
  ),
]);
export type TaskCommentBody = InstanceType<typeof TaskCommentBody>;

/** An uploaded file named in a create or update body; `orderNumber` counts from 1. */
export const CreateAttachmentRequest = dataClass('newer', 'CreateAttachmentRequest', [
  f.string('id').required(),
  f.int('orderNumber', 'order_number').required(),
]);
export type CreateAttachmentRequest = InstanceType<typeof CreateAttachmentRequest>;

export const CreateInlineAttachmentRequest = dataClass('newer', 'CreateInlineAttachmentRequest', [
  f.string('id').required(),
]);
export type CreateInlineAttachmentRequest = InstanceType<typeof CreateInlineAttachmentRequest>;

/** Sent without an id: the service assigns one. */
export const TaskCommentCreation = dataClass('newer', 'TaskCommentCreation', [
  f.string('id'),
  f.of('body', TaskCommentBodyCreation),
  f.list('attachments', CreateAttachmentRequest),
]);
export type TaskCommentCreation = InstanceType<typeof TaskCommentCreation>;

export const TaskCommentReactionCreationRequest = dataClass('newer', 'TaskCommentReactionCreationRequest', [
  f.string('id'),
  f
    .of(
      'type',
      t.ref(() => ReactionType),
    )
    .required(),
]);
export type TaskCommentReactionCreationRequest = InstanceType<typeof TaskCommentReactionCreationRequest>;

/** One page of a comment's reactions; unlike the other cursor pages, its pagination may be absent. */
export const TaskCommentReactions = dataClass('newer', 'TaskCommentReactions', [
  f.list(
    'reactions',
    t.ref(() => TaskCommentReaction),
  ),
  f.of('pagination', CursorPagination),
]);
export type TaskCommentReactions = InstanceType<typeof TaskCommentReactions>;

export const ReactionsSummary = dataClass('newer', 'ReactionsSummary', [
  f.int('total').required(),
  f.list(
    'items',
    t.ref(() => ReactionsSummaryItem),
  ),
]);
export type ReactionsSummary = InstanceType<typeof ReactionsSummary>;

export const TaskAssignments = dataClass('newer', 'TaskAssignments', [
  f.list(
    'assignments',
    t.ref(() => TaskAssignment),
  ),
  f.of('pagination', CursorPagination).required(),
]);
export type TaskAssignments = InstanceType<typeof TaskAssignments>;

export const TaskAssignmentsSummaryItem = dataClass('newer', 'TaskAssignmentsSummaryItem', [
  f.int('count').required(),
  f
    .of(
      'status',
      t.ref(() => TaskAssignmentProgressStatus),
    )
    .required(),
]);
export type TaskAssignmentsSummaryItem = InstanceType<typeof TaskAssignmentsSummaryItem>;

/** Assignment counts per progress status. */
export const TaskAssignmentsSummary = dataClass('newer', 'TaskAssignmentsSummary', [
  f.int('total').required(),
  f.list('items', TaskAssignmentsSummaryItem),
]);
export type TaskAssignmentsSummary = InstanceType<typeof TaskAssignmentsSummary>;

export const TaskAssignmentsCreationRequestUserIdsInner = dataClass(
  'newer',
  'TaskAssignmentsCreationRequestUserIdsInner',
  [f.string('id').required()],
);
export type TaskAssignmentsCreationRequestUserIdsInner = InstanceType<
  typeof TaskAssignmentsCreationRequestUserIdsInner
>;

export const TaskAssignmentsCreationRequest = dataClass('newer', 'TaskAssignmentsCreationRequest', [
  f.list('userIds', TaskAssignmentsCreationRequestUserIdsInner, 'user_ids'),
]);
export type TaskAssignmentsCreationRequest = InstanceType<typeof TaskAssignmentsCreationRequest>;

export const TaskAssignmentsDeletionRequestAssignmentIdsInner = dataClass(
  'newer',
  'TaskAssignmentsDeletionRequestAssignmentIdsInner',
  [f.string('id').required()],
);
export type TaskAssignmentsDeletionRequestAssignmentIdsInner = InstanceType<
  typeof TaskAssignmentsDeletionRequestAssignmentIdsInner
>;

/** One recipient of a new task; an unknown type fails the recipient, and with it the whole list. */
export const RecipientCreation = dataClass('newer', 'RecipientCreation', [
  f.string('id').required(),
  f.of('type', RecipientCreationType).required(),
]);
export type RecipientCreation = InstanceType<typeof RecipientCreation>;
