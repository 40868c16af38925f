/*
 * Drives `followPostDetails` with a real details cubit and real list and channel cubits, while
 * closing, toasts and `replacePost` are mocks. A case puts a new state on one of the three streams
 * and then checks which mock was called. States reach the listeners during `emit`, so the checks
 * follow at once without waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../api/api_exception';
import { Cubit } from '../../../core/value';
import { channelCollectionOf, openChannelCollectionOf, type ChannelListState } from '../channels';
import { myChannel } from '../channels/test_support/channel_fixtures';
import { SortedPostSet, type FeedPost } from '../model';
import { feedPost } from '../test_support/post_fixtures';
import { followPostDetails } from './follow_post_details';
import { initialPostDetailsState, PostDetailsCubit, PostNotFoundError } from './post_details_cubit';

type Lists = Pick<ChannelListState, 'channels' | 'openChannels'>;
type ListState = { posts: SortedPostSet; postSeenCount: ReadonlyMap<string, number> };

const withChannel = (held: boolean): Lists => ({
  channels: channelCollectionOf(held ? [myChannel('ch1')] : []),
  openChannels: openChannelCollectionOf([]),
});

/**
 * By default the list and the page both start with post p1, and the page was opened from the
 * newsfeed. The cubit gets a non-null channel, which matters because a vanished channel closes the
 * page only when `cubit.state.channelId` is set.
 */
function followed({ post = feedPost('p1') as FeedPost | null, fromNewsfeed = true } = {}) {
  const channel = { channel: myChannel('ch1'), isMember: true };
  const cubit = new PostDetailsCubit({
    posts: { getPost: vi.fn() },
    channels: { state: withChannel(true), loadChannelsOf: vi.fn() },
    actorId: () => 'me',
    reporter: { report: vi.fn() },
    channelId: 'ch1',
    channel,
    initialState: initialPostDetailsState(post, channel, 0),
  });
  // `replacePost` is a mock on top of a real cubit, so a post given back is recorded but doesn't
  // change the list and set off another round.
  const list = Object.assign(
    new Cubit<ListState>({ posts: SortedPostSet.of(post ? [post] : []), postSeenCount: new Map() }),
    { replacePost: vi.fn() },
  );
  const channels = new Cubit<Lists>(withChannel(true));
  const close = vi.fn();
  const showErrorToast = vi.fn();
  const stop = followPostDetails({
    cubit,
    list,
    channels,
    channelId: 'ch1',
    postId: 'p1',
    fromNewsfeed,
    close,
    showErrorToast,
  });
  return { cubit, list, channels, close, showErrorToast, stop };
}

describe('followPostDetails', () => {
  // One emit travels the whole loop: the list's state goes to `updatePostContext`, the cubit's new
  // state counts as shown, and that sends the post back through `replacePost`.
  it('takes the list’s copy and count, and gives a shown post back to the list', () => {
    const h = followed();
    const liked = feedPost('p1', { commentCount: 5 });
    h.list.emit({ posts: SortedPostSet.of([liked]), postSeenCount: new Map([['p1', 8]]) });
    expect(h.cubit.state).toMatchObject({ post: liked, postSeenCount: 8 });
    expect(h.list.replacePost).toHaveBeenCalledWith(liked);
  });

  // `findById` gives null here, so the cubit isn't updated and keeps its own copy of the post.
  it('keeps the page when the list no longer holds the post', () => {
    const h = followed();
    h.list.emit({ posts: SortedPostSet.empty, postSeenCount: new Map() });
    expect(h.cubit.state.post?.id).toBe('p1');
    expect(h.close).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, string[]]>([
    ['from the newsfeed, with a notice', true, ['news.channelDoesNotExistToast']],
    ['from a channel, without one', false, []],
  ])('closes when the channel goes, opened %s', (_, fromNewsfeed, toasts) => {
    const h = followed({ fromNewsfeed });
    h.channels.emit(withChannel(false));
    expect(h.close).toHaveBeenCalledTimes(1);
    expect(h.showErrorToast.mock.calls.map(([key]) => key)).toEqual(toasts);
  });

  it.each<[string, (cubit: PostDetailsCubit) => void]>([
    ['a post deleted', (cubit) => cubit.emit({ ...cubit.state, post: feedPost('p1', { deleted: true }) })],
    [
      'a post the service does not have',
      (cubit) => cubit.emit({ ...cubit.state, error: new PostNotFoundError('p1') }),
    ],
  ])('closes once with a notice for %s', (_, change) => {
    const h = followed();
    change(h.cubit);
    // The new state still asks for closing, so this second round shows that the `closed` flag lets
    // only the first one through.
    h.cubit.updatePostContext({ postSeenCount: 3 });
    expect(h.close).toHaveBeenCalledTimes(1);
    expect(h.showErrorToast).toHaveBeenCalledTimes(1);
    expect(h.showErrorToast).toHaveBeenCalledWith('news.postDoesNotExistToast');
  });

  it('tells of a passing failure over a shown post once, and stays', () => {
    const h = followed();
    h.cubit.emit({ ...h.cubit.state, error: new ApiException({ code: 503, message: 'busy' }) });
    // This state carries the same error object, and errors are compared by identity, so the toast
    // isn't shown again.
    h.cubit.updatePostContext({ postSeenCount: 3 });
    expect(h.showErrorToast.mock.calls).toEqual([['shell.defaultErrorToastText']]);
    expect(h.close).not.toHaveBeenCalled();
  });

  it('follows nothing once stopped', () => {
    const h = followed();
    h.stop();
    // Cancelling covers the channel subscription too: before `stop`, this same state would have
    // closed the page.
    h.channels.emit(withChannel(false));
    expect(h.close).not.toHaveBeenCalled();
  });
});
