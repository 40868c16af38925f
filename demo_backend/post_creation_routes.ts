/*
 * Turns a creation body into a stored post and puts it at the front of the posts of the
 * requester's scope. A post planned for later is stored unpublished, and its id is remembered for
 * that world. No timer runs: a hook on each API request first publishes what has come due in the
 * request's scope and announces it. Invalid input is thrown as a refusal while the post is being
 * built, before anything is stored, and the route's wrapper turns it into a problem answer.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { scopeOf } from './gate_switches';
import {
  channelsBasePath,
  isObject,
  permissionsOf,
  type NewsWorld,
  type NewsWorlds,
  type PostWire,
} from './news_seed';
import { presentPost, publishPost } from './post_actions_routes';
import { Refusal, badRequest, refusing } from './problem';
import type { RealtimePublisher } from './realtime_publisher';
import type { SeedData } from './seed';
import { sessionOf, signedIn } from './session_check';

/**
 * New posts ("PostCreationDTO"): published at once, or kept scheduled until their time comes; they
 * join the posts of the writer's end-to-end scope, with their attachments, formatted body, poll and
 * highlight.
 */

export const postCreationPath = `${channelsBasePath}/:channelId/posts`;

const surveyTypes = ['SINGLE_CHOICE', 'MULTIPLE_CHOICE'] as const;
/**
 * The constant lists serve twice: as the source of the union types and as the run-time check,
 * where the cast lets includes take a value not yet known to be one of them.
 */
const mediaTypes = ['IMAGE', 'VIDEO', 'MISC'] as const;

/**
 * The key only serves the message. An empty text passes.
 */
const textOf = (value: unknown, key: string): string => {
  if (typeof value !== 'string') throw badRequest(`"${key}" is a text.`);
  return value;
};

/**
 * Missing and null both mean no date. A readable date is rewritten in UTC with milliseconds, so
 * "2099-01-01T00:00:00Z" becomes "2099-01-01T00:00:00.000Z"; an empty text does not parse and is
 * refused.
 */
const dateOrNull = (value: unknown, key: string): string | null => {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || Number.isNaN(Date.parse(value)))
    throw badRequest(`"${key}" is a date-time or null.`);
  return new Date(Date.parse(value)).toISOString();
};

/**
 * Fallback for attachments sent without a media type: "image/jpeg" gives IMAGE and
 * "application/pdf" gives MISC.
 */
function mediaTypeOf(mimeType: string): (typeof mediaTypes)[number] {
  if (mimeType.startsWith('image/')) return 'IMAGE';
  if (mimeType.startsWith('video/')) return 'VIDEO';
  return 'MISC';
}

/** The post's attachments as the service keeps them, numbered in the order sent. */
function attachmentsOf(value: unknown): unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw badRequest('"attachments" is a list.');
  return value.map((entry: unknown, index) => {
    if (!isObject(entry)) throw badRequest('Each attachment is an object.');
    const mimeType = textOf(entry.mime_type, 'mime_type');
    const mediaType = entry.media_type;
    // Missing or null is accepted here because the type is then derived from the MIME type below;
    // any other value must be in the list.
    if (
      mediaType !== undefined &&
      mediaType !== null &&
      !(mediaTypes as readonly unknown[]).includes(mediaType)
    )
      throw badRequest(`"media_type" is one of ${mediaTypes.join(', ')}.`);
    // An order_number in the entry is not read: the second attachment gets 1 whatever it claims. A
    // width or height that is not a number becomes null instead of being refused.
    return {
      audio_preview: null,
      deleted: false,
      file_id: textOf(entry.file_id, 'file_id'),
      file_name: textOf(entry.file_name, 'file_name'),
      height: typeof entry.height === 'number' ? entry.height : null,
      media_type: mediaType ?? mediaTypeOf(mimeType),
      mime_type: mimeType,
      order_number: index,
      streamable_video: false,
      width: typeof entry.width === 'number' ? entry.width : null,
    };
  });
}

