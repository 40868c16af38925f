import type { JsonValue } from '../../core/value';
import { dateFromIso, dateToIso, type DateTime } from './local_dates';

/**
 * Values the object store has no type for are kept as JSON texts in string properties ("db…"); these
 * texts are part of the stored data, so their keys and rules never change with the app's own models.
 */

export const reactionTypeNames = ['THUMBS_UP', 'CLAPPING', 'HEART', 'INSPIRING', 'HAPPY', 'SAD'] as const;
export type ReactionTypeName = (typeof reactionTypeNames)[number];

export const assignmentProgressStatuses = ['newTask', 'open', 'finished'] as const;
export type AssignmentProgressStatus = (typeof assignmentProgressStatuses)[number];

export const taskDueAtTypes = ['date', 'dateTime'] as const;
export type TaskDueAtType = (typeof taskDueAtTypes)[number];

export interface AttachmentLocalDTO {
  id: string;
  fileName: string;
  mimeType: string;
  orderNumber: number;
  width?: number;
  height?: number;
  size?: number;
}

export interface ReactionLocalDTO {
  count: number;
  isActorReaction: boolean;
  reactionType?: ReactionTypeName;
}

export interface AssignmentLocalDTO {
  id: string;
  assignedUserId: string;
  assignmentProgressStatus: AssignmentProgressStatus;
}

export interface AssignmentsSummaryItemLocalDTO {
  count: number;
  statusIndex: number;
}

export interface AssignmentsSummaryLocalDTO {
  total: number;
  items: AssignmentsSummaryItemLocalDTO[];
}

export interface TaskBodyLocalDTO {
  plain: string | null;
  delta: JsonValue[] | null;
}

export interface TaskDueAtLocalDTO {
  type: TaskDueAtType;
  dateTime: DateTime;
}

export const userProfileLocalDtoTypes = { short: 0, full: 1 } as const;

export interface UserProfileLocalDTO {
  userProfileLocalDtoType: number;
  aboutMeText?: string;
  department?: string;
  jobTitle?: string;
  location?: string;
  mobileNumber?: string;
  phoneNumber?: string;
  profilePicture?: string;
}

export interface MentionLocalDTO {
  userName: string;
  userId: string;
  isUserDeleted: boolean;
}

export interface AbsenceLocalDTO {
  id?: string;
  start?: DateTime;
  end?: DateTime;
  description?: string;
  mentions: MentionLocalDTO[];
}

type JsonObject = { [key: string]: JsonValue };

export class SubDocumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SubDocumentError';
  }
}

function parseObject(text: string, document: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new SubDocumentError(`The ${document} document is not valid JSON: ${(error as Error).message}`);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new SubDocumentError(`The ${document} document is not a JSON object`);
  }
  return value as JsonObject;
}

function requiredString(object: JsonObject, key: string, document: string): string {
  const value = object[key];
  if (typeof value !== 'string')
    throw new SubDocumentError(`The ${document} document lacks the text "${key}"`);
  return value;
}

function optionalString(object: JsonObject, key: string, document: string): string | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string')
    throw new SubDocumentError(`"${key}" of the ${document} document is not a text`);
  return value;
}

/** Any JSON number is accepted and truncated: older writers may have written 3.0. */
function requiredInteger(object: JsonObject, key: string, document: string): number {
  const value = object[key];
  if (typeof value !== 'number')
    throw new SubDocumentError(`The ${document} document lacks the number "${key}"`);
  return Math.trunc(value);
}

function optionalInteger(object: JsonObject, key: string, document: string): number | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number')
    throw new SubDocumentError(`"${key}" of the ${document} document is not a number`);
  return Math.trunc(value);
}

function requiredBoolean(object: JsonObject, key: string, document: string): boolean {
  const value = object[key];
  if (typeof value !== 'boolean')
    throw new SubDocumentError(`The ${document} document lacks the flag "${key}"`);
  return value;
}

function requiredList(object: JsonObject, key: string, document: string): JsonValue[] {
  const value = object[key];
  if (!Array.isArray(value)) throw new SubDocumentError(`The ${document} document lacks the list "${key}"`);
  return value;
}

function asObject(value: JsonValue, document: string): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new SubDocumentError(`An element of the ${document} document is not a JSON object`);
  }
  return value;
}

