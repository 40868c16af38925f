import { MessageStatus, type Chat, type ChatSet, type Message } from './chat_models';

// Which pages of messages the holder loads on its own after the chat list arrives and after a live
// message: the newest page of chats that hold only their latest message, and the gap between the two
// newest delivered messages when one opened.

/** A page of messages to load: `null` cursors ask for the newest page. */
export interface MessagePageRequest {
  readonly chatId: string;
  readonly after: number | null;
  readonly before: number | null;
}

/** At most this many chats are prefetched, one after another… */
export const prefetchChatLimit = 20;
/** …each load started this long after the one before. */
export const prefetchSpacingMs = 50;

/** The newest `count` delivered messages, newest first. */
function newestSent(chat: Chat, count: number): Message[] {
  const sent: Message[] = [];
  for (const message of chat.messages) {
    if (message.messageStatus !== MessageStatus.sent) continue;
    sent.push(message);
    if (sent.length === count) break;
  }
  return sent;
}

/** The page between the two newest delivered messages, when numbers are missing between them. */
export function gapRequestOf(chat: Chat): MessagePageRequest | undefined {
  const [newest, second] = newestSent(chat, 2);
  if (newest === undefined || second === undefined) return undefined;
  if (newest.sequenceNumber - second.sequenceNumber <= 1) return undefined;
  return { chatId: chat.id, after: second.sequenceNumber, before: newest.sequenceNumber };
}

/**
 * The loads after a fetched chat list: of the first chats in the list order that are not archived
 * (or archived and unread), a chat with one delivered message gets its newest page unless that message
 * is the chat's first, and a chat with more gets its gap page.
 */
export function prefetchRequestsOf(chats: ChatSet): MessagePageRequest[] {
  const requests: MessagePageRequest[] = [];
  const eligible = chats.items
    .filter((chat) => !chat.isArchived || chat.badgeCount >= 1)
    .slice(0, prefetchChatLimit);
  for (const chat of eligible) {
    const sent = newestSent(chat, 2);
    if (sent.length === 1) {
      if (sent[0].sequenceNumber >= 2) requests.push({ chatId: chat.id, after: null, before: null });
    } else if (sent.length === 2) {
      const gap = gapRequestOf(chat);
      if (gap !== undefined) requests.push(gap);
    }
  }
  return requests;
}
