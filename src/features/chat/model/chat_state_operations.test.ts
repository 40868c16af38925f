/*
 * Runs the chat list's state changes on small hand-built states and checks both the content and
 * the identity of what comes back. A test passes a state through one or more operations and reads
 * the chats out again by id. `toBe` on a state or a chat counts as much as the content, since an
 * operation that changes nothing must return the very same object. The roll-back tests need a
 * fixed order: optimistic change, live change, then restore. Groups share their starting state
 * between tests, which works only while the operations return new states and leave the given one
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { ChatOverviewDTO } from '../../../api/model/chats_dto';
import { CursorsDTO } from '../../../api/model/cursor_pages_dto';
import { TranslationStatusDTO } from '../../../api/model/translations_dto';
import { deepEquals, type JsonObject } from '../../../core/value';
import { User } from '../../people';
import { Reaction, ReactionType } from '../../shared';
import { ChatState, MessageStatus, type Chat, type ChatListState } from './chat_models';
import {
  addMessageToChat,
  chatOf,
  filterChats,
  mergeFetchedChats,
  mergeMessagePage,
  messageOf,
  replaceChatFromOverview,
  restoreChatFields,
  restoreMessageFields,
  updateMessage,
  withActorReactionOn,
  withChat,
  withLocalMessage,
  withSentMessage,
  withoutActorReactionOn,
  withoutChat,
  withoutLocalMessages,
} from './chat_state_operations';
import { at, chat, listState, localMessage, message, texts } from './test_support/chat_fixtures';

/**
 * Ids in iteration order, so the expectations check how the sets are sorted as well as what they
 * hold; undefined reads as an empty list.
 */
const ids = (set: Iterable<{ id: string }> | undefined) => [...(set ?? [])].map((element) => element.id);
/**
 * The `!` is for the type checker only: for an id not held this gives undefined, and reading a
 * field of the result throws in the test.
 */
const chatIn = (state: ChatListState, id: string): Chat => state.chats.findById(id)!;

const reaction = (reactionType: ReactionType, count: number, isActorReaction: boolean) =>
  new Reaction({ count, reactionType, isActorReaction });

describe('addMessageToChat', () => {
  // The tests rely on the first argument being both the id and the client content id of a local
  // message: `ids` lists it, and an arriving message's `clientContentId` is matched against it.
  const local = localMessage('cc-1', 1041);
  const held = chat('c', {
    messages: [message('m-40', 40)],
    localMessages: [local, localMessage('cc-2', 1042)],
  });
  const state = listState([held, chat('other')]);

  it('replaces the local message with the client content id of an arriving message', () => {
    const next = addMessageToChat(state, held, message('m-41', 41, { clientContentId: 'cc-1' }));
    expect(ids(chatIn(next, 'c').messages)).toEqual(['m-41', 'm-40']);
    expect(ids(chatIn(next, 'c').localMessages)).toEqual(['cc-2']);
    // Identity, not equality: a chat the change does not concern must come through as the same
    // object.
    expect(chatIn(next, 'other')).toBe(chatIn(state, 'other'));
    expect([next.actorId, next.filteredChats, next.activeChatId]).toEqual(['me', null, null]);
  });

  // Replacement goes by id, so one entry is left instead of two, and the arriving copy's
  // `isDeleted` wins.
  it('replaces a message with the same id', () => {
    const next = addMessageToChat(state, held, message('m-40', 40, { isDeleted: true }));
    expect(chatIn(next, 'c').messages.items.map((entry) => [entry.id, entry.isDeleted])).toEqual([
      ['m-40', true],
    ]);
  });

  // With no held chat the given chat's local messages are taken as they are, without the
  // `confirms` check, so `cc-9` stays although the arriving message carries that client content
  // id.
  it("keeps the given chat's local messages for a chat the state does not hold", () => {
    const next = addMessageToChat(
      state,
      chat('new', { localMessages: [localMessage('cc-9', 1)] }),
      message('m', 2, { clientContentId: 'cc-9' }),
    );
    expect(ids(chatIn(next, 'new').localMessages)).toEqual(['cc-9']);
  });

  // The message is a new object with equal content, so the comparison has to go by value for the
  // same state object to come back.
  it('gives the state itself back for a message it already holds', () => {
    expect(addMessageToChat(state, held, message('m-40', 40))).toBe(state);
  });

  // The chat order follows the latest activity, so a message at 59 brings `other` ahead of `c`;
  // putting the chat back at its old position would fail here.
  it('moves the chat by its new activity', () => {
    const next = addMessageToChat(state, chatIn(state, 'other'), message('o-1', 1, { createdAtUtc: at(59) }));
    expect(ids(next.chats)).toEqual(['other', 'c']);
  });
});

