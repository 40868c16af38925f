import type { FastifyInstance, FastifyRequest } from 'fastify';
import { AreaSwitches } from './area_switches';
import { scopeOf } from './gate_switches';
import {
  channelsBasePath,
  isObject,
  permissionsOf,
  type NewsWorld,
  type NewsWorlds,
  type PostWire,
} from './news_seed';
import { seededColleagues, shortUser } from './people_routes';
import { Refusal, badRequest, refusing } from './problem';
import { publishEach } from './realtime_peer';
import type { RealtimeEnvelope, RealtimePublisher } from './realtime_publisher';
import type { SeedData } from './seed';
import { sessionOf, signedIn } from './session_check';
import { presentSurvey } from './survey_routes';
import { reactionTypes, targetLanguages, type ReactionTypeWire } from './content_wire_values';

/**
 * The changes of one post: its update (PUT), its deletion, the user's reaction and its translation,
 * and the reactions each post shows, counted from who reacted. What users change stays in their
 * end-to-end scope's world.
 */

export const postActionsSwitchesPath = '/__test/switches/post-actions';

export interface PostActionsSwitches {
  /** Each post's first two translation requests answer 204, as while the service still works on it. */
  readonly translationPending: boolean;
  /** Translations end as "FAILURE". */
  readonly translationFails: boolean;
}

const defaultSwitches: PostActionsSwitches = Object.freeze({
  translationPending: false,
  translationFails: false,
});

/** How often a pending translation answers without content before it is ready. */
export const pendingTranslationAnswers = 2;

interface ReactionCountWire {
  readonly by_viewer?: boolean;
  readonly count: number;
  readonly reaction_type: string;
}

interface ReactorSeed {
  readonly user_id: string;
  readonly reaction_type: ReactionTypeWire;
}

interface TranslationSeed {
  readonly translated_title: string;
  readonly translated_body: readonly unknown[];
}

/** What news.json holds beside the newsfeed: who reacted to which post, and ready translations. */
interface PostActionsSeed {
  readonly reactingUsers: Readonly<Record<string, readonly ReactorSeed[]>>;
  readonly postTranslations: Readonly<Record<string, TranslationSeed>>;
}

function postActionsSeedOf(seed: SeedData): PostActionsSeed {
  const news = seed.get('news');
  const reactingUsers = isObject(news) && isObject(news.reactingUsers) ? news.reactingUsers : {};
  const postTranslations = isObject(news) && isObject(news.postTranslations) ? news.postTranslations : {};
  return {
    reactingUsers: reactingUsers as PostActionsSeed['reactingUsers'],
    postTranslations: postTranslations as PostActionsSeed['postTranslations'],
  };
}

/**
 * Who reacted to each post, per world. A post the seed names reactors for counts only them; any
 * other post keeps its seeded counts (reactions of people the seed does not name) and adds those
 * given since.
 */
export class PostReactionBook {
  private readonly byPost = new Map<string, Map<string, ReactionTypeWire>>();

  constructor(private readonly seed: PostActionsSeed) {}

  reactorsOf(postId: string): Map<string, ReactionTypeWire> {
    let reactors = this.byPost.get(postId);
    if (reactors === undefined) {
      reactors = new Map(
        (this.seed.reactingUsers[postId] ?? []).map((entry) => [entry.user_id, entry.reaction_type]),
      );
      this.byPost.set(postId, reactors);
    }
    return reactors;
  }

  /** The post's reaction counts as `userId` sees them: the own type marked. */
  countsOf(post: PostWire, userId: string): ReactionCountWire[] {
    const named = this.seed.reactingUsers[post.post_id] !== undefined;
    const seeded = named ? [] : ((post.reactions as ReactionCountWire[] | undefined) ?? []);
    const counts = new Map<string, number>(seeded.map((entry) => [entry.reaction_type, entry.count]));
    for (const type of this.reactorsOf(post.post_id).values()) counts.set(type, (counts.get(type) ?? 0) + 1);
    const own = this.reactorsOf(post.post_id).get(userId);
    // The seeded order first, types given since after them in the table's order.
    const listed = (post.reactions as ReactionCountWire[] | undefined) ?? [];
    const order = [...listed.map((entry) => entry.reaction_type), ...reactionTypes];
    return [...new Set(order)]
      .filter((type) => (counts.get(type) ?? 0) > 0)
      .map((type) => ({ by_viewer: type === own, count: counts.get(type)!, reaction_type: type }));
  }
}

