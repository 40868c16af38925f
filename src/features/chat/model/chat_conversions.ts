import { TargetLanguageDTO } from '../../../api/model/admin_console_dto';
import type { MessagesWithCursorsDTO } from '../../../api/model/chat_requests_dto';
import type {
  ChatDTO,
  ChatMemberDTO,
  ChatOverviewDTO,
  ChatWithMembersDTO,
  MessageDTO,
  QuotedMessageDTO,
} from '../../../api/model/chats_dto';
import { CreateMentionDTO } from '../../../api/model/comments_dto';
import {
  MediaTypeDTO,
  type AttachmentDTO,
  type ReactionCountDTO,
} from '../../../api/model/content_payloads_dto';
import type { CursorsDTO } from '../../../api/model/cursor_pages_dto';
import { ChatMemberRole } from '../../../api/model/update_objects_dto';
import type { Locale } from '../../../core/localisation/locale';
import type { DateTime } from '../../../core/value';
import {
  LocalMedia,
  RemoteMedia,
  TavoFile,
  isLocalMedia,
  remoteFilesFromAttachments,
  remoteMediaFromAttachments,
  type AttachedMedia,
  type LocalTavoFile,
  type RemoteTavoFile,
} from '../../files';
import { Mention, Reaction, mentionFromDto, reactionTypeOfWire } from '../../shared';
import { Chat, Message, MessageStatus, QuotedContent, messageSetOf, type ChatState } from './chat_models';

// The chat models built from the chat API's data objects, and the small rules of messages: the text a
// message shows, the quote made of it, the number a new message gets and the mentions it sends.

/** The two texts that conversions put in place of a message body. */
export interface ChatTexts {
  /** Stands in for the body of a message with a voice attachment. */
  readonly voiceMessagePlaceholder: string;
  /** Stands in for the body of a deleted message or quote. */
  readonly deletedMessagePlaceholder: string;
}

export const voiceMessagePlaceholderKey = 'chats.voiceMessagesPlaceholderText';
export const deletedMessagePlaceholderKey = 'tavoMobile.chat.deletedMessagePlaceholder';

export function chatTextsOf(translate: (key: string) => string): ChatTexts {
  return {
    voiceMessagePlaceholder: translate(voiceMessagePlaceholderKey),
    deletedMessagePlaceholder: translate(deletedMessagePlaceholderKey),
  };
}

/** Where the service serves a chat's attachments; each file's path is this, "/" and its file id. */
export function chatMediaPath(chatId: string): string {
  return '/media/chats/' + chatId;
}

/** A message's reaction counts; a count of a reaction this app does not know is left out. */
export function reactionsFromDto(reactions: readonly ReactionCountDTO[]): Reaction[] {
  const result: Reaction[] = [];
  for (const entry of reactions) {
    const reactionType = reactionTypeOfWire(entry.reactionType.value);
    if (reactionType === null) continue;
    result.push(new Reaction({ count: entry.count, reactionType, isActorReaction: entry.byViewer ?? false }));
  }
  return result;
}

function hasVoiceAttachment(attachments: readonly AttachmentDTO[]): boolean {
  return attachments.some((attachment) => attachment.mediaType === MediaTypeDTO.VOICE);
}

export function quotedContentFromDto(dto: QuotedMessageDTO, chatId: string, texts: ChatTexts): QuotedContent {
  const attachments = dto.firstAttachment === null ? [] : [dto.firstAttachment];
  const path = chatMediaPath(chatId);
  return new QuotedContent({
    id: dto.messageId,
    authorId: dto.authorId,
    isDeleted: dto.deleted,
    body: dto.deleted ? texts.deletedMessagePlaceholder : (dto.body ?? ''),
    mentions: dto.mentions.map(mentionFromDto),
    sequenceNumber: dto.sequenceNumber,
    file: remoteFilesFromAttachments(attachments, path)[0] ?? null,
    media: remoteMediaFromAttachments(attachments, path)[0] ?? null,
  });
}

/** A message the service delivered; its attachments are served under its chat's media path. */
export function messageFromDto(dto: MessageDTO, texts: ChatTexts): Message {
  const path = chatMediaPath(dto.chatId);
  return new Message({
    id: dto.messageId,
    createdAtUtc: dto.createdAt,
    body: hasVoiceAttachment(dto.attachments) ? texts.voiceMessagePlaceholder : (dto.body ?? ''),
    authorId: dto.authorId,
    isDeleted: dto.deleted ?? false,
    sequenceNumber: dto.sequenceNumber,
    media: remoteMediaFromAttachments(dto.attachments, path),
    files: remoteFilesFromAttachments(dto.attachments, path),
    mentions: dto.mentions.map(mentionFromDto),
    reactions: reactionsFromDto(dto.reactions),
    isFirstInGroup: false,
    messageStatus: MessageStatus.sent,
    clientContentId: dto.clientContentId,
    quotedMessage:
      dto.quotedMessage === null ? null : quotedContentFromDto(dto.quotedMessage, dto.chatId, texts),
    language: dto.language,
  });
}

