/*
 * Runs a real ChatCubit over a fake repository and in-memory helpers, and checks the states it
 * emits along with toasts, error reports and requests. `harness` builds the cubit and records what
 * it does. The large table runs one operation per row through `settle`, which also plays out the
 * timers, and reduces each state to the part the row is about. The groups after it hold requests
 * open, move the clock by hand or call the cubit several times, for cases where the order of
 * events matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { defaultErrorToastKey } from '../../design_system/toast/toast_service';
import { ApiException } from '../../api/api_exception';
import { ChatDTO, ChatOverviewDTO } from '../../api/model/chats_dto';
import { CursorsDTO } from '../../api/model/cursor_pages_dto';
import { TranslatedMessageDTO, TranslationStatusDTO } from '../../api/model/translations_dto';
import { ChatMemberRole } from '../../api/model/update_objects_dto';
import { LoadStatus } from '../../core/state/load_status';
import type { JsonObject } from '../../core/value';
import type { PersistedStateStore } from '../../storage/persisted_state/persisted_state_store';
import { RemoteMedia } from '../files';
import { User, loadingUser } from '../people';
import { Reaction, ReactionType } from '../shared';
import {
  ChatCubit,
  noChatMemberErrorKey,
  sendingMessageFailedKey,
  type ChatCubitOptions,
  type ChatCubitRepository,
} from './chat_cubit';
import {
  ChatMember,
  MessageStatus,
  chatStateToJson,
  prefetchChatLimit,
  prefetchSpacingMs,
  type Chat,
  type ChatListState,
  type Message,
} from './model';
import { at, chat, listState, localMessage, message } from './model/test_support/chat_fixtures';

// ---- a fake service behind the repository ------------------------------------------------------------

type FakeRepository = { [K in keyof ChatCubitRepository]: Mock<ChatCubitRepository[K]> };

/**
 * By default each request succeeds, with an empty list for the chats and no content for the rest.
 * A row without `server` therefore tests that answer, which for a translation means "not ready
 * yet" and not success.
 */
function fakeRepository(): FakeRepository {
  return {
    getChats: vi.fn(async () => []),
    getMessages: vi.fn(async () => undefined),
    createPrivateChat: vi.fn(async () => undefined),
    createGroupChat: vi.fn(async () => undefined),
    updateMemberSettings: vi.fn(async () => undefined),
    markChatAsRead: vi.fn(async () => undefined),
    sendMessage: vi.fn(async () => undefined),
    updateGroupChat: vi.fn(async () => undefined),
    deleteChat: vi.fn(async () => undefined),
    leaveChat: vi.fn(async () => undefined),
    deleteMessage: vi.fn(async () => undefined),
    translateMessage: vi.fn(async () => undefined),
    addMessageReaction: vi.fn(async () => undefined),
    deleteMessageReaction: vi.fn(async () => undefined),
    addChatMembers: vi.fn(async () => undefined),
    deleteChatMember: vi.fn(async () => undefined),
    changeChatMemberRoleToMember: vi.fn(async () => undefined),
    changeChatMemberRoleToAdmin: vi.fn(async () => undefined),
  };
}

/** The store as the holder uses it, in memory: the last entry written, built when asked. */
function memoryStore(stored?: JsonObject) {
  let build: (() => unknown) | undefined;
  const store = {
    read: () => stored,
    write: () => undefined,
    // Keeps the function and not its result, and a later call replaces an earlier one. The entry
    // is built when `written` is called, so it shows what the last function gives at that moment.
    writeDeferred: (_key: string, next: () => unknown) => void (build = next),
    delete: async () => undefined,
  };
  // The cast hides that just these four methods exist; a cubit that used another one would fail
  // when the test runs.
  return { store: store as unknown as PersistedStateStore, written: () => build?.() };
}

/**
 * The detail travels inside the JSON text of the message, as a problem document. Without a detail
 * the field is left out, which is how the rows tell one 403 from another.
 */
const refused = (code: number, detail?: string) =>
  new ApiException({
    code,
    message: JSON.stringify({ type: 'about:blank', status: code, ...(detail ? { detail } : {}) }),
    apiSet: 'older',
  });

/**
 * Options replace the defaults inside the cubit, but the returned object still holds the default
 * helpers. A test that passes its own repository must look at that one and not at `h.repository`.
 */
function harness(start?: ChatListState, options: Partial<ChatCubitOptions> = {}) {
  const repository = fakeRepository();
  const toasts: string[] = [];
  const reports: string[] = [];
  const users = {
    getShortUsers: vi.fn(async () => undefined),
    cachedUser: vi.fn((_id: string): User | undefined => undefined),
  };
  const files = { uploadFile: vi.fn(async (): Promise<string | null> => 'f-uploaded') };
  const cubit = new ChatCubit({
    repository,
    userRepository: users,
    filesRepository: files,
    reporter: { report: (_error, context) => reports.push(context ?? '(no label)') },
    toasts: { showToast: (toast) => toasts.push(toast.text) },
    // Gives the key back as the text, so the recorded toasts can be compared with the key
    // constants.
    translate: (key) => key,
    // With chat off the cubit does not load the list at creation, so a test starts without
    // requests or states it did not ask for.
    isChatEnabled: () => false,
    actorId: 'me',
    store: memoryStore().store,
    clock: () => at(59),
    // Each new local message gets this same id, so a harness suits one new message at a time; a
    // second send would share the id of the first.
    newId: () => 'cc-new',
    ...options,
  });
  // Emitted before the listener is attached, so the start state is not among the recorded ones and
  // a row lists just what its operation adds.
  if (start) cubit.emit(start);
  const states: ChatListState[] = [];
  cubit.stream.listen((state) => states.push(state as ChatListState));
  return { cubit, repository, toasts, reports, users, files, states };
}
type Harness = ReturnType<typeof harness>;

// ---- fixtures ------------------------------------------------------------------------------------------

const reaction = (reactionType: ReactionType, count: number, isActorReaction = false) =>
  new Reaction({ count, reactionType, isActorReaction });

