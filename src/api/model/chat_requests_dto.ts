import { apiEnum, dataClass, f, t, type EnumMember } from '../../core/value';
import { ChatMemberDTO, HashtagTypeDTO, MessageDTO } from './chats_dto';
import { CreateMentionDTO } from './comments_dto';
import { AttachmentDTO, MentionDTO } from './content_payloads_dto';
import { CursorsDTO } from './cursor_pages_dto';

// What the chat requests of the older set send and receive beyond the real-time payloads: the page of
// messages, the bodies of a new message, a new chat, the last-seen mark, the member settings and the
// group chat change, and the search hit of a message. Also the role-tagged messages of a completion
// request and the restriction enumeration, which only decoding by type name reaches.

/** One page of chat messages. */
export const MessagesWithCursorsDTO = dataClass('older', 'MessagesWithCursorsDTO', [
  f
    .of(
      'cursor',
      t.ref(() => CursorsDTO),
    )
    .required(),
  f.list(
    'messages',
    t.ref(() => MessageDTO),
  ),
]);
export type MessagesWithCursorsDTO = InstanceType<typeof MessagesWithCursorsDTO>;

/** A hashtag of a new message: it names a user or an open channel. */
export const CreateHashtagDTO = dataClass('older', 'CreateHashtagDTO', [
  f.string('channelId', 'channel_id'),
  f
    .of(
      'type',
      t.ref(() => HashtagTypeDTO),
    )
    .required(),
  f.string('userId', 'user_id'),
]);
export type CreateHashtagDTO = InstanceType<typeof CreateHashtagDTO>;

/** The body of a new chat message. */
export const CreateChatMessageDTO = dataClass('older', 'CreateChatMessageDTO', [
  f.list(
    'attachments',
    t.ref(() => AttachmentDTO),
  ),
  f.string('body').required(),
  f.string('clientContentId', 'client_content_id'),
  f.string('deviceLanguage', 'device_language'),
  f.list('hashtags', CreateHashtagDTO),
  f.list(
    'mentions',
    t.ref(() => CreateMentionDTO),
  ),
  f.string('quotedMessageId', 'quoted_message_id'),
]);
export type CreateChatMessageDTO = InstanceType<typeof CreateChatMessageDTO>;

/**
 * The body that creates a chat: a one-to-one chat has "private_chat" true and the other user as its
 * one member; a group chat has its members, a title and maybe an avatar.
 */
export const ChatCreationDTO = dataClass('older', 'ChatCreationDTO', [
  f.string('avatarId', 'avatar_id'),
  f.list(
    'members',
    t.ref(() => ChatMemberDTO),
  ),
  f.bool('privateChat', 'private_chat').required(),
  f.string('title'),
]);
export type ChatCreationDTO = InstanceType<typeof ChatCreationDTO>;

export const UpdateLastSeenDTO = dataClass('older', 'UpdateLastSeenDTO', [
  f.int('messageSequenceNumber', 'message_sequence_number').required(),
]);
export type UpdateLastSeenDTO = InstanceType<typeof UpdateLastSeenDTO>;

/** Changes one setting per request; the other two go out as null, which the service leaves alone. */
export const UpdateChatMemberSettingsDTO = dataClass('older', 'UpdateChatMemberSettingsDTO', [
  f.bool('archived'),
  f.bool('markedUnread', 'marked_unread'),
  f.bool('muted'),
]);
export type UpdateChatMemberSettingsDTO = InstanceType<typeof UpdateChatMemberSettingsDTO>;

/**
 * The change of a group chat's title or avatar. Both keys are always written; the one left null is
 * kept by the service.
 */
export const UpdatedChatDTO = dataClass('older', 'UpdatedChatDTO', [
  f.string('avatarId', 'avatar_id'),
  f.string('title'),
]);
export type UpdatedChatDTO = InstanceType<typeof UpdatedChatDTO>;

/** One chat message found by a search. */
export const ChatMessageHitDTO = dataClass('older', 'ChatMessageHitDTO', [
  f.string('authorId', 'author_id').required(),
  f.string('body').required(),
  f.string('chatId', 'chat_id').required(),
  f.string('chatTitle', 'chat_title'),
  f.dateTime('createdAt', 'created_at').required(),
  f.list('fileNames', t.string, 'file_names'),
  f.string('imageId', 'image_id'),
  f.list(
    'mentions',
    t.ref(() => MentionDTO),
  ),
  f.string('messageId', 'message_id').required(),
  f.bool('privateChat', 'private_chat').required(),
  f.int('sequenceNumber', 'sequence_number').required(),
]);
export type ChatMessageHitDTO = InstanceType<typeof ChatMessageHitDTO>;

export const ChatMessageRoleDTO = apiEnum('older', 'ChatMessageRoleDTO', ['SYSTEM', 'USER', 'BOT']);
export type ChatMessageRoleDTO = EnumMember<typeof ChatMessageRoleDTO>;

/** One role-tagged message. */
export const ChatMessageDTO = dataClass('older', 'ChatMessageDTO', [
  f.string('content').required(),
  f.of('role', ChatMessageRoleDTO).required(),
]);
export type ChatMessageDTO = InstanceType<typeof ChatMessageDTO>;

export const QueryRequestDTO = dataClass('older', 'QueryRequestDTO', [f.list('messages', ChatMessageDTO)]);
export type QueryRequestDTO = InstanceType<typeof QueryRequestDTO>;

export const CompletionRequestDTO = dataClass('older', 'CompletionRequestDTO', [
  f.string('query').required(),
  f.bool('sendDoneWhenComplete', 'send_done_when_complete').required(),
]);
export type CompletionRequestDTO = InstanceType<typeof CompletionRequestDTO>;

export const Restriction = apiEnum('older', 'Restriction', ['CHAT']);
export type Restriction = EnumMember<typeof Restriction>;
