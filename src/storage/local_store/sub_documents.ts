import { appValue, f } from '../../core/value';
import { storedDocument } from './stored_document';
import { enumByIndex, enumByName, enumByNameOrNone, isoDateTime, jsonList, storedInt } from './stored_forms';
import { ReactionType } from '../../api/model/content_payloads_dto';

/**
 * Values the object store has no type for are kept as JSON texts in string properties ("db…"); these
 * texts are part of the stored data, so their keys and rules never change with the app's own models.
 * Keys are written in the declared order, absent values as null.
 */

/** The reaction names as stored: the wire values of the service's reaction types. */
export const reactionTypeNames = ReactionType.values.map((member) => member.value);
export type ReactionTypeName = ReactionType['value'];

export const assignmentProgressStatuses = ['newTask', 'open', 'finished'] as const;
export type AssignmentProgressStatus = (typeof assignmentProgressStatuses)[number];

export const taskDueAtTypes = ['date', 'dateTime'] as const;
export type TaskDueAtType = (typeof taskDueAtTypes)[number];

export const userProfileLocalDtoTypes = { short: 0, full: 1 } as const;

export const attachmentDocument = storedDocument(
  appValue('AttachmentLocalDTO', [
    f.string('id').required(),
    f.string('fileName').required(),
    f.string('mimeType').required(),
    f.of('orderNumber', storedInt).required(),
    f.of('width', storedInt),
    f.of('height', storedInt),
    f.of('size', storedInt),
  ]),
  { label: 'attachment' },
);

/** A reaction kind this version does not know reads as no kind rather than failing the comment. */
export const reactionDocument = storedDocument(
  appValue('ReactionLocalDTO', [
    f.of('count', storedInt).required(),
    f.bool('isActorReaction').required(),
    f.of('reactionType', enumByNameOrNone('ReactionType', reactionTypeNames)),
  ]),
  { label: 'reaction' },
);

/**
 * The index is the value that counts; the name is kept beside it for readers of the raw data and
 * must still be a valid one. Without an index the status is "newTask".
 */
export const assignmentDocument = storedDocument(
  appValue('AssignmentLocalDTO', [
    f.string('id').required(),
    f.string('assignedUserId').required(),
    f
      .of(
        'statusName',
        enumByName('AssignmentProgressStatus', assignmentProgressStatuses),
        'assignmentProgressStatus',
      )
      .required(),
    f
      .of(
        'assignmentProgressStatus',
        enumByIndex('dbAssignmentProgressStatus', assignmentProgressStatuses),
        'dbAssignmentProgressStatus',
      )
      .orDefault('newTask'),
  ]),
  { label: 'assignment', mirrors: { statusName: 'assignmentProgressStatus' } },
);

const assignmentsSummaryItemDocument = storedDocument(
  appValue('AssignmentsSummaryItemLocalDTO', [
    f.of('count', storedInt).required(),
    f.of('statusIndex', storedInt).required(),
  ]),
  { label: 'assignments summary' },
);

export const assignmentsSummaryDocument = storedDocument(
  appValue('AssignmentsSummaryLocalDTO', [
    f.of('total', storedInt).required(),
    f.list('items', assignmentsSummaryItemDocument.asObject),
  ]),
  { label: 'assignments summary' },
);

export const taskBodyDocument = storedDocument(
  appValue('TaskBodyLocalDTO', [f.string('plain'), f.of('delta', jsonList)]),
  { label: 'task body', keepsNull: true },
);

export const taskDueAtDocument = storedDocument(
  appValue('TaskDueAtLocalDTO', [
    f.of('type', enumByName('TaskDueAtType', taskDueAtTypes)).required(),
    f.of('dateTime', isoDateTime).required(),
  ]),
  { label: 'due date' },
);

/** A short profile carries only department and picture; its other five keys are written as null. */
export const profileDocument = storedDocument(
  appValue('UserProfileLocalDTO', [
    f.of('userProfileLocalDtoType', storedInt).required(),
    f.string('aboutMeText'),
    f.string('department'),
    f.string('jobTitle'),
    f.string('location'),
    f.string('mobileNumber'),
    f.string('phoneNumber'),
    f.string('profilePicture'),
  ]),
  {
    label: 'profile',
    written: (profile) =>
      profile.userProfileLocalDtoType === userProfileLocalDtoTypes.short
        ? {
            userProfileLocalDtoType: profile.userProfileLocalDtoType,
            department: profile.department,
            profilePicture: profile.profilePicture,
          }
        : profile,
  },
);

const mentionDocument = storedDocument(
  appValue('MentionLocalDTO', [
    f.string('userName').required(),
    f.string('userId').required(),
    f.bool('isUserDeleted').required(),
  ]),
  { label: 'mention' },
);

/** The mentions go in twice: as objects and as JSON texts; readers take the texts. */
export const absenceDocument = storedDocument(
  appValue('AbsenceLocalDTO', [
    f.list('mentionObjects', mentionDocument.asObject, 'mentions').required(),
    f.string('id'),
    f.of('start', isoDateTime),
    f.of('end', isoDateTime),
    f.string('description'),
    f.list('mentions', mentionDocument.asText, 'dbMentions').required(),
  ]),
  { label: 'absence', mirrors: { mentionObjects: 'mentions' } },
);

type RowOfDocument<D> = D extends { read(text: string): infer R } ? R : never;

export type AttachmentLocalDTO = RowOfDocument<typeof attachmentDocument>;
export type ReactionLocalDTO = RowOfDocument<typeof reactionDocument>;
export type AssignmentLocalDTO = RowOfDocument<typeof assignmentDocument>;
export type AssignmentsSummaryItemLocalDTO = RowOfDocument<typeof assignmentsSummaryItemDocument>;
export type AssignmentsSummaryLocalDTO = RowOfDocument<typeof assignmentsSummaryDocument>;
export type TaskBodyLocalDTO = RowOfDocument<typeof taskBodyDocument>;
export type TaskDueAtLocalDTO = RowOfDocument<typeof taskDueAtDocument>;
export type UserProfileLocalDTO = RowOfDocument<typeof profileDocument>;
export type MentionLocalDTO = RowOfDocument<typeof mentionDocument>;
export type AbsenceLocalDTO = RowOfDocument<typeof absenceDocument>;
