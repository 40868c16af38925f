/*
 * Exercises the abstract PostListCubit through a minimal subclass over fake repositories. The
 * helper `made` builds the fakes, the cubit and a record of emitted states; a test then calls a
 * cubit method and checks the listed posts, the repository calls, the toasts and the error
 * reports. Failures are injected as one-time rejections, and slow answers as deferred promises
 * that the test resolves itself. The seen-post tests run on fake timers, since batches leave only
 * after a quiet period.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostBookmark } from '../../api/model/post_bodies_dto';
import type { PostDTO, PostWithShortAuthorDTO } from '../../api/model/posts_dto';
import { RealtimeEvent } from '../../api/model/realtime_event';
import { LoadStatus } from '../../core/state/load_status';
import { appValue, f, t, type AppInstance, type JsonObject } from '../../core/value';
import { ReactionType } from '../shared';
import { PostReaction, SortedPostSet, sortedPostSetType, type FeedPost } from './model';
import { PostListCubit, seenBatchDelayMs, type PostListCubitOptions } from './post_list_cubit';
import { at, feedPost, postDto } from './test_support/post_fixtures';
import { deferred, postListFakes, type PostListFakeOptions } from './test_support/post_list_fakes';

// A feed with only the common fields, bound to a channel or not: what the channel and saved feeds
// will build on.
const ProbeState = appValue('ProbeState', [
  f
    .of(
      'status',
      t.ref(() => LoadStatus),
    )
    .required(),
  f.of('posts', sortedPostSetType).required(),
  f.of('pendingNewPosts', sortedPostSetType).required(),
  f.map('postSeenCount', t.int),
]);
type ProbeState = AppInstance<typeof ProbeState.fields>;

/**
 * Supplies just what the abstract base demands: a holder name, the JSON conversions and an
 * optional channel. The inherited hooks for bookmarks and live feed events keep their empty
 * defaults, so the results seen here come from the base class alone.
 */
class ProbeCubit extends PostListCubit<ProbeState> {
  protected readonly holderName = 'ProbeCubit';

  constructor(
    options: PostListCubitOptions,
    posts: readonly FeedPost[],
    private readonly channelId: string | null = null,
    pending: readonly FeedPost[] = [],
  ) {
    super(
      new ProbeState({
        status: LoadStatus.success,
        posts: SortedPostSet.of(posts),
        pendingNewPosts: SortedPostSet.of(pending),
        postSeenCount: new Map(),
      }),
      options,
    );
    // Has to follow super(): `holderName` and the `channelId` parameter property are assigned only
    // once super() has returned. The store comes from the fakes, so nothing falls back to an
    // installed one.
    this.restoreState({ storageName: 'ProbeCubit', storageId: channelId ?? '', store: options.store });
  }

  /**
   * Decides what a live update of an unlisted post does: with null it is dropped, with a matching
   * channel id the post is added or replaces its waiting copy.
   */
  protected override get boundChannelId(): string | null {
    return this.channelId;
  }

  stateFromJson(json: JsonObject): ProbeState {
    return ProbeState.fromJson(json)!;
  }

  stateToJson(state: ProbeState): JsonObject {
    return state.toJson() as JsonObject;
  }
}

/**
 * By default p1 is unsaved and p2 is saved, so both saving and unsaving have a post that really
 * changes. The posts-seen feature is on unless a test passes its own `features`, which replaces
 * the whole list because `options` is spread last.
 */
function made(
  posts: readonly FeedPost[] = [feedPost('p1'), feedPost('p2', { isSaved: true })],
  options: PostListFakeOptions & { channelId?: string | null; pending?: readonly FeedPost[] } = {},
) {
  const fakes = postListFakes({ features: ['postsSeenEnabled'], ...options });
  const cubit = new ProbeCubit(fakes.dependencies, posts, options.channelId ?? null, options.pending);
  const states: ProbeState[] = [];
  // Listening starts after construction, so `states` holds only what later calls emit; an empty
  // array proves that an operation emitted nothing.
  cubit.stream.listen((state) => states.push(state));
  // Reads the current state on each call, so a post fetched before an operation can be compared
  // with the one after it.
  const post = (id: string) => cubit.state.posts.findById(id);
  return { ...fakes, cubit, states, post };
}

const bookmark = (postId: string, channelId = 'ch1') =>
  new PostBookmark({ channelId: null, groupId: channelId, postId });

