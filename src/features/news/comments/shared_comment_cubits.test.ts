/*
 * Checks that acquireCommentCubit hands out one comment holder per scope, channel and post, and
 * closes it once its last user has given it back. The holders here carry only a closed flag and a
 * close method, so the sharing is tested without a registry or a page.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CommentCubit } from './comment_cubit';
import { acquireCommentCubit } from './shared_comment_cubits';

function fakeCubit(): CommentCubit {
  const cubit = { isClosed: false, close: vi.fn(async () => undefined) };
  // The flag is set before anything is awaited, so a test can read `isClosed` right after a
  // release.
  cubit.close.mockImplementation(async () => {
    cubit.isClosed = true;
  });
  return cubit as unknown as CommentCubit;
}

describe('acquireCommentCubit', () => {
  it('shares one holder per post and scope, and closes it when the last user gives it back', () => {
    const scope = {};
    const make = vi.fn(fakeCubit);
    const page = acquireCommentCubit(scope, 'c1', 'p1', make);
    const reactions = acquireCommentCubit(scope, 'c1', 'p1', make);
    expect([page.made, reactions.made]).toEqual([true, false]);
    expect(reactions.cubit).toBe(page.cubit);
    reactions.release();
    // A second release by the same user must not count as the page's: the holder stays open here.
    reactions.release();
    expect(page.cubit.isClosed).toBe(false);
    page.release();
    expect(page.cubit.isClosed).toBe(true);
    expect(acquireCommentCubit(scope, 'c1', 'p1', make).made).toBe(true);
    expect(make).toHaveBeenCalledTimes(2);
  });

  it.each<[string, object, string]>([
    ['another post', {}, 'p2'],
    ['another sign-in', { other: true }, 'p1'],
  ])('makes a holder of its own for %s', (_name, otherScope, postId) => {
    const scope = {};
    const first = acquireCommentCubit(scope, 'c1', 'p1', fakeCubit);
    const second = acquireCommentCubit(postId === 'p1' ? otherScope : scope, 'c1', postId, fakeCubit);
    expect(second.cubit).not.toBe(first.cubit);
  });
});
