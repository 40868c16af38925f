/*
 * Checks which message pages are asked for, given a chat's delivered messages. `gapRequestOf` is
 * tried alone on single chats, then `prefetchRequestsOf` on chat sets, where it supplies the
 * request for chats with two or more delivered messages. Both are pure, so the tests compare
 * returned requests and load nothing.
 */
import { describe, expect, it } from 'vitest';
import { chatSetOf, MessageStatus } from './chat_models';
import { gapRequestOf, prefetchChatLimit, prefetchRequestsOf } from './chat_prefetch';
import { at, chat, localMessage, message } from './test_support/chat_fixtures';

describe('gapRequestOf', () => {
  // The bounds are the held numbers themselves: 40 - 37 = 3 leaves 38 and 39 missing, while 40 -
  // 39 = 1 leaves nothing between.
  it.each([
    [
      'numbers missing between the two newest',
      [message('a', 40), message('b', 37)],
      { chatId: 'c', after: 37, before: 40 },
    ],
    ['no number missing', [message('a', 40), message('b', 39)], undefined],
    ['one message', [message('a', 40)], undefined],
  ])('%s', (_name, messages, expected) => {
    expect(gapRequestOf(chat('c', { messages }))).toEqual(expected);
  });
});

describe('prefetchRequestsOf', () => {
  it.each([
    [
      'one message after the first: the newest page',
      chat('c', { messages: [message('a', 5)] }),
      [{ chatId: 'c', after: null, before: null }],
    ],
    ['only the first message', chat('c', { messages: [message('a', 1)] }), []],
    [
      'two messages with a gap',
      chat('c', { messages: [message('a', 9), message('b', 5)] }),
      [{ chatId: 'c', after: 5, before: 9 }],
    ],
    ['no message', chat('c', { localMessages: [localMessage('l', 1, MessageStatus.failed)] }), []],
    ['an archived chat', chat('c', { isArchived: true, messages: [message('a', 5)] }), []],
    [
      'an archived chat with a badge',
      chat('c', { isArchived: true, badgeCount: 1, messages: [message('a', 5)] }),
      [{ chatId: 'c', after: null, before: null }],
    ],
  ])('%s', (_name, fetched, expected) => {
    expect(prefetchRequestsOf(chatSetOf([fetched]))).toEqual(expected);
  });

  it(`takes the first ${prefetchChatLimit} eligible chats in the list order`, () => {
    const chats = Array.from({ length: 25 }, (_, i) =>
      chat(`c-${String(i).padStart(2, '0')}`, {
        messages: [message(`m-${i}`, 5, { createdAtUtc: at(59 - i) })],
      }),
    );
    // The archived chat is filtered out before the cut, so it must not use up one of the 20
    // places. Each other chat holds one message numbered 5, which gives one request, and the last
    // five of the 25 are cut.
    const requests = prefetchRequestsOf(
      chatSetOf([chat('archived', { isArchived: true, createdAtUtc: at(59) }), ...chats]),
    );
    expect(requests.map((request) => request.chatId)).toEqual(chats.slice(0, 20).map((entry) => entry.id));
  });
});
