import type { Chat, Message } from './chat_models';

// The users the chat screens show, gathered for the short-profile cache to load.

/**
 * The users of messages, each once, in this order: every author, every mentioned user, then every
 * quoted message's author, then the users mentioned in the quotes.
 */
export function messageUserIds(messages: Iterable<Message>): string[] {
  const list = [...messages];
  const ids = new Set<string>();
  for (const message of list) ids.add(message.authorId);
  for (const message of list) for (const mention of message.mentions) ids.add(mention.userId);
  for (const message of list) if (message.quotedMessage !== null) ids.add(message.quotedMessage.authorId);
  for (const message of list) {
    for (const mention of message.quotedMessage?.mentions ?? []) ids.add(mention.userId);
  }
  return [...ids];
}

/**
 * The users of a fetched chat list, each once: the members of private chats (a group's members are
 * loaded by its member list), then the users of every chat's messages in set order.
 */
export function preloadUserIds(chats: Iterable<Chat>): string[] {
  const list = [...chats];
  const ids = new Set<string>();
  for (const chat of list) if (chat.isPrivateChat) for (const id of chat.memberIds) ids.add(id);
  for (const chat of list) for (const id of messageUserIds(chat.messages)) ids.add(id);
  return [...ids];
}