describe('PostListCubit saving', () => {
  it('marks a saved post once the service took it, and tells so', async () => {
    const h = made();
    expect(await h.cubit.savePost('ch1', 'p1')).toBe(true);
    expect(h.bookmarkRepository.savePost).toHaveBeenCalledWith('ch1', 'p1');
    expect(h.post('p1')?.isSaved).toBe(true);
    expect(h.shownToasts()).toEqual(['info t:news_newsfeedPostSavedToastMessageLabel']);
  });

  it('leaves a post unsaved when saving fails, and shows the error toast', async () => {
    const h = made();
    h.bookmarkRepository.savePost.mockRejectedValueOnce(new Error('down'));
    expect(await h.cubit.savePost('ch1', 'p1')).toBe(false);
    expect(h.post('p1')?.isSaved).toBe(false);
    expect(h.states).toEqual([]);
    expect(h.reports()).toEqual(['ProbeCubit.savePost()']);
    expect(h.shownToasts()).toEqual(['error t:shell.defaultErrorToastText']);
  });

  it('unsaves a post, keeping its other fields, and tells so', async () => {
    const h = made();
    const before = h.post('p2')!;
    expect(await h.cubit.unsavePost('p2')).toBe(true);
    // Comparing the whole post, not just the flag, catches any other field that unsaving would
    // disturb.
    expect(h.post('p2')).toEqual(before.copyWith({ isSaved: false }));
    expect(h.shownToasts()).toEqual(['info t:news_newsfeedPostUnsavedToastMessageLabel']);
  });

  it('yields false and changes nothing when unsaving fails', async () => {
    const h = made();
    h.bookmarkRepository.unsavePost.mockRejectedValueOnce(new Error('down'));
    expect(await h.cubit.unsavePost('p2')).toBe(false);
    expect(h.post('p2')?.isSaved).toBe(true);
    expect(h.states).toEqual([]);
    expect(h.reports()).toEqual(['ProbeCubit.unsavePost()']);
    expect(h.shownToasts()).toEqual(['error t:shell.defaultErrorToastText']);
  });

  it('marks every post saved or not by the bookmarks the service has', async () => {
    // Both directions are covered at once: p1 starts unsaved but has a bookmark and turns true,
    // while p2 starts saved without one and turns false.
    const h = made([feedPost('p1'), feedPost('p2', { isSaved: true })], { bookmarks: [bookmark('p1')] });
    await h.cubit.syncSavedPostIds();
    expect([h.post('p1')?.isSaved, h.post('p2')?.isSaved]).toEqual([true, false]);
    h.bookmarkRepository.syncSavedBookmarks.mockRejectedValueOnce(new Error('down'));
    await h.cubit.syncSavedPostIds();
    expect(h.reports()).toEqual(['ProbeCubit.syncSavedPostIds()']);
  });

  it('emits nothing for an answer that comes after the holder closed', async () => {
    const h = made();
    const answer = deferred();
    h.bookmarkRepository.savePost.mockReturnValueOnce(answer.promise as Promise<undefined>);
    // The call is left pending so that close() runs before the service answers. It still resolves
    // to true, because the service took the save; only the state change is skipped once the cubit
    // is closed.
    const saving = h.cubit.savePost('ch1', 'p1');
    await h.cubit.close();
    answer.resolve();
    await expect(saving).resolves.toBe(true);
    expect(h.states).toEqual([]);
  });
});

