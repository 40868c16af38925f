/*
 * Checks how the cubit pages through one channel's members: the requests it sends, how it joins
 * pages, and what it keeps when a call fails or its answer comes too late. `made` wires a cubit to
 * a mocked repository that plays back a list of pages and errors. Tests about timing replace
 * single answers with promises they settle themselves, so that a search or a close can happen
 * while a request is open.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserMemberFilter } from '../../../api/model/channel_groups_dto';
import { ShortUserOrder } from '../../../api/model/users_dto';
import { LoadStatus } from '../../../core/state/load_status';
import { ChannelMembersCubit, initialChannelMembersState } from './channel_members_cubit';
import type { ChannelMembersPageData } from './channel_members';
import { ChannelRole } from './channel_models';
import type { ChannelMembersOptions } from './channels_repository';
import { channelMember, membersPage } from './test_support/channel_fixtures';

/**
 * Answers are used up in call order across first pages, next pages, refreshes and searches. An
 * Error is thrown as the repository's failure, and calls beyond the list get an empty page with
 * none to follow.
 */
function made(
  answers: readonly (ChannelMembersPageData | Error)[],
  options: { filter?: UserMemberFilter; adminsFirst?: boolean; searchStrings?: readonly string[] } = {},
) {
  let next = 0;
  const repository = {
    getChannelMembers: vi.fn(async (_channelId: string, _options?: ChannelMembersOptions) => {
      const answer = answers[next++] ?? membersPage([], { hasMore: false });
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
  const reporter = { report: vi.fn() };
  // The id contains a slash, and the tests expect it to reach the repository exactly as given.
  const cubit = new ChannelMembersCubit({ channelId: 'c/1', repository, reporter, ...options });
  const ids = () => cubit.state.members.map((member) => member.user.id);
  // Keeps the options of each call and drops the channel id, so a test can compare the requests as
  // plain objects.
  const asked = () => repository.getChannelMembers.mock.calls.map(([, sent]) => sent);
  const reports = () => reporter.report.mock.calls.map(([, context]) => context as string);
  return { cubit, repository, ids, asked, reports };
}

const members = (...ids: string[]) => ids.map((id) => channelMember(id));

describe('ChannelMembersCubit', () => {
  it('starts empty, with more to load and nothing loading', () => {
    const { cubit } = made([]);
    expect(cubit.state.equals(initialChannelMembersState())).toBe(true);
    expect(String(cubit)).toBe('ChannelMembersCubit');
  });

  it('asks in first-name order with the caller’s filter, admin flag and words; the next page after the cursor', async () => {
    const h = made(
      [membersPage(members('a', 'b'), { after: 'k1' }), membersPage(members('c'), { after: 'k2' })],
      {
        filter: UserMemberFilter.MEMBER,
        adminsFirst: true,
        searchStrings: ['an'],
      },
    );
    expect(await h.cubit.loadFirstPage()).toBe(true);
    expect(await h.cubit.loadNextPage()).toBe(true);
    expect(h.repository.getChannelMembers.mock.calls.map(([channelId]) => channelId)).toEqual(['c/1', 'c/1']);
    const common = {
      orderBy: ShortUserOrder.FIRSTNAME,
      searchStrings: ['an'],
      filter: UserMemberFilter.MEMBER,
      adminsFirst: true,
    };
    // The second request repeats the same order, filter, flag and words and adds k1, the cursor of
    // the first page. Leaving one out would continue a different list. The state then holds k2 for
    // the page after.
    expect(h.asked()).toEqual([common, { after: 'k1', ...common }]);
    expect(h.ids()).toEqual(['a', 'b', 'c']);
    expect([h.cubit.state.status, h.cubit.state.after, h.cubit.state.hasMore]).toEqual([
      LoadStatus.success,
      'k2',
      true,
    ]);
  });

  it('sends only the order when the caller gives nothing else', async () => {
    const h = made([membersPage(members('a'), { hasMore: false })]);
    await h.cubit.loadFirstPage();
    // `toEqual` treats a key holding undefined like a missing one, so options passed on as
    // undefined also match.
    expect(h.asked()).toEqual([{ orderBy: ShortUserOrder.FIRSTNAME }]);
  });

  // More can be loaded when the page does not deny it and gives a cursor. Silence with k1 counts
  // as more; a plain yes without a cursor does not, as there is nothing to ask with.
  it.each<[string, boolean | null, string | null, boolean]>([
    ['more, with a cursor', true, 'k1', true],
    ['nothing said, with a cursor', null, 'k1', true],
    ['no more', false, 'k1', false],
    ['more, but no cursor to ask with', true, null, false],
  ])('a page saying %s has more: %s', async (_name, hasMore, after, more) => {
    const h = made([membersPage(members('a'), { hasMore, after })]);
    await h.cubit.loadFirstPage();
    expect(h.cubit.state.hasMore).toBe(more);
    await h.cubit.loadNextPage();
    // Two calls when there is more, one when there is not: asking for a next page at the end sends
    // no request.
    expect(h.repository.getChannelMembers).toHaveBeenCalledTimes(more ? 2 : 1);
  });

  it('keeps each user once when pages overlap', async () => {
    // b is on both pages, as happens when the list shifts between requests. The members a, b and
    // b, c must come out as a, b, c.
    const h = made([
      membersPage(members('a', 'b'), { after: 'k1' }),
      membersPage(members('b', 'c'), { after: 'k2' }),
    ]);
    await h.cubit.loadFirstPage();
    await h.cubit.loadNextPage();
    expect(h.ids()).toEqual(['a', 'b', 'c']);
  });

  it('shares a next page asked for twice', async () => {
    const h = made([membersPage(members('a'), { after: 'k1' }), membersPage(members('b'), { after: 'k2' })]);
    await h.cubit.loadFirstPage();
    // Both calls start before either answer is in. The two requests counted below are the first
    // page and one shared next page; a second request would ask with k1 again.
    await Promise.all([h.cubit.loadNextPage(), h.cubit.loadNextPage()]);
    expect(h.repository.getChannelMembers).toHaveBeenCalledTimes(2);
    expect(h.ids()).toEqual(['a', 'b']);
  });

  it('loads the first page when the list asks for more before it came', async () => {
    const h = made([membersPage(members('a'), { hasMore: false })]);
    expect(await h.cubit.loadNextPage()).toBe(true);
    expect(h.asked()).toEqual([{ orderBy: ShortUserOrder.FIRSTNAME }]);
    expect(h.ids()).toEqual(['a']);
  });

  it('fails a first page: failure status, reported', async () => {
    const h = made([new Error('offline')]);
    // Not awaited, so the loading status can be read before the error arrives.
    const loading = h.cubit.loadFirstPage();
    expect([h.cubit.state.status, h.cubit.state.isLoading]).toEqual([LoadStatus.loading, true]);
    expect(await loading).toBe(false);
    expect([h.cubit.state.status, h.cubit.state.isLoading]).toEqual([LoadStatus.failure, false]);
    expect(h.reports()).toEqual(['ChannelMembersCubit.loadFirstPage']);
  });

  it('keeps the members shown while a refresh runs, and when it fails', async () => {
    const h = made([membersPage(members('a'), { after: 'k1' }), new Error('offline')]);
    await h.cubit.loadFirstPage();
    // A refresh with members on screen keeps the status at success and shows its progress through
    // `isLoading` alone, unlike the first load, whose status goes to loading.
    const refreshing = h.cubit.refresh();
    expect([h.cubit.state.status, h.cubit.state.isLoading, h.ids()]).toEqual([
      LoadStatus.success,
      true,
      ['a'],
    ]);
    expect(await refreshing).toBe(false);
    expect([h.cubit.state.status, h.cubit.state.isLoading, h.ids()]).toEqual([
      LoadStatus.success,
      false,
      ['a'],
    ]);
  });

  it('fails a next page: the members and cursor stay, reported, false for the loader’s retry', async () => {
    const h = made([membersPage(members('a'), { after: 'k1' }), new Error('offline')]);
    await h.cubit.loadFirstPage();
    expect(await h.cubit.loadNextPage()).toBe(false);
    // With k1 and `hasMore` unchanged, a retry can ask for the same page again.
    expect([h.ids(), h.cubit.state.after, h.cubit.state.hasMore]).toEqual([['a'], 'k1', true]);
    expect(h.reports()).toEqual(['ChannelMembersCubit.loadNextPage']);
  });

  it('drops a next page that comes after a new search started, and searches from the first page', async () => {
    let answerLate: (page: ChannelMembersPageData) => void = () => undefined;
    const h = made([membersPage(members('a'), { after: 'k1' })]);
    await h.cubit.loadFirstPage();
    // Two answers are queued in order: the first stays open until the test settles it, the second
    // serves the search. The next page must therefore be requested before the search starts.
    h.repository.getChannelMembers
      .mockImplementationOnce(() => new Promise((resolve) => (answerLate = resolve)))
      .mockResolvedValueOnce(membersPage(members('z'), { hasMore: false }));
    const late = h.cubit.loadNextPage();
    await h.cubit.search(['zo']);
    // The old list's page arrives when the search has already shown z. It must neither add b nor
    // store k2, and its caller gets false.
    answerLate(membersPage(members('b'), { after: 'k2' }));
    expect(await late).toBe(false);
    expect(h.ids()).toEqual(['z']);
    expect(h.asked().at(-1)).toEqual({ orderBy: ShortUserOrder.FIRSTNAME, searchStrings: ['zo'] });
    // An empty list of words ends the search, and the request then carries no `searchStrings` at
    // all.
    await h.cubit.search([]);
    expect(h.asked().at(-1)).toEqual({ orderBy: ShortUserOrder.FIRSTNAME });
  });

  it('takes a member’s new role and a removal made elsewhere', async () => {
    const h = made([membersPage(members('a', 'b'), { hasMore: false })]);
    await h.cubit.loadFirstPage();
    // The member is matched by user id, so b gets the new role in its place instead of appearing
    // twice.
    h.cubit.putMember(channelMember('b', ChannelRole.admin));
    h.cubit.removeMember('a');
    expect(h.cubit.state.members.map((member) => [member.user.id, member.role])).toEqual([
      ['b', ChannelRole.admin],
    ]);
  });

  it('emits nothing for a page that comes after it closed', async () => {
    let answer: (page: ChannelMembersPageData) => void = () => undefined;
    const h = made([]);
    h.repository.getChannelMembers.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const loading = h.cubit.loadFirstPage();
    // Closing does not wait for the open request, which is answered only on the next line. The
    // late page then changes nothing and the load gives false.
    await h.cubit.close();
    answer(membersPage(members('a')));
    expect(await loading).toBe(false);
    expect(h.ids()).toEqual([]);
  });
});
