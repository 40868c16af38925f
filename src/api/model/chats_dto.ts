import { apiEnum, dataClass, f, t, type EnumMember } from '../../core/value';
import { AttachmentDTO, MentionDTO, ReactionCountDTO, SourceLanguageDTO } from './content_payloads_dto';
import { ShortUserV2DTO } from './posts_dto';
import { ChatMemberSettingsDTO } from './realtime_updates_dto';
import { ChatMemberRole, ChatMemberUpdateKey } from './update_objects_dto';

// Chats, their messages and members (older set), with the real-time token, the update envelope of
// the REST dispatch and the report setting that the chat area reads.

export const HashtagTypeDTO = apiEnum('older', 'HashtagTypeDTO', ['USER', 'OPEN_CHANNEL']);
export type HashtagTypeDTO = EnumMember<typeof HashtagTypeDTO>;

/** What happened to the entity of an update: the "action" of `UpdateDTOObject`. */
export const DispatchAction = apiEnum('older', 'DispatchAction', ['CREATE', 'UPDATE', 'DELETE']);
export type DispatchAction = EnumMember<typeof DispatchAction>;

export const ChatDTO = dataClass('older', 'ChatDTO', [
  f.string('avatarId', 'avatar_id'),
  f.string('chatId', 'chat_id').required(),
  f.dateTime('createdAt', 'created_at').required(),
  f.bool('privateChat', 'private_chat').required(),
  f.string('title'),
  f.dateTime('updatedAt', 'updated_at').required(),
]);
export type ChatDTO = InstanceType<typeof ChatDTO>;

/** A member as the chat lists it; an unknown role fails the read. */
export const ChatMemberDTO = dataClass('older', 'ChatMemberDTO', [
  f.bool('deleted'),
  f
    .of(
      'role',
      t.ref(() => ChatMemberRole),
    )
    .required(),
  f.string('userId', 'user_id').required(),
]);
export type ChatMemberDTO = InstanceType<typeof ChatMemberDTO>;

/** A member of a members page, with the short user; an unknown role reads as absent. */
export const ChatMemberDTOv2 = dataClass('older', 'ChatMemberDTOv2', [
  f.bool('deleted'),
  f.of(
    'role',
    t.ref(() => ChatMemberRole),
  ),
  f
    .of(
      'shortUser',
      t.ref(() => ShortUserV2DTO),
      'short_user',
    )
    .required(),
]);
export type ChatMemberDTOv2 = InstanceType<typeof ChatMemberDTOv2>;

/** One change of a chat's members, as sent in a list. */
export const UpdateChatMemberDTO = dataClass('older', 'UpdateChatMemberDTO', [
  f
    .of(
      'key',
      t.ref(() => ChatMemberUpdateKey),
    )
    .required(),
  f.of(
    'role',
    t.ref(() => ChatMemberRole),
  ),
  f.string('userId', 'user_id').required(),
]);
export type UpdateChatMemberDTO = InstanceType<typeof UpdateChatMemberDTO>;

/** A hashtag or mention token of a message. */
export const HashtagDTO = dataClass('older', 'HashtagDTO', [
  f.string('channelId', 'channel_id'),
  f.string('name').required(),
  f
    .of(
      'type',
      t.ref(() => HashtagTypeDTO),
    )
    .required(),
  f.string('userId', 'user_id'),
  f.bool('userIsDeleted', 'user_is_deleted'),
]);
export type HashtagDTO = InstanceType<typeof HashtagDTO>;

/** The message a reply quotes, with its first attachment only. */
export const QuotedMessageDTO = dataClass('older', 'QuotedMessageDTO', [
  f.string('authorId', 'author_id').required(),
  f.string('body'),
  f.bool('deleted').required(),
  f.of(
    'firstAttachment',
    t.ref(() => AttachmentDTO),
    'first_attachment',
  ),
  f.list(
    'hashtags',
    t.ref(() => HashtagDTO),
  ),
  f.list(
    'mentions',
    t.ref(() => MentionDTO),
  ),
  f.string('messageId', 'message_id').required(),
  f.int('sequenceNumber', 'sequence_number').required(),
]);
export type QuotedMessageDTO = InstanceType<typeof QuotedMessageDTO>;

