/*
 * Exercises `UserRepository` against a fake users API and checks four places where its work shows:
 * the requests sent, the rows in the object store, the users in the memory map and the failures
 * reported. A test primes the fake's answers, opens a repository through `repositoryWith`, runs an
 * operation and reads the results back. Where a later run of the app matters, `openRepositoryOver`
 * puts a second repository with an empty memory map over the same store, so a user it finds must
 * have been stored. What was opened is closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../api/api_exception';
import { Restriction } from '../../api/model/chat_requests_dto';
import { userFromRow } from './cached_user_rows';
import {
  FakeUsersApi,
  fullUser,
  openRepository,
  readUserJson,
  shortUserJson,
} from './test_support/people_fixtures';
import type { User } from './user_kinds';
import { UserRepository, type UserChanges } from './user_repository';
import { LocalUserStore } from './local_user_store';
import { LazyLocalStore } from '../../storage/lazy_local_store';

const opened: (() => void)[] = [];
// `splice(0)` takes the closers out of the array as well as listing them, so none is run again
// after the next test.
afterEach(() => {
  for (const close of opened.splice(0)) close();
});

/**
 * The default is evaluated on each call, so a test that passes no fake gets a new one. The closer
 * is registered before the opening is handed out, so a test that fails later still has its store
 * closed.
 */
async function repositoryWith(api = new FakeUsersApi()) {
  const opening = await openRepository(api);
  opened.push(opening.close);
  return opening;
}

/**
 * Reads the rows straight from the object store, past the memory map, and sorts them so that
 * expectations don't depend on the order of the rows.
 */
const storedKinds = async (holder: Awaited<ReturnType<typeof openRepository>>['holder']) =>
  (await holder.entityBox('UserLocalDTO').getAll())
    .map((row) => userFromRow(row))
    .map((user) => `${user.id}:${user.variant}`)
    .sort();

describe('UserRepository.getShortUsers', () => {
  it('sends an id given twice once, with every id from the epoch start, missing ones first saved as loading', async () => {
    const api = new FakeUsersApi();
    api.shortUsers.set('u-1', shortUserJson('u-1', 'Ann'));
    api.shortUsers.set('u-2', shortUserJson('u-2', 'Bo'));
    const { repository, holder } = await repositoryWith(api);
    // With u-2 already cached as full, only u-1 and u-3 count as missing and get placeholders.
    await repository.saveUser(fullUser('u-2', 'Bo', 'Old'));
    let storedWhileAsking: string[] = [];
    // Looks into the store between the two writes of `getShortUsers`: after the placeholders are
    // saved and before the answer is.
    api.beforeShortAnswer = async () => {
      storedWhileAsking = await storedKinds(holder);
    };

    await repository.getShortUsers(['u-1', 'u-2', 'u-1', 'u-3']);

    expect(api.shortRequests).toEqual([['u-1', 'u-2', 'u-3']]);
    // One time per id. The 0 is the epoch start, which `fetchShortUsers` gives for cached and
    // missing ids alike.
    expect(api.shortRequestTimes).toEqual([[0, 0, 0]]);
    expect(storedWhileAsking).toEqual(['u-1:loading', 'u-2:full', 'u-3:loading']);
    // The fake holds no u-3, so its placeholder turns into a deleted user. The short answer for
    // u-2 is merged into the full user and leaves its kind alone.
    expect(await storedKinds(holder)).toEqual(['u-1:short', 'u-2:full', 'u-3:deleted']);
  });

  it('keeps the absence and job title of a cached full user that a short answer refreshes', async () => {
    const api = new FakeUsersApi();
    api.shortUsers.set('u-2', shortUserJson('u-2', 'Bodo', 'Ops'));
    const { repository } = await repositoryWith(api);
    await repository.saveUser(fullUser('u-2', 'Bo', 'Old'));
    await repository.getShortUsers(['u-2']);
    const user = repository.cachedUser('u-2');
    expect(user).toMatchObject({ variant: 'full', firstName: 'Bodo', lastName: 'Doe' });
    // Narrows the type for the lines below. It can't hide a failure, because the expectation above
    // has already thrown for any other variant.
    if (user?.variant !== 'full') return;
    expect(user.absence?.description).toBe('Away');
    // The department comes from the short answer, while the job title is kept from the cached
    // user.
    expect(user.profile).toMatchObject({ jobTitle: 'Engineer', department: 'Ops', profilePicture: null });
  });

  it('reports a failure as "getShortUsers", passes nothing on and keeps the placeholders', async () => {
    const api = new FakeUsersApi();
    api.shortFailure = new ApiException({ code: 503, apiSet: 'older' });
    const { repository, reports, holder } = await repositoryWith(api);
    // `getShortUsers` catches the failure itself, so its promise resolves and the caller learns
    // nothing of it.
    await expect(repository.getShortUsers(['u-1'])).resolves.toBeUndefined();
    expect(reports.map((report) => [report.context, (report.error as ApiException).code])).toEqual([
      ['getShortUsers', 503],
    ]);
    // The placeholder was written before the request, and the failure doesn't undo that write.
    expect(await storedKinds(holder)).toEqual(['u-1:loading']);
  });

  it('sends nothing for no ids', async () => {
    const { repository, api } = await repositoryWith();
    await repository.getShortUsers([]);
    expect(api.shortRequests).toEqual([]);
  });

  it('finds a user of an earlier run in the store and asks for it as known', async () => {
    const api = new FakeUsersApi();
    const first = await repositoryWith(api);
    await first.repository.saveUser(fullUser('u-5'));
    const { repository } = openRepositoryOver(first);
    expect(repository.cachedUser('u-5')).toBeUndefined();
    // `findCachedUser` finds u-5 in the store, so no placeholder is saved, but the request is sent
    // all the same.
    await repository.getShortUsers(['u-5']);
    expect(api.shortRequests).toEqual([['u-5']]);
    // Not in the answer: the service has deleted the user.
    expect(repository.cachedUser('u-5')?.variant).toBe('deleted');
  });
});

