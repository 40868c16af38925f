/*
 * Checks which user ids are gathered from messages and from a chat list. The results are plain
 * arrays compared position by position, so each expected list fixes the order as well as the
 * absence of duplicates. The two helpers build the nested places, mentions and quotes, where an id
 * can stand besides the author's.
 */
import { describe, expect, it } from 'vitest';
import { Mention } from '../../shared';
import { QuotedContent } from './chat_models';
import { messageUserIds, preloadUserIds } from './chat_user_ids';
import { chat, message } from './test_support/chat_fixtures';

const mention = (userId: string) => new Mention({ userName: userId, userId, isUserDeleted: false });
const quote = (authorId: string, mentioned: string[] = []) =>
  new QuotedContent({
    id: 'q',
    authorId,
    isDeleted: false,
    body: '',
    mentions: mentioned.map(mention),
    sequenceNumber: 1,
  });

describe('messageUserIds', () => {
  it.each([
    [
      'a message without mentions or quote adds only its author',
      [message('a', 1, { authorId: 'ann' })],
      ['ann'],
    ],
    [
      'authors, then mentions, then quoted authors, then quoted mentions',
      [
        message('a', 2, {
          authorId: 'ann',
          mentions: [mention('cem')],
          quotedMessage: quote('dan', ['eva']),
        }),
        message('b', 1, { authorId: 'ben', mentions: [mention('fay')] }),
      ],
      ['ann', 'ben', 'cem', 'fay', 'dan', 'eva'],
    ],
    [
      'a user who is author, mentioned and quoted appears once',
      [
        message('a', 2, {
          authorId: 'ann',
          mentions: [mention('ann')],
          quotedMessage: quote('ann', ['ann']),
        }),
        message('b', 1, { authorId: 'ann', quotedMessage: quote('ann') }),
      ],
      ['ann'],
    ],
  ])('%s', (_name, messages, expected) => {
    // In the ordering case ben, the second author, precedes cem, whom the first message mentions,
    // because each kind of user is read from all messages before the next. Going message by
    // message would give ann, cem, dan, eva, ben, fay.
    expect(messageUserIds(messages)).toEqual(expected);
  });
});

describe('preloadUserIds', () => {
  it('adds no member of a group chat without messages, and both members of a private chat', () => {
    const members = Array.from({ length: 200 }, (_, i) => `u-${i}`);
    expect(
      preloadUserIds([
        chat('g', { memberIds: members }),
        chat('p', { isPrivateChat: true, memberIds: ['me', 'ann'] }),
      ]),
    ).toEqual(['me', 'ann']);
  });

  it('adds the users of every chat’s messages after the private members, each once', () => {
    // The group comes first in the input, yet me and ann lead, since private members are collected
    // in an earlier pass. The group's message then adds only ben; ann is already held.
    expect(
      preloadUserIds([
        chat('g', { messages: [message('a', 1, { authorId: 'ben', mentions: [mention('ann')] })] }),
        chat('p', {
          isPrivateChat: true,
          memberIds: ['me', 'ann'],
          messages: [message('b', 1, { authorId: 'ann' })],
        }),
      ]),
    ).toEqual(['me', 'ann', 'ben']);
  });
});
