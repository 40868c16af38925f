/*
 * Tests the newsfeed holder against scripted answers in place of a server. A test hands `made` a
 * start state and the answers it needs, runs operations on the cubit, then compares the listed
 * ids, cursors, emitted statuses and error reports. Each of the three page calls has its own
 * queue, used up from first to last, and the clock stands still at minute 30. A start state goes
 * in through its stored JSON form, so a test that begins with a loaded feed also passes through
 * the restoring of that state.
 */
import { describe, expect, it, vi } from 'vitest';
import { CursorsDTO } from '../../api/model/cursor_pages_dto';
import { PostBookmark, PostsWithCursorsDTO } from '../../api/model/post_bodies_dto';
import type { PostDTO } from '../../api/model/posts_dto';
import { RealtimeEvent } from '../../api/model/realtime_event';
import { Broadcaster } from '../../core/events/event_stream';
import { newsfeedRoot } from '../../core/routing/route_paths';
import type { FeatureFlagField } from '../../core/runtime_config/feature_table';
import { LoadStatus } from '../../core/state/load_status';
import type { JsonValue } from '../../core/value';
import { SortedPostSet, type FeedPost } from './model';
import { NewsfeedCubit } from './newsfeed_cubit';
import { initialNewsfeedState, type NewsfeedState } from './newsfeed_state';
import { at, feedPost, postDto } from './test_support/post_fixtures';
import { deferred, postListFakes, type PostListFakeOptions } from './test_support/post_list_fakes';

/**
 * The cubit's fixed clock. Fixtures are placed around it: a highlight lasting until minute 59 is
 * still running, and a post scheduled for minute 50 is still to come.
 */
const now = at(30);
const cursor = (before: string | null, hasMore = true) => new CursorsDTO({ after: null, before, hasMore });
/**
 * The cursor defaults to the id of the last post, as if the next page began after it: posts p3 and
 * p2 give "p2". An empty page gives null, though `hasMore` stays true.
 */
const page = (posts: readonly PostDTO[], before: string | null = posts.at(-1)?.postId ?? null) =>
  new PostsWithCursorsDTO({ cursor: cursor(before), posts });
const published = (id: string, minute: number) => postDto(id, { publishedAt: at(minute) });
/**
 * Both `published: false` and a planned time are set; a post with neither a publishing time nor a
 * planned one is a separate case in the badge tests.
 */
const scheduled = (id: string, minute: number) =>
  postDto(id, { published: false, publishedAt: null, scheduledAt: at(minute) });
/**
 * Still a published post: the highlight is an end time on top of `publishedAt`, so the same post
 * can come on the published page too.
 */
const highlight = (id: string, minute: number) =>
  postDto(id, { publishedAt: at(minute), highlightedUntil: at(59) });
/**
 * Without ids a bookmark has no channel and the group "ch1". A null group also falls back to
 * "ch1", because `??` treats null like a missing value.
 */
const bookmark = (postId: string, ids: { channelId?: string | null; groupId?: string | null } = {}) =>
  new PostBookmark({ channelId: ids.channelId ?? null, groupId: ids.groupId ?? 'ch1', postId });

/**
 * An `Error` in a list of answers is thrown by the fake call rather than returned.
 */
type Answer = PostsWithCursorsDTO | Error;

interface Made {
  published?: Answer[];
  highlighted?: Answer[];
  scheduled?: Answer[];
  bookmarks?: PostBookmark[];
  features?: FeatureFlagField[];
  /**
   * Raw stored JSON, which wins over `start` when both are given; used for an entry that cannot be
   * read.
   */
  stored?: JsonValue;
  start?: NewsfeedState;
  path?: string;
  channels?: PostListFakeOptions['channels'];
}

function answers(list: Answer[] | undefined) {
  // Works on a copy, so shifting answers off does not empty the array a test case passed in.
  const queue = [...(list ?? [])];
  return async () => {
    // Once the queue is used up, each further call answers with an empty page, so a test lists
    // only the pages it cares about.
    const next = queue.shift() ?? page([]);
    // Throwing inside the async function makes the call reject, as a failed request would.
    if (next instanceof Error) throw next;
    return next;
  };
}

