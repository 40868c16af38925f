import type { TargetLanguageDTO } from '../../../api/model/admin_console_dto';
import { CreatePostCommentDTO } from '../../../api/model/comments_dto';
import {
  AttachmentDTO,
  MediaTypeDTO,
  ReactionType as ReactionTypeDTO,
} from '../../../api/model/content_payloads_dto';
import { CursorsDTO } from '../../../api/model/cursor_pages_dto';
import type { TranslatedPostCommentDTO } from '../../../api/model/translations_dto';
import type { ReactingUsersDTO } from '../../../api/model/users_dto';
import type {
  CommentAddress,
  CommentReactingUsersPage,
  PostCommentsApi,
} from '../../../api/post_comments_api';
import { mediaKindOfMimeType, type AttachedMedia, type TavoFile } from '../../files';
import type { ReactionType } from '../../shared';
import { postCommentFromDto, type PostComment } from './post_comment';

export type { CommentAddress };

/** One page of a post's comments, mapped, with the page's cursor. */
export interface CommentsPage {
  readonly comments: readonly PostComment[];
  readonly cursor: CursorsDTO;
}

/** A new comment's content: the text in stored form and the attachments picked for it. */
export interface NewComment {
  readonly body: string;
  readonly media?: readonly AttachedMedia[];
  readonly files?: readonly TavoFile[];
}

/** The wire form of a reaction; both enumerations name their members by the wire value. */
function reactionTypeDtoOf(type: ReactionType): ReactionTypeDTO {
  const dto = ReactionTypeDTO.fromJson(type.name);
  if (dto === null) throw new RangeError(`ReactionType: no wire value ${type.name}`);
  return dto;
}

/**
 * The attachment entries of a new comment, media first, numbered in the order sent. An attachment
 * still on the device has no id yet and cannot be kept by the service, so it is left out.
 */
export function commentAttachments(
  media: readonly AttachedMedia[],
  files: readonly TavoFile[],
): AttachmentDTO[] {
  const attachments: AttachmentDTO[] = [];
  for (const item of [...media, ...files]) {
    const fileId = item.fileId;
    if (fileId === null || fileId === undefined) continue;
    attachments.push(
      new AttachmentDTO({
        fileId,
        fileName: item.name,
        mimeType: item.mimeType,
        mediaType: MediaTypeDTO[mediaKindOfMimeType(item.mimeType)],
        orderNumber: attachments.length,
        streamableVideo: false,
        width: 'width' in item ? item.width : null,
        height: 'height' in item ? item.height : null,
      }),
    );
  }
  return attachments;
}

/**
 * A post's comments on the service, with the answers turned into the app's comments. Errors are not
 * caught here: the holder that asked reports them.
 */
export class PostCommentsRepository {
  constructor(private readonly api: PostCommentsApi) {}

  /** The first page, or the page after the cursor; a page without content counts as an empty last one. */
  async getComments(channelId: string, postId: string, after?: string | null): Promise<CommentsPage> {
    const page = await this.api.getComments(channelId, postId, after);
    if (page === undefined) return { comments: [], cursor: noMoreComments };
    return { comments: page.comments.map(postCommentFromDto), cursor: page.cursor };
  }

  /** Sends the comment without a client id, device language or quote; the service's copy comes back. */
  async sendComment(channelId: string, postId: string, comment: NewComment): Promise<PostComment> {
    const body = new CreatePostCommentDTO({
      attachments: commentAttachments(comment.media ?? [], comment.files ?? []),
      body: comment.body,
      clientContentId: null,
      deviceLanguage: null,
      quotedCommentId: null,
    });
    const created = await this.api.createComment(channelId, postId, body);
    if (created === undefined) throw new Error('The service answered the new comment without content');
    return postCommentFromDto(created);
  }

  deleteComment(address: CommentAddress): Promise<void> {
    return this.api.deleteComment(address);
  }

  addCommentReaction(address: CommentAddress, type: ReactionType): Promise<void> {
    return this.api.addReaction(address, reactionTypeDtoOf(type));
  }

  deleteCommentReaction(address: CommentAddress): Promise<void> {
    return this.api.removeReaction(address);
  }

  /** Nothing while the service is still translating. */
  translateComment(
    address: CommentAddress,
    target: TargetLanguageDTO,
  ): Promise<TranslatedPostCommentDTO | undefined> {
    return this.api.translateComment(address, target);
  }

  reportComment(address: CommentAddress): Promise<void> {
    return this.api.reportComment(address);
  }

  getReactingUsers(
    address: CommentAddress,
    page: Omit<CommentReactingUsersPage, 'reactionType'> & { readonly reactionType?: ReactionType | null },
  ): Promise<ReactingUsersDTO | undefined> {
    const reactionType = page.reactionType ? reactionTypeDtoOf(page.reactionType) : null;
    return this.api.getReactingUsers(address, { ...page, reactionType });
  }

  toString(): string {
    return 'PostCommentsRepository';
  }
}

/** The cursor of an answer without content: nothing more to load. */
const noMoreComments = new CursorsDTO({ hasMore: false });
