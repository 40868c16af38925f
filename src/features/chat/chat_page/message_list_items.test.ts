/*
 * Tests how a chat's messages become list items with day separators, how those items are looked up
 * and grouped, and how unread chats are counted for the header. The time zone is pinned for the
 * whole run, because the separators follow local days. Several cases build the list for one chat
 * id twice and compare it with a build under an id not used before, so a result carried over from
 * an earlier value has to match a fresh one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/value';
import { unreadChatCount } from '../../../core/shell/unread_chat_count';
import { ChatState, MessageStatus, unreadCountStateOf } from '../model';
import { chat, listState, localMessage, message } from '../model/test_support/chat_fixtures';
import {
  headerUnreadChatsCount,
  indexOfSequenceNumber,
  isFirstInGroup,
  keyOfIndex,
  messageListItemsOf,
  type MessageListItem,
} from './message_list_items';

/**
 * Undefined means the variable was not set before the tests.
 */
let savedZone: string | undefined;
beforeAll(() => {
  savedZone = process.env.TZ;
  process.env.TZ = 'Europe/Berlin';
});
afterAll(() => {
  // Assigning undefined to an environment variable in Node stores the text "undefined", so an
  // unset zone has to be deleted instead.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

/** A message at a UTC time; 22:30 UTC on 1 June is already 2 June in Berlin. */
const sentAt = (id: string, sequenceNumber: number, iso: string, authorId = 'ann') =>
  message(id, sequenceNumber, { createdAtUtc: DateTime.tryParse(iso)!, authorId });

/**
 * Turns items into short strings, so that order, days and separator keys can be compared in one
 * list.
 */
const shape = (items: readonly MessageListItem[]) =>
  items.map((item) =>
    item.kind === 'message'
      ? item.message.id
      : `day ${item.day.year}-${item.day.month}-${item.day.day} key ${item.key}`,
  );

describe('messageListItemsOf', () => {
  it('gives an empty chat no items and no separator', () => {
    expect(messageListItemsOf(chat('c'))).toEqual([]);
  });

  // Messages go in oldest first and come out newest first, each separator after the messages of
  // its day. Its expected key is the number of the message that follows: 3 June's has key 3, from
  // m3. The last has no message after it and carries m1's number, 1.
  it('puts one separator above each of three local days, the oldest day last', () => {
    const items = messageListItemsOf(
      chat('c', {
        messages: [
          sentAt('m1', 1, '2024-06-01T08:00:00Z'),
          sentAt('m2', 2, '2024-06-01T21:59:00Z'), // 23:59 in Berlin, still 1 June
          sentAt('m3', 3, '2024-06-01T22:30:00Z'), // 00:30 on 2 June in Berlin
          sentAt('m4', 4, '2024-06-03T10:00:00Z'),
        ],
      }),
    );
    expect(shape(items)).toEqual([
      'm4',
      'day 2024-6-3 key 3',
      'm3',
      'day 2024-6-2 key 2',
      'm2',
      'm1',
      'day 2024-6-1 key 1',
    ]);
  });

  // The local message has number 2 and so lands between 3 and 1. Dated 1 June, it shares that
  // day's separator with m1.
  it('sorts a local message among the delivered ones by its sequence number and gives it a day', () => {
    const items = messageListItemsOf(
      chat('c', {
        messages: [sentAt('m1', 1, '2024-06-01T08:00:00Z'), sentAt('m3', 3, '2024-06-02T08:00:00Z')],
        localMessages: [
          localMessage('l2', 2, MessageStatus.failed, {
            createdAtUtc: DateTime.tryParse('2024-06-01T09:00:00Z')!,
          }),
        ],
      }),
    );
    expect(shape(items)).toEqual(['m3', 'day 2024-6-2 key 2', 'l2', 'm1', 'day 2024-6-1 key 1']);
  });

  // Compares identity, not content: asking twice with the same chat value must return the very
  // same array.
  it('builds a chat value once', () => {
    const held = chat('c', { messages: [message('m1', 1)] });
    expect(messageListItemsOf(held)).toBe(messageListItemsOf(held));
  });
});

describe('messageListItemsOf after an earlier value of the same chat', () => {
  // Days in Berlin: 1 June (d1a, d1b), 2 June (d2), 3 June (d3).
  const d1a = sentAt('d1a', 1, '2024-06-01T08:00:00Z', 'ann');
  const d1b = sentAt('d1b', 2, '2024-06-01T09:00:00Z', 'ben');
  const d2 = sentAt('d2', 3, '2024-06-02T08:00:00Z', 'ann');
  const d3 = sentAt('d3', 4, '2024-06-03T08:00:00Z', 'ann');
  const base = [d1a, d1b, d2, d3];
  // This and the next message share id and number and differ in the day, so a case uses one or the
  // other.
  const sameDayAsD3 = sentAt('n5', 5, '2024-06-03T09:00:00Z', 'ben');
  const nextDay = sentAt('n5', 5, '2024-06-04T09:00:00Z', 'ben');
  // The same message moved to 1 June: the separators around it move with it.
  const d2MovedBack = sentAt('d2', 3, '2024-06-01T10:00:00Z', 'ann');
  // Number 0 places it below d1a, as a page of older messages would be.
  const older = sentAt('o0', 0, '2024-05-31T08:00:00Z', 'ben');
  const failed = localMessage('l5', 5, MessageStatus.failed, {
    createdAtUtc: DateTime.tryParse('2024-06-04T08:00:00Z')!,
  });

  it.each<[string, Parameters<typeof chat>[1]]>([
    ['a message arriving on the newest day', { messages: [...base, sameDayAsD3] }],
    ['a message arriving on a new day', { messages: [...base, nextDay] }],
    ['a message in the middle changing its day', { messages: [d1a, d1b, d2MovedBack, d3] }],
    ['the newest message removed', { messages: [d1a, d1b, d2] }],
    ['the oldest message removed', { messages: [d1b, d2, d3] }],
    ['an older page', { messages: [older, ...base] }],
    ['a failed local message', { messages: base, localMessages: [failed] }],
    ['every message replaced', { messages: [sentAt('x1', 1, '2024-06-05T08:00:00Z')] }],
    ['no message left', { messages: [] }],
  ])('gives what a fresh build gives for %s', (_, next) => {
    // The first call is made for its effect: it gives the id "incremental" an earlier value for
    // the second call to start from. The expected list uses an id of its own, with no earlier
    // value behind it.
    messageListItemsOf(chat('incremental', { messages: base }));
    const updated = messageListItemsOf(chat('incremental', next));
    expect(shape(updated)).toEqual(shape(messageListItemsOf(chat(`fresh ${_}`, next))));
  });

  it('stays right over a run of changes, each built from the one before', () => {
    const steps: Parameters<typeof chat>[1][] = [
      { messages: base },
      { messages: [older, ...base] },
      { messages: [older, d1a, d1b, d2MovedBack, d3] },
      { messages: [older, d1a, d1b, d2MovedBack, d3, nextDay] },
      { messages: [older, d1a, d1b, d2, d3, nextDay], localMessages: [failed] },
      { messages: [d1b, d2, d3] },
    ];
    // All steps share the id "chain", so an error left behind by one step would show in a later
    // one. The comparison takes a new id at each step.
    steps.forEach((step, index) => {
      expect(shape(messageListItemsOf(chat('chain', step)))).toEqual(
        shape(messageListItemsOf(chat(`chain fresh ${index}`, step))),
      );
    });
  });

  // Only the badge count differs between the two values, and the result must be the same array,
  // not merely an equal one.
  it('keeps the same list for a new value holding the same messages', () => {
    const first = messageListItemsOf(chat('unchanged', { messages: base }));
    expect(messageListItemsOf(chat('unchanged', { messages: base, badgeCount: 3 }))).toBe(first);
  });
});

describe('isFirstInGroup', () => {
  // Gives b4, separator, b3, a2, a1, separator, at the indices 0 to 5. The next older neighbour of
  // an item is thus at the index one higher.
  const items = messageListItemsOf(
    chat('c', {
      messages: [
        sentAt('a1', 1, '2024-06-01T08:00:00Z', 'ann'),
        sentAt('a2', 2, '2024-06-01T08:01:00Z', 'ann'),
        sentAt('b3', 3, '2024-06-01T08:02:00Z', 'ben'),
        sentAt('b4', 4, '2024-06-02T08:00:00Z', 'ben'),
      ],
    }),
  );
  const idAt = (index: number) => (items[index] as { message: { id: string } }).message.id;

  it.each<[string, boolean]>([
    ['b4', true], // a day separator below it
    ['b3', true], // the older neighbour is ann's
    ['a2', false], // ann again below
    ['a1', true], // the oldest message
  ])('%s opens a group: %s', (id, expected) => {
    const index = items.findIndex((item) => item.kind === 'message' && item.message.id === id);
    // Guards the search above: an id that is not found gives -1, and idAt then throws instead of
    // letting the "false" case pass by accident.
    expect(idAt(index)).toBe(id);
    expect(isFirstInGroup(items, index)).toBe(expected);
  });

  it('is false for a separator and an index outside the list', () => {
    // The last item is the oldest day's separator.
    expect(isFirstInGroup(items, items.length - 1)).toBe(false);
    expect(isFirstInGroup(items, items.length)).toBe(false);
  });

  it('maps sequence numbers and indices, separators matching no message', () => {
    // The separator at index 1 has key 3 as well, yet the lookup must return index 2, where the
    // message is.
    expect(indexOfSequenceNumber(items, 3)).toBe(2);
    expect(indexOfSequenceNumber(items, 99)).toBe(-1);
    expect(keyOfIndex(items, 1)).toBe(3); // the separator above 2 June's messages
    expect(keyOfIndex(items, -1)).toBe(-1);
  });
});

describe('headerUnreadChatsCount', () => {
  // The two counts differ on purpose for some rows: an archived chat, or a private one without
  // messages, counts in the header but not on the tab. A muted chat with unread messages counts in
  // neither.
  it.each<[string, Parameters<typeof chat>[1], number, number]>([
    ['unread messages', { badgeCount: 2 }, 1, 1],
    ['marked unread', { isUnread: true }, 1, 1],
    ['muted with unread messages', { badgeCount: 2, isMuted: true }, 0, 0],
    ['archived with unread messages', { badgeCount: 2, isArchived: true }, 1, 0],
    ['a private chat without messages, marked unread', { isPrivateChat: true, isUnread: true }, 1, 0],
    ['read', {}, 0, 0],
  ])('%s: header %i, tab %i', (_, init, header, tab) => {
    // A private chat gets no messages and other chats get one; the row's own fields are spread
    // last and win over these defaults.
    const state = listState([chat('c', { messages: init?.isPrivateChat ? [] : [message('m', 1)], ...init })]);
    expect(headerUnreadChatsCount(state)).toBe(header);
    expect(unreadChatCount(unreadCountStateOf(state))).toBe(tab);
  });

  it('counts nothing before the list is loaded', () => {
    expect(headerUnreadChatsCount(ChatState.initial())).toBe(0);
  });
});
