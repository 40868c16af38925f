/*
 * Checks how ChatCubit changes its state, and what it asks of its collaborators, when live events
 * arrive. The builders at the top make payloads in the service's snake_case form, and `made`
 * builds a cubit on an in-memory hub with stubbed repositories, seeds its state and records what
 * follows. A test then publishes events on the hub and compares the cubit's state, the recorded
 * states or the stubs' calls. Together the groups exercise the rows of handleChatLiveEvent,
 * including the cases where a row must do nothing, and the life of the subscription itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { RealtimeEvent } from '../../api/model/realtime_event';
import { type JsonObject } from '../../core/value';
import type { PersistedStateStore } from '../../storage/persisted_state/persisted_state_store';
import { InMemoryLiveEventHub, Reaction, ReactionType, RealtimeListenerError } from '../shared';
import { ChatCubit, type ChatCubitRepository } from './chat_cubit';
import { ChatState, type Chat, type ChatListState } from './model';
import { chat, listState, localMessage, message } from './model/test_support/chat_fixtures';
import { realtimeEventOf as event } from '../../api/model/test_support/realtime_events';

// ---- events as the service sends them ------------------------------------------------------------------

const messageWire = (id: string, sequence: number, author: string, change: JsonObject = {}) => ({
  message_dto: {
    message_id: id,
    chat_id: 'c1',
    author_id: author,
    body: `live ${id}`,
    created_at: '2024-06-01T13:00:00Z',
    sequence_number: sequence,
    ...change,
  },
  short_user_dto: {
    user_id: author,
    first_name: 'Ann',
    last_name: 'Lee',
    last_modified: '2024-06-01T12:00:00Z',
    user_profile: {},
  },
});
/**
 * `change` is spread last into message_dto, so a test can replace a default such as the body or
 * add a field such as client_content_id.
 */
const liveMessage = (action: string, id: string, sequence: number, author = 'ann', change: JsonObject = {}) =>
  event('MessageWithShortAuthorDTO', action, messageWire(id, sequence, author, change));

const chatWire = (id: string, change: JsonObject = {}) => ({
  chat_id: id,
  avatar_id: 'av-new',
  title: 'New title',
  created_at: '2024-06-01T12:00:00Z',
  private_chat: false,
  updated_at: '2024-06-01T13:00:00Z',
  ...change,
});
const members = [
  { user_id: 'me', role: 'ADMIN' },
  { user_id: 'bo', role: 'MEMBER' },
];
/**
 * The unread count of 9 differs from the badge of 1 that the overview test starts with, so a 9 in
 * the result can only come from the event.
 */
const overview = (id: string, latest: unknown) => ({
  chat: chatWire(id),
  latest_message: latest,
  members,
  settings: { archived: true, marked_unread: true, muted: true },
  unread_count: 9,
});
/**
 * The counts are bare totals that do not say which one includes the user. The user's own mark has
 * to be worked out from reacting_user_id and the reactions already held.
 */
const reactionUpdate = (reacting: string, reactionType: string | null, messageId = 'm2') =>
  event('MessageReactionUpdateDTO', 'UPDATE', {
    chat_id: 'c1',
    message_id: messageId,
    reacting_user_id: reacting,
    reaction_type: reactionType,
    reaction_count_dto_list: [
      { count: 3, reaction_type: 'HEART' },
      { count: 1, reaction_type: 'THUMBS_UP' },
    ],
  });

// ---- the holder --------------------------------------------------------------------------------------------

const memoryStore = {
  // Nothing is ever read back, so no cubit picks up state that an earlier test wrote.
  read: () => undefined,
  write: () => undefined,
  writeDeferred: () => undefined,
  delete: async () => undefined,
} as unknown as PersistedStateStore;

const reaction = (reactionType: ReactionType, count: number, isActorReaction = false) =>
  new Reaction({ count, reactionType, isActorReaction });

const m1 = message('m1', 1, { authorId: 'me' });
/**
 * Starts with two thumbs-up, one of them the user's own, so the reaction tests can see whether
 * that mark stays or moves.
 */
const m2 = message('m2', 2, { reactions: [reaction(ReactionType.THUMBS_UP, 2, true)] });

