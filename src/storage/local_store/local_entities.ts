import { f } from '../../core/value';
import type { EntityBinding } from './entity_box';
import { epochDate } from './local_dates';
import { storedEntity, type EntityRow } from './stored_entity';
import { enumByIndex, epochMillis } from './stored_forms';
import {
  absenceDocument,
  assignmentDocument,
  assignmentsSummaryDocument,
  attachmentDocument,
  profileDocument,
  reactionDocument,
  taskBodyDocument,
  taskDueAtDocument,
} from './sub_documents';
import { TaskProgressStatus as ServiceTaskProgressStatus } from '../../api/model/tasks';

/**
 * The three cached entities. In memory they are plain rows holding decoded values (dates, enumeration
 * members, sub-documents); their stored records use the model's property names: dates as whole
 * milliseconds since the epoch, enumerations as indexes, sub-documents as JSON texts under the "db…"
 * names. An optional value that is absent is left out of the record and reads back absent.
 */

export const taskDistributionKinds = ['personal', 'received', 'distributed'] as const;
export type TaskDistributionKind = (typeof taskDistributionKinds)[number];

/** Stored tasks keep the index of their progress status among the service's statuses. */
export const taskProgressStatuses = ServiceTaskProgressStatus.values.map((member) => member.value);
export type TaskProgressStatus = (typeof taskProgressStatuses)[number];

const epoch = epochDate();

const userLocalFields = [
  /** Index of the `User` kind: loading, short, full, actor, deleted. */
  f.int('userLocalDtoType').orDefault(0),
  f.string('firstName'),
  f.string('lastName'),
  f.of('lastLoadedAtUtc', epochMillis),
  f.of('updatedAtUtc', epochMillis),
  f.bool('isInteractionAllowed'),
  f.bool('hasLoggedIn'),
  f.of('absentUntilUtc', epochMillis),
  f.of('requestedAtUtc', epochMillis),
  f.string('username'),
  /** Index of the system role: user, admin. */
  f.int('systemRole'),
  f.string('email'),
  f.bool('emailVerified'),
  f.of('absence', absenceDocument.asText, 'dbAbsence'),
  f.of('profile', profileDocument.asText, 'dbProfile'),
] as const;

const taskLocalFields = [
  f.string('authorId').orDefault(''),
  f.string('title').orDefault(''),
  f.bool('isCommentEnabled').orDefault(false),
  f.of('updatedAtUtc', epochMillis).orDefault(epoch),
  f.of('createdAtUtc', epochMillis).orDefault(epoch),
  f.string('language'),
  f.int('commentsCount').orDefault(0),
  f.int('assignedPeopleCount'),
  f.int('completedPeopleCount'),
  f.of('distributionKind', enumByIndex('dbDistributionKind', taskDistributionKinds), 'dbDistributionKind'),
  f.of('body', taskBodyDocument.asText, 'dbBody'),
  f.of('dueAt', taskDueAtDocument.asText, 'dbTaskDueAt'),
  f.list('assignments', assignmentDocument.asText, 'dbTaskAssignments'),
  f.list('attachments', attachmentDocument.asText, 'dbAttachments'),
  f.of('progressStatus', enumByIndex('dbProgressStatus', taskProgressStatuses), 'dbProgressStatus'),
  f.of('assignmentsSummary', assignmentsSummaryDocument.asText, 'dbAssignmentsSummary'),
] as const;

const taskCommentItemLocalFields = [
  f.string('authorId').orDefault(''),
  f.string('body').orDefault(''),
  f.bool('isDeleted').orDefault(false),
  f.int('sequenceNumber').orDefault(0),
  f.of('createdAtUtc', epochMillis).orDefault(epoch),
  f.bool('showTranslations'),
  f.string('clientContentId'),
  f.string('language'),
  f.string('translatedBody'),
  f.string('translationStatus'),
  f.list('attachments', attachmentDocument.asText, 'dbAttachments'),
  /** The `task` relation: the `databaseId` of the comment's task, 0 for none. */
  f.int('taskId').orDefault(0),
  f.list('reactions', reactionDocument.asText, 'dbReactions'),
  f.string('actorReactionId'),
  /** The server id of the comment's task, kept apart from the relation. */
  f.string('parentTaskId').orDefault(''),
] as const;

export type UserLocalDTO = EntityRow<typeof userLocalFields>;
export type TaskLocalDTO = EntityRow<typeof taskLocalFields>;
export type TaskCommentItemLocalDTO = EntityRow<typeof taskCommentItemLocalFields>;

export const userLocalBinding = storedEntity('UserLocalDTO', userLocalFields);
export const taskLocalBinding = storedEntity('TaskLocalDTO', taskLocalFields);
export const taskCommentItemLocalBinding = storedEntity(
  'TaskCommentItemLocalDTO',
  taskCommentItemLocalFields,
);

export interface LocalEntities {
  UserLocalDTO: UserLocalDTO;
  TaskLocalDTO: TaskLocalDTO;
  TaskCommentItemLocalDTO: TaskCommentItemLocalDTO;
}

export type LocalEntityName = keyof LocalEntities;

export const localEntityBindings: { [N in LocalEntityName]: EntityBinding<LocalEntities[N]> } = {
  UserLocalDTO: userLocalBinding,
  TaskLocalDTO: taskLocalBinding,
  TaskCommentItemLocalDTO: taskCommentItemLocalBinding,
};
