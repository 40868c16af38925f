/*
 * Checks the two halves of a comment's reactions page source: the summary read from the list's
 * state, and the pages of people asked of the repository. Plain objects stand for the list holder
 * and the repository, so no cubit or service is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { CursorsDTO } from '../../../api/model/cursor_pages_dto';
import { ReactingUsersDTO } from '../../../api/model/users_dto';
import { commentReactingUsersSource } from './comment_reacting_users';
import { CommentsState, SortedCommentList } from './post_comment';
import { ReactionType, comment, reaction } from './test_support/comment_fixtures';

const address = { channelId: 'c1', postId: 'p1', commentId: 'k1' };
const reactions = [reaction(2, ReactionType.HEART)];

describe('commentReactingUsersSource', () => {
  it.each<[string, CommentsState, number]>([
    [
      'the comment’s reactions as the list holds them',
      CommentsState.success({
        comments: SortedCommentList.of([comment('k1', 1, { reactions })]),
        cursor: null,
      }),
      1,
    ],
    [
      'none once the comment is gone',
      CommentsState.success({ comments: SortedCommentList.empty, cursor: null }),
      0,
    ],
    ['none before the list is loaded', CommentsState.initial(), 0],
  ])('sums up %s', (_name, state, entries) => {
    // The state is fixed and the subscription does nothing, since summary reads the state on each
    // call.
    const source = commentReactingUsersSource(
      { state, subscribe: () => () => undefined },
      { getReactingUsers: vi.fn() },
      address,
    );
    // Counts reaction types, not people: the one HEART entry with a count of 2 gives 1.
    expect(source.summary()).toHaveLength(entries);
  });

  it('asks for the page after the cursor, of the filter, and reads its cursor', async () => {
    const getReactingUsers = vi.fn(
      async () => new ReactingUsersDTO({ cursor: new CursorsDTO({ after: 'n2', hasMore: true }), users: [] }),
    );
    const source = commentReactingUsersSource(
      { state: CommentsState.initial(), subscribe: () => () => undefined },
      { getReactingUsers },
      address,
    );
    // The cursor 'n1' goes out as after and the filter as reactionType; the 'n2' in the answer
    // becomes the cursor for the next page.
    const page = await source.loadPage({ cursor: 'n1', searchStrings: [], filter: ReactionType.SAD });
    expect(getReactingUsers).toHaveBeenCalledWith(address, {
      after: 'n1',
      reactionType: ReactionType.SAD,
      searchStrings: [],
    });
    expect(page).toEqual({ items: [], cursor: 'n2', hasMore: true });
  });
});