/**
 * Without an argument the cubit holds one chat, c1, with sequence numbers 1 and 2 and a badge of
 * 2. Passing null does not trigger the default, which is how a test gets a cubit whose list is not
 * loaded.
 */
function made(start: ChatState | null = listState([chat('c1', { messages: [m1, m2], badgeCount: 2 })])) {
  const hub = new InMemoryLiveEventHub();
  const repository = {
    markChatAsRead: vi.fn(async () => undefined),
    getMessages: vi.fn(async (_chatId: string, _page: object) => undefined),
    updateMemberSettings: vi.fn(async () => undefined),
  };
  const reports: string[] = [];
  const notices: number[] = [];
  const loadUsers = vi.fn(async (_ids: readonly string[]) => undefined);
  // Handing over liveEvents is enough to subscribe: the tests publish without calling
  // listenToLiveEvents, and calling it again throws.
  const cubit = new ChatCubit({
    repository: repository as unknown as ChatCubitRepository,
    userRepository: { getShortUsers: async () => undefined, cachedUser: () => undefined },
    filesRepository: { uploadFile: async () => null },
    reporter: { report: (error, context) => reports.push(`${context}: ${(error as Error).message}`) },
    toasts: { showToast: () => undefined },
    translate: (key) => key,
    isChatEnabled: () => false,
    actorId: 'me',
    store: memoryStore,
    liveEvents: hub,
    // Only the length of the array matters: one entry for each notice given.
    incomingMessageNotice: () => notices.push(1),
    loadUsers,
  });
  // The seed is emitted before the listener below is attached, so `states` holds only what the
  // events caused. In the other order the checks for an empty list would fail on the seed.
  if (start) cubit.emit(start);
  const states: ChatState[] = [];
  cubit.stream.listen((state) => states.push(state));
  return { cubit, hub, repository, reports, notices, loadUsers, states };
}

/**
 * An unchecked cast, meant for cubits that were seeded with a list; the initial state is compared
 * as a whole instead.
 */
const list = (state: ChatState) => state as ChatListState;
/**
 * The assertion hides a missing chat from the compiler only: if c1 is gone, the next property read
 * throws and the test fails.
 */
const c1 = (state: ChatState): Chat => list(state).chats.findById('c1')!;

