/*
 * The constants below are enumerations of the 'newer' set, and the type declared under the same
 * name as a constant covers its members. None passes `inTypeTable: false`, the option that keeps
 * other enumerations of this set out of decoding by type name. The strings are the wire values
 * themselves, so respelling one changes what can be read.
 */
import { apiEnum, type EnumMember } from '../../core/value';

// The error codes that single operations of the newer set can answer with, in declaration order.

export const GetMenuErrorCode = apiEnum('newer', 'GetMenuErrorCode', ['FEATURE_DISABLED']);
export type GetMenuErrorCode = EnumMember<typeof GetMenuErrorCode>;

/**
 * Shares its one wire string with GetMenuErrorCode but stays a separate type, so a member of one
 * cannot stand in for the other.
 */
export const GetTaskAssignmentsSummaryByActorErrorCode = apiEnum(
  'newer',
  'GetTaskAssignmentsSummaryByActorErrorCode',
  ['FEATURE_DISABLED'],
);
export type GetTaskAssignmentsSummaryByActorErrorCode = EnumMember<
  typeof GetTaskAssignmentsSummaryByActorErrorCode
>;

export const MenuItemStatusUpdateErrorCode = apiEnum('newer', 'MenuItemStatusUpdateErrorCode', [
  'FEATURE_DISABLED',
  'VALIDATION_ERROR',
]);
export type MenuItemStatusUpdateErrorCode = EnumMember<typeof MenuItemStatusUpdateErrorCode>;

/**
 * Unlike the status update above, this one has no 'FEATURE_DISABLED' member.
 */
export const DeleteMenuItemsErrorCode = apiEnum('newer', 'DeleteMenuItemsErrorCode', ['VALIDATION_ERROR']);
export type DeleteMenuItemsErrorCode = EnumMember<typeof DeleteMenuItemsErrorCode>;

export const CreateTaskErrorCode = apiEnum('newer', 'CreateTaskErrorCode', [
  'ATTACHMENT_NOT_FOUND',
  'ATTACHMENT_FILE_NOT_FOUND',
  'ATTACHMENTS_NOT_FINISHED',
  'CONVERSION_FAILURE',
  'DUPLICATE_ID',
  'DUPLICATE_EXTERNAL_ID',
  'DUPLICATE_ORDER_NUMBER',
  'DIFFERENT_RECIPIENT_TYPES',
  'DISALLOWED_ATTACHMENT_TYPE',
  'FEATURE_DISABLED',
  'FORMATTED_CONTENT_MAX_LIMIT_EXCEEDED',
  'FORMATTED_CONTENT_CONVERSION_FAILED',
  'INVALID_FORMATTED_BODY',
  'INVALID_DUE_DATE',
  'INVALID_TASK_CORRELATION_ID',
  'MAX_LENGTH_EXCEEDED',
  'NO_RECIPIENTS',
  'RECIPIENTS_CHANNEL_LIMIT_EXCEEDED',
  'UNKNOWN_USER_ID',
  'VALIDATION_ERROR',
]);
export type CreateTaskErrorCode = EnumMember<typeof CreateTaskErrorCode>;
