/*
 * Serves the comment routes of the demo app from memory. The first request of a scope builds a
 * `CommentWorld` from the seed, and later requests of that scope read and change the same object.
 * Handlers go through `postOf` or `commentOf`, which resolve the ids, check that the signed-in
 * user may read the post and hand back live objects; `wireOf` then turns a comment into its answer
 * for one viewer. Refusals are thrown inside handlers wrapped in `refusing`. Switches, settable
 * per scope, make chosen routes fail for tests.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { DemoArea } from './area';
import { AreaSwitches } from './area_switches';
import { scopeOf } from './gate_switches';
import { channelsBasePath, countOf, isObject, newsWorldsOf } from './news_seed';
import { decodeCursor, encodeCursor } from './opaque_cursor';
import { seededColleagues, shortUser } from './people_routes';
import { postAudience } from './post_actions_routes';
import { Refusal, badRequest, refusing } from './problem';
import { publishEach } from './realtime_peer';
import type { SeedData } from './seed';
import { sessionOf, signedIn } from './session_check';
import { reactionTypes } from './content_wire_values';

/**
 * The comments of the seeded posts (seed/comments.json, "postComments"), dated with the newsfeed's
 * seed: pages oldest first by "count" and "after", new comments, deletion (the comment stays,
 * marked deleted), one reaction per user, the reacting users, translations (answered without
 * content twice before the translation) and reports. What users change is kept per end-to-end scope.
 */

export const commentsPath = `${channelsBasePath}/:channelId/posts/:postId/comments`;
export const commentPath = `${commentsPath}/:commentId`;
/**
 * The parameters are in snake case here, unlike in the paths above, so the handler renames them
 * before the shared lookup.
 */
export const commentReportPath = '/api/channels/v4/:channel_id/posts/:post_id/comments/:comment_id/reports';
export const commentSwitchesPath = '/__test/switches/comments';
export const commentsPageSize = 1000;
export const commentReactingUsersPageSize = 50;
/** How often a translation is answered without content before it comes. */
export const emptyTranslationAnswers = 2;

const dayMs = 24 * 60 * 60 * 1000;

interface CommentSwitches {
  /** Every translation ends with the status "FAILURE". */
  readonly failTranslations: boolean;
  /** Every page of comments answers 500. */
  readonly failComments: boolean;
  /** Every new comment answers 500. */
  readonly failNewComments: boolean;
}

/**
 * Frozen because one object stands for the defaults, and a stray write to it would reach beyond a
 * single scope.
 */
const defaultSwitches: CommentSwitches = Object.freeze({
  failTranslations: false,
  failComments: false,
  failNewComments: false,
});

interface SeededComment {
  readonly post_id: string;
  readonly channel_id: string;
  readonly comment_id: string;
  readonly author_id: string;
  readonly body: string;
  readonly created_at: string;
  readonly sequence_number: number;
  readonly language: string | null;
  /**
   * Maps a user id to that user's reaction type, so the shape itself allows one reaction per user.
   */
  readonly reactions: Readonly<Record<string, string>>;
}

interface CommentsSeed {
  readonly comments: readonly SeededComment[];
  /**
   * Keyed by comment id alone: the same text is answered whatever target language was asked for.
   */
  readonly translations: Readonly<Record<string, string>>;
}

function commentsSeedOf(seed: SeedData): CommentsSeed {
  // The cast is not checked at run time. A seed without `postComments` gives an empty set, and
  // posts then simply start without comments.
  const found = (seed.get('comments') as { postComments?: CommentsSeed } | undefined)?.postComments;
  return found ?? { comments: [], translations: {} };
}

/** One comment as a scope keeps it. */
interface StoredComment {
  readonly postId: string;
  readonly channelId: string;
  readonly commentId: string;
  readonly authorId: string;
  readonly body: string;
  readonly createdAt: string;
  /**
   * Orders the comments of a post and is what the page cursor encodes, so it must be unique within
   * the post.
   */
  readonly sequenceNumber: number;
  readonly language: string | null;
  readonly attachments: readonly unknown[];
  /**
   * The one field that is reassigned; reactions change inside their Map, and the rest stays as
   * created.
   */
  deleted: boolean;
  /** Each user's one reaction, in the order given. */
  readonly reactions: Map<string, string>;
}

