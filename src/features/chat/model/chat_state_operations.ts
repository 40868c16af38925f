import type { ChatOverviewDTO } from '../../../api/model/chats_dto';
import type { CursorsDTO } from '../../../api/model/cursor_pages_dto';
import { deepEquals } from '../../../core/value';
import { isNamedUser, type User } from '../../people';
import { withActorReaction, withoutActorReaction, type ReactionType } from '../../shared';
import { chatFromOverview, messageFromDto, type ChatTexts } from './chat_conversions';
import {
  ChatState,
  chatSetOf,
  messagesWith,
  type Chat,
  type ChatListState,
  type Message,
  type MessageSet,
} from './chat_models';

// The changes of the chat list, as pure functions from one state to the next. Each keeps every chat
// and message it does not change (the same objects), and gives the state itself back when nothing
// changes, so that the holder's equality check stops at once.

export type MessagePatch = Parameters<Message['copyWith']>[0];
export type ChatPatch = Parameters<Chat['copyWith']>[0];

export function chatOf(state: ChatState, chatId: string): Chat | undefined {
  return state.variant === 'success' ? state.chats.findById(chatId) : undefined;
}

/** A delivered message of a chat. */
export function messageOf(state: ChatState, chatId: string, messageId: string): Message | undefined {
  return chatOf(state, chatId)?.messages.findById(messageId);
}

/** The chat with the patch applied, or the chat itself when the patch changes no field's value. */
function patched(chat: Chat, patch: ChatPatch): Chat {
  const current = chat as unknown as Record<string, unknown>;
  const changes = Object.entries(patch).some(([name, value]) => current[name] !== value);
  return changes ? chat.copyWith(patch) : chat;
}

/** The chat put into the list in place of the chat with its id (or added); the other fields stay. */
export function withChat(state: ChatListState, chat: Chat): ChatListState {
  const chats = state.chats.replaceOrAdd(chat);
  return chats === state.chats ? state : state.copyWith({ chats });
}

/** The chat with the id changed by `change`; no such chat, or a change that gives none, changes nothing. */
export function updateChat(
  state: ChatListState,
  chatId: string,
  change: (chat: Chat) => Chat | null | undefined,
): ChatListState {
  const chat = state.chats.findById(chatId);
  if (chat === undefined) return state;
  const changed = change(chat);
  return changed === null || changed === undefined || changed === chat ? state : withChat(state, changed);
}

/** The chat leaves the list and the search result. */
export function withoutChat(state: ChatListState, chatId: string): ChatListState {
  const chats = state.chats.removeById(chatId);
  const filteredChats = state.filteredChats?.removeById(chatId) ?? null;
  return chats === state.chats && filteredChats === state.filteredChats
    ? state
    : state.copyWith({ chats, filteredChats });
}

const confirms = (local: Message, message: Message) =>
  message.clientContentId !== null && local.clientContentId === message.clientContentId;

/**
 * The message put into the chat: a local message with its client content id leaves the chat held in
 * the state (a chat not held keeps the given chat's local messages), the message replaces the one with
 * its id among the given chat's messages or joins them, and the chat replaces the one with its id.
 */
export function addMessageToChat(state: ChatListState, chat: Chat, message: Message): ChatListState {
  const held = state.chats.findById(chat.id);
  const localMessages =
    held === undefined
      ? chat.localMessages
      : held.localMessages.removeWhere((local) => confirms(local, message));
  return withChat(state, patched(chat, { messages: messagesWith(chat.messages, message), localMessages }));
}

/**
 * A delivered message changed by `change` and put back with `addMessageToChat`; no such chat or
 * message, or a change that gives none or the same value, changes nothing.
 */
export function updateMessage(
  state: ChatListState,
  chatId: string,
  messageId: string,
  change: (message: Message) => Message | null | undefined,
): ChatListState {
  const chat = state.chats.findById(chatId);
  const message = chat?.messages.findById(messageId);
  if (chat === undefined || message === undefined) return state;
  const changed = change(message);
  if (changed === null || changed === undefined || changed === message) return state;
  return addMessageToChat(state, chat, changed);
}

/** A local message changed by `change`, in place. */
export function updateLocalMessage(
  state: ChatListState,
  chatId: string,
  messageId: string,
  change: (message: Message) => Message | null | undefined,
): ChatListState {
  return updateChat(state, chatId, (chat) =>
    patched(chat, { localMessages: chat.localMessages.updateById(messageId, change) }),
  );
}

/**
 * A new local message joins the chat's local messages; one sent again replaces the local message with
 * its client content id.
 */
