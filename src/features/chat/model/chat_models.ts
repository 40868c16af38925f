import { CursorsDTO } from '../../../api/model/cursor_pages_dto';
import { SourceLanguageDTO } from '../../../api/model/content_payloads_dto';
import { TranslationStatusDTO } from '../../../api/model/translations_dto';
import { ChatMemberRole } from '../../../api/model/update_objects_dto';
import {
  appEnum,
  appValue,
  f,
  isJsonObject,
  JsonReadError,
  ownJsonEntry,
  t,
  union,
  type AppInstance,
  type Declared,
  type EnumMember,
  type UnionValue,
} from '../../../core/value';
import { RemoteMedia, TavoFile, type RemoteTavoFile } from '../../files';
import { User } from '../../people';
import { Mention, Reaction } from '../../shared';
import { compareText, OrderedSet, type Comparator, type Identified } from './ordered_set';

// The chat models and the chat list state, with their map form: the JSON the chat list is saved as
// and read back from. Every field is written, unset ones as null; the sets as an object with one key
// holding their elements in set order.

export const MessageStatus = appEnum('MessageStatus', ['sent', 'sending', 'failed']);
export type MessageStatus = EnumMember<typeof MessageStatus>;

const statusNames = MessageStatus.values.map((status) => status.name).join(', ');

/** A saved message without a known status is no message: reading it fails, with the allowed values. */
const messageStatusField = f
  .of(
    'messageStatus',
    t.codec<MessageStatus>({
      typeName: 'MessageStatus',
      read: (json) => {
        if (json === undefined || json === null) {
          throw new JsonReadError(`A value must be provided. Supported values: ${statusNames}`);
        }
        const status = MessageStatus.fromJson(json);
        if (status === null) {
          throw new JsonReadError(`\`${String(json)}\` is not one of the supported values: ${statusNames}`);
        }
        return status;
      },
      write: (status) => status.toJson(),
    }),
  )
  .required();

/** A message's files are remote files only; a saved local one fails the read. */
const RemoteFile: Declared<RemoteTavoFile> = {
  typeName: 'TavoFile',
  fromJson(json) {
    const file = TavoFile.fromJson(json);
    if (file === null || file.variant === 'remote') return file;
    throw new JsonReadError('Message: "files" holds a file that is not remote');
  },
};

/** The message (or its stand-in) a message replies to. */
export const QuotedContent = appValue('QuotedContent', [
  f.string('id').required(),
  f.string('authorId').required(),
  f.bool('isDeleted').required(),
  f.string('body').required(),
  f.list('mentions', Mention).required(),
  f.truncatedInt('sequenceNumber').required(),
  f.of('file', RemoteFile),
  f.of('media', RemoteMedia),
]);
export type QuotedContent = AppInstance<typeof QuotedContent.fields>;

/**
 * One message of a chat: a delivered one (`sent`) or one written on this device (`sending`, or
 * `failed` when the service refused it); a local message's id is its client content id.
 */
export const Message = appValue('Message', [
  f.string('id').required(),
  f.dateTime('createdAtUtc').required(),
  f.string('body').required(),
  f.string('authorId').required(),
  f.bool('isDeleted').required(),
  f.truncatedInt('sequenceNumber').required(),
  f.list('media', RemoteMedia).required(),
  f.list('files', RemoteFile).required(),
  f.list('mentions', Mention).required(),
  f.list('reactions', Reaction).required(),
  f.bool('isFirstInGroup').required(),
  messageStatusField,
  f.bool('showTranslation').orDefault(false),
  f.bool('isHighlighted').orDefault(false),
  f.string('clientContentId'),
  f.of('quotedMessage', QuotedContent),
  f.string('translatedBody'),
  f.of('language', SourceLanguageDTO),
  f.of('translationStatus', TranslationStatusDTO),
]);
export type Message = AppInstance<typeof Message.fields>;

/** Newest first: the highest sequence number, then the smaller id. */
export const messageOrder: Comparator<Message> = (a, b) =>
  b.sequenceNumber - a.sequenceNumber || compareText(a.id, b.id);

export type MessageSet = OrderedSet<Message>;

const noMessages: MessageSet = OrderedSet.empty(messageOrder);

export function messageSetOf(messages: Iterable<Message> = []): MessageSet {
  const set = OrderedSet.of(messageOrder, messages);
  return set.isEmpty ? noMessages : set;
}

/** A sorted set as its map form: an object whose one key holds the elements in set order. */
function setCodec<T extends Identified>(
  typeName: string,
  key: string,
  element: () => Declared<T>,
  build: (elements: T[]) => OrderedSet<T>,
) {
  return t.codec<OrderedSet<T>>({
    typeName,
    read: (json) => {
      if (!isJsonObject(json)) return null;
      const list = ownJsonEntry(json, key);
      if (!Array.isArray(list)) return null;
      const reader = element();
      const elements: T[] = [];
      for (const entry of list) {
        const value = reader.fromJson(entry);
        if (value !== null) elements.push(value);
      }
      return build(elements);
    },
    write: (set) => ({ [key]: set.items.map((value) => value.toJson()) }),
  });
}

