import { dataClass, f, parseJson } from '../core/value';
import { ApiException } from './api_exception';

/** The error codes the app knows a text for ("serverErrorCode." followed by the code). */
export const knownServerErrorCodes = [
  'INVALID_CLIENT_ID',
  'CLIENT_ID_ALREADY_EXISTS',
  'INVALID_DESCRIPTION',
  'ACTOR_MUST_NOT_CHANGE_ITSELF',
  'USER_ID_ALREADY_EXISTS',
  'USERNAME_ALREADY_EXISTS',
  'EXTERNAL_ID_ALREADY_EXISTS',
  'USER_MODIFICATION_NOT_ALLOWED',
  'USER_NOT_RESTORABLE',
  'ROLE_DOES_NOT_EXIST',
  'ROLE_HAS_WRONG_PERMISSION_SCOPE',
  'INVALID_IDENTITY_PROVIDER',
  'USER_ALREADY_LINKED',
  'PASSWORD_POLICY_NOT_RESPECTED',
  'PASSWORD_HISTORY_POLICY_NOT_RESPECTED',
  'USER_INVALID_TYPE',
  'USER_HAS_NO_EMAIL_ADDRESS',
  'CODE_NOT_FOUND',
  'CODE_EXPIRED',
  'CODE_ALREADY_USED',
  'NOT_SUPPORTED',
  'LANGUAGE_NOT_ENABLED',
  'DUPLICATE_ID',
  'DUPLICATE_EXTERNAL_ID',
  'USER_GROUP_MUST_NOT_HAVE_SUB_GROUPS',
  'USER_GROUP_ARCHIVED',
  'USER_GROUP_MUST_HAVE_PARENT',
  'PARENT_ID_UPDATE_WOULD_PRODUCE_A_CYCLE',
  'USER_GROUP_IS_PREDEFINED',
  'USER_GROUP_NOT_ARCHIVED',
  'USER_GROUP_REQUIRES_ACTIVE_PARENT',
  'USER_GROUP_ASSIGNMENT_ALREADY_EXISTS',
  'DERIVED_ASSIGNMENT_DELETION_FORBIDDEN',
  'WRONG_PASSWORD',
  'INVALID_EMAIL_ADDRESS',
  'ON_LEAVE_NOTE_ID_ALREADY_EXISTS',
  'ON_LEAVE_NOTE_PERIOD_INVALID',
  'INVALID_MENTION',
  'FEATURE_DISABLED',
  'PERMISSION_MISSING',
  'USER_GROUP_NOT_FOUND',
  'DUPLICATE_POSITION_WITHIN_USER_GROUP',
  'MENU_ITEM_NOT_FOUND',
  'MENU_ITEM_ID_MISSING',
  'MENU_ITEM_VERSION_NOT_MATCH_API_VERSION',
  'DISALLOWED_BACKGROUND_IMAGE_TYPE',
  'BACKGROUND_IMAGE_NOT_FOUND',
  'BACKGROUND_IMAGE_NOT_FULLY_PROCESSED',
  'BACKGROUND_IMAGE_FILE_NOT_FOUND',
  'MENU_ITEMS_PER_USER_GROUP_LIMIT_EXCEEDED',
  'MAX_LENGTH_EXCEEDED',
  'INVALID_URL',
  'EXACTLY_ONE_OF_ICON_OR_BACKGROUND_IMAGE_ALLOWED',
  'NO_PATCHABLE_VALUE',
  'MENU_ITEM_CHANGE_CONFLICT',
  'VALIDATION_ERROR',
  'DISTRIBUTION_KIND_LIMIT_EXCEEDED',
  'DISTRIBUTION_KIND_UNDEFINED',
  'INVALID_PROGRESS_STATUS_FILTER',
  'INVALID_TASK_CORRELATION_ID',
  'ATTACHMENT_NOT_FOUND',
  'ATTACHMENT_FILE_NOT_FOUND',
  'ATTACHMENTS_NOT_FINISHED',
  'CONVERSION_FAILURE',
  'DUPLICATE_ORDER_NUMBER',
  'DIFFERENT_RECIPIENT_TYPES',
  'DISALLOWED_ATTACHMENT_TYPE',
  'FORMATTED_CONTENT_MAX_LIMIT_EXCEEDED',
  'FORMATTED_CONTENT_CONVERSION_FAILED',
  'INVALID_FORMATTED_BODY',
  'INVALID_DUE_DATE',
  'NO_RECIPIENTS',
  'RECIPIENTS_CHANNEL_LIMIT_EXCEEDED',
  'UNKNOWN_USER_ID',
  'TASK_NOT_FOUND',
  'NOT_ADMIN_OF_CHANNEL',
  'UNKNOWN_CHANNEL_ID',
  'TASK_ASSIGNMENT_NOT_FOUND',
  'TASK_ASSIGNMENTS_LOWER_LIMIT_VIOLATION',
  'TASK_ASSIGNMENT_CHANGE_CONFLICT',
  'UNKNOWN_TASK_ASSIGNMENT_ID',
  'CONFLICTING_PAGINATION_DATA',
  'EMBED_PARAMETER_LIMIT_EXCEEDED',
  'SORT_PARAMETER_LIMIT_EXCEEDED',
  'UNDEFINED_SEQUENCE_NUMBER_SORT',
  'TASK_COMMENT_WITHOUT_CONTENT',
  'TASK_COMMENT_DELETED',
  'TASK_COMMENT_NOT_FOUND',
  'DELETED_TASK_COMMENT',
  'REACTION_TYPES_LIMIT_EXCEEDED',
  'USER_REACTION_ALREADY_EXISTS',
  'REACTION_NOT_FOUND',
  'DIFFERENT_CONTENT_FORMATS_USED',
  'ROOT_THEME_NOT_RESETTABLE',
  'ASSIGNMENT_ALREADY_EXISTS',
  'CHANNEL_NOT_FOUND',
  'ASSIGNMENT_DOES_NOT_EXIST',
  'CHANNEL_DOES_NOT_EXIST',
  'CHANNEL_USER_ASSIGNMENT_NOT_FOUND',
  'ROLE_NOT_FOUND',
  'ROLE_NOT_ASSIGNABLE',
  'INVALID_USER_GROUP',
  'RETENTION_POLICY_ALREADY_EXISTS',
  'RETENTION_POLICY_NOT_FOUND',
  'PAGE_ID_ALREADY_EXISTS',
  'NEITHER_PARENT_NOR_MANAGING_USER_GROUP_IS_SET',
  'PARENT_AND_MANAGING_USER_GROUP_IS_SET',
  'USER_GROUP_ALREADY_ASSIGNED',
  'USER_ALREADY_ASSIGNED_WITH_ROLE',
  'USER_NOT_FOUND',
  'LIVESTREAM_NOT_FOUND',
] as const;
export type ServerErrorCode = (typeof knownServerErrorCodes)[number];

