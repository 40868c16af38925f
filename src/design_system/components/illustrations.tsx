/*
 * Drawings for an illustration host, as stateless SVG components in back and front layers. Caller
 * props are spread last on each svg element, so a class, a size or even another `viewBox` replaces
 * the default. Within a drawing, document order is the stacking order: shapes filled with `paper`
 * hide what was drawn before them, which gives overlaps without clipping. The empty-state fronts
 * are gathered in a lookup whose keys also form the type of valid kinds.
 */
import type { SVGProps } from 'react';

/**
 * Our own illustration layers. Each draws in `currentColor` (with the page colour for paper), so the
 * layer that holds it decides the tint from the theme's tokens.
 */
export type IllustrationLayer = (props: SVGProps<SVGSVGElement>) => React.JSX.Element;

/** The page colour under a drawing, and the one stroke all drawings share. */
export const paper = { fill: 'var(--ds-background-page)' };
/**
 * Spread this before an element's own attributes, since the later JSX attribute wins:
 * `SearchForeground` turns the 4 into 6 for the lens and 9 for its handle that way.
 */
export const stroke = {
  stroke: 'currentColor',
  strokeWidth: 4,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * Uses the same 200 by 160 box as the empty-state foregrounds, so equal rendered sizes keep the
 * two layers aligned.
 */
export const BlobBackground: IllustrationLayer = (props) => (
  <svg viewBox="0 0 200 160" fill="currentColor" {...props}>
    <path d="M101 10c40-1 79 20 86 60 6 38-22 78-72 82-48 4-94-16-99-58C11 51 56 11 101 10z" />
    <circle cx="30" cy="30" r="6" opacity="0.7" />
    <circle cx="178" cy="128" r="8" opacity="0.7" />
    <circle cx="172" cy="26" r="4" opacity="0.5" />
  </svg>
);

/**
 * The lens is centred on x = 128, exactly the sheet's right edge (56 + 72), and must come after
 * the sheet so its paper fill covers that edge. The handle starts about 21 units from the lens
 * centre, inside the ring's 17 to 23, so no gap shows.
 */
export const SearchForeground: IllustrationLayer = (props) => (
  <svg viewBox="0 0 200 160" fill="none" {...props}>
    <rect x="56" y="26" width="72" height="96" rx="8" style={paper} {...stroke} />
    <path d="M72 50h40M72 66h40M72 82h24" {...stroke} />
    <circle cx="128" cy="100" r="20" style={paper} {...stroke} strokeWidth={6} />
    <path d="M143 115l17 17" {...stroke} strokeWidth={9} />
  </svg>
);

/**
 * The second card repeats the first 58 units lower (28 to 86, 51 to 109), so a change to one needs
 * the same shift in the other.
 */
export const ContentForeground: IllustrationLayer = (props) => (
  <svg viewBox="0 0 200 160" fill="none" {...props}>
    <rect x="44" y="28" width="112" height="46" rx="8" style={paper} {...stroke} />
    <circle cx="64" cy="51" r="9" fill="currentColor" opacity="0.35" />
    <path d="M82 44h52M82 58h34" {...stroke} />
    <rect x="44" y="86" width="112" height="46" rx="8" style={paper} {...stroke} />
    <circle cx="64" cy="109" r="9" fill="currentColor" opacity="0.35" />
    <path d="M82 102h52M82 116h34" {...stroke} />
  </svg>
);

/**
 * The second bubble is solid, so its text lines take the page colour and spell out their stroke
 * instead of spreading the shared one, which would draw them in the bubble's own tint.
 */
export const ChatForeground: IllustrationLayer = (props) => (
  <svg viewBox="0 0 200 160" fill="none" {...props}>
    <path
      d="M40 38a10 10 0 0 1 10-10h66a10 10 0 0 1 10 10v34a10 10 0 0 1-10 10H66l-16 14V82a10 10 0 0 1-10-10z"
      style={paper}
      {...stroke}
    />
    <path d="M56 48h52M56 62h32" {...stroke} />
    <path
      d="M160 86a10 10 0 0 0-10-10H94a10 10 0 0 0-10 10v28a10 10 0 0 0 10 10h42l16 13v-13a10 10 0 0 0 8-10z"
      fill="currentColor"
      opacity="0.9"
    />
    <path
      d="M100 94h42M100 106h24"
      stroke="var(--ds-background-page)"
      strokeWidth={4}
      strokeLinecap="round"
    />
  </svg>
);

/**
 * Rows are 28 units apart, for ticks and lines alike; the clip follows the sheet because it
 * overlaps its top edge.
 */
export const TasksForeground: IllustrationLayer = (props) => (
  <svg viewBox="0 0 200 160" fill="none" {...props}>
    <rect x="58" y="24" width="84" height="110" rx="8" style={paper} {...stroke} />
    <rect x="82" y="16" width="36" height="16" rx="6" fill="currentColor" />
    <path d="M72 58l6 6 12-12M72 86l6 6 12-12M72 114l6 6 12-12" {...stroke} />
    <path d="M100 60h28M100 88h28M100 116h18" {...stroke} />
  </svg>
);

/**
 * The faded figure comes first, so the outlined one stands in front of it.
 */
export const PeopleForeground: IllustrationLayer = (props) => (
  <svg viewBox="0 0 200 160" fill="none" {...props}>
    <circle cx="122" cy="56" r="18" fill="currentColor" opacity="0.35" />
    <path d="M92 124c2-22 14-36 30-36s28 14 30 36z" fill="currentColor" opacity="0.35" />
    <circle cx="84" cy="60" r="20" style={paper} {...stroke} />
    <path d="M48 128c2-26 16-40 36-40s34 14 36 40z" style={paper} {...stroke} />
  </svg>
);

export const AppearanceBackground: IllustrationLayer = (props) => (
  <svg viewBox="0 0 240 173" fill="currentColor" {...props}>
    <path d="M120 6c52 0 104 30 110 78 6 46-36 84-110 84S4 130 10 84C16 36 68 6 120 6z" />
    <path d="M40 140c26-22 58-30 80-30s56 8 82 30z" opacity="0.5" />
  </svg>
);

/**
 * Straight and diagonal rays both begin about 39 units from the centre at (67, 67): 67 - 28 = 39,
 * and 27.5 × √2 ≈ 38.9. Keep the two equal when moving a ray.
 */
export const SunForeground: IllustrationLayer = (props) => (
  <svg viewBox="0 0 134 134" fill="none" {...props}>
    <circle cx="67" cy="67" r="28" fill="currentColor" />
    <path
      d="M67 14v14M67 106v14M14 67h14M106 67h14M29.5 29.5l10 10M94.5 94.5l10 10M29.5 104.5l10-10M94.5 39.5l10-10"
      stroke="currentColor"
      strokeWidth={7}
      strokeLinecap="round"
    />
  </svg>
);

/**
 * Two arcs share their end points, (86, 22) and (114, 94), about 77 units apart. The inner radius
 * of 40 just exceeds half of that; below it, SVG would scale the arc up and change the crescent.
 */
export const MoonForeground: IllustrationLayer = (props) => (
  <svg viewBox="0 0 134 134" fill="none" {...props}>
    <path d="M86 22a48 48 0 1 0 28 72A40 40 0 0 1 86 22z" fill="currentColor" />
    <circle cx="100" cy="34" r="4" fill="currentColor" opacity="0.7" />
    <circle cx="112" cy="56" r="3" fill="currentColor" opacity="0.5" />
  </svg>
);

/**
 * A new entry here also widens `EmptyStateKind`, which is derived from these keys.
 */
export const emptyStateForegrounds = {
  search: SearchForeground,
  content: ContentForeground,
  chat: ChatForeground,
  tasks: TasksForeground,
  people: PeopleForeground,
} as const;

export type EmptyStateKind = keyof typeof emptyStateForegrounds;
