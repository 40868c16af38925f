/*
 * Stores a user's votes on a post's poll in memory and sends the changed counts to the channel
 * members who can see the post. The PUT handler finds the world of the request's scope, checks the
 * post, merges the updates into the user's earlier choices, stores the result, then publishes and
 * answers. Live updates and answer are both built after the store, so they contain the new vote.
 * The seeded poll itself is only read: counts are worked out each time from the seeded number plus
 * the votes in the world's book.
 */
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
import { Refusal, badRequest, refusing } from './problem';
import { publishEach } from './realtime_peer';
import type { RealtimePublisher } from './realtime_publisher';
import { sessionOf, signedIn } from './session_check';

/**
 * The polls of posts: the users' votes, kept per end-to-end scope, and each poll as one user sees
 * it. The seeded counts stand for the votes of people the seed does not name (their "checked" flags
 * are nobody's); the votes given since add to them. Counts and percentages show to those who voted
 * and to those who manage the channel's content; the others see the choices only.
 */

export const surveyVotesPath = `${channelsBasePath}/:channelId/posts/:postId/surveys/votes`;

interface ChoiceWire {
  readonly checked: boolean;
  readonly survey_choice_id: string;
  readonly title: string;
  /**
   * Null in an answer means that this reader may not see the counts; in the seed it is read as 0.
   */
  readonly vote_count_absolute: number | null;
  readonly vote_count_in_percent: number | null;
}

interface SurveyWire {
  readonly choices: readonly ChoiceWire[];
  readonly survey_type: 'SINGLE_CHOICE' | 'MULTIPLE_CHOICE';
}

/**
 * Only the presence of a choices list is checked; the fields inside are taken as the seed has
 * them.
 */
function surveyOf(post: PostWire): SurveyWire | null {
  const survey = post.survey_choice_set;
  return isObject(survey) && Array.isArray(survey.choices) ? (survey as unknown as SurveyWire) : null;
}

/** Who chose what, per post. */
export class SurveyVoteBook {
  /**
   * Post id, then user id, then the ids of the checked choices. No entry means the user has not
   * voted; an empty set belongs to someone who unchecked everything and who still sees the counts.
   */
  private readonly byPost = new Map<string, Map<string, ReadonlySet<string>>>();

  choicesOf(postId: string, userId: string): ReadonlySet<string> | undefined {
    return this.byPost.get(postId)?.get(userId);
  }

  /**
   * Replaces the user's whole set, so the caller passes the merged choices and not just the
   * changes.
   */
  setChoices(postId: string, userId: string, choices: ReadonlySet<string>): void {
    let voters = this.byPost.get(postId);
    if (voters === undefined) this.byPost.set(postId, (voters = new Map()));
    voters.set(userId, choices);
  }

  /** The votes given since the seed for a choice. */
  votesFor(postId: string, choiceId: string): number {
    let count = 0;
    for (const choices of this.byPost.get(postId)?.values() ?? []) if (choices.has(choiceId)) count++;
    return count;
  }
}

/**
 * Keyed by the world object, so votes of different worlds stay apart and a book can be collected
 * together with its world. Votes last only as long as a scope is given the same world object.
 */
const books = new WeakMap<NewsWorld, SurveyVoteBook>();

export function surveyBookOf(world: NewsWorld): SurveyVoteBook {
  let book = books.get(world);
  if (book === undefined) books.set(world, (book = new SurveyVoteBook()));
  return book;
}

/**
 * An unknown channel or a user who is no member gives false, so such a reader gets no counts by
 * this way.
 */
function managesContent(world: NewsWorld, post: PostWire, userId: string): boolean {
  const channel = world.channels.get(post.channel_id);
  const role = channel?.members.get(userId)?.role;
  return (
    channel !== undefined && role !== undefined && permissionsOf(channel, role).includes('MANAGE_CONTENT')
  );
}

/** Whole percentages of the total, none when nobody voted. */
function percentagesOf(counts: readonly number[]): number[] {
  const total = counts.reduce((sum, count) => sum + count, 0);
  // Each share is rounded by itself, so the sum can miss 100: counts of 6, 5, 3 and 2 give 38, 31,
  // 19 and 13, together 101. Without the zero case, 0/0 would give NaN.
  return counts.map((count) => (total === 0 ? 0 : Math.round((count * 100) / total)));
}

