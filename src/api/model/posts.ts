import { apiEnum, dataClass, f, t, type EnumMember } from '../../core/value';
import { CursorPagination } from './cursor_pages';
import { PostAttachment, PostAttachmentCreation } from './files';
import { ChannelReferenceNullable, CommentsSummary } from './shared_objects';
import { ReactionsSummary } from './task_objects';
import { UserReferenceNullable } from './users';

// Newsfeed posts of the newer set: a post with its content per language, settings and timestamps, the
// pages of posts and of bookmarks, the create and update bodies, and one entry of a reaction summary.
// A body's value is text: HTML, a rich-text delta as JSON text, or plain text, as its format says.
// The update body takes content entries of the creation kind, with their primary-language flag.

// ---- enumerations --------------------------------------------------------------------------------------

/** The reaction kinds of posts and task comments. */
export const ReactionType = apiEnum('newer', 'ReactionType', [
  'THUMBS_UP',
  'CLAPPING',
  'HEART',
  'INSPIRING',
  'HAPPY',
  'SAD',
]);
export type ReactionType = EnumMember<typeof ReactionType>;

/** Not decodable by type name. */
export const PostStatus = apiEnum('newer', 'PostStatus', ['DRAFT', 'SCHEDULED', 'PUBLISHED', 'ARCHIVED'], {
  inTypeTable: false,
});
export type PostStatus = EnumMember<typeof PostStatus>;

/** How a body's value is to be read; not decodable by type name. */
export const PostBodyFormat = apiEnum('newer', 'PostBodyFormat', ['HTML', 'DELTA', 'PLAIN'], {
  inTypeTable: false,
});
export type PostBodyFormat = EnumMember<typeof PostBodyFormat>;

export const PostSurveyType = apiEnum('newer', 'PostSurveyType', ['SINGLE_CHOICE', 'MULTIPLE_CHOICE']);
export type PostSurveyType = EnumMember<typeof PostSurveyType>;

export const PostsSortingOption = apiEnum('newer', 'PostsSortingOption', [
  'CREATED_AT_ASC',
  'CREATED_AT_DESC',
  'UPDATED_AT_ASC',
  'UPDATED_AT_DESC',
  'PUBLISHED_AT_ASC',
  'PUBLISHED_AT_DESC',
  'EDITED_AT_ASC',
  'EDITED_AT_DESC',
  'ARCHIVED_AT_ASC',
  'ARCHIVED_AT_DESC',
  'HIGHLIGHTED_UNTIL_ASC',
  'HIGHLIGHTED_UNTIL_DESC',
]);
export type PostsSortingOption = EnumMember<typeof PostsSortingOption>;

export const PostBookmarkSortingOption = apiEnum('newer', 'PostBookmarkSortingOption', [
  'POST_PUBLISHED_AT_DESC',
  'POST_PUBLISHED_AT_ASC',
  'POST_BOOKMARK_CREATED_AT_DESC',
  'POST_BOOKMARK_CREATED_AT_ASC',
]);
export type PostBookmarkSortingOption = EnumMember<typeof PostBookmarkSortingOption>;

/** The related objects a post call fills in. */
export const PostEmbeddingOption = apiEnum('newer', 'PostEmbeddingOption', [
  'AUTHOR',
  'CHANNEL',
  'REACTIONS_SUMMARY',
  'COMMENTS_SUMMARY',
]);
export type PostEmbeddingOption = EnumMember<typeof PostEmbeddingOption>;

/** The contents of one post use different body formats. */
export const PostCreationErrorCodes = apiEnum('newer', 'PostCreationErrorCodes', [
  'DIFFERENT_CONTENT_FORMATS_USED',
]);
export type PostCreationErrorCodes = EnumMember<typeof PostCreationErrorCodes>;

// ---- parts of a post -----------------------------------------------------------------------------------

export const PostBody = dataClass('newer', 'PostBody', [
  f.of('format', PostBodyFormat).required(),
  f.string('value').required(),
]);
export type PostBody = InstanceType<typeof PostBody>;

export const PostSettings = dataClass('newer', 'PostSettings', [
  f.bool('reactionsEnabled', 'reactions_enabled').required(),
  f.bool('commentsEnabled', 'comments_enabled').required(),
]);
export type PostSettings = InstanceType<typeof PostSettings>;

export const PostSettingsCreation = dataClass('newer', 'PostSettingsCreation', [
  f.bool('reactionsEnabled', 'reactions_enabled').required(),
  f.bool('commentsEnabled', 'comments_enabled').required(),
]);
export type PostSettingsCreation = InstanceType<typeof PostSettingsCreation>;

/** One answer of a survey; the share of the votes is in whole percent. */
export const PostSurveyChoice = dataClass('newer', 'PostSurveyChoice', [
  f.string('id'),
  f.string('title'),
  f.bool('checked'),
  f.int('voteCountPercentage', 'vote_count_percentage'),
  f.int('voteCountAbsolute', 'vote_count_absolute'),
]);
export type PostSurveyChoice = InstanceType<typeof PostSurveyChoice>;

export const PostSurveyChoiceSet = dataClass('newer', 'PostSurveyChoiceSet', [
  f.of('type', PostSurveyType),
  f.list('choices', PostSurveyChoice),
]);
export type PostSurveyChoiceSet = InstanceType<typeof PostSurveyChoiceSet>;

