/*
 * Renders a button with a glyph beside its visible label, which also serves as the accessible
 * name, so no `aria-label` is needed.
 */
import { Glyph } from '../icons/glyph';
import type { AppGlyphName } from '../icons/icon_fonts';
import './buttons.css';

export interface IconLabelButtonProps {
  label: string;
  icon: AppGlyphName;
  onClick?: () => void;
  disabled?: boolean;
  /**
   * Added after the button's own classes, not in place of them.
   */
  className?: string;
}

export function IconLabelButton({ label, icon, onClick, disabled = false, className }: IconLabelButtonProps) {
  return (
    <button
      type="button"
      className={`ds-button ds-icon-label-button${className ? ` ${className}` : ''}`}
      disabled={disabled}
      onClick={onClick}
    >
      <Glyph name={icon} size={24} />
      <span className="ds-button__label">{label}</span>
    </button>
  );
}
