import { apiEnum, dataClass, f, t, type EnumMember } from '../../core/value';
import { AttachmentDTO } from './content_payloads_dto';
import { CursorsDTO } from './cursor_pages_dto';
import { PostDTO, SurveyChoiceSetDTO, SurveyTypeDTO } from './posts_dto';
import { CreateSurveyChoiceSetDTO } from './shared_objects_dto';

// What the post requests of the older set send and receive beside the post itself: the bodies that
// create and change a post, the newsfeed page, the bookmark, the seen and last-seen marks, a
// notification record, the poll changes and votes, and the two query options of a channel's posts.

/** Which posts of a channel a page holds; a query value. */
export const PublishedStatusDTO = apiEnum('older', 'PublishedStatusDTO', ['PUBLISHED', 'SCHEDULED', 'ALL']);
export type PublishedStatusDTO = EnumMember<typeof PublishedStatusDTO>;

/** The order of a channel's posts; a query value. */
export const SortedByDTO = apiEnum('older', 'SortedByDTO', ['CREATED_AT', 'PUBLISHED_AT', 'SCHEDULED_AT']);
export type SortedByDTO = EnumMember<typeof SortedByDTO>;

// ---- polls -------------------------------------------------------------------------------------------

/** The poll of an edited post: its kind and the titles of its choices, in their order. */
export const UpdateSurveyChoiceSetDTO = dataClass('older', 'UpdateSurveyChoiceSetDTO', [
  f
    .of(
      'surveyType',
      t.ref(() => SurveyTypeDTO),
      'survey_type',
    )
    .required(),
  f.list('titles', t.string),
]);
export type UpdateSurveyChoiceSetDTO = InstanceType<typeof UpdateSurveyChoiceSetDTO>;

/** One choice that the user checks or unchecks. */
export const UpdateSurveyVoteDTO = dataClass('older', 'UpdateSurveyVoteDTO', [
  f.bool('checked').required(),
  f.string('surveyChoiceId', 'survey_choice_id').required(),
]);
export type UpdateSurveyVoteDTO = InstanceType<typeof UpdateSurveyVoteDTO>;

export const UpdateSurveyVotesRequestDTO = dataClass('older', 'UpdateSurveyVotesRequestDTO', [
  f.list('updates', UpdateSurveyVoteDTO),
]);
export type UpdateSurveyVotesRequestDTO = InstanceType<typeof UpdateSurveyVotesRequestDTO>;

/** The poll after a vote. */
export const UpdateSurveyVotesResponseDTO = dataClass('older', 'UpdateSurveyVotesResponseDTO', [
  f
    .of(
      'surveyChoiceSet',
      t.ref(() => SurveyChoiceSetDTO),
      'survey_choice_set',
    )
    .required(),
]);
export type UpdateSurveyVotesResponseDTO = InstanceType<typeof UpdateSurveyVotesResponseDTO>;

// ---- post bodies -------------------------------------------------------------------------------------

/**
 * The body of a new post. The rich-text blocks of "formatted_body" are the editor's own operations,
 * passed on unread; the list is always written, as an empty array when there are none.
 */
export const PostCreationDTO = dataClass('older', 'PostCreationDTO', [
  f.list(
    'attachments',
    t.ref(() => AttachmentDTO),
  ),
  f.string('body').required(),
  f.string('clientContentId', 'client_content_id'),
  f.bool('commentsEnabled', 'comments_enabled'),
  f.of(
    'createSurveyChoiceSetDto',
    t.ref(() => CreateSurveyChoiceSetDTO),
    'create_survey_choice_set_dto',
  ),
  f.list('formattedBody', t.json, 'formatted_body'),
  f.dateTime('highlightedUntil', 'highlighted_until'),
  f.string('livestreamId', 'livestream_id'),
  f.dateTime('publishedAt', 'published_at'),
  f.bool('reactionsEnabled', 'reactions_enabled'),
  f.dateTime('scheduledAt', 'scheduled_at'),
  f.string('title').required(),
]);
export type PostCreationDTO = InstanceType<typeof PostCreationDTO>;

/**
 * The body of an edited post. Unlike the creation body its rich text may be left out altogether, and
 * is then written as null; read, it is always a list.
 */
