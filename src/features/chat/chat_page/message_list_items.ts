import { DateTime } from '../../../core/value';
import { messageOrder, type Chat, type ChatState, type Message } from '../model';

/** A message of the open chat's list. */
export interface MessageItem {
  readonly kind: 'message';
  readonly message: Message;
}

/** The day above the messages of one local calendar day; its key is a sequence number. */
export interface DaySeparator {
  readonly kind: 'separator';
  /** Midnight of the day, local time. */
  readonly day: DateTime;
  readonly key: number;
}

export type MessageListItem = MessageItem | DaySeparator;

const localDays = new WeakMap<Message, DateTime>();

/**
 * The message's local calendar day, kept with the message: a long chat's list is built anew for
 * each message that arrives, and the zone conversion is the costly part of building it.
 */
const localDayOf = (message: Message): DateTime => {
  let day = localDays.get(message);
  if (day === undefined) {
    const local = message.createdAtUtc.toLocal();
    day = DateTime.local(local.year, local.month, local.day);
    localDays.set(message, day);
  }
  return day;
};

const sameDay = (a: DateTime, b: DateTime) => a.microsecondsSinceEpoch === b.microsecondsSinceEpoch;

/** Two sorted runs into one, newest first: the local messages are few, the delivered ones many. */
function mergedMessages(chat: Chat): readonly Message[] {
  const delivered = chat.messages.items;
  const local = chat.localMessages.items;
  if (local.length === 0) return delivered;
  if (delivered.length === 0) return local;
  const merged: Message[] = [];
  let i = 0;
  let j = 0;
  while (i < delivered.length || j < local.length) {
    if (j >= local.length || (i < delivered.length && messageOrder(delivered[i], local[j]) <= 0)) {
      merged.push(delivered[i++]);
    } else {
      merged.push(local[j++]);
    }
  }
  return merged;
}

const built = new WeakMap<Chat, readonly MessageListItem[]>();
const messageItems = new WeakMap<Message, MessageItem>();

function itemOf(message: Message): MessageItem {
  let item = messageItems.get(message);
  if (item === undefined) {
    item = { kind: 'message', message };
    messageItems.set(message, item);
  }
  return item;
}

/**
 * The chat's delivered and local messages, newest first, with a separator after (that is, drawn
 * above) the messages of each day; the oldest day gets one too. Kept per chat value, and each
 * message keeps its item, so that a list redraws only what changed.
 */
export function messageListItemsOf(chat: Chat): readonly MessageListItem[] {
  const known = built.get(chat);
  if (known !== undefined) return known;
  const items: MessageListItem[] = [];
  let previous: { message: Message; day: DateTime } | undefined;
  for (const message of mergedMessages(chat)) {
    const day = localDayOf(message);
    if (previous !== undefined && !sameDay(previous.day, day)) {
      items.push({ kind: 'separator', day: previous.day, key: message.sequenceNumber });
    }
    items.push(itemOf(message));
    previous = { message, day };
  }
  if (previous !== undefined) {
    items.push({ kind: 'separator', day: previous.day, key: previous.message.sequenceNumber });
  }
  built.set(chat, items);
  return items;
}

/**
 * Whether the message at `index` opens a group of one author: its older neighbour is a separator,
 * a message of another author, or none.
 */
export function isFirstInGroup(items: readonly MessageListItem[], index: number): boolean {
  const item = items[index];
  if (item?.kind !== 'message') return false;
  const older = items[index + 1];
  return (
    older === undefined || older.kind === 'separator' || older.message.authorId !== item.message.authorId
  );
}

/** The position of the message with the sequence number; separators never match; -1 for none. */
export function indexOfSequenceNumber(items: readonly MessageListItem[], sequenceNumber: number): number {
  return items.findIndex((item) => item.kind === 'message' && item.message.sequenceNumber === sequenceNumber);
}

/** A message's sequence number, a separator's key; -1 outside the list. */
export function keyOfIndex(items: readonly MessageListItem[], index: number): number {
  const item = items[index];
  if (item === undefined) return -1;
  return item.kind === 'message' ? item.message.sequenceNumber : item.key;
}

/** The list key of an item: a message's id, a separator's day (one separator per day). */
export function listKeyOf(item: MessageListItem): string {
  return item.kind === 'message' ? item.message.id : `day-${item.day.microsecondsSinceEpoch}`;
}

/**
 * The count beside the chat header's back button: chats marked unread, or with unread messages
 * while not muted. Unlike the tab's count, archived chats and private chats without messages count.
 */
export function headerUnreadChatsCount(state: ChatState): number {
  if (state.variant !== 'success') return 0;
  let count = 0;
  for (const chat of state.chats) if (chat.isUnread || (chat.badgeCount > 0 && !chat.isMuted)) count++;
  return count;
}
