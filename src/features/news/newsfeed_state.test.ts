/*
 * Checks the newsfeed state's rules: copying and comparing states, reading and writing their JSON,
 * sorting posts into groups, choosing the filter, and trimming what is kept between runs. Times
 * are minutes on a shared clock with `now` fixed at minute 30, so whether a highlight is running
 * or over follows from the numbers in the fixtures. States go to the functions directly or through
 * `storedJson` and `newsfeedStateFromJson`, a full trip through JSON text. The load status matters
 * on that trip, because a successful feed is trimmed while the others are written whole.
 */
import { describe, expect, it } from 'vitest';
import { CursorsDTO } from '../../api/model/cursor_pages_dto';
import type { NewsfeedFilter } from '../../core/routing/route_paths';
import { LoadStatus } from '../../core/state/load_status';
import { parseJson, stringifyJson, type JsonObject } from '../../core/value';
import { SortedPostSet, type FeedPost } from './model';
import {
  NewsfeedState,
  compareHighlightedPosts,
  compareScheduledPosts,
  cursorHasMore,
  filterAfterChange,
  filterChipsChanged,
  firstPendingScheduledPost,
  hasPendingPublishedPosts,
  hasPendingScheduledPosts,
  hasScheduledPosts,
  highlightedPosts,
  initialNewsfeedState,
  newsfeedFilterOf,
  newsfeedFilterOfTab,
  newsfeedStateFromJson,
  newsfeedStateToJson,
  postListKeys,
  publishedPosts,
  savedPosts,
  scheduledPosts,
  seenCountOf,
  showsFilterChips,
} from './newsfeed_state';
import { at, feedPost, scheduledPost } from './test_support/post_fixtures';

const now = at(30);
const ids = (posts: Iterable<FeedPost>) => Array.from(posts, (post) => post.id);
const cursor = (before: string, hasMore = true) => new CursorsDTO({ after: null, before, hasMore });
const published = (id: string, minute: number, init: Parameters<typeof feedPost>[1] = {}) =>
  feedPost(id, { publishedAtUtc: at(minute), createdAtUtc: at(minute), ...init });
/**
 * The default end, minute 45, lies after `now` at 30, so such a post counts as highlighted;
 * passing 20 makes one that is already over.
 */
const highlighted = (id: string, minute: number, untilMinute = 45) =>
  published(id, minute, { highlightedUntilUtc: at(untilMinute) });

function stateWith(
  posts: readonly FeedPost[],
  change: Partial<Parameters<NewsfeedState['copyWith']>[0]> = {},
) {
  // Success is the status whose stored form is trimmed. `change` is spread last, so a test can
  // replace the status or the posts.
  return initialNewsfeedState().copyWith({
    status: LoadStatus.success,
    posts: SortedPostSet.of(posts),
    ...change,
  });
}

/** A state's stored object as the store would write and read it back. */
const storedJson = (state: NewsfeedState): JsonObject =>
  parseJson(stringifyJson(newsfeedStateToJson(state, now))) as JsonObject;