describe('PostListCubit seen posts', () => {
  // Must be in place before a test calls `seenPost`, whose setTimeout would otherwise run on real
  // time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const sent = (h: ReturnType<typeof made>) =>
    h.bookmarkRepository.sendPostsSeen.mock.calls.map(([ids]) => [...ids]);

  type Step = { seen: string } | { wait: number } | { failNext: true };
  // Each sighting restarts the timer. With a at 0 ms and b at 500 ms the batch is due at 1500 ms:
  // waiting 999 ms more stops at 1499 and sends nothing, waiting 1000 ms sends both. In the
  // failure row, a stays waiting after its batch is refused, leaves again together with b, and its
  // third sighting is ignored because it is reported by then.
  it.each<[string, Step[], string[][]]>([
    [
      'sends nothing until a second after the last post seen',
      [{ seen: 'a' }, { wait: 500 }, { seen: 'b' }, { wait: 999 }],
      [],
    ],
    [
      'sends the posts seen within a second of each other in one batch',
      [{ seen: 'a' }, { wait: 500 }, { seen: 'b' }, { wait: 1000 }],
      [['a', 'b']],
    ],
    ['sends a post seen twice within a second once', [{ seen: 'a' }, { seen: 'a' }, { wait: 1000 }], [['a']]],
    [
      'never sends a post again once it went out',
      [{ seen: 'a' }, { wait: 1000 }, { seen: 'a' }, { wait: 1000 }],
      [['a']],
    ],
    [
      'sends a failed batch again with the next one',
      [
        { failNext: true },
        { seen: 'a' },
        { wait: 1000 },
        { seen: 'b' },
        { wait: 1000 },
        { seen: 'a' },
        { wait: 1000 },
      ],
      [['a'], ['a', 'b']],
    ],
  ])('%s', async (_name, steps, batches) => {
    const h = made();
    for (const step of steps) {
      // The async timer advance also lets pending promise callbacks run, so a batch has succeeded
      // or failed before the next step starts.
      if ('seen' in step) h.cubit.seenPost(step.seen);
      else if ('wait' in step) await vi.advanceTimersByTimeAsync(step.wait);
      else h.bookmarkRepository.sendPostsSeen.mockRejectedValueOnce(new Error('down'));
    }
    expect(sent(h)).toEqual(batches);
    expect(h.reports()).toEqual(
      steps.some((step) => 'failNext' in step) ? ['ProbeCubit._syncPostsSeen()'] : [],
    );
  });

  it('keeps a post seen while a batch is under way waiting, and sends it next', async () => {
    const h = made();
    const first = deferred();
    h.bookmarkRepository.sendPostsSeen.mockReturnValueOnce(first.promise as Promise<undefined>);
    h.cubit.seenPost('a');
    await vi.advanceTimersByTimeAsync(seenBatchDelayMs);
    h.cubit.seenPost('b');
    first.resolve();
    await vi.advanceTimersByTimeAsync(seenBatchDelayMs);
    expect(sent(h)).toEqual([['a'], ['b']]);
    // Both ids are reported by now, so `seenPost` returns without starting a timer and the list of
    // batches stays at two.
    h.cubit.seenPost('a');
    h.cubit.seenPost('b');
    await vi.advanceTimersByTimeAsync(seenBatchDelayMs);
    expect(sent(h)).toEqual([['a'], ['b']]);
  });

  it('does not send a post of a batch under way a second time', async () => {
    const h = made();
    const first = deferred();
    h.bookmarkRepository.sendPostsSeen.mockReturnValueOnce(first.promise as Promise<undefined>);
    h.cubit.seenPost('a');
    await vi.advanceTimersByTimeAsync(seenBatchDelayMs);
    h.cubit.seenPost('b');
    // b's timer fires while a is still unanswered. Both ids are waiting then, but a is also marked
    // as being sent and is filtered out, which leaves a batch of b alone.
    await vi.advanceTimersByTimeAsync(seenBatchDelayMs);
    first.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent(h)).toEqual([['a'], ['b']]);
  });

  it('marks nothing while the posts-seen feature is off, and nothing after closing', async () => {
    // Passing undefined picks the default posts; the empty list switches the feature off.
    const off = made(undefined, { features: [] });
    off.cubit.seenPost('a');
    await vi.advanceTimersByTimeAsync(seenBatchDelayMs);
    expect(sent(off)).toEqual([]);
    const closed = made();
    closed.cubit.seenPost('a');
    // Closing clears the running timer, so a post seen just before is dropped rather than sent
    // early.
    await closed.cubit.close();
    await vi.advanceTimersByTimeAsync(seenBatchDelayMs);
    expect(sent(closed)).toEqual([]);
  });
});

describe('PostListCubit seen counts', () => {
  it.each<[string, number | undefined, number]>([
    ['the count the service gives', 7, 7],
    ['0 when it gives none', undefined, 0],
  ])('keeps %s for a listed post', async (_name, answer, count) => {
    const h = made();
    h.bookmarkRepository.getSeenCount.mockResolvedValueOnce(answer);
    await h.cubit.getSeenCount('p1');
    expect(h.cubit.state.postSeenCount.get('p1')).toBe(count);
  });

  it('asks nothing for a post it does not list, and reports a failure', async () => {
    const h = made();
    await h.cubit.getSeenCount('elsewhere');
    // Checked before the p1 call below, which does reach the repository.
    expect(h.bookmarkRepository.getSeenCount).not.toHaveBeenCalled();
    h.bookmarkRepository.getSeenCount.mockRejectedValueOnce(new Error('down'));
    await h.cubit.getSeenCount('p1');
    // A failed fetch stores no entry at all, unlike a missing answer, which is stored as 0.
    expect(h.cubit.state.postSeenCount.size).toBe(0);
    expect(h.reports()).toEqual(['ProbeCubit.getSeenCount()']);
  });
});

