/*
 * Serves the news routes of the demo backend from state held in memory. Each handler resolves the
 * request to one scope's world and one user, checks what that user may see, and then reads or
 * changes that world directly. The paging and body-parsing helpers take plain values and throw
 * refusals instead of writing replies, which is why each handler here runs inside the refusing
 * wrapper. Bookmarks, seen marks and last-seen marks live in the world's own maps, so a change
 * shows in the next request of the same scope. Posts pass through presentPost before they leave,
 * while bookmarks and counts go out as stored.
 */
import type { FastifyRequest } from 'fastify';
import type { DemoArea } from './area';
import { AreaSwitches } from './area_switches';
import { scopeOf } from './gate_switches';
import {
  channelsBasePath,
  compareIds,
  countOf,
  instantOf,
  isObject,
  newestFirst,
  newsWorldsOf,
  type BookmarkWire,
  type NewsWorld,
  type PostWire,
} from './news_seed';
import { decodeCursor, encodeCursor } from './opaque_cursor';
import { postActionsRoutes, presentPost } from './post_actions_routes';
import { postCreationRoutes } from './post_creation_routes';
import { Refusal, badRequest, refusing, sendProblem } from './problem';
import { registerReactingUsersRoutes } from './reacting_users_routes';
import { sessionOf, signedIn } from './session_check';
import { surveyRoutes } from './survey_routes';

/**
 * The posts of the seeded workspace: the newsfeed in pages (published, scheduled, highlighted), a
 * channel's posts, one post, the user's bookmarks, seen marks and counts, and the newsfeed's
 * last-seen mark. What users change is kept per end-to-end scope (news_seed.ts).
 */

export const newsfeedPath = '/api/v1/content/newsfeed';
export const newsfeedLastSeenPath = '/api/v1/content/newsfeed/last-seen';
export const bookmarksPath = '/api/v2/users/@me/bookmarks';
export const postSeensPath = '/api/v1/post-seens';
export const postSeenCountPath = '/api/external/post/v1/posts/:postId/post-seen-count';
export const newsSwitchesPath = '/__test/switches/news';
export const newsfeedPageSize = 20;
export const channelPostsPageSize = 20;

interface NewsSwitches {
  /** Every newsfeed page answers 500. */
  readonly failFeed: boolean;
}

const defaultNewsSwitches: NewsSwitches = Object.freeze({ failFeed: false });

// ---- Newsfeed pages ----

/** Where a post stands in its list: its sort instant and id. */
type FeedKey = readonly [number, string];

/**
 * The cursor carries a sort instant and an id rather than an offset, so posts added or deleted
 * between two requests do not shift the next page. It does not say which list it came from, so the
 * client has to repeat the same filters. The shape is checked because the text comes back from the
 * client.
 */
function keyOfCursor(cursor: string): FeedKey {
  const key = decodeCursor(cursor);
  if (Array.isArray(key) && key.length === 2 && typeof key[0] === 'number' && typeof key[1] === 'string') {
    return [key[0], key[1]];
  }
  throw badRequest('The cursor is not one this service gave.');
}

/**
 * Absent stays undefined so that the caller picks the default. Only the exact words pass: "TRUE"
 * or "1" is refused.
 */
function truthOf(text: string | undefined, name: string): boolean | undefined {
  if (text === undefined) return undefined;
  if (text === 'true' || text === 'false') return text === 'true';
  throw badRequest(`"${name}" is true or false.`);
}

interface FeedQuery {
  count?: string;
  before?: string;
  published?: string;
  highlighted?: string;
}

/**
 * A page of the user's newsfeed. Published posts come newest first; scheduled ones (published
 * false) soonest first; "highlighted" keeps those whose highlight has not ended. The page's
 * "before" cursor asks for the posts after its last one.
 */