/** Decodes an enumeration stored by member name, with the texts the stored data has always used. */
export function decodeEnumName<T extends string>(members: readonly T[], value: unknown): T {
  if (value === undefined || value === null) {
    throw new SubDocumentError(`A value must be provided. Supported values: ${members.join(', ')}`);
  }
  if (typeof value === 'string' && (members as readonly string[]).includes(value)) return value as T;
  throw new SubDocumentError(
    `\`${String(value)}\` is not one of the supported values: ${members.join(', ')}`,
  );
}

/** An enumeration stored by index; an index outside the members fails the read. */
export function enumFromIndex<T>(members: readonly T[], index: number, name: string): T {
  if (!Number.isInteger(index) || index < 0 || index >= members.length) {
    throw new RangeError(
      `Invalid value: Not in inclusive range 0..${members.length - 1}: ${index} (${name})`,
    );
  }
  return members[index];
}

function isoOrNull(date: DateTime | undefined): string | null {
  return date === undefined ? null : dateToIso(date);
}

function optionalDate(object: JsonObject, key: string, document: string): DateTime | undefined {
  const text = optionalString(object, key, document);
  return text === undefined ? undefined : dateFromIso(text);
}

export const attachmentDocument = {
  write(attachment: AttachmentLocalDTO): string {
    return JSON.stringify({
      id: attachment.id,
      fileName: attachment.fileName,
      mimeType: attachment.mimeType,
      orderNumber: attachment.orderNumber,
      width: attachment.width ?? null,
      height: attachment.height ?? null,
      size: attachment.size ?? null,
    });
  },
  read(text: string): AttachmentLocalDTO {
    const object = parseObject(text, 'attachment');
    const attachment: AttachmentLocalDTO = {
      id: requiredString(object, 'id', 'attachment'),
      fileName: requiredString(object, 'fileName', 'attachment'),
      mimeType: requiredString(object, 'mimeType', 'attachment'),
      orderNumber: requiredInteger(object, 'orderNumber', 'attachment'),
    };
    const width = optionalInteger(object, 'width', 'attachment');
    const height = optionalInteger(object, 'height', 'attachment');
    const size = optionalInteger(object, 'size', 'attachment');
    if (width !== undefined) attachment.width = width;
    if (height !== undefined) attachment.height = height;
    if (size !== undefined) attachment.size = size;
    return attachment;
  },
};

export const reactionDocument = {
  write(reaction: ReactionLocalDTO): string {
    return JSON.stringify({
      count: reaction.count,
      isActorReaction: reaction.isActorReaction,
      reactionType: reaction.reactionType ?? null,
    });
  },
  read(text: string): ReactionLocalDTO {
    const object = parseObject(text, 'reaction');
    const reaction: ReactionLocalDTO = {
      count: requiredInteger(object, 'count', 'reaction'),
      isActorReaction: requiredBoolean(object, 'isActorReaction', 'reaction'),
    };
    // A reaction kind this version does not know reads as no kind rather than failing the comment.
    const type = object.reactionType;
    if (typeof type === 'string' && (reactionTypeNames as readonly string[]).includes(type)) {
      reaction.reactionType = type as ReactionTypeName;
    }
    return reaction;
  },
};

export const assignmentDocument = {
  write(assignment: AssignmentLocalDTO): string {
    return JSON.stringify({
      id: assignment.id,
      assignedUserId: assignment.assignedUserId,
      assignmentProgressStatus: assignment.assignmentProgressStatus,
      dbAssignmentProgressStatus: assignmentProgressStatuses.indexOf(assignment.assignmentProgressStatus),
    });
  },
  read(text: string): AssignmentLocalDTO {
    const object = parseObject(text, 'assignment');
    decodeEnumName(assignmentProgressStatuses, object.assignmentProgressStatus);
    // The index is the value that counts; the name is kept beside it for readers of the raw data.
    const index = optionalInteger(object, 'dbAssignmentProgressStatus', 'assignment');
    return {
      id: requiredString(object, 'id', 'assignment'),
      assignedUserId: requiredString(object, 'assignedUserId', 'assignment'),
      assignmentProgressStatus:
        index === undefined
          ? 'newTask'
          : enumFromIndex(assignmentProgressStatuses, index, 'dbAssignmentProgressStatus'),
    };
  },
};

export const assignmentsSummaryDocument = {
  write(summary: AssignmentsSummaryLocalDTO): string {
    return JSON.stringify({
      total: summary.total,
      items: summary.items.map((item) => ({ count: item.count, statusIndex: item.statusIndex })),
    });
  },
  read(text: string): AssignmentsSummaryLocalDTO {
    const object = parseObject(text, 'assignments summary');
    const items =
      object.items === null || object.items === undefined
        ? []
        : requiredList(object, 'items', 'assignments summary');
    return {
      total: requiredInteger(object, 'total', 'assignments summary'),
      items: items.map((item) => {
        const entry = asObject(item, 'assignments summary');
        return {
          count: requiredInteger(entry, 'count', 'assignments summary'),
          statusIndex: requiredInteger(entry, 'statusIndex', 'assignments summary'),
        };
      }),
    };
  },
};

