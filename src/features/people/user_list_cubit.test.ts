/*
 * Drives the people list holder with a scripted page loader and checks the states it leaves
 * behind. Each test queues answers, runs loads, searches, offline switches or live events on the
 * holder, then compares user ids and flags in its state with what went into the loader, the save
 * call and the reporter. The offline tests share a list that has loaded one page and then lost its
 * connection, so they start with both kinds of entries. Order matters throughout: answers are used
 * up from the front, and the first offline call behaves differently from later ones.
 */
import { describe, expect, it } from 'vitest';
import { CursorsDTO } from '../../api/model/cursor_pages_dto';
import { GroupRoleType } from '../../api/model/channel_groups_dto';
import { RealtimeEvent } from '../../api/model/realtime_event';
import { DateTime, parseJson } from '../../core/value';
import { InMemoryLiveEventHub, RealtimeListenerError } from '../shared';
import { fullUser, shortUser } from './test_support/people_fixtures';
import { User } from './user_kinds';
import {
  UserListCubit,
  isOfflineBy,
  noDepartmentPlaceholderKey,
  userListState,
  type UserListCubitOptions,
  type UserListRequest,
} from './user_list_cubit';
import {
  GroupMemberEntry,
  UserEntry,
  groupMemberEntryType,
  selectableUserEntryType,
  userEntryType,
} from './user_list_entries';
import { UsersWithCursor } from './users_with_cursor';

/**
 * A null cursor makes a page that says nothing about further pages: the list then counts as fully
 * loaded and keeps the cursor it had.
 */
const page = (users: User[], cursor: { after?: string; hasMore: boolean } | null) =>
  new UsersWithCursor<User>(
    { entries: users, cursor: cursor && new CursorsDTO({ after: cursor.after, hasMore: cursor.hasMore }) },
    'User',
  );

interface Harness {
  readonly cubit: UserListCubit<UserEntry>;
  readonly requests: UserListRequest<unknown>[];
  readonly saved: string[][];
  readonly reports: string[];
  /**
   * Taken from the front, one per load: a page resolves, an Error is thrown, and undefined, or an
   * empty queue, stands for no answer.
   */
  answers: (UsersWithCursor<User> | undefined | Error)[];
  /**
   * Read at the moment the list asks, so a test can change it between two loads.
   */
  offline: boolean;
  known: User[];
}

/**
 * The given options are spread last and replace the defaults. A test passing its own `fetch`
 * therefore bypasses `requests` and `answers`.
 */
function userList(options: Partial<UserListCubitOptions<UserEntry, unknown>> = {}): Harness {
  const harness: Harness = {
    requests: [],
    saved: [],
    reports: [],
    answers: [],
    offline: false,
    known: [],
    cubit: undefined as unknown as UserListCubit<UserEntry>,
  };
  // The callbacks read the harness fields on each call instead of copying them, which lets tests
  // assign `answers`, `known` and `offline` after the list exists.
  const cubit = new UserListCubit<UserEntry>({
    entryType: userEntryType,
    fetch: async (request) => {
      // Recorded before the answer is looked at, so failed loads show up in `requests` too.
      harness.requests.push(request);
      const answer = harness.answers.shift();
      if (answer instanceof Error) throw answer;
      return answer;
    },
    // One id array per saved page, which keeps the page boundaries visible to the assertions.
    saveUsers: async (users) => void harness.saved.push(users.map((user) => user.id)),
    knownUsers: () => harness.known,
    isOffline: () => harness.offline,
    // Other keys come back unchanged; this one gets real words so that a search can hit the
    // placeholder.
    translate: (key) => (key === noDepartmentPlaceholderKey ? 'No department' : key),
    reporter: { report: (_error, context) => harness.reports.push(String(context)) },
    filter: 'ALL',
    actorId: 'me',
    ...options,
  });
  // The list can only be made after the harness its callbacks close over, so the readonly field is
  // filled in here through a cast.
  (harness as { cubit: UserListCubit<UserEntry> }).cubit = cubit;
  return harness;
}

const ids = (entries: readonly { user: User }[]) => entries.map((entry) => entry.user.id);

