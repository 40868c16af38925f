/*
 * Checks how `UsersCubit` keeps its ordered list of users in step with the repository, and how it
 * turns realtime events into saves, removals and fetches. Most tests open a cubit through
 * `usersCubit`, change something through the repository, the cubit or an event, and read
 * `cubit.state`. Event handling gives no promise to await, so those tests poll with `waitFor` or
 * pause briefly. The last block checks `usersAfterChange` alone, with plain lists.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/value';
import {
  FakeUsersApi,
  actorUser,
  fullUser,
  openRepository,
  shortUser,
  shortUserJson,
  waitFor,
} from './test_support/people_fixtures';
import { LazyLocalStore } from '../../storage/lazy_local_store';
import { LocalUserStore } from './local_user_store';
import { User } from './user_kinds';
import { UserRepository } from './user_repository';
import { UsersCubit, UsersState, usersAfterChange } from './users_cubit';
import { realtimeEventOf as event } from '../../api/model/test_support/realtime_events';

const opened: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  // Newest first and one at a time: a cubit is registered after the store it works on, so it is
  // closed before that store.
  for (const close of opened.splice(0).reverse()) await close();
});

/**
 * Waits for `ready` before returning, so the first read of the store is over and later changes are
 * the test's own. The cubit reports into the opening's `reports`, where a test finds its failures.
 */
async function usersCubit(api = new FakeUsersApi()) {
  const opening = await openRepository(api);
  opened.push(opening.close);
  const cubit = new UsersCubit({
    repository: opening.repository,
    actorId: () => 'me',
    reporter: { report: (error, context) => opening.reports.push({ error, context }) },
  });
  opened.push(() => cubit.close());
  await cubit.ready;
  return { ...opening, cubit };
}

/**
 * Prints a user without a `firstName`, such as a loading one, by its id.
 */
const names = (cubit: UsersCubit) =>
  cubit.state.users.map((user) =>
    'firstName' in user ? `${user.firstName}:${user.variant}` : `${user.id}:${user.variant}`,
  );

const userPayload = {
  can_interact_with_this_user: true,
  first_name: 'Cleo',
  last_modified: '2024-06-01T00:00:00.000Z',
  last_name: 'Nord',
  tenant: 'acme',
  user_id: 'u-7',
  user_profile: { department: 'Ops' },
  username: 'cleo.nord',
};

describe('UsersCubit', () => {
  it('starts with the stored users, read once, in name order', async () => {
    const api = new FakeUsersApi();
    const first = await openRepository(api);
    opened.push(first.close);
    // Saved out of name order, so that the order expected below has to come from the cubit.
    await first.repository.saveUsers([
      shortUser('u-2', 'Zoe'),
      fullUser('u-1', 'Amy'),
      actorUser('u-3', 'Max'),
    ]);
    // A second repository with an empty memory map, so the cubit's users can only come from the
    // store.
    const repository = new UserRepository({
      api,
      store: new LocalUserStore(new LazyLocalStore({ open: async () => first.holder })),
      reporter: { report: () => undefined },
    });
    const cubit = new UsersCubit({ repository, actorId: () => 'u-3', reporter: { report: () => undefined } });
    opened.push(() => cubit.close());
    // The store is read asynchronously, so the list is still empty right after construction.
    expect(cubit.state.users).toEqual([]);
    await cubit.ready;
    expect(names(cubit)).toEqual(['Amy:full', 'Max:actor', 'Zoe:short']);
    expect(cubit.userOf('u-2')?.variant).toBe('short');
    expect(cubit.state.actorId).toBe('u-3');
  });

  it('follows every save and removal, one entry per id, keeping the order', async () => {
    const { cubit, repository } = await usersCubit();
    await repository.saveUsers([shortUser('u-1', 'Bea'), shortUser('u-2', 'Al')]);
    expect(names(cubit)).toEqual(['Al:short', 'Bea:short']);
    // The new name also moves the entry: Bea stood behind Al, Aaron stands before him.
    await repository.saveUser(fullUser('u-1', 'Aaron'));
    expect(names(cubit)).toEqual(['Aaron:full', 'Al:short']);
    // A short answer over the full user keeps it full, with the new name.
    await repository.saveUser(shortUser('u-1', 'Cem'));
    expect(names(cubit)).toEqual(['Al:short', 'Cem:full']);
    await repository.saveUser(User.loading({ id: 'u-0', requestedAtUtc: DateTime.utc(2024, 1, 1) }));
    // A loading user has no name yet and stands behind the named ones here.
    expect(names(cubit)).toEqual(['Al:short', 'Cem:full', 'u-0:loading']);
    await cubit.removeUser('u-2');
    expect(names(cubit)).toEqual(['Cem:full', 'u-0:loading']);
    expect(cubit.userOf('u-2')).toBeUndefined();
    await repository.clearCache();
    expect(cubit.state.users).toEqual([]);
  });

  it('loads only the users it does not hold yet', async () => {
    const api = new FakeUsersApi();
    api.shortUsers.set('u-2', shortUserJson('u-2', 'Bo'));
    const { cubit, repository } = await usersCubit(api);
    await repository.saveUser(shortUser('u-1'));
    // The repository's `getShortUsers` asks for every id it is given, cached or not, so u-1 has to
    // be left out before that call.
    await cubit.loadUsers(['u-1', 'u-2', 'u-2']);
    expect(api.shortRequests).toEqual([['u-2']]);
    await cubit.loadUsers(['u-1', 'u-2']);
    // Still the one request from before: u-2 is held by now, so the second call sends nothing.
    expect(api.shortRequests).toEqual([['u-2']]);
  });

  it('writes its state as "users" in order and "actorId", and prints it', () => {
    const state = new UsersState({ users: [User.deleted({ id: 'u-9' })], actorId: 'me' });
    expect(state.toJson()).toEqual({ users: [{ id: 'u-9', type: 'deleted' }], actorId: 'me' });
    // Goes through JSON text, so a value that JSON can't carry would break the equality. If
    // `fromJson` gave `undefined`, the check would fail too.
    expect(UsersState.fromJson(JSON.parse(JSON.stringify(state.toJson())))?.equals(state)).toBe(true);
    expect(String(state)).toBe('UsersState(users: [User.deleted(id: u-9)], actorId: me)');
  });
});