const known: ReadonlySet<string> = new Set(knownServerErrorCodes);

export function isKnownServerErrorCode(code: string): code is ServerErrorCode {
  return known.has(code);
}

/** The service's error body: a JSON object whose optional "error_code" names the error. */
export const ErrorCodeBody = dataClass('newer', 'ErrorCodeBody', [f.string('errorCode', 'error_code')], {
  inTypeTable: false,
});
export type ErrorCodeBody = InstanceType<typeof ErrorCodeBody>;

/**
 * A failed call whose body named an error code the app has a text for. It stays the call's
 * `ApiException` (status and body unchanged), so everything that sorts API failures still does.
 */
export class ServerErrorCodeException extends ApiException {
  constructor(
    readonly errorCode: ServerErrorCode,
    cause: ApiException,
  ) {
    super({
      code: cause.code,
      message: cause.apiMessage,
      apiSet: cause.apiSet,
      stackTrace: cause.stackTrace,
    });
    // The base class fixes its name as a literal; error reports should still name this kind.
    Object.defineProperty(this, 'name', { value: 'ServerErrorCodeException' });
  }

  /** The translation key of the screens' text for it. */
  get textKey(): string {
    return `serverErrorCode.${this.errorCode}`;
  }

  override toString(): string {
    return `ServerErrorCodeException(errorCode: ${this.errorCode})`;
  }
}

/** The non-empty "error_code" of a failed call whose body is a JSON object; absent otherwise. */
export function errorCodeOf(error: unknown): string | undefined {
  if (!(error instanceof ApiException)) return undefined;
  const body = error.apiMessage;
  if (body === undefined || body === '') return undefined;
  try {
    const code = ErrorCodeBody.fromJson(parseJson(body))?.errorCode;
    return typeof code === 'string' && code !== '' ? code : undefined;
  } catch {
    // Not JSON (a proxy's HTML page), or an "error_code" that is no text: no code.
    return undefined;
  }
}

/**
 * Never returns: raises `ServerErrorCodeException` for a failed call whose body names a known error
 * code, and the given error itself in every other case.
 */
export function mapKnownServerError(error: unknown): never {
  if (error instanceof ServerErrorCodeException) throw error;
  const code = errorCodeOf(error);
  if (code !== undefined && isKnownServerErrorCode(code)) {
    throw new ServerErrorCodeException(code, error as ApiException);
  }
  throw error;
}

/** The error handler of the newer API's calls: the same rule. */
export const rethrowWithErrorCode = mapKnownServerError;