const m1 = message('m1', 1, { authorId: 'me' });
/**
 * One heart from somebody else and two thumbs up, one of them the user's own. Replacing the own
 * thumb by a heart therefore gives two hearts, now including the user's, and one thumb.
 */
const m2 = message('m2', 2, {
  reactions: [reaction(ReactionType.HEART, 1), reaction(ReactionType.THUMBS_UP, 2, true)],
});
/**
 * Carries 1002, the same number that the resend test expects for the first message sent into
 * `base`.
 */
const failedLocal = localMessage('cc-f', 1002, MessageStatus.failed, { authorId: 'me' });

const chatOf = (init: Parameters<typeof chat>[1] = {}) =>
  chat('c1', { messages: [m1, m2], badgeCount: 2, isUnread: true, ...init });
const base = listState([chatOf()]);
const withFailed = listState([chatOf({ localMessages: [failedLocal] })]);
/**
 * The translation is held but not switched to, so a row can tell showing a held text from asking
 * the service for one.
 */
const m2Translated = m2.copyWith({
  translatedBody: 'Hallo',
  translationStatus: TranslationStatusDTO.SUCCESS,
});
const translated = listState([chatOf({ messages: [m1, m2Translated] })]);

/**
 * The service's copy names the client content id of the local message it stands for: "cc-new" for
 * a fresh send, and "cc-f" below for the resend of the failed one.
 */
const sent = message('m3', 3, { authorId: 'me', clientContentId: 'cc-new' });
const resent = message('m3', 3, { authorId: 'me', clientContentId: 'cc-f' });
const member = (id: string, role: ChatMemberRole) => new ChatMember({ user: loadingUser(id), role });
const translation = (status: TranslationStatusDTO, body: string | null = 'Hello') =>
  new TranslatedMessageDTO({ messageId: 'm2', translatedBody: body, translationStatus: status });

// ---- views of a state ----------------------------------------------------------------------------------

const c1 = (state: ChatListState): Chat => state.chats.findById('c1')!;
/**
 * Throws when the message is gone, so a row that loses it fails in the view instead of comparing
 * undefined values.
 */
const msg = (id: string) => (state: ChatListState) => c1(state).messages.findById(id)!;
const ids = (values: Iterable<{ readonly id: string }>) => [...values].map((entry) => entry.id);
const locals = (state: ChatListState) =>
  c1(state).localMessages.items.map((local) => `${local.id}:${local.messageStatus.name}`);
/**
 * Both sides of a send in one value: what still waits locally, then what the chat holds. The
 * messages read newest first although the fixture gives m1 before m2.
 */
const outbox = (state: ChatListState) => [locals(state), ids(c1(state).messages)];
/**
 * A star marks a reaction the user is part of, so "THUMBS_UP:2*" is two thumbs with the user's own
 * among them.
 */
const reactionsOf = (state: ChatListState) =>
  msg('m2')(state).reactions.map(
    (entry) => `${entry.reactionType.name}:${entry.count}${entry.isActorReaction ? '*' : ''}`,
  );
const translationOf = (state: ChatListState) => {
  const held = msg('m2')(state);
  return [held.translationStatus?.value ?? null, held.showTranslation, held.translatedBody];
};
const en = { languageCode: 'en', countryCode: 'GB' };

interface Row {
  readonly start: ChatListState;
  /** How the fake service answers. */
  readonly server?: (repository: FakeRepository) => void;
  /**
   * Must give a promise, since `settle` attaches to it; a method that returns at once is wrapped
   * in an async function.
   */
  readonly run: (cubit: ChatCubit) => Promise<unknown>;
  /** What each emitted state shows of the change. */
  readonly view: (state: ChatListState) => unknown;
  /**
   * The complete list in order: a state too many fails the row as much as a missing one, even when
   * the view shows no difference between the two.
   */
  readonly states: readonly unknown[];
  /**
   * Left out means that no toast may appear; the same holds for `reports`.
   */
  readonly toasts?: readonly string[];
  readonly reports?: readonly string[];
  /** What the operation gives, or the message it fails with. */
  readonly outcome?: unknown;
  readonly check?: (h: Harness) => void;
}

// The cubit waits between translation requests, during a highlight and between prefetches. Fake
// timers let these waits pass at once and make their lengths exact.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Turns a failure into the text "throws ..." so that a row can compare it like a value. The
 * handlers are attached before the timers run; otherwise a promise rejected on the way would have
 * nobody to catch it.
 */
async function settle<T>(done: Promise<T>): Promise<unknown> {
  const outcome = done.then(
    (value) => value,
    (error: unknown) => (error instanceof Error ? `throws ${error.message}` : error),
  );
  await vi.runAllTimersAsync();
  return outcome;
}

