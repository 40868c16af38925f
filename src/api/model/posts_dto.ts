/*
 * Describes posts, comments, polls and their authors as field lists, from which `dataClass` builds
 * classes that read and write JSON. A field's second name is its key in the JSON; a field with one
 * name uses it on both sides. Small records nest into larger ones through `t.ref`, whose arrow
 * function hands over the class only when called, so a list can name a class that is still being
 * declared. The largest records pair a post or a comment with the short record of its author.
 */
import {
  apiEnum,
  dataClass,
  f,
  t,
  type DataClass,
  type DataObject,
  type DateTime,
  type EnumMember,
} from '../../core/value';
import { AttachmentDTO, ReactionCountDTO, SourceLanguageDTO } from './content_payloads_dto';
import { LoginStatusDTO } from './organisation_lookup_dto';

// Posts, post comments, polls and the short user record beside them (older set). A list element that
// is not an object is skipped; one that is an object and does not read fails its holder.

export const SurveyTypeDTO = apiEnum('older', 'SurveyTypeDTO', ['SINGLE_CHOICE', 'MULTIPLE_CHOICE']);
/**
 * Constant and type share one name, so a single import gives both the runtime value that `t.ref`
 * needs and the type for annotations.
 */
export type SurveyTypeDTO = EnumMember<typeof SurveyTypeDTO>;

/**
 * The two vote counts are optional and the rest is required, so a choice sent without counts still
 * reads, with null in both. Code that shows counts must tell null from 0.
 */
export const SurveyChoiceDTO = dataClass('older', 'SurveyChoiceDTO', [
  f.bool('checked').required(),
  f.string('surveyChoiceId', 'survey_choice_id').required(),
  f.string('title').required(),
  f.int('voteCountAbsolute', 'vote_count_absolute'),
  f.int('voteCountInPercent', 'vote_count_in_percent'),
]);
export type SurveyChoiceDTO = InstanceType<typeof SurveyChoiceDTO>;

/** The poll of a post. */
export const SurveyChoiceSetDTO = dataClass('older', 'SurveyChoiceSetDTO', [
  f.list(
    'choices',
    t.ref(() => SurveyChoiceDTO),
  ),
  f
    .of(
      'surveyType',
      t.ref(() => SurveyTypeDTO),
      'survey_type',
    )
    .required(),
]);
export type SurveyChoiceSetDTO = InstanceType<typeof SurveyChoiceSetDTO>;

/** New vote counts of one choice; unlike `SurveyChoiceDTO` it has no title, and "checked" may be absent. */
export const SurveyChoiceUpdateDTO = dataClass('older', 'SurveyChoiceUpdateDTO', [
  f.bool('checked'),
  f.string('surveyChoiceId', 'survey_choice_id').required(),
  f.int('voteCountAbsolute', 'vote_count_absolute'),
  f.int('voteCountInPercent', 'vote_count_in_percent'),
]);
export type SurveyChoiceUpdateDTO = InstanceType<typeof SurveyChoiceUpdateDTO>;

/**
 * A missing `choice_updates` reads as an empty list, whereas a missing `post_id` fails the whole
 * update. Entries carry `surveyChoiceId`, the identifier that `SurveyChoiceDTO` requires too.
 */
export const PostSurveyChoiceSetUpdateDTO = dataClass('older', 'PostSurveyChoiceSetUpdateDTO', [
  f.list(
    'choiceUpdates',
    t.ref(() => SurveyChoiceUpdateDTO),
    'choice_updates',
  ),
  f.string('postId', 'post_id').required(),
]);
export type PostSurveyChoiceSetUpdateDTO = InstanceType<typeof PostSurveyChoiceSetUpdateDTO>;

/**
 * Requires nothing, so `{}` reads as a record of two nulls. `ShortUserV2DTO` does require the
 * object itself: a user with an empty profile reads, one without `user_profile` fails.
 */
export const ShortUserProfileDTO = dataClass('older', 'ShortUserProfileDTO', [
  f.string('department'),
  f.string('profilePicture', 'profile_picture'),
]);
export type ShortUserProfileDTO = InstanceType<typeof ShortUserProfileDTO>;

