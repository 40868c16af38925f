/*
 * Builds comments for the tests in both forms, the app's PostComment and the service's
 * PostCommentDTO. Both builders derive the body from the id and the time from the sequence number,
 * so the two forms of one comment agree on them. The caller's `init` is spread last and wins over
 * the defaults.
 */
import {
  AttachmentDTO,
  ReactionCountDTO,
  ReactionType as WireReaction,
} from '../../../../api/model/content_payloads_dto';
import { PostCommentDTO } from '../../../../api/model/posts_dto';
import { DateTime } from '../../../../core/value';
import { Reaction, ReactionType } from '../../../shared';
import { PostComment } from '../post_comment';

// Small comments for the comment tests, both the service's and the app's. Tests only.

/** A time on 1 June 2024 (UTC), `minute` minutes after noon. */
export const at = (minute: number): DateTime => DateTime.utc(2024, 6, 1, 12, minute);

/**
 * Taken from the constructor, so a required field added there stops `comment` from compiling until
 * it has a default.
 */
type CommentInit = ConstructorParameters<typeof PostComment>[0];

/** A comment by "ann" with the given sequence number, written at minute `sequenceNumber`. */
export function comment(id: string, sequenceNumber: number, init: Partial<CommentInit> = {}): PostComment {
  return new PostComment({
    id,
    createdAtUtc: at(sequenceNumber),
    body: `body of ${id}`,
    authorId: 'ann',
    isDeleted: false,
    sequenceNumber,
    media: [],
    files: [],
    reactions: [],
    showTranslation: false,
    clientContentId: null,
    translatedBody: null,
    language: null,
    translationStatus: null,
    ...init,
  });
}

export const reaction = (count: number, type: ReactionType, mine = false): Reaction =>
  new Reaction({ count, reactionType: type, isActorReaction: mine });

export { ReactionType };

type CommentDtoInit = Partial<ConstructorParameters<typeof PostCommentDTO>[0]>;

/** The service's comment of group "g1" by "ann". */
export function commentDto(
  commentId: string,
  sequenceNumber: number,
  init: CommentDtoInit = {},
): PostCommentDTO {
  // Created and published share one time: sequence number 3 gives 12:03 for both.
  return new PostCommentDTO({
    attachments: [],
    authorId: 'ann',
    body: `body of ${commentId}`,
    channelId: 'ch1',
    clientContentId: null,
    commentId,
    createdAt: at(sequenceNumber),
    deleted: false,
    editedAt: null,
    groupId: 'g1',
    language: null,
    parentId: null,
    parentMessageId: null,
    pinned: false,
    postId: 'p1',
    publishedAt: at(sequenceNumber),
    reactions: [],
    replies: [],
    sequenceNumber,
    ...init,
  });
}

/**
 * The name ends in ".bin" whatever the type, so only `mimeType` tells the kind of file.
 */
export const attachmentDto = (fileId: string, mimeType: string): AttachmentDTO =>
  new AttachmentDTO({ fileId, fileName: `${fileId}.bin`, mimeType, streamableVideo: false });

/**
 * The `!` checks nothing at run time: `fromJson` gives null for a value it does not know, so pass
 * a known wire value.
 */
export const reactionCountDto = (count: number, type: string, byViewer: boolean | null): ReactionCountDTO =>
  new ReactionCountDTO({ count, reactionType: WireReaction.fromJson(type)!, byViewer });
