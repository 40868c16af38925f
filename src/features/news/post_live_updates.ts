import type { PostSurveyChoiceSetUpdateDTO } from '../../api/model/posts_dto';
import type { PostReactionUpdateDTO } from '../../api/model/realtime_updates_dto';
import { actorTypeAfterEvent, reactionTypeOfWire } from '../shared';
import { PostReaction, type PostPoll } from './model';

// How live events change a post's parts: its reactions, its poll's counts.

/**
 * A post's reactions after a live reaction event: each entry of the event, with the user's flag as
 * the event tells it. The user's type is the event's when the user reacted, else the one the post
 * marks as the user's now; unless the event takes a reaction back, the entries of that type are
 * marked the user's as well. A taken-back reaction moves no mark.
 */
export function postReactionsFromEvent(
  update: PostReactionUpdateDTO,
  action: string,
  current: readonly PostReaction[],
  actorId: string,
): PostReaction[] {
  const actorType = actorTypeAfterEvent(update, current, actorId);
  const reactions: PostReaction[] = [];
  for (const entry of update.reactionCountDtoList) {
    const reactionType = reactionTypeOfWire(entry.reactionType.value);
    if (reactionType === null) continue;
    const own = entry.byViewer ?? false;
    const marked = actorType !== null && action !== 'DELETE' && reactionType === actorType;
    reactions.push(new PostReaction({ count: entry.count, reactionType, isActorReaction: own || marked }));
  }
  return reactions;
}

/**
 * The poll with the live counts: each option the event names takes its vote counts and the user's
 * choice from it; an option the event leaves out stays as it was, and so does the poll's kind.
 */
export function pollWithLiveChoices(poll: PostPoll, update: PostSurveyChoiceSetUpdateDTO): PostPoll {
  const byId = new Map(update.choiceUpdates.map((choice) => [choice.surveyChoiceId, choice]));
  let changed = false;
  const options = poll.options.map((option) => {
    const choice = byId.get(option.id);
    if (choice === undefined) return option;
    changed = true;
    return option.copyWith({
      voteCountAbsolute: choice.voteCountAbsolute,
      voteCountInPercent: choice.voteCountInPercent,
      checked: choice.checked ?? option.checked,
    });
  });
  return changed ? poll.copyWith({ options }) : poll;
}
