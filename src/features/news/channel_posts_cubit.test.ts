/*
 * Runs the channel feed holder against fakes and checks its paging, failures, saved marks,
 * last-seen marks, storage and live updates. Each test builds a holder with `made`, which queues
 * the answers of the service: every fetch takes the next page or throws the next error. The tests
 * then call `init` first, since `getPosts` does nothing until a load has succeeded, and read the
 * result from the state, the recorded statuses, the spies or the reports of the fakes.
 */
import { describe, expect, it, vi } from 'vitest';
import { PostBookmark } from '../../api/model/post_bodies_dto';
import type { PostDTO } from '../../api/model/posts_dto';
import { RealtimeEvent } from '../../api/model/realtime_event';
import { LoadStatus } from '../../core/state/load_status';
import type { JsonObject, JsonValue } from '../../core/value';
import { InMemoryLiveEventHub } from '../shared';
import { ChannelPostsCubit } from './channel_posts_cubit';
import { channelPostsStateFromJson, initialChannelPostsState } from './channel_posts_state';
import {
  channelCollectionOf,
  initialChannelListState,
  openChannelCollectionOf,
  type ChannelListState,
} from './channels';
import { myChannel, openChannel } from './channels/test_support/channel_fixtures';
import { SortedPostSet } from './model';
import { at, feedPost, postDto } from './test_support/post_fixtures';
import { postListFakes } from './test_support/post_list_fakes';

/** `count` published posts of "ch1", newest first, "p1" the newest with the highest sequence number. */
const posts = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) =>
    postDto(`p${from + i}`, { publishedAt: at(59 - from - i), sequenceNumber: 100 - from - i }),
  );

/**
 * A channel list in which the user is a member of the given channels; with 'ch1' in it the default
 * holder may load further pages.
 */
const memberOf = (...ids: string[]) =>
  initialChannelListState().copyWith({ channels: channelCollectionOf(ids.map((id) => myChannel(id))) });

/**
 * What a test may set; whatever is left out falls back to a member of 'ch1', no queued pages and
 * no live events.
 */
interface Made {
  pages?: (readonly PostDTO[] | Error)[];
  lists?: ChannelListState;
  bookmarks?: PostBookmark[];
  stored?: JsonValue;
  channelId?: string;
  liveEvents?: InMemoryLiveEventHub;
}

/**
 * Builds the holder over the fakes and returns it with the spies and two readers: `statuses`
 * collects the status of each state emitted after construction, and `ids` reads the held posts
 * afresh on each call.
 */
function made(options: Made = {}) {
  const fakes = postListFakes({ bookmarks: options.bookmarks, stored: options.stored });
  // A copy, so that taking pages off the queue leaves the caller's array alone.
  const queue = [...(options.pages ?? [])];
  const fetchChannelPosts = vi.fn(async (_channelId: string, _before?: string | null) => {
    // A fetch beyond the queued answers gets an empty page, not an error, so tests that care about
    // extra fetches count the calls.
    const next = queue.shift() ?? [];
    if (next instanceof Error) throw next;
    return next;
  });
  // The spread comes first so that the state and the last-seen spy replace whatever the fakes hold
  // under those names.
  const channels = {
    ...fakes.channels,
    state: options.lists ?? memberOf('ch1'),
    updateChannelLastSeen: vi.fn(async (_id: string, _sequence: number, _send: boolean) => undefined),
  };
  const cubit = new ChannelPostsCubit({
    ...fakes.dependencies,
    channelId: options.channelId ?? 'ch1',
    channels,
    posts: { ...fakes.postsRepository, fetchChannelPosts },
    liveEvents: options.liveEvents,
  });
  const statuses: string[] = [];
  // A restored copy is put in place inside the constructor, before this listener exists, so it
  // adds nothing to `statuses`.
  cubit.stream.listen((state) => statuses.push(state.status.name));
  const ids = () => cubit.state.posts.posts.map((post) => post.id);
  return { ...fakes, cubit, channels, fetchChannelPosts, statuses, ids };
}

