import { ApiException } from './api_exception';
import { olderApiCodec } from './api_codecs';
import { decode } from './decode';
import type { HttpResponse } from './http/http_request';
import type { TargetLanguageDTO } from './model/admin_console_dto';
import { PostCommentsWithCursorDTO, type CreatePostCommentDTO } from './model/comments_dto';
import type { ReactionType } from './model/content_payloads_dto';
import { PostCommentDTO } from './model/posts_dto';
import { TranslatedPostCommentDTO, TranslationCreationDTO } from './model/translations_dto';
import { ReactingUsersDTO, ShortUserOrder } from './model/users_dto';
import { apiPath } from './path_template';
import { QueryParam } from './query_params';
import { responseBodyText, type RestApiClient } from './rest_api_client';

export const postCommentsPaths = {
  comments: '/api/v1/channels/{channelId}/posts/{postId}/comments',
  comment: '/api/v1/channels/{channelId}/posts/{postId}/comments/{commentId}',
  myReaction: '/api/v1/channels/{channelId}/posts/{postId}/comments/{commentId}/reactions/{reactionType}/@me',
  myReactions: '/api/v1/channels/{channelId}/posts/{postId}/comments/{commentId}/reactions/@me',
  translations: '/api/v1/channels/{channelId}/posts/{postId}/comments/{commentId}/translations',
  reactingUsers: '/api/v1/channels/{channelId}/posts/{postId}/comments/{commentId}/reactions/users',
  report: '/api/channels/v4/{channel_id}/posts/{post_id}/comments/{comment_id}/reports',
} as const;

/** Every page of a post's comments asks for this many: in practice all of them at once. */
export const commentsPageSize = 1000;
/** Every page of a comment's reacting users asks for this many. */
export const commentReactingUsersPageSize = 50;

/** Which comment: its post and the post's channel. */
export interface CommentAddress {
  readonly channelId: string;
  readonly postId: string;
  readonly commentId: string;
}

export interface CommentReactingUsersPage {
  readonly after?: string | null;
  readonly reactionType?: ReactionType | null;
  readonly searchStrings?: readonly string[];
}

const text = (value: unknown) => olderApiCodec.parameterToText(value);

/**
 * The comment operations of a post. All but the report go through the older set's client; the
 * report has its path in the newer set and goes through that one. A status above 399 raises
 * `ApiException` with the body text; an operation with a result gives nothing for a 204 or an empty
 * body.
 */
export class PostCommentsApi {
  constructor(
    private readonly client: RestApiClient,
    private readonly newer: RestApiClient,
  ) {}

  /** One page of up to 1000 comments, oldest first, after the cursor when given. */
  async getComments(
    channelId: string,
    postId: string,
    after?: string | null,
  ): Promise<PostCommentsWithCursorDTO | undefined> {
    const queryParams = [new QueryParam('count', String(commentsPageSize))];
    if (after !== undefined && after !== null) queryParams.push(new QueryParam('after', after));
    return decode(
      await this.client.sendApiRequest({
        path: apiPath(postCommentsPaths.comments, { channelId, postId }),
        method: 'GET',
        queryParams,
      }),
      PostCommentsWithCursorDTO,
    );
  }

  async createComment(
    channelId: string,
    postId: string,
    comment: CreatePostCommentDTO,
  ): Promise<PostCommentDTO | undefined> {
    return decode(
      await this.send(apiPath(postCommentsPaths.comments, { channelId, postId }), 'POST', comment),
      PostCommentDTO,
    );
  }

  /** The service answers with the deleted comment, which nobody reads: only the status counts. */
  async deleteComment({ channelId, postId, commentId }: CommentAddress): Promise<void> {
    succeeded(
      await this.send(apiPath(postCommentsPaths.comment, { channelId, postId, commentId }), 'DELETE'),
    );
  }

  /** Gives the signed-in user's reaction `reactionType`. */
  async addReaction(
    { channelId, postId, commentId }: CommentAddress,
    reactionType: ReactionType,
  ): Promise<void> {
    const path = apiPath(postCommentsPaths.myReaction, {
      channelId,
      postId,
      commentId,
      reactionType: reactionType.value,
    });
    succeeded(await this.send(path, 'POST'));
  }

  async removeReaction({ channelId, postId, commentId }: CommentAddress): Promise<void> {
    succeeded(
      await this.send(apiPath(postCommentsPaths.myReactions, { channelId, postId, commentId }), 'DELETE'),
    );
  }

  /** Asks for the translation; nothing while the service is still working on it (204 or no body). */
  async translateComment(
    { channelId, postId, commentId }: CommentAddress,
    targetLanguage: TargetLanguageDTO,
  ): Promise<TranslatedPostCommentDTO | undefined> {
    return decode(
      await this.send(
        apiPath(postCommentsPaths.translations, { channelId, postId, commentId }),
        'POST',
        new TranslationCreationDTO({ targetLanguage }),
      ),
      TranslatedPostCommentDTO,
    );
  }

  async reportComment({ channelId, postId, commentId }: CommentAddress): Promise<void> {
    const response = await this.newer.sendApiRequest({
      path: apiPath(postCommentsPaths.report, {
        channel_id: channelId,
        post_id: postId,
        comment_id: commentId,
      }),
      method: 'POST',
    });
    if (response.status > 399) {
      throw new ApiException({ code: response.status, message: responseBodyText(response), apiSet: 'newer' });
    }
  }

  /** One page of up to 50 users behind the comment's reactions (of one kind when given), by first name. */
  async getReactingUsers(
    { channelId, postId, commentId }: CommentAddress,
    page: CommentReactingUsersPage = {},
  ): Promise<ReactingUsersDTO | undefined> {
    const queryParams: QueryParam[] = [];
    if (page.reactionType !== undefined && page.reactionType !== null)
      queryParams.push(new QueryParam('reactionType', text(page.reactionType)));
    queryParams.push(new QueryParam('count', String(commentReactingUsersPageSize)));
    if (page.after !== undefined && page.after !== null)
      queryParams.push(new QueryParam('after', page.after));
    queryParams.push(new QueryParam('orderBy', text(ShortUserOrder.FIRSTNAME)));
    if (page.searchStrings !== undefined && page.searchStrings.length > 0) {
      queryParams.push(...olderApiCodec.queryParams('multi', 'searchStrings', [...page.searchStrings]));
    }
    return decode(
      await this.client.sendApiRequest({
        path: apiPath(postCommentsPaths.reactingUsers, { channelId, postId, commentId }),
        method: 'GET',
        queryParams,
      }),
      ReactingUsersDTO,
    );
  }

  /** A body goes as JSON; so does the reaction's empty POST. */
  private send(path: string, method: 'POST' | 'DELETE', body?: unknown): Promise<HttpResponse> {
    const contentType = method === 'POST' ? 'application/json' : undefined;
    return this.client.sendApiRequest({ path, method, body, contentType });
  }

  toString(): string {
    return 'PostCommentsApi';
  }
}

/** A call without a result: any status below 400 succeeds. */
function succeeded(response: HttpResponse): void {
  if (response.status > 399) {
    throw new ApiException({ code: response.status, message: responseBodyText(response), apiSet: 'older' });
  }
}
