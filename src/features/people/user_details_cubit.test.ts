/*
 * Runs `UserDetailsCubit` against a real repository with a fake API and an in-memory store, and
 * checks the states it passes through. `detailsOf` sets the answer, stores a cached user if
 * wanted, starts listening, loads, and waits for the outcome. Each state is noted as
 * "status:variant:first name", so one list shows the order of cached and served users.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LoadStatus } from '../../core/state/load_status';
import {
  FakeUsersApi,
  fullUser,
  openRepository,
  readUserJson,
  waitFor,
} from './test_support/people_fixtures';
import { UserDetailsCubit, UserDetailsState } from './user_details_cubit';

/**
 * Stores opened by the running test, closed after it.
 */
const opened: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so a later test does not close the
  // same store again.
  for (const close of opened.splice(0)) close();
});

/**
 * `answer` is either an HTTP status to fail with or 'user' for a served user named Ben; the cached
 * one is named "Cached" to tell them apart.
 */
async function detailsOf(answer: number | 'user', cached = true) {
  const api = new FakeUsersApi();
  api.fullUsers.set('u-1', answer === 'user' ? readUserJson('u-1', 'Ben') : answer);
  const opening = await openRepository(api);
  opened.push(opening.close);
  if (cached) await opening.repository.saveUser(fullUser('u-1', 'Cached'));
  const cubit = new UserDetailsCubit(opening.repository, 'actor-1');
  const seen: string[] = [];
  // Listens before `loadUser` runs, because the loading state is emitted within that call.
  cubit.stream.listen((state) =>
    seen.push(
      `${state.status.name}:${state.user?.variant ?? 'none'}:${state.user && 'firstName' in state.user ? state.user.firstName : ''}`,
    ),
  );
  cubit.loadUser('u-1');
  // The cached user is already a success, so a served user counts as arrived only at the third
  // state: loading, cached, served.
  await waitFor(
    () =>
      (cubit.state.status === LoadStatus.success && (answer !== 'user' || seen.length === 3)) ||
      cubit.state.status === LoadStatus.failure,
  );
  return { cubit, seen, reports: opening.reports };
}

describe('UserDetailsCubit', () => {
  it('shows the cached full user, then the service’s', async () => {
    const { seen, reports } = await detailsOf('user');
    expect(seen).toEqual(['loading:none:', 'success:full:Cached', 'success:full:Ben']);
    expect(reports).toEqual([]);
  });

  it.each([404, 410])('shows a deleted user after a %i, as a success', async (status) => {
    // Nothing is cached, so the deleted user can only come from the cubit's handling of the
    // status.
    const { cubit, reports } = await detailsOf(status, false);
    expect(cubit.state.status).toBe(LoadStatus.success);
    expect(cubit.state.user?.toJson()).toEqual({ id: 'u-1', type: 'deleted' });
    expect(reports).toEqual([]);
  });

  it('fails after a 500 and keeps the user shown before; the repository reported it once', async () => {
    const { cubit, seen, reports } = await detailsOf(500);
    expect(seen).toEqual(['loading:none:', 'success:full:Cached', 'failure:full:Cached']);
    expect(reports.map((report) => report.context)).toEqual(['getFullUserStream']);
    expect(cubit.state.actorId).toBe('actor-1');
  });

  it('prints its state by the shared text form', () => {
    expect(String(new UserDetailsState({ actorId: 'a-1', status: LoadStatus.initial }))).toBe(
      'UserDetailsState(user: null, actorId: a-1, status: CubitStatus.initial)',
    );
  });
});