/** The poll of the new post, every choice without votes. */
function surveyOf(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (!isObject(value) || !Array.isArray(value.titles)) throw badRequest('A poll has its "titles".');
  const type = value.type;
  if (!(surveyTypes as readonly unknown[]).includes(type))
    throw badRequest(`"type" is one of ${surveyTypes.join(', ')}.`);
  // Each title is checked before the count, so a list holding a single number is refused for the
  // number, not for its length.
  const titles = value.titles.map((title: unknown) => textOf(title, 'titles'));
  if (titles.length < 2 || titles.length > 5) throw badRequest('A poll has 2 to 5 choices.');
  return {
    choices: titles.map((title) => ({
      checked: false,
      survey_choice_id: randomUUID(),
      title,
      vote_count_absolute: 0,
      vote_count_in_percent: null,
    })),
    survey_type: type,
  };
}

/** The post a creation body describes; a scheduled moment still ahead keeps it unpublished. */
export function createdPost(
  body: unknown,
  context: {
    channelId: string;
    authorId: string;
    /**
     * Used only when the post is published at once; a scheduled one gets its number when it comes
     * due.
     */
    sequenceNumber: number;
    /**
     * Milliseconds since the epoch, read once by the caller so that the schedule check and the
     * timestamps agree.
     */
    now: number;
    /**
     * Only its comments and reactions flags are read, and a flag that is missing counts as
     * enabled.
     */
    channel: Record<string, unknown>;
  },
): PostWire {
  if (!isObject(body)) throw badRequest('The body is a post.');
  const title = textOf(body.title, 'title');
  const text = textOf(body.body, 'body');
  const formatted = body.formatted_body;
  if (formatted !== undefined && formatted !== null && !Array.isArray(formatted))
    throw badRequest('"formatted_body" is a list or null.');
  const scheduledAt = dateOrNull(body.scheduled_at, 'scheduled_at');
  // Strictly later than now. With now at 12:00, a post scheduled for 11:59 or for 12:00 sharp is
  // published at once, with published_at 12:00 and scheduled_at null.
  const scheduled = scheduledAt !== null && Date.parse(scheduledAt) > context.now;
  const nowText = new Date(context.now).toISOString();
  // The attachments, the highlight date and the poll are checked while this object is built, so a
  // bad one still throws before the caller has a post to store. Without a formatted body the plain
  // text becomes one insert ending in a line break: "Hello" gives "Hello\n".
  return {
    attachments: attachmentsOf(body.attachments),
    author_id: context.authorId,
    body: text,
    channel_id: context.channelId,
    comment_count: 0,
    comments_enabled: context.channel.comments_enabled !== false,
    created_at: nowText,
    deleted: false,
    formatted_body: formatted ?? [{ insert: text.endsWith('\n') ? text : `${text}\n` }],
    group_id: context.channelId,
    highlighted_until: dateOrNull(body.highlighted_until, 'highlighted_until'),
    language: 'EN',
    livestream_id: null,
    post_id: randomUUID(),
    post_interaction_features_enabled: true,
    published: !scheduled,
    published_at: scheduled ? null : nowText,
    reactions: [],
    reactions_enabled: context.channel.reactions_enabled !== false,
    scheduled_at: scheduled ? scheduledAt : null,
    sequence_number: scheduled ? null : context.sequenceNumber,
    survey_choice_set: surveyOf(body.create_survey_choice_set_dto),
    title,
    updated_at: null,
  };
}

/** The posts created in each world that wait for their time. */
const waiting = new WeakMap<NewsWorld, Set<string>>();

