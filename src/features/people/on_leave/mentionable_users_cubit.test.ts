/*
 * Runs the mention search against a stubbed repository and checks paging, the handling of
 * overlapping queries, and failures. The `harness` answers each request through a function of
 * query and cursor, so a test can hold an answer back and release it later to fix the order of
 * arrival.
 */
import { describe, expect, it, vi } from 'vitest';
import { MentionCandidate } from '../../composer';
import { MentionableUsersCubit } from './mentionable_users_cubit';
import type { MentionableUsersPage } from './on_leave_repository';

const user = (id: string, firstName: string) => ({ id, firstName, lastName: 'Lee', profilePicture: null });

/**
 * Records repository calls and the context of each report; the error itself is dropped.
 */
function harness(answer: (query: string | undefined, cursor?: string) => Promise<MentionableUsersPage>) {
  const mentionableUsers = vi.fn(answer);
  const reports: string[] = [];
  const cubit = new MentionableUsersCubit({
    repository: { mentionableUsers },
    reporter: { report: (_error, context) => reports.push(context ?? '') },
  });
  return { cubit, mentionableUsers, reports };
}

describe('MentionableUsersCubit', () => {
  it('loads page 1 for a query, then the next page by number', async () => {
    const { cubit, mentionableUsers } = harness((_query, cursor) =>
      Promise.resolve(
        cursor === undefined
          ? { users: [user('a', 'Ann')], nextCursor: '2' }
          : { users: [user('b', 'Anna')], nextCursor: null },
      ),
    );
    await cubit.search('ann');
    await cubit.loadMore();
    // The second page came with a null cursor, so this call returns without a request and two
    // calls remain.
    await cubit.loadMore();
    expect(mentionableUsers.mock.calls).toEqual([
      ['ann', undefined],
      ['ann', '2'],
    ]);
    expect(cubit.state.suggestions).toEqual([
      new MentionCandidate({ userId: 'a', displayText: 'Ann Lee' }),
      new MentionCandidate({ userId: 'b', displayText: 'Anna Lee' }),
    ]);
  });

  it('starts again at page 1 for a new query and keeps only its answer', async () => {
    // Replaced as soon as the search for 'a' starts, since a promise runs its executor at once;
    // the no-op only gives the variable a first value.
    let release: (page: MentionableUsersPage) => void = () => undefined;
    const { cubit } = harness((query) =>
      query === 'a'
        ? new Promise((resolve) => (release = resolve))
        : Promise.resolve({ users: [user('b', 'Ben')], nextCursor: null }),
    );
    const first = cubit.search('a');
    await cubit.search('be');
    // The answer to request 1 arrives when request 2 is the latest, so both its user and its
    // cursor '2' must be dropped.
    release({ users: [user('a', 'Ann')], nextCursor: '2' });
    await first;
    expect(cubit.state.suggestions.map((candidate) => candidate.userId)).toEqual(['b']);
    expect(cubit.state.nextCursor).toBeNull();
  });

  it('offers the earlier users until the new query is answered', async () => {
    let release: (page: MentionableUsersPage) => void = () => undefined;
    const { cubit } = harness((query) =>
      query === 'ann'
        ? Promise.resolve({ users: [user('a', 'Ann')], nextCursor: '2' })
        : new Promise((resolve) => (release = resolve)),
    );
    await cubit.search('ann');
    // Not awaited, so the state in between can be read: Ann is still offered, but the old cursor
    // is gone, which keeps `loadMore` from paging the old query.
    const next = cubit.search('ann l');
    expect([cubit.state.suggestions.length, cubit.state.nextCursor, cubit.state.isLoading]).toEqual([
      1,
      null,
      true,
    ]);
    release({ users: [], nextCursor: null });
    await next;
    expect(cubit.state.suggestions).toEqual([]);
  });

  it('searches an empty query without a search term', async () => {
    const { cubit, mentionableUsers } = harness(() => Promise.resolve({ users: [], nextCursor: null }));
    // Needed first: the cubit starts with an empty query, and searching for an equal one does
    // nothing.
    await cubit.search('x');
    await cubit.search('');
    expect(mentionableUsers.mock.calls.at(-1)).toEqual([undefined, undefined]);
  });

  it('keeps what it found when a page fails, and reports it', async () => {
    const { cubit, reports } = harness(() => Promise.reject(new Error('offline')));
    // Resolves although the repository rejects, because the failure is caught and reported inside
    // the cubit.
    await cubit.search('ann');
    expect([cubit.state.isLoading, cubit.state.suggestions, reports]).toEqual([
      false,
      [],
      ['MentionableUsersCubit.search'],
    ]);
  });
});
