/*
 * Renders a native button whose look comes from class names gathered from its flags. The icon,
 * label and spinner follow one another in that order, and the component holds no state, so busy
 * and disabled are the caller's to set.
 */
import type { ButtonHTMLAttributes } from 'react';
import { Glyph } from '../icons/glyph';
import type { AppGlyphName } from '../icons/icon_fonts';
import './buttons.css';
import './shared.css';

export interface PrimaryButtonProps {
  label: string;
  onClick?: () => void;
  leadingIcon?: AppGlyphName;
  /** Shows a progress indicator beside the label; the button stays callable meanwhile. */
  loading?: boolean;
  /** Takes the full available width. */
  expanded?: boolean;
  disabled?: boolean;
  critical?: boolean;
  type?: ButtonHTMLAttributes<HTMLButtonElement>['type'];
  className?: string;
}

/**
 * `type` defaults to 'button' because a plain HTML button inside a form would submit it; pass
 * 'submit' for that. `loading` alone doesn't disable the button, so a caller that can't take a
 * second press must also pass `disabled`.
 */
export function PrimaryButton({
  label,
  onClick,
  leadingIcon,
  loading = false,
  expanded = false,
  disabled = false,
  critical = false,
  type = 'button',
  className,
}: PrimaryButtonProps) {
  const classes = ['ds-button', 'ds-primary-button'];
  if (expanded) classes.push('ds-button--expanded');
  if (critical) classes.push('ds-primary-button--critical');
  if (className) classes.push(className);
  return (
    <button
      type={type}
      className={classes.join(' ')}
      disabled={disabled}
      aria-busy={loading || undefined}
      onClick={onClick}
    >
      {leadingIcon && <Glyph name={leadingIcon} size={20} />}
      <span className="ds-button__label">{label}</span>
      {loading && <span className="ds-spinner" aria-hidden="true" />}
    </button>
  );
}