const messageSetType = setCodec('MessageSet', 'messages', () => Message, messageSetOf);

/** One chat of the signed-in user, with the messages known so far. */
export const Chat = appValue('Chat', [
  f.string('id').required(),
  f.dateTime('createdAtUtc').required(),
  f.bool('isPrivateChat').required(),
  f.bool('isMuted').required(),
  f.bool('isArchived').required(),
  f.list('memberIds', t.string).required(),
  f.list('adminIds', t.string).required(),
  f.of('messages', messageSetType).required(),
  f.of('localMessages', messageSetType).required(),
  f.truncatedInt('badgeCount').orDefault(0),
  f.bool('isUnread').orDefault(false),
  f.dateTime('updatedAt'),
  f.string('avatarId'),
  f.of('cursor', CursorsDTO),
  f.bool('isLoading').orDefault(false),
  f.string('title'),
]);
export type Chat = AppInstance<typeof Chat.fields>;

const latestCreated = new WeakMap<MessageSet, number>();

/** The latest creation time of the set's messages (which is not set order), in microseconds. */
function latestCreatedMicros(messages: MessageSet): number | undefined {
  if (messages.isEmpty) return undefined;
  let latest = latestCreated.get(messages);
  if (latest === undefined) {
    latest = -Infinity;
    // An indexed pass: a long chat's new message set is read once for each message that arrives.
    const items = messages.items;
    for (let i = 0; i < items.length; i++) {
      const created = items[i].createdAtUtc.microsecondsSinceEpoch;
      if (created > latest) latest = created;
    }
    latestCreated.set(messages, latest);
  }
  return latest;
}

/**
 * The set with the message put in, as `replaceOrAdd` does. When the message joins without replacing
 * one, the new set's latest creation time follows from the old set's, so a long chat is not read
 * again for each message that arrives.
 */
export function messagesWith(messages: MessageSet, message: Message): MessageSet {
  const next = messages.replaceOrAdd(message);
  const before = latestCreated.get(messages);
  // A replaced message may have been the latest: then the new set is read in full when asked.
  if (next !== messages && before !== undefined && next.size === messages.size + 1) {
    latestCreated.set(next, Math.max(before, message.createdAtUtc.microsecondsSinceEpoch));
  }
  return next;
}

const lastActivity = new WeakMap<Chat, number>();

/**
 * When the chat last saw activity, in microseconds: its latest message, or its creation without
 * messages, or its latest local message when that is later. Kept per chat value, as the order asks
 * for it at every comparison.
 */
export function lastActivityMicros(chat: Chat): number {
  let time = lastActivity.get(chat);
  if (time === undefined) {
    const delivered = latestCreatedMicros(chat.messages) ?? chat.createdAtUtc.microsecondsSinceEpoch;
    const local = latestCreatedMicros(chat.localMessages);
    time = local === undefined ? delivered : Math.max(delivered, local);
    lastActivity.set(chat, time);
  }
  return time;
}

/** Latest activity first, then the smaller id. */
export const chatOrder: Comparator<Chat> = (a, b) =>
  lastActivityMicros(b) - lastActivityMicros(a) || compareText(a.id, b.id);

export type ChatSet = OrderedSet<Chat>;

export function chatSetOf(chats: Iterable<Chat> = []): ChatSet {
  return OrderedSet.of(chatOrder, chats);
}

const chatSetType = setCodec('ChatSet', 'chats', () => Chat, chatSetOf);

/** A member of a chat: the user and the member's role. */
export const ChatMember = appValue('ChatMember', [
  f.of('user', User).required(),
  f.of('role', ChatMemberRole).required(),
]);
export type ChatMember = AppInstance<typeof ChatMember.fields>;

/**
 * The chat list of the signed-in user. `filteredChats` is the result of a search, absent without one;
 * `activeChatId` the chat open on screen.
 */
export const ChatState = union('ChatState', {
  initial: [],
  inProgress: [],
  success: [
    f.of('chats', chatSetType).required(),
    f.of('filteredChats', chatSetType),
    f.string('actorId'),
    f.string('activeChatId'),
  ],
  error: [],
});
export type ChatState = UnionValue<typeof ChatState>;
export type ChatListState = Extract<ChatState, { readonly variant: 'success' }>;

/** The editing state of a group chat's details page and of the group chat form. */
export const GroupChatDetailsState = appValue('GroupChatDetailsState', [
  f.string('title').orDefault(''),
  f.bool('isAvatarUploadInProgress').orDefault(false),
  f.bool('isEditMode').orDefault(false),
  f.bool('isTitleChanged').orDefault(false),
  f.string('avatarId'),
  f.string('galleryImagePath'),
]);
export type GroupChatDetailsState = AppInstance<typeof GroupChatDetailsState.fields>;

export const initialGroupChatDetailsState: GroupChatDetailsState = new GroupChatDetailsState({});