describe('ChatCubit operations: (operation, service answer) → emitted states', () => {
  const rows: Record<string, Row> = {
    // sending
    'sendMessage, delivered': {
      start: base,
      server: (r) => r.sendMessage.mockResolvedValue(sent),
      run: (c) => c.sendMessage('c1', { body: 'Hi' }),
      view: outbox,
      states: [
        [['cc-new:sending'], ['m2', 'm1']],
        [[], ['m3', 'm2', 'm1']],
      ],
    },
    'sendMessage, 403 "No longer a member of the chat"': {
      start: base,
      // With this detail the local message is removed and not kept as failed, and the toast says
      // that the user is no longer a member.
      server: (r) => r.sendMessage.mockRejectedValue(refused(403, 'No longer a member of the chat')),
      run: (c) => c.sendMessage('c1', { body: 'Hi' }),
      view: outbox,
      states: [
        [['cc-new:sending'], ['m2', 'm1']],
        [[], ['m2', 'm1']],
      ],
      toasts: [noChatMemberErrorKey],
      reports: ['ChatCubit.sendMessage'],
    },
    'sendMessage, 403 without that text': {
      start: base,
      // The same code with another detail also removes the message, but shows the general sending
      // toast.
      server: (r) => r.sendMessage.mockRejectedValue(refused(403, 'Forbidden.')),
      run: (c) => c.sendMessage('c1', { body: 'Hi' }),
      view: locals,
      states: [['cc-new:sending'], []],
      toasts: [sendingMessageFailedKey],
      reports: ['ChatCubit.sendMessage'],
    },
    'sendMessage, 410': {
      start: base,
      // A deleted chat is handled like the plain 403: the message goes and the general toast
      // appears.
      server: (r) => r.sendMessage.mockRejectedValue(refused(410, 'The chat has been deleted.')),
      run: (c) => c.sendMessage('c1', { body: 'Hi' }),
      view: locals,
      states: [['cc-new:sending'], []],
      toasts: [sendingMessageFailedKey],
      reports: ['ChatCubit.sendMessage'],
    },
    'sendMessage, 500': {
      start: base,
      // Here the message stays, marked failed, so that it can be sent again. The failed mark takes
      // the place of a toast, but the error is still reported.
      server: (r) => r.sendMessage.mockRejectedValue(refused(500)),
      run: (c) => c.sendMessage('c1', { body: 'Hi' }),
      view: locals,
      states: [['cc-new:sending'], ['cc-new:failed']],
      reports: ['ChatCubit.sendMessage'],
    },
    'sendMessage to a chat not held': {
      start: base,
      // An unknown chat ends the call quietly, with no state, no toast and no request.
      run: (c) => c.sendMessage('c9', { body: 'Hi' }),
      view: locals,
      states: [],
      check: (h) => expect(h.repository.sendMessage).not.toHaveBeenCalled(),
    },
    'resendLocalMessage, delivered': {
      start: withFailed,
      server: (r) => r.sendMessage.mockResolvedValue(resent),
      run: (c) => c.resendLocalMessage('c1', 'cc-f'),
      view: outbox,
      states: [
        [['cc-f:sending'], ['m2', 'm1']],
        [[], ['m3', 'm2', 'm1']],
      ],
    },
    'resendLocalMessage, 500 again': {
      start: withFailed,
      // The report carries the label of `sendMessage`, because a resend shares its failure
      // handling; there is no label of its own.
      server: (r) => r.sendMessage.mockRejectedValue(refused(500)),
      run: (c) => c.resendLocalMessage('c1', 'cc-f'),
      view: locals,
      states: [['cc-f:sending'], ['cc-f:failed']],
      reports: ['ChatCubit.sendMessage'],
    },
    'resendLocalMessage of a message not held': {
      start: withFailed,
      run: (c) => c.resendLocalMessage('c1', 'cc-x'),
      view: locals,
      states: [],
      toasts: [defaultErrorToastKey],
    },
    // deleting
    'deleteMessage, deleted': {
      start: base,
      // The message stays in the list with its deleted mark set; it is not taken out.
      run: (c) => c.deleteMessage('c1', 'm1'),
      view: (s) => msg('m1')(s).isDeleted,
      states: [true],
    },
    'deleteMessage, 500': {
      start: base,
      // The mark is set before the answer comes, so a failure needs a second state that takes it
      // back.
      server: (r) => r.deleteMessage.mockRejectedValue(refused(500)),
      run: (c) => c.deleteMessage('c1', 'm1'),
      view: (s) => msg('m1')(s).isDeleted,
      states: [true, false],
      reports: ['ChatCubit.deleteMessage'],
    },
    'deleteMessage of a failed local message': {
      start: withFailed,
      // A failed local message was never accepted by the service, so it is dropped from the chat
      // without a request.
      run: (c) => c.deleteMessage('c1', 'cc-f'),
      view: locals,
      states: [[]],
      check: (h) => expect(h.repository.deleteMessage).not.toHaveBeenCalled(),
    },
    'deleteMessage of a message not held': {
      start: base,
      run: (c) => c.deleteMessage('c1', 'm9'),
      view: locals,
      states: [],
      toasts: [defaultErrorToastKey],
    },
    // translating
    'translateMessage, 204 twice then SUCCESS': {
      start: base,
      // No content means that the translation is not ready and is asked for again. Three requests
      // lead to two states, since the waiting in between emits nothing new.
      server: (r) =>
        r.translateMessage
          .mockResolvedValueOnce(undefined)
          .mockResolvedValueOnce(undefined)
          .mockResolvedValueOnce(translation(TranslationStatusDTO.SUCCESS)),
      run: (c) => c.translateMessage('c1', en, 'm2'),
      view: translationOf,
      states: [
        ['PENDING', false, null],
        ['SUCCESS', true, 'Hello'],
      ],
      check: (h) => expect(h.repository.translateMessage).toHaveBeenCalledTimes(3),
    },
    'translateMessage, FAILURE': {
      start: base,
      // A FAILURE is a regular answer, so there is a toast but no error report. The status goes
      // back to none and does not stay at FAILURE, which leaves the message as it was before.
      server: (r) => r.translateMessage.mockResolvedValue(translation(TranslationStatusDTO.FAILURE, null)),
      run: (c) => c.translateMessage('c1', en, 'm2'),
      view: translationOf,
      states: [
        ['PENDING', false, null],
        [null, false, null],
      ],
      toasts: [defaultErrorToastKey],
    },
    'translateMessage, never more than 204 (the cap)': {
      start: base,
      // The fake answers without content every time, so just the cap can end this. After 30
      // requests it ends like a failed translation.
      run: (c) => c.translateMessage('c1', en, 'm2'),
      view: translationOf,
      states: [
        ['PENDING', false, null],
        [null, false, null],
      ],
      toasts: [defaultErrorToastKey],
      check: (h) => expect(h.repository.translateMessage).toHaveBeenCalledTimes(30),
    },
    'translateMessage, 500': {
      start: base,
      // Ends in the same states and toast as the two rows before, but a refused request is an
      // error and is reported as well.
      server: (r) => r.translateMessage.mockRejectedValue(refused(500)),
      run: (c) => c.translateMessage('c1', en, 'm2'),
      view: translationOf,
      states: [
        ['PENDING', false, null],
        [null, false, null],
      ],
      toasts: [defaultErrorToastKey],
      reports: ['ChatCubit.translateMessage'],
    },
    'translateMessage of a message translated before': {
      start: translated,
      // The held text is shown at once, with no pending state and no request.
      run: (c) => c.translateMessage('c1', en, 'm2'),
      view: translationOf,
      states: [['SUCCESS', true, 'Hallo']],
      check: (h) => expect(h.repository.translateMessage).not.toHaveBeenCalled(),
    },
    'translateMessage into a language the service lacks': {
      start: base,
      // Refused before the pending state, so nothing has to be rolled back.
      run: (c) => c.translateMessage('c1', { languageCode: 'xx' }, 'm2'),
      view: translationOf,
      states: [],
      toasts: [defaultErrorToastKey],
    },
    'showOriginalText after a translation': {
      start: listState([chatOf({ messages: [m1, m2Translated.copyWith({ showTranslation: true })] })]),
      // Only the switch changes: status and text stay, so the translation can be shown again
      // without a request.
      run: async (c) => c.showOriginalText('c1', 'm2'),
      view: translationOf,
      states: [['SUCCESS', false, 'Hallo']],
    },
    // reactions
    'addMessageReaction in place of the own one': {
      start: base,
      run: (c) => c.addMessageReaction('c1', 'm2', ReactionType.HEART, ReactionType.THUMBS_UP),
      view: reactionsOf,
      states: [['HEART:2*', 'THUMBS_UP:1']],
      check: (h) =>
        expect(h.repository.addMessageReaction).toHaveBeenCalledWith('c1', 'm2', ReactionType.HEART),
    },
    'addMessageReaction, 500': {
      start: base,
      // The new counts show before the answer comes. The failure brings back both changed entries,
      // the heart without the user and the thumb with the user's own.
      server: (r) => r.addMessageReaction.mockRejectedValue(refused(500)),
      run: (c) => c.addMessageReaction('c1', 'm2', ReactionType.HEART, ReactionType.THUMBS_UP),
      view: reactionsOf,
      states: [
        ['HEART:2*', 'THUMBS_UP:1'],
        ['HEART:1', 'THUMBS_UP:2*'],
      ],
      reports: ['ChatCubit.addMessageReaction'],
    },
    'addMessageReaction replacing a reaction the user did not give': {
      start: base,
      // The user has no SAD reaction on this message, so there is nothing to replace. The call
      // stops with a toast before any state or request.
      run: (c) => c.addMessageReaction('c1', 'm2', ReactionType.HEART, ReactionType.SAD),
      view: reactionsOf,
      states: [],
      toasts: [defaultErrorToastKey],
      check: (h) => expect(h.repository.addMessageReaction).not.toHaveBeenCalled(),
    },
    'deleteMessageReaction, 500': {
      start: base,
      server: (r) => r.deleteMessageReaction.mockRejectedValue(refused(500)),
      run: (c) => c.deleteMessageReaction('c1', 'm2', ReactionType.THUMBS_UP),
      view: reactionsOf,
      states: [
        ['HEART:1', 'THUMBS_UP:1'],
        ['HEART:1', 'THUMBS_UP:2*'],
      ],
      reports: ['ChatCubit.deleteMessageReaction'],
    },
    // the user's settings
    'markChatAsRead, then the unread mark': {
      start: base,
      // Two separate steps, each with its own state and request: the badge goes to 0 first, then
      // the unread mark is cleared through the member settings.
      run: (c) => c.markChatAsRead('c1'),
      view: (s) => [c1(s).badgeCount, c1(s).isUnread],
      states: [
        [0, true],
        [0, false],
      ],
      check: (h) => {
        expect(h.repository.markChatAsRead).toHaveBeenCalledWith('c1', 2);
        expect(h.repository.updateMemberSettings).toHaveBeenCalledWith('c1', { markedUnread: false });
      },
    },
    'markChatAsRead, 500': {
      start: base,
      // The badge comes back to 2 after the refusal, yet the unread mark is still cleared: the
      // second step does not depend on the first one's success.
      server: (r) => r.markChatAsRead.mockRejectedValue(refused(500)),
      run: (c) => c.markChatAsRead('c1'),
      view: (s) => [c1(s).badgeCount, c1(s).isUnread],
      states: [
        [0, true],
        [2, true],
        [2, false],
      ],
      reports: ['ChatCubit.markChatAsRead'],
    },
    toggleMuteGroupChat: {
      start: base,
      run: (c) => c.toggleMuteGroupChat('c1'),
      view: (s) => c1(s).isMuted,
      states: [true],
      check: (h) => expect(h.repository.updateMemberSettings).toHaveBeenCalledWith('c1', { muted: true }),
    },
    'toggleMarkChatUnread, 500': {
      start: base,
      // The chat starts unread, so the toggle shows false first and the failure brings back true.
      server: (r) => r.updateMemberSettings.mockRejectedValue(refused(500)),
      run: (c) => c.toggleMarkChatUnread('c1'),
      view: (s) => c1(s).isUnread,
      states: [false, true],
      reports: ['ChatCubit.toggleMarkChatUnread'],
    },
    'toggleArchiveChat, 403': {
      start: base,
      server: (r) => r.updateMemberSettings.mockRejectedValue(refused(403)),
      run: (c) => c.toggleArchiveChat('c1'),
      view: (s) => c1(s).isArchived,
      states: [true, false],
      reports: ['ChatCubit.toggleArchiveChat'],
    },
    // pages
    'getMessages, an older page': {
      start: base,
      // Number 0 lies below both held messages, so it joins at the old end of the list. The cursor
      // is kept because `updateCursor` is set.
      server: (r) =>
        r.getMessages.mockResolvedValue({
          messages: [message('m0', 0)],
          cursor: new CursorsDTO({ before: 'cur-0', hasMore: false }),
        }),
      run: (c) => c.getMessages('c1', { updateCursor: true }),
      view: (s) => [c1(s).isLoading, ids(c1(s).messages), c1(s).cursor?.before ?? null],
      states: [
        [true, ['m2', 'm1'], null],
        [false, ['m2', 'm1', 'm0'], 'cur-0'],
      ],
      // The page's message leads to a load of "ann" alone, although the chat has "me" as a member
      // too.
      check: (h) => expect(h.users.getShortUsers).toHaveBeenCalledWith(['ann']),
    },
    'getMessages, 500': {
      start: base,
      // The loading mark must end on a failure too, or the chat would stay in its loading state.
      // The messages held are untouched.
      server: (r) => r.getMessages.mockRejectedValue(refused(500)),
      run: (c) => c.getMessages('c1', { updateCursor: true }),
      view: (s) => [c1(s).isLoading, ids(c1(s).messages)],
      states: [
        [true, ['m2', 'm1']],
        [false, ['m2', 'm1']],
      ],
      reports: ['ChatCubit._getMessages'],
    },
    // group chats
    updateGroupChatTitle: {
      start: base,
      // One state, after the answer: title and time are both taken from the chat the service
      // returns, with minute 9 coming from `at(9)`.
      server: (r) =>
        r.updateGroupChat.mockResolvedValue(
          new ChatDTO({ chatId: 'c1', createdAt: at(0), privateChat: false, title: 'New', updatedAt: at(9) }),
        ),
      run: (c) => c.updateGroupChatTitle('c1', 'New'),
      view: (s) => [c1(s).title, c1(s).updatedAt?.minute],
      states: [['New', 9]],
    },
    'updateGroupChatAvatar, 500': {
      start: base,
      // Nothing is shown before the answer, so a failure has nothing to undo and emits no state.
      server: (r) => r.updateGroupChat.mockRejectedValue(refused(500)),
      run: (c) => c.updateGroupChatAvatar('c1', 'f1'),
      view: (s) => c1(s).avatarId,
      states: [],
      reports: ['ChatCubit.updateGroupChatAvatar'],
    },
    leaveGroupChat: {
      start: listState([chatOf(), chat('c2')]),
      run: (c) => c.leaveGroupChat('c1'),
      view: (s) => ids(s.chats),
      states: [['c2']],
    },
    'leaveGroupChat, 500': {
      start: base,
      // The chat leaves the list only after the service agrees; a refusal keeps it there with no
      // state in between.
      server: (r) => r.leaveChat.mockRejectedValue(refused(500)),
      run: (c) => c.leaveGroupChat('c1'),
      view: (s) => ids(s.chats),
      states: [],
      reports: ['ChatCubit.leaveGroupChat'],
    },
    'deleteGroupChat, 403': {
      start: base,
      // This operation reports its error without a context, which the harness records as "(no
      // label)".
      server: (r) => r.deleteChat.mockRejectedValue(refused(403)),
      run: (c) => c.deleteGroupChat('c1'),
      view: (s) => ids(s.chats),
      states: [],
      reports: ['(no label)'],
    },
    // members
    addMembers: {
      start: base,
      // "u3" is given twice and "ann" is a member already, so one id is added, after those held.
      run: (c) => c.addMembers('c1', ['u3', 'u3', 'ann']),
      view: (s) => c1(s).memberIds,
      states: [['me', 'ann', 'u3']],
    },
    'addMembers, 500 reaches the caller': {
      start: base,
      // The failure is passed on to the caller, with no toast and no report from the cubit;
      // whoever calls this must handle it.
      server: (r) => r.addChatMembers.mockRejectedValue(new Error('refused')),
      run: (c) => c.addMembers('c1', ['u3']),
      view: (s) => c1(s).memberIds,
      states: [],
      outcome: 'throws refused',
    },
    removeChatMember: {
      start: listState([chatOf({ adminIds: ['me', 'ann'] })]),
      // The member was an admin as well and must leave both lists, or the chat would count an
      // admin who is no member.
      run: (c) => c.removeChatMember('c1', 'ann'),
      view: (s) => [c1(s).memberIds, c1(s).adminIds],
      states: [[['me'], ['me']]],
      outcome: true,
    },
    promoteMemberToAdmin: {
      start: base,
      server: (r) => r.changeChatMemberRoleToAdmin.mockResolvedValue(member('ann', ChatMemberRole.ADMIN)),
      run: (c) => c.promoteMemberToAdmin('c1', member('ann', ChatMemberRole.MEMBER)),
      view: (s) => c1(s).adminIds,
      states: [['me', 'ann']],
    },
    'demoteAdminToMember, answer without content': {
      start: base,
      // Without a member in the answer the role is left as it was. The outcome is written out as
      // undefined so that the row checks it.
      run: (c) => c.demoteAdminToMember('c1', member('me', ChatMemberRole.ADMIN)),
      view: (s) => c1(s).adminIds,
      states: [],
      outcome: undefined,
    },
    'demoteAdminToMember, an answer without the member': {
      start: base,
      // Differs from the row above: here the repository itself fails, and that error reaches the
      // caller unchanged.
      server: (r) => r.changeChatMemberRoleToMember.mockRejectedValue(new Error('No element')),
      run: (c) => c.demoteAdminToMember('c1', member('me', ChatMemberRole.ADMIN)),
      view: (s) => c1(s).adminIds,
      states: [],
      outcome: 'throws No element',
    },
  };

  it.each(Object.entries(rows))('%s', async (_name, row) => {
    const h = harness(row.start);
    row.server?.(h.repository);
    const outcome = await settle(row.run(h.cubit));
    expect(h.states.map(row.view)).toEqual(row.states);
    expect(h.toasts).toEqual(row.toasts ?? []);
    expect(h.reports).toEqual(row.reports ?? []);
    // Asks whether the key is there and not whether it has a value, so a row can expect undefined.
    // A row without the key does not notice that its operation threw.
    if ('outcome' in row) expect(outcome).toEqual(row.outcome);
    row.check?.(h);
  });
});