describe('UserListCubit.fetchUsers', () => {
  it('appends the next page after the cursor, saves its users, and each user once', async () => {
    const list = userList();
    list.answers = [
      page([shortUser('1', 'Al'), shortUser('2', 'Bo')], { after: 'c1', hasMore: true }),
      page([shortUser('2', 'Bo'), shortUser('3', 'Cy')], { after: 'c2', hasMore: false }),
    ];
    await list.cubit.fetchUsers();
    await list.cubit.fetchUsers();
    const state = list.cubit.state;
    expect(list.requests).toEqual([
      { after: undefined, searchWords: undefined, filter: 'ALL' },
      { after: 'c1', searchWords: undefined, filter: 'ALL' },
    ]);
    // User 2 is saved twice because the whole page is saved before duplicates are removed; the
    // displayed entries hold it once.
    expect(list.saved).toEqual([
      ['1', '2'],
      ['2', '3'],
    ]);
    expect([ids(state.entries), state.after, state.hasReachedMax, state.isLoading]).toEqual([
      ['1', '2', '3'],
      'c2',
      true,
      false,
    ]);
    expect(Object.isFrozen(state.entries)).toBe(true);
  });

  it('replaces the entries for a search, without cursor, the words split at single blanks; keeps the cursor when none comes', async () => {
    const list = userList({ searchString: 'old' });
    list.answers = [page([shortUser('1')], { after: 'c1', hasMore: true }), page([shortUser('9')], null)];
    await list.cubit.fetchUsers();
    await list.cubit.search('ann  lee');
    expect(list.requests.at(-1)).toEqual({
      after: undefined,
      searchWords: ['ann', '', 'lee'],
      filter: 'ALL',
    });
    // Without a cursor `hasMore` counts as false, so the end is reached, while `after` falls back
    // to the stored c1.
    expect([ids(list.cubit.state.entries), list.cubit.state.after, list.cubit.state.hasReachedMax]).toEqual([
      ['9'],
      'c1',
      true,
    ]);
  });

  it('drops the answer of an older search that comes after the newer one', async () => {
    let answerOld!: (page: UsersWithCursor<User>) => void;
    const list = userList({
      // The loader runs before the first await of `fetchUsers`, so `answerOld` is already set when
      // `search('an')` returns its promise.
      fetch: (request) =>
        request.searchWords?.[0] === 'an'
          ? new Promise((resolve) => (answerOld = resolve))
          : Promise.resolve(page([shortUser('2')], null)),
    });
    const older = list.cubit.search('an');
    await list.cubit.search('ann');
    // The first search ran as generation 1 and the second raised the count to 2, so this late page
    // is discarded before it is saved or shown.
    answerOld(page([shortUser('1')], null));
    await older;
    expect([
      ids(list.cubit.state.entries),
      list.cubit.state.searchString,
      list.cubit.state.isLoading,
    ]).toEqual([['2'], 'ann', false]);
  });

  it('leaves out excluded users and sets no disabled ids', async () => {
    const list = userList({ excludedIds: ['2'], selectedIds: ['1'] });
    list.answers = [page([shortUser('1'), shortUser('2'), shortUser('3')], { hasMore: true })];
    await list.cubit.fetchUsers();
    expect(ids(list.cubit.state.entries)).toEqual(['1', '3']);
    expect([list.cubit.state.disabledIds, list.cubit.state.selectedIds]).toEqual([[], ['1']]);
  });

  // Loading was set to true before the request, so without the explicit reset the list would stay
  // in that state.
  it('marks the load over when no answer comes', async () => {
    const list = userList();
    list.answers = [undefined];
    await list.cubit.fetchUsers();
    expect([list.cubit.state.isLoading, list.cubit.state.entries]).toEqual([false, []]);
  });

  // Columns: case name, whether the device is offline at the second load, the expected ids, and
  // the expected `isOffline` of the state.
  it.each([
    ['online: reported, the entries kept', false, ['1'], false],
    ['offline: reported, the known users added', true, ['1', '5'], true],
  ])('after a failure %s', async (_case, offline, expected, isOffline) => {
    const list = userList();
    list.known = [shortUser('5', 'Eve')];
    list.answers = [page([shortUser('1')], { after: 'c1', hasMore: true }), new Error('no network')];
    await list.cubit.fetchUsers();
    // Connectivity is consulted only after a failure, so this setting decides what the second
    // load's error leads to.
    list.offline = offline;
    await list.cubit.fetchUsers();
    expect(list.reports).toEqual(['UserListCubit.fetchUsers']);
    expect([ids(list.cubit.state.entries), list.cubit.state.isOffline, list.cubit.state.isLoading]).toEqual([
      expected,
      isOffline,
      false,
    ]);
  });

  // The spread options hold nothing tied to an entry type, so the same set serves a list of group
  // members.
  it('builds the entries of its entry type; a new user joins a group as a member', async () => {
    const members = new UserListCubit<GroupMemberEntry>({
      ...userListOptions(),
      entryType: groupMemberEntryType,
      fetch: async () => page([shortUser('1')], null),
    });
    await members.fetchUsers();
    expect(members.state.entries[0]).toBeInstanceOf(GroupMemberEntry);
    expect(members.state.entries[0].role).toBe(GroupRoleType.MEMBER);
    expect(String(members.state)).toMatch(
      /^UserListState<GroupMemberEntry>\(entries: \[GroupMemberEntry\(user: /,
    );
    expect(selectableUserEntryType.fromUser(shortUser('1')).toString()).toMatch(
      /^SelectableUserEntry\(user: /,
    );
  });
});

/**
 * `entryType` and `localEntries` are left out because they are the options typed by the entry
 * class; the rest fits a list of any entry type.
 */
function userListOptions(): Omit<UserListCubitOptions<UserEntry, unknown>, 'entryType' | 'localEntries'> {
  return {
    fetch: async () => undefined,
    saveUsers: async () => undefined,
    knownUsers: () => [],
    isOffline: () => true,
    translate: (key) => key,
    reporter: { report: () => undefined },
    filter: null,
    actorId: 'me',
  };
}

describe('UserListCubit offline', () => {
  // k3 and k4 carry no name, k5 is excluded by the list below, k2 has no department, and a1 also
  // arrives from the service, which tests removal of duplicates.
  const known = [
    shortUser('k1', 'Ann', 'Lee', 'Sales'),
    shortUser('k2', 'Bob', 'Stone', null),
    User.loading({ id: 'k3', requestedAtUtc: DateTime.utc(2024, 1, 1) }),
    User.deleted({ id: 'k4' }),
    fullUser('k5', 'Cleo', 'Marsh'),
    shortUser('a1', 'Dora', 'Api'),
  ];

  async function offlineList(searchString?: string) {
    const list = userList({ excludedIds: ['k5'], searchString });
    list.known = known;
    list.answers = [
      page([shortUser('a1', 'Dora', 'Api'), shortUser('a2', 'Emil', 'Api')], { hasMore: true }),
    ];
    await list.cubit.fetchUsers();
    list.offline = true;
    // This first offline call merges the known users in and sets a1 and a2 aside as the service's
    // entries; later calls take the other branches.
    list.cubit.showOfflineUsers(false);
    return list;
  }

  // Service entries come first and the first occurrence wins, so a1 stays in front and its known
  // copy is dropped.
  it('keeps the entries from the service first and adds the known users not listed, never excluded, fetched or deleted ones', async () => {
    const { cubit } = await offlineList();
    expect(ids(cubit.state.entries)).toEqual(['a1', 'a2', 'k1', 'k2']);
    expect(ids(cubit.state.entriesFromApi)).toEqual(['a1', 'a2']);
    expect([cubit.state.isOffline, cubit.state.isLoading]).toEqual([true, false]);
  });

  // Columns: case name, search text, expected ids, expected `hasReachedMax`. "no dep" splits into
  // "no" and "dep", both found in "No department", so k2 matches; "ann emil" gives a2 before k1
  // because service entries lead.
  it.each<[string, string | undefined, string[], boolean]>([
    ['no search text: all local entries, more pages possible', undefined, ['a1', 'a2', 'k1', 'k2'], false],
    ['an empty text: one empty word, which every named user matches', '', ['a1', 'a2', 'k1', 'k2'], true],
    ['two words: users matching either', 'ann emil', ['a2', 'k1'], true],
    ['a word of another case', 'STONE', ['k2'], true],
    ['a department', 'sal', ['a1', 'a2', 'k1'], true],
    ['the placeholder of a missing department', 'no dep', ['k2'], true],
    ['a word nobody matches', 'zz', [], true],
  ])('searches with %s', async (_case, searchString, expected, hasReachedMax) => {
    const { cubit } = await offlineList(searchString);
    cubit.showOfflineUsers(true);
    expect([ids(cubit.state.entries), cubit.state.hasReachedMax, cubit.state.isOffline]).toEqual([
      expected,
      hasReachedMax,
      true,
    ]);
  });

  it('only ends the load for a next page while offline', async () => {
    const { cubit } = await offlineList();
    const before = ids(cubit.state.entries);
    // Already offline and not a search, so the known users are not merged a second time.
    cubit.showOfflineUsers(false);
    expect([ids(cubit.state.entries), cubit.state.isLoading]).toEqual([before, false]);
  });

  it('takes the owner’s local entries, and the known users when the owner gives none', () => {
    let own: UserEntry[] = [new UserEntry({ user: shortUser('o1', 'Own') })];
    const list = userList({ localEntries: () => own });
    list.known = [shortUser('k1', 'Ann')];
    expect(ids(list.cubit.localUserEntries(false))).toEqual(['o1']);
    // An empty array counts as giving none, just like a missing callback.
    own = [];
    expect(ids(list.cubit.localUserEntries(false))).toEqual(['k1']);
  });

  it('goes back online with the next page after the entries from the service', async () => {
    const list = await offlineList();
    list.offline = false;
    list.answers = [page([shortUser('a3', 'Finn', 'Api')], { hasMore: false })];
    await list.cubit.fetchUsers();
    // The new page continues from the service's entries, not from the displayed ones, so the
    // offline additions k1 and k2 disappear.
    expect(ids(list.cubit.state.entries)).toEqual(['a1', 'a2', 'a3']);
    expect([list.cubit.state.isOffline, ids(list.cubit.state.entriesFromApi)]).toEqual([false, []]);
  });
});

describe('UserListCubit live updates and text form', () => {
  // Goes through JSON text and the event reader, so the tests use events decoded from the wire
  // form.
  const event = (action: string, entity: unknown) =>
    RealtimeEvent.fromJson(
      parseJson(JSON.stringify({ entity, action, type: 'UserV2DTO' })) as Record<string, unknown>,
    );
  const payload = (id: string) => ({
    can_interact_with_this_user: true,
    first_name: 'X',
    last_modified: '2024-06-01T00:00:00.000Z',
    last_name: 'Y',
    tenant: 'acme',
    user_id: id,
    user_profile: {},
    username: 'x',
  });

  it('drops a deleted user from both lists and reloads the list for a new one', async () => {
    const list = userList();
    list.known = [shortUser('k1')];
    list.answers = [page([shortUser('a1'), shortUser('a2')], { hasMore: true })];
    await list.cubit.fetchUsers();
    list.offline = true;
    list.cubit.showOfflineUsers(false);
    // a1 must leave the service's entries too, or a later offline search or online page would
    // bring it back.
    list.cubit.handleRealtimeEvent(event('DELETE', payload('a1')));
    expect([ids(list.cubit.state.entries), ids(list.cubit.state.entriesFromApi)]).toEqual([
      ['a2', 'k1'],
      ['a2'],
    ]);

    list.answers = [page([shortUser('a9')], { hasMore: false })];
    list.cubit.handleRealtimeEvent(event('CREATE', payload('a9')));
    // The reload is started without being awaited, so the test waits one timer turn for it to
    // finish. `offline` is still true here, but a successful load doesn't ask for it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(list.requests.at(-1)?.after).toBeUndefined();
    expect(ids(list.cubit.state.entries)).toEqual(['a9']);
    // An event without an entity is ignored before its user id is read.
    list.cubit.handleRealtimeEvent(event('DELETE', null));
    expect(ids(list.cubit.state.entries)).toEqual(['a9']);
  });

  it('follows the live user events until closed; a restored user is reported once; subscribes once', async () => {
    const hub = new InMemoryLiveEventHub();
    const list = userList({ liveEvents: hub });
    list.answers = [page([shortUser('a1'), shortUser('a2')], { hasMore: true })];
    await list.cubit.fetchUsers();
    hub.publish(event('DELETE', payload('a1')));
    expect(ids(list.cubit.state.entries)).toEqual(['a2']);
    hub.publish(
      RealtimeEvent.fromJson(
        parseJson(
          JSON.stringify({ entity: { user_id: 'a2' }, action: 'UPDATE', type: 'RestoredUserDTO' }),
        ) as Record<string, unknown>,
      ),
    );
    expect(list.reports).toEqual(['UserListCubit.handleRealtimeEvent']);
    // The constructor has already subscribed through `liveEvents`, so a second subscription is
    // refused.
    expect(() => list.cubit.listenToLiveEvents(hub)).toThrow(RealtimeListenerError);
    await list.cubit.close();
    expect(hub.listenerCount).toBe(0);
    // Closing cancelled the subscription, so a2 remains although its deletion is published.
    hub.publish(event('DELETE', payload('a2')));
    expect(ids(list.cubit.state.entries)).toEqual(['a2']);
  });

  // Lists left out of the initial values become empty arrays, while absent single values print as
  // null.
  it('prints its entry type and every field, the empty lists as brackets', () => {
    expect(
      String(
        userListState(
          { hasReachedMax: false, isLoading: false, actorId: 'me', isOffline: false },
          'UserEntry',
        ),
      ),
    ).toBe(
      'UserListState<UserEntry>(entries: [], hasReachedMax: false, isLoading: false, selectedIds: [], excludedIds: [], disabledIds: [], searchString: null, after: null, filter: null, actorId: me, entriesFromApi: [], isOffline: false)',
    );
    expect(String(new UsersWithCursor<User>({ entries: [] }, 'User'))).toBe(
      'UsersWithCursor<User>(entries: [], cursor: null)',
    );
  });
});

describe('isOfflineBy', () => {
  // Anything other than true counts as offline, including undefined before the first connectivity
  // answer.
  it.each([
    [true, false],
    [false, true],
    [undefined, true],
  ])('takes the last answer %s as offline %s', (lastKnownOnline, offline) => {
    expect(isOfflineBy({ lastKnownOnline })()).toBe(offline);
  });
});
