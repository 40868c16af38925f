import { paper, stroke, type IllustrationLayer } from '../../design_system/components/illustrations';

// The drawings of the newsfeed's empty states, over the design system's background blob.

/** A folded newspaper: no posts yet. */
export const NewsIllustration: IllustrationLayer = (props) => (
  <svg viewBox="0 0 200 160" fill="none" {...props}>
    <path d="M48 36h92a8 8 0 0 1 8 8v72a12 12 0 0 1-12 12H60a12 12 0 0 1-12-12z" style={paper} {...stroke} />
    <path d="M148 60h8a6 6 0 0 1 6 6v50a12 12 0 0 1-12 12h-14" {...stroke} />
    <rect x="62" y="50" width="32" height="26" rx="4" fill="currentColor" opacity="0.35" />
    <path d="M104 52h30M104 64h30M104 76h22M62 92h72M62 106h56" {...stroke} />
  </svg>
);

/** A bookmark over a card: nothing saved yet. */
export const BookmarksIllustration: IllustrationLayer = (props) => (
  <svg viewBox="0 0 200 160" fill="none" {...props}>
    <rect x="48" y="34" width="104" height="92" rx="8" style={paper} {...stroke} />
    <path d="M64 58h40M64 74h56M64 90h48M64 106h32" {...stroke} />
    <path d="M122 26h24v46l-12-9-12 9z" style={paper} {...stroke} />
  </svg>
);
