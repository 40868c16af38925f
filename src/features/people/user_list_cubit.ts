import type { RealtimeEvent } from '../../api/model/realtime_event';
import type { ConnectivityService } from '../../core/connectivity/connectivity_service';
import type { ErrorReporter } from '../../core/reporting/error_reporter';
import { appValue, Cubit, f, t, type AppInstance } from '../../core/value';
import { RealtimeEventListener, reportUnhandledRealtimeEvent, type LiveEventHub } from '../shared';
import { isNamedUser, type User } from './user_kinds';
import { distinctByUserId, type UserListEntry, type UserListEntryType } from './user_list_entries';
import type { UsersWithCursor } from './users_with_cursor';

/** The text that stands in for a missing department, so that a search finds users without one. */
export const noDepartmentPlaceholderKey = 'tavoMobile.user.profile.noDepartmentPlaceholder';

/** The name this holder reports under. */
export const userListCubitName = 'UserListCubit';

const UserListStateClass = appValue(
  'UserListState',
  [
    f.list('entries', t.any<UserListEntry>()),
    f.bool('hasReachedMax').required(),
    f.bool('isLoading').required(),
    f.list('selectedIds', t.string),
    f.list('excludedIds', t.string),
    f.list('disabledIds', t.string),
    f.string('searchString'),
    f.string('after'),
    f.of('filter', t.any<unknown>()),
    f.string('actorId').required(),
    f.list('entriesFromApi', t.any<UserListEntry>()),
    f.bool('isOffline').required(),
  ],
  { generic: true },
);

type UserListStateFields = AppInstance<typeof UserListStateClass.fields>;

/**
 * A list of people: what it shows, how far it has paged, who is chosen or left out, and whether it
 * shows the users the app knows because the device is offline. Printed with its entry type's name:
 * "UserListState<UserEntry>(entries: …".
 */
export interface UserListState<E extends UserListEntry, F = unknown> extends Omit<
  UserListStateFields,
  'entries' | 'entriesFromApi' | 'filter' | 'copyWith'
> {
  readonly entries: readonly E[];
  readonly entriesFromApi: readonly E[];
  readonly filter: F;
  copyWith(patch: Partial<UserListStateInit<E, F>>): UserListState<E, F>;
}

export interface UserListStateInit<E extends UserListEntry, F> {
  readonly entries?: readonly E[];
  readonly hasReachedMax: boolean;
  readonly isLoading: boolean;
  readonly selectedIds?: readonly string[];
  readonly excludedIds?: readonly string[];
  readonly disabledIds?: readonly string[];
  readonly searchString?: string | null;
  readonly after?: string | null;
  readonly filter?: F;
  readonly actorId: string;
  readonly entriesFromApi?: readonly E[];
  readonly isOffline: boolean;
}

/** A state of entries of the named type; its lists are handed out frozen. */
export function userListState<E extends UserListEntry, F>(
  init: UserListStateInit<E, F>,
  entryTypeName: string,
): UserListState<E, F> {
  return new UserListStateClass(
    {
      ...init,
      entries: Object.freeze([...(init.entries ?? [])]),
      entriesFromApi: Object.freeze([...(init.entriesFromApi ?? [])]),
      selectedIds: Object.freeze([...(init.selectedIds ?? [])]),
      excludedIds: Object.freeze([...(init.excludedIds ?? [])]),
      disabledIds: Object.freeze([]),
    },
    entryTypeName,
  ) as unknown as UserListState<E, F>;
}

/** Offline as the connectivity service last heard it; before its first answer, offline too. */
export function isOfflineBy(connectivity: Pick<ConnectivityService, 'lastKnownOnline'>): () => boolean {
  return () => connectivity.lastKnownOnline !== true;
}

/** The words of a search text: split at single blanks; no text gives none, "" gives one empty word. */
export function searchWordsOf(searchString: string | null | undefined): string[] {
  return searchString === null || searchString === undefined ? [] : searchString.split(' ');
}

/**
 * Whether one of the words is in the user's first name, last name or department, ignoring case. A
 * missing department is searched as its placeholder text; users without a name never match.
 */
