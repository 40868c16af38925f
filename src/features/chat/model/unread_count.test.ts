/*
 * Checks how the chat list state is turned into the state from which unread chats are counted.
 * Most cases run both steps, the conversion and then the count, so they fix the final number; the
 * remaining tests look at the converted state itself.
 */
import { describe, expect, it } from 'vitest';
import { unreadChatCount } from '../../../core/shell/unread_chat_count';
import { ChatState, MessageStatus } from './chat_models';
import { unreadCountStateOf } from './unread_count';
import { chat, listState, localMessage, message } from './test_support/chat_fixtures';

describe('unreadCountStateOf', () => {
  it.each([
    [
      'a private chat whose only message failed, marked unread',
      chat('p', {
        isPrivateChat: true,
        isUnread: true,
        localMessages: [localMessage('l', 1, MessageStatus.failed)],
      }),
      1,
    ],
    ['a private chat without any message', chat('p', { isPrivateChat: true, badgeCount: 2 }), 0],
    [
      'a private chat with a delivered message and a badge',
      chat('p', { isPrivateChat: true, badgeCount: 2, messages: [message('m', 1)] }),
      1,
    ],
    ['a muted group chat with a badge', chat('g', { isMuted: true, badgeCount: 3 }), 0],
    ['an archived chat marked unread', chat('g', { isArchived: true, isUnread: true }), 0],
    ['a group chat with a badge', chat('g', { badgeCount: 1 }), 1],
  ])('%s counts %i', (_name, counted, expected) => {
    // Each list holds one chat, so the result is 0 or 1: a badge of 2 still counts as one chat.
    expect(unreadChatCount(unreadCountStateOf(listState([counted])))).toBe(expected);
  });

  it('hands over the delivered and the local messages together', () => {
    const state = unreadCountStateOf(
      listState([chat('c', { messages: [message('m', 1)], localMessages: [localMessage('l', 1001)] })]),
    );
    // The isLoaded test narrows the type so that chats can be read; a state that isn't loaded
    // would yield false here and fail against 2.
    expect(state.isLoaded && state.chats[0].messages?.length).toBe(2);
  });

  it.each([ChatState.initial(), ChatState.inProgress(), ChatState.error()])(
    'gives %s as not loaded',
    (state) => {
      expect(unreadCountStateOf(state)).toEqual({ isLoaded: false });
    },
  );
});