describe('ChannelPostsCubit paging', () => {
  it.each<[string, number, boolean]>([
    ['a page of 19 posts is the last', 19, false],
    ['a full page of 20 may have another after it', 20, true],
  ])('%s', async (_name, count, hasMore) => {
    // The service sends no cursor, so the count decides: 20 posts end at p20 and may have more
    // before it, while 19 end at p19 and are the last page.
    const h = made({ pages: [posts(count)] });
    await h.cubit.init();
    expect(h.cubit.state.cursor?.hasMore).toBe(hasMore);
    expect(h.cubit.state.cursor?.before).toBe(`p${count}`);
    expect(h.statuses).toEqual(['loading', 'success']);
  });

  it('loads the page before the last post and keeps the old ones, the cursor moving on', async () => {
    const h = made({ pages: [posts(20), posts(5, 21)] });
    await h.cubit.init();
    await h.cubit.getPosts();
    // The first call comes from `init`, which has no position yet; the second starts before p20,
    // the last post of the full first page.
    expect(h.fetchChannelPosts.mock.calls).toEqual([
      ['ch1', null],
      ['ch1', 'p20'],
    ]);
    // The second page holds p21 to p25, so merging gives 20 + 5 = 25 posts, and its 5 posts are
    // too few for another page.
    expect(h.ids()).toHaveLength(25);
    expect(h.cubit.state.cursor).toMatchObject({ before: 'p25', hasMore: false });
  });

  it('a refresh asks for the first page again, keeps the cursor and may clear the waiting posts', async () => {
    const waiting = feedPost('new', { publishedAtUtc: at(59) });
    const h = made({ pages: [posts(20), posts(3)] });
    await h.cubit.init();
    // The waiting post is emitted by hand, because what matters here is only that the second
    // argument of `getPosts` clears it.
    h.cubit.emit(h.cubit.state.copyWith({ pendingNewPosts: SortedPostSet.of([waiting]) }));
    await h.cubit.getPosts(false, true);
    expect(h.fetchChannelPosts).toHaveBeenLastCalledWith('ch1', null);
    // The refreshed page ends at p3; taking its cursor would send the reader back over posts
    // already held, so p20 stays.
    expect(h.cubit.state.cursor?.before).toBe('p20');
    expect(h.cubit.state.pendingNewPosts.isEmpty).toBe(true);
  });

  it.each<[string, ChannelListState]>([
    ['the channel list does not know the channel', memberOf('other')],
    [
      'the channel is open and not joined',
      initialChannelListState().copyWith({
        openChannels: openChannelCollectionOf([openChannel('ch1', { actorIsMember: false })]),
      }),
    ],
  ])('loads no further page when %s', async (_name, lists) => {
    const h = made({ pages: [posts(20)], lists });
    await h.cubit.init();
    await h.cubit.getPosts();
    // The single fetch is that of `init`, which does not ask about membership; `getPosts` does,
    // and returns before fetching.
    expect(h.fetchChannelPosts).toHaveBeenCalledTimes(1);
  });

  it('loads further pages of an open channel the user joined', async () => {
    const lists = initialChannelListState().copyWith({
      openChannels: openChannelCollectionOf([openChannel('ch1', { actorIsMember: true })]),
    });
    const h = made({ pages: [posts(20), posts(2, 21)], lists });
    await h.cubit.init();
    await h.cubit.getPosts();
    expect(h.ids()).toHaveLength(22);
  });

  it('loads nothing before the first load succeeded, nor for a page without a channel', async () => {
    const h = made();
    // The default channel is accessible, so it is the missing first load alone that stops this
    // call.
    await h.cubit.getPosts();
    expect(h.fetchChannelPosts).not.toHaveBeenCalled();
    // The empty id survives the ?? default in `made`, and `init` returns before it emits, so not
    // even `loading` is recorded.
    const none = made({ channelId: '' });
    await none.cubit.init();
    expect(none.fetchChannelPosts).not.toHaveBeenCalled();
    expect(none.statuses).toEqual([]);
  });
});

describe('ChannelPostsCubit failures', () => {
  it('a first load that fails shows the failure, and the retry loads the feed', async () => {
    const h = made({ pages: [new Error('down'), posts(2)] });
    await h.cubit.init();
    expect(h.cubit.state.status).toBe(LoadStatus.failure);
    expect(h.reports()).toEqual(['ChannelfeedCubit.init()']);
    await h.cubit.init();
    // The first `init` consumes the queued error and the second the two posts; the feed goes back
    // to `loading` because it has never succeeded.
    expect(h.statuses).toEqual(['loading', 'failure', 'loading', 'success']);
    expect(h.ids()).toEqual(['p1', 'p2']);
  });

  it('a loaded feed keeps its posts when a refresh or a next page fails', async () => {
    const h = made({ pages: [posts(20), new Error('down'), new Error('down')] });
    await h.cubit.init();
    // This refresh fails, yet the status stays `success`; had it become `failure`, the `getPosts`
    // below would return at once and report nothing.
    await h.cubit.init();
    await h.cubit.getPosts();
    expect(h.cubit.state.status).toBe(LoadStatus.success);
    expect(h.ids()).toHaveLength(20);
    expect(h.reports()).toEqual(['ChannelfeedCubit.init()', 'ChannelfeedCubit.getPosts()']);
  });
});

