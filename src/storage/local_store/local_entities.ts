import type { EntityBinding, StoredRecord } from './entity_box';
import { dateFromStoredMillis, dateToStoredMillis, epochDate, type DateTime } from './local_dates';
import {
  absenceDocument,
  assignmentDocument,
  assignmentsSummaryDocument,
  attachmentDocument,
  enumFromIndex,
  profileDocument,
  reactionDocument,
  taskBodyDocument,
  taskDueAtDocument,
  type AbsenceLocalDTO,
  type AssignmentLocalDTO,
  type AssignmentsSummaryLocalDTO,
  type AttachmentLocalDTO,
  type ReactionLocalDTO,
  type TaskBodyLocalDTO,
  type TaskDueAtLocalDTO,
  type UserProfileLocalDTO,
} from './sub_documents';

/**
 * The three cached entities. In memory they hold decoded values (dates, enumeration members,
 * sub-documents); their stored records use the model's property names: dates as whole milliseconds
 * since the epoch, enumerations as indexes, sub-documents as JSON texts under the "db…" names. An
 * optional value that is absent is left out of the record and reads back absent.
 */

export const taskDistributionKinds = ['personal', 'received', 'distributed'] as const;
export type TaskDistributionKind = (typeof taskDistributionKinds)[number];

export const taskProgressStatuses = ['OPEN', 'IN_PROGRESS', 'FINISHED', 'CLOSED'] as const;
export type TaskProgressStatus = (typeof taskProgressStatuses)[number];

export interface UserLocalDTO {
  databaseId: number;
  /** Index of the `User` kind: loading, short, full, actor, deleted. */
  userLocalDtoType: number;
  id: string;
  firstName?: string;
  lastName?: string;
  lastLoadedAtUtc?: DateTime;
  updatedAtUtc?: DateTime;
  isInteractionAllowed?: boolean;
  hasLoggedIn?: boolean;
  absentUntilUtc?: DateTime;
  requestedAtUtc?: DateTime;
  username?: string;
  /** Index of the system role: user, admin. */
  systemRole?: number;
  email?: string;
  emailVerified?: boolean;
  absence?: AbsenceLocalDTO;
  profile?: UserProfileLocalDTO;
}

export interface TaskLocalDTO {
  databaseId: number;
  id: string;
  authorId: string;
  title: string;
  isCommentEnabled: boolean;
  updatedAtUtc: DateTime;
  createdAtUtc: DateTime;
  language?: string;
  commentsCount: number;
  assignedPeopleCount?: number;
  completedPeopleCount?: number;
  distributionKind?: TaskDistributionKind;
  body?: TaskBodyLocalDTO;
  dueAt?: TaskDueAtLocalDTO;
  assignments: AssignmentLocalDTO[];
  attachments: AttachmentLocalDTO[];
  progressStatus?: TaskProgressStatus;
  assignmentsSummary?: AssignmentsSummaryLocalDTO;
}

export interface TaskCommentItemLocalDTO {
  databaseId: number;
  id: string;
  authorId: string;
  body: string;
  isDeleted: boolean;
  sequenceNumber: number;
  createdAtUtc: DateTime;
  showTranslations?: boolean;
  clientContentId?: string;
  language?: string;
  translatedBody?: string;
  translationStatus?: string;
  attachments: AttachmentLocalDTO[];
  /** The `task` relation: the `databaseId` of the comment's task, 0 for none. */
  taskId: number;
  reactions: ReactionLocalDTO[];
  actorReactionId?: string;
  /** The server id of the comment's task, kept apart from the relation. */
  parentTaskId: string;
}

export interface LocalEntities {
  UserLocalDTO: UserLocalDTO;
  TaskLocalDTO: TaskLocalDTO;
  TaskCommentItemLocalDTO: TaskCommentItemLocalDTO;
}

export type LocalEntityName = keyof LocalEntities;

export class StoredRecordError extends TypeError {
  constructor(entity: string, property: string, expected: string) {
    super(`${entity}.${property} is not ${expected}`);
    this.name = 'StoredRecordError';
  }
}

/** Reads the fields of one stored record, each with the default the model gives a missing field. */
class RecordReader {
  constructor(
    private readonly record: StoredRecord,
    private readonly entity: string,
  ) {}

  private typed<T>(property: string, kind: 'string' | 'number' | 'boolean'): T | undefined {
    const value = this.record[property];
    if (value === undefined) return undefined;
    if (typeof value !== kind) throw new StoredRecordError(this.entity, property, `a ${kind}`);
    return value as T;
  }

  string(property: string): string {
    return this.optionalString(property) ?? '';
  }

  optionalString(property: string): string | undefined {
    return this.typed<string>(property, 'string');
  }

  integer(property: string): number {
    return this.optionalInteger(property) ?? 0;
  }