export interface MessagePage {
  readonly messages: readonly Message[];
  readonly cursor: CursorsDTO;
}

export function messagePageFromDto(dto: MessagesWithCursorsDTO, texts: ChatTexts): MessagePage {
  return { messages: dto.messages.map((message) => messageFromDto(message, texts)), cursor: dto.cursor };
}

const memberIdsOf = (members: readonly ChatMemberDTO[]) => members.map((member) => member.userId);

const adminIdsOf = (members: readonly ChatMemberDTO[]) =>
  members.filter((member) => member.role === ChatMemberRole.ADMIN).map((member) => member.userId);

/** A row of the chat list: the chat with the user's settings, its members and its latest message. */
export function chatFromOverview(dto: ChatOverviewDTO, texts: ChatTexts): Chat {
  return new Chat({
    id: dto.chat.chatId,
    createdAtUtc: dto.chat.createdAt,
    isPrivateChat: dto.chat.privateChat,
    isMuted: dto.settings.muted,
    isArchived: dto.settings.archived,
    memberIds: memberIdsOf(dto.members),
    adminIds: adminIdsOf(dto.members),
    messages: messageSetOf(dto.latestMessage === null ? [] : [messageFromDto(dto.latestMessage, texts)]),
    localMessages: messageSetOf(),
    badgeCount: dto.unreadCount,
    isUnread: dto.settings.markedUnread,
    updatedAt: dto.chat.updatedAt,
    avatarId: dto.chat.avatarId,
    title: dto.chat.title,
  });
}

/** A chat just created (or announced as created): no settings of the user's yet, no messages. */
export function chatFromChatWithMembers(dto: ChatWithMembersDTO): Chat {
  return new Chat({
    id: dto.chat.chatId,
    createdAtUtc: dto.chat.createdAt,
    isPrivateChat: dto.chat.privateChat,
    isMuted: false,
    isArchived: false,
    memberIds: memberIdsOf(dto.members),
    adminIds: adminIdsOf(dto.members),
    messages: messageSetOf(),
    localMessages: messageSetOf(),
    updatedAt: dto.chat.updatedAt,
    avatarId: dto.chat.avatarId,
    title: dto.chat.title,
  });
}

/** The service's answer to a change of a group chat, applied to the chat held. */
export function chatWithUpdate(chat: Chat, dto: ChatDTO): Chat {
  return chat.copyWith({ title: dto.title, avatarId: dto.avatarId, updatedAt: dto.updatedAt });
}

// ---- media and files of outgoing messages ------------------------------------------------------------

/** The picked medium as the message shows it until the service answers; "" while it has no file id. */
export function remoteMediaOfLocal(media: LocalMedia): RemoteMedia {
  return RemoteMedia[media.variant]({
    fileId: media.fileId ?? '',
    name: media.name,
    mimeType: media.mimeType,
    path: media.path,
  });
}

export function localMediaOfRemote(media: RemoteMedia): LocalMedia {
  const fields = {
    path: media.path,
    name: media.name,
    mimeType: media.mimeType,
    isUploading: false,
    fileId: media.fileId,
  };
  switch (media.variant) {
    case 'image':
      return LocalMedia.image(fields);
    case 'gif':
      return LocalMedia.gif(fields);
    case 'video':
      return LocalMedia.video(fields);
  }
}

export function remoteFileOfLocal(file: LocalTavoFile): RemoteTavoFile {
  return TavoFile.remote({
    path: file.path,
    fileId: file.fileId ?? '',
    name: file.name,
    mimeType: file.mimeType,
  });
}

export function localFileOfRemote(file: RemoteTavoFile): LocalTavoFile {
  return TavoFile.local({
    path: file.path,
    name: file.name,
    mimeType: file.mimeType,
    isUploading: false,
    fileId: file.fileId,
  });
}

const remoteMedia = (media: AttachedMedia): RemoteMedia =>
  isLocalMedia(media) ? remoteMediaOfLocal(media) : media;

const remoteFile = (file: TavoFile): RemoteTavoFile =>
  file.variant === 'local' ? remoteFileOfLocal(file) : file;

// ---- derived message values --------------------------------------------------------------------------

/** The text a message shows: the deleted placeholder, else the translation while shown, else the body. */
export function displayBody(message: Message, texts: Pick<ChatTexts, 'deletedMessagePlaceholder'>): string {
  if (message.isDeleted) return texts.deletedMessagePlaceholder;
  if (message.showTranslation && message.translatedBody !== null) return message.translatedBody;
  return message.body;
}