/** The post's poll as `userId` sees it; null for a post without one. */
export function presentSurvey(world: NewsWorld, post: PostWire, userId: string): SurveyWire | null {
  const survey = surveyOf(post);
  if (survey === null) return null;
  const book = surveyBookOf(world);
  const own = book.choicesOf(post.post_id, userId);
  const counts = survey.choices.map(
    (choice) => (choice.vote_count_absolute ?? 0) + book.votesFor(post.post_id, choice.survey_choice_id),
  );
  const percentages = percentagesOf(counts);
  const showCounts = own !== undefined || managesContent(world, post, userId);
  return {
    choices: survey.choices.map((choice, index) => ({
      checked: own?.has(choice.survey_choice_id) ?? false,
      survey_choice_id: choice.survey_choice_id,
      title: choice.title,
      vote_count_absolute: showCounts ? counts[index]! : null,
      vote_count_in_percent: showCounts ? percentages[index]! : null,
    })),
    survey_type: survey.survey_type,
  };
}

/** The checked choice ids of {"updates": [{"checked", "survey_choice_id"}, …]}, for the survey. */
function checkedChoicesOf(body: unknown, survey: SurveyWire, previous: ReadonlySet<string>): Set<string> {
  const updates = isObject(body) ? body.updates : undefined;
  if (!Array.isArray(updates)) throw badRequest('The body is {"updates": [...]}.');
  const known = new Set(survey.choices.map((choice) => choice.survey_choice_id));
  // Works on a copy, so a refusal halfway through the updates leaves the stored set as it was.
  // Choices that no update names keep their earlier state.
  const checked = new Set(previous);
  for (const update of updates as unknown[]) {
    if (
      !isObject(update) ||
      typeof update.checked !== 'boolean' ||
      typeof update.survey_choice_id !== 'string'
    ) {
      throw badRequest('Each update has its "checked" and "survey_choice_id".');
    }
    // An id from another poll would otherwise be stored and fill the one place of a single choice
    // without showing in any count.
    if (!known.has(update.survey_choice_id)) throw badRequest('An update names no choice of this survey.');
    if (update.checked) checked.add(update.survey_choice_id);
    else checked.delete(update.survey_choice_id);
  }
  // Tested after the last update, so the order of updates does not matter. With choice 2 held,
  // checking 1 and unchecking 2 ends with one choice and passes; checking 1 alone ends with two
  // and is refused.
  if (survey.survey_type === 'SINGLE_CHOICE' && checked.size > 1) {
    throw badRequest('A single-choice survey takes one choice.');
  }
  return checked;
}

/** The poll's new counts as `userId` sees them, the payload of a live vote update. */
function choiceSetUpdate(world: NewsWorld, post: PostWire, userId: string) {
  const choices = presentSurvey(world, post, userId)?.choices ?? [];
  return {
    choice_updates: choices.map(({ title: _title, ...update }) => update),
    post_id: post.post_id,
  };
}

export function surveyRoutes(app: FastifyInstance, worlds: NewsWorlds, realtime: RealtimePublisher): void {
  const at = (request: FastifyRequest) => ({
    world: worlds.forScope(scopeOf(request)),
    userId: sessionOf(request).session.user.userId,
  });

  app.put<{ Params: { channelId: string; postId: string }; Body: unknown }>(
    surveyVotesPath,
    signedIn,
    refusing(async (request) => {
      const { world, userId } = at(request);
      const post = world.post(request.params.postId);
      // An unknown post, one of another channel and one hidden from the user get the same answer,
      // so the refusal does not tell which case it was.
      if (post === undefined || post.channel_id !== request.params.channelId || !world.canSee(post, userId)) {
        throw new Refusal(404, 'Not Found', 'No post of this channel has this id.');
      }
      const survey = surveyOf(post);
      if (survey === null) throw new Refusal(404, 'Not Found', 'This post has no survey.');
      if (!post.published) throw new Refusal(409, 'Conflict', 'A survey opens when its post is published.');
      const book = surveyBookOf(world);
      const previous = book.choicesOf(post.post_id, userId) ?? new Set<string>();
      // The argument is worked out before setChoices is entered, so a refused body stores nothing
      // and publishes nothing.
      book.setChoices(post.post_id, userId, checkedChoicesOf(request.body, survey, previous));
      const readers = [...(world.channels.get(post.channel_id)?.members.keys() ?? [])].filter((reader) =>
        world.canSee(post, reader),
      );
      // The checked flags and the right to see counts differ between readers, so the payload is
      // built per reader instead of once for all.
      publishEach(
        realtime,
        scopeOf(request),
        readers,
        { type: 'PostSurveyChoiceSetUpdateDTO', action: 'UPDATE' },
        (reader) => choiceSetUpdate(world, post, reader),
      );
      return { survey_choice_set: presentSurvey(world, post, userId) };
    }),
  );
}