const books = new WeakMap<NewsWorld, PostReactionBook>();

/** The reaction book of a world, made at its first use. */
export function reactionBookOf(world: NewsWorld, seed: SeedData): PostReactionBook {
  let book = books.get(world);
  if (book === undefined) {
    book = new PostReactionBook(postActionsSeedOf(seed));
    books.set(world, book);
  }
  return book;
}

/** The post as `userId` gets it: its reactions counted from who reacted, the own one marked. */
export function presentPost(world: NewsWorld, seed: SeedData, post: PostWire, userId: string): PostWire {
  return {
    ...post,
    reactions: reactionBookOf(world, seed).countsOf(post, userId),
    survey_choice_set: presentSurvey(world, post, userId),
  };
}

/** Who learns of a change to the post: the channel's members who may see it. */
export function postAudience(world: NewsWorld, post: PostWire): string[] {
  const members = world.channels.get(post.channel_id)?.members.keys() ?? [];
  return [...members].filter((userId) => world.canSee(post, userId));
}

/** Publishes the post with its author, each user seeing their own reaction and votes. */
export function publishPost(
  realtime: RealtimePublisher,
  scope: string,
  { world, seed }: { readonly world: NewsWorld; readonly seed: SeedData },
  post: PostWire,
  action: RealtimeEnvelope['action'],
  audience: readonly string[] = postAudience(world, post),
): void {
  const author = seededColleagues(seed).find((colleague) => colleague.user_id === post.author_id);
  if (author === undefined) return;
  const now = new Date();
  publishEach(realtime, scope, audience, { type: 'PostWithShortAuthorDTO', action }, (userId) => ({
    author: shortUser(author, now),
    post: presentPost(world, seed, post, userId),
  }));
}

/** The author, and those whose role manages the channel's content, change and delete a post. */
function mayManage(world: NewsWorld, post: PostWire, userId: string): boolean {
  if (post.author_id === userId) return true;
  const channel = world.channels.get(post.channel_id);
  const role = channel?.members.get(userId)?.role;
  return (
    channel !== undefined && role !== undefined && permissionsOf(channel, role).includes('MANAGE_CONTENT')
  );
}

const dateOrNull = (value: unknown, key: string): string | null => {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || Number.isNaN(Date.parse(value)))
    throw badRequest(`"${key}" is a date-time or null.`);
  return new Date(Date.parse(value)).toISOString();
};

/** The post after an update body: what it sends replaces the post's own; survey changes are not kept. */
function updatedPost(post: PostWire, body: unknown): PostWire {
  if (!isObject(body) || typeof body.title !== 'string' || typeof body.body !== 'string') {
    throw badRequest('An update has its "title" and "body".');
  }
  if (typeof body.published !== 'boolean') throw badRequest('"published" is true or false.');
  if (body.attachments !== undefined && !Array.isArray(body.attachments))
    throw badRequest('"attachments" is a list.');
  const formatted = body.formatted_body;
  if (formatted !== undefined && formatted !== null && !Array.isArray(formatted)) {
    throw badRequest('"formatted_body" is a list or null.');
  }
  const textChanged = body.title !== post.title || body.body !== post.body;
  return {
    ...post,
    title: body.title,
    body: body.body,
    formatted_body: formatted ?? post.formatted_body,
    attachments: body.attachments ?? post.attachments,
    highlighted_until: dateOrNull(body.highlighted_until, 'highlighted_until'),
    scheduled_at: dateOrNull(body.scheduled_at, 'scheduled_at'),
    published: body.published,
    // Only a changed text counts as an edit; a highlight is no edit.
    updated_at: textChanged ? new Date().toISOString() : post.updated_at,
  };
}

