/*
 * Checks the source the reactions page reads from: the summary has to come from the chat state,
 * the people from the service. One table calls summary() against a held message, wrong ids and an
 * unloaded list. The other calls loadPage() and looks at both the arguments sent and the page
 * handed back.
 */
import { describe, expect, it, vi } from 'vitest';
import { Reaction, ReactionType } from '../../shared';
import { ChatState } from '../model';
import { chat, listState, message } from '../model/test_support/chat_fixtures';
import { chatReactingUsersSource } from './chat_reactions_route';

const heart = new Reaction({ count: 2, reactionType: ReactionType.HEART, isActorReaction: true });
/**
 * Holds just c1 with m1, so changing either id in the table below must give an empty summary.
 */
const held = listState([chat('c1', { messages: [message('m1', 1, { reactions: [heart] })] })]);

describe('chatReactingUsersSource', () => {
  it.each<{ name: string; state: ChatState; chatId: string; messageId: string; summary: Reaction[] }>([
    { name: 'the message held', state: held, chatId: 'c1', messageId: 'm1', summary: [heart] },
    { name: 'another message', state: held, chatId: 'c1', messageId: 'm2', summary: [] },
    { name: 'another chat', state: held, chatId: 'c2', messageId: 'm1', summary: [] },
    { name: 'the list not loaded', state: ChatState.initial(), chatId: 'c1', messageId: 'm1', summary: [] },
  ])('reads the summary of $name', ({ state, chatId, messageId, summary }) => {
    const source = chatReactingUsersSource(
      {
        chats: { state, subscribe: () => () => undefined },
        repository: { getReactingUsers: vi.fn() },
        pageOf: () => ({ items: [], cursor: null, hasMore: false }),
      },
      chatId,
      messageId,
    );
    expect(source.summary()).toEqual(summary);
  });

  it.each([
    { cursor: null, filter: null, page: { after: undefined, reactionType: undefined } },
    { cursor: 'next', filter: ReactionType.HEART, page: { after: 'next', reactionType: ReactionType.HEART } },
  ])('asks the service for the page after $cursor of $filter', async ({ cursor, filter, page }) => {
    const getReactingUsers = vi.fn(async () => undefined);
    const read = { items: [], cursor: null, hasMore: false };
    const source = chatReactingUsersSource(
      {
        chats: { state: held, subscribe: () => () => undefined },
        repository: { getReactingUsers },
        pageOf: () => read,
      },
      'c1',
      'm1',
    );
    // toBe compares by identity: the very object pageOf returned must come through, not a copy.
    await expect(source.loadPage({ cursor, filter, searchStrings: [] })).resolves.toBe(read);
    // A null cursor or filter must arrive as undefined, since null would not equal it here; the
    // empty searchStrings list must become undefined too.
    expect(getReactingUsers).toHaveBeenCalledWith('c1', 'm1', { ...page, searchStrings: undefined });
  });
});
