import { MessageStatus, type Chat } from '../model';

/**
 * The newest delivered message up to which a shown chat should be marked read, or none. A chat with
 * unread messages is marked once per newest message: on open, and again when a newer one arrives;
 * a mark that failed (and so brought the count back) is not repeated for the same message.
 */
export function markReadTarget(chat: Chat | undefined, lastMarked: number | undefined): number | undefined {
  if (chat === undefined || chat.badgeCount <= 0) return undefined;
  const newest = chat.messages.findWhere((message) => message.messageStatus === MessageStatus.sent);
  if (newest === undefined || newest.sequenceNumber === lastMarked) return undefined;
  return newest.sequenceNumber;
}