describe('ChatCubit roll-backs on the current state', () => {
  it('keeps a live message that came during a translation when the translation fails', async () => {
    const h = harness(base);
    let answer: (dto: TranslatedMessageDTO) => void = () => undefined;
    // Keeps the request open and hands its resolve function to the test, so that something else
    // can happen before the answer.
    h.repository.translateMessage.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const done = h.cubit.translateMessage('c1', en, 'm2');
    // After one second exactly one request is out, and it now waits for `answer`.
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.repository.translateMessage).toHaveBeenCalledTimes(1);

    const live = message('m4', 4, { body: 'live' });
    h.cubit.addMessageToChat(c1(h.cubit.state as ChatListState), live);
    answer(translation(TranslationStatusDTO.FAILURE, null));
    await done;

    const last = h.states.at(-1)!;
    // The live message must survive. Putting back the whole state from before the translation
    // would lose m4, so the roll-back may change just the translation fields of m2.
    expect(ids(c1(last).messages)).toEqual(['m4', 'm2', 'm1']);
    expect(translationOf(last)).toEqual([null, false, null]);
  });

  it('keeps a reaction a live event set during a failed request', async () => {
    const h = harness(base);
    let fail: (error: unknown) => void = () => undefined;
    h.repository.addMessageReaction.mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    const done = h.cubit.addMessageReaction('c1', 'm2', ReactionType.SAD);
    // The live event replaces the reactions that the open request had put in place.
    const live = msg('m2')(h.cubit.state as ChatListState).copyWith({
      reactions: [reaction(ReactionType.SAD, 3, true)],
    });
    h.cubit.addMessageToChat(c1(h.cubit.state as ChatListState), live);
    fail(refused(500));
    await done;
    // The reactions are no longer the ones this request set, so the failure leaves them alone.
    // Restoring the old ones would give one heart and two thumbs and lose the live count of 3.
    expect(reactionsOf(h.cubit.state as ChatListState)).toEqual(['SAD:3*']);
  });

  it('emits and throws nothing when closed while polling a translation', async () => {
    const h = harness(base);
    const done = h.cubit.translateMessage('c1', en, 'm2');
    // Long enough for two requests without content, so the cubit is closed in the wait before a
    // third.
    await vi.advanceTimersByTimeAsync(2500);
    // Counted before closing, so that any state emitted afterwards shows up as a difference.
    const emitted = h.states.length;
    await h.cubit.close();
    await vi.runAllTimersAsync();
    await expect(done).resolves.toBeUndefined();
    expect(h.states).toHaveLength(emitted);
    expect(h.toasts).toEqual([]);
    // Still two after all timers have run: closing ends the polling as well as the output.
    expect(h.repository.translateMessage).toHaveBeenCalledTimes(2);
  });

  it('neither emits nor throws when closed while a chat is marked read', async () => {
    const h = harness(base);
    let answer: () => void = () => undefined;
    h.repository.markChatAsRead.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    const done = h.cubit.markChatAsRead('c1');
    // Closed while the request is open, so the answer below meets a closed cubit.
    await h.cubit.close();
    answer();
    await expect(done).resolves.toBeUndefined();
    // The one state is the badge set to 0 before the request. The second step, clearing the unread
    // mark, must not start after closing.
    expect(h.states).toHaveLength(1);
    expect(h.repository.updateMemberSettings).not.toHaveBeenCalled();
  });

  it('drops the answer of a send that comes after the holder closed', async () => {
    const h = harness(base);
    let deliver: (message: Message) => void = () => undefined;
    h.repository.sendMessage.mockImplementation(() => new Promise((resolve) => (deliver = resolve)));
    const done = h.cubit.sendMessage('c1', { body: 'Hi' });
    await h.cubit.close();
    deliver(sent);
    await expect(done).resolves.toBeUndefined();
    // Just the state with the local message in sending; the delivered message is not put in its
    // place any more.
    expect(h.states).toHaveLength(1);
  });
});

