/*
 * Checks that saved-posts holders are shared by scope object and channel id and are closed with
 * the last release.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SavedPostsCubit } from './saved_posts_cubit';
import { acquireSavedPosts } from './shared_saved_posts';

function fakeCubit() {
  // An async function runs at once up to its first await, so isClosed is already true when release
  // returns.
  const cubit = { isClosed: false, close: vi.fn(async () => void (cubit.isClosed = true)) };
  return cubit as unknown as SavedPostsCubit;
}

describe('acquireSavedPosts', () => {
  it('shares one holder per channel and scope, closing it when the last user lets go', () => {
    const scope = {};
    const make = vi.fn(fakeCubit);
    const list = acquireSavedPosts(scope, 'ch1', make);
    const details = acquireSavedPosts(scope, 'ch1', make);
    expect(details.cubit).toBe(list.cubit);
    expect(acquireSavedPosts(scope, 'ch2', make).cubit).not.toBe(list.cubit);
    expect(acquireSavedPosts({}, 'ch1', make).cubit).not.toBe(list.cubit);
    list.release();
    // A second release of the same use must not count, or it would close the cubit that details
    // still holds.
    list.release();
    expect(list.cubit.isClosed).toBe(false);
    details.release();
    expect(list.cubit.isClosed).toBe(true);
    expect(acquireSavedPosts(scope, 'ch1', make).cubit).not.toBe(list.cubit);
    expect(make).toHaveBeenCalledTimes(4);
  });
});