function made(options: Made = {}) {
  // All three feature flags are on unless a test names its own list; an empty list turns them all
  // off.
  const fakes = postListFakes({
    bookmarks: options.bookmarks,
    features: options.features ?? ['postHighlightsEnabled', 'scheduledPostsEnabled', 'postsSeenEnabled'],
    // The state to start from, stored whole (the holder's own saved form would drop its cursors).
    stored: options.stored ?? (options.start?.toJson() as JsonValue | undefined),
    channels: options.channels,
  });
  const newsfeed = {
    fetchPublishedPage: vi.fn(answers(options.published)),
    fetchHighlightedPage: vi.fn(answers(options.highlighted)),
    fetchScheduledPage: vi.fn(answers(options.scheduled)),
    updateLastSeen: vi.fn(async () => undefined),
  };
  const paths = new Broadcaster<string>();
  // Shared by `currentPath` and `goTo` below, so the routing fake answers with the latest path.
  let currentPath = options.path ?? '/chats';
  const routing = { pathStream: paths, currentPath: () => currentPath };
  // The fakes are spread first, so the scripted newsfeed, the routing and the fixed clock replace
  // any dependency of the same name.
  const cubit = new NewsfeedCubit({ ...fakes.dependencies, newsfeed, routing, clock: () => now });
  const statuses: string[] = [];
  // Adds one entry for each state the stream delivers, even when the status is unchanged. An empty
  // list therefore means that no state was delivered since construction.
  cubit.stream.listen((state) => statuses.push(state.status.name));
  return {
    ...fakes,
    cubit,
    newsfeed,
    statuses,
    // The path is changed before the event goes out, so a listener that asks for the current path
    // already gets the new one.
    goTo: (path: string) => {
      currentPath = path;
      paths.add(path);
    },
    // The default is evaluated at each call, so `ids()` reads the state of that moment and not the
    // one at construction.
    ids: (posts: SortedPostSet = cubit.state.posts) => posts.posts.map((post) => post.id),
    post: (id: string) => cubit.state.posts.findById(id),
  };
}

/** A loaded feed holding these posts. */
const loaded = (posts: readonly FeedPost[], change: Partial<Parameters<NewsfeedState['copyWith']>[0]> = {}) =>
  initialNewsfeedState().copyWith({ status: LoadStatus.success, posts: SortedPostSet.of(posts), ...change });