  optionalInteger(property: string): number | undefined {
    const value = this.typed<number>(property, 'number');
    if (value !== undefined && !Number.isSafeInteger(value)) {
      throw new StoredRecordError(this.entity, property, 'an integer');
    }
    return value;
  }

  boolean(property: string): boolean {
    return this.optionalBoolean(property) ?? false;
  }

  optionalBoolean(property: string): boolean | undefined {
    return this.typed<boolean>(property, 'boolean');
  }

  date(property: string): DateTime {
    return this.optionalDate(property) ?? epochDate();
  }

  optionalDate(property: string): DateTime | undefined {
    const millis = this.optionalInteger(property);
    return millis === undefined ? undefined : dateFromStoredMillis(millis);
  }

  strings(property: string): string[] {
    const value = this.record[property];
    if (value === undefined) return [];
    if (!Array.isArray(value) || value.some((entry) => typeof entry !== 'string')) {
      throw new StoredRecordError(this.entity, property, 'a list of texts');
    }
    return value as string[];
  }
}

/** Builds a record, leaving out every optional value that is absent. */
class RecordWriter {
  readonly record: StoredRecord;

  constructor(databaseId: number, id: string) {
    this.record = { databaseId, id };
  }

  set(property: string, value: string | number | boolean | string[] | undefined): this {
    if (value !== undefined) this.record[property] = value;
    return this;
  }

  date(property: string, value: DateTime | undefined): this {
    return this.set(property, value === undefined ? undefined : dateToStoredMillis(value));
  }
}

function indexOf<T>(members: readonly T[], member: T | undefined): number | undefined {
  return member === undefined ? undefined : members.indexOf(member);
}

export const userLocalBinding: EntityBinding<UserLocalDTO> = {
  entityName: 'UserLocalDTO',
  toRecord(user) {
    return new RecordWriter(user.databaseId, user.id)
      .set('userLocalDtoType', user.userLocalDtoType)
      .set('firstName', user.firstName)
      .set('lastName', user.lastName)
      .date('lastLoadedAtUtc', user.lastLoadedAtUtc)
      .date('updatedAtUtc', user.updatedAtUtc)
      .set('isInteractionAllowed', user.isInteractionAllowed)
      .set('hasLoggedIn', user.hasLoggedIn)
      .date('absentUntilUtc', user.absentUntilUtc)
      .date('requestedAtUtc', user.requestedAtUtc)
      .set('username', user.username)
      .set('systemRole', user.systemRole)
      .set('email', user.email)
      .set('emailVerified', user.emailVerified)
      .set('dbAbsence', user.absence && absenceDocument.write(user.absence))
      .set('dbProfile', user.profile && profileDocument.write(user.profile)).record;
  },
  fromRecord(record) {
    const read = new RecordReader(record, 'UserLocalDTO');
    const user: UserLocalDTO = {
      databaseId: read.integer('databaseId'),
      userLocalDtoType: read.integer('userLocalDtoType'),
      id: read.string('id'),
    };
    const optional: Partial<UserLocalDTO> = {
      firstName: read.optionalString('firstName'),
      lastName: read.optionalString('lastName'),
      lastLoadedAtUtc: read.optionalDate('lastLoadedAtUtc'),
      updatedAtUtc: read.optionalDate('updatedAtUtc'),
      isInteractionAllowed: read.optionalBoolean('isInteractionAllowed'),
      hasLoggedIn: read.optionalBoolean('hasLoggedIn'),
      absentUntilUtc: read.optionalDate('absentUntilUtc'),
      requestedAtUtc: read.optionalDate('requestedAtUtc'),
      username: read.optionalString('username'),
      systemRole: read.optionalInteger('systemRole'),
      email: read.optionalString('email'),
      emailVerified: read.optionalBoolean('emailVerified'),
      absence: mapOptional(read.optionalString('dbAbsence'), absenceDocument.read),
      profile: mapOptional(read.optionalString('dbProfile'), profileDocument.read),
    };
    return assignPresent(user, optional);
  },
};