describe('ChatCubit live messages', () => {
  // `badgeFirst` is the badge in the first state after the event, before any marking as read;
  // `markedRead` and `gapLoaded` tell which of the two follow-ups ran.
  type CreateRow = {
    name: string;
    author: string;
    start: { isArchived: boolean; activeChatId?: string };
    badgeFirst: number;
    notices: number;
    markedRead: boolean;
    gapLoaded: boolean;
  };
  // Each row starts with a badge of 2 and receives sequence number 5 while 2 is the newest held.
  // Ann's message gives 2 + 1 = 3 and an own one leaves 2. An open chat is then marked read, while
  // one that is not open has its missing messages loaded, never both.
  it.each<CreateRow>([
    {
      name: 'an own message into an archived chat not open: un-archived, badge kept, gap checked',
      author: 'me',
      start: { isArchived: true },
      badgeFirst: 2,
      notices: 0,
      markedRead: false,
      gapLoaded: true,
    },
    {
      name: "another's message into the open chat: badge up, notice, then read",
      author: 'ann',
      start: { isArchived: false, activeChatId: 'c1' },
      badgeFirst: 3,
      notices: 1,
      markedRead: true,
      gapLoaded: false,
    },
    {
      name: 'an own message into the open chat: read without a notice',
      author: 'me',
      start: { isArchived: false, activeChatId: 'c1' },
      badgeFirst: 2,
      notices: 0,
      markedRead: true,
      gapLoaded: false,
    },
    {
      name: "another's message into a chat not open: badge up, gap checked",
      author: 'ann',
      start: { isArchived: false },
      badgeFirst: 3,
      notices: 0,
      markedRead: false,
      gapLoaded: true,
    },
  ])('$name', async ({ author, start, badgeFirst, notices, markedRead, gapLoaded }) => {
    const held = chat('c1', { messages: [m1, m2], badgeCount: 2, isArchived: start.isArchived });
    const h = made(listState([held], { activeChatId: start.activeChatId }));
    h.hub.publish(liveMessage('CREATE', 'm5', 5, author));
    await vi.waitFor(() => expect(h.states.length).toBeGreaterThan(0));
    // The first recorded state is used because marking as read emits a later one with the badge at
    // 0, which would hide the count of 3.
    const first = c1(h.states[0]);
    expect(first.badgeCount).toBe(badgeFirst);
    expect(first.isArchived).toBe(false);
    expect(first.messages.findById('m5')?.body).toBe('live m5');
    expect(h.notices).toHaveLength(notices);
    expect(h.repository.markChatAsRead).toHaveBeenCalledTimes(markedRead && badgeFirst > 0 ? 1 : 0);
    // The current state, unlike the first one, already has the read applied: 3 or 2 has become 0.
    if (markedRead) expect(c1(h.cubit.state).badgeCount).toBe(0);
    // The gap between sequence numbers 2 and 5 is loaded for a chat not open.
    expect(h.repository.getMessages.mock.calls.map((call) => call[1])).toEqual(
      gapLoaded ? [expect.objectContaining({ after: 2, before: 5 })] : [],
    );
  });

  // The link between the two is client_content_id: 'cc1' on the event equals the id of the local
  // message. Without the removal the same text would stand in the chat twice.
  it('a created message drops the local message it confirms', () => {
    const h = made(listState([chat('c1', { messages: [m1], localMessages: [localMessage('cc1', 2)] })]));
    h.hub.publish(liveMessage('CREATE', 'm2', 2, 'me', { client_content_id: 'cc1' }));
    expect(c1(h.cubit.state).localMessages.isEmpty).toBe(true);
    expect(c1(h.cubit.state).messages.findById('m2')).toBeDefined();
  });

  it('an update puts the message anew and keeps the counters', () => {
    // An archived chat with a badge of 2 tells the two paths apart: handled as a creation, Ann's
    // message would give a badge of 3 and an un-archived chat.
    const h = made(listState([chat('c1', { messages: [m1, m2], badgeCount: 2, isArchived: true })]));
    h.hub.publish(liveMessage('UPDATE', 'm2', 2, 'ann', { body: 'edited' }));
    const held = c1(h.cubit.state);
    expect(held.messages.findById('m2')?.body).toBe('edited');
    expect([held.badgeCount, held.isArchived]).toEqual([2, true]);
    expect(h.notices).toEqual([]);
  });

  it('a deletion marks the held message deleted and keeps it; an unheld id changes nothing', () => {
    const h = made();
    // The lookup of m9 among the held messages finds nothing, so the row ends before anything is
    // emitted.
    h.hub.publish(liveMessage('DELETE', 'm9', 9));
    expect(h.states).toEqual([]);
    h.hub.publish(liveMessage('DELETE', 'm2', 2));
    const deleted = c1(h.cubit.state).messages.findById('m2');
    expect(deleted?.isDeleted).toBe(true);
    // The event carries the body 'live m2', but only the deleted flag is set on the held message,
    // so the held body must remain.
    expect(deleted?.body).toBe(m2.body);
  });

  // Two different exits are covered: chat c9 is not found in the list, and 'PATCH' matches none of
  // the create, update and delete branches.
  it('a message of a chat not held, or of an unlisted action, changes nothing', () => {
    const h = made();
    const wire = messageWire('m6', 6, 'ann');
    h.hub.publish(
      event('MessageWithShortAuthorDTO', 'CREATE', {
        ...wire,
        message_dto: { ...wire.message_dto, chat_id: 'c9' },
      }),
    );
    h.hub.publish(liveMessage('PATCH', 'm2', 2));
    expect([h.states, h.notices]).toEqual([[], []]);
    expect(h.repository.getMessages).not.toHaveBeenCalled();
  });
});

