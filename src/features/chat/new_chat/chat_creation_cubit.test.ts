/*
 * Runs ChatCreationCubit against a hand-driven people list and a ChatCubit whose repository is
 * faked. The harness hands both creation calls one pending promise, so a test decides when the
 * service answers and can look at the cubit in between. Reports and toasts land in plain arrays
 * that the tests compare whole. A separate table checks offeredEntries, which needs no cubit.
 */
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from '../../../core/value';
import { defaultErrorToastKey } from '../../../design_system/toast/toast_service';
import type { PersistedStateStore } from '../../../storage/persisted_state/persisted_state_store';
import { selectableUserEntryType } from '../../people';
import { ChatCubit, type ChatCubitRepository } from '../chat_cubit';
import type { Chat } from '../model';
import { chat, listState, shortUser } from '../model/test_support/chat_fixtures';
import { ChatCreationCubit, offeredEntries } from './chat_creation_cubit';

type ListState = { readonly searchString: string | null; readonly isLoading: boolean };

/** The people list as the search sees it: a search loads until `answer` is called. */
class FakeUserList extends Cubit<ListState> {
  readonly searches: (string | null)[] = [];
  constructor() {
    super({ searchString: null, isLoading: false });
  }
  async search(searchString: string | null): Promise<void> {
    this.searches.push(searchString);
    this.emit({ searchString, isLoading: true });
  }
  /**
   * Keeps the searchString of the latest search and only ends the loading. The cubit compares that
   * string with its own query, so an answer to another query would leave isSearching set.
   */
  answer(): void {
    this.emit({ ...this.state, isLoading: false });
  }
}

const noStore = {
  read: () => undefined,
  write: () => undefined,
  writeDeferred: () => undefined,
  delete: async () => undefined,
} as unknown as PersistedStateStore;

/**
 * A promise settled from outside. The executor runs synchronously inside `new Promise`, so both
 * functions are assigned before the return; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function harness() {
  const users = new FakeUserList();
  // Shared by both repository calls, so one resolve or reject settles whichever operation the test
  // started.
  const created = deferred<Chat | undefined>();
  const repository = {
    createPrivateChat: vi.fn(() => created.promise),
    createGroupChat: vi.fn(() => created.promise),
  };
  const chats = new ChatCubit({
    repository: repository as unknown as ChatCubitRepository,
    userRepository: { getShortUsers: async () => undefined, cachedUser: () => undefined },
    filesRepository: { uploadFile: async () => null },
    reporter: { report: () => undefined },
    toasts: { showToast: () => undefined },
    translate: (key) => key,
    isChatEnabled: () => false,
    actorId: 'me',
    store: noStore,
  });
  // The chat list starts empty, and the failure test expects it to be still empty afterwards.
  chats.emit(listState([]));
  const reports: string[] = [];
  const toasts: string[] = [];
  const creation = new ChatCreationCubit({
    users,
    chats,
    toasts: { showToast: (toast) => toasts.push(toast.text) },
    // Returns the key itself, so a toast can be compared with defaultErrorToastKey without any
    // texts.
    translate: (key) => key,
    reporter: { report: (_error, context) => reports.push(context ?? '') },
  });
  return { users, repository, created, chats, creation, reports, toasts };
}

describe('ChatCreationCubit', () => {
  it('searches only for a query that differs, and offers nobody until the answer came', () => {
    const { users, creation } = harness();
    creation.setQuery('an');
    creation.setQuery('an');
    expect(users.searches).toEqual(['an']);
    expect(creation.state.isSearching).toBe(true);
    users.answer();
    expect(creation.state.isSearching).toBe(false);
    // Null differs from 'an', so clearing the query is a search of its own and is recorded as one.
    creation.setQuery(null);
    expect(users.searches).toEqual(['an', null]);
  });

  it.each(['openPrivateChat', 'createGroupChat'] as const)(
    '%s: a second tap while the first runs sends nothing',
    async (operation) => {
      const { repository, created, creation } = harness();
      const run = () =>
        operation === 'openPrivateChat'
          ? creation.openPrivateChat('ann')
          : creation.createGroupChat(['ann'], 'Team', null);
      const first = run();
      // Awaited before the promise is resolved: this finishes only because the second call returns
      // `ignored` at once instead of waiting for the first. The first call has already set
      // isCreating, as `create` does so before its first await.
      const second = await run();
      created.resolve(chat('c1', { isPrivateChat: operation === 'openPrivateChat' }));
      expect([await first, second]).toEqual([{ kind: 'done', chatId: 'c1' }, { kind: 'ignored' }]);
      expect(
        repository[operation === 'openPrivateChat' ? 'createPrivateChat' : 'createGroupChat'],
      ).toHaveBeenCalledTimes(1);
      expect(creation.state.isCreating).toBe(false);
    },
  );

  it('reports a failed creation, shows the error toast and lets the user try again', async () => {
    const { created, creation, reports, toasts, chats } = harness();
    const outcome = creation.createGroupChat(['ann'], 'Team', 'f1');
    created.reject(new Error('offline'));
    expect(await outcome).toEqual({ kind: 'failed' });
    expect(reports).toEqual(['ChatCreationCubit.createGroupChat']);
    expect(toasts).toEqual([defaultErrorToastKey]);
    // The `finally` block resets the flag after a failure too; left set, it would turn each later
    // attempt into `ignored`.
    expect(creation.state.isCreating).toBe(false);
    expect(chats.listState?.chats.items).toEqual([]);
  });
});

describe('offeredEntries', () => {
  const entries = ['me', 'ann', 'ben'].map((id) => selectableUserEntryType.fromUser(shortUser(id)));
  it.each([
    [false, ['ann', 'ben']],
    [true, []],
  ])('while searching %s offers %j, never the signed-in user', (searching, ids) =>
    expect(offeredEntries(entries, 'me', searching).map((entry) => entry.user.id)).toEqual(ids),
  );
});