export function userMatchesWords(user: User, words: readonly string[], noDepartmentText: string): boolean {
  if (!isNamedUser(user)) return false;
  const department = user.profile.department ?? noDepartmentText;
  const texts = [user.firstName, user.lastName, department].map((text) => text.toLowerCase());
  return words.some((word) => {
    const lowered = word.toLowerCase();
    return texts.some((text) => text.includes(lowered));
  });
}

export interface UserListRequest<F> {
  /** The cursor of the next page; none for a search, which starts over. */
  readonly after?: string;
  /** The words of the search text; none without one. */
  readonly searchWords?: readonly string[];
  readonly filter: F;
}

export interface UserListCubitOptions<E extends UserListEntry, F> {
  readonly entryType: UserListEntryType<E>;
  /** The owner's page loader. */
  readonly fetch: (request: UserListRequest<F>) => Promise<UsersWithCursor<User> | undefined>;
  /** Where the fetched users are saved. */
  readonly saveUsers: (users: readonly User[]) => Promise<void>;
  /** The users the app knows, in `compareUsersByName` order: the offline entries come from them. */
  readonly knownUsers: () => readonly User[];
  /** The owner's own offline entries; the known users when absent or when it gives none. */
  readonly localEntries?: () => readonly E[] | undefined;
  readonly isOffline: () => boolean;
  /** Whether the list falls back to the known users when the device is offline. */
  readonly allowsOfflineEntries?: boolean;
  readonly translate: (key: string) => string;
  readonly reporter: ErrorReporter;
  readonly filter: F;
  readonly actorId: string;
  readonly selectedIds?: readonly string[];
  readonly excludedIds?: readonly string[];
  readonly searchString?: string;
  /** The app's live events; the list follows its users there from its making until it closes. */
  readonly liveEvents?: LiveEventHub;
}

/**
 * The state holder of every list of people (directory, pickers, group members): pages users in
 * through its owner's loader and, offline, shows the users the app already knows, searched locally.
 */
export class UserListCubit<E extends UserListEntry, F = unknown> extends Cubit<UserListState<E, F>> {
  private readonly options: UserListCubitOptions<E, F>;
  readonly #live = new RealtimeEventListener();

  constructor(options: UserListCubitOptions<E, F>) {
    super(
      userListState<E, F>(
        {
          hasReachedMax: false,
          isLoading: false,
          selectedIds: options.selectedIds,
          excludedIds: options.excludedIds,
          searchString: options.searchString,
          filter: options.filter,
          actorId: options.actorId,
          isOffline: false,
        },
        options.entryType.name,
      ),
    );
    this.options = options;
    if (options.liveEvents) this.listenToLiveEvents(options.liveEvents);
  }

  /** Follows the user kind of the app's live events until the list closes; once per list. */
  listenToLiveEvents(hub: LiveEventHub): void {
    this.#live.subscribe(hub, ['user'], (event) => this.handleRealtimeEvent(event));
  }

  override close(): Promise<void> {
    this.#live.cancel();
    return super.close();
  }

  /** Counts the searches, so that the answer to an older one, coming late, is dropped. */
  private searchGeneration = 0;

  /** A new search text; the list starts over with it. */
  search(searchString: string | null): Promise<void> {
    this.searchGeneration++;
    this.emitState({ searchString });
    return this.fetchUsers(true);
  }

  /**
   * Loads the next page, or for a search the first page, which replaces the entries. The users are
   * saved, their entries (excluded ones left out) appended, each user once. A failure is reported, and
   * offline the known users are shown instead.
   */
  async fetchUsers(isSearch = false): Promise<void> {
    const start = this.state;
    const generation = this.searchGeneration;
    // A load started before the current search belongs to another list: its answer is dropped.
    const outdated = () => this.isClosed || generation !== this.searchGeneration;
    this.emitState({ isLoading: true });
    try {
      const page = await this.options.fetch({
        after: isSearch ? undefined : (start.after ?? undefined),
        searchWords: start.searchString === null ? undefined : searchWordsOf(start.searchString),
        filter: start.filter,
      });
      if (outdated()) return;
      if (!page) {
        // No answer ends the load; the list must not stay in a load that nothing will finish.
        this.emitState({ isLoading: false });
        return;
      }
      await this.options.saveUsers(page.entries);
      if (outdated()) return;
      const state = this.state;
      const mapped = this.withoutExcluded(page.entries.map((user) => this.options.entryType.fromUser(user)));
      const before = isSearch ? [] : state.isOffline ? state.entriesFromApi : state.entries;
      this.emitState({
        entries: distinctByUserId([...before, ...mapped]),
        hasReachedMax: !(page.cursor?.hasMore ?? false),
        after: page.cursor?.after ?? state.after,
        isLoading: false,
        isOffline: false,
        entriesFromApi: [],
      });
    } catch (error) {
      if (outdated()) return;
      this.options.reporter.report(error, `${userListCubitName}.fetchUsers`);
      if (this.options.allowsOfflineEntries !== false && this.options.isOffline())
        this.showOfflineUsers(isSearch);
      else this.emitState({ isLoading: false });
    }
  }