describe('PostListCubit live post updates', () => {
  const updateOf = (dto: PostDTO, action = 'UPDATE') =>
    RealtimeEvent.post({ entity: dto, action, type: 'PostDTO' });

  it('gives a listed post the new content and keeps what is the app’s own', async () => {
    const reactions = [
      new PostReaction({ count: 2, reactionType: ReactionType.THUMBS_UP, isActorReaction: true }),
    ];
    const listed = feedPost('p1', { isSaved: true, reactions, commentCount: 4, channelName: 'Kept' });
    const h = made([listed]);
    // The update differs from the listed post in both kinds of fields: title, body and highlight
    // end are taken over, while its comment count of 9 must lose to the listed 4.
    const update = postDto('p1', {
      title: 'New title',
      body: 'New body',
      commentCount: 9,
      highlightedUntil: at(50),
      updatedAt: at(20),
      groupId: 'g7',
      attachments: [],
    });
    await h.cubit.applyLivePostUpdate(updateOf(update));
    expect(h.post('p1')).toMatchObject({
      title: 'New title',
      body: 'New body',
      isSaved: true,
      reactions,
      commentCount: 4,
      channelName: 'Kept',
    });
    expect(h.post('p1')?.highlightedUntilUtc?.equals(at(50))).toBe(true);
    // A listed post is merged in place, so its channel is not looked up again.
    expect(h.channels.channelById).not.toHaveBeenCalled();
  });

  it('reads the post of an event with its author too', async () => {
    const h = made([feedPost('p1')]);
    const dto = postDto('p1', { title: 'Via author' });
    const event = RealtimeEvent.postWithShortAuthor({
      // Only the post of the payload matters here.
      entity: { post: dto } as unknown as PostWithShortAuthorDTO,
      action: 'UPDATE',
      type: 'PostWithShortAuthorDTO',
    });
    await h.cubit.applyLivePostUpdate(event);
    expect(h.post('p1')?.title).toBe('Via author');
  });

  // The columns are the test name, the bound channel, the event's action, the posts already
  // waiting, then the expected listed ids and waiting ids. CREATE is ignored because
  // `applyLivePostUpdate` handles only UPDATE; `handleRealtimeEvent` routes creations elsewhere.
  it.each<[string, string | null, string, readonly FeedPost[], string[], string[]]>([
    ['ignores a post not listed in a feed of no channel', null, 'UPDATE', [], ['p1'], []],
    ['adds a post not listed to the feed of its channel', 'ch1', 'UPDATE', [], ['new', 'p1'], []],
    ['ignores a post of another channel', 'ch9', 'UPDATE', [], ['p1'], []],
    ['ignores an action other than UPDATE', 'ch1', 'CREATE', [], ['p1'], []],
    [
      'replaces the waiting copy of a post among the new posts',
      'ch1',
      'UPDATE',
      [feedPost('new')],
      ['p1'],
      ['new'],
    ],
  ])('%s', async (_name, channelId, action, pending, posts, pendingIds) => {
    const h = made([feedPost('p1')], { channelId, pending });
    // Called directly because `handleRealtimeEvent` does not await the update, and adding an
    // unlisted post needs an asynchronous channel look-up first.
    await h.cubit.applyLivePostUpdate(
      updateOf(postDto('new', { title: 'Fresh', publishedAt: at(9) }), action),
    );
    expect(h.cubit.state.posts.posts.map((post) => post.id)).toEqual(posts);
    expect(h.cubit.state.pendingNewPosts.posts.map((post) => post.id)).toEqual(pendingIds);
    if (pendingIds.length > 0) expect(h.cubit.state.pendingNewPosts.first?.title).toBe('Fresh');
    // The name comes from the channel look-up made while mapping the unlisted post.
    if (posts.includes('new')) expect(h.post('new')?.channelName).toBe('Channel ch1');
  });
});

describe('PostListCubit as a persisted holder', () => {
  it('stores under its name and channel, and names itself in its text form', () => {
    const h = made([feedPost('p1')], { channelId: 'ch1' });
    expect(h.cubit.storageKey).toBe('ProbeCubitch1');
    expect(String(h.cubit)).toBe('ProbeCubit');
    // No state changes after the cubit is made, so the single write expected here belongs to its
    // construction.
    expect(h.written).toHaveLength(1);
  });
});