describe('sending', () => {
  const held = chat('c', { messages: [message('m-40', 40)] });
  const state = listState([held]);
  const local = localMessage('cc-1', 1040);

  // Only with `resend` is the match made by client content id. The copy keeps `cc-1` while its
  // number goes from 1040 to 1041, so a single entry with the new number must remain.
  it('adds a local message, replaces it by client content id on a resend, and removes it', () => {
    const added = withLocalMessage(state, 'c', local);
    expect(ids(chatIn(added, 'c').localMessages)).toEqual(['cc-1']);
    const resent = withLocalMessage(added, 'c', local.copyWith({ sequenceNumber: 1041 }), { resend: true });
    expect(chatIn(resent, 'c').localMessages.items.map((entry) => entry.sequenceNumber)).toEqual([1041]);
    expect(chatIn(withoutLocalMessages(resent, 'c', 'cc-1'), 'c').localMessages.isEmpty).toBe(true);
  });

  // The live copy carries `other-cc`, so it does not confirm the local message, and `live` holds
  // both `m-41` and `cc-1`. The answer then has to match twice: by id it replaces `m-41`, whose
  // body becomes `final`, and by client content id it removes `cc-1`.
  it("puts the service's answer in place of the local message and of a live copy of it", () => {
    const sending = withLocalMessage(state, 'c', local);
    const live = addMessageToChat(
      sending,
      chatIn(sending, 'c'),
      message('m-41', 41, { clientContentId: 'other-cc' }),
    );
    const sent = message('m-41', 41, { clientContentId: 'cc-1', body: 'final' });
    const next = withSentMessage(live, 'c', sent);
    expect(chatIn(next, 'c').messages.items.map((entry) => [entry.id, entry.body])).toEqual([
      ['m-41', 'final'],
      ['m-40', 'body of m-40'],
    ]);
    expect(chatIn(next, 'c').localMessages.isEmpty).toBe(true);
  });

  // Unlike `addMessageToChat`, which adds a chat the state lacks, these two go through
  // `updateChat`, so a late answer cannot bring back a chat that has left.
  it('changes nothing for a chat it does not hold', () => {
    expect(withLocalMessage(state, 'gone', local)).toBe(state);
    expect(withSentMessage(state, 'gone', message('x', 1))).toBe(state);
  });
});

describe('pages and fetched lists', () => {
  // `m-40` carries `cc-1`, so the local message goes even though it is marked failed: confirmation
  // looks at the client content id and not at the status.
  it('merges a page, drops the local messages it confirms, and takes its cursor', () => {
    const cursor = new CursorsDTO({ after: null, before: '30', hasMore: true });
    const state = listState([
      chat('c', {
        messages: [message('m-41', 41)],
        localMessages: [localMessage('cc-1', 1041, MessageStatus.failed)],
        isLoading: true,
      }),
    ]);
    const next = mergeMessagePage(
      state,
      'c',
      [message('m-40', 40, { clientContentId: 'cc-1' }), message('m-39', 39)],
      cursor,
    );
    expect(chatIn(next, 'c')).toMatchObject({ isLoading: false, cursor });
    expect(ids(chatIn(next, 'c').messages)).toEqual(['m-41', 'm-40', 'm-39']);
    expect(chatIn(next, 'c').localMessages.isEmpty).toBe(true);
    // Leaving the cursor out keeps the held one; passing null would overwrite it.
    expect(chatIn(mergeMessagePage(next, 'c', []), 'c').cursor).toBe(cursor);
  });

  // A state in progress has no chats to merge with, so the fetched list is taken whole, and the
  // search result and open chat start as null.
  it('makes the first fetched list a success state with the user id', () => {
    const next = mergeFetchedChats(ChatState.inProgress(), [chat('a'), chat('b')], 'me');
    expect([ids(next.chats), next.actorId, next.filteredChats, next.activeChatId]).toEqual([
      ['a', 'b'],
      'me',
      null,
      null,
    ]);
  });

  // `a-3` confirms `cc-3`, so only `cc-4` is left, and `left` goes because the fetched list lacks
  // it. The held `a-1` and `a-2` must survive although the fetched chat brings just `a-3`, while
  // `isMuted` comes from the fetched chat.
  it('merges a fetched list over the held one', () => {
    const held = chat('a', {
      messages: [message('a-1', 1), message('a-2', 2)],
      localMessages: [localMessage('cc-3', 1003), localMessage('cc-4', 1004, MessageStatus.failed)],
      isMuted: false,
    });
    const state = listState([held, chat('left')]);
    const fetched = chat('a', { messages: [message('a-3', 3, { clientContentId: 'cc-3' })], isMuted: true });
    const next = mergeFetchedChats(state, [fetched, chat('new')], 'me');
    expect(ids(next.chats)).toEqual(['a', 'new']);
    expect(ids(chatIn(next, 'a').messages)).toEqual(['a-3', 'a-2', 'a-1']);
    expect(ids(chatIn(next, 'a').localMessages)).toEqual(['cc-4']);
    expect(chatIn(next, 'a').isMuted).toBe(true);
  });

  // The fetched chat is built anew, so the same state can come back only through the two `equals`
  // checks, first on the chat and then on the whole set.
  it('gives the state back when the fetched list holds nothing new', () => {
    const state = listState([chat('a', { messages: [message('a-1', 1)] })]);
    expect(mergeFetchedChats(state, [chat('a', { messages: [message('a-1', 1)] })], 'me')).toBe(state);
  });
});