describe('NewsfeedCubit.init', () => {
  it('puts the three first pages in place of the held posts, with their three cursors', async () => {
    const h = made({
      start: loaded([feedPost('stale')], { pendingNewPosts: SortedPostSet.of([feedPost('waiting')]) }),
      published: [page([published('p1', 2), published('p2', 1)], 'p2')],
      highlighted: [page([highlight('h1', 3), published('p1', 2)], 'h1')],
      scheduled: [page([scheduled('s1', 50)], 's1')],
      bookmarks: [bookmark('p2')],
    });
    await h.cubit.init();
    const state = h.cubit.state;
    // The minutes 50, 3, 2 and 1 give this order. Post p1 came on both the published and the
    // highlighted page but is listed once, and the held post "stale" is gone.
    expect(h.ids()).toEqual(['s1', 'h1', 'p1', 'p2']);
    expect(state.pendingNewPosts.isEmpty).toBe(true);
    expect([
      state.publishedCursor?.before,
      state.highlightedCursor?.before,
      state.scheduledCursor?.before,
    ]).toEqual(['p2', 'h1', 's1']);
    expect(h.post('p2')?.isSaved).toBe(true);
    expect(h.post('p1')?.isSaved).toBe(false);
    expect(h.post('p1')?.channelName).toBe('Channel ch1');
    expect(state.userHasSavedPosts).toBe(true);
    // Expects a call with no argument at all, unlike a first page loaded by `getPublishedPosts`,
    // which passes null.
    expect(h.newsfeed.fetchPublishedPage).toHaveBeenCalledWith();
    expect(h.users.getShortUsers).toHaveBeenCalledWith(['ann']);
  });

  it.each<[string, FeatureFlagField[], boolean[]]>([
    [
      'loads the highlighted and scheduled pages with their features on',
      ['postHighlightsEnabled', 'scheduledPostsEnabled'],
      [true, true],
    ],
    ['loads neither with both features off', [], [false, false]],
  ])('%s', async (_name, features, fetched) => {
    // Both pages are queued even when the features are off, so a null cursor afterwards shows that
    // the page was not used; had it been, the cursor would be "h1" or "s1".
    const h = made({
      features,
      highlighted: [page([highlight('h1', 3)])],
      scheduled: [page([scheduled('s1', 50)])],
    });
    await h.cubit.init();
    expect([
      h.newsfeed.fetchHighlightedPage.mock.calls.length > 0,
      h.newsfeed.fetchScheduledPage.mock.calls.length > 0,
    ]).toEqual(fetched);
    if (!fetched[0])
      expect([h.cubit.state.highlightedCursor, h.cubit.state.scheduledCursor]).toEqual([null, null]);
  });

  it('loads only what the flags it is given ask for', async () => {
    const h = made({ scheduled: [page([scheduled('s1', 50)])] });
    // The first flag asks for the highlighted page and the second for the scheduled one. The
    // published page is loaded as well, but its empty queue gives no posts.
    await h.cubit.init(false, true);
    expect(h.newsfeed.fetchHighlightedPage).not.toHaveBeenCalled();
    expect(h.ids()).toEqual(['s1']);
  });

  // The columns are the test name, the start state, the answer of the published page, the statuses
  // emitted during the load, and the final status.
  it.each<[string, NewsfeedState | undefined, Answer, string[], string]>([
    [
      'shows loading, then success, for a feed not loaded yet',
      undefined,
      page([published('p1', 1)]),
      ['loading', 'success'],
      'success',
    ],
    [
      'shows loading, then failure, when that load fails',
      undefined,
      new Error('down'),
      ['loading', 'failure'],
      'failure',
    ],
    [
      'keeps a loaded feed shown while it loads again',
      loaded([feedPost('old')]),
      page([published('p1', 1)]),
      ['success'],
      'success',
    ],
    [
      'keeps a loaded feed as it is when loading again fails',
      loaded([feedPost('old')]),
      new Error('down'),
      [],
      'success',
    ],
    [
      'tries again after a failure',
      initialNewsfeedState().copyWith({ status: LoadStatus.failure }),
      page([]),
      ['loading', 'success'],
      'success',
    ],
  ])('%s', async (_name, start, answer, statuses, status) => {
    const h = made({ start, published: [answer] });
    await h.cubit.init();
    // Compares the whole list, so a loaded feed must not pass through "loading": that would take
    // the shown posts off the screen. When its reload fails, no state is emitted.
    expect(h.statuses).toEqual(statuses);
    expect(h.cubit.state.status.name).toBe(status);
    expect(h.reports()).toEqual(answer instanceof Error ? ['NewsfeedCubit.init()'] : []);
    // Only the failed reload of a loaded feed has old posts to keep, so the ids are checked in
    // that case alone.
    if (start?.status === LoadStatus.success && answer instanceof Error) expect(h.ids()).toEqual(['old']);
  });

  it('fails as a whole when the highlighted page fails', async () => {
    const h = made({ published: [page([published('p1', 1)])], highlighted: [new Error('down')] });
    await h.cubit.init();
    expect(h.cubit.state.status).toBe(LoadStatus.failure);
    // The published page did arrive with p1, yet nothing of it is shown: the pages are applied
    // together or not at all.
    expect(h.ids()).toEqual([]);
  });

  it('loads without saved flags when the bookmarks cannot be read', async () => {
    const h = made({ published: [page([published('p1', 1)])], bookmarks: [bookmark('p1')] });
    // Only the next read of the bookmarks fails. The post p1 is bookmarked, so its false flag
    // below comes from the failed read, which is reported without failing the load.
    h.bookmarkRepository.getSavedBookmarks.mockRejectedValueOnce(new Error('down'));
    await h.cubit.init();
    expect(h.cubit.state.status).toBe(LoadStatus.success);
    expect(h.post('p1')?.isSaved).toBe(false);
    expect(h.cubit.state.userHasSavedPosts).toBe(false);
    expect(h.reports()).toEqual(['NewsfeedCubit._getPublishedPosts() - getSavedPostIds']);
  });

  it('reuses what it knows of a listed post on the highlighted and scheduled pages', async () => {
    const known = feedPost('h1', { channelName: 'Known', actorIsChannelAdmin: true, actorIsAuthor: true });
    // The highlighted answer holds the same id as the listed post. The load replaces the list, so
    // the known channel name and actor flags must be carried over from the old entry.
    const h = made({ start: loaded([known]), highlighted: [page([highlight('h1', 3)])] });
    await h.cubit.init(true, false);
    expect(h.post('h1')).toMatchObject({
      channelName: 'Known',
      actorIsChannelAdmin: true,
      actorIsAuthor: true,
    });
    // Reusing the known entry also spares the channel lookup.
    expect(h.channels.channelById).not.toHaveBeenCalledWith('ch1');
  });
});