/** The quote of a message the user replies to, as the message shows now. */
export function quotedContentOf(
  message: Message,
  texts: Pick<ChatTexts, 'deletedMessagePlaceholder'>,
): QuotedContent {
  return new QuotedContent({
    id: message.id,
    authorId: message.authorId,
    isDeleted: message.isDeleted,
    body: displayBody(message, texts),
    mentions: Object.freeze([...message.mentions]),
    sequenceNumber: message.sequenceNumber,
    file: message.files[0] ?? null,
    media: message.media[0] ?? null,
  });
}

/**
 * The number an outgoing message sorts by until the service numbers it: 1 in an empty chat; the newest
 * local message's number plus 1; else the newest delivered message's number plus 1000, so that local
 * messages stay above up to 999 later server messages and keep their own order.
 */
export function nextLocalSequenceNumber(chat: Pick<Chat, 'messages' | 'localMessages'>): number {
  const newest = chat.localMessages.first ?? chat.messages.first;
  if (newest === undefined) return 1;
  return newest.sequenceNumber + (newest.messageStatus === MessageStatus.sent ? 1000 : 1);
}

export interface LocalMessageInput {
  /** A new random UUID: the message's id and its client content id. */
  readonly id: string;
  readonly createdAtUtc: DateTime;
  readonly authorId: string;
  readonly body: string;
  readonly files?: readonly TavoFile[];
  readonly media?: readonly AttachedMedia[];
  readonly mentions?: readonly Mention[];
  /** The message replied to. */
  readonly quoted?: Message | null;
}

/**
 * The message the chat shows while it is being sent. Picked attachments take their remote form (a
 * picked file's path, its file id once uploaded, else ""), as a local medium has no saved form.
 */
export function buildLocalMessage(
  chat: Pick<Chat, 'messages' | 'localMessages'>,
  input: LocalMessageInput,
  texts: Pick<ChatTexts, 'deletedMessagePlaceholder'>,
): Message {
  return new Message({
    id: input.id,
    createdAtUtc: input.createdAtUtc.toUtc(),
    body: input.body,
    authorId: input.authorId,
    isDeleted: false,
    sequenceNumber: nextLocalSequenceNumber(chat),
    media: (input.media ?? []).map(remoteMedia),
    files: (input.files ?? []).map(remoteFile),
    mentions: [...(input.mentions ?? [])],
    reactions: [],
    isFirstInGroup: false,
    messageStatus: MessageStatus.sending,
    clientContentId: input.id,
    quotedMessage: input.quoted ? quotedContentOf(input.quoted, texts) : null,
  });
}

/** A failed local message sent again: a fresh number, "sending"; id, client content id and quote stay. */
export function resentLocalMessage(
  chat: Pick<Chat, 'messages' | 'localMessages'>,
  message: Message,
): Message {
  return message.copyWith({
    sequenceNumber: nextLocalSequenceNumber(chat),
    messageStatus: MessageStatus.sending,
  });
}

/** The mentions a message sends: those whose user id is still in the text, one entry per user id. */
export function mentionsToSend(body: string, mentions: readonly Mention[]): CreateMentionDTO[] {
  return mentions
    .filter((mention) => body.includes(mention.userId))
    .map((mention) => new CreateMentionDTO({ mentionedUserId: mention.userId }));
}

// ---- translation ---------------------------------------------------------------------------------------

/** Language codes that devices still report in their withdrawn form, with the current one. */
const withdrawnLanguageCodes: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

export function currentLanguageCodeOf(languageCode: string): string {
  const lower = languageCode.toLowerCase();
  return withdrawnLanguageCodes.get(lower) ?? lower;
}

/**
 * The language a message is translated into for the user's locale: English and Portuguese by their
 * country ("EN_GB" for Great Britain, else "EN_US"; "PT_BR" for Brazil, else "PT_PT"), any other
 * language by its code; none when the service does not translate into it.
 */
export function translationTargetOf(locale: Locale): TargetLanguageDTO | null {
  const language = currentLanguageCodeOf(locale.languageCode);
  const country = locale.countryCode?.toUpperCase();
  let text: string;
  if (language === 'en') text = country === 'GB' ? 'EN_GB' : 'EN_US';
  else if (language === 'pt') text = country === 'BR' ? 'PT_BR' : 'PT_PT';
  else text = language.toUpperCase();
  return TargetLanguageDTO.fromJson(text);
}

// ---- membership ------------------------------------------------------------------------------------------

/**
 * Whether the user may leave the chat without handing over: not for a chat the list lacks, nor for a
 * private chat, nor for the chat's only admin.
 */
export function canLeaveWithoutHandover(state: ChatState, chatId: string): boolean {
  if (state.variant !== 'success') return false;
  const chat = state.chats.findById(chatId);
  if (chat === undefined || chat.isPrivateChat) return false;
  const actorId = state.actorId ?? '';
  return !(chat.adminIds.includes(actorId) && chat.adminIds.length < 2);
}