describe('NewsfeedState', () => {
  it('starts with nothing known, and prints its nine fields in the brace layout', () => {
    expect(String(initialNewsfeedState())).toBe(
      '    NewsfeedState {\n' +
        '      status: CubitStatus.initial,\n' +
        '      posts: {},\n' +
        '      pendingNewPosts: {},\n' +
        '      postSeenCount: {},\n' +
        '      publishedCursor: null,\n' +
        '      scheduledCursor: null,\n' +
        '      highlightedCursor: null,\n' +
        '      showNewsfeedBadge: false,\n' +
        '      userHasSavedPosts: false,\n' +
        '    }',
    );
  });

  it('clears a cursor copied with null and keeps it when the copy leaves it out', () => {
    const withCursor = initialNewsfeedState().copyWith({ publishedCursor: cursor('p9') });
    // Leaving the key out and passing null are different requests; treating them alike would
    // either lose the paging position on unrelated copies or make it impossible to reset.
    expect(withCursor.copyWith({ showNewsfeedBadge: true }).publishedCursor?.before).toBe('p9');
    expect(withCursor.copyWith({ publishedCursor: null }).publishedCursor).toBeNull();
  });

  it('tells two states apart that differ only in userHasSavedPosts', () => {
    const state = initialNewsfeedState();
    expect(state.equals(state.copyWith({ userHasSavedPosts: true }))).toBe(false);
    expect(state.equals(initialNewsfeedState())).toBe(true);
  });

  it('reads back what it writes, every key present', () => {
    // The status must not be `success` here: the waiting post, the cursor and the badge would then
    // be dropped before writing, and the comparison at the end would fail.
    const state = initialNewsfeedState().copyWith({
      status: LoadStatus.loading,
      posts: SortedPostSet.of([published('a', 1), scheduledPost('s', 50)]),
      pendingNewPosts: SortedPostSet.of([published('n', 9)]),
      postSeenCount: new Map([['a', 3]]),
      publishedCursor: cursor('a'),
      showNewsfeedBadge: true,
      userHasSavedPosts: true,
    });
    const json = storedJson(state);
    // The two cursors left unset still appear as keys, and the comparison also fixes the key
    // order, which follows the field list of the state.
    expect(Object.keys(json)).toEqual([
      'status',
      'posts',
      'pendingNewPosts',
      'postSeenCount',
      'publishedCursor',
      'scheduledCursor',
      'highlightedCursor',
      'showNewsfeedBadge',
      'userHasSavedPosts',
    ]);
    expect(json.status).toBe('loading');
    expect(json.publishedCursor).toEqual({ after: null, before: 'a', has_more: true });
    expect(newsfeedStateFromJson(json).equals(state)).toBe(true);
  });

  const valid = (): Record<string, unknown> => storedJson(initialNewsfeedState());

  // Lenient reads: fields with a default, and cursors, which may be absent, fall back instead of
  // failing. A count of 2.7 is cut to 2, not rounded to 3.
  it.each<[string, (json: Record<string, unknown>) => void, (state: NewsfeedState) => void]>([
    [
      'a missing status as initial',
      (json) => delete json.status,
      (s) => expect(s.status).toBe(LoadStatus.initial),
    ],
    [
      'a null status as initial',
      (json) => (json.status = null),
      (s) => expect(s.status).toBe(LoadStatus.initial),
    ],
    [
      'a missing badge as off',
      (json) => delete json.showNewsfeedBadge,
      (s) => expect(s.showNewsfeedBadge).toBe(false),
    ],
    [
      'a cursor that is no object as none',
      (json) => (json.scheduledCursor = 'k'),
      (s) => expect(s.scheduledCursor).toBeNull(),
    ],
    [
      'a fractional seen count as a whole number',
      (json) => (json.postSeenCount = { a: 2.7 }),
      (s) => expect(seenCountOf(s, 'a')).toBe(2),
    ],
  ])('reads %s', (_name, change, check) => {
    const json = valid();
    change(json);
    check(newsfeedStateFromJson(json as JsonObject));
  });

  // Strict reads. The cursor case differs from the 'k' case above: a text is no object and reads
  // as no cursor, while `{ before: 'x' }` is an object, so it is decoded and fails for its missing
  // key.
  it.each<[string, (json: Record<string, unknown>) => void]>([
    ['a status that names no status', (json) => (json.status = 'done')],
    ['a cursor without "has_more"', (json) => (json.highlightedCursor = { before: 'x' })],
    ['no "userHasSavedPosts"', (json) => delete json.userHasSavedPosts],
    ['no "posts"', (json) => delete json.posts],
    ['"pendingNewPosts" without its "posts" list', (json) => (json.pendingNewPosts = {})],
    ['no "postSeenCount"', (json) => delete json.postSeenCount],
  ])('refuses %s', (_name, change) => {
    const json = valid();
    change(json);
    expect(() => newsfeedStateFromJson(json as JsonObject)).toThrow();
  });
});

