/*
 * Checks that two users of one channel's feed holder get the same object, that it closes with the
 * last release, and that another channel or scope gets its own.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChannelPostsCubit } from '../channel_posts_cubit';
import { acquireChannelPosts } from './shared_channel_posts';

function fakeCubit() {
  // An async function runs at once up to its first await, so isClosed is already true when close()
  // returns.
  const cubit = { isClosed: false, close: vi.fn(async () => void (cubit.isClosed = true)) };
  return cubit as unknown as ChannelPostsCubit & { close: ReturnType<typeof vi.fn> };
}

describe('acquireChannelPosts', () => {
  it('shares one holder per channel and closes it when the last user lets go', () => {
    const scope = {};
    const make = vi.fn(fakeCubit);
    const page = acquireChannelPosts(scope, 'ch1', make);
    const details = acquireChannelPosts(scope, 'ch1', make);
    expect(details.cubit).toBe(page.cubit);
    page.release();
    // A second release of the same use counts for nothing; otherwise the details page would lose
    // its holder here.
    page.release();
    expect(page.cubit.isClosed).toBe(false);
    details.release();
    expect(page.cubit.isClosed).toBe(true);
    expect(acquireChannelPosts(scope, 'ch1', make).cubit).not.toBe(page.cubit);
    expect(make).toHaveBeenCalledTimes(2);
  });

  it.each<[string, object, string]>([
    ['another channel', {}, 'ch2'],
    ['another sign-in', {}, 'ch1'],
  ])('gives %s a holder of its own', (_, otherScope, channelId) => {
    const scope = {};
    const first = acquireChannelPosts(scope, 'ch1', fakeCubit);
    // One row changes only the channel and the other only the scope, so each half of the key is
    // tested alone.
    const other = acquireChannelPosts(channelId === 'ch1' ? otherScope : scope, channelId, fakeCubit);
    expect(other.cubit).not.toBe(first.cubit);
  });
});
