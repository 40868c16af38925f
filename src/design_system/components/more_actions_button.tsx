import { useTexts } from '../localisation/use_texts';
import { IconActionButton } from './icon_action_button';

export interface MoreActionsButtonProps {
  onClick: () => void;
  /** The accessible name, such as a post's own label; "More actions" unless given. */
  label?: string;
  /** Vertical dots stand at the end of a row; horizontal ones under a bubble. */
  orientation?: 'vertical' | 'horizontal';
  disabled?: boolean;
  size?: number;
}

/**
 * The visible way to what a long press opens: a page has only pointer events for holding, and
 * screen-reader and keyboard users need a button.
 */
export function MoreActionsButton({
  label,
  onClick,
  orientation = 'vertical',
  disabled,
  size,
}: MoreActionsButtonProps) {
  const { t } = useTexts();
  return (
    <IconActionButton
      label={label ?? t('component.moreActionsButtonLabel')}
      icon={orientation === 'vertical' ? 'more-vertikal' : 'more-horizontal'}
      onClick={onClick}
      disabled={disabled}
      size={size}
      className="ds-more-actions-button"
    />
  );
}