describe('ChatCubit sending', () => {
  it('resends with the same id, client content id and quote, numbered after the newest local message', async () => {
    const h = harness(base);
    h.repository.sendMessage.mockRejectedValueOnce(refused(500));
    // Fails once, which leaves the quoting message in the chat as failed, ready for the resend
    // below.
    await settle(h.cubit.sendMessage('c1', { body: 'Re', quotedMessageId: 'm2' }));
    const failed = c1(h.cubit.state as ChatListState).localMessages.first!;
    expect([failed.sequenceNumber, failed.messageStatus]).toEqual([1002, MessageStatus.failed]);

    h.repository.sendMessage.mockResolvedValue(message('m3', 3, { clientContentId: 'cc-new' }));
    await settle(h.cubit.resendLocalMessage('c1', 'cc-new'));
    const again = h.repository.sendMessage.mock.calls[1][1];
    // The id, client content id and quote stay the same, while the number moves on from 1002 to
    // 1003, so the resent message sorts after the local message numbered highest so far.
    expect([again.id, again.clientContentId, again.quotedMessage?.id, again.sequenceNumber]).toEqual([
      'cc-new',
      'cc-new',
      'm2',
      1003,
    ]);
    expect(c1(h.cubit.state as ChatListState).localMessages.isEmpty).toBe(true);
  });

  it('tells `onSent` the chat with the message shown, before the request', async () => {
    const h = harness(base);
    const seen: string[][] = [];
    await settle(
      h.cubit.sendMessage('c1', {
        body: 'Hi',
        onSent: (shown) => {
          seen.push(ids(shown.localMessages));
          // Checked inside the callback because it is about that moment; once the send has settled
          // the request has been made.
          expect(h.repository.sendMessage).not.toHaveBeenCalled();
        },
      }),
    );
    // Also proves that the callback ran, exactly once; if it never ran, the check inside it would
    // pass unnoticed.
    expect(seen).toEqual([['cc-new']]);
  });

  it('uploads a picked medium without a file id before sending, and keeps the id for a resend', async () => {
    const h = harness(base);
    const picked = RemoteMedia.image({ fileId: '', name: 'a.png', mimeType: 'image/png', path: 'blob:a' });
    h.repository.sendMessage.mockRejectedValueOnce(refused(500));
    await settle(h.cubit.sendMessage('c1', { body: '', media: [picked] }));
    expect(h.files.uploadFile).toHaveBeenCalledWith('blob:a', 'a.png');
    const failed = c1(h.cubit.state as ChatListState).localMessages.first!;
    // The upload worked and just the send failed, so the new file id must already be stored in the
    // failed message.
    expect([failed.messageStatus, failed.media[0].fileId]).toEqual([MessageStatus.failed, 'f-uploaded']);

    await settle(h.cubit.resendLocalMessage('c1', 'cc-new'));
    // Still one upload after the resend: the stored id is used and the file is not sent again.
    expect(h.files.uploadFile).toHaveBeenCalledTimes(1);
    expect(h.repository.sendMessage.mock.calls[1][1].media[0].fileId).toBe('f-uploaded');
  });

  it('keeps a message whose upload fails as failed', async () => {
    const h = harness(base);
    // An upload tells its failure by giving null and not by throwing; the cubit has to treat both
    // as a failed send.
    h.files.uploadFile.mockResolvedValue(null);
    const picked = RemoteMedia.image({ fileId: '', name: 'a.png', mimeType: 'image/png', path: 'blob:a' });
    await settle(h.cubit.sendMessage('c1', { body: '', media: [picked] }));
    expect(locals(h.cubit.state as ChatListState)).toEqual(['cc-new:failed']);
    expect(h.repository.sendMessage).not.toHaveBeenCalled();
    expect(h.reports).toEqual(['ChatCubit.sendMessage']);
  });
});