describe('ChatCubit live chats', () => {
  it('a chat update takes avatar and title, an absent title clearing it', () => {
    const h = made();
    // An explicit null has to count as a new value here. If copyWith took it as "not given", the
    // old title would stay.
    h.hub.publish(event('ChatDTO', 'UPDATE', chatWire('c1', { title: null })));
    expect([c1(h.cubit.state).avatarId, c1(h.cubit.state).title]).toEqual(['av-new', null]);
    expect(c1(h.cubit.state).messages.size).toBe(2);
  });

  it('a chat deletion removes a held chat; an unheld one leaves the list as it is, still loaded', () => {
    // The open chat is c2, so removing c1 also shows that deleting another chat leaves
    // activeChatId alone.
    const h = made(listState([chat('c1'), chat('c2')], { activeChatId: 'c2' }));
    h.hub.publish(event('ChatDTO', 'DELETE', chatWire('c9')));
    expect(h.cubit.state.variant).toBe('success');
    expect([...list(h.cubit.state).chats].map((held) => held.id)).toEqual(['c1', 'c2']);
    h.hub.publish(event('ChatDTO', 'DELETE', chatWire('c1')));
    expect([...list(h.cubit.state).chats].map((held) => held.id)).toEqual(['c2']);
    expect(list(h.cubit.state).activeChatId).toBe('c2');
  });

  // The plain chat row acts on UPDATE and DELETE only; a new chat enters the list through the
  // event that also carries its members.
  it('a chat creation event of the plain chat kind changes nothing', () => {
    const h = made();
    h.hub.publish(event('ChatDTO', 'CREATE', chatWire('c7')));
    expect(h.states).toEqual([]);
  });

  it('a new chat with members joins the list and its members are loaded', () => {
    const h = made();
    h.hub.publish(event('ChatWithMembersDTO', 'CREATE', { chat: chatWire('c7'), members }));
    expect(list(h.cubit.state).chats.findById('c7')?.memberIds).toEqual(['me', 'bo']);
    // The row asks for the member ids followed by the users of the chat's messages. This chat adds
    // none of the latter, so the call holds exactly the two members.
    expect(h.loadUsers).toHaveBeenCalledWith(['me', 'bo']);
    // The same event kind with another action must not add a chat, so c8 stays out of the list.
    h.hub.publish(event('ChatWithMembersDTO', 'UPDATE', { chat: chatWire('c8'), members }));
    expect(list(h.cubit.state).chats.findById('c8')).toBeUndefined();
  });

  it('an overview rebuilds the chat, joins its latest message by id and keeps local messages', () => {
    const local = localMessage('cc-local', 1001);
    const h = made(listState([chat('c1', { messages: [m1, m2], localMessages: [local], badgeCount: 1 })]));
    // An overview's latest message is the bare message without its author's profile, hence only
    // the message_dto half of the pair is passed.
    h.hub.publish(
      event(
        'ChatOverviewDTO',
        'UPDATE',
        overview('c1', messageWire('m2', 2, 'ann', { body: 'x' }).message_dto),
      ),
    );
    const rebuilt = c1(h.cubit.state);
    // m2 replaces the held message of the same id and is not added beside it, so two messages
    // remain, the higher sequence number first.
    expect([...rebuilt.messages].map((held) => held.id)).toEqual(['m2', 'm1']);
    expect(rebuilt.messages.findById('m2')?.body).toBe('x');
    expect([...rebuilt.localMessages].map((held) => held.id)).toEqual(['cc-local']);
    expect([rebuilt.badgeCount, rebuilt.isMuted, rebuilt.isArchived, rebuilt.isUnread]).toEqual([
      9,
      true,
      true,
      true,
    ]);
  });

  it('an overview of a chat not held changes nothing', () => {
    const h = made();
    h.hub.publish(event('ChatOverviewDTO', 'UPDATE', overview('c9', null)));
    expect(h.states).toEqual([]);
  });

  it('a last-seen update marks the chat read', async () => {
    const h = made();
    // The badge is checked right after publishing, without waiting, while the repository call is
    // waited for. The row passes on only the chat id, so the 2 sent to the repository is found by
    // the cubit itself.
    h.hub.publish(event('LastSeenDTO', 'UPDATE', { chat_id: 'c1', message_sequence_number: 2 }));
    expect(c1(h.cubit.state).badgeCount).toBe(0);
    await vi.waitFor(() => expect(h.repository.markChatAsRead).toHaveBeenCalledWith('c1', 2));
  });

  it('a settings dispatch sets mute, archive and unread', () => {
    const h = made();
    h.hub.publish(
      event('ChatMemberSettingsDispatchDTO', 'UPDATE', {
        chat_id: 'c1',
        member_settings: { archived: true, marked_unread: true, muted: true },
      }),
    );
    const held = c1(h.cubit.state);
    expect([held.isMuted, held.isArchived, held.isUnread]).toEqual([true, true, true]);
  });
});