/**
 * The date is optional, so a user can have a `currentAbsence` whose `absentUntil` is null; check
 * both before using the date.
 */
export const ShortAbsenceDTO = dataClass('older', 'ShortAbsenceDTO', [
  f.dateTime('absentUntil', 'absent_until'),
]);
export type ShortAbsenceDTO = InstanceType<typeof ShortAbsenceDTO>;

/** The short user record beside posts, comments and messages. */
export const ShortUserV2DTO = dataClass('older', 'ShortUserV2DTO', [
  f.bool('canInteractWithThisUser', 'can_interact_with_this_user'),
  f.of(
    'currentAbsence',
    t.ref(() => ShortAbsenceDTO),
    'current_absence',
  ),
  f.string('firstName', 'first_name').required(),
  f.dateTime('lastModified', 'last_modified').required(),
  f.string('lastName', 'last_name').required(),
  f.of(
    'loginStatus',
    t.ref(() => LoginStatusDTO),
    'login_status',
  ),
  f.string('userId', 'user_id').required(),
  f
    .of(
      'userProfile',
      t.ref(() => ShortUserProfileDTO),
      'user_profile',
    )
    .required(),
]);
export type ShortUserV2DTO = InstanceType<typeof ShortUserV2DTO>;

/**
 * Only `createdAt` is a required date; the publishing, scheduling, highlighting and update dates
 * may each be null. Fields are written in the order declared here, so moving one changes the JSON
 * text that `toJson` leads to, which the seeded round-trip test compares byte for byte.
 */
export const PostDTO = dataClass('older', 'PostDTO', [
  f.list(
    'attachments',
    t.ref(() => AttachmentDTO),
  ),
  f.string('authorId', 'author_id').required(),
  f.string('body').required(),
  f.string('channelId', 'channel_id').required(),
  f.int('commentCount', 'comment_count').required(),
  f.bool('commentsEnabled', 'comments_enabled').required(),
  f.dateTime('createdAt', 'created_at').required(),
  f.bool('deleted').required(),
  // Rich-text blocks, passed on unread; a post without them gets a list of its own.
  f.list('formattedBody', t.json, 'formatted_body'),
  f.string('groupId', 'group_id').required(),
  f.dateTime('highlightedUntil', 'highlighted_until'),
  f.of(
    'language',
    t.ref(() => SourceLanguageDTO),
  ),
  f.string('livestreamId', 'livestream_id'),
  f.string('postId', 'post_id').required(),
  f.bool('postInteractionFeaturesEnabled', 'post_interaction_features_enabled').required(),
  f.bool('published').required(),
  f.dateTime('publishedAt', 'published_at'),
  f.list(
    'reactions',
    t.ref(() => ReactionCountDTO),
  ),
  f.bool('reactionsEnabled', 'reactions_enabled').required(),
  f.dateTime('scheduledAt', 'scheduled_at'),
  f.int('sequenceNumber', 'sequence_number'),
  f.of(
    'surveyChoiceSet',
    t.ref(() => SurveyChoiceSetDTO),
    'survey_choice_set',
  ),
  f.string('title').required(),
  f.dateTime('updatedAt', 'updated_at'),
]);
export type PostDTO = InstanceType<typeof PostDTO>;

/**
 * Both halves are required: a post whose author is missing or does not read fails as a whole
 * instead of arriving without an author.
 */
export const PostWithShortAuthorDTO = dataClass('older', 'PostWithShortAuthorDTO', [
  f
    .of(
      'author',
      t.ref(() => ShortUserV2DTO),
    )
    .required(),
  f
    .of(
      'post',
      t.ref(() => PostDTO),
    )
    .required(),
]);
export type PostWithShortAuthorDTO = InstanceType<typeof PostWithShortAuthorDTO>;

