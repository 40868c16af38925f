import type { ReactNode } from 'react';
import './standard_banner.css';
import { TextActionButton } from './text_action_button';

export interface StandardBannerProps {
  message: string;
  actionLabel: string;
  onAction: () => void;
  /** A leading glyph or picture. */
  leading?: ReactNode;
}

/** A message across the top of a screen with one trailing action. */
export function StandardBanner({ message, actionLabel, onAction, leading }: StandardBannerProps) {
  return (
    <div className="ds-banner" role="region" aria-label={message}>
      {leading}
      <p className="ds-banner__message">{message}</p>
      <TextActionButton label={actionLabel} onClick={onAction} />
    </div>
  );
}
