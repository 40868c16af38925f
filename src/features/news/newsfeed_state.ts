import { CursorsDTO } from '../../api/model/cursor_pages_dto';
import { LoadStatus } from '../../core/state/load_status';
import type { NewsfeedFilter } from '../../core/routing/route_paths';
import { appValue, DateTime, f, JsonReadError, t, type AppInstance, type JsonObject } from '../../core/value';
import { FeedPost, isScheduledPost, SortedPostSet, sortedPostSetType } from './model';

// The newsfeed's state, the post groups its screen derives from it (computed, never stored), the
// filter the screen switches between, and the form the state is kept in between runs.

const statusNames = LoadStatus.values.map((status) => status.name).join(', ');

/** A stored "status": missing or null reads as `initial`; a text naming no status fails the read. */
export const feedStatusType = t.codec<LoadStatus>({
  typeName: 'CubitStatus',
  read: (json) => {
    if (json === undefined || json === null) return null;
    const status = LoadStatus.fromJson(json);
    if (status === null) {
      throw new JsonReadError(`\`${String(json)}\` is not one of the supported values: ${statusNames}`);
    }
    return status;
  },
  write: (status) => status.toJson(),
});

/**
 * The newsfeed: its load status, its posts (every tab's: published, scheduled, highlighted and saved
 * posts in one set), the posts that arrived live and wait to be shown, the seen counts by post id,
 * the paging cursors of the three lists, whether the news tab shows its badge and whether the user
 * has saved posts. A copy sets a cursor to none with `null` and keeps it when the key is left out.
 */
export const NewsfeedState = appValue(
  'NewsfeedState',
  [
    f.of('status', feedStatusType).orDefault(LoadStatus.initial),
    f.of('posts', sortedPostSetType).required(),
    f.of('pendingNewPosts', sortedPostSetType).required(),
    f.map('postSeenCount', t.truncatedInt).required(),
    f.of('publishedCursor', CursorsDTO),
    f.of('scheduledCursor', CursorsDTO),
    f.of('highlightedCursor', CursorsDTO),
    f.bool('showNewsfeedBadge').orDefault(false),
    f.bool('userHasSavedPosts').required(),
  ],
  { text: 'S2' },
);
export type NewsfeedState = AppInstance<typeof NewsfeedState.fields>;

const noSeenCounts: ReadonlyMap<string, number> = new Map();

/** The state before anything is known: no posts, no cursors, no badge, no saved posts. */
export function initialNewsfeedState(): NewsfeedState {
  return new NewsfeedState({
    status: LoadStatus.initial,
    posts: SortedPostSet.empty,
    pendingNewPosts: SortedPostSet.empty,
    postSeenCount: noSeenCounts,
    publishedCursor: null,
    scheduledCursor: null,
    highlightedCursor: null,
    showNewsfeedBadge: false,
    userHasSavedPosts: false,
  });
}

// ---- post rules -------------------------------------------------------------------------------------

/** A published post: published, with a publication time. */
export function isPublishedPost(post: FeedPost): boolean {
  return post.published && post.publishedAtUtc !== null;
}

/** Highlighted now: published, with a highlight that ends after `now`. */
export function isHighlightedPost(post: FeedPost, now: DateTime): boolean {
  return post.published && post.highlightedUntilUtc !== null && post.highlightedUntilUtc.isAfter(now);
}

/** In the highlighted section: highlighted now and not scheduled. */
export function isInHighlightedSection(post: FeedPost, now: DateTime): boolean {
  return isHighlightedPost(post, now) && !isScheduledPost(post);
}

/** Newest first by publication time; when either post has none, newest first by creation time. */
export function compareHighlightedPosts(a: FeedPost, b: FeedPost): number {
  if (a.publishedAtUtc !== null && b.publishedAtUtc !== null)
    return b.publishedAtUtc.compareTo(a.publishedAtUtc);
  return b.createdAtUtc.compareTo(a.createdAtUtc);
}