describe('ChannelPostsCubit saved posts', () => {
  const bookmark = (postId: string, ids: { channelId?: string | null; groupId?: string | null }) =>
    new PostBookmark({ channelId: ids.channelId ?? null, groupId: ids.groupId ?? null, postId });

  // p1 matches by its group id and p2 by its channel id despite another group; p3 belongs
  // elsewhere and p4 has no bookmark.
  it('marks the posts saved by the bookmarks of this channel, by either spelling of the channel', async () => {
    const h = made({
      pages: [posts(4)],
      bookmarks: [
        bookmark('p1', { groupId: 'ch1' }),
        bookmark('p2', { channelId: 'ch1', groupId: 'other' }),
        bookmark('p3', { groupId: 'other' }),
      ],
    });
    await h.cubit.init();
    expect(h.cubit.state.posts.posts.map((post) => post.isSaved)).toEqual([true, true, false, false]);
  });

  it('shows the page when the bookmarks cannot be read, reporting it', async () => {
    const h = made({ pages: [posts(2)] });
    // The rejection is caught where the bookmarks are read, so it does not fail the page fetched
    // alongside; the posts then keep the saved mark they were held with, or count as not saved.
    h.bookmarkRepository.getSavedBookmarks.mockRejectedValueOnce(new Error('down'));
    await h.cubit.init();
    expect(h.ids()).toEqual(['p1', 'p2']);
    expect(h.reports()).toEqual(['ChannelfeedCubit._getPosts() - getSavedPostIds']);
  });
});

describe('ChannelPostsCubit last seen', () => {
  it('marks the channel seen up to its newest post once, and again only for a newer one', async () => {
    // Newest first, the pages start at sequence numbers 99, 99 and 100: `posts(2, 0)` begins with
    // p0, whose number is 100 - 0.
    const h = made({ pages: [posts(3), posts(3), posts(2, 0)] });
    await h.cubit.init();
    await h.cubit.getPosts(false);
    // The repeated page brings 99 again, which is not above the highest number marked, so there is
    // still one call.
    expect(h.channels.updateChannelLastSeen.mock.calls).toEqual([['ch1', 99, true]]);
    await h.cubit.getPosts(false);
    expect(h.channels.updateChannelLastSeen.mock.calls).toEqual([
      ['ch1', 99, true],
      ['ch1', 100, true],
    ]);
  });

  it('marks nothing for a newest post without a sequence number', async () => {
    // Without a number there is nothing to compare or send, even though the feed does have a
    // newest post.
    const h = made({ pages: [[postDto('p1', { publishedAt: at(50), sequenceNumber: null })]] });
    await h.cubit.init();
    expect(h.channels.updateChannelLastSeen).not.toHaveBeenCalled();
  });
});

describe('ChannelPostsCubit storage', () => {
  it('is stored under the channel id with its first 20 posts, no waiting posts and no cursor', async () => {
    const h = made({ pages: [posts(20), posts(5, 21)] });
    await h.cubit.init();
    await h.cubit.getPosts();
    // The holder now has 25 posts, a waiting post and a cursor, so each of the three limits on the
    // stored copy has something to cut.
    h.cubit.emit(
      h.cubit.state.copyWith({
        pendingNewPosts: SortedPostSet.of([feedPost('new', { publishedAtUtc: at(59) })]),
      }),
    );
    expect(h.cubit.storageKey).toBe('ChannelfeedCubitch1');
    const written = h.written.at(-1) as JsonObject;
    const stored = channelPostsStateFromJson(written);
    // The stored ids are p1 to p20; the five posts of the second page are left out.
    expect(stored.posts.posts.map((post) => post.id)).toEqual(posts(20).map((post) => post.postId));
    expect(stored.pendingNewPosts.isEmpty).toBe(true);
    // Read from the raw object, to show that the cursor is already dropped on writing and not
    // merely ignored on reading.
    expect(written.cursor).toBeNull();
    expect(stored.status).toBe(LoadStatus.success);
  });

  it('shows the stored feed at once, and a stored object it cannot read leaves the feed empty', () => {
    const kept = initialChannelPostsState().copyWith({
      status: LoadStatus.success,
      posts: SortedPostSet.of([feedPost('kept')]),
    });
    // No `init` is called: the ids are there as soon as the constructor has restored them.
    expect(made({ stored: kept.toJson() as JsonValue }).ids()).toEqual(['kept']);
    expect(made({ stored: { status: 'nonsense', posts: { posts: [] } } }).cubit.state).toEqual(
      initialChannelPostsState(),
    );
  });

  it('prints as its holder name', () => {
    expect(String(made().cubit)).toBe('ChannelfeedCubit');
  });
});

describe('ChannelPostsCubit live updates', () => {
  const update = (post: PostDTO) => RealtimeEvent.post({ entity: post, action: 'UPDATE', type: 'PostDTO' });

  it('takes a live post of its channel into the feed while open, and stops listening when closed', async () => {
    const hub = new InMemoryLiveEventHub();
    const h = made({ pages: [posts(1)], liveEvents: hub });
    await h.cubit.init();
    hub.publish(update(postDto('live', { publishedAt: at(58), sequenceNumber: 1 })));
    // The live post is taken in asynchronously after `publish` returns, so the check is repeated
    // until it holds.
    await vi.waitFor(() => expect(h.ids()).toContain('live'));
    await h.cubit.close();
    // A listener left behind would keep feeding a closed holder, so closing must bring the count
    // to zero.
    expect(hub.listenerCount).toBe(0);
  });
});
