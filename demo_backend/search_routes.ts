import type { DemoArea } from './area';
import { AreaSwitches } from './area_switches';
import { scopeOf } from './gate_switches';
import { isObject, newsWorldsOf, type NewsWorld, type PostWire } from './news_seed';
import { decodeCursor, encodeCursor } from './opaque_cursor';
import { badRequest, refusing, sendProblem } from './problem';
import { sessionOf, signedIn } from './session_check';

/**
 * The search over the posts of the seeded workspace (seed/news.json, as each scope changed it): the
 * published posts of the channels a user may read, their own and the open ones, newest first. A post
 * is found when each search string begins a word of its title or body; the words that matched come
 * back inside "<b>" marks. Pages of "count" hits follow the "cursor" of the page before. Chat
 * messages, open channels and people are not searched here.
 */

export const searchesPath = '/api/v1/searches';
export const searchSwitchesPath = '/__test/switches/search';
export const maxSearchCount = 100;

interface SearchSwitches {
  /** Every search answers 500. */
  readonly failSearch: boolean;
}

const defaultSearchSwitches: SearchSwitches = Object.freeze({ failSearch: false });

interface PostSearchOptions {
  readonly count: number;
  readonly offset: number;
}

interface SearchBody {
  /** Absent when the request asks for no posts. */
  readonly posts?: PostSearchOptions;
  readonly words: readonly string[];
}

function offsetOf(cursor: unknown): number {
  if (cursor === undefined || cursor === null) return 0;
  const value = typeof cursor === 'string' ? decodeCursor(cursor) : undefined;
  if (isObject(value) && Number.isSafeInteger(value.offset) && (value.offset as number) >= 0) {
    return value.offset as number;
  }
  throw badRequest('The cursor is not one this service gave.');
}

function searchBodyOf(body: unknown): SearchBody {
  if (!isObject(body) || !isObject(body.search_options)) {
    throw badRequest('The body is {"search_options": {...}, "search_strings": [...]}.');
  }
  const strings = body.search_strings;
  if (!Array.isArray(strings) || strings.some((text) => typeof text !== 'string')) {
    throw badRequest('"search_strings" is a list of texts.');
  }
  const words = (strings as string[]).filter((text) => text !== '').map((text) => text.toLowerCase());
  const options = body.search_options.POST;
  if (options === undefined) return { words };
  if (!isObject(options)) throw badRequest('The "POST" search option is an object.');
  const count = options.count;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > maxSearchCount) {
    throw badRequest(`"count" is a whole number from 1 to ${maxSearchCount}.`);
  }
  return { words, posts: { count, offset: offsetOf(options.cursor) } };
}

// Letters and digits of any script; everything else separates words.
const wordPattern = /[\p{L}\p{N}]+/gu;

const matches = (word: string, words: readonly string[]) => {
  const lower = word.toLowerCase();
  return words.some((searched) => lower.startsWith(searched));
};

/** The text with each word that a search string begins inside bold marks. */
export function markedText(text: string, words: readonly string[]): string {
  return text.replace(wordPattern, (word) => (matches(word, words) ? `<b>${word}</b>` : word));
}

function isFound(post: PostWire, words: readonly string[]): boolean {
  const postWords = `${String(post.title ?? '')} ${String(post.body ?? '')}`.match(wordPattern) ?? [];
  return words.every((searched) => postWords.some((word) => word.toLowerCase().startsWith(searched)));
}

interface AttachmentWire {
  readonly file_id?: string;
  readonly file_name?: string;
  readonly mime_type?: string;
}

function hitOf(post: PostWire, words: readonly string[]) {
  const attachments = post.attachments as readonly AttachmentWire[];
  const image = attachments.find((attachment) => attachment.mime_type?.startsWith('image/'));
  return {
    author_id: post.author_id,
    body: markedText(String(post.body ?? ''), words),
    channel_id: post.channel_id,
    created_at: post.created_at,
    file_names: attachments.flatMap((attachment) => (attachment.file_name ? [attachment.file_name] : [])),
    group_id: post.group_id,
    image_id: image?.file_id ?? null,
    is_planned_post: !post.published,
    post_id: post.post_id,
    title: markedText(String(post.title ?? ''), words),
  };
}

/** One page of the posts found for the user; no search strings find nothing. */
export function postSearchPage(
  world: NewsWorld,
  userId: string,
  words: readonly string[],
  options: PostSearchOptions,
) {
  const found =
    words.length === 0
      ? []
      : world.posts.filter((post) => post.published && world.canSee(post, userId) && isFound(post, words));
  const page = found.slice(options.offset, options.offset + options.count);
  const next = options.offset + page.length;
  const hasMore = next < found.length;
  return {
    cursor: { after: hasMore ? encodeCursor({ offset: next }) : null, before: null, has_more: hasMore },
    hits: page.map((post) => hitOf(post, words)),
  };
}

export const searchRoutes: DemoArea = (app, { seed }) => {
  const worlds = newsWorldsOf(app, seed);
  const switches = new AreaSwitches(searchSwitchesPath, defaultSearchSwitches);

  app.post<{ Body: unknown }>(
    searchesPath,
    signedIn,
    refusing(async (request, reply) => {
      if (switches.forRequest(request).failSearch) {
        return sendProblem(reply, 500, 'Internal Server Error', 'The search is switched off by a test.');
      }
      const { words, posts } = searchBodyOf(request.body);
      const world = worlds.forScope(scopeOf(request));
      const userId = sessionOf(request).session.user.userId;
      return {
        chat_message_search_results: null,
        open_channel_search_results: null,
        post_search_results: posts === undefined ? null : postSearchPage(world, userId, words, posts),
        user_reference_search_results: null,
      };
    }),
  );

  /**
   *   POST   /__test/switches/search   {"scope"?, "failSearch"?: true}
   *   GET    /__test/switches/search?scope=<id>
   *   DELETE /__test/switches/search?scope=<id>
   */
  switches.register(app);
};