describe('replaceChatFromOverview', () => {
  // `extra` is spread last and replaces whole top-level entries: a given `chat` stands in for the
  // default one and is not merged with it.
  const overview = (latest: JsonObject | null, extra: JsonObject = {}) =>
    ChatOverviewDTO.fromJson({
      chat: {
        chat_id: 'c',
        created_at: '2024-06-01T12:00:00.000Z',
        private_chat: false,
        title: 'Renamed',
        updated_at: '2024-06-01T13:00:00.000Z',
      },
      latest_message: latest,
      members: [{ role: 'ADMIN', user_id: 'me' }],
      settings: { archived: false, marked_unread: false, muted: true },
      unread_count: 2,
      ...extra,
    })!;
  // Written as the service's JSON, so the test also covers reading it and converting the latest
  // message.
  const latest = (id: string, sequence: number, clientContentId: string | null) => ({
    author_id: 'ann',
    chat_id: 'c',
    client_content_id: clientContentId,
    created_at: '2024-06-01T12:50:00.000Z',
    message_id: id,
    sequence_number: sequence,
  });
  const cursor = new CursorsDTO({ after: null, before: '38', hasMore: true });
  const state = listState([
    chat('c', {
      messages: [message('m-40', 40), message('m-39', 39)],
      localMessages: [localMessage('cc-1', 1040, MessageStatus.failed), localMessage('cc-2', 1041)],
      cursor,
    }),
  ]);

  // The latest message carries `cc-2`, so that local message goes and `cc-1` stays. The cursor has
  // to be copied from the held chat when the chat is rebuilt, or its place in paging would be
  // lost.
  it("takes the overview's fields and latest message, keeping messages, unconfirmed local ones and the cursor", () => {
    const next = replaceChatFromOverview(state, overview(latest('m-41', 41, 'cc-2')), texts);
    expect(chatIn(next, 'c')).toMatchObject({
      title: 'Renamed',
      isMuted: true,
      badgeCount: 2,
      adminIds: ['me'],
      cursor,
    });
    expect(ids(chatIn(next, 'c').messages)).toEqual(['m-41', 'm-40', 'm-39']);
    expect(ids(chatIn(next, 'c').localMessages)).toEqual(['cc-1']);
  });

  it('keeps the messages without a latest message, and ignores a chat it does not hold', () => {
    expect(ids(chatIn(replaceChatFromOverview(state, overview(null), texts), 'c').messages)).toEqual([
      'm-40',
      'm-39',
    ]);
    // An overview never adds a chat: `x` is not in the list, so the state itself comes back.
    const other = overview(null, {
      chat: {
        chat_id: 'x',
        created_at: '2024-06-01T12:00:00.000Z',
        private_chat: true,
        updated_at: '2024-06-01T12:00:00.000Z',
      },
    });
    expect(replaceChatFromOverview(state, other, texts)).toBe(state);
  });
});