export function postActionsRoutes(
  app: FastifyInstance,
  worlds: NewsWorlds,
  seed: SeedData,
  realtime: RealtimePublisher,
): void {
  const switches = new AreaSwitches(postActionsSwitchesPath, defaultSwitches);
  const translationSeed = postActionsSeedOf(seed).postTranslations;
  /** The translation requests answered so far, by scope and post. */
  const translationAsks = new Map<string, number>();

  const at = (request: FastifyRequest) => ({
    world: worlds.forScope(scopeOf(request)),
    userId: sessionOf(request).session.user.userId,
  });

  function postOf(world: NewsWorld, userId: string, channelId: string, postId: string): PostWire {
    const post = world.post(postId);
    if (post === undefined || post.channel_id !== channelId || !world.canSee(post, userId)) {
      throw new Refusal(404, 'Not Found', 'No post of this channel has this id.');
    }
    return post;
  }

  function replace(world: NewsWorld, post: PostWire): void {
    const index = world.posts.findIndex((held) => held.post_id === post.post_id);
    world.posts.splice(index, 1, post);
  }

  type PostParams = { channelId: string; postId: string };
  const postPath = `${channelsBasePath}/:channelId/posts/:postId`;

  app.put<{ Params: PostParams; Body: unknown }>(
    postPath,
    signedIn,
    refusing(async (request) => {
      const { world, userId } = at(request);
      const post = postOf(world, userId, request.params.channelId, request.params.postId);
      if (!mayManage(world, post, userId))
        throw new Refusal(403, 'Forbidden', 'This post is not yours to change.');
      const updated = updatedPost(post, request.body);
      replace(world, updated);
      publishPost(realtime, scopeOf(request), { world, seed }, updated, 'UPDATE');
      return presentPost(world, seed, updated, userId);
    }),
  );

  app.delete<{ Params: PostParams }>(
    postPath,
    signedIn,
    refusing(async (request, reply) => {
      const { world, userId } = at(request);
      const post = postOf(world, userId, request.params.channelId, request.params.postId);
      if (!mayManage(world, post, userId))
        throw new Refusal(403, 'Forbidden', 'This post is not yours to delete.');
      // Those who saw the post learn of its deletion; afterwards nobody may see it.
      const audience = postAudience(world, post);
      replace(world, { ...post, deleted: true });
      publishPost(
        realtime,
        scopeOf(request),
        { world, seed },
        { ...post, deleted: true },
        'DELETE',
        audience,
      );
      return reply.code(204).send();
    }),
  );

  app.post<{ Params: PostParams & { reactionType: string } }>(
    `${postPath}/reactions/:reactionType/@me`,
    signedIn,
    refusing(async (request, reply) => {
      const { world, userId } = at(request);
      const post = postOf(world, userId, request.params.channelId, request.params.postId);
      const type = request.params.reactionType as ReactionTypeWire;
      if (!reactionTypes.includes(type))
        throw badRequest(`The reaction is one of ${reactionTypes.join(', ')}.`);
      if (post.reactions_enabled === false)
        throw new Refusal(403, 'Forbidden', 'This post takes no reactions.');
      // One reaction a user: a new type replaces the old.
      reactionBookOf(world, seed).reactorsOf(post.post_id).set(userId, type);
      return reply.code(204).send();
    }),
  );

  app.delete<{ Params: PostParams }>(
    `${postPath}/reactions/@me`,
    signedIn,
    refusing(async (request, reply) => {
      const { world, userId } = at(request);
      const post = postOf(world, userId, request.params.channelId, request.params.postId);
      reactionBookOf(world, seed).reactorsOf(post.post_id).delete(userId);
      return reply.code(204).send();
    }),
  );

  app.post<{ Params: PostParams; Body: unknown }>(
    `${postPath}/translations`,
    signedIn,
    refusing(async (request, reply) => {
      const { world, userId } = at(request);
      const post = postOf(world, userId, request.params.channelId, request.params.postId);
      const target = isObject(request.body) ? request.body.target_language : undefined;
      if (typeof target !== 'string' || !targetLanguages.has(target)) {
        throw badRequest('The body is {"target_language": <a target language>}.');
      }
      const current = switches.forRequest(request);
      const key = `${scopeOf(request)} ${post.post_id}`;
      const asked = (translationAsks.get(key) ?? 0) + 1;
      translationAsks.set(key, asked);
      if (current.translationPending && asked <= pendingTranslationAnswers) return reply.code(204).send();
      const ready = translationSeed[post.post_id];
      return {
        post_id: post.post_id,
        target_language: target,
        translated_body: current.translationFails ? null : (ready?.translated_body ?? post.formatted_body),
        translated_survey_choices: [],
        translated_title: current.translationFails ? null : (ready?.translated_title ?? post.title),
        translation_status: current.translationFails ? 'FAILURE' : 'SUCCESS',
      };
    }),
  );

  /**
   * The switches of post changes, per scope:
   *
   *   POST   /__test/switches/post-actions   {"scope"?, "translationPending"?: true, "translationFails"?: true}
   *   GET    /__test/switches/post-actions?scope=<id>
   *   DELETE /__test/switches/post-actions?scope=<id>
   */
  switches.register(app);
}
