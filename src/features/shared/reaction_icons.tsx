/*
 * Draws one reaction as an inline SVG. The drawings are built once when the module loads, in a
 * table keyed by reaction name, and ReactionIcon looks one up, scales it and decides whether
 * assistive technology sees it. The shapes share one 24 by 24 coordinate space, so a new drawing
 * has to fit that box.
 */
import type { ReactNode } from 'react';
import { useTexts } from '../../design_system/localisation/use_texts';
import type { ReactionType } from './reactions';

// Our own drawings of the six reactions, in fixed colours like the emoji they stand for, so they read
// the same on every brand theme and in dark mode.
const outline = {
  stroke: '#9a5b13',
  strokeWidth: 1,
  strokeLinejoin: 'round',
  strokeLinecap: 'round',
} as const;
const skin = '#fbc02d';
/**
 * Fills the clapping hand that is painted first, so it stays distinct from the one laid over it in
 * the darker tone.
 */
const skinLight = '#ffd95a';

/**
 * Base of the HAPPY and SAD drawings. SVG paints in document order, so the mouth and then the
 * extra part, such as the tear of SAD, lie on top of the head circle.
 */
const face = (mouth: ReactNode, extra?: ReactNode) => (
  <>
    <circle cx="12" cy="12" r="10" fill={skin} {...outline} />
    <circle cx="8.5" cy="9.5" r="1.3" fill="#5d3a0a" />
    <circle cx="15.5" cy="9.5" r="1.3" fill="#5d3a0a" />
    {mouth}
    {extra}
  </>
);

/**
 * The Record type requires an entry for each reaction name, so a reaction added to the enum
 * without a drawing fails the type check instead of rendering an empty svg.
 */
const drawings: Readonly<Record<ReactionType['name'], ReactNode>> = {
  THUMBS_UP: (
    <>
      <rect x="2.5" y="10" width="4.5" height="10.5" rx="1" fill="#2f6fde" />
      <path
        d="M7.5 10.5l3.6-6.3c.5-.8 1.5-1.1 2.3-.6.8.5 1 1.5.7 2.4L13 9.5h6c1.3 0 2.2 1.1 2 2.3l-1.2 7.1c-.2 1-1 1.8-2.1 1.8H7.5z"
        fill={skin}
        {...outline}
      />
      <path d="M14 13h6M13.6 16.2h5.9" fill="none" {...outline} />
    </>
  ),
  CLAPPING: (
    <>
      <path
        d="M12 1.2v2.6M7.3 2.7l1.3 2.2M16.7 2.7l-1.3 2.2"
        fill="none"
        stroke="#f08c00"
        strokeWidth="1.5"
        strokeLinecap="round"
      />
      <rect
        x="4.5"
        y="7.5"
        width="8"
        height="14"
        rx="4"
        transform="rotate(-18 8.5 14.5)"
        fill={skinLight}
        {...outline}
      />
      <rect
        x="11.5"
        y="7.5"
        width="8"
        height="14"
        rx="4"
        transform="rotate(18 15.5 14.5)"
        fill={skin}
        {...outline}
      />
    </>
  ),
  HEART: (
    <>
      <path
        d="M12 21s-7.6-4.6-9.4-9.3C1.4 8.5 3.5 4.8 7 4.8c2 0 3.5 1.1 5 3 1.5-1.9 3-3 5-3 3.5 0 5.6 3.7 4.4 6.9C19.6 16.4 12 21 12 21z"
        fill="#e53935"
      />
      <path
        d="M6.2 8.2c.5-.9 1.3-1.4 2.3-1.5"
        fill="none"
        stroke="#ff8a80"
        strokeWidth="1.4"
        strokeLinecap="round"
      />
    </>
  ),
  INSPIRING: (
    <>
      <path
        d="M12 .8v2M3.6 4.3l1.4 1.4M20.4 4.3 19 5.7M1.5 11.5h2M20.5 11.5h2"
        fill="none"
        stroke="#f08c00"
        strokeWidth="1.4"
        strokeLinecap="round"
      />
      <path
        d="M12 4.5a6.5 6.5 0 0 0-3.9 11.7c.6.5 1 1.2 1 2v.6h5.8v-.6c0-.8.4-1.5 1-2A6.5 6.5 0 0 0 12 4.5z"
        fill="#ffe066"
        stroke="#c99400"
        strokeWidth="1"
        strokeLinejoin="round"
      />
      <rect x="9.2" y="19.3" width="5.6" height="3.2" rx="1.2" fill="#8d99a6" />
      <path
        d="M10.5 15l1.5-3 1.5 3"
        fill="none"
        stroke="#c99400"
        strokeWidth="1"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  ),
  HAPPY: face(<path d="M7.2 13.5c1 2.6 2.7 3.9 4.8 3.9s3.8-1.3 4.8-3.9z" fill="#5d3a0a" />),
  SAD: face(
    <path
      d="M8 17.5c1-1.7 2.3-2.5 4-2.5s3 .8 4 2.5"
      fill="none"
      stroke="#5d3a0a"
      strokeWidth="1.4"
      strokeLinecap="round"
    />,
    <path d="M17 11.5c.9 1.3 1.4 2.2 1.4 2.9a1.4 1.4 0 0 1-2.8 0c0-.7.5-1.6 1.4-2.9z" fill="#4fa3f7" />,
  ),
};

export interface ReactionIconProps {
  /** None (a value outside the six) draws nothing. */
  readonly type: ReactionType | null | undefined;
  /** Logical pixels; 20 unless given. */
  readonly size?: number;
  /** Names the icon with its reaction's label; otherwise it is decorative, hidden from assistive technology. */
  readonly labelled?: boolean;
  readonly className?: string;
}

/** The picture of one reaction. */
export function ReactionIcon({ type, size = 20, labelled = false, className }: ReactionIconProps) {
  // The hook runs before the early return because React needs the same hooks on each render;
  // otherwise an icon whose type changes from null to a reaction would break that order.
  const { t } = useTexts();
  if (!type) return null;
  // Exactly one of the two forms is spread onto the svg: a named image, or a hidden one. The label
  // is looked up only for the first.
  const naming = labelled
    ? { role: 'img', 'aria-label': t(type.labelKey) }
    : { 'aria-hidden': true as const };
  // The viewBox stays fixed while width and height follow size, so the default 20 scales each
  // shape by 20/24, strokes included.
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      focusable="false"
      className={className}
      data-reaction={type.name}
      {...naming}
    >
      {drawings[type.name]}
    </svg>
  );
}