describe('reactions', () => {
  // The user's own reaction is the single HEART; the two SAD ones are other people's. The cases
  // below depend on that difference.
  const held = chat('c', {
    messages: [
      message('m', 1, {
        reactions: [reaction(ReactionType.HEART, 1, true), reaction(ReactionType.SAD, 2, false)],
      }),
    ],
  });
  const state = listState([held]);
  const reactionsOf = (next: ChatListState) =>
    messageOf(next, 'c', 'm')?.reactions.map((entry) => [
      entry.reactionType.name,
      entry.count,
      entry.isActorReaction,
    ]);

  // In the first case HEART falls from 1 to 0 and leaves the list, while SAD rises from 2 to 3 and
  // becomes the user's. In the last case `previous` is null, so HEART stays at 1 and still marked
  // as the user's: the argument decides what is taken out, not the flag.
  it.each([
    [
      'a change of type takes the old one out and counts the new one',
      ReactionType.SAD,
      ReactionType.HEART,
      [['SAD', 3, true]],
    ],
    [
      'a new type is appended',
      ReactionType.HAPPY,
      ReactionType.HEART,
      [
        ['SAD', 2, false],
        ['HAPPY', 1, true],
      ],
    ],
    [
      'without a reaction of the user the type is counted',
      ReactionType.SAD,
      null,
      [
        ['HEART', 1, true],
        ['SAD', 3, true],
      ],
    ],
  ])('%s', (_name, type, previous, expected) => {
    const change = withActorReactionOn(state, 'c', 'm', type, previous);
    expect(reactionsOf(change!.state)).toEqual(expected);
    // `before` must be the held message itself, since a roll-back takes the old field values from
    // it.
    expect(change!.before).toBe(held.messages.first);
  });

  it('takes the user’s reaction of count 1 out of the list', () => {
    expect(reactionsOf(withoutActorReactionOn(state, 'c', 'm', ReactionType.HEART)!.state)).toEqual([
      ['SAD', 2, false],
    ]);
  });

  // Each change is wrapped in a function so that it runs inside its own test and not while the
  // table is built. In the last two cases SAD is present with count 2, but not from the user, so
  // being in the list is not enough.
  it.each([
    ['a missing chat', () => withActorReactionOn(state, 'x', 'm', ReactionType.SAD)],
    ['a missing message', () => withActorReactionOn(state, 'c', 'x', ReactionType.SAD)],
    [
      'a previous reaction the user did not give',
      () => withActorReactionOn(state, 'c', 'm', ReactionType.HAPPY, ReactionType.SAD),
    ],
    [
      'taking back a reaction the user did not give',
      () => withoutActorReactionOn(state, 'c', 'm', ReactionType.SAD),
    ],
  ])('gives no change for %s', (_name, change) => {
    // Undefined, not the unchanged state, so the caller can tell a change that could not be made
    // from one that was.
    expect(change()).toBeUndefined();
  });
});

describe('roll-backs on the current state', () => {
  const state = listState([chat('c', { messages: [message('m', 1)] })]);

  // The live message arrives between the change and the restore, so going back to the old state as
  // a whole would lose it. The reactions still equal the optimistic ones, so that field alone is
  // set back, here to an empty list.
  it('restores the reactions of a failed request and keeps a live message that came meanwhile', () => {
    const change = withActorReactionOn(state, 'c', 'm', ReactionType.HEART)!;
    const live = addMessageToChat(change.state, chatIn(change.state, 'c'), message('live', 2));
    const rolledBack = restoreMessageFields(
      live,
      'c',
      'm',
      { reactions: change.before.reactions },
      { reactions: change.after.reactions },
    );
    expect(ids(chatIn(rolledBack, 'c').messages)).toEqual(['live', 'm']);
    expect(messageOf(rolledBack, 'c', 'm')?.reactions).toEqual([]);
  });

  // The held reactions are now SAD with count 4, not the optimistic HEART, so the field is
  // skipped. Nothing is left to restore and the live value stays.
  it('leaves a field that a live change set meanwhile', () => {
    const change = withActorReactionOn(state, 'c', 'm', ReactionType.HEART)!;
    const fromLive = [reaction(ReactionType.SAD, 4, false)];
    const live = updateMessage(change.state, 'c', 'm', (held) => held.copyWith({ reactions: fromLive }));
    const rolledBack = restoreMessageFields(
      live,
      'c',
      'm',
      { reactions: change.before.reactions },
      { reactions: change.after.reactions },
    );
    expect(messageOf(rolledBack, 'c', 'm')?.reactions).toEqual(fromLive);
  });

  // Only `translationStatus` is named in the optimistic values, so only it is compared first; the
  // other two fields are restored without a check. The message is copied on the way, hence the
  // comparison by value.
  it('restores the translation fields of a failed translation', () => {
    const pending = updateMessage(state, 'c', 'm', (held) =>
      held.copyWith({ translationStatus: TranslationStatusDTO.PENDING }),
    );
    const rolledBack = restoreMessageFields(
      pending,
      'c',
      'm',
      { translationStatus: null, translatedBody: null, showTranslation: false },
      { translationStatus: TranslationStatusDTO.PENDING },
    );
    expect(deepEquals(rolledBack, state)).toBe(true);
  });

  // `isMuted` still holds its optimistic true and goes back to false. The badge count was set to 0
  // and then raised to 1 by a live change, so it stays 1 and does not return to 3.
  it('restores chat fields, unless a live change set them meanwhile', () => {
    const muted = withChat(state, chatIn(state, 'c').copyWith({ isMuted: true, badgeCount: 0 }));
    expect(chatIn(restoreChatFields(muted, 'c', { isMuted: false }, { isMuted: true }), 'c').isMuted).toBe(
      false,
    );
    const raised = withChat(muted, chatIn(muted, 'c').copyWith({ badgeCount: 1 }));
    expect(chatIn(restoreChatFields(raised, 'c', { badgeCount: 3 }, { badgeCount: 0 }), 'c').badgeCount).toBe(
      1,
    );
    expect(restoreChatFields(raised, 'gone', { isMuted: false })).toBe(raised);
  });

  it('changes nothing for a message that is gone', () => {
    expect(restoreMessageFields(state, 'c', 'gone', { isDeleted: false })).toBe(state);
  });
});

