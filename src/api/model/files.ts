import { apiEnum, dataClass, f, type EnumMember } from '../../core/value';

// Files of the newer set: the body that announces an upload, the file with its signed upload link,
// the state of a file, and the attachment entries of posts. Enumerations that share their wire values
// are still separate types. None of the enumerations here is decodable by type name.

const outOfTypeTable = { inTypeTable: false } as const;

export const UploadableFileStatus = apiEnum(
  'newer',
  'UploadableFileStatus',
  ['WAITING_FOR_UPLOAD', 'IN_PROGRESS', 'FINISHED', 'FAILURE'],
  outOfTypeTable,
);
export type UploadableFileStatus = EnumMember<typeof UploadableFileStatus>;

export const UploadableFileFailureReason = apiEnum(
  'newer',
  'UploadableFileFailureReason',
  ['BAD_FILE', 'MALWARE', 'INTERNAL_ERROR'],
  outOfTypeTable,
);
export type UploadableFileFailureReason = EnumMember<typeof UploadableFileFailureReason>;

export const TavoFileStatus = apiEnum(
  'newer',
  'TavoFileStatus',
  ['WAITING_FOR_UPLOAD', 'IN_PROGRESS', 'FINISHED', 'FAILURE'],
  outOfTypeTable,
);
export type TavoFileStatus = EnumMember<typeof TavoFileStatus>;

export const TavoFileFailureReason = apiEnum(
  'newer',
  'TavoFileFailureReason',
  ['BAD_FILE', 'MALWARE', 'INTERNAL_ERROR'],
  outOfTypeTable,
);
export type TavoFileFailureReason = EnumMember<typeof TavoFileFailureReason>;

/** What kind of medium a new file holds; the post attachment kind "AUDIO" is none of these. */
export const FileCreationMediaTypeHint = apiEnum(
  'newer',
  'FileCreationMediaTypeHint',
  ['VIDEO', 'IMAGE', 'VOICE', 'MISC'],
  outOfTypeTable,
);
export type FileCreationMediaTypeHint = EnumMember<typeof FileCreationMediaTypeHint>;

export const PostAttachmentType = apiEnum(
  'newer',
  'PostAttachmentType',
  ['IMAGE', 'AUDIO', 'VIDEO', 'MISCELLANEOUS'],
  outOfTypeTable,
);
export type PostAttachmentType = EnumMember<typeof PostAttachmentType>;

/** Where in a post an attachment shows. */
export const PostAttachmentUsageType = apiEnum(
  'newer',
  'PostAttachmentUsageType',
  ['HEADER', 'INLINE', 'FOOTER'],
  outOfTypeTable,
);
export type PostAttachmentUsageType = EnumMember<typeof PostAttachmentUsageType>;

export const PostAttachmentCreationUsageType = apiEnum(
  'newer',
  'PostAttachmentCreationUsageType',
  ['HEADER', 'INLINE', 'FOOTER'],
  outOfTypeTable,
);
export type PostAttachmentCreationUsageType = EnumMember<typeof PostAttachmentCreationUsageType>;

/** Announces a file before its content is uploaded. */
export const FileCreation = dataClass('newer', 'FileCreation', [
  f.string('fileName', 'file_name').required(),
  f.of('mediaTypeHint', FileCreationMediaTypeHint, 'media_type_hint'),
]);
export type FileCreation = InstanceType<typeof FileCreation>;

/**
 * A file and the link its content is uploaded to, valid until `urlExpiryDate`. The link is
 * pre-signed: whoever holds it may write the file, so it never prints.
 */
export const UploadableFile = dataClass('newer', 'UploadableFile', [
  f.string('fileId', 'file_id').required(),
  f.of('status', UploadableFileStatus).required(),
  f.of('failureReason', UploadableFileFailureReason, 'failure_reason'),
  f.string('signedUrl', 'signed_url').required().masked(),
  f.dateTime('urlExpiryDate', 'url_expiry_date').required(),
]);
export type UploadableFile = InstanceType<typeof UploadableFile>;

/** The state of a file; an unknown failure reason only leaves the reason empty. */
export const TavoFile = dataClass('newer', 'TavoFile', [
  f.string('fileId', 'file_id').required(),
  f.of('status', TavoFileStatus).required(),
  f.of('failureReason', TavoFileFailureReason, 'failure_reason'),
]);
export type TavoFile = InstanceType<typeof TavoFile>;

/** An attachment of a post as received; no value of it fails the read, an unreadable one stays empty. */
export const PostAttachment = dataClass('newer', 'PostAttachment', [
  f.string('id'),
  f.string('link'),
  f.of('type', PostAttachmentType),
  f.of('usageType', PostAttachmentUsageType, 'usage_type'),
  f.int('orderNumber', 'order_number'),
  f.string('originFilename', 'origin_filename'),
  f.int('width'),
  f.int('height'),
  f.string('mimeType', 'mime_type'),
]);
export type PostAttachment = InstanceType<typeof PostAttachment>;

/** An uploaded file named in a post being created or updated. */
export const PostAttachmentCreation = dataClass('newer', 'PostAttachmentCreation', [
  f.string('id').required(),
  f.of('usageType', PostAttachmentCreationUsageType, 'usage_type').required(),
  f.int('orderNumber', 'order_number'),
]);
export type PostAttachmentCreation = InstanceType<typeof PostAttachmentCreation>;