export const taskBodyDocument = {
  write(body: TaskBodyLocalDTO): string {
    return JSON.stringify({ plain: body.plain, delta: body.delta });
  },
  read(text: string): TaskBodyLocalDTO {
    const object = parseObject(text, 'task body');
    const delta = object.delta;
    if (delta !== undefined && delta !== null && !Array.isArray(delta)) {
      throw new SubDocumentError('"delta" of the task body document is not a list');
    }
    return { plain: optionalString(object, 'plain', 'task body') ?? null, delta: delta ?? null };
  },
};

export const taskDueAtDocument = {
  write(dueAt: TaskDueAtLocalDTO): string {
    return JSON.stringify({ type: dueAt.type, dateTime: dateToIso(dueAt.dateTime) });
  },
  read(text: string): TaskDueAtLocalDTO {
    const object = parseObject(text, 'due date');
    return {
      type: decodeEnumName(taskDueAtTypes, object.type),
      dateTime: dateFromIso(requiredString(object, 'dateTime', 'due date')),
    };
  },
};

const profileTexts = [
  'aboutMeText',
  'department',
  'jobTitle',
  'location',
  'mobileNumber',
  'phoneNumber',
  'profilePicture',
] as const;

export const profileDocument = {
  /** A short profile carries only department and picture; its other five keys are written as null. */
  write(profile: UserProfileLocalDTO): string {
    const short = profile.userProfileLocalDtoType === userProfileLocalDtoTypes.short;
    const document: JsonObject = { userProfileLocalDtoType: profile.userProfileLocalDtoType };
    for (const key of profileTexts) {
      const kept = !short || key === 'department' || key === 'profilePicture';
      document[key] = kept ? (profile[key] ?? null) : null;
    }
    return JSON.stringify(document);
  },
  read(text: string): UserProfileLocalDTO {
    const object = parseObject(text, 'profile');
    const profile: UserProfileLocalDTO = {
      userProfileLocalDtoType: requiredInteger(object, 'userProfileLocalDtoType', 'profile'),
    };
    for (const key of profileTexts) {
      const value = optionalString(object, key, 'profile');
      if (value !== undefined) profile[key] = value;
    }
    return profile;
  },
};

function mentionObject(mention: MentionLocalDTO): JsonObject {
  return { userName: mention.userName, userId: mention.userId, isUserDeleted: mention.isUserDeleted };
}

function readMention(object: JsonObject): MentionLocalDTO {
  return {
    userName: requiredString(object, 'userName', 'mention'),
    userId: requiredString(object, 'userId', 'mention'),
    isUserDeleted: requiredBoolean(object, 'isUserDeleted', 'mention'),
  };
}

export const absenceDocument = {
  /** The mentions go in twice: as objects and as JSON texts; readers take the texts. */
  write(absence: AbsenceLocalDTO): string {
    return JSON.stringify({
      mentions: absence.mentions.map(mentionObject),
      id: absence.id ?? null,
      start: isoOrNull(absence.start),
      end: isoOrNull(absence.end),
      description: absence.description ?? null,
      dbMentions: absence.mentions.map((mention) => JSON.stringify(mentionObject(mention))),
    });
  },
  read(text: string): AbsenceLocalDTO {
    const object = parseObject(text, 'absence');
    requiredList(object, 'mentions', 'absence').forEach((mention) =>
      readMention(asObject(mention, 'absence')),
    );
    const mentions = requiredList(object, 'dbMentions', 'absence').map((entry) => {
      if (typeof entry !== 'string') throw new SubDocumentError('An element of "dbMentions" is not a text');
      return readMention(parseObject(entry, 'mention'));
    });
    const absence: AbsenceLocalDTO = { mentions };
    const id = optionalString(object, 'id', 'absence');
    const start = optionalDate(object, 'start', 'absence');
    const end = optionalDate(object, 'end', 'absence');
    const description = optionalString(object, 'description', 'absence');
    if (id !== undefined) absence.id = id;
    if (start !== undefined) absence.start = start;
    if (end !== undefined) absence.end = end;
    if (description !== undefined) absence.description = description;
    return absence;
  },
};
