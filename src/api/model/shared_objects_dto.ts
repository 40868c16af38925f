import { apiEnum, dataClass, f, t, type EnumMember } from '../../core/value';
import { LocalizedLabelDTO } from './app_compatibility_dto';
import { ReportContentType } from './comments_dto';
import { AttachmentDTO } from './content_payloads_dto';
import { UpdateConversionStatus } from './file_conversions_dto';
import { SurveyTypeDTO } from './posts_dto';
import { RecipientStatusDTO } from './task_payloads_dto';

// Small objects of the older set that the areas embed or receive: an on-leave mention, conversion
// reports, summaries, single values, compatibility parts, report types, a task status count and two
// creation bodies. Fields in ascending order of their names, as throughout the older set.

export const SortOrderDTO = apiEnum('older', 'SortOrderDTO', ['ASC', 'DESC']);
export type SortOrderDTO = EnumMember<typeof SortOrderDTO>;

/** A mention inside an on-leave note as written. */
export const WriteAbsenceMentionDTO = dataClass('older', 'WriteAbsenceMentionDTO', [
  f.string('mentionName', 'mention_name'),
  f.string('mentionedUserId', 'mentioned_user_id').required(),
  f.bool('userIsDeleted', 'user_is_deleted'),
]);
export type WriteAbsenceMentionDTO = InstanceType<typeof WriteAbsenceMentionDTO>;

// Reports an upload as done; "FILE_UPLOADED" is the only status, and any other fails the read.
export const UpdateVideoConversionDTO = dataClass('older', 'UpdateVideoConversionDTO', [
  f
    .of(
      'status',
      t.ref(() => UpdateConversionStatus),
    )
    .required(),
]);
export type UpdateVideoConversionDTO = InstanceType<typeof UpdateVideoConversionDTO>;

export const UpdateMediaConversionDTO = dataClass('older', 'UpdateMediaConversionDTO', [
  f
    .of(
      'status',
      t.ref(() => UpdateConversionStatus),
    )
    .required(),
]);
export type UpdateMediaConversionDTO = InstanceType<typeof UpdateMediaConversionDTO>;

export const SummarizeRequestDTO = dataClass('older', 'SummarizeRequestDTO', [
  f.bool('sendDoneWhenComplete', 'send_done_when_complete').required(),
  f.string('text').required(),
]);
export type SummarizeRequestDTO = InstanceType<typeof SummarizeRequestDTO>;

export const SummarizeResponseDTO = dataClass('older', 'SummarizeResponseDTO', [
  f.string('summary').required(),
]);
export type SummarizeResponseDTO = InstanceType<typeof SummarizeResponseDTO>;

export const SiteIdDTO = dataClass('older', 'SiteIdDTO', [f.string('siteId', 'site_id').required()]);
export type SiteIdDTO = InstanceType<typeof SiteIdDTO>;

export const QueryResponseDTO = dataClass('older', 'QueryResponseDTO', [f.string('response').required()]);
export type QueryResponseDTO = InstanceType<typeof QueryResponseDTO>;

// The two end-of-life actions of the compatibility answer share one shape.
export const RequiredAppCompatibilityActionsDTOEndOfLife = dataClass(
  'older',
  'RequiredAppCompatibilityActionsDTOEndOfLife',
  [
    f
      .of(
        'message',
        t.ref(() => LocalizedLabelDTO),
      )
      .required(),
  ],
);
export type RequiredAppCompatibilityActionsDTOEndOfLife = InstanceType<
  typeof RequiredAppCompatibilityActionsDTOEndOfLife
>;

export const EndOfLifeAppCompatibilityActionDTO = dataClass('older', 'EndOfLifeAppCompatibilityActionDTO', [
  f
    .of(
      'message',
      t.ref(() => LocalizedLabelDTO),
    )
    .required(),
]);
export type EndOfLifeAppCompatibilityActionDTO = InstanceType<typeof EndOfLifeAppCompatibilityActionDTO>;

export const AppStoreInfoDTO = dataClass('older', 'AppStoreInfoDTO', [
  f.string('id').required(),
  f.string('name').required(),
  f.string('url').required(),
]);
export type AppStoreInfoDTO = InstanceType<typeof AppStoreInfoDTO>;

/** The content types that may be reported; types this app does not know are dropped. */
export const EnabledReportContentTypesDTO = dataClass('older', 'EnabledReportContentTypesDTO', [
  f.list(
    'types',
    t.ref(() => ReportContentType),
  ),
]);
export type EnabledReportContentTypesDTO = InstanceType<typeof EnabledReportContentTypesDTO>;

/** How many recipients of a distributed task are in one status. */
export const DetailStatusDTO = dataClass('older', 'DetailStatusDTO', [
  f.int('count').required(),
  f
    .of(
      'status',
      t.ref(() => RecipientStatusDTO),
    )
    .required(),
]);
export type DetailStatusDTO = InstanceType<typeof DetailStatusDTO>;

export const CreateTaskCommentDTO = dataClass('older', 'CreateTaskCommentDTO', [
  f.list(
    'attachments',
    t.ref(() => AttachmentDTO),
  ),
  f.string('body').required(),
  f.string('clientContentId', 'client_content_id'),
]);
export type CreateTaskCommentDTO = InstanceType<typeof CreateTaskCommentDTO>;

/** The poll of a new post: its option titles and whether one or several may be chosen. */
export const CreateSurveyChoiceSetDTO = dataClass('older', 'CreateSurveyChoiceSetDTO', [
  f.list('titles', t.string),
  f
    .of(
      'type',
      t.ref(() => SurveyTypeDTO),
    )
    .required(),
]);
export type CreateSurveyChoiceSetDTO = InstanceType<typeof CreateSurveyChoiceSetDTO>;
