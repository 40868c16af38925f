import type { ReactNode } from 'react';
import './count_badge.css';
import { countBadgeContent } from './count_badge_content';

export interface CountBadgeProps {
  count: number;
  /** Asks for a plain dot when there is nothing to count. */
  showDot?: boolean;
  /** With it, the child and its badge react to taps as one button. */
  onClick?: () => void;
  /** The accessible name of the button form (e.g. "Chats, 3 unread"). */
  label?: string;
  children: ReactNode;
}

/** Decorates its child with a count or a dot at the top end corner. */
export function CountBadge({ count, showDot = false, onClick, label, children }: CountBadgeProps) {
  const content = countBadgeContent(count, showDot);
  const badge =
    content.kind === 'count' ? (
      <span className="ds-count-badge__badge">{content.text}</span>
    ) : content.kind === 'dot' ? (
      <span className="ds-count-badge__badge ds-count-badge__badge--dot" aria-hidden="true" />
    ) : null;
  if (onClick) {
    return (
      <button
        type="button"
        className="ds-count-badge ds-count-badge--button"
        aria-label={label}
        onClick={onClick}
      >
        {children}
        {badge}
      </button>
    );
  }
  return (
    <span className="ds-count-badge">
      {children}
      {badge}
    </span>
  );
}

/** The same badge as the shell names it: around a glyph, with a flag and a count. */
export const BadgeView = CountBadge;