/** One scope's comments by post, the translation requests seen and the reports. */
class CommentWorld {
  /**
   * Lists are kept ascending by sequence number. Paging and the numbering of new comments both
   * depend on it.
   */
  readonly byPost = new Map<string, StoredComment[]>();
  readonly translationAsks = new Map<string, number>();
  /**
   * Reports are appended as they come, so a repeated report by one user adds a second entry.
   */
  readonly reports: { commentId: string; userId: string }[] = [];

  /**
   * `shift` is in milliseconds and is added to each seeded time. Lists, comments and reaction Maps
   * are built anew here, so a change in one scope reaches neither the seed nor another scope.
   */
  constructor(seed: CommentsSeed, shift: number) {
    for (const seeded of seed.comments) {
      const list = this.byPost.get(seeded.post_id) ?? [];
      list.push({
        postId: seeded.post_id,
        channelId: seeded.channel_id,
        commentId: seeded.comment_id,
        authorId: seeded.author_id,
        body: seeded.body,
        createdAt: new Date(Date.parse(seeded.created_at) + shift).toISOString(),
        sequenceNumber: seeded.sequence_number,
        language: seeded.language,
        attachments: [],
        deleted: false,
        reactions: new Map(Object.entries(seeded.reactions)),
      });
      this.byPost.set(seeded.post_id, list);
    }
    // The seed need not be in order; after this the last entry holds the highest number.
    for (const list of this.byPost.values()) list.sort((a, b) => a.sequenceNumber - b.sequenceNumber);
  }

  commentsOf(postId: string): StoredComment[] {
    let list = this.byPost.get(postId);
    // The new empty list is stored before it is returned. Otherwise a first comment pushed onto it
    // would be lost.
    if (list === undefined) this.byPost.set(postId, (list = []));
    return list;
  }
}

/** The comment in the service's wire form ("PostCommentDTO"), its reactions as `viewerId` sees them. */
function wireOf(comment: StoredComment, groupId: string, viewerId: string) {
  // Tallies reactions by type. If Anna and Ben gave HEART and Tom gave SAD, Ben as viewer gets
  // HEART with count 2 and `byViewer` true, and SAD with count 1 and false.
  const counts = new Map<string, { count: number; byViewer: boolean }>();
  for (const [userId, type] of comment.reactions) {
    const entry = counts.get(type) ?? { count: 0, byViewer: false };
    entry.count += 1;
    if (userId === viewerId) entry.byViewer = true;
    counts.set(type, entry);
  }
  return {
    attachments: comment.attachments,
    author_id: comment.authorId,
    body: comment.body,
    channel_id: comment.channelId,
    client_content_id: null,
    comment_id: comment.commentId,
    created_at: comment.createdAt,
    deleted: comment.deleted,
    edited_at: null,
    group_id: groupId,
    language: comment.language,
    parent_id: null,
    parent_message_id: null,
    pinned: false,
    post_id: comment.postId,
    published_at: comment.createdAt,
    reactions: reactionTypes.flatMap((type) => {
      // The answer follows the order of `reactionTypes`, not the order in which reactions were
      // given, and types nobody gave are left out.
      const entry = counts.get(type);
      return entry === undefined
        ? []
        : [{ by_viewer: entry.byViewer, count: entry.count, reaction_type: type }];
    }),
    replies: [],
    sequence_number: comment.sequenceNumber,
  };
}

/**
 * Used for both kinds of cursor here: a sequence number for comments and an offset for reacting
 * users. A decoded value that is not an integer is refused with 400.
 */
function sequenceOfCursor(cursor: string): number {
  const value = decodeCursor(cursor);
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw badRequest('The cursor is not one this service gave.');
}