describe('NewsfeedCubit paging', () => {
  // Shared by the paging tests: two posts held with the published cursor on the older one, a
  // scheduled cursor of its own, and one newer post at minute 9 still waiting.
  const start = loaded(
    [feedPost('p5', { publishedAtUtc: at(5) }), feedPost('p4', { publishedAtUtc: at(4) })],
    {
      publishedCursor: cursor('p4'),
      scheduledCursor: cursor('s1'),
      pendingNewPosts: SortedPostSet.of([feedPost('new', { publishedAtUtc: at(9) })]),
    },
  );

  /** A page of published posts, the minute of each taken from its id ("p3" at minute 3). */
  const publishedPage = (...postIds: string[]) =>
    page(postIds.map((id) => published(id, Number(id.slice(1)))));

  interface PagingCase {
    readonly state: NewsfeedState;
    readonly loadMore: boolean;
    readonly clearPending?: boolean;
    readonly answer: PostsWithCursorsDTO;
    /** The "before" the page was asked with. */
    readonly before: string | null;
    /**
     * The published cursor expected in the state afterwards, which differs from the answer's own
     * cursor when a page is only refreshed.
     */
    readonly cursorAfter: string;
    readonly ids: string[];
  }

  it.each<[string, PagingCase]>([
    [
      'loads the page after the cursor and moves the cursor',
      {
        state: start,
        loadMore: true,
        answer: publishedPage('p3', 'p2'),
        before: 'p4',
        cursorAfter: 'p2',
        ids: ['p5', 'p4', 'p3', 'p2'],
      },
    ],
    [
      'refreshes the first page and keeps the cursor',
      {
        state: start,
        loadMore: false,
        answer: publishedPage('p6', 'p5'),
        before: null,
        cursorAfter: 'p4',
        ids: ['p6', 'p5', 'p4'],
      },
    ],
    [
      'loads the first page without a cursor, merging it without duplicates',
      {
        state: start.copyWith({ publishedCursor: null }),
        loadMore: true,
        answer: publishedPage('p5', 'p4', 'p3'),
        before: null,
        cursorAfter: 'p3',
        ids: ['p5', 'p4', 'p3'],
      },
    ],
    [
      'empties the waiting posts when asked',
      {
        state: start,
        loadMore: true,
        clearPending: true,
        answer: publishedPage('p3'),
        before: 'p4',
        cursorAfter: 'p3',
        ids: ['p5', 'p4', 'p3'],
      },
    ],
  ])('%s', async (_name, { state, loadMore, clearPending = false, answer, before, cursorAfter, ids }) => {
    const h = made({ start: state, published: [answer] });
    await h.cubit.getPublishedPosts(loadMore, clearPending);
    // Null asks for the first page, either because `loadMore` is false or because no cursor is
    // held yet.
    expect(h.newsfeed.fetchPublishedPage).toHaveBeenCalledWith(before);
    expect(h.ids()).toEqual(ids);
    // In the refresh case the answer's cursor is "p5" but the state keeps "p4"; taking over "p5"
    // would make the next load fetch p4 again.
    expect(h.cubit.state.publishedCursor?.before ?? null).toBe(cursorAfter);
    // Clearing drops the waiting post rather than showing it: "new" is missing from the expected
    // ids in that case too.
    expect(h.cubit.state.pendingNewPosts.size).toBe(clearPending ? 0 : 1);
  });

  it('pages the scheduled posts by their own cursor', async () => {
    const h = made({ start, scheduled: [page([scheduled('s0', 40)], 's0')] });
    await h.cubit.getScheduledPosts();
    expect(h.newsfeed.fetchScheduledPage).toHaveBeenCalledWith('s1');
    // Post s0 is planned for minute 40, so it sorts above the posts of minutes 5 and 4.
    expect(h.ids()).toEqual(['s0', 'p5', 'p4']);
    expect(h.cubit.state.scheduledCursor?.before).toBe('s0');
    expect(h.cubit.state.publishedCursor?.before).toBe('p4');
  });

  it.each<[string, 'getPublishedPosts' | 'getScheduledPosts', string]>([
    ['published', 'getPublishedPosts', 'NewsfeedCubit.getPublishedPosts()'],
    ['scheduled', 'getScheduledPosts', 'NewsfeedCubit.getScheduledPosts()'],
  ])('keeps the feed as it is when a %s page fails', async (_name, operation, report) => {
    // Both queues fail, so one setup serves either operation in the table.
    const h = made({ start, published: [new Error('down')], scheduled: [new Error('down')] });
    await h.cubit[operation]();
    // Compares the complete state, cursors and waiting posts included, so trying again would ask
    // for the same page.
    expect(h.cubit.state.equals(start)).toBe(true);
    expect(h.statuses).toEqual([]);
    expect(h.reports()).toEqual([report]);
  });

  it('loads no page before the feed is loaded', async () => {
    // Without a start state the cubit is in its initial status, and each of the three operations
    // must return before it makes a request.
    const h = made();
    await h.cubit.getPublishedPosts();
    await h.cubit.getScheduledPosts();
    await h.cubit.getSavedPosts();
    expect(h.newsfeed.fetchPublishedPage).not.toHaveBeenCalled();
    expect(h.newsfeed.fetchScheduledPage).not.toHaveBeenCalled();
    expect(h.bookmarkRepository.getSavedBookmarks).not.toHaveBeenCalled();
  });

  it('shows the waiting new posts among the posts', () => {
    const h = made({ start });
    h.cubit.showPendingNewPosts();
    // The waiting post is from minute 9, so it goes above p5 and p4.
    expect(h.ids()).toEqual(['new', 'p5', 'p4']);
    expect(h.cubit.state.pendingNewPosts.isEmpty).toBe(true);
  });
});

