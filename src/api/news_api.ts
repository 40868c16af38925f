import { parseJsonDocument, t, type JsonValue } from '../core/value';
import { ApiException } from './api_exception';
import { olderApiCodec } from './api_codecs';
import { decode } from './decode';
import type { HttpResponse } from './http/http_request';
import {
  NewsfeedLastSeenDTO,
  PostBookmark,
  PostsWithCursorsDTO,
  PublishedStatusDTO,
  SortedByDTO,
  type CreateOrUpdatePostSeenRequest,
  type PostCreationDTO,
  UpdateSurveyVotesResponseDTO,
  type UpdatePostDTOV2,
  type UpdateSurveyVotesRequestDTO,
} from './model/post_bodies_dto';
import type { ReactionType } from './model/content_payloads_dto';
import { PostDTO } from './model/posts_dto';
import { TranslatedPostDTO, type TranslationCreationDTO } from './model/translations_dto';
import { ExternalPostReadPostSeenCountResponse } from './model/realtime_updates_dto';
import { ReactingUsersDTO, ShortUserOrder } from './model/users_dto';
import { apiPath } from './path_template';
import { QueryParam } from './query_params';
import { responseBodyText, type RestApiClient } from './rest_api_client';

export const newsPaths = {
  newsfeed: '/api/v1/content/newsfeed',
  newsfeedLastSeen: '/api/v1/content/newsfeed/last-seen',
  channelPosts: '/api/v1/channels/{channelId}/posts/v2',
  post: '/api/v1/channels/{channelId}/posts/{postId}',
  channelPostCreation: '/api/v1/channels/{channelId}/posts',
  bookmarks: '/api/v2/users/@me/bookmarks',
  bookmark: '/api/v2/users/@me/bookmarks/{post_id}',
  postSeens: '/api/v1/post-seens',
  postSeenCount: '/api/external/post/v1/posts/{postId}/post-seen-count',
  postReaction: '/api/v1/channels/{channelId}/posts/{postId}/reactions/{reactionType}/@me',
  myPostReaction: '/api/v1/channels/{channelId}/posts/{postId}/reactions/@me',
  postTranslations: '/api/v1/channels/{channelId}/posts/{postId}/translations',
  postReactingUsers: '/api/v1/channels/{channelId}/posts/{postId}/reactions-v2/users',
  surveyVotes: '/api/v1/channels/{channelId}/posts/{postId}/surveys/votes',
} as const;

/** Every newsfeed page asks for this many posts… */
export const newsfeedPageSize = 20;
/** …and every page of a channel's posts too. */
export const channelPostsPageSize = 20;

export interface NewsfeedPageRequest {
  /** The cursor of the page before; the first page without it. */
  readonly before?: string | null;
  /** Published posts, or the scheduled (unpublished) ones. */
  readonly published: boolean;
  /** Only highlighted posts; sent only when given. */
  readonly highlighted?: boolean;
}

/** Every page of a post's reacting users asks for this many. */
export const reactingUsersPageSize = 100;

/** Which page of a post's reacting users: after a cursor, of one reaction type, matching words. */
export interface ReactingUsersPageRequest {
  readonly after?: string | null;
  readonly reactionType?: ReactionType | null;
  readonly searchStrings?: readonly string[];
}

const text = (value: unknown) => olderApiCodec.parameterToText(value);

/**
 * The post operations of the older set: the newsfeed, a channel's posts, one post, the user's
 * bookmarks and the seen marks. A status above 399 raises `ApiException` with the body text; an
 * operation with a result gives nothing for a 204 or an empty body.
 */
export class NewsApi {
  constructor(private readonly client: RestApiClient) {}