/** Publishes the waiting posts whose time has come, as the service does on its own; answers them. */
export function publishDuePosts(world: NewsWorld, now: number): PostWire[] {
  // The ids are keyed weakly by world, so they do not keep a world alive that nothing else uses.
  const ids = waiting.get(world);
  const published: PostWire[] = [];
  if (ids === undefined || ids.size === 0) return published;
  // Walks a copy, since ids leave the set inside the loop.
  for (const id of [...ids]) {
    const index = world.posts.findIndex((post) => post.post_id === id);
    const post = world.posts[index];
    // A post no longer in the world gives index -1 and so undefined. Its id is dropped, like that
    // of a post already published, so it is not looked up again.
    if (post === undefined || post.published) {
      ids.delete(id);
      continue;
    }
    // A post due exactly now goes through; a later one keeps its id in the set for the next call.
    if (post.scheduled_at === null || Date.parse(post.scheduled_at) > now) continue;
    // The publication time is the planned moment, not that of the request that triggered it. The
    // number is taken after earlier posts of this loop were put back, so with 7 as the channel's
    // highest, two due posts get 8 and 9.
    const due = {
      ...post,
      published: true,
      published_at: post.scheduled_at,
      sequence_number: nextSequenceNumber(world, post.channel_id),
    };
    // Swaps in the new object at the same index, so the post keeps its place in the list.
    world.posts.splice(index, 1, due);
    published.push(due);
    ids.delete(id);
  }
  return published;
}

/**
 * Takes the highest number, not the count of posts. Scheduled posts have none and count as 0, and
 * the first post of a channel gets 1.
 */
function nextSequenceNumber(world: NewsWorld, channelId: string): number {
  let highest = 0;
  for (const post of world.posts) {
    if (post.channel_id === channelId) highest = Math.max(highest, post.sequence_number ?? 0);
  }
  return highest + 1;
}

export function postCreationRoutes(
  app: FastifyInstance,
  worlds: NewsWorlds,
  seed: SeedData,
  realtime: RealtimePublisher,
): void {
  const worldOf = (request: FastifyRequest) => worlds.forScope(scopeOf(request));

  // Every request of the REST API sees the posts whose time has come as published, and their
  // readers learn of them live as of a new post.
  app.addHook('onRequest', async (request) => {
    if (!request.url.startsWith('/api/')) return;
    const world = worldOf(request);
    for (const post of publishDuePosts(world, Date.now())) {
      publishPost(realtime, scopeOf(request), { world, seed }, post, 'CREATE');
    }
  });

  app.post<{ Params: { channelId: string }; Body: unknown }>(
    postCreationPath,
    signedIn,
    refusing(async (request, reply) => {
      const world = worldOf(request);
      const userId = sessionOf(request).session.user.userId;
      const { channelId } = request.params;
      const channel = world.channels.get(channelId);
      // An unknown channel and one the user may not read get the same answer, so the reply does
      // not tell them apart.
      if (!world.canRead(channel, userId)) throw new Refusal(404, 'Not Found', 'No channel has this id.');
      // Someone can be allowed to read the channel without being a member; they have no role and
      // are refused here too.
      const role = channel.members.get(userId)?.role;
      if (role === undefined || !permissionsOf(channel, role).includes('PUBLISH'))
        throw new Refusal(403, 'Forbidden', 'Your role in this channel does not publish.');
      const post = createdPost(request.body, {
        channelId,
        authorId: userId,
        sequenceNumber: nextSequenceNumber(world, channelId),
        now: Date.now(),
        channel: channel.wire as unknown as Record<string, unknown>,
      });
      // Reached only after every check has passed. The sequence number was worked out before the
      // post joined the list.
      world.posts.unshift(post);
      // Readers are told only of published posts. A scheduled one is remembered instead, and the
      // request hook announces it once it is due; without its id in the set it would stay
      // unpublished.
      if (!post.published) {
        let ids = waiting.get(world);
        if (ids === undefined) waiting.set(world, (ids = new Set()));
        ids.add(post.post_id);
      } else {
        publishPost(realtime, scopeOf(request), { world, seed }, post, 'CREATE');
      }
      return reply.code(201).send(presentPost(world, seed, post, userId));
    }),
  );
}