describe('NewsfeedCubit saved posts', () => {
  it('marks the listed saved posts and fetches the others by their channel', async () => {
    const h = made({
      start: loaded([feedPost('listed')]),
      bookmarks: [
        bookmark('listed'),
        bookmark('by-channel', { channelId: 'ch2', groupId: 'old' }),
        bookmark('by-group', { groupId: 'ch3' }),
        bookmark('gone', { groupId: 'ch1' }),
        bookmark('failing', { groupId: 'ch1' }),
      ],
    });
    const served: Record<string, PostDTO> = {
      'by-channel': postDto('by-channel', { channelId: 'ch2', groupId: 'ch2' }),
      'by-group': postDto('by-group', { channelId: 'ch3', groupId: 'ch3' }),
    };
    // Two kinds of missing post: "failing" rejects, while "gone" resolves to undefined because
    // `served` has no entry for it.
    h.postsRepository.getPost.mockImplementation(async (_channelId, postId) => {
      if (postId === 'failing') throw new Error('deleted');
      return served[postId];
    });
    await h.cubit.getSavedPosts();
    // The listed post is not fetched. The channel id comes before the group id, so "by-channel" is
    // asked for in "ch2" and not "old"; "by-group" has no channel and falls back to its group
    // "ch3".
    expect(h.postsRepository.getPost.mock.calls).toEqual([
      ['ch2', 'by-channel'],
      ['ch3', 'by-group'],
      ['ch1', 'gone'],
      ['ch1', 'failing'],
    ]);
    // Sorted because this test is about which posts are listed, not their order. Neither "gone"
    // nor "failing" is among them, and one failed fetch does not hold back the others.
    expect(h.ids().sort()).toEqual(['by-channel', 'by-group', 'listed']);
    expect(h.cubit.state.posts.posts.every((post) => post.isSaved)).toBe(true);
    expect(h.post('by-channel')?.channelName).toBe('Channel ch2');
    expect(h.cubit.state.userHasSavedPosts).toBe(true);
    // Only the rejected fetch is reported; the undefined answer is passed over without a report.
    expect(h.reports()).toEqual(['NewsfeedCubit.getSavedPosts()']);
  });

  it('records that there are no saved posts', async () => {
    const h = made({ start: loaded([feedPost('p1')], { userHasSavedPosts: true }) });
    await h.cubit.getSavedPosts();
    expect(h.cubit.state.userHasSavedPosts).toBe(false);
  });

  it('knows the user has saved posts after a save, and has none after unsaving the last', async () => {
    const h = made({ start: loaded([feedPost('p1')]) });
    // Set before saving, because the cubit reads the bookmarks again after the save to find out
    // whether there are any.
    h.setBookmarks([bookmark('p1')]);
    await h.cubit.savePost('ch1', 'p1');
    await vi.waitFor(() => expect(h.cubit.state.userHasSavedPosts).toBe(true));
    h.setBookmarks([]);
    // Holds back the next read of the bookmarks, so the test can look at the state between the
    // unsave and the arrival of the new list.
    const answer = deferred<PostBookmark[]>();
    h.bookmarkRepository.getSavedBookmarks.mockReturnValueOnce(answer.promise);
    expect(await h.cubit.unsavePost('p1')).toBe(true);
    // The toast does not wait for the list; the flag follows once it comes.
    expect(h.shownToasts().at(-1)).toBe('info t:news_newsfeedPostUnsavedToastMessageLabel');
    // Still true while the list is pending: the flag follows the bookmarks read, not the unsave
    // itself.
    expect(h.cubit.state.userHasSavedPosts).toBe(true);
    answer.resolve([]);
    await vi.waitFor(() => expect(h.cubit.state.userHasSavedPosts).toBe(false));
    expect(h.post('p1')?.isSaved).toBe(false);
  });

  it('follows the bookmarks when syncing the saved post ids', async () => {
    const h = made({ start: loaded([feedPost('p1')]), bookmarks: [bookmark('p1')] });
    await h.cubit.syncSavedPostIds();
    expect(h.post('p1')?.isSaved).toBe(true);
    expect(h.cubit.state.userHasSavedPosts).toBe(true);
  });
});