  /** One page of up to 20 posts of the channels the user follows. */
  async getNewsfeed(page: NewsfeedPageRequest): Promise<PostsWithCursorsDTO | undefined> {
    const queryParams = [new QueryParam('count', String(newsfeedPageSize))];
    if (page.before !== undefined && page.before !== null) {
      queryParams.push(new QueryParam('before', page.before));
    }
    queryParams.push(new QueryParam('published', text(page.published)));
    if (page.highlighted !== undefined)
      queryParams.push(new QueryParam('highlighted', text(page.highlighted)));
    return decode(
      await this.client.sendApiRequest({ path: apiPath(newsPaths.newsfeed), method: 'GET', queryParams }),
      PostsWithCursorsDTO,
    );
  }

  async updateNewsfeedLastSeen(lastSeen: NewsfeedLastSeenDTO): Promise<NewsfeedLastSeenDTO | undefined> {
    return decode(
      await this.send(apiPath(newsPaths.newsfeedLastSeen), 'POST', lastSeen),
      NewsfeedLastSeenDTO,
    );
  }

  /** Up to 20 published posts of a channel, newest publication first, older than `beforeId` when given. */
  async getChannelPosts(
    channelId: string,
    beforeId?: string | null,
  ): Promise<readonly PostDTO[] | undefined> {
    const queryParams = [
      new QueryParam('publishedStatus', text(PublishedStatusDTO.PUBLISHED)),
      new QueryParam('sortedBy', text(SortedByDTO.PUBLISHED_AT)),
      new QueryParam('limit', String(channelPostsPageSize)),
    ];
    if (beforeId !== undefined && beforeId !== null) queryParams.push(new QueryParam('beforeId', beforeId));
    return decode(
      await this.client.sendApiRequest({
        path: apiPath(newsPaths.channelPosts, { channelId }),
        method: 'GET',
        queryParams,
      }),
      t.list(PostDTO),
    );
  }

  async getPost(channelId: string, postId: string): Promise<PostDTO | undefined> {
    return decode(
      await this.client.sendApiRequest({
        path: apiPath(newsPaths.post, { channelId, postId }),
        method: 'GET',
      }),
      PostDTO,
    );
  }

  /** Publishes (or schedules) a new post in the channel; the answer is the post. */
  async sendPostCreation(channelId: string, post: PostCreationDTO): Promise<PostDTO | undefined> {
    return decode(
      await this.send(apiPath(newsPaths.channelPostCreation, { channelId }), 'POST', post),
      PostDTO,
    );
  }

  /** Changes a post; the answer is the changed post. */
  async updatePost(channelId: string, postId: string, update: UpdatePostDTOV2): Promise<PostDTO | undefined> {
    return decode(await this.send(apiPath(newsPaths.post, { channelId, postId }), 'PUT', update), PostDTO);
  }

  /** The user's choices of a post's poll; the answer is the poll with its new counts. */
  async sendSurveyVotes(
    channelId: string,
    postId: string,
    votes: UpdateSurveyVotesRequestDTO,
  ): Promise<UpdateSurveyVotesResponseDTO | undefined> {
    return decode(
      await this.send(apiPath(newsPaths.surveyVotes, { channelId, postId }), 'PUT', votes),
      UpdateSurveyVotesResponseDTO,
    );
  }

  /** Only the status counts. */
  async deletePostRequest(channelId: string, postId: string): Promise<void> {
    succeeded(await this.send(apiPath(newsPaths.post, { channelId, postId }), 'DELETE'));
  }

  /** Gives the user's reaction of the type; a reaction of another type is replaced by the service. */
  async addReactionRequest(channelId: string, postId: string, reactionType: ReactionType): Promise<void> {
    succeeded(
      await this.client.sendApiRequest({
        path: apiPath(newsPaths.postReaction, { channelId, postId, reactionType: reactionType.name }),
        method: 'POST',
        contentType: 'application/json',
      }),
    );
  }

  /** Takes the user's reaction back, whatever its type. */
  async removeReactionRequest(channelId: string, postId: string): Promise<void> {
    succeeded(await this.send(apiPath(newsPaths.myPostReaction, { channelId, postId }), 'DELETE'));
  }

