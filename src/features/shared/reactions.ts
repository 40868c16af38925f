import type { ReactionCountDTO } from '../../api/model/content_payloads_dto';
import { appEnum, appValue, f, type AppInstance, type EnumMember } from '../../core/value';

/**
 * The six reactions, in picker order. The member names are the wire values, so a stored or sent
 * reaction reads back by its wire text.
 */
export const ReactionType = appEnum('ReactionType', {
  THUMBS_UP: { icon: 'assets/reactions/thumbs-up.png', labelKey: 'news_newsfeedPostReactionLikeButtonLabel' },
  CLAPPING: {
    icon: 'assets/reactions/clapping.png',
    labelKey: 'news_newsfeedPostReactionApplauseButtonLabel',
  },
  HEART: { icon: 'assets/reactions/heart.png', labelKey: 'news_newsfeedPostReactionWonderfulButtonLabel' },
  INSPIRING: {
    icon: 'assets/reactions/inspiring.png',
    labelKey: 'news_newsfeedPostReactionHelpfulButtonLabel',
  },
  HAPPY: { icon: 'assets/reactions/happy.png', labelKey: 'news_newsfeedPostReactionHappyButtonLabel' },
  SAD: { icon: 'assets/reactions/sad.png', labelKey: 'news_newsfeedPostReactionSadButtonLabel' },
});
export type ReactionType = EnumMember<typeof ReactionType>;

/** The reaction of a wire value; null for one outside the table. */
export function reactionTypeOfWire(value: string | null | undefined): ReactionType | null {
  return ReactionType.fromJson(value);
}

/** The label key and icon of a wire value; a value outside the table has the label "" and no icon. */
export function reactionLook(value: string): { labelKey: string; icon?: string } {
  const type = reactionTypeOfWire(value);
  return type ? { labelKey: type.labelKey, icon: type.icon } : { labelKey: '' };
}

/** How often one reaction was given, and whether the signed-in user is among those who gave it. */
export const Reaction = appValue('Reaction', [
  f.int('count').required(),
  f.of('reactionType', ReactionType).required(),
  f.bool('isActorReaction').required(),
]);
export type Reaction = AppInstance<typeof Reaction.fields>;

const reaction = (count: number, reactionType: ReactionType, isActorReaction: boolean): Reaction =>
  new Reaction({ count, reactionType, isActorReaction });

/** The signed-in user's reaction: the first entry marked as the user's. */
export function actorReactionOf(reactions: readonly Reaction[]): Reaction | undefined {
  return reactions.find((entry) => entry.isActorReaction);
}

/**
 * The user's tap on a reaction type, applied to a post's reactions before the request goes out.
 * Without a reaction of the user's, the user gains the type (an entry of it counts one more and is
 * marked, or a new entry is appended); with one of another type, the user gains the type and then
 * loses the old one; with one of this type, the user only loses it. Losing takes an entry of count 1
 * out and otherwise counts it one less, unmarked, in its place.
 */
export function toggleReactionLocally(reactions: readonly Reaction[], type: ReactionType): Reaction[] {
  const mine = actorReactionOf(reactions);
  let result = [...reactions];
  if (mine === undefined || mine.reactionType !== type) {
    const index = result.findIndex((entry) => entry.reactionType === type);
    result =
      index === -1
        ? [...result, reaction(1, type, true)]
        : result.map((entry, i) => (i === index ? reaction(entry.count + 1, type, true) : entry));
  }
  if (mine !== undefined) {
    const index = result.indexOf(mine);
    result = removeActorReactionAt(result, index);
  }
  return result;
}

/**
 * The position of the first entry of the type that the user gave (or, with `anyUser`, that anyone
 * gave); -1 when there is none.
 */
export function reactionIndexOf(
  reactions: readonly Reaction[],
  type: ReactionType,
  { anyUser = false }: { anyUser?: boolean } = {},
): number {
  return reactions.findIndex((entry) => entry.reactionType === type && (anyUser || entry.isActorReaction));
}

/** The user takes back the reaction at the index: an entry of count below 2 goes, others count one less. */
export function removeActorReactionAt(reactions: readonly Reaction[], index: number): Reaction[] {
  const entry = reactions[index];
  if (entry === undefined) return [...reactions];
  if (entry.count < 2) return reactions.filter((_, i) => i !== index);
  return reactions.map((other, i) =>
    i === index ? reaction(entry.count - 1, entry.reactionType, false) : other,
  );
}

/** The user gives the type at the index: -1 appends a new entry of count 1, else the entry counts one more. */
export function addActorReactionAt(
  reactions: readonly Reaction[],
  index: number,
  type: ReactionType,
): Reaction[] {
  const entry = reactions[index];
  if (index === -1 || entry === undefined) return [...reactions, reaction(1, type, true)];
  return reactions.map((other, i) =>
    i === index ? reaction(entry.count + 1, entry.reactionType, true) : other,
  );
}

/**
 * A message's or comment's reactions after the user gives `type`, replacing `previous` (the user's
 * current type) when given: a user has one reaction at most. Absent when `previous` is not among the
 * user's reactions, which the caller answers with its error toast.
 */
export function withActorReaction(
  reactions: readonly Reaction[],
  type: ReactionType,
  previous?: ReactionType | null,
): Reaction[] | undefined {
  let result = [...reactions];
  if (previous != null) {
    const index = reactionIndexOf(result, previous);
    if (index === -1) return undefined;
    result = removeActorReactionAt(result, index);
  }
  return addActorReactionAt(result, reactionIndexOf(result, type, { anyUser: true }), type);
}

/** The reactions after the user takes back the reaction of `type`; absent when the user gave none. */
export function withoutActorReaction(
  reactions: readonly Reaction[],
  type: ReactionType,
): Reaction[] | undefined {
  const index = reactionIndexOf(reactions, type);
  return index === -1 ? undefined : removeActorReactionAt(reactions, index);
}

/** What a live reaction event of a message or comment says. */
export interface ReactionEvent {
  /** Who reacted (or took a reaction back). */
  readonly reactingUserId: string | null | undefined;
  /** That user's reaction now; absent when taken back. */
  readonly reactionType: { readonly value: string } | null | undefined;
  /** The object's new summary, in its order. */
  readonly counts: readonly Pick<ReactionCountDTO, 'count' | 'reactionType'>[];
}

/**
 * The signed-in user's reaction type after a live reaction event: the event's when that user
 * reacted (none when taken back), else the type the object already marks as the user's.
 */
export function actorTypeAfterEvent(
  event: Pick<ReactionEvent, 'reactingUserId' | 'reactionType'>,
  current: readonly Reaction[],
  currentUserId: string,
): ReactionType | null {
  return event.reactingUserId === currentUserId
    ? reactionTypeOfWire(event.reactionType?.value)
    : (actorReactionOf(current)?.reactionType ?? null);
}

/**
 * The summary a live event gives a message or comment. The user's type is the event's when the
 * signed-in user reacted, else the type the object already marks as the user's, so another user's
 * reaction keeps the user's own mark; each entry is marked exactly when it is of that type.
 */
export function reactionsFromEvent(
  event: ReactionEvent,
  current: readonly Reaction[],
  currentUserId: string,
): Reaction[] {
  const actorType = actorTypeAfterEvent(event, current, currentUserId);
  const result: Reaction[] = [];
  for (const entry of event.counts) {
    const type = reactionTypeOfWire(entry.reactionType.value);
    if (type === null) continue;
    result.push(reaction(entry.count, type, actorType !== null && type === actorType));
  }
  return result;
}
