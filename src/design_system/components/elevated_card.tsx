import type { KeyboardEvent, ReactNode } from 'react';
import './elevated_card.css';

export interface ElevatedCardProps {
  onClick?: () => void;
  /** The accessible name of a tappable card, when its content does not name it well. */
  label?: string;
  /** Padding in logical pixels; 16 unless given. */
  padding?: number;
  className?: string;
  children: ReactNode;
}

/** A raised surface with rounded corners; with `onClick` the whole card is one button. */
export function ElevatedCard({ onClick, label, padding = 16, className, children }: ElevatedCardProps) {
  const classes = `ds-card${onClick ? ' ds-card--tappable' : ''}${className ? ` ${className}` : ''}`;
  if (!onClick) {
    return (
      <div className={classes} style={{ padding }}>
        {children}
      </div>
    );
  }
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onClick();
    }
  };
  return (
    <div
      className={classes}
      style={{ padding }}
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
