/*
 * Runs markReadTarget over a table of chats, each with the sequence number marked last and the
 * target expected.
 */
import { describe, expect, it } from 'vitest';
import { chat, message } from '../model/test_support/chat_fixtures';
import { markReadTarget } from './mark_read';

describe('markReadTarget', () => {
  // The newest message has number 2, so an unmarked chat expects 2 and one last marked at 2
  // expects undefined.
  const unread = chat('c', { badgeCount: 2, messages: [message('m1', 1), message('m2', 2)] });

  it.each<[string, Parameters<typeof markReadTarget>[0], number | undefined, number | undefined]>([
    ['an opened chat with unread messages, up to its newest', unread, undefined, 2],
    ['not again for the same newest message (a failed mark restored the count)', unread, 2, undefined],
    [
      'again once a newer message arrived',
      unread.copyWith({ messages: unread.messages.replaceOrAdd(message('m3', 3)) }),
      2,
      3,
    ],
    ['not a read chat', unread.copyWith({ badgeCount: 0 }), undefined, undefined],
    ['not a chat without delivered messages', chat('c', { badgeCount: 1 }), undefined, undefined],
    ['not a chat that is not held', undefined, undefined, undefined],
  ])('%s', (_, shown, lastMarked, expected) => {
    // Undefined stands for "do not mark" and is compared strictly, so a 0 would fail.
    expect(markReadTarget(shown, lastMarked)).toBe(expected);
  });
});
