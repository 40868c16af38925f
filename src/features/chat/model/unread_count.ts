import type { UnreadCountChat, UnreadCountChatListState } from '../../../core/shell/unread_chat_count';
import type { Chat, ChatState } from './chat_models';

const notLoaded: UnreadCountChatListState = { isLoaded: false };

const counted = new WeakMap<Chat, UnreadCountChat>();

/**
 * A chat as the badge reads it. Its messages are the delivered and the local ones together: a private
 * chat whose only message has not gone out yet (or failed) still has a message.
 */
function unreadCountChatOf(chat: Chat): UnreadCountChat {
  let entry = counted.get(chat);
  if (entry === undefined) {
    entry = {
      isArchived: chat.isArchived,
      isPrivateChat: chat.isPrivateChat,
      isMuted: chat.isMuted,
      isUnread: chat.isUnread,
      badgeCount: chat.badgeCount,
      messages: chat.localMessages.isEmpty
        ? chat.messages.items
        : [...chat.messages.items, ...chat.localMessages.items],
    };
    counted.set(chat, entry);
  }
  return entry;
}

/** The chat list state as the chats badge sees it: loaded only in the success state. */
export function unreadCountStateOf(state: ChatState): UnreadCountChatListState {
  if (state.variant !== 'success') return notLoaded;
  return { isLoaded: true, chats: state.chats.items.map(unreadCountChatOf) };
}
