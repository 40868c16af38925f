/*
 * Checks the paging of ReactingUsersLoader and the source that a post gives to the reactions page.
 * The loader tests replace loadPage with a mock whose answers are queued in call order, then
 * compare the loader's state with the requests it sent. The source tests go one layer down: how a
 * service answer becomes a page, where the summary is read from, and how a page request is turned
 * into the service's own form.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReactingUsersDTO } from '../../../api/model/users_dto';
import { ReactionType, type Reaction } from '../../shared';
import { shortUser } from '../channels/test_support/channel_fixtures';
import { feedPost } from '../test_support/post_fixtures';
import {
  postReactingUsersSource,
  reactingUsersPageOf,
  ReactingUsersLoader,
  type ReactingUsersPage,
  type ReactingUsersRequest,
} from './reacting_users_source';

/** A short user as the service sends it. */
function shortUserJson(id: string, firstName: string) {
  return {
    can_interact_with_this_user: true,
    current_absence: null,
    first_name: firstName,
    last_modified: '2024-06-20T16:45:12.000Z',
    last_name: 'Doe',
    login_status: 'ALREADY_LOGGED_IN',
    user_id: id,
    user_profile: { department: 'Sales', profile_picture: null },
  };
}

const item = (id: string, reactionType = ReactionType.HEART) => ({ user: shortUser(id, id), reactionType });
/**
 * Ties hasMore to the cursor: page(['u1'], 'c1') promises another page, page(['u2'], null) is the
 * last one.
 */
const page = (ids: string[], cursor: string | null): ReactingUsersPage => ({
  items: ids.map((id) => item(id)),
  cursor,
  hasMore: cursor !== null,
});

function deferredPage() {
  // The Promise constructor runs its callback at once, so resolve is assigned before the function
  // returns; the "!" tells the compiler so.
  let resolve!: (value: ReactingUsersPage) => void;
  const promise = new Promise<ReactingUsersPage>((done) => (resolve = done));
  return { promise, resolve };
}

describe('ReactingUsersLoader', () => {
  it('pages by cursor and then, on a filter change, empties, drops the cursor and starts again', async () => {
    const loadPage = vi.fn<(request: ReactingUsersRequest) => Promise<ReactingUsersPage>>();
    loadPage
      .mockResolvedValueOnce(page(['u1'], 'c1'))
      .mockResolvedValueOnce(page(['u2'], null))
      .mockResolvedValueOnce(page(['u3'], null));
    const loader = new ReactingUsersLoader({ loadPage }, null, vi.fn());
    await loader.reload();
    await loader.loadMore();
    expect(loader.state.items.map((entry) => entry.user.id)).toEqual(['u1', 'u2']);
    const seen: string[][] = [];
    // Listening starts after both pages are in, so seen records the filter change alone: first the
    // emptied list, then the page for SAD.
    loader.stream.listen((state) => seen.push(state.items.map((entry) => entry.user.id)));
    await loader.setFilter(ReactionType.SAD);
    expect(seen).toEqual([[], ['u3']]);
    expect(loader.state.items.map((entry) => entry.user.id)).toEqual(['u3']);
    // The third request carries a null cursor. The second page had already ended the list, and a
    // filter change has to start from the first page anyway.
    expect(loadPage.mock.calls.map(([request]) => [request.cursor, request.filter?.name ?? null])).toEqual([
      [null, null],
      ['c1', null],
      [null, 'SAD'],
    ]);
  });

  it('drops the answer to an earlier filter', async () => {
    const first = deferredPage();
    const loadPage = vi
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(page(['sad'], null));
    const loader = new ReactingUsersLoader({ loadPage }, null, vi.fn());
    const slow = loader.reload();
    // Raises the loader's generation from 1 to 2 while the first request is still open.
    await loader.setFilter(ReactionType.SAD);
    // The old answer arrives last, under generation 1. Without the generation check it would
    // replace ['sad'] with ['all'].
    first.resolve(page(['all'], 'c1'));
    await slow;
    expect(loader.state.items.map((entry) => entry.user.id)).toEqual(['sad']);
  });

  it.each<[string, boolean]>([
    ['a failed first page offers a retry', true],
    ['a failed next page keeps the list', false],
  ])('%s', async (_, first) => {
    const onError = vi.fn();
    const failure = new Error('down');
    const loadPage = first
      ? vi.fn().mockRejectedValueOnce(failure)
      : vi
          .fn()
          .mockResolvedValueOnce(page(['u1'], 'c1'))
          .mockRejectedValueOnce(failure);
    const loader = new ReactingUsersLoader({ loadPage }, null, onError);
    // The comma expression loads the first page and then keeps the result of loadMore only, so the
    // assertion below judges the failing call in both cases.
    const result = first ? await loader.reload() : (await loader.reload(), await loader.loadMore());
    expect(result).toBe(false);
    expect(onError).toHaveBeenCalledWith(failure);
    // Failed is set when the failing request had no cursor. For a next page it stays false and the
    // one loaded person remains.
    expect(loader.state.failed).toBe(first);
    expect(loader.state.items.length).toBe(first ? 0 : 1);
  });
});

describe('reacting users of a post', () => {
  it('reads the users with their reactions and says whether more follow', () => {
    const answer = ReactingUsersDTO.fromJson({
      cursor: { after: 'next', has_more: true },
      users: [
        { reaction_type: 'HEART', short_user: shortUserJson('u1', 'Ann') },
        { reaction_type: 'CLAPPING', short_user: shortUserJson('u2', 'Bo') },
      ],
    });
    const read = reactingUsersPageOf(answer ?? undefined);
    expect(read.items.map((entry) => [entry.user.id, entry.reactionType.name])).toEqual([
      ['u1', 'HEART'],
      ['u2', 'CLAPPING'],
    ]);
    expect(read).toMatchObject({ cursor: 'next', hasMore: true });
    expect(reactingUsersPageOf(undefined)).toEqual({ items: [], cursor: null, hasMore: false });
  });

  it('takes the summary from the list and is empty once the post is gone', () => {
    const reactions: Reaction[] = [];
    const posts = new Map([['p1', feedPost('p1', { reactions })]]);
    const list = {
      state: { posts: { findById: (id: string) => posts.get(id) ?? null } },
      subscribe: () => () => undefined,
    };
    const source = postReactingUsersSource(list, { getReactingUsers: vi.fn() }, 'ch1', 'p1');
    // The post's own array comes back, not a copy of it.
    expect(source.summary()).toBe(reactions);
    // The source looks the post up at each call, so a removal shows without making a new source.
    posts.clear();
    expect(source.summary()).toEqual([]);
  });

  it('asks the service with the wire type of the filter', async () => {
    // An undefined answer is enough, since it reads as an empty page and the test is about the
    // request.
    const getReactingUsers = vi.fn().mockResolvedValue(undefined);
    const list = { state: { posts: { findById: () => null } }, subscribe: () => () => undefined };
    const source = postReactingUsersSource(list, { getReactingUsers }, 'ch1', 'p1');
    // The filter is translated by its name into the wire's own enum, and the cursor travels as
    // "after".
    await source.loadPage({ cursor: 'c', searchStrings: ['ann'], filter: ReactionType.CLAPPING });
    expect(getReactingUsers).toHaveBeenCalledWith('ch1', 'p1', {
      after: 'c',
      reactionType: expect.objectContaining({ name: 'CLAPPING' }),
      searchStrings: ['ann'],
    });
  });
});