  /** Asks for the post in another language; nothing while the translation is not ready. */
  async translatePostRequest(
    channelId: string,
    postId: string,
    request: TranslationCreationDTO,
  ): Promise<TranslatedPostDTO | undefined> {
    return decode(
      await this.send(apiPath(newsPaths.postTranslations, { channelId, postId }), 'POST', request),
      TranslatedPostDTO,
    );
  }

  /** One page of up to 100 users behind the post's reactions (of one type when given), by first name. */
  async getReactingUsers(
    channelId: string,
    postId: string,
    page: ReactingUsersPageRequest = {},
  ): Promise<ReactingUsersDTO | undefined> {
    const queryParams: QueryParam[] = [];
    if (page.reactionType !== undefined && page.reactionType !== null)
      queryParams.push(new QueryParam('reactionType', text(page.reactionType)));
    queryParams.push(new QueryParam('count', String(reactingUsersPageSize)));
    if (page.after !== undefined && page.after !== null)
      queryParams.push(new QueryParam('after', page.after));
    queryParams.push(new QueryParam('orderBy', text(ShortUserOrder.FIRSTNAME)));
    if (page.searchStrings !== undefined && page.searchStrings.length > 0)
      queryParams.push(...olderApiCodec.queryParams('multi', 'searchStrings', [...page.searchStrings]));
    return decode(
      await this.client.sendApiRequest({
        path: apiPath(newsPaths.postReactingUsers, { channelId, postId }),
        method: 'GET',
        queryParams,
      }),
      ReactingUsersDTO,
    );
  }

  async getBookmarks(): Promise<readonly PostBookmark[] | undefined> {
    return decode(
      await this.client.sendApiRequest({ path: apiPath(newsPaths.bookmarks), method: 'GET' }),
      t.list(PostBookmark),
    );
  }

  /** The answer is any JSON value, read but meaning nothing more. */
  async addBookmark(bookmark: PostBookmark): Promise<JsonValue | undefined> {
    return anyJson(await this.send(apiPath(newsPaths.bookmarks), 'POST', bookmark));
  }

  /** The answer is any JSON value, read but meaning nothing more. */
  async removeBookmark(postId: string): Promise<JsonValue | undefined> {
    return anyJson(await this.send(apiPath(newsPaths.bookmark, { post_id: postId }), 'DELETE'));
  }

  /** Only the status counts: below 400 the marks arrived. */
  async sendPostSeens(request: CreateOrUpdatePostSeenRequest): Promise<void> {
    succeeded(await this.send(apiPath(newsPaths.postSeens), 'POST', request));
  }

  async getPostSeenCount(postId: string): Promise<ExternalPostReadPostSeenCountResponse | undefined> {
    return decode(
      await this.client.sendApiRequest({ path: apiPath(newsPaths.postSeenCount, { postId }), method: 'GET' }),
      ExternalPostReadPostSeenCountResponse,
    );
  }

  /** A body goes as JSON; a call without one names no content type. */
  private send(path: string, method: 'POST' | 'PUT' | 'DELETE', body?: unknown): Promise<HttpResponse> {
    const contentType = body === undefined ? undefined : 'application/json';
    return this.client.sendApiRequest({ path, method, body, contentType });
  }

  toString(): string {
    return 'NewsApi';
  }
}

function failure(response: HttpResponse): ApiException {
  return new ApiException({ code: response.status, message: responseBodyText(response), apiSet: 'older' });
}

/** A call without a result: any status below 400 succeeds. */
function succeeded(response: HttpResponse): void {
  if (response.status > 399) throw failure(response);
}

/** A result of no particular type: the parsed body, nothing for a 204 or an empty body. */
function anyJson(response: HttpResponse): JsonValue | undefined {
  succeeded(response);
  if (response.status === 204) return undefined;
  const body = responseBodyText(response);
  return body === '' ? undefined : (parseJsonDocument(body).value as JsonValue);
}