/** A comment on a post; its replies are comments too, read the same way. */
export interface PostCommentDTO extends DataObject {
  /**
   * These members repeat `postCommentFields` by hand: a required field has a plain type, an
   * optional one adds null, and a list is never null because a missing one reads as empty. Change
   * both places together.
   */
  readonly attachments: readonly AttachmentDTO[];
  readonly authorId: string;
  readonly body: string;
  readonly channelId: string;
  readonly clientContentId: string | null;
  readonly commentId: string;
  readonly createdAt: DateTime;
  /**
   * Nullable here although `PostDTO` requires its own `deleted`, so null has to be handled apart
   * from false.
   */
  readonly deleted: boolean | null;
  readonly editedAt: DateTime | null;
  readonly groupId: string;
  readonly language: SourceLanguageDTO | null;
  readonly parentId: string | null;
  readonly parentMessageId: string | null;
  readonly pinned: boolean;
  readonly postId: string;
  /**
   * Required for a comment, as is `sequenceNumber`, while both are optional in `PostDTO`. Code
   * shared by the two must allow for the post's nulls.
   */
  readonly publishedAt: DateTime;
  readonly reactions: readonly ReactionCountDTO[];
  /**
   * Ends the recursion with an empty list. One reply object that does not read fails its parent,
   * and that failure climbs through each level to the outermost comment.
   */
  readonly replies: readonly PostCommentDTO[];
  readonly sequenceNumber: number;
}

// Written out: the field list names the class it declares, which TS cannot infer.
interface PostCommentReader {
  readonly typeName: string;
  /**
   * Null stands for JSON that is not an object; an object lacking a required field throws instead.
   */
  fromJson(json: unknown): PostCommentDTO | null;
}

/**
 * `as const` keeps the list as a tuple of exact field types, which `DataClass<typeof
 * postCommentFields>` needs to work out the instance type. Without it the fields would merge into
 * one array element type.
 */
const postCommentFields = [
  f.list(
    'attachments',
    t.ref(() => AttachmentDTO),
  ),
  f.string('authorId', 'author_id').required(),
  f.string('body').required(),
  f.string('channelId', 'channel_id').required(),
  // Chosen by the sending client, so that it finds its own comment in live updates.
  f.string('clientContentId', 'client_content_id'),
  f.string('commentId', 'comment_id').required(),
  f.dateTime('createdAt', 'created_at').required(),
  f.bool('deleted'),
  f.dateTime('editedAt', 'edited_at'),
  f.string('groupId', 'group_id').required(),
  f.of(
    'language',
    t.ref(() => SourceLanguageDTO),
  ),
  f.string('parentId', 'parent_id'),
  f.string('parentMessageId', 'parent_message_id'),
  f.bool('pinned').required(),
  f.string('postId', 'post_id').required(),
  f.dateTime('publishedAt', 'published_at').required(),
  f.list(
    'reactions',
    t.ref(() => ReactionCountDTO),
  ),
  f.list(
    'replies',
    t.ref<PostCommentDTO>((): PostCommentReader => PostCommentDTO),
  ),
  f.int('sequenceNumber', 'sequence_number').required(),
] as const;

/**
 * The explicit type breaks the circle in which the class gets its type from a list that refers
 * back to the class. The `replies` arrow function runs after this constant is set, not while the
 * list is built.
 */
export const PostCommentDTO: DataClass<typeof postCommentFields> = dataClass(
  'older',
  'PostCommentDTO',
  postCommentFields,
);

/**
 * Holds the comment and its author under the keys `comment_dto` and `short_user_dto`, not `post`
 * and `author` as in the post pair. Both are required here as well.
 */
export const PostCommentWithShortAuthorDTO = dataClass('older', 'PostCommentWithShortAuthorDTO', [
  f
    .of(
      'commentDto',
      t.ref(() => PostCommentDTO),
      'comment_dto',
    )
    .required(),
  f
    .of(
      'shortUserDto',
      t.ref(() => ShortUserV2DTO),
      'short_user_dto',
    )
    .required(),
]);
export type PostCommentWithShortAuthorDTO = InstanceType<typeof PostCommentWithShortAuthorDTO>;