describe('ChatCubit timers', () => {
  it('highlights a quoted message for one second', async () => {
    const h = harness(base);
    const done = h.cubit.highlightMessage('c1', 1);
    // A function, so that each check reads the states recorded up to that moment.
    const highlighted = () => h.states.map((state) => msg('m1')(state).isHighlighted);
    expect(highlighted()).toEqual([true]);
    // One millisecond short of a second and then the last one: together they fix the length at
    // exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(highlighted()).toEqual([true]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(highlighted()).toEqual([true, false]);
  });

  it('prefetches the first 20 chats in list order, one load each 50 ms', async () => {
    // 25 chats with only their latest message (number 5), the newest first.
    const chats = Array.from({ length: 25 }, (_, i) =>
      chat(`c${String(i).padStart(2, '0')}`, {
        messages: [message(`m${i}`, 5, { createdAtUtc: at(59 - i) })],
      }),
    );
    const h = harness(listState(chats));
    // The reload gives the same chats as the start state, so prefetching works on a list that was
    // held before. A first list is not prefetched.
    h.repository.getChats.mockResolvedValue(chats);
    const loads: [string, number][] = [];
    // The clock is faked along with the timers, so the measured times are exact and can be
    // compared with `toEqual`.
    const started = Date.now();
    h.repository.getMessages.mockImplementation(async (chatId, positions) => {
      loads.push([chatId, Date.now() - started]);
      expect(positions).toMatchObject({ after: null, before: null });
      return undefined;
    });
    await h.cubit.init();
    // Just before the first wait ends nothing may have loaded: the first chat waits its turn like
    // the others.
    await vi.advanceTimersByTimeAsync(prefetchSpacingMs - 1);
    expect(loads).toEqual([]);
    await vi.runAllTimersAsync();
    expect(loads).toHaveLength(prefetchChatLimit);
    expect(loads.map(([chatId]) => chatId)).toEqual(chats.slice(0, 20).map((entry) => entry.id));
    // The first load comes after one full spacing and the twentieth after twenty: 50, 100 and so
    // on up to 1000 ms. The last five of the 25 chats get none.
    expect(loads.map(([, time]) => time)).toEqual(
      Array.from({ length: 20 }, (_, i) => (i + 1) * prefetchSpacingMs),
    );
  });

  it('prefetches the gap below the newest message and nothing for a chat whose only message is its first', async () => {
    // Numbers 9 and 5 are held, so 6 to 8 are missing and the load asks for what lies between. The
    // other chat holds number 1 alone, with nothing below it to fetch.
    const gap = chat('gap', { messages: [message('g9', 9, { createdAtUtc: at(50) }), message('g5', 5)] });
    const first = chat('first', { messages: [message('f1', 1)] });
    const h = harness(listState([gap, first]));
    h.repository.getChats.mockResolvedValue([gap, first]);
    await settle(h.cubit.init());
    expect(h.repository.getMessages.mock.calls).toEqual([['gap', { after: 5, before: 9, cursor: null }]]);
  });
});