export const taskLocalBinding: EntityBinding<TaskLocalDTO> = {
  entityName: 'TaskLocalDTO',
  toRecord(task) {
    return new RecordWriter(task.databaseId, task.id)
      .set('authorId', task.authorId)
      .set('title', task.title)
      .set('isCommentEnabled', task.isCommentEnabled)
      .date('updatedAtUtc', task.updatedAtUtc)
      .date('createdAtUtc', task.createdAtUtc)
      .set('language', task.language)
      .set('commentsCount', task.commentsCount)
      .set('assignedPeopleCount', task.assignedPeopleCount)
      .set('completedPeopleCount', task.completedPeopleCount)
      .set('dbDistributionKind', indexOf(taskDistributionKinds, task.distributionKind))
      .set('dbBody', task.body && taskBodyDocument.write(task.body))
      .set('dbTaskDueAt', task.dueAt && taskDueAtDocument.write(task.dueAt))
      .set('dbTaskAssignments', task.assignments.map(assignmentDocument.write))
      .set('dbAttachments', task.attachments.map(attachmentDocument.write))
      .set('dbProgressStatus', indexOf(taskProgressStatuses, task.progressStatus))
      .set(
        'dbAssignmentsSummary',
        task.assignmentsSummary && assignmentsSummaryDocument.write(task.assignmentsSummary),
      ).record;
  },
  fromRecord(record) {
    const read = new RecordReader(record, 'TaskLocalDTO');
    const task: TaskLocalDTO = {
      databaseId: read.integer('databaseId'),
      id: read.string('id'),
      authorId: read.string('authorId'),
      title: read.string('title'),
      isCommentEnabled: read.boolean('isCommentEnabled'),
      updatedAtUtc: read.date('updatedAtUtc'),
      createdAtUtc: read.date('createdAtUtc'),
      commentsCount: read.integer('commentsCount'),
      assignments: read.strings('dbTaskAssignments').map(assignmentDocument.read),
      attachments: read.strings('dbAttachments').map(attachmentDocument.read),
    };
    const distributionKind = read.optionalInteger('dbDistributionKind');
    const progressStatus = read.optionalInteger('dbProgressStatus');
    return assignPresent(task, {
      language: read.optionalString('language'),
      assignedPeopleCount: read.optionalInteger('assignedPeopleCount'),
      completedPeopleCount: read.optionalInteger('completedPeopleCount'),
      distributionKind: mapOptional(distributionKind, (index) =>
        enumFromIndex(taskDistributionKinds, index, 'dbDistributionKind'),
      ),
      body: mapOptional(read.optionalString('dbBody'), taskBodyDocument.read),
      dueAt: mapOptional(read.optionalString('dbTaskDueAt'), taskDueAtDocument.read),
      progressStatus: mapOptional(progressStatus, (index) =>
        enumFromIndex(taskProgressStatuses, index, 'dbProgressStatus'),
      ),
      assignmentsSummary: mapOptional(
        read.optionalString('dbAssignmentsSummary'),
        assignmentsSummaryDocument.read,
      ),
    });
  },
};

export const taskCommentItemLocalBinding: EntityBinding<TaskCommentItemLocalDTO> = {
  entityName: 'TaskCommentItemLocalDTO',
  toRecord(comment) {
    return new RecordWriter(comment.databaseId, comment.id)
      .set('authorId', comment.authorId)
      .set('body', comment.body)
      .set('isDeleted', comment.isDeleted)
      .set('sequenceNumber', comment.sequenceNumber)
      .date('createdAtUtc', comment.createdAtUtc)
      .set('showTranslations', comment.showTranslations)
      .set('clientContentId', comment.clientContentId)
      .set('language', comment.language)
      .set('translatedBody', comment.translatedBody)
      .set('translationStatus', comment.translationStatus)
      .set('dbAttachments', comment.attachments.map(attachmentDocument.write))
      .set('taskId', comment.taskId)
      .set('dbReactions', comment.reactions.map(reactionDocument.write))
      .set('actorReactionId', comment.actorReactionId)
      .set('parentTaskId', comment.parentTaskId).record;
  },
  fromRecord(record) {
    const read = new RecordReader(record, 'TaskCommentItemLocalDTO');
    const comment: TaskCommentItemLocalDTO = {
      databaseId: read.integer('databaseId'),
      id: read.string('id'),
      authorId: read.string('authorId'),
      body: read.string('body'),
      isDeleted: read.boolean('isDeleted'),
      sequenceNumber: read.integer('sequenceNumber'),
      createdAtUtc: read.date('createdAtUtc'),
      attachments: read.strings('dbAttachments').map(attachmentDocument.read),
      taskId: read.integer('taskId'),
      reactions: read.strings('dbReactions').map(reactionDocument.read),
      parentTaskId: read.string('parentTaskId'),
    };
    return assignPresent(comment, {
      showTranslations: read.optionalBoolean('showTranslations'),
      clientContentId: read.optionalString('clientContentId'),
      language: read.optionalString('language'),
      translatedBody: read.optionalString('translatedBody'),
      translationStatus: read.optionalString('translationStatus'),
      actorReactionId: read.optionalString('actorReactionId'),
    });
  },
};

export const localEntityBindings: { [N in LocalEntityName]: EntityBinding<LocalEntities[N]> } = {
  UserLocalDTO: userLocalBinding,
  TaskLocalDTO: taskLocalBinding,
  TaskCommentItemLocalDTO: taskCommentItemLocalBinding,
};

function mapOptional<A, B>(value: A | undefined, map: (value: A) => B): B | undefined {
  return value === undefined ? undefined : map(value);
}

/** Copies only the values that are present, so absent ones stay absent rather than `undefined` keys. */
function assignPresent<T extends object>(target: T, values: Partial<T>): T {
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined) (target as Record<string, unknown>)[key] = value;
  }
  return target;
}