export function withLocalMessage(
  state: ChatListState,
  chatId: string,
  message: Message,
  { resend = false }: { resend?: boolean } = {},
): ChatListState {
  return updateChat(state, chatId, (chat) =>
    patched(chat, {
      localMessages: resend
        ? chat.localMessages.replaceOrAdd(
            message,
            (held, added) => held.clientContentId === added.clientContentId,
          )
        : chat.localMessages.add(message),
    }),
  );
}

/** The local messages with that client content id leave the chat. */
export function withoutLocalMessages(
  state: ChatListState,
  chatId: string,
  clientContentId: string,
): ChatListState {
  return updateChat(state, chatId, (chat) =>
    patched(chat, {
      localMessages: chat.localMessages.removeWhere((local) => local.clientContentId === clientContentId),
    }),
  );
}

/**
 * The service's answer to a sent message: it replaces every message with its id or its client content
 * id (a live event may have brought it first), and the local message with that client content id goes.
 */
export function withSentMessage(state: ChatListState, chatId: string, sent: Message): ChatListState {
  return updateChat(state, chatId, (chat) =>
    patched(chat, {
      messages: chat.messages.replaceOrAdd(
        sent,
        (held, added) => held.id === added.id || confirms(held, added),
      ),
      localMessages: chat.localMessages.removeWhere((local) => confirms(local, sent)),
    }),
  );
}

/** Local messages that a delivered one confirms (by client content id) leave. */
function unconfirmed(localMessages: MessageSet, delivered: Iterable<Message>): MessageSet {
  const confirmed = new Set<string>();
  for (const message of delivered)
    if (message.clientContentId !== null) confirmed.add(message.clientContentId);
  if (confirmed.size === 0) return localMessages;
  return localMessages.removeWhere(
    (local) => local.clientContentId !== null && confirmed.has(local.clientContentId),
  );
}

/**
 * A loaded page of messages merged in by id; the local messages it confirms leave. The cursor becomes
 * the page's when one is given (undefined keeps it), and the chat is no longer loading.
 */
export function mergeMessagePage(
  state: ChatListState,
  chatId: string,
  messages: readonly Message[],
  cursor?: CursorsDTO | null,
): ChatListState {
  return updateChat(state, chatId, (chat) =>
    patched(chat, {
      messages: chat.messages.merge(messages),
      localMessages: unconfirmed(chat.localMessages, messages),
      isLoading: false,
      ...(cursor === undefined ? {} : { cursor }),
    }),
  );
}

/**
 * The fetched chat list over the state: a success state of the fetched chats (with the user's id)
 * when the state held none; else each fetched chat takes its fields from the service, keeps the
 * messages held with the fetched ones merged in, and keeps the local messages they do not confirm.
 * Chats the service no longer lists leave.
 */
export function mergeFetchedChats(
  state: ChatState,
  fetched: readonly Chat[],
  actorId: string,
): ChatListState {
  if (state.variant !== 'success') {
    return ChatState.success({ chats: chatSetOf(fetched), actorId }) as ChatListState;
  }
  const merged = fetched.map((chat) => {
    const held = state.chats.findById(chat.id);
    if (held === undefined) return chat;
    const next = chat.copyWith({
      messages: held.messages.merge(chat.messages),
      localMessages: unconfirmed(held.localMessages, chat.messages),
    });
    return next.equals(held) ? held : next;
  });
  const chats = chatSetOf(merged);
  return chats.equals(state.chats) ? state : state.copyWith({ chats });
}

/**
 * A chat rebuilt from its overview of a live update: the overview's fields and latest message, with
 * the messages, local messages (less the one the latest message confirms), cursor and loading flag
 * the chat held. An overview of a chat not held changes nothing.
 */
export function replaceChatFromOverview(
  state: ChatListState,
  overview: ChatOverviewDTO,
  texts: ChatTexts,
): ChatListState {
  const held = state.chats.findById(overview.chat.chatId);
  if (held === undefined) return state;
  const latest = overview.latestMessage === null ? [] : [messageFromDto(overview.latestMessage, texts)];
  const rebuilt = chatFromOverview(overview, texts).copyWith({
    messages: held.messages.merge(latest),
    localMessages: unconfirmed(held.localMessages, latest),
    cursor: held.cursor,
    isLoading: held.isLoading,
  });
  return withChat(state, rebuilt.equals(held) ? held : rebuilt);
}

// ---- optimistic message changes and their roll-back ------------------------------------------------------