/** Soonest first by scheduled time; when either post has none, oldest first by creation time. */
export function compareScheduledPosts(a: FeedPost, b: FeedPost): number {
  if (a.scheduledAtUtc !== null && b.scheduledAtUtc !== null)
    return a.scheduledAtUtc.compareTo(b.scheduledAtUtc);
  return a.createdAtUtc.compareTo(b.createdAtUtc);
}

// ---- derived post groups ----------------------------------------------------------------------------

interface PostGroups {
  readonly published: readonly FeedPost[];
  readonly scheduled: readonly FeedPost[];
  readonly saved: readonly FeedPost[];
  /** Published posts with a highlight end, not scheduled, in highlighted order; `now` picks from them. */
  readonly highlightCandidates: readonly FeedPost[];
}

// A set never changes, so its groups are worked out once however often a screen asks.
const groupsBySet = new WeakMap<SortedPostSet, PostGroups>();

function groupsOf(posts: SortedPostSet): PostGroups {
  let groups = groupsBySet.get(posts);
  if (groups === undefined) {
    const published: FeedPost[] = [];
    const scheduled: FeedPost[] = [];
    const saved: FeedPost[] = [];
    const highlightCandidates: FeedPost[] = [];
    for (const post of posts) {
      if (isPublishedPost(post)) published.push(post);
      if (isScheduledPost(post)) scheduled.push(post);
      else if (post.published && post.highlightedUntilUtc !== null) highlightCandidates.push(post);
      if (post.isSaved) saved.push(post);
    }
    scheduled.sort(compareScheduledPosts);
    highlightCandidates.sort(compareHighlightedPosts);
    groups = Object.freeze({ published, scheduled, saved, highlightCandidates });
    groupsBySet.set(posts, groups);
  }
  return groups;
}

/** The published posts, in feed order (the all-posts list). */
export function publishedPosts(posts: SortedPostSet): readonly FeedPost[] {
  return groupsOf(posts).published;
}

/** The scheduled posts, soonest first (the scheduled list). */
export function scheduledPosts(posts: SortedPostSet): readonly FeedPost[] {
  return groupsOf(posts).scheduled;
}

/** The saved posts, in feed order. */
export function savedPosts(posts: SortedPostSet): readonly FeedPost[] {
  return groupsOf(posts).saved;
}

/** The posts of the highlighted section at `now`, newest first. */
export function highlightedPosts(posts: SortedPostSet, now: DateTime = DateTime.now()): readonly FeedPost[] {
  return groupsOf(posts).highlightCandidates.filter((post) => post.highlightedUntilUtc!.isAfter(now));
}

/** Whether any post is scheduled. */
export function hasScheduledPosts(posts: SortedPostSet): boolean {
  return groupsOf(posts).scheduled.length > 0;
}

/** Whether a published post waits among the new posts (the all-posts list's chip). */
export function hasPendingPublishedPosts(state: NewsfeedState): boolean {
  return publishedPosts(state.pendingNewPosts).length > 0;
}

/** Whether a scheduled post waits among the new posts (the scheduled list's chip). */
export function hasPendingScheduledPosts(state: NewsfeedState): boolean {
  return hasScheduledPosts(state.pendingNewPosts);
}

/** The first waiting scheduled post, soonest first; the scheduled list scrolls to it once shown. */
export function firstPendingScheduledPost(state: NewsfeedState): FeedPost | undefined {
  return scheduledPosts(state.pendingNewPosts)[0];
}

/** How often the post was seen; 0 when no count is known. */
export function seenCountOf(state: Pick<NewsfeedState, 'postSeenCount'>, postId: string): number {
  return state.postSeenCount.get(postId) ?? 0;
}

/** Whether a list may have more pages: a cursor's "has_more", or true while there is no cursor. */
export function cursorHasMore(cursor: CursorsDTO | null): boolean {
  return cursor?.hasMore ?? true;
}

// ---- the screen's filter ----------------------------------------------------------------------------

/** Which list the newsfeed screen shows: the route's filter values. */
export type { NewsfeedFilter };