describe('UsersCubit live updates', () => {
  it.each([
    ['CREATE', 'stored'],
    ['UPDATE', 'stored'],
  ])('stores the user of a %s as a full user who has logged in', async (action) => {
    const { cubit } = await usersCubit();
    cubit.handleRealtimeEvent(event('UserV2DTO', action, userPayload));
    await waitFor(() => cubit.userOf('u-7') !== undefined);
    expect(cubit.userOf('u-7')).toMatchObject({
      variant: 'full',
      firstName: 'Cleo',
      isInteractionAllowed: true,
      hasLoggedIn: true,
      absence: null,
      profile: { department: 'Ops' },
    });
  });

  it('removes the user of a DELETE', async () => {
    const { cubit, repository } = await usersCubit();
    // The user has to be held first; otherwise the wait below would be satisfied at once, without
    // any removal.
    await repository.saveUser(fullUser('u-7'));
    cubit.handleRealtimeEvent(event('UserV2DTO', 'DELETE', userPayload));
    await waitFor(() => cubit.userOf('u-7') === undefined);
    expect(cubit.state.users).toEqual([]);
  });

  it('fetches a restored user again on UPDATE', async () => {
    const api = new FakeUsersApi();
    api.shortUsers.set('u-7', shortUserJson('u-7', 'Cleo'));
    const { cubit } = await usersCubit(api);
    // The payload carries only the id, so the user's data has to come from a short-profiles
    // request.
    cubit.handleRealtimeEvent(event('RestoredUserDTO', 'UPDATE', { user_id: 'u-7' }));
    await waitFor(() => cubit.userOf('u-7') !== undefined);
    expect(api.shortRequests).toEqual([['u-7']]);
    expect(cubit.userOf('u-7')?.variant).toBe('short');
  });

  it.each([
    ['a user event without payload', event('UserV2DTO', 'CREATE', null)],
    ['a user event of another action', event('UserV2DTO', 'PATCH', userPayload)],
    ['a restored user on CREATE', event('RestoredUserDTO', 'CREATE', { user_id: 'u-7' })],
    ['a restored user without payload', event('RestoredUserDTO', 'UPDATE', null)],
  ])('does nothing for %s', async (_case, update) => {
    const { cubit, api, reports } = await usersCubit();
    cubit.handleRealtimeEvent(update);
    // There is no change to wait for, so work started by mistake gets 20 ms to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The empty `reports` matters as well: these events are passed over silently, unlike the
    // unhandled one below.
    expect([cubit.state.users, api.shortRequests, reports]).toEqual([[], [], []]);
  });

  it('reports any other event as unhandled', async () => {
    const { cubit, reports } = await usersCubit();
    cubit.handleRealtimeEvent(event('ChatDTO', 'UPDATE', null));
    // Read without waiting, so the report has to be made during the call itself.
    expect(reports.map((report) => [report.context, (report.error as Error).message])).toEqual([
      [
        'UsersCubit.handleRealtimeEvent',
        'Unhandled Realtime Event: RealtimeEvent.chat(entity: null, action: UPDATE, type: ChatDTO)',
      ],
    ]);
  });
});

describe('usersAfterChange', () => {
  // Traced by id: 1 stays Al, 2 changes from Bo to Ann, 3 is dropped, and 4 is saved twice, so Dee
  // replaces Bea. That leaves Al, Ann, Dee.
  it('puts saved users at their place, the last save of an id winning, and drops removed ids', () => {
    const current = [shortUser('1', 'Al'), shortUser('2', 'Bo'), shortUser('3', 'Cy')];
    const after = usersAfterChange(
      current,
      [shortUser('2', 'Ann'), shortUser('4', 'Bea'), shortUser('4', 'Dee')],
      ['3'],
    );
    expect(after.map((user) => (user.variant === 'short' ? user.firstName : ''))).toEqual([
      'Al',
      'Ann',
      'Dee',
    ]);
  });
});