function feedPage(world: NewsWorld, userId: string, query: FeedQuery, now: number) {
  // Absent gives 20; 0 or 101 is refused, not clamped.
  const size = countOf(query.count, 'count', newsfeedPageSize);
  const published = truthOf(query.published, 'published') ?? true;
  const highlighted = truthOf(query.highlighted, 'highlighted') ?? false;
  // A missing date becomes the empty text, which parses to NaN. The NaN check in the first filter
  // below then drops the post, so the sort and the cursor see real instants only.
  const instant = (post: PostWire) => Date.parse((published ? post.published_at : post.scheduled_at) ?? '');
  // Newest first for published posts, soonest first for scheduled ones.
  const sign = published ? -1 : 1;
  const keyOf = (post: PostWire): FeedKey => [instant(post), post.post_id];
  // With published posts at 200 and 100, the sign turns the difference 100 into -100 and the later
  // post comes first. Equal instants give zero, so the id decides, ascending in both directions.
  // The order is therefore total, and paging neither repeats nor skips posts that share an
  // instant.
  const compare = (a: FeedKey, b: FeedKey) => sign * (a[0] - b[0]) || compareIds(a[1], b[1]);
  const after = query.before === undefined ? undefined : keyOfCursor(query.before);
  // The cursor filter uses the same comparison as the sort and keeps what is strictly greater, so
  // the post named by the cursor is not sent again, and the cursor works even when that post has
  // since gone. A post without a highlight end compares as NaN and fails the highlighted filter.
  const listed = world
    .feedPosts(userId)
    .filter((post) => post.published === published && !Number.isNaN(instant(post)))
    .filter((post) => !highlighted || Date.parse(post.highlighted_until ?? '') > now)
    .sort((a, b) => compare(keyOf(a), keyOf(b)))
    .filter((post) => after === undefined || compare(keyOf(post), after) > 0);
  // The list already starts after the cursor, so "has_more" needs only the two lengths. With 45
  // posts and a size of 20 the pages hold 20, 20 and 5, and the last one reports false. An empty
  // page hands back the cursor it was given.
  const page = listed.slice(0, size);
  const last = page.at(-1);
  return {
    cursor: {
      after: null,
      before: last === undefined ? (query.before ?? null) : encodeCursor(keyOf(last)),
      has_more: listed.length > page.length,
    },
    posts: page,
  };
}

// ---- A channel's posts ----

const publishedStatuses = ['PUBLISHED', 'SCHEDULED', 'ALL'] as const;
/**
 * Each entry picks the date to sort by. The last two fall back to each other, so that a list with
 * status ALL can place posts that carry only one of the dates. The keys are also the accepted
 * values of "sortedBy".
 */
const sortOrders = {
  CREATED_AT: (post: PostWire) => post.created_at,
  PUBLISHED_AT: (post: PostWire) => post.published_at ?? post.scheduled_at,
  SCHEDULED_AT: (post: PostWire) => post.scheduled_at ?? post.published_at,
} as const;

interface ChannelPostsQuery {
  publishedStatus?: string;
  sortedBy?: string;
  limit?: string;
  beforeId?: string;
}

/**
 * The list is widened to plain strings because includes would otherwise accept only a T; the cast
 * back is sound once the text has been found in it.
 */
function oneOf<T extends string>(
  text: string | undefined,
  values: readonly T[],
  name: string,
  fallback: T,
): T {
  if (text === undefined) return fallback;
  if ((values as readonly string[]).includes(text)) return text as T;
  throw badRequest(`"${name}" is one of ${values.join(', ')}.`);
}

function channelPosts(world: NewsWorld, userId: string, channelId: string, query: ChannelPostsQuery) {
  const channel = world.channels.get(channelId);
  // This comes before the query is read, and an unknown channel gets the same answer as one the
  // user may not read. The check also narrows the channel from possibly undefined.
  if (!world.canRead(channel, userId)) throw new Refusal(404, 'Not Found', 'No channel has this id.');
  const status = oneOf(query.publishedStatus, publishedStatuses, 'publishedStatus', 'PUBLISHED');
  const sortedBy = oneOf(
    query.sortedBy,
    Object.keys(sortOrders) as (keyof typeof sortOrders)[],
    'sortedBy',
    'PUBLISHED_AT',
  );
  const limit = countOf(query.limit, 'limit', channelPostsPageSize);
  const order = newestFirst(sortOrders[sortedBy]);
  // The filter makes a new array, so the sort leaves the shared order of the world's posts alone.
  const listed = world.posts
    .filter(
      (post) =>
        post.channel_id === channelId &&
        world.canSee(post, userId) &&
        (status === 'ALL' || post.published === (status === 'PUBLISHED')),
    )
    .sort(order);
  let start = 0;
  if (query.beforeId !== undefined) {
    const before = world.post(query.beforeId);
    if (before === undefined || before.channel_id !== channelId) {
      throw badRequest('"beforeId" names no post of this channel.');
    }
    // The start is found by sort position, not by looking for the post itself, so "beforeId" may
    // name a post that the status filter left out. With posts at 300, 200 and 100 and the one at
    // 200 named, the first post ordered after it is at index 2.
    start = listed.findIndex((post) => order(post, before) > 0);
    // When nothing follows, the page must be empty; a start of -1 would make slice count from the
    // end.
    if (start < 0) start = listed.length;
  }
  return listed.slice(start, start + limit);
}