describe('NewsfeedCubit last seen and badge', () => {
  it('marks the newsfeed seen whenever the app arrives at it, and not elsewhere', async () => {
    const h = made();
    h.goTo('/chats');
    h.goTo(newsfeedRoot);
    h.goTo('/newsfeed/search');
    h.goTo(newsfeedRoot);
    // Of the four paths only the two arrivals at the newsfeed root count; the search page below it
    // does not.
    await vi.waitFor(() => expect(h.newsfeed.updateLastSeen).toHaveBeenCalledTimes(2));
    h.newsfeed.updateLastSeen.mockRejectedValueOnce(new Error('down'));
    h.goTo(newsfeedRoot);
    await vi.waitFor(() => expect(h.reports()).toEqual(['NewsfeedCubit.updateLastSeen()']));
    await h.cubit.close();
    h.goTo(newsfeedRoot);
    // Two successful calls and the rejected one make three. The arrival after `close` adds none,
    // so closing ends the following of paths.
    expect(h.newsfeed.updateLastSeen).toHaveBeenCalledTimes(3);
  });

  // After the name come the new post, the current path, whether its channel shows posts in the
  // newsfeed, the expected number of last-seen calls, and the expected badge.
  it.each<[string, PostDTO, string, boolean, number, boolean]>([
    ['marks a new post seen while the newsfeed is shown', published('n', 9), newsfeedRoot, true, 1, false],
    ['shows the badge for a new post elsewhere', published('n', 9), '/chats', true, 0, true],
    ['shows no badge for a channel kept out of the newsfeed', published('n', 9), '/chats', false, 0, false],
    [
      'counts an unpublished post without a planned time as new',
      postDto('n', { published: false, publishedAt: null }),
      '/chats',
      true,
      0,
      true,
    ],
    ['ignores a scheduled post', scheduled('n', 50), newsfeedRoot, true, 0, false],
  ])('%s', async (_name, post, path, showPostsInNewsfeed, lastSeenCalls, badge) => {
    // The path is given at construction and not through `goTo`, since arriving at the newsfeed
    // would itself mark it seen and add to the count.
    const h = made({ path, channels: { ch1: { showPostsInNewsfeed } } });
    await h.cubit.handleNewPost(post);
    expect(h.newsfeed.updateLastSeen).toHaveBeenCalledTimes(lastSeenCalls);
    expect(h.cubit.state.showNewsfeedBadge).toBe(badge);
  });

  it('sets and clears the badge', () => {
    const h = made();
    h.cubit.setShowNewsfeedBadge(true);
    expect(h.cubit.state.showNewsfeedBadge).toBe(true);
    h.cubit.setShowNewsfeedBadge(false);
    expect(h.cubit.state.showNewsfeedBadge).toBe(false);
  });
});