type PostParams = { channelId: string; postId: string };
type CommentParams = PostParams & { commentId: string };

export const commentRoutes: DemoArea = (app, { seed, realtime }) => {
  const worlds = newsWorldsOf(app, seed);
  const commentsSeed = commentsSeedOf(seed);
  const colleagues = seededColleagues(seed);
  const switches = new AreaSwitches<CommentSwitches>(commentSwitchesPath, defaultSwitches);
  switches.register(app);
  const commentWorlds = new Map<string, CommentWorld>();
  // Finds or builds the scope's comments. There is no `await` between the lookup and the `set`, so
  // two requests of a new scope cannot build two worlds and lose one's changes.
  const worldsOf = (request: FastifyRequest) => {
    const scope = scopeOf(request);
    let comments = commentWorlds.get(scope);
    // With a shift of 36 hours, 1.5 days round up to 2, and a comment seeded at 09:00 UTC stays at
    // 09:00 UTC.
    if (comments === undefined) {
      // Whole days, rounded up, so that each comment keeps its time of day (and so its day) and still
      // comes after its post and before now.
      comments = new CommentWorld(commentsSeed, Math.ceil(worlds.shift / dayMs) * dayMs);
      commentWorlds.set(scope, comments);
    }
    return { news: worlds.forScope(scope), comments };
  };

  /** The post's comments, for a user who may read its channel; else a refusal. */
  const postOf = (request: FastifyRequest, { channelId, postId }: PostParams) => {
    const { news, comments } = worldsOf(request);
    // Needs the session, so routes that call this are registered with `signedIn`.
    const userId = sessionOf(request).session.user.userId;
    const post = news.post(postId);
    // The post is looked up by its id alone, so the channel in the path has to be compared
    // separately. All three failures give the same 404, which does not tell a user that a hidden
    // post exists.
    if (post === undefined || post.channel_id !== channelId || !news.canSee(post, userId)) {
      throw new Refusal(404, 'Not Found', 'No post of this channel has this id.');
    }
    // `list` is the stored array and not a copy: pushing onto it changes the scope's world.
    return { news, world: comments, userId, groupId: post.group_id, list: comments.commentsOf(postId) };
  };
  const commentOf = (request: FastifyRequest, params: CommentParams) => {
    const found = postOf(request, params);
    // Comments marked deleted are found as well, since deletion leaves them in the list.
    const comment = found.list.find((entry) => entry.commentId === params.commentId);
    if (comment === undefined) throw new Refusal(404, 'Not Found', 'No comment of this post has this id.');
    return { ...found, comment };
  };

  app.get<{ Params: PostParams; Querystring: { count?: string; after?: string } }>(
    commentsPath,
    signedIn,
    refusing(async (request) => {
      // Comes before the post lookup, so while switched even an unknown post answers 500 instead
      // of 404.
      if (switches.forRequest(request).failComments) throw new Refusal(500, 'Internal Server Error');
      const { list, userId, groupId } = postOf(request, request.params);
      const size = countOf(request.query.count, 'count', commentsPageSize, commentsPageSize);
      // Without a cursor, `-Infinity` lets each sequence number pass the filter below.
      const after = request.query.after === undefined ? -Infinity : sequenceOfCursor(request.query.after);
      // With comments 1, 2, 3 and a count of 2, three follow, the page is 1 and 2, and 3 > 2 sets
      // `hasMore`. The cursor then encodes 2, so the next request finds just comment 3 and ends.
      const following = list.filter((comment) => comment.sequenceNumber > after);
      const page = following.slice(0, size);
      // Undefined on an empty page, which makes the cursor null. A last page that has comments
      // still gives a cursor, and asking with it later finds comments added since.
      const last = page.at(-1);
      const hasMore = following.length > size;
      return {
        comments: page.map((comment) => wireOf(comment, groupId, userId)),
        cursor: {
          after: last === undefined ? null : encodeCursor(last.sequenceNumber),
          before: null,
          has_more: hasMore,
        },
      };
    }),
  );

  app.post<{ Params: PostParams; Body: unknown }>(
    commentsPath,
    signedIn,
    refusing(async (request, reply) => {
      if (switches.forRequest(request).failNewComments) throw new Refusal(500, 'Internal Server Error');
      const { news, list, userId, groupId } = postOf(request, request.params);
      const body = request.body;
      // Blankness is judged on the trimmed text, but the text is stored as it was sent.
      if (!isObject(body) || typeof body.body !== 'string' || body.body.trim() === '') {
        throw badRequest('A comment has a "body" text that is not blank.');
      }
      // The number is one above the last entry's, or 1 for a post without comments. Deleted
      // comments stay in the list and keep counting, so a number is not given twice. Attachments
      // that are not a list become an empty one.
      const comment: StoredComment = {
        postId: request.params.postId,
        channelId: request.params.channelId,
        commentId: randomUUID(),
        authorId: userId,
        body: body.body,
        createdAt: new Date().toISOString(),
        sequenceNumber: (list.at(-1)?.sequenceNumber ?? 0) + 1,
        language: null,
        attachments: Array.isArray(body.attachments) ? body.attachments : [],
        deleted: false,
        reactions: new Map(),
      };
      // The new number is the highest, so appending keeps the list sorted without another sort.
      list.push(comment);
      const author = colleagues.find((colleague) => colleague.user_id === userId);
      const post = news.post(comment.postId);
      // If the author or the post is not found, the event is skipped, but the comment stays stored
      // and is answered with 201.
      if (author !== undefined && post !== undefined) {
        // Built once for all readers, whereas the comment is put in wire form per reader, because
        // `by_viewer` depends on who looks.
        const shortAuthor = shortUser(author, new Date());
        publishEach(
          realtime,
          scopeOf(request),
          postAudience(news, post),
          { type: 'PostCommentWithShortAuthorDTO', action: 'CREATE' },
          (reader) => ({ comment_dto: wireOf(comment, groupId, reader), short_user_dto: shortAuthor }),
        );
      }
      return reply.code(201).send(wireOf(comment, groupId, userId));
    }),
  );

  app.delete<{ Params: CommentParams }>(
    commentPath,
    signedIn,
    refusing(async (request) => {
      const { comment, userId, groupId } = commentOf(request, request.params);
      // Checked after the lookup, so an unknown comment gives 404 and someone else's gives 403.
      if (comment.authorId !== userId)
        throw new Refusal(403, 'Forbidden', 'Only its author deletes a comment.');
      // Only the flag changes; removing the entry would free its sequence number for reuse if it
      // were the last. A second deletion by the author gives the same answer.
      comment.deleted = true;
      return wireOf(comment, groupId, userId);
    }),
  );

  app.post<{ Params: CommentParams & { reactionType: string } }>(
    `${commentPath}/reactions/:reactionType/@me`,
    signedIn,
    refusing(async (request, reply) => {
      const { comment, userId } = commentOf(request, request.params);
      const type = request.params.reactionType;
      // The cast lets `includes` take any string, since the path parameter is not yet known to be
      // one of the types.
      if (!(reactionTypes as readonly string[]).includes(type)) {
        throw badRequest(`The reaction is one of ${reactionTypes.join(', ')}.`);
      }
      // One reaction per user: a new one takes the place of the old.
      comment.reactions.delete(userId);
      // `set` alone would swap the type but leave the user at the old place in the Map. After the
      // delete, the entry goes to the end, which keeps the order given.
      comment.reactions.set(userId, type);
      return reply.code(204).send();
    }),
  );

  app.delete<{ Params: CommentParams }>(
    `${commentPath}/reactions/@me`,
    signedIn,
    refusing(async (request, reply) => {
      const { comment, userId } = commentOf(request, request.params);
      // Deleting a reaction that is not there does nothing, so the answer is 204 either way.
      comment.reactions.delete(userId);
      return reply.code(204).send();
    }),
  );

  app.get<{
    Params: CommentParams;
    Querystring: { reactionType?: string; count?: string; after?: string; orderBy?: string };
  }>(
    `${commentPath}/reactions/users`,
    signedIn,
    refusing(async (request) => {
      const { comment } = commentOf(request, request.params);
      const { reactionType, after, orderBy } = request.query;
      // Leaving `orderBy` out gives the same order by first name.
      if (orderBy !== undefined && orderBy !== 'FIRSTNAME') {
        throw badRequest('Only "FIRSTNAME" orders the reacting users here.');
      }
      const size = countOf(request.query.count, 'count', commentReactingUsersPageSize, 100);
      // Spreading the Map makes a new array, so sorting leaves the stored order alone. The type
      // filter runs before paging, and equal first names fall back to the user id so that pages
      // stay in a fixed order.
      const reacting = [...comment.reactions]
        .filter(([, type]) => reactionType === undefined || type === reactionType)
        .flatMap(([userId, type]) => {
          // A reaction whose user is not among the seeded colleagues is left out here, though
          // `wireOf` still counts it.
          const colleague = colleagues.find((entry) => entry.user_id === userId);
          return colleague === undefined ? [] : [{ colleague, type }];
        })
        .sort(
          (a, b) =>
            a.colleague.first_name.localeCompare(b.colleague.first_name) ||
            a.colleague.user_id.localeCompare(b.colleague.user_id),
        );
      // The cursor is an offset into the filtered, sorted list, so it fits only requests with the
      // same `reactionType`. With 120 users and a size of 50, pages start at 0, 50 and 100; the
      // last has 20 users and a null cursor.
      const start = after === undefined ? 0 : sequenceOfCursor(after);
      const page = reacting.slice(start, start + size);
      const hasMore = reacting.length > start + size;
      const now = new Date();
      return {
        cursor: { after: hasMore ? encodeCursor(start + size) : null, before: null, has_more: hasMore },
        users: page.map((entry) => ({
          reaction_type: entry.type,
          short_user: shortUser(entry.colleague, now),
        })),
      };
    }),
  );

  app.post<{ Params: CommentParams; Body: unknown }>(
    `${commentPath}/translations`,
    signedIn,
    refusing(async (request, reply) => {
      const { comment, world, userId } = commentOf(request, request.params);
      const body = request.body;
      // Checked before counting, so a malformed ask does not use up one of the empty answers.
      if (!isObject(body) || typeof body.target_language !== 'string') {
        throw badRequest('A translation names its "target_language".');
      }
      // The service translates in the background: the first asks find nothing yet.
      const key = `${userId}/${comment.commentId}/${body.target_language}`;
      const asked = (world.translationAsks.get(key) ?? 0) + 1;
      world.translationAsks.set(key, asked);
      // Asks 1 and 2 get 204 and the third gets content. The count is not reset, so later asks are
      // answered at once.
      if (asked <= emptyTranslationAnswers) return reply.code(204).send();
      // Read after the empty answers, so the switch changes how a translation ends and not how
      // long it takes.
      const failed = switches.forRequest(request).failTranslations;
      // A comment without a seeded translation gets its own text with the language in front, such
      // as `[EN_US] Count me in`.
      const translated =
        commentsSeed.translations[comment.commentId] ?? `[${body.target_language}] ${comment.body}`;
      return {
        comment_id: comment.commentId,
        translated_body: failed ? null : translated,
        translation_status: failed ? 'FAILURE' : 'SUCCESS',
      };
    }),
  );

  app.post<{ Params: { channel_id: string; post_id: string; comment_id: string } }>(
    commentReportPath,
    signedIn,
    refusing(async (request, reply) => {
      const { channel_id: channelId, post_id: postId, comment_id: commentId } = request.params;
      // Going through `commentOf` gives reports the same 404 for unreadable posts and unknown
      // comments as the other routes.
      const found = commentOf(request, { channelId, postId, commentId });
      found.world.reports.push({ commentId, userId: found.userId });
      return reply.code(204).send();
    }),
  );
};
