import type { JsonObject } from '../../../core/value';
import {
  ChatState,
  MessageStatus,
  chatSetOf,
  messageSetOf,
  type Chat,
  type Message,
  type MessageSet,
} from './chat_models';

// The chat list as the persisted-state store keeps it between runs.

/** The holder's storage key: a constant, as production builds rename classes. */
export const chatCubitStorageName = 'ChatCubit';

const noChats = chatSetOf();

/**
 * The delivered messages a chat keeps in storage, newest first. A restored chat has no cursor and
 * pages from its newest message again, so older stored messages would only be shown until then;
 * writing every held message made each live message in a long chat a long task.
 */
export const storedMessagesPerChat = 100;

function storedMessagesOf(chat: Chat): MessageSet {
  const messages = chat.messages;
  return messages.size <= storedMessagesPerChat
    ? messages
    : messageSetOf(messages.items.slice(0, storedMessagesPerChat));
}

/**
 * A chat as saved: without its paging cursor and never loading, since neither outlives the run, and
 * with its newest delivered messages only (every local one: it is the only copy).
 */
function savedChatJson(chat: Chat): JsonObject {
  const messages = storedMessagesOf(chat);
  const stored = messages === chat.messages ? chat : chat.copyWith({ messages });
  return { ...stored.toJson(), cursor: null, isLoading: false };
}

/**
 * The saved form of a state: a loaded list keeps its chats (local messages included: once sent, the
 * draft is gone and they are the only copy) and the user's id, but not the search result or the open
 * chat. Other states are saved as they are.
 */
export function chatStateToJson(state: ChatState): JsonObject {
  if (state.variant !== 'success') return state.toJson();
  const json = state.copyWith({ chats: noChats, filteredChats: null, activeChatId: null }).toJson() as Record<
    string,
    unknown
  >;
  json.chats = { chats: state.chats.items.map(savedChatJson) };
  return json as JsonObject;
}

/**
 * Each message's saved text, kept with the message: messages never change (a change is a new
 * message), so a save after one live message writes the text of that message only and copies the
 * others' texts. The kernel writes a message's JSON as plain values under fixed keys, which
 * `JSON.stringify` writes as the store's writer does.
 */
const messageTexts = new WeakMap<Message, string>();

function messageText(message: Message): string {
  let text = messageTexts.get(message);
  if (text === undefined) {
    text = JSON.stringify(message.toJson());
    messageTexts.set(message, text);
  }
  return text;
}

/** Adds a part of the text to `parts`, which are joined once at the end. */
type TextPart = (parts: string[]) => void;

function pushMessageSet(parts: string[], messages: MessageSet): void {
  parts.push('{"messages":[');
  const items = messages.items;
  for (let i = 0; i < items.length; i++) {
    if (i > 0) parts.push(',');
    parts.push(messageText(items[i]));
  }
  parts.push(']}');
}

/** An object's text in its key order, with the entries named in `texts` written by their parts. */
function pushObject(parts: string[], json: JsonObject, texts: Readonly<Record<string, TextPart>>): void {
  let separator = '{';
  for (const key of Object.keys(json)) {
    parts.push(separator + JSON.stringify(key) + ':');
    separator = ',';
    if (Object.hasOwn(texts, key)) texts[key](parts);
    else parts.push(JSON.stringify(json[key]));
  }
  parts.push(separator === '{' ? '{}' : '}');
}

const noMessages = messageSetOf();

function pushSavedChat(parts: string[], chat: Chat): void {
  const withoutMessages = chat.copyWith({ messages: noMessages, localMessages: noMessages });
  pushObject(parts, savedChatJson(withoutMessages), {
    messages: (into) => pushMessageSet(into, storedMessagesOf(chat)),
    localMessages: (into) => pushMessageSet(into, chat.localMessages),
  });
}

/**
 * The text of `chatStateToJson`'s object, as the store writes it, from the messages' kept texts:
 * every part goes into one list that is joined once, so the text is copied once.
 */
export function chatStateToJsonText(state: ChatState): string {
  if (state.variant !== 'success') return JSON.stringify(chatStateToJson(state));
  const parts: string[] = [];
  pushObject(parts, chatStateToJson(state.copyWith({ chats: noChats })), {
    chats: (into) => {
      into.push('{"chats":[');
      state.chats.items.forEach((chat, i) => {
        if (i > 0) into.push(',');
        pushSavedChat(into, chat);
      });
      into.push(']}');
    },
  });
  return parts.join('');
}

const failedIfSending = (message: Message): Message =>
  message.messageStatus === MessageStatus.sending
    ? message.copyWith({ messageStatus: MessageStatus.failed })
    : message;

/**
 * The state a saved object describes; throws for one that is not a chat state. A local message that
 * was still being sent when the app ended was never confirmed, so it comes back as failed, ready to
 * be sent again.
 */
export function chatStateFromJson(json: JsonObject): ChatState {
  const state = ChatState.fromJson(json);
  if (state === null) throw new TypeError('ChatState: not a JSON object');
  if (state.variant !== 'success') return state;
  const chats = state.chats.mapInPlace((chat) => {
    const localMessages = chat.localMessages.mapInPlace(failedIfSending);
    return localMessages === chat.localMessages ? chat : chat.copyWith({ localMessages });
  });
  return chats === state.chats ? state : state.copyWith({ chats });
}
