/*
 * Answers who stands behind a post's reaction counts, deriving the people afresh on each request
 * from the seeded colleagues. The route first checks the post and the query, then filters the
 * derived entries by type and search words, sorts them by name, drops those up to the cursor and
 * cuts one page. The cursor holds the name key of the page's last entry instead of an offset, so
 * sorting and cursor comparison must go on using the same key and the same order.
 */
import type { FastifyInstance } from 'fastify';
import { scopeOf } from './gate_switches';
import { channelsBasePath, isObject, type NewsWorlds, type PostWire } from './news_seed';
import { decodeCursor, encodeCursor } from './opaque_cursor';
import { seededColleagues, shortUser, type SeededColleague } from './people_routes';
import { Refusal, badRequest, refusing } from './problem';
import type { SeedData } from './seed';
import { sessionOf, signedIn } from './session_check';
import { reactionTypes } from './content_wire_values';

export const reactingUsersPath = `${channelsBasePath}/:channelId/posts/:postId/reactions-v2/users`;
/**
 * Serves as the default page size and as the upper limit of `count`.
 */
export const reactingUsersPageSize = 100;

interface ReactionEntry {
  readonly type: string;
  readonly count: number;
  readonly byViewer: boolean;
}

function reactionEntriesOf(post: PostWire): ReactionEntry[] {
  // A post without a reactions array counts as having none, and an entry lacking a text type or a
  // numeric count is dropped instead of failing the request.
  const reactions = Array.isArray(post.reactions) ? (post.reactions as unknown[]) : [];
  return reactions.flatMap((reaction) =>
    isObject(reaction) && typeof reaction.reaction_type === 'string' && typeof reaction.count === 'number'
      ? [{ type: reaction.reaction_type, count: reaction.count, byViewer: reaction.by_viewer === true }]
      : [],
  );
}

/**
 * Who gave the post's reactions. The post keeps only a count per type and whether the viewer is
 * among them, so the people are the viewer (for the viewer's type) and then colleagues in a fixed
 * order, each taken once: every count, as the reaction routes change it, names as many people.
 */
export function reactingColleagues(
  post: PostWire,
  viewerId: string,
  colleagues: readonly SeededColleague[],
): { colleague: SeededColleague; type: string }[] {
  const viewer = colleagues.find((colleague) => colleague.user_id === viewerId);
  // `filter` returns a new array, so sorting it leaves the caller's shared list as it was.
  // Ordering by id makes the choice independent of the order in which the colleagues are listed.
  const others = colleagues
    .filter((colleague) => colleague.user_id !== viewerId && !colleague.deleted)
    .sort((a, b) => (a.user_id < b.user_id ? -1 : a.user_id > b.user_id ? 1 : 0));
  // Runs on across all types, so no colleague is taken twice. With HEART 2 including the viewer
  // and SAD 3, HEART gets the viewer and `others[0]`, SAD gets `others[1]` to `others[3]`.
  let next = 0;
  const reacting: { colleague: SeededColleague; type: string }[] = [];
  for (const entry of reactionEntriesOf(post)) {
    let count = entry.count;
    // If the viewer is not among the colleagues, the count stays whole and the loop below fills
    // that place with someone else.
    if (entry.byViewer && viewer !== undefined && count > 0) {
      reacting.push({ colleague: viewer, type: entry.type });
      count -= 1;
    }
    // When the counts exceed the colleagues left, the loop stops early and the list is shorter
    // than the counts.
    for (; count > 0 && next < others.length; count -= 1) {
      reacting.push({ colleague: others[next], type: entry.type });
      next += 1;
    }
  }
  return reacting;
}

/**
 * The id as third part tells namesakes apart. With ids "a" and "b" under one full name, a cursor
 * on "a" still lets "b" through; with names alone, "b" would be skipped.
 */
type NameKey = readonly [string, string, string];
const nameKeyOf = (colleague: SeededColleague): NameKey => [
  colleague.first_name,
  colleague.last_name,
  colleague.user_id,
];

/**
 * The first differing part decides, by code units, so capitals come before lower-case letters.
 * Zero means the same person.
 */
function compareNameKeys(a: NameKey, b: NameKey): number {
  for (let index = 0; index < a.length; index += 1) {
    if (a[index] !== b[index]) return a[index] < b[index] ? -1 : 1;
  }
  return 0;
}

/**
 * The cursor comes back from the client, so its decoded form is checked: anything but an array of
 * three strings is a bad request, and `compareNameKeys` can rely on three parts.
 */