/** An optimistic change of one message: the next state, and the message before and after. */
export interface MessageChange {
  readonly state: ChatListState;
  readonly before: Message;
  readonly after: Message;
}

function changeMessage(
  state: ChatListState,
  chatId: string,
  messageId: string,
  change: (message: Message) => Message | undefined,
): MessageChange | undefined {
  const chat = state.chats.findById(chatId);
  const before = chat?.messages.findById(messageId);
  if (chat === undefined || before === undefined) return undefined;
  const after = change(before);
  if (after === undefined) return undefined;
  return { state: addMessageToChat(state, chat, after), before, after };
}

/**
 * The user gives the reaction `type`, replacing `previous` (the user's current reaction) when given.
 * None when the chat, the message or the user's `previous` reaction is missing: the caller's toast.
 */
export function withActorReactionOn(
  state: ChatListState,
  chatId: string,
  messageId: string,
  type: ReactionType,
  previous?: ReactionType | null,
): MessageChange | undefined {
  return changeMessage(state, chatId, messageId, (message) => {
    const reactions = withActorReaction(message.reactions, type, previous);
    return reactions === undefined ? undefined : message.copyWith({ reactions });
  });
}

/** The user takes back the reaction `type`; none when the chat, the message or that reaction is missing. */
export function withoutActorReactionOn(
  state: ChatListState,
  chatId: string,
  messageId: string,
  type: ReactionType,
): MessageChange | undefined {
  return changeMessage(state, chatId, messageId, (message) => {
    const reactions = withoutActorReaction(message.reactions, type);
    return reactions === undefined ? undefined : message.copyWith({ reactions });
  });
}

/** The fields of `before` that, when `after` is given, still hold their `after` value. */
function fieldsToRestore<P extends object>(current: object, before: P, after: P | undefined): Partial<P> {
  const held = current as Record<string, unknown>;
  const restore: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(before)) {
    const expected = after === undefined ? undefined : (after as Record<string, unknown>)[name];
    if (after !== undefined && name in after && !deepEquals(held[name], expected)) continue;
    restore[name] = value;
  }
  return restore as Partial<P>;
}

/**
 * Roll-back of a failed request on the state as it is now: the message, wherever it stands in the
 * current state, takes back the fields of `before`. With `after` (the optimistic values) a field is
 * restored only while it still holds its optimistic value, so a live change that came meanwhile stays.
 */
export function restoreMessageFields(
  state: ChatListState,
  chatId: string,
  messageId: string,
  before: MessagePatch,
  after?: MessagePatch,
): ChatListState {
  return updateMessage(state, chatId, messageId, (message) => {
    const restore = fieldsToRestore(message, before, after);
    return Object.keys(restore).length === 0 ? message : message.copyWith(restore);
  });
}

/** The same roll-back for fields of a chat (archive, mute, unread mark, badge count). */
export function restoreChatFields(
  state: ChatListState,
  chatId: string,
  before: ChatPatch,
  after?: ChatPatch,
): ChatListState {
  return updateChat(state, chatId, (chat) => patched(chat, fieldsToRestore(chat, before, after)));
}

// ---- search ------------------------------------------------------------------------------------------------

/**
 * Whether a chat matches a search, ignoring case: a group chat by its title, a private chat by the
 * first and last name of its other member as the users store holds that user.
 */
export function chatMatchesQuery(
  chat: Chat,
  query: string,
  actorId: string,
  userOf: (userId: string) => User | undefined,
): boolean {
  const lowered = query.toLowerCase();
  if (!chat.isPrivateChat) return chat.title !== null && chat.title.toLowerCase().includes(lowered);
  const otherId = chat.memberIds.find((id) => id !== actorId) ?? '';
  const other = userOf(otherId);
  if (other === undefined || !isNamedUser(other)) return false;
  return `${other.firstName} ${other.lastName}`.toLowerCase().includes(lowered);
}

/** The search result of a query, in the chat order; no query or an empty one ends the search. */
export function filterChats(
  state: ChatListState,
  query: string | null | undefined,
  userOf: (userId: string) => User | undefined,
): ChatListState {
  if (query === null || query === undefined || query === '') {
    return state.filteredChats === null ? state : state.copyWith({ filteredChats: null });
  }
  const actorId = state.actorId ?? '';
  const filteredChats = state.chats.removeWhere((chat) => !chatMatchesQuery(chat, query, actorId, userOf));
  return state.filteredChats !== null && filteredChats.equals(state.filteredChats)
    ? state
    : state.copyWith({ filteredChats });
}
