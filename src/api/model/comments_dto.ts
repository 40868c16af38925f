import { apiEnum, dataClass, f, t, type EnumMember } from '../../core/value';
import { ReportContentSettingDTO } from './chats_dto';
import { AttachmentDTO, ReactionType } from './content_payloads_dto';
import { CursorsDTO } from './cursor_pages_dto';
import { PostCommentDTO, ShortUserV2DTO } from './posts_dto';
import { TaskCommentDTO } from './task_payloads_dto';

// Comments and reactions of the older set: the bodies that create and change a post comment, the
// comment pages of posts and tasks, the mention of a new chat message, the report-content setting,
// and the records that tie a reaction to its target and to a user. A reaction record with an
// unknown reaction or target fails, and with it the page that holds it.

// ---- comments ----------------------------------------------------------------------------------------

/** The body of a new post comment. */
export const CreatePostCommentDTO = dataClass('older', 'CreatePostCommentDTO', [
  f.list(
    'attachments',
    t.ref(() => AttachmentDTO),
  ),
  f.string('body').required(),
  f.string('clientContentId', 'client_content_id'),
  f.string('deviceLanguage', 'device_language'),
  f.string('quotedCommentId', 'quoted_comment_id'),
]);
export type CreatePostCommentDTO = InstanceType<typeof CreatePostCommentDTO>;

/** A change of a comment's text or of its pinned state; both keys are always written. */
export const UpdatePostCommentDTO = dataClass('older', 'UpdatePostCommentDTO', [
  f.string('body'),
  f.bool('pinned'),
]);
export type UpdatePostCommentDTO = InstanceType<typeof UpdatePostCommentDTO>;

/** One page of a post's comments. */
export const PostCommentsWithCursorDTO = dataClass('older', 'PostCommentsWithCursorDTO', [
  f.list(
    'comments',
    t.ref(() => PostCommentDTO),
  ),
  f
    .of(
      'cursor',
      t.ref(() => CursorsDTO),
    )
    .required(),
]);
export type PostCommentsWithCursorDTO = InstanceType<typeof PostCommentsWithCursorDTO>;

/** One page of a task's comments: the keys of the post comments' page, with task comments in it. */
export const TaskCommentsWithCursorDTO = dataClass('older', 'TaskCommentsWithCursorDTO', [
  f.list(
    'comments',
    t.ref(() => TaskCommentDTO),
  ),
  f
    .of(
      'cursor',
      t.ref(() => CursorsDTO),
    )
    .required(),
]);
export type TaskCommentsWithCursorDTO = InstanceType<typeof TaskCommentsWithCursorDTO>;

/** A mentioned user of a new chat message. */
export const CreateMentionDTO = dataClass('older', 'CreateMentionDTO', [
  f.string('mentionedUserId', 'mentioned_user_id').required(),
]);
export type CreateMentionDTO = InstanceType<typeof CreateMentionDTO>;

// ---- reporting -----------------------------------------------------------------------------------------

/** The kinds of content that may be reported. Its list reader keeps only "COMMENTS" and never fails. */
export const ReportContentType = apiEnum('older', 'ReportContentType', ['COMMENTS']);
export type ReportContentType = EnumMember<typeof ReportContentType>;

export const ReportContentSettingsDTO = dataClass('older', 'ReportContentSettingsDTO', [
  f
    .of(
      'comments',
      t.ref(() => ReportContentSettingDTO),
    )
    .required(),
]);
export type ReportContentSettingsDTO = InstanceType<typeof ReportContentSettingsDTO>;

// ---- reactions -----------------------------------------------------------------------------------------

/** The kind of object a reaction is given to. */
export const ReactedToType = apiEnum('older', 'ReactedToType', ['MESSAGE', 'POST', 'COMMENT']);
export type ReactedToType = EnumMember<typeof ReactedToType>;

/** One user's reaction on one object. */
export const ReactionUpdateDTO = dataClass('older', 'ReactionUpdateDTO', [
  f.string('reactedToId', 'reacted_to_id').required(),
  f.of('reactedToType', ReactedToType, 'reacted_to_type').required(),
  f
    .of(
      'reactionType',
      t.ref(() => ReactionType),
      'reaction_type',
    )
    .required(),
  f.string('userId', 'user_id').required(),
]);
export type ReactionUpdateDTO = InstanceType<typeof ReactionUpdateDTO>;

/** A user who reacted, with the reaction: one entry of the page of reacting users. */
export const ShortUserWithReactionDTO = dataClass('older', 'ShortUserWithReactionDTO', [
  f
    .of(
      'reactionType',
      t.ref(() => ReactionType),
      'reaction_type',
    )
    .required(),
  f
    .of(
      'shortUser',
      t.ref(() => ShortUserV2DTO),
      'short_user',
    )
    .required(),
]);
export type ShortUserWithReactionDTO = InstanceType<typeof ShortUserWithReactionDTO>;