describe('ChatCubit init', () => {
  it('loads the list at creation while chat is on, without prefetching the first list', async () => {
    const repository = fakeRepository();
    repository.getChats.mockResolvedValue([chatOf({ isPrivateChat: true })]);
    const statuses: LoadStatus[] = [];
    // The load starts during construction, so the repository must have its answer before the
    // harness is built and is passed in ready.
    const h = harness(undefined, { repository, isChatEnabled: () => true });
    h.cubit.initStatus.stream.listen((status) => statuses.push(status));
    // Read directly because the listener was attached after loading had begun; that is why the
    // list of statuses below holds success alone.
    expect(h.cubit.initStatus.state).toBe(LoadStatus.loading);
    // There is no promise to wait for, since the load started by itself; this call just lets
    // pending work and timers run out.
    await settle(Promise.resolve());
    expect(h.states.map((state) => [state.variant, state.actorId, ids(state.chats)])).toEqual([
      ['success', 'me', ['c1']],
    ]);
    expect(statuses).toEqual([LoadStatus.success]);
    expect(h.users.getShortUsers).toHaveBeenCalledWith(['me', 'ann']);
    expect(repository.getMessages).not.toHaveBeenCalled();
  });

  it('keeps the state and tells the failure when the list fails, and loads again on retry', async () => {
    const h = harness();
    h.repository.getChats.mockRejectedValueOnce(refused(500));
    await settle(h.cubit.init());
    // The state stays "initial" and the failure shows in the separate status, so a list held
    // earlier would not be lost to a failed reload either.
    expect([h.cubit.state.variant, h.cubit.initStatus.state]).toEqual(['initial', LoadStatus.failure]);
    expect(h.reports).toEqual(['ChatCubit.init']);
    h.repository.getChats.mockResolvedValue([chatOf()]);
    await settle(h.cubit.init());
    expect([h.cubit.state.variant, h.cubit.initStatus.state]).toEqual(['success', LoadStatus.success]);
  });

  it('merges a reload into the chats held: loaded history and unconfirmed local messages stay', async () => {
    const confirmed = localMessage('cc-ok', 1003);
    const h = harness(listState([chatOf({ localMessages: [failedLocal, confirmed] })]));
    // Carries the client content id of `confirmed`, which shows that the service has that message.
    // Its local copy must go, while "cc-f" has no counterpart and stays.
    const latest = message('m7', 7, { clientContentId: 'cc-ok' });
    h.repository.getChats.mockResolvedValue([chat('c1', { messages: [latest] }), chat('c2')]);
    await settle(h.cubit.init());
    const state = h.cubit.state as ChatListState;
    expect(ids(state.chats)).toEqual(['c1', 'c2']);
    // The reload brings m7 alone for this chat; m2 and m1 come from the history held before, so a
    // reload adds to it and does not replace it.
    expect([ids(c1(state).messages), locals(state)]).toEqual([['m7', 'm2', 'm1'], ['cc-f:failed']]);
  });
});