// ---- Bookmarks and seen marks ----

function bookmarkOf(body: unknown): BookmarkWire {
  if (!isObject(body) || typeof body.post_id !== 'string') {
    throw badRequest('A bookmark has its "post_id".');
  }
  // Absent and null both become null, so a stored bookmark has all three fields.
  const channel = (key: string) => {
    const value = body[key];
    if (value === undefined || value === null) return null;
    if (typeof value === 'string') return value;
    throw badRequest(`"${key}" is a channel id or null.`);
  };
  return { channel_id: channel('channel_id'), group_id: channel('group_id'), post_id: body.post_id };
}

/** The ids of {"postSeenDTOs": {"post_seens": [{"created_at", "post_id"}, …]}}. */
function seenPostIdsOf(body: unknown): string[] {
  const seens = isObject(body) && isObject(body.postSeenDTOs) ? body.postSeenDTOs.post_seens : undefined;
  if (!Array.isArray(seens)) throw badRequest('The body is {"postSeenDTOs": {"post_seens": [...]}}.');
  // The whole batch is checked before the caller marks anything, so one malformed entry refuses
  // the request with no mark set. The "created_at" is checked but not kept.
  return seens.map((seen: unknown) => {
    if (!isObject(seen) || typeof seen.post_id !== 'string' || instantOf(seen.created_at) === undefined) {
      throw badRequest('Each seen mark has its "post_id" and "created_at".');
    }
    return seen.post_id;
  });
}

// ---- The area ----