export const newsfeedFilters: readonly NewsfeedFilter[] = ['published', 'saved', 'scheduled'];

/** The filter of the route's "filter" query value; any other value, or none, is "published". */
export function newsfeedFilterOf(query: string | null | undefined): NewsfeedFilter {
  return newsfeedFilters.find((filter) => filter === query) ?? 'published';
}

/** The list of a tab index: 0 (or less) published, 1 saved, 2 and more scheduled. */
export function newsfeedFilterOfTab(index: number): NewsfeedFilter {
  if (index <= 0) return 'published';
  return index === 1 ? 'saved' : 'scheduled';
}

/** The key of each filter's post list, also its test id. */
export const postListKeys: Readonly<Record<NewsfeedFilter, string>> = {
  published: "'newsfeed'PostListPublished'",
  saved: "'newsfeed'PostListSaved'",
  scheduled: "'newsfeed'PostListScheduled'",
};

/** Whether the filter chips show: scheduled posts with the scheduled feature on, or saved posts. */
export function showsFilterChips(state: NewsfeedState, scheduledPostsFeature: boolean): boolean {
  return (hasScheduledPosts(state.posts) && scheduledPostsFeature) || state.userHasSavedPosts;
}

/** Whether the chips need a rebuild: only a change of saved or scheduled posts shows in them. */
export function filterChipsChanged(previous: NewsfeedState, next: NewsfeedState): boolean {
  return (
    previous.userHasSavedPosts !== next.userHasSavedPosts ||
    hasScheduledPosts(previous.posts) !== hasScheduledPosts(next.posts)
  );
}

/**
 * The filter after a state change: back to "published" when the saved posts or the scheduled posts
 * the filter shows are gone.
 */
export function filterAfterChange(
  filter: NewsfeedFilter,
  previous: NewsfeedState,
  next: NewsfeedState,
): NewsfeedFilter {
  if (filter === 'saved' && previous.userHasSavedPosts && !next.userHasSavedPosts) {
    return 'published';
  }
  if (filter === 'scheduled' && hasScheduledPosts(previous.posts) && !hasScheduledPosts(next.posts)) {
    return 'published';
  }
  return filter;
}

// ---- the stored form --------------------------------------------------------------------------------

/** The holder's storage key and the head of its error reports; a constant, as builds rename classes. */
export const newsfeedCubitName = 'NewsfeedCubit';

/** Each post group keeps at most this many posts between runs. */
export const storedPostsPerGroup = 20;

/**
 * The posts kept between runs: at most 20 of each group (scheduled, soonest first; published, in feed
 * order; highlighted now, newest first; saved, in feed order), each post once.
 */
export function storedNewsfeedPosts(posts: SortedPostSet, now: DateTime): SortedPostSet {
  const groups = groupsOf(posts);
  const highlighted = groups.highlightCandidates.filter((post) => post.highlightedUntilUtc!.isAfter(now));
  return SortedPostSet.of(
    [groups.scheduled, groups.published, highlighted, groups.saved].flatMap((group) =>
      group.slice(0, storedPostsPerGroup),
    ),
  );
}

/**
 * The stored form: a loaded feed keeps a few posts of each group, and none of what only this run
 * means (waiting posts, cursors, the badge); a feed in any other status is stored as it is.
 */
export function newsfeedStateToJson(state: NewsfeedState, now: DateTime): JsonObject {
  if (state.status !== LoadStatus.success) return state.toJson() as JsonObject;
  return state
    .copyWith({
      posts: storedNewsfeedPosts(state.posts, now),
      pendingNewPosts: SortedPostSet.empty,
      publishedCursor: null,
      scheduledCursor: null,
      highlightedCursor: null,
      showNewsfeedBadge: false,
    })
    .toJson() as JsonObject;
}

/** The state a stored object describes; throws for one that is not a newsfeed state. */
export function newsfeedStateFromJson(json: JsonObject): NewsfeedState {
  const state = NewsfeedState.fromJson(json);
  if (state === null) throw new JsonReadError('NewsfeedState: not a JSON object');
  return state;
}
