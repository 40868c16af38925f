import { apiEnum, dataClass, f, t, type EnumMember } from '../../core/value';

// What posts, comments, messages, tasks and events carry alike (older set): mentions, attachments
// with their voice previews, per-reaction counts, and the enumerations of reactions, media types and
// content languages.

/** The six reactions of the older set; the newer set's and the app's `ReactionType` are other types. */
export const ReactionType = apiEnum('older', 'ReactionType', [
  'THUMBS_UP',
  'CLAPPING',
  'HEART',
  'INSPIRING',
  'HAPPY',
  'SAD',
]);
export type ReactionType = EnumMember<typeof ReactionType>;

export const MediaTypeDTO = apiEnum('older', 'MediaTypeDTO', ['VIDEO', 'VOICE', 'IMAGE', 'MISC']);
export type MediaTypeDTO = EnumMember<typeof MediaTypeDTO>;

/** The language a text was written in. */
export const SourceLanguageDTO = apiEnum('older', 'SourceLanguageDTO', [
  'AR',
  'BG',
  'CS',
  'DA',
  'DE',
  'EL',
  'EN',
  'ES',
  'ET',
  'FI',
  'FR',
  'HU',
  'ID',
  'IT',
  'JA',
  'LT',
  'LV',
  'NL',
  'PL',
  'PT',
  'RO',
  'RU',
  'SK',
  'SL',
  'SV',
  'TR',
  'UK',
  'ZH',
  'UNKNOWN',
]);
export type SourceLanguageDTO = EnumMember<typeof SourceLanguageDTO>;

export const MentionDTO = dataClass('older', 'MentionDTO', [
  f.string('mentionName', 'mention_name').required(),
  f.string('mentionedUserId', 'mentioned_user_id').required(),
  f.bool('userIsDeleted', 'user_is_deleted').required(),
]);
export type MentionDTO = InstanceType<typeof MentionDTO>;

/**
 * The preview of a voice attachment. Peaks written as integers ("1", as writers print the double 1.0)
 * read as doubles; any other element fails the read at once. Writes "duration_in_ms", "wave_peaks".
 */
export const AudioPreviewDTO = dataClass('older', 'AudioPreviewDTO', [
  f.int('durationInMs', 'duration_in_ms').required(),
  // One constant empty list: previews without peaks share it, so they compare equal.
  f.list('wavePeaks', t.double, 'wave_peaks').sharedEmptyList(),
]);
export type AudioPreviewDTO = InstanceType<typeof AudioPreviewDTO>;

export const AttachmentDTO = dataClass('older', 'AttachmentDTO', [
  f.of(
    'audioPreview',
    t.ref(() => AudioPreviewDTO),
    'audio_preview',
  ),
  f.bool('deleted'),
  f.string('fileId', 'file_id').required(),
  f.string('fileName', 'file_name').required(),
  f.int('height'),
  // A media type this app does not know reads as absent.
  f.of(
    'mediaType',
    t.ref(() => MediaTypeDTO),
    'media_type',
  ),
  f.string('mimeType', 'mime_type').required(),
  f.int('orderNumber', 'order_number'),
  f.bool('streamableVideo', 'streamable_video').required(),
  f.int('width'),
]);
export type AttachmentDTO = InstanceType<typeof AttachmentDTO>;

/** How often one reaction was given. An unknown reaction fails the read, and any list around it. */
export const ReactionCountDTO = dataClass('older', 'ReactionCountDTO', [
  f.bool('byViewer', 'by_viewer'),
  f.int('count').required(),
  f
    .of(
      'reactionType',
      t.ref(() => ReactionType),
      'reaction_type',
    )
    .required(),
]);
export type ReactionCountDTO = InstanceType<typeof ReactionCountDTO>;