/** A second repository over the same object store, with an empty memory map. */
function openRepositoryOver(first: Awaited<ReturnType<typeof openRepository>>) {
  // Shares the holder of the first opening, so closing that one ends this store's access too.
  const store = new LocalUserStore(new LazyLocalStore({ open: async () => first.holder }));
  return { repository: new UserRepository({ api: first.api, store, reporter: { report: () => undefined } }) };
}

describe('UserRepository.getFullUserStream', () => {
  // Gathers what a stream gives until the full user named Ben or an error arrives. The listener
  // gets no end signal, so Ben marks the service's answer; a stream that brings neither leaves the
  // promise pending until the test times out.
  const collect = (stream: {
    listen: (onValue: (user: User) => void, onError: (error: unknown) => void) => unknown;
  }) =>
    new Promise<{ users: User[]; error: unknown }>((resolve) => {
      const users: User[] = [];
      stream.listen(
        (user) => {
          users.push(user);
          if (user.variant === 'full' && user.firstName === 'Ben') resolve({ users, error: undefined });
        },
        (error) => resolve({ users, error }),
      );
    });

  it('gives the cached full user first, then the service’s, saved', async () => {
    const api = new FakeUsersApi();
    api.fullUsers.set('u-1', readUserJson('u-1', 'Ben'));
    const { repository } = await repositoryWith(api);
    // Must be full: a cached user of another variant isn't delivered before the service's answer.
    await repository.saveUser(fullUser('u-1', 'Old'));
    const { users, error } = await collect(repository.getFullUserStream('u-1'));
    expect(error).toBeUndefined();
    expect(users.map((user) => (user.variant === 'full' ? user.firstName : user.variant))).toEqual([
      'Old',
      'Ben',
    ]);
    expect(repository.cachedUser('u-1')).toMatchObject({ variant: 'full', firstName: 'Ben' });
  });

  it.each([404, 410])('leaves a deleted user for %i and passes the error on, unreported', async (status) => {
    const api = new FakeUsersApi();
    // A number in place of a user makes the fake fail with that status.
    api.fullUsers.set('u-1', status);
    const { repository, reports } = await repositoryWith(api);
    const { users, error } = await collect(repository.getFullUserStream('u-1'));
    expect([users, (error as ApiException).code]).toEqual([[], status]);
    // The repository awaits the save of the deleted user before it calls `onError`, so the map can
    // be read at once.
    expect(repository.cachedUser('u-1')?.variant).toBe('deleted');
    expect(reports).toEqual([]);
  });

  it.each([
    ['a 500', 500],
    ['no answer', undefined],
  ])('reports %s as "getFullUserStream" and passes it on', async (_case, status) => {
    const api = new FakeUsersApi();
    // The case without a status leaves the fake with no entry for u-1.
    if (status !== undefined) api.fullUsers.set('u-1', status);
    const { repository, reports } = await repositoryWith(api);
    const { error } = await collect(repository.getFullUserStream('u-1'));
    expect(error).toBeDefined();
    expect(reports.map((report) => [report.context, report.error])).toEqual([['getFullUserStream', error]]);
    // Only a 404 or 410 writes a deleted user; other failures leave the cache as it was, here
    // empty.
    expect(repository.cachedUser('u-1')).toBeUndefined();
  });
});

