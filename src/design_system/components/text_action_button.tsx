/*
 * Renders a text button whose look is put together from CSS classes: two base classes, then
 * optional ones for the tone, the expanded state and the caller's own class. The explicit button
 * type keeps a click from submitting a form around it.
 */
import './buttons.css';

export interface TextActionButtonProps {
  label: string;
  onClick?: () => void;
  disabled?: boolean;
  /** `secondary` for a quieter choice beside a primary one; `critical` for destructive actions. */
  tone?: 'interactive' | 'secondary' | 'critical';
  expanded?: boolean;
  className?: string;
}

export function TextActionButton({
  label,
  onClick,
  disabled = false,
  tone = 'interactive',
  expanded = false,
  className,
}: TextActionButtonProps) {
  const classes = ['ds-button', 'ds-text-button'];
  // The interactive tone is the base look and adds no class.
  if (tone !== 'interactive') classes.push(`ds-text-button--${tone}`);
  if (expanded) classes.push('ds-button--expanded');
  if (className) classes.push(className);
  return (
    <button type="button" className={classes.join(' ')} disabled={disabled} onClick={onClick}>
      <span className="ds-button__label">{label}</span>
    </button>
  );
}
