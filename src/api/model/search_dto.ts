import { dataClass, f, t } from '../../core/value';
import { OpenChannelHitDTO } from './channel_groups_dto';
import { ChatMessageHitDTO } from './chat_requests_dto';
import { CursorAndCountDTO, CursorsDTO } from './cursor_pages_dto';
import { OrganisationKeywordSourceDTO } from './organisation_lookup_dto';
import { UserReferenceHitDTO } from './users_dto';

// The one search of the older set over posts, chat messages, open channels and people, and the
// organisation's keywords. A hit that is no object is skipped; one that does not read fails its page,
// and with it the whole answer.

/**
 * The body of a search. "search_options" maps a kind of result to the count of hits wanted and the
 * cursor to continue from, in the JSON object's key order; an entry that is no object is skipped,
 * one without an integer "count" fails the request.
 */
export const SearchRequestDTO = dataClass('older', 'SearchRequestDTO', [
  f.map(
    'searchOptions',
    t.ref(() => CursorAndCountDTO),
    'search_options',
  ),
  f.list('searchStrings', t.string, 'search_strings'),
]);
export type SearchRequestDTO = InstanceType<typeof SearchRequestDTO>;

/** One post found. The older set calls a channel a group; the hit carries both ids. */
export const PostHitDTO = dataClass('older', 'PostHitDTO', [
  f.string('authorId', 'author_id').required(),
  f.string('body').required(),
  f.string('channelId', 'channel_id').required(),
  f.dateTime('createdAt', 'created_at').required(),
  f.list('fileNames', t.string, 'file_names'),
  f.string('groupId', 'group_id').required(),
  f.string('imageId', 'image_id'),
  f.bool('isPlannedPost', 'is_planned_post').required(),
  f.string('postId', 'post_id').required(),
  f.string('title').required(),
]);
export type PostHitDTO = InstanceType<typeof PostHitDTO>;

const cursor = f
  .of(
    'cursor',
    t.ref(() => CursorsDTO),
  )
  .required();

export const ChatMessageSearchResultDTO = dataClass('older', 'ChatMessageSearchResultDTO', [
  cursor,
  f.list(
    'hits',
    t.ref(() => ChatMessageHitDTO),
  ),
]);
export type ChatMessageSearchResultDTO = InstanceType<typeof ChatMessageSearchResultDTO>;

export const OpenChannelSearchResultDTO = dataClass('older', 'OpenChannelSearchResultDTO', [
  cursor,
  f.list(
    'hits',
    t.ref(() => OpenChannelHitDTO),
  ),
]);
export type OpenChannelSearchResultDTO = InstanceType<typeof OpenChannelSearchResultDTO>;

export const PostSearchResultDTO = dataClass('older', 'PostSearchResultDTO', [
  cursor,
  f.list('hits', PostHitDTO),
]);
export type PostSearchResultDTO = InstanceType<typeof PostSearchResultDTO>;

export const UserReferenceSearchResultDTO = dataClass('older', 'UserReferenceSearchResultDTO', [
  cursor,
  f.list(
    'hits',
    t.ref(() => UserReferenceHitDTO),
  ),
]);
export type UserReferenceSearchResultDTO = InstanceType<typeof UserReferenceSearchResultDTO>;

/** The answer of a search: one optional page per kind of result. */
export const SearchResultsDTO = dataClass('older', 'SearchResultsDTO', [
  f.of('chatMessageSearchResults', ChatMessageSearchResultDTO, 'chat_message_search_results'),
  f.of('openChannelSearchResults', OpenChannelSearchResultDTO, 'open_channel_search_results'),
  f.of('postSearchResults', PostSearchResultDTO, 'post_search_results'),
  f.of('userReferenceSearchResults', UserReferenceSearchResultDTO, 'user_reference_search_results'),
]);
export type SearchResultsDTO = InstanceType<typeof SearchResultsDTO>;

// ---- keywords ------------------------------------------------------------------------------------------

/** One keyword of the organisation; the member of "source" is `source_`. */
export const OrganisationKeywordResponseDTO = dataClass('older', 'OrganisationKeywordResponseDTO', [
  f.string('id').required(),
  f.string('keyword').required(),
  f.string('organisationId', 'organisation_id').required(),
  f
    .of(
      'source_',
      t.ref(() => OrganisationKeywordSourceDTO),
      'source',
    )
    .required(),
]);
export type OrganisationKeywordResponseDTO = InstanceType<typeof OrganisationKeywordResponseDTO>;

export const OrganisationKeywordsResponseDTO = dataClass('older', 'OrganisationKeywordsResponseDTO', [
  f.list('keywords', OrganisationKeywordResponseDTO),
]);
export type OrganisationKeywordsResponseDTO = InstanceType<typeof OrganisationKeywordsResponseDTO>;

export const CreateOrganisationKeywordRequestDTO = dataClass('older', 'CreateOrganisationKeywordRequestDTO', [
  f.string('keyword').required(),
]);
export type CreateOrganisationKeywordRequestDTO = InstanceType<typeof CreateOrganisationKeywordRequestDTO>;