export const UpdatePostDTOV2 = dataClass('older', 'UpdatePostDTOV2', [
  f.list(
    'attachments',
    t.ref(() => AttachmentDTO),
  ),
  f.string('body').required(),
  f.bool('commentsEnabled', 'comments_enabled'),
  f.list('formattedBody', t.json, 'formatted_body').nullable(),
  f.dateTime('highlightedUntil', 'highlighted_until'),
  f.bool('published').required(),
  f.bool('reactionsEnabled', 'reactions_enabled'),
  f.dateTime('scheduledAt', 'scheduled_at'),
  f.string('title').required(),
  f.of('updateSurveyChoiceSetDto', UpdateSurveyChoiceSetDTO, 'update_survey_choice_set_dto'),
]);
export type UpdatePostDTOV2 = InstanceType<typeof UpdatePostDTOV2>;

// ---- the newsfeed ------------------------------------------------------------------------------------

/** One page of the newsfeed. */
export const PostsWithCursorsDTO = dataClass('older', 'PostsWithCursorsDTO', [
  f
    .of(
      'cursor',
      t.ref(() => CursorsDTO),
    )
    .required(),
  f.list(
    'posts',
    t.ref(() => PostDTO),
  ),
]);
export type PostsWithCursorsDTO = InstanceType<typeof PostsWithCursorsDTO>;

/**
 * A saved post. The older set calls a channel a group: a new bookmark names its channel in
 * "group_id". Stored as well: the device keeps the user's bookmarks under "postFeed.savedPostIds" as
 * a JSON array written with this writer ("channel_id", "group_id", "post_id", nulls included) and
 * read back with `listFromJson`.
 */
export const PostBookmark = dataClass('older', 'PostBookmark', [
  f.string('channelId', 'channel_id'),
  f.string('groupId', 'group_id'),
  f.string('postId', 'post_id').required(),
]);
export type PostBookmark = InstanceType<typeof PostBookmark>;

export const PostSeenDTO = dataClass('older', 'PostSeenDTO', [
  f.dateTime('createdAt', 'created_at').required(),
  f.string('postId', 'post_id').required(),
]);
export type PostSeenDTO = InstanceType<typeof PostSeenDTO>;

export const PostSeenDTOs = dataClass('older', 'PostSeenDTOs', [
  f.list('postSeens', PostSeenDTO, 'post_seens'),
]);
export type PostSeenDTOs = InstanceType<typeof PostSeenDTOs>;

/** The seen posts as sent; its one key is camel case, as the service spells it. */
export const CreateOrUpdatePostSeenRequest = dataClass('older', 'CreateOrUpdatePostSeenRequest', [
  f.of('postSeenDTOs', PostSeenDTOs, 'postSeenDTOs').required(),
]);
export type CreateOrUpdatePostSeenRequest = InstanceType<typeof CreateOrUpdatePostSeenRequest>;

/** Both the body and the answer of the newsfeed's last-seen mark. */
export const NewsfeedLastSeenDTO = dataClass('older', 'NewsfeedLastSeenDTO', [
  f.dateTime('lastSeenPostCreatedAt', 'last_seen_post_created_at').required(),
]);
export type NewsfeedLastSeenDTO = InstanceType<typeof NewsfeedLastSeenDTO>;

/** The sequence number of the latest post seen in a channel. */
export const UpdateChannelLastSeenDTO = dataClass('older', 'UpdateChannelLastSeenDTO', [
  f.int('postSequenceNumber', 'post_sequence_number').required(),
]);
export type UpdateChannelLastSeenDTO = InstanceType<typeof UpdateChannelLastSeenDTO>;

/** A notification record with its author, channel, text and attachments. */
export const NotificationDTO = dataClass('older', 'NotificationDTO', [
  f.list(
    'attachments',
    t.ref(() => AttachmentDTO),
  ),
  f.string('authorName', 'author_name').required(),
  f.string('body'),
  f.string('channelName', 'channel_name'),
  f.string('channelType', 'channel_type').required(),
  f.dateTime('createdAt', 'created_at').required(),
  f.string('livestreamId', 'livestream_id'),
  f.string('parentId', 'parent_id').required(),
]);
export type NotificationDTO = InstanceType<typeof NotificationDTO>;