function nameKeyOfCursor(cursor: string): NameKey {
  const key = decodeCursor(cursor);
  if (Array.isArray(key) && key.length === 3 && key.every((part) => typeof part === 'string')) {
    return key as unknown as NameKey;
  }
  throw badRequest('The cursor is not one this service gave.');
}

/**
 * A parameter given once arrives as a string, a repeated one as an array. A value is not split at
 * spaces: " An " becomes the one prefix "an". Blank words are dropped, and an empty list lets
 * everyone match.
 */
function wordsOf(value: string | string[] | undefined): string[] {
  const words = value === undefined ? [] : Array.isArray(value) ? value : [value];
  return words.map((word) => word.trim().toLowerCase()).filter((word) => word !== '');
}

/** Every word starts the first or the last name. */
function matchesWords(colleague: SeededColleague, words: readonly string[]): boolean {
  const names = [colleague.first_name.toLowerCase(), colleague.last_name.toLowerCase()];
  return words.every((word) => names.some((name) => name.startsWith(word)));
}

interface ReactingUsersQuery {
  reactionType?: string;
  count?: string;
  after?: string;
  orderBy?: string;
  searchStrings?: string | string[];
}

/**
 * "reactions-v2/users" of a post: the people who reacted, by first name, of one reaction type when
 * asked, matching the search words, in pages after a cursor.
 */
export function registerReactingUsersRoutes(app: FastifyInstance, worlds: NewsWorlds, seed: SeedData): void {
  const colleagues = seededColleagues(seed);

  app.get<{ Params: { channelId: string; postId: string }; Querystring: ReactingUsersQuery }>(
    reactingUsersPath,
    signedIn,
    refusing(async (request) => {
      const world = worlds.forScope(scopeOf(request));
      const userId = sessionOf(request).session.user.userId;
      const { channelId, postId } = request.params;
      const post = world.post(postId);
      // An unknown post, one hidden from the user and one of another channel get the same 404, so
      // the answer does not reveal that a hidden post exists.
      if (post === undefined || !world.canSee(post, userId) || post.channel_id !== channelId) {
        throw new Refusal(404, 'Not Found', 'No post of this channel has this id.');
      }
      const { reactionType, count, after, orderBy } = request.query;
      if (reactionType !== undefined && !(reactionTypes as readonly string[]).includes(reactionType)) {
        throw badRequest(`"reactionType" is one of ${reactionTypes.join(', ')}.`);
      }
      // Text that is no number becomes NaN and an empty `count` becomes 0; the check below refuses
      // both.
      const size = count === undefined ? reactingUsersPageSize : Number(count);
      if (!Number.isInteger(size) || size < 1 || size > reactingUsersPageSize) {
        throw badRequest(`"count" is a whole number from 1 to ${reactingUsersPageSize}.`);
      }
      // The parameter is only checked: the order by first name applies without it too.
      if (orderBy !== undefined && orderBy !== 'FIRSTNAME') {
        throw badRequest('Only "FIRSTNAME" orders the reacting users here.');
      }
      const afterKey = after === undefined ? undefined : nameKeyOfCursor(after);
      const words = wordsOf(request.query.searchStrings);
      // People are assigned over all types before the type filter runs. Filtering the counts first
      // would start each type at the first colleague again and name other people than the
      // unfiltered list does. The cursor comparison is strict, so the entry the last page ended on
      // is not repeated.
      const matching = reactingColleagues(post, userId, colleagues)
        .filter((entry) => reactionType === undefined || entry.type === reactionType)
        .filter((entry) => matchesWords(entry.colleague, words))
        .sort((a, b) => compareNameKeys(nameKeyOf(a.colleague), nameKeyOf(b.colleague)))
        .filter(
          (entry) => afterKey === undefined || compareNameKeys(nameKeyOf(entry.colleague), afterKey) > 0,
        );
      const page = matching.slice(0, size);
      // With 36 matches and a size of 20, the first page has more to come; the second finds 16
      // left and ends. An exact fit also ends, so no empty page follows.
      const hasMore = matching.length > size;
      // One instant serves the whole page, so its users are all built against the same time.
      const now = new Date();
      // Undefined on an empty page, which cannot have more after it because the size is at least
      // 1.
      const last = page.at(-1);
      return {
        cursor: {
          after: hasMore && last !== undefined ? encodeCursor(nameKeyOf(last.colleague)) : null,
          before: null,
          has_more: hasMore,
        },
        users: page.map((entry) => ({
          reaction_type: entry.type,
          short_user: shortUser(entry.colleague, now),
        })),
      };
    }),
  );
}
