/*
 * Renders a button that shows just a glyph, with its label given to assistive technology through
 * `aria-label`.
 */
import { Glyph } from '../icons/glyph';
import type { AppGlyphName } from '../icons/icon_fonts';
import './buttons.css';

export interface IconActionButtonProps {
  /** The accessible name; the button shows only its glyph. */
  label: string;
  icon: AppGlyphName;
  onClick?: () => void;
  disabled?: boolean;
  /**
   * The size of the glyph, not of the button around it; 24 unless given.
   */
  size?: number;
  /**
   * Without it no inline style is set, so the stylesheet decides the colour.
   */
  color?: string;
  className?: string;
}

export function IconActionButton({
  label,
  icon,
  onClick,
  disabled = false,
  size = 24,
  color,
  className,
}: IconActionButtonProps) {
  return (
    <button
      type="button"
      className={`ds-button ds-icon-button${className ? ` ${className}` : ''}`}
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
      style={color ? { color } : undefined}
    >
      <Glyph name={icon} size={size} />
    </button>
  );
}