  /**
   * Offline: the first time the known users join the entries after those already shown; then a search
   * looks through them (and the entries from the service), matching any of its words.
   */
  showOfflineUsers(isSearch: boolean): void {
    const state = this.state;
    if (!state.isOffline) {
      this.emitState({
        entries: this.withoutExcluded(distinctByUserId([...state.entries, ...this.localUserEntries(false)])),
        entriesFromApi: state.entries,
        isOffline: true,
        isLoading: false,
      });
      return;
    }
    if (!isSearch) {
      this.emitState({ isLoading: false });
      return;
    }
    const words = searchWordsOf(state.searchString);
    const entries = this.localUserEntries(true);
    const noDepartmentText = this.options.translate(noDepartmentPlaceholderKey);
    this.emitState(
      words.length === 0
        ? { entries, hasReachedMax: false, isLoading: false, isOffline: true }
        : {
            entries: entries.filter((entry) => userMatchesWords(entry.user, words, noDepartmentText)),
            hasReachedMax: true,
            isLoading: false,
            isOffline: true,
          },
    );
  }

  /**
   * The offline entries: the owner's, or the known named users as entries; after the entries from the
   * service when asked, each user once, without users being fetched, deleted or excluded.
   */
  localUserEntries(withApiEntries: boolean): E[] {
    const own = this.options.localEntries?.();
    const local =
      own && own.length > 0
        ? own
        : this.options
            .knownUsers()
            .filter(isNamedUser)
            .map((user) => this.options.entryType.fromUser(user));
    const entries = distinctByUserId([...(withApiEntries ? this.state.entriesFromApi : []), ...local]);
    return this.withoutExcluded(entries.filter((entry) => isNamedUser(entry.user)));
  }

  /**
   * A user's live update as far as the lists go: a new user reloads the list, a deleted one leaves
   * both lists. Storing the user is the users holder's; a restored user is not the lists' and is
   * reported.
   */
  handleRealtimeEvent(event: RealtimeEvent): void {
    if (event.variant !== 'user') {
      reportUnhandledRealtimeEvent(this.options.reporter, userListCubitName, event);
      return;
    }
    if (!event.entity || this.isClosed) return;
    if (event.action === 'CREATE') {
      void this.fetchUsers(true);
    } else if (event.action === 'DELETE') {
      const id = event.entity.userId;
      const state = this.state;
      this.emitState({
        entries: state.entries.filter((entry) => entry.user.id !== id),
        entriesFromApi: state.entriesFromApi.filter((entry) => entry.user.id !== id),
      });
    }
  }

  override toString(): string {
    return userListCubitName;
  }

  private withoutExcluded(entries: readonly E[]): E[] {
    const excluded = this.state.excludedIds;
    if (excluded.length === 0) return [...entries];
    const ids = new Set(excluded);
    return entries.filter((entry) => !ids.has(entry.user.id));
  }

  private emitState(patch: Partial<UserListStateInit<E, F>>): void {
    const state = this.state;
    this.emit(
      userListState<E, F>(
        {
          entries: state.entries,
          hasReachedMax: state.hasReachedMax,
          isLoading: state.isLoading,
          selectedIds: state.selectedIds,
          excludedIds: state.excludedIds,
          searchString: state.searchString,
          after: state.after,
          filter: state.filter,
          actorId: state.actorId,
          entriesFromApi: state.entriesFromApi,
          isOffline: state.isOffline,
          ...patch,
        },
        this.options.entryType.name,
      ),
    );
  }
}