describe('NewsfeedCubit as a persisted holder', () => {
  // Fifty posts, p00 to p49, each published at the minute of its number, so p49 is the newest.
  const fifty = Array.from({ length: 50 }, (_, i) =>
    feedPost(`p${String(i).padStart(2, '0')}`, { publishedAtUtc: at(i) }),
  );

  it('shows the stored feed at once, and keeps showing it while the feed loads again', async () => {
    const h = made({ start: loaded(fifty.slice(0, 3), { userHasSavedPosts: true }) });
    expect(h.cubit.storageKey).toBe('NewsfeedCubit');
    expect(String(h.cubit)).toBe('NewsfeedCubit');
    expect(h.cubit.state.status).toBe(LoadStatus.success);
    expect(h.ids()).toEqual(['p02', 'p01', 'p00']);
    const answer = deferred<PostsWithCursorsDTO>();
    // This answer goes before the queue for one call, and it keeps the load open until the test
    // resolves it.
    h.newsfeed.fetchPublishedPage.mockReturnValueOnce(answer.promise);
    const loading = h.cubit.init();
    // Checked while the request is still pending: no loading state has been emitted, so the
    // restored posts are still the ones shown.
    expect(h.statuses).toEqual([]);
    answer.resolve(page([published('p09', 9)]));
    await loading;
    expect(h.ids()).toEqual(['p09']);
  });

  it('stores a loaded feed of 50 published posts as 20, without cursors or badge', () => {
    const h = made();
    h.cubit.emit(loaded(fifty, { publishedCursor: cursor('p00'), showNewsfeedBadge: true }));
    const json = h.deferredJson() as Record<string, unknown>;
    // The cut is made when the state is stored; the state in memory was emitted with all fifty
    // posts.
    expect((json.posts as { posts: unknown[] }).posts).toHaveLength(20);
    // The cursor p00 marks the end of the fifty posts. Kept beside only twenty, it would make the
    // next page start after posts that were not stored.
    expect(json).toMatchObject({ status: 'success', publishedCursor: null, showNewsfeedBadge: false });
  });

  it('starts from the initial state when the stored entry does not read', () => {
    // Here `posts` is a string where an object is expected, so reading fails. The cubit must fall
    // back as a whole and not keep the "success" status beside an empty list.
    const h = made({ stored: { status: 'success', posts: 'none' } });
    expect(h.cubit.state.equals(initialNewsfeedState())).toBe(true);
  });

  it('ignores a live update of a post it does not list', async () => {
    const h = made({ start: loaded([feedPost('p1')]) });
    await h.cubit.applyLivePostUpdate(
      RealtimeEvent.post({ entity: published('other', 3), action: 'UPDATE', type: 'PostDTO' }),
    );
    expect(h.ids()).toEqual(['p1']);
    // Not even an equal state is emitted, so listeners are not woken for a post the feed does not
    // hold.
    expect(h.statuses).toEqual([]);
  });
});