const timestamps = [
  f.dateTime('publishedAt', 'published_at'),
  f.dateTime('scheduledAt', 'scheduled_at'),
  f.dateTime('archivedAt', 'archived_at'),
  f.dateTime('highlightedUntil', 'highlighted_until'),
] as const;

export const PostInfo = dataClass('newer', 'PostInfo', [
  ...timestamps,
  f.dateTime('createdAt', 'created_at'),
  f.dateTime('updatedAt', 'updated_at'),
  f.of('status', PostStatus).required(),
]);
export type PostInfo = InstanceType<typeof PostInfo>;

/** The four timestamps a user sets on a post. */
export const UserFacingPostTimestamps = dataClass('newer', 'UserFacingPostTimestamps', [...timestamps]);
export type UserFacingPostTimestamps = InstanceType<typeof UserFacingPostTimestamps>;

/** A post's content in one language, as received. */
export const PostContent = dataClass('newer', 'PostContent', [
  f.string('language').required(),
  f.string('detectedLanguage', 'detected_language'),
  f.string('title').required(),
  f.of('body', PostBody),
  f.dateTime('editedAt', 'edited_at'),
  f.list(
    'attachments',
    t.ref(() => PostAttachment),
  ),
  f.of('surveyChoiceSet', PostSurveyChoiceSet, 'survey_choice_set'),
]);
export type PostContent = InstanceType<typeof PostContent>;

/** A post's content in one language, as created or updated. */
export const PostContentCreation = dataClass('newer', 'PostContentCreation', [
  f.string('language'),
  f.bool('primaryLanguage', 'primary_language'),
  f.string('title').required(),
  f.of('body', PostBody),
  f.dateTime('editedAt', 'edited_at'),
  f.list(
    'attachments',
    t.ref(() => PostAttachmentCreation),
  ),
]);
export type PostContentCreation = InstanceType<typeof PostContentCreation>;

export const PostContentUpdate = dataClass('newer', 'PostContentUpdate', [
  f.string('title').required(),
  f.of('body', PostBody),
  f.dateTime('editedAt', 'edited_at'),
  f.list(
    'attachments',
    t.ref(() => PostAttachmentCreation),
  ),
]);
export type PostContentUpdate = InstanceType<typeof PostContentUpdate>;

/** One reaction kind of a reaction summary; `byActor` tells whether the viewer gave it. */
export const ReactionsSummaryItem = dataClass('newer', 'ReactionsSummaryItem', [
  f.int('count').required(),
  f.string('icon').required(),
  f.of('type', ReactionType).required(),
  f.bool('byActor', 'by_actor'),
]);
export type ReactionsSummaryItem = InstanceType<typeof ReactionsSummaryItem>;

// ---- posts ---------------------------------------------------------------------------------------------

/** A post as returned; channel, author and the summaries are present when the call embeds them. */
export const SinglePost = dataClass('newer', 'SinglePost', [
  f.string('id').required(),
  f.string('externalId', 'external_id'),
  f.string('channelId', 'channel_id').required(),
  f.of(
    'channel',
    t.ref(() => ChannelReferenceNullable),
  ),
  f.string('authorId', 'author_id').required(),
  f.of(
    'author',
    t.ref(() => UserReferenceNullable),
  ),
  f.of('info', PostInfo).required(),
  f.list('content', PostContent),
  f.of(
    'reactionsSummary',
    t.ref(() => ReactionsSummary),
    'reactions_summary',
  ),
  f.of(
    'commentsSummary',
    t.ref(() => CommentsSummary),
    'comments_summary',
  ),
  f.of('settings', PostSettings).required(),
]);
export type SinglePost = InstanceType<typeof SinglePost>;

const pagination = f.of(
  'pagination',
  t.ref(() => CursorPagination),
);

export const Posts = dataClass('newer', 'Posts', [f.list('posts', SinglePost), pagination]);
export type Posts = InstanceType<typeof Posts>;

/** A bookmarked post; the older set's bookmark of the same name is another type. */
export const PostBookmark = dataClass('newer', 'PostBookmark', [
  f.of('post', SinglePost).required(),
  f.dateTime('bookmarkedAt', 'bookmarked_at').required(),
]);
export type PostBookmark = InstanceType<typeof PostBookmark>;

export const PostBookmarks = dataClass('newer', 'PostBookmarks', [f.list('posts', PostBookmark), pagination]);
export type PostBookmarks = InstanceType<typeof PostBookmarks>;

// ---- request bodies ------------------------------------------------------------------------------------

export const PostCreation = dataClass('newer', 'PostCreation', [
  f.string('authorId', 'author_id'),
  f.string('id'),
  f.string('externalId', 'external_id'),
  f.string('channelId', 'channel_id').required(),
  f.list('content', PostContentCreation),
  f.of('settings', PostSettingsCreation),
  ...timestamps,
  f.bool('sendPushNotifications', 'send_push_notifications'),
]);
export type PostCreation = InstanceType<typeof PostCreation>;

export const PostUpdate = dataClass('newer', 'PostUpdate', [
  f.string('authorId', 'author_id'),
  f.string('externalId', 'external_id'),
  f.list('content', PostContentCreation),
  f.of('settings', PostSettingsCreation),
  ...timestamps,
  f.bool('sendPushNotifications', 'send_push_notifications'),
]);
export type PostUpdate = InstanceType<typeof PostUpdate>;
