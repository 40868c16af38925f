import { ReactionIcon, type Reaction } from '../../shared';
import './reaction_counts_row.css';

/** How the counts row lays out its icons. */
export type ReactionsChipMode = 'sideBySide' | 'overlap';

export interface ReactionCountsRowProps {
  /** A post's or comment's reactions, in their order. */
  readonly reactions: readonly Reaction[];
  readonly mode: ReactionsChipMode;
  /** Opens the list of who reacted; without it the row is only shown. */
  readonly onOpen?: () => void;
  readonly iconSize?: number;
  readonly className?: string;
}

/** The sum of all counts. */
export function reactionTotal(reactions: readonly Reaction[]): number {
  return reactions.reduce((sum, reaction) => sum + reaction.count, 0);
}

/**
 * The compact summary under a post: one icon per given reaction, then the total. Side by side each
 * icon sits in a circle, the user's own one filled; overlapping, each is ringed so the next one
 * seems to lie on it. Nothing is shown for no reactions.
 */
export function ReactionCountsRow({
  reactions,
  mode,
  onOpen,
  iconSize = 16,
  className,
}: ReactionCountsRowProps) {
  if (reactions.length === 0) return null;
  const classes = ['news-reaction-counts', `news-reaction-counts--${mode}`, className]
    .filter(Boolean)
    .join(' ');
  const content = (
    <>
      <span className="news-reaction-counts__icons">
        {reactions.map((reaction) => (
          <span
            key={reaction.reactionType.name}
            className={`news-reaction-counts__icon${
              reaction.isActorReaction ? ' news-reaction-counts__icon--own' : ''
            }`}
          >
            <ReactionIcon type={reaction.reactionType} size={iconSize} labelled />
          </span>
        ))}
      </span>
      <span className="news-reaction-counts__total">{reactionTotal(reactions)}</span>
    </>
  );
  return onOpen ? (
    <button type="button" className={classes} onClick={onOpen}>
      {content}
    </button>
  ) : (
    <span className={classes}>{content}</span>
  );
}