describe('the derived post groups', () => {
  // The set mixes the edge cases: `h-over` has a highlight that ended at minute 20, `s-late` has a
  // running highlight but is scheduled, and `saved` belongs to both the published and the saved
  // group.
  const posts = SortedPostSet.of([
    published('p1', 1),
    highlighted('h-old', 2),
    highlighted('h-new', 8),
    highlighted('h-over', 9, 20),
    scheduledPost('s-late', 50, { highlightedUntilUtc: at(59) }),
    scheduledPost('s-soon', 40),
    published('saved', 5, { isSaved: true }),
  ]);

  it('lists the published posts in feed order, the scheduled ones soonest first', () => {
    // Feed order runs by minute 9, 8, 5, 2, 1. An expired highlight leaves `h-over` in the
    // published list, since that list ignores highlights.
    expect(ids(publishedPosts(posts))).toEqual(['h-over', 'h-new', 'saved', 'h-old', 'p1']);
    expect(ids(scheduledPosts(posts))).toEqual(['s-soon', 's-late']);
    expect(ids(savedPosts(posts))).toEqual(['saved']);
    expect(hasScheduledPosts(posts)).toBe(true);
    expect(hasScheduledPosts(SortedPostSet.of([published('p1', 1)]))).toBe(false);
  });

  it('shows highlights that last past now, newest first, and never a scheduled post', () => {
    expect(ids(highlightedPosts(posts, now))).toEqual(['h-new', 'h-old']);
    // At minute 50 the highlights ending at 45 are over; `s-late` would last until 59 but is kept
    // out for being scheduled, so nothing remains.
    expect(ids(highlightedPosts(posts, at(50)))).toEqual([]);
  });

  // In the second case `a` has no publication time, so both posts are compared by creation, 7
  // against 3, and the publication minute 9 of `b` plays no part.
  it.each<[string, FeedPost, FeedPost, string[]]>([
    ['by publication, newest first', highlighted('a', 1), highlighted('b', 2), ['b', 'a']],
    [
      'by creation when one has no publication time',
      highlighted('a', 1).copyWith({ publishedAtUtc: null, createdAtUtc: at(7) }),
      highlighted('b', 9).copyWith({ createdAtUtc: at(3) }),
      ['a', 'b'],
    ],
  ])('orders two highlights %s', (_name, a, b, order) => {
    expect(ids([a, b].sort(compareHighlightedPosts))).toEqual(order);
    // Sorting from both starting orders shows that the comparator decides the result, not the
    // stable sort keeping its input.
    expect(ids([b, a].sort(compareHighlightedPosts))).toEqual(order);
  });

  // The fallback runs the other way from highlights: with one planned time missing, creation
  // minute 3 comes before 7, so `b` leads.
  it.each<[string, FeedPost, FeedPost, string[]]>([
    ['by planned time, soonest first', scheduledPost('a', 50), scheduledPost('b', 40), ['b', 'a']],
    [
      'by creation, oldest first, when one has no planned time',
      scheduledPost('a', 40, { createdAtUtc: at(7) }),
      scheduledPost('b', 50, { scheduledAtUtc: null, createdAtUtc: at(3) }),
      ['b', 'a'],
    ],
  ])('orders two scheduled posts %s', (_name, a, b, order) => {
    expect(ids([a, b].sort(compareScheduledPosts))).toEqual(order);
    expect(ids([b, a].sort(compareScheduledPosts))).toEqual(order);
  });

  it('tells which lists have waiting new posts', () => {
    const onlyScheduled = stateWith([], { pendingNewPosts: SortedPostSet.of([scheduledPost('s', 40)]) });
    expect(hasPendingPublishedPosts(onlyScheduled)).toBe(false);
    expect(hasPendingScheduledPosts(onlyScheduled)).toBe(true);
    expect(firstPendingScheduledPost(onlyScheduled)?.id).toBe('s');
    const onlyPublished = stateWith([], { pendingNewPosts: SortedPostSet.of([published('n', 3)]) });
    expect(hasPendingPublishedPosts(onlyPublished)).toBe(true);
    expect(hasPendingScheduledPosts(onlyPublished)).toBe(false);
  });

  it('counts an unknown seen count as 0 and a missing cursor as more pages', () => {
    const state = stateWith([], { postSeenCount: new Map([['a', 4]]) });
    expect(seenCountOf(state, 'a')).toBe(4);
    expect(seenCountOf(state, 'b')).toBe(0);
    // With no cursor nothing is known about further pages; false would mean the list had ended,
    // for instance right after restoring a trimmed feed, whose cursors are dropped.
    expect(cursorHasMore(null)).toBe(true);
    expect(cursorHasMore(cursor('x', false))).toBe(false);
  });
});

describe('the filter', () => {
  it.each<[string | null | undefined, NewsfeedFilter]>([
    ['published', 'published'],
    ['saved', 'saved'],
    ['scheduled', 'scheduled'],
    ['Saved', 'published'],
    ['', 'published'],
    [null, 'published'],
    [undefined, 'published'],
  ])('reads the query value %j as %s', (query, filter) => {
    expect(newsfeedFilterOf(query)).toBe(filter);
  });

  it.each<[number, string]>([
    [0, "'newsfeed'PostListPublished'"],
    [1, "'newsfeed'PostListSaved'"],
    [2, "'newsfeed'PostListScheduled'"],
    [5, "'newsfeed'PostListScheduled'"],
  ])('shows for tab %i the list keyed %s', (index, key) => {
    expect(postListKeys[newsfeedFilterOfTab(index)]).toBe(key);
  });

  // No saved post is in the set: the saved filter and the chips go by the `userHasSavedPosts`
  // flag, while the scheduled side is worked out from the posts.
  const saved = stateWith([], { userHasSavedPosts: true });
  const scheduled = stateWith([scheduledPost('s', 40)]);
  const plain = stateWith([published('p', 1)]);

  // A row gives the filter, the previous state, the next state and the expected filter. A filter
  // is reset only when its own group goes from present to gone, so losing the saved posts leaves
  // the scheduled filter alone.
  it.each<[string, NewsfeedFilter, NewsfeedState, NewsfeedState, NewsfeedFilter]>([
    ['the saved filter once the last saved post went', 'saved', saved, plain, 'published'],
    ['the scheduled filter once the last scheduled post went', 'scheduled', scheduled, plain, 'published'],
    [
      'the saved filter while saved posts stay',
      'saved',
      saved,
      saved.copyWith({ posts: plain.posts }),
      'saved',
    ],
    [
      'the scheduled filter when saved posts went',
      'scheduled',
      saved.copyWith({ posts: scheduled.posts }),
      scheduled,
      'scheduled',
    ],
    ['the published filter', 'published', saved, plain, 'published'],
  ])('moves %s to the right filter', (_name, filter, previous, next, expected) => {
    expect(filterAfterChange(filter, previous, next)).toBe(expected);
  });

  it('shows the chips for saved posts, or scheduled posts with the feature on', () => {
    expect(showsFilterChips(plain, true)).toBe(false);
    expect(showsFilterChips(saved, false)).toBe(true);
    expect(showsFilterChips(scheduled, false)).toBe(false);
    expect(showsFilterChips(scheduled, true)).toBe(true);
    expect(filterChipsChanged(plain, plain.copyWith({ posts: SortedPostSet.of([published('q', 2)]) }))).toBe(
      false,
    );
    expect(filterChipsChanged(plain, scheduled)).toBe(true);
    expect(filterChipsChanged(plain, saved.copyWith({ posts: plain.posts }))).toBe(true);
  });
});

