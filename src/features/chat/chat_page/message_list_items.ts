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

const messageItems = new WeakMap<Message, MessageItem>();

function itemOf(message: Message): MessageItem {
  let item = messageItems.get(message);
  if (item === undefined) {
    item = { kind: 'message', message };
    messageItems.set(message, item);
  }
  return item;
}

/** A built list with the messages it was built from. */
interface BuiltList {
  readonly messages: readonly Message[];
  readonly items: readonly MessageListItem[];
}

const built = new WeakMap<Chat, BuiltList>();
/**
 * The latest list of the chats open lately, which the next value of each is built from; a few
 * only, so that the messages of chats left long ago are not held.
 */
const latestBuilt = new Map<string, BuiltList>();
const latestBuiltKept = 4;

function keepLatest(chatId: string, list: BuiltList): void {
  latestBuilt.delete(chatId);
  if (latestBuilt.size >= latestBuiltKept) latestBuilt.delete(latestBuilt.keys().next().value!);
  latestBuilt.set(chatId, list);
}

/** The separator between a message and its older neighbour, when they fall on different days. */
function separatorBetween(newer: Message, older: Message | undefined): DaySeparator | undefined {
  const day = localDayOf(newer);
  if (older === undefined) return { kind: 'separator', day, key: newer.sequenceNumber };
  return sameDay(day, localDayOf(older)) ? undefined : { kind: 'separator', day, key: older.sequenceNumber };
}

/** Where the message's item stands in `items`, looking from `from` on. */
function itemPosition(items: readonly MessageListItem[], message: Message, from: number): number {
  for (let i = from; i < items.length; i++) {
    const item = items[i];
    if (item.kind === 'message' && item.message === message) return i;
  }
  return items.length;
}

/**
 * The list of `messages`, reusing `previous` where the messages are the same: a message that
 * arrives, or one that changes, costs its own items, not a pass over the whole chat. Each message's
 * item, and the separator below it, depend on that message and its older neighbour only, so the
 * items of the unchanged newest and oldest runs carry over.
 */
function buildList(messages: readonly Message[], previous: BuiltList | undefined): BuiltList {
  const before = previous?.messages ?? [];
  const old = previous?.items ?? [];
  const shortest = Math.min(messages.length, before.length);
  let head = 0;
  while (head < shortest && messages[head] === before[head]) head++;
  let tail = 0;
  while (tail < shortest - head && messages[messages.length - 1 - tail] === before[before.length - 1 - tail])
    tail++;
  if (previous !== undefined && head === messages.length && head === before.length) return previous;

  // The unchanged newest run keeps its items up to its oldest message's: the separator below that
  // one depends on the message after it, which may have changed. A message's item stands at least
  // as far down as the message.
  const headEnd = head > 0 ? itemPosition(old, before[head - 1], head - 1) + 1 : 0;
  const changed: MessageListItem[] = [];
  if (head > 0) {
    const separator = separatorBetween(messages[head - 1], messages[head]);
    if (separator !== undefined) changed.push(separator);
  }
  const changedEnd = messages.length - tail;
  for (let i = head; i < changedEnd; i++) {
    changed.push(itemOf(messages[i]));
    const separator = separatorBetween(messages[i], messages[i + 1]);
    if (separator !== undefined) changed.push(separator);
  }
  // The unchanged oldest run keeps its items and the separators below them.
  const tailStart = tail > 0 ? itemPosition(old, before[before.length - tail], headEnd) : old.length;
  return { messages, items: old.slice(0, headEnd).concat(changed, old.slice(tailStart)) };
}

/**
 * The chat's delivered and local messages, newest first, with a separator after (that is, drawn
 * above) the messages of each day; the oldest day gets one too. Kept per chat value, and each
 * message keeps its item, so that a list redraws only what changed.
 */
export function messageListItemsOf(chat: Chat): readonly MessageListItem[] {
  const known = built.get(chat);
  if (known !== undefined) return known.items;
  const list = buildList(mergedMessages(chat), latestBuilt.get(chat.id));
  built.set(chat, list);
  keepLatest(chat.id, list);
  return list.items;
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
