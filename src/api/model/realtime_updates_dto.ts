/*
 * Builds one class per payload from a list of field descriptions and exports the type of its
 * instances under the same name. A description gives the property name and, where it differs, the
 * JSON name; the order of the list is also the order in which the fields are written. A required
 * field that is absent or does not read fails the whole object, while an optional integer becomes
 * null and an absent list becomes empty. The real-time event table picks among these classes by
 * the envelope's type name and calls their `fromJson`.
 */
import { dataClass, f, t } from '../../core/value';
import { ReactionCountDTO, ReactionType } from './content_payloads_dto';

// Small live updates of the older set: a changed reaction with the new counts, a post's seen count,
// a channel's last-seen post, the activity list's unread flag, and a member's chat or channel
// settings. A reaction update whose reaction does not read fails, as do its counts.

export const PostReactionUpdateDTO = dataClass('older', 'PostReactionUpdateDTO', [
  f.string('postId', 'post_id').required(),
  f.string('reactingUserId', 'reacting_user_id').required(),
  f.list(
    'reactionCountDtoList',
    t.ref(() => ReactionCountDTO),
    'reaction_count_dto_list',
  ),
  f
    .of(
      'reactionType',
      t.ref(() => ReactionType),
      'reaction_type',
    )
    .required(),
]);
/**
 * Value and type share a name, so a single import serves for calling `fromJson` and for annotating
 * its result.
 */
export type PostReactionUpdateDTO = InstanceType<typeof PostReactionUpdateDTO>;

/**
 * Both ids are required, so an update that names the message but not its chat fails instead of
 * reading in part.
 */
export const MessageReactionUpdateDTO = dataClass('older', 'MessageReactionUpdateDTO', [
  f.string('chatId', 'chat_id').required(),
  f.string('messageId', 'message_id').required(),
  f.string('reactingUserId', 'reacting_user_id').required(),
  f.list(
    'reactionCountDtoList',
    t.ref(() => ReactionCountDTO),
    'reaction_count_dto_list',
  ),
  f
    .of(
      'reactionType',
      t.ref(() => ReactionType),
      'reaction_type',
    )
    .required(),
]);
export type MessageReactionUpdateDTO = InstanceType<typeof MessageReactionUpdateDTO>;

/**
 * Carries no post id, so whoever applies the update has to find the comment by its own id. An
 * absent count list reads as empty and cannot be told apart from one sent empty.
 */
export const CommentReactionUpdateDTO = dataClass('older', 'CommentReactionUpdateDTO', [
  f.string('commentId', 'comment_id').required(),
  f.string('reactingUserId', 'reacting_user_id').required(),
  f.list(
    'reactionCountDtoList',
    t.ref(() => ReactionCountDTO),
    'reaction_count_dto_list',
  ),
  f
    .of(
      'reactionType',
      t.ref(() => ReactionType),
      'reaction_type',
    )
    .required(),
]);
export type CommentReactionUpdateDTO = InstanceType<typeof CommentReactionUpdateDTO>;

/**
 * The two task ids come after the reaction, and moving them would change the order of the written
 * JSON.
 */
export const TaskCommentReactionUpdateDTO = dataClass('older', 'TaskCommentReactionUpdateDTO', [
  f.string('reactingUserId', 'reacting_user_id').required(),
  f.list(
    'reactionCountDtoList',
    t.ref(() => ReactionCountDTO),
    'reaction_count_dto_list',
  ),
  f
    .of(
      'reactionType',
      t.ref(() => ReactionType),
      'reaction_type',
    )
    .required(),
  f.string('taskCommentId', 'task_comment_id').required(),
  f.string('taskId', 'task_id').required(),
]);
export type TaskCommentReactionUpdateDTO = InstanceType<typeof TaskCommentReactionUpdateDTO>;

/**
 * How many users have seen a post. The live update names it "ReadPostSeenCountResponseDTO", a name
 * that decoding by type name does not know.
 */
export const ExternalPostReadPostSeenCountResponse = dataClass(
  'older',
  'ExternalPostReadPostSeenCountResponse',
  [f.int('count'), f.string('postId', 'post_id').required()],
);
/**
 * `count` can be null here: `{"count": "12", "post_id": "p1"}` reads with a null count and its
 * post id. Treat null as not known, not as zero.
 */
export type ExternalPostReadPostSeenCountResponse = InstanceType<
  typeof ExternalPostReadPostSeenCountResponse
>;

/**
 * Unlike the seen count above, the sequence number is required, so a text such as "12" fails the
 * object instead of leaving null.
 */
export const ChannelLastSeenDTO = dataClass('older', 'ChannelLastSeenDTO', [
  f.string('channelId', 'channel_id').required(),
  f.int('postSequenceNumber', 'post_sequence_number').required(),
]);
export type ChannelLastSeenDTO = InstanceType<typeof ChannelLastSeenDTO>;

/**
 * Needs a JSON truth value; the text "true" fails.
 */
export const ActivitiesUnreadDTO = dataClass('older', 'ActivitiesUnreadDTO', [f.bool('unread').required()]);
export type ActivitiesUnreadDTO = InstanceType<typeof ActivitiesUnreadDTO>;

/**
 * A channel has the one flag, where a chat's settings below have three.
 */
export const ChannelMemberSettingsDTO = dataClass('older', 'ChannelMemberSettingsDTO', [
  f.bool('muted').required(),
]);
export type ChannelMemberSettingsDTO = InstanceType<typeof ChannelMemberSettingsDTO>;

/**
 * The settings are nested beside the channel id, not merged with it. With `"member_settings": {}`
 * the nested object lacks `muted`, and that failure fails the whole update.
 */
export const ChannelMemberSettingsDispatchDTO = dataClass('older', 'ChannelMemberSettingsDispatchDTO', [
  f.string('channelId', 'channel_id').required(),
  f
    .of(
      'memberSettings',
      t.ref(() => ChannelMemberSettingsDTO),
      'member_settings',
    )
    .required(),
]);
export type ChannelMemberSettingsDispatchDTO = InstanceType<typeof ChannelMemberSettingsDispatchDTO>;

/** A member's settings of one chat; the chat list's rows carry them too. */
export const ChatMemberSettingsDTO = dataClass('older', 'ChatMemberSettingsDTO', [
  f.bool('archived').required(),
  f.bool('markedUnread', 'marked_unread').required(),
  f.bool('muted').required(),
]);
export type ChatMemberSettingsDTO = InstanceType<typeof ChatMemberSettingsDTO>;

/**
 * Settings arrive complete or not at all: `{"muted": true}` alone fails, because `archived` and
 * `marked_unread` are required too. There is no partial form to merge into earlier settings.
 */
export const ChatMemberSettingsDispatchDTO = dataClass('older', 'ChatMemberSettingsDispatchDTO', [
  f.string('chatId', 'chat_id').required(),
  f
    .of(
      'memberSettings',
      t.ref(() => ChatMemberSettingsDTO),
      'member_settings',
    )
    .required(),
]);
export type ChatMemberSettingsDispatchDTO = InstanceType<typeof ChatMemberSettingsDispatchDTO>;