describe('ChatCubit list operations', () => {
  it('filters by the other member of a private chat and by group title, ignoring case', () => {
    // Has no title, so the filter can find it just by the name of the other member.
    const privateChat = chat('p', { isPrivateChat: true, memberIds: ['me', 'ben'], title: null });
    const h = harness(listState([privateChat, chat('g', { title: 'Summer Party' })]));
    h.users.cachedUser.mockImplementation((id) =>
      id === 'ben'
        ? User.short({
            id: 'ben',
            lastLoadedAtUtc: at(0),
            updatedAtUtc: at(0),
            firstName: 'ben',
            lastName: 'Kurz',
            isInteractionAllowed: true,
            hasLoggedIn: true,
          })
        : undefined,
    );
    // Reaches across the space between first and last name, so the filter has to look at the full
    // name "ben Kurz" and not at each part.
    h.cubit.filterChats('BEN K');
    h.cubit.filterChats('PARTY');
    h.cubit.filterChats('');
    expect(h.states.map((state) => (state.filteredChats ? ids(state.filteredChats) : null))).toEqual([
      ['p'],
      ['g'],
      null,
    ]);
  });

  it('opens the private chat held without a request, else creates it', async () => {
    const held = chat('p', { isPrivateChat: true, memberIds: ['me', 'ben'] });
    const h = harness(listState([held]));
    // Found through its members: it is the private chat that holds "ben" beside the user.
    expect(await h.cubit.openPrivateChat('ben')).toBe('p');
    expect(h.repository.createPrivateChat).not.toHaveBeenCalled();

    h.repository.createPrivateChat.mockResolvedValue(
      chat('q', { isPrivateChat: true, memberIds: ['me', 'eve'] }),
    );
    expect(await h.cubit.openPrivateChat('eve')).toBe('q');
    // A created chat is put into the list at once, so the id returned leads to a chat the cubit
    // holds.
    expect(ids((h.cubit.state as ChatListState).chats)).toContain('q');
  });

  it('gives the new group chat id, or none for an answer without a body', async () => {
    const h = harness(base);
    // The default answer has no content, so there is no id to give and the caller gets undefined.
    expect(await h.cubit.createGroupChat(['ann'], 'Team', null)).toBeUndefined();
    h.repository.createGroupChat.mockResolvedValue(chat('g'));
    expect(await h.cubit.createGroupChat(['ann'], 'Team', 'f1')).toBe('g');
    expect(h.repository.createGroupChat).toHaveBeenLastCalledWith(['ann'], 'Team', 'f1');
  });

  it('rebuilds a chat from its live overview and keeps its local messages', () => {
    const h = harness(withFailed);
    // Holds no messages at all, so the messages checked below can come just from the chat held
    // before. The unread count of 5 becomes the badge in place of 2.
    const overview = ChatOverviewDTO.fromJson({
      chat: {
        chat_id: 'c1',
        created_at: '2024-06-01T12:00:00Z',
        private_chat: false,
        title: 'Renamed',
        updated_at: '2024-06-01T12:00:00Z',
      },
      members: [{ role: 'ADMIN', user_id: 'me' }],
      settings: { archived: false, marked_unread: false, muted: true },
      unread_count: 5,
    })!;
    h.cubit.replaceChatFromOverview(overview);
    const state = h.cubit.state as ChatListState;
    expect([c1(state).title, c1(state).badgeCount, locals(state), ids(c1(state).messages)]).toEqual([
      'Renamed',
      5,
      ['cc-f:failed'],
      ['m2', 'm1'],
    ]);
  });

  it('tells whether the user may leave without handing over', () => {
    // In the first chat the user is the sole admin, so leaving needs a handover. In the second
    // "ann" is an admin too, and the user may go.
    const h = harness(listState([chatOf(), chat('two', { adminIds: ['me', 'ann'] })]));
    expect([h.cubit.canLeaveWithoutHandover('c1'), h.cubit.canLeaveWithoutHandover('two')]).toEqual([
      false,
      true,
    ]);
  });
});

describe('ChatCubit persistence', () => {
  it('restores a saved list with its failed local message and saves through the coalesced write', () => {
    const saved = chatStateToJson(withFailed);
    const { store, written } = memoryStore(saved);
    const h = harness(undefined, { store });
    expect(locals(h.cubit.state as ChatListState)).toEqual(['cc-f:failed']);
    // Any new state leads to a save. The filter itself is not part of what is saved, so the entry
    // still equals the one restored.
    h.cubit.filterChats('x');
    // The expected value goes through JSON as well, which drops undefined fields and turns special
    // values into plain ones; otherwise equal data could differ in form.
    expect(JSON.parse((written() as { text: string }).text)).toEqual(JSON.parse(JSON.stringify(saved)));
    expect(String(h.cubit)).toBe('ChatCubit');
  });
});
