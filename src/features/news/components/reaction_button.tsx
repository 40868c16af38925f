import { useTexts } from '../../../design_system/localisation/use_texts';
import { ReactionIcon, type ReactionType } from '../../shared';
import './reaction_picker.css';

export interface ReactionButtonProps {
  readonly type: ReactionType;
  /** The user's current reaction: drawn without the outline. */
  readonly selected?: boolean;
  /** Only the icon, not tappable. */
  readonly plain?: boolean;
  /** The icon's size in logical pixels; 28 unless given. */
  readonly size?: number;
  readonly onSelect?: (type: ReactionType) => void;
}

/**
 * One reaction: its icon, and unless plain a pill-shaped button named by the reaction's label,
 * outlined while it is not the user's reaction.
 */
export function ReactionButton({
  type,
  selected = false,
  plain = false,
  size = 28,
  onSelect,
}: ReactionButtonProps) {
  const { t } = useTexts();
  if (plain) return <ReactionIcon type={type} size={size} />;
  return (
    <button
      type="button"
      className={`news-reaction-button${selected ? ' news-reaction-button--selected' : ''}`}
      aria-label={t(type.labelKey)}
      aria-pressed={selected}
      onClick={() => onSelect?.(type)}
    >
      <ReactionIcon type={type} size={size} />
    </button>
  );
}