describe('UserRepository changes and other operations', () => {
  it('finds nobody in a closed store, and a user of the memory map still', async () => {
    const { repository, holder } = await repositoryWith();
    await repository.saveUser(fullUser('u-1'));
    holder.close();
    // u-2 isn't in the memory map, so the closed store is asked and its error becomes `undefined`.
    // u-1 is answered from the map without touching the store.
    expect(await repository.findCachedUser('u-2')).toBeUndefined();
    expect((await repository.findCachedUser('u-1'))?.variant).toBe('full');
  });

  it('tells every save and removal, with the users as they stand after the merge', async () => {
    const { repository } = await repositoryWith();
    const changes: UserChanges[] = [];
    repository.userChanges.listen((change) => changes.push(change));
    // One call makes one change, however many users it saves.
    await repository.saveUsers([fullUser('u-1'), fullUser('u-2')]);
    await repository.deleteCachedUser('u-1');
    await repository.clearCache();
    expect(
      changes.map((change) =>
        change.kind === 'saved'
          ? `saved ${change.users.map((user) => user.id).join(',')}`
          : change.kind === 'removed'
            ? `removed ${change.ids.join(',')}`
            : 'reset',
      ),
    ).toEqual(['saved u-1,u-2', 'removed u-1', 'reset']);
    expect(repository.cachedUsers()).toEqual([]);
  });

  it('reloads one short user, deleted when the service leaves it out, and reports a failure as "reloadShortUser"', async () => {
    const api = new FakeUsersApi();
    api.shortUsers.set('u-1', shortUserJson('u-1', 'Ann'));
    const { repository, reports } = await repositoryWith(api);
    await repository.reloadShortUser('u-1');
    // The fake has no u-9, so the answer lacks it and it is saved as deleted.
    await repository.reloadShortUser('u-9');
    expect([repository.cachedUser('u-1')?.variant, repository.cachedUser('u-9')?.variant]).toEqual([
      'short',
      'deleted',
    ]);
    // Set only after the two good reloads, so that the single report expected below belongs to the
    // third.
    api.shortFailure = new Error('offline');
    await repository.reloadShortUser('u-1');
    expect(reports.map((report) => report.context)).toEqual(['reloadShortUser']);
  });

  it('turns a page of the search into short users with its cursor', async () => {
    const api = new FakeUsersApi();
    api.shortUsers.set('u-1', shortUserJson('u-1', 'Ann'));
    const { repository } = await repositoryWith(api);
    const page = await repository.searchShortUsers({ searchStrings: ['an'], restriction: Restriction.CHAT });
    expect(api.searches).toEqual([{ searchStrings: ['an'], restriction: Restriction.CHAT }]);
    expect(page?.entries.map((user) => [user.variant, user.id])).toEqual([['short', 'u-1']]);
    expect([page?.cursor?.after, page?.cursor?.hasMore]).toEqual(['next', true]);
    // The `User` in angle brackets is the type name that `searchShortUsers` passes in. Only the
    // start of the text is matched, which leaves the remaining fields free.
    expect(String(page)).toMatch(/^UsersWithCursor<User>\(entries: \[User\.short\(id: u-1, /);
  });

  it('fills the memory map from the store when it follows it', async () => {
    const api = new FakeUsersApi();
    const first = await repositoryWith(api);
    await first.repository.saveUsers([fullUser('u-1'), fullUser('u-2')]);
    const { repository } = openRepositoryOver(first);
    const changes: string[] = [];
    // Listens before the store is followed, so the change sent on the first read isn't missed.
    repository.userChanges.listen((change) => changes.push(change.kind));
    const following = repository.followStore();
    // `ready` also settles when the store fails to open, so it proves nothing alone; the
    // expectations below show that the rows were read.
    await following.ready;
    following.stop();
    expect(changes).toEqual(['reset']);
    expect(
      repository
        .cachedUsers()
        .map((user) => user.id)
        .sort(),
    ).toEqual(['u-1', 'u-2']);
  });
});