describe('the stored newsfeed', () => {
  const fifty = Array.from({ length: 50 }, (_, i) => published(`p${String(i).padStart(2, '0')}`, i));

  it('keeps the newest 20 of 50 published posts, without cursors, waiting posts or badge', () => {
    const state = stateWith(fifty, {
      pendingNewPosts: SortedPostSet.of([published('new', 59)]),
      publishedCursor: cursor('p30'),
      scheduledCursor: cursor('s'),
      highlightedCursor: cursor('h'),
      showNewsfeedBadge: true,
      userHasSavedPosts: true,
      postSeenCount: new Map([['p49', 2]]),
    });
    const restored = newsfeedStateFromJson(storedJson(state));
    expect(restored.posts.size).toBe(20);
    // The ids follow the minutes 0 to 49, so `slice(30)` leaves the newest twenty, `p30` to `p49`,
    // and reversing puts `p49` first, as in feed order.
    expect(ids(restored.posts)).toEqual(ids(fifty.slice(30).reverse()));
    expect(restored).toMatchObject({
      status: LoadStatus.success,
      publishedCursor: null,
      scheduledCursor: null,
      highlightedCursor: null,
      showNewsfeedBadge: false,
      userHasSavedPosts: true,
    });
    expect(restored.pendingNewPosts.isEmpty).toBe(true);
    // Seen counts and the saved flag are not tied to one run, so they survive the trimming.
    expect(seenCountOf(restored, 'p49')).toBe(2);
  });

  it('keeps up to 20 of each group, a post in several groups once', () => {
    const scheduled = Array.from({ length: 25 }, (_, i) =>
      scheduledPost(`s${String(i).padStart(2, '0')}`, 30 + i),
    );
    // Old posts beyond the newest 20 stay for being highlighted or saved.
    const oldHighlight = published('old-h', 0, { highlightedUntilUtc: at(59) });
    // This post is in two groups besides the published one, so it is picked twice when the groups
    // are joined and must still be stored once.
    const oldSaved = published('old-s', 0, { isSaved: true, highlightedUntilUtc: at(59) });
    // Moving the creation time of the fifty to minute 59 keeps the two old posts, created at 0,
    // behind them, so those cannot get in through the newest 20.
    const state = stateWith([
      ...fifty.map((post) => post.copyWith({ createdAtUtc: at(59) })),
      ...scheduled,
      oldHighlight,
      oldSaved,
    ]);
    const stored = newsfeedStateFromJson(storedJson(state)).posts;
    expect(ids(scheduledPosts(stored))).toEqual(ids(scheduled.slice(0, 20)));
    expect(publishedPosts(stored).length).toBe(22);
    expect(stored.has('old-h')).toBe(true);
    expect(stored.has('old-s')).toBe(true);
    // 20 scheduled, 20 newest published and the 2 old posts make 42; the groups hand over 43
    // entries, as `old-s` comes from both highlighted and saved.
    expect(stored.size).toBe(42);
  });

  it.each([LoadStatus.initial, LoadStatus.loading, LoadStatus.failure])(
    'stores a feed in %s whole',
    (status) => {
      // Nothing is cut outside `success`: all 50 posts, the waiting post, the cursor and the badge
      // come back, so the restored state equals the original.
      const state = stateWith(fifty, {
        status,
        pendingNewPosts: SortedPostSet.of([published('new', 59)]),
        publishedCursor: cursor('p30'),
        showNewsfeedBadge: true,
      });
      const restored = newsfeedStateFromJson(storedJson(state));
      expect(restored.equals(state)).toBe(true);
    },
  );
});