export const newsRoutes: DemoArea = (app, { seed, realtime }) => {
  // The worlds are registered per app, so other areas asking with the same app share these posts
  // and marks.
  const worlds = newsWorldsOf(app, seed);
  const switches = new AreaSwitches(newsSwitchesPath, defaultNewsSwitches);
  registerReactingUsersRoutes(app, worlds, seed);

  // The first request of a scope creates its world from the seed.
  const at = (request: FastifyRequest) => ({
    world: worlds.forScope(scopeOf(request)),
    userId: sessionOf(request).session.user.userId,
  });

  /** The post as the user may see it; strangers to its channel learn nothing of it. */
  function visiblePost(world: NewsWorld, userId: string, postId: string): PostWire {
    const post = world.post(postId);
    if (post === undefined || !world.canSee(post, userId)) {
      throw new Refusal(404, 'Not Found', 'No post has this id.');
    }
    return post;
  }

  app.get<{ Querystring: FeedQuery }>(
    newsfeedPath,
    signedIn,
    refusing(async (request, reply) => {
      // Read on each request and ahead of the query, so a switched-off feed answers 500 even to a
      // malformed query.
      if (switches.forRequest(request).failFeed) {
        return sendProblem(reply, 500, 'Internal Server Error', 'The newsfeed is switched off by a test.');
      }
      const { world, userId } = at(request);
      const page = feedPage(world, userId, request.query, Date.now());
      return { ...page, posts: page.posts.map((post) => presentPost(world, seed, post, userId)) };
    }),
  );

  app.post<{ Body: unknown }>(
    newsfeedLastSeenPath,
    signedIn,
    refusing(async (request) => {
      const { world, userId } = at(request);
      const body = request.body;
      const instant = isObject(body) ? instantOf(body.last_seen_post_created_at) : undefined;
      if (instant === undefined) throw badRequest('The body is {"last_seen_post_created_at": <date-time>}.');
      // Text and milliseconds are stored in one form: 0 becomes 1970-01-01T00:00:00.000Z.
      const mark = new Date(instant).toISOString();
      world.newsfeedLastSeen.set(userId, mark);
      return { last_seen_post_created_at: mark };
    }),
  );

  // Fastify prefers a fixed segment to a parameter, so "v2" is not taken for a post id by the
  // route below.
  app.get<{ Params: { channelId: string }; Querystring: ChannelPostsQuery }>(
    `${channelsBasePath}/:channelId/posts/v2`,
    signedIn,
    refusing(async (request) => {
      const { world, userId } = at(request);
      return channelPosts(world, userId, request.params.channelId, request.query).map((post) =>
        presentPost(world, seed, post, userId),
      );
    }),
  );

  app.get<{ Params: { channelId: string; postId: string } }>(
    `${channelsBasePath}/:channelId/posts/:postId`,
    signedIn,
    refusing(async (request) => {
      const { world, userId } = at(request);
      const post = visiblePost(world, userId, request.params.postId);
      // The lookup goes by post id alone, so the channel in the path needs its own check.
      if (post.channel_id !== request.params.channelId) {
        throw new Refusal(404, 'Not Found', 'No post of this channel has this id.');
      }
      return presentPost(world, seed, post, userId);
    }),
  );

  // Never 204: a user without bookmarks gets an empty list.
  app.get(
    bookmarksPath,
    signedIn,
    refusing(async (request) => {
      const { world, userId } = at(request);
      // Bookmarks of deleted posts stay stored and are only left out of the answer.
      return (world.bookmarks.get(userId) ?? []).filter((bookmark) => world.post(bookmark.post_id));
    }),
  );

  app.post<{ Body: unknown }>(
    bookmarksPath,
    signedIn,
    refusing(async (request) => {
      const { world, userId } = at(request);
      const bookmark = bookmarkOf(request.body);
      const post = visiblePost(world, userId, bookmark.post_id);
      const channelId = bookmark.channel_id ?? bookmark.group_id;
      if (channelId === null) throw badRequest('A bookmark names its channel in "channel_id" or "group_id".');
      if (channelId !== post.channel_id)
        throw badRequest('The post is not in the channel the bookmark names.');
      const bookmarks = world.bookmarks.get(userId) ?? [];
      // A first bookmark needs its new list put in the map before the push below, or it would be
      // lost.
      world.bookmarks.set(userId, bookmarks);
      // One bookmark per post: a repeated request returns the first entry unchanged.
      const saved = bookmarks.find((entry) => entry.post_id === bookmark.post_id);
      if (saved) return saved;
      bookmarks.push(bookmark);
      return bookmark;
    }),
  );

  app.delete<{ Params: { postId: string } }>(
    `${bookmarksPath}/:postId`,
    signedIn,
    refusing(async (request, reply) => {
      const { world, userId } = at(request);
      const { postId } = request.params;
      const bookmarks = world.bookmarks.get(userId) ?? [];
      const index = bookmarks.findIndex((bookmark) => bookmark.post_id === postId);
      // A bookmark whose post has been deleted can still be removed; only an id that matches
      // neither a bookmark nor a post is refused.
      if (index < 0 && world.post(postId) === undefined) {
        throw new Refusal(404, 'Not Found', 'No post has this id.');
      }
      // Removing a bookmark that is already gone changes nothing and is no error.
      if (index >= 0) bookmarks.splice(index, 1);
      return reply.code(204).send();
    }),
  );

  app.post<{ Body: unknown }>(
    postSeensPath,
    signedIn,
    refusing(async (request, reply) => {
      const { world, userId } = at(request);
      // A post deleted since it was seen does not refuse the batch; it is left out.
      for (const postId of seenPostIdsOf(request.body)) {
        const post = world.post(postId);
        // Marks are kept as a set of users, so repeating one does not raise the count.
        if (post !== undefined && world.canSee(post, userId)) world.markSeen(postId, userId);
      }
      return reply.code(204).send();
    }),
  );

  app.get<{ Params: { postId: string } }>(
    postSeenCountPath,
    signedIn,
    refusing(async (request) => {
      const { world, userId } = at(request);
      const post = visiblePost(world, userId, request.params.postId);
      // The seeded count plus the distinct users of this run: 5 seeded and 2 users give 7.
      return { count: world.seenCount(post.post_id), post_id: post.post_id };
    }),
  );

  /**
   * The news switches, per scope, beside the gate's:
   *
   *   POST   /__test/switches/news   {"scope"?, "failFeed"?: true}
   *   GET    /__test/switches/news?scope=<id>
   *   DELETE /__test/switches/news?scope=<id>
   */
  switches.register(app);

  // Updates, deletions, reactions and translations of one post.
  postActionsRoutes(app, worlds, seed, realtime);
  // New posts, published at once or when their time comes.
  postCreationRoutes(app, worlds, seed, realtime);
  // The votes of posts' polls.
  surveyRoutes(app, worlds, realtime);
};