describe('ChatCubit live reactions', () => {
  // Both rows apply the same totals, hearts 3 and thumbs-up 1, to a message where the user's mark
  // is on thumbs-up. Ann's heart says nothing about the user, so the mark stays; the user's own
  // heart takes it from thumbs-up to heart.
  it.each<[string, string, string | null, Reaction[]]>([
    [
      "another's reaction keeps the user's own mark",
      'ann',
      'HEART',
      [reaction(ReactionType.HEART, 3), reaction(ReactionType.THUMBS_UP, 1, true)],
    ],
    [
      "the user's reaction moves the mark",
      'me',
      'HEART',
      [reaction(ReactionType.HEART, 3, true), reaction(ReactionType.THUMBS_UP, 1)],
    ],
  ])('%s', (_name, reacting, type, expected) => {
    const h = made();
    h.hub.publish(reactionUpdate(reacting, type));
    expect(c1(h.cubit.state).messages.findById('m2')?.reactions).toEqual(expected);
  });

  it('a reaction of a message not loaded changes nothing', () => {
    const h = made();
    h.hub.publish(reactionUpdate('ann', 'HEART', 'm9'));
    expect(h.states).toEqual([]);
  });
});

describe('ChatCubit live events before the list is loaded', () => {
  // Each event is one that its row would act on with a loaded list, so the missing list is the
  // only thing that stops it.
  const events: [string, RealtimeEvent][] = [
    ['a chat deletion', event('ChatDTO', 'DELETE', chatWire('c1'))],
    ['a chat update', event('ChatDTO', 'UPDATE', chatWire('c1'))],
    ['a new chat', event('ChatWithMembersDTO', 'CREATE', { chat: chatWire('c7'), members })],
    ['a message', liveMessage('CREATE', 'm5', 5)],
    ['an overview', event('ChatOverviewDTO', 'UPDATE', overview('c1', null))],
    ['a last-seen mark', event('LastSeenDTO', 'UPDATE', { chat_id: 'c1', message_sequence_number: 2 })],
    ['a reaction', reactionUpdate('ann', 'HEART')],
  ];
  it.each(events)('%s leaves the initial state and reports nothing', (_name, given) => {
    const h = made(null);
    h.hub.publish(given);
    expect(h.cubit.state).toEqual(ChatState.initial());
    expect(h.states).toEqual([]);
    expect(h.reports).toEqual([]);
    // The new-chat row checks for the list before it asks for profiles; in the other order this
    // call would already have been made.
    expect(h.loadUsers).not.toHaveBeenCalled();
  });
});

describe('ChatCubit live-event subscription', () => {
  it('events without a payload change nothing and report nothing', () => {
    const h = made();
    // UPDATE is an action that all four of these rows handle, so it is the check for a payload
    // that ends them.
    for (const type of ['MessageWithShortAuthorDTO', 'ChatDTO', 'ChatOverviewDTO', 'LastSeenDTO']) {
      h.hub.publish(event(type, 'UPDATE', null));
    }
    expect([h.states, h.reports]).toEqual([[], []]);
  });

  it('an event of a kind without a row is reported once, under the holder', () => {
    const h = made();
    // Called directly, so the result does not depend on which kinds of event reach the cubit
    // through the hub.
    h.cubit.handleRealtimeEvent(event('ActivitiesUnreadDTO', 'UPDATE', { unread: true }));
    expect(h.reports).toEqual([
      expect.stringMatching(
        /^ChatCubit\.handleRealtimeEvent: Unhandled Realtime Event: RealtimeEvent\.activitiesUnread/,
      ),
    ]);
  });

  it('hears nothing once closed, and a second subscribe throws', async () => {
    const h = made();
    // The cubit subscribed while it was built, so this is already the second attempt.
    expect(() => h.cubit.listenToLiveEvents(h.hub)).toThrow(RealtimeListenerError);
    await h.cubit.close();
    expect(h.hub.listenerCount).toBe(0);
    h.hub.publish(event('ChatDTO', 'DELETE', chatWire('c1')));
    // The deletion was published after closing, so c1 still being in the last state shows that the
    // event was not applied.
    expect(list(h.cubit.state).chats.findById('c1')).toBeDefined();
  });
});