export const MessageDTO = dataClass('older', 'MessageDTO', [
  f.list(
    'attachments',
    t.ref(() => AttachmentDTO),
  ),
  f.string('authorId', 'author_id').required(),
  f.string('body'),
  f.string('chatId', 'chat_id').required(),
  f.string('clientContentId', 'client_content_id'),
  f.dateTime('createdAt', 'created_at').required(),
  f.bool('deleted'),
  f.list(
    'hashtags',
    t.ref(() => HashtagDTO),
  ),
  f.of(
    'language',
    t.ref(() => SourceLanguageDTO),
  ),
  f.list(
    'mentions',
    t.ref(() => MentionDTO),
  ),
  f.string('messageId', 'message_id').required(),
  f.string('parentMessageId', 'parent_message_id'),
  f.of(
    'quotedMessage',
    t.ref(() => QuotedMessageDTO),
    'quoted_message',
  ),
  f.list(
    'reactions',
    t.ref(() => ReactionCountDTO),
  ),
  f.int('sequenceNumber', 'sequence_number').required(),
]);
export type MessageDTO = InstanceType<typeof MessageDTO>;

export const MessageWithShortAuthorDTO = dataClass('older', 'MessageWithShortAuthorDTO', [
  f
    .of(
      'messageDto',
      t.ref(() => MessageDTO),
      'message_dto',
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
export type MessageWithShortAuthorDTO = InstanceType<typeof MessageWithShortAuthorDTO>;

/** One row of the chat list. */
export const ChatOverviewDTO = dataClass('older', 'ChatOverviewDTO', [
  f
    .of(
      'chat',
      t.ref(() => ChatDTO),
    )
    .required(),
  f.of(
    'latestMessage',
    t.ref(() => MessageDTO),
    'latest_message',
  ),
  f.list(
    'members',
    t.ref(() => ChatMemberDTO),
  ),
  f
    .of(
      'settings',
      t.ref(() => ChatMemberSettingsDTO),
    )
    .required(),
  f.int('unreadCount', 'unread_count').required(),
]);
export type ChatOverviewDTO = InstanceType<typeof ChatOverviewDTO>;

export const ChatWithMembersDTO = dataClass('older', 'ChatWithMembersDTO', [
  f
    .of(
      'chat',
      t.ref(() => ChatDTO),
    )
    .required(),
  f.list(
    'members',
    t.ref(() => ChatMemberDTO),
  ),
]);
export type ChatWithMembersDTO = InstanceType<typeof ChatWithMembersDTO>;

/** The last message of a chat that the user has seen. */
export const LastSeenDTO = dataClass('older', 'LastSeenDTO', [
  f.string('chatId', 'chat_id').required(),
  f.int('messageSequenceNumber', 'message_sequence_number').required(),
]);
export type LastSeenDTO = InstanceType<typeof LastSeenDTO>;

/** An update of the REST dispatch; its entity stays plain JSON. */
export const UpdateDTOObject = dataClass('older', 'UpdateDTOObject', [
  f
    .of(
      'action',
      t.ref(() => DispatchAction),
    )
    .required(),
  f.json('entity'),
  f.string('type'),
]);
export type UpdateDTOObject = InstanceType<typeof UpdateDTOObject>;

/** The real-time connection token; text forms print it as "***". */
export const CentrifugoTokenDTO = dataClass('older', 'CentrifugoTokenDTO', [
  f.string('token').required().masked(),
]);
export type CentrifugoTokenDTO = InstanceType<typeof CentrifugoTokenDTO>;

export const ReportContentSettingDTO = dataClass('older', 'ReportContentSettingDTO', [
  f.list('emails', t.string),
  f.bool('enabled').required(),
]);
export type ReportContentSettingDTO = InstanceType<typeof ReportContentSettingDTO>;
