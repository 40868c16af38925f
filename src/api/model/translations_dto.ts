import { apiEnum, dataClass, f, t, type EnumMember } from '../../core/value';
import { TargetLanguageDTO } from './admin_console_dto';

// Translations of posts, post comments and chat messages (older set): one request body for all three,
// and an answer per kind with the translated text and its status. A post's body comes back as
// rich-text operations, passed on unread; a comment's and a message's as plain text.

/**
 * The state of a translation. The chat's local message store keeps it as its wire string and reads it
 * back with `fromJson`.
 */
export const TranslationStatusDTO = apiEnum('older', 'TranslationStatusDTO', [
  'PENDING',
  'SUCCESS',
  'FAILURE',
]);
export type TranslationStatusDTO = EnumMember<typeof TranslationStatusDTO>;

/** The request of a translation into one language. */
export const TranslationCreationDTO = dataClass('older', 'TranslationCreationDTO', [
  f
    .of(
      'targetLanguage',
      t.ref(() => TargetLanguageDTO),
      'target_language',
    )
    .required(),
]);
export type TranslationCreationDTO = InstanceType<typeof TranslationCreationDTO>;

/** The translated title of one poll choice. */
export const TranslatedSurveyChoiceDTO = dataClass('older', 'TranslatedSurveyChoiceDTO', [
  f.string('surveyChoiceId', 'survey_choice_id').required(),
  f.string('translatedTitle', 'translated_title').required(),
]);
export type TranslatedSurveyChoiceDTO = InstanceType<typeof TranslatedSurveyChoiceDTO>;

export const TranslatedPostDTO = dataClass('older', 'TranslatedPostDTO', [
  f.string('postId', 'post_id').required(),
  f
    .of(
      'targetLanguage',
      t.ref(() => TargetLanguageDTO),
      'target_language',
    )
    .required(),
  f.list('translatedBody', t.json, 'translated_body'),
  f.list('translatedSurveyChoices', TranslatedSurveyChoiceDTO, 'translated_survey_choices'),
  f.string('translatedTitle', 'translated_title'),
  f.of('translationStatus', TranslationStatusDTO, 'translation_status').required(),
]);
export type TranslatedPostDTO = InstanceType<typeof TranslatedPostDTO>;

export const TranslatedPostCommentDTO = dataClass('older', 'TranslatedPostCommentDTO', [
  f.string('commentId', 'comment_id').required(),
  f.string('translatedBody', 'translated_body'),
  f.of('translationStatus', TranslationStatusDTO, 'translation_status').required(),
]);
export type TranslatedPostCommentDTO = InstanceType<typeof TranslatedPostCommentDTO>;

export const TranslatedMessageDTO = dataClass('older', 'TranslatedMessageDTO', [
  f.string('messageId', 'message_id').required(),
  f.string('translatedBody', 'translated_body'),
  f.of('translationStatus', TranslationStatusDTO, 'translation_status').required(),
]);
export type TranslatedMessageDTO = InstanceType<typeof TranslatedMessageDTO>;