describe('filterChats', () => {
  const users = new Map<string, User>([
    [
      'ann',
      User.short({
        id: 'ann',
        lastLoadedAtUtc: at(0),
        updatedAtUtc: at(0),
        firstName: 'anna',
        lastName: 'Berg',
        isInteractionAllowed: true,
      }),
    ],
    ['gone', User.deleted({ id: 'gone' })],
  ]);
  const userOf = (id: string) => users.get(id);
  // The falling creation times fix the order `team`, `p-ann`, `p-gone`. The untitled group chat
  // checks that a null title counts as no match and does not throw.
  const state = listState([
    chat('team', { title: 'Team SALES', isArchived: true, createdAtUtc: at(3) }),
    chat('p-ann', { isPrivateChat: true, memberIds: ['me', 'ann'], title: null, createdAtUtc: at(2) }),
    chat('p-gone', { isPrivateChat: true, memberIds: ['me', 'gone'], title: null, createdAtUtc: at(1) }),
    chat('untitled', { title: null }),
  ]);

  // `ANNA B` runs across the space between the first and last name, so it matches only because the
  // two are joined before the comparison. The query `a` is found in both `team sales` and `anna
  // berg`, and the result keeps the list's order.
  it.each([
    ['a title, whatever the case, archived or not', 'sales', ['team']],
    ['the other member’s name, whatever the case', 'ANNA B', ['p-ann']],
    ['text in several chats, in the chat order', 'a', ['team', 'p-ann']],
    ['nothing for a deleted user', 'gone', []],
  ])('finds %s', (_name, query, expected) => {
    expect(ids(filterChats(state, query, userOf).filteredChats!)).toEqual(expected);
  });

  // Ending a search gives null and not an empty set, which would mean a search without matches.
  // With no search running, the same state object comes back.
  it.each([null, undefined, ''])('ends the search for the query %s', (query) => {
    const searching = filterChats(state, 'sales', userOf);
    expect(filterChats(searching, query, userOf).filteredChats).toBeNull();
    expect(filterChats(state, query, userOf)).toBe(state);
  });
});

describe('chat list changes', () => {
  // The search result is a separate set, so the chat has to be removed from both. It ends up empty
  // but not null, so the search is still on, and a second removal finds nothing and returns the
  // same state.
  it('removes a chat from the list and from the search result', () => {
    const state = listState([chat('a'), chat('b')]).copyWith({ filteredChats: listState([chat('a')]).chats });
    const next = withoutChat(state, 'a');
    expect([ids(next.chats), ids(next.filteredChats!)]).toEqual([['b'], []]);
    expect(withoutChat(next, 'a')).toBe(next);
  });

  // A state that is not a success has no chat list to look in, so the lookup gives undefined
  // instead of throwing.
  it('finds chats and messages only in a loaded list', () => {
    expect(chatOf(ChatState.initial(), 'a')).toBeUndefined();
    expect(messageOf(listState([chat('a', { messages: [message('m', 1)] })]), 'a', 'm')?.id).toBe('m');
  });
});
