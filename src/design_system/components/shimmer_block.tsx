import type { CSSProperties } from 'react';
import './status_views.css';

export interface ShimmerBlockProps {
  /** Logical pixels, or any CSS length such as "60%". */
  width: number | string;
  height: number | string;
  /** Logical pixels; the small radius of the theme unless given. */
  radius?: number;
}

/** A placeholder block that shimmers while its content loads. */
export function ShimmerBlock({ width, height, radius }: ShimmerBlockProps) {
  const style: CSSProperties = {
    width,
    height,
    borderRadius: radius === undefined ? 'var(--ds-radius-s)' : `${radius}px`,
  };
  return <span className="ds-shimmer" style={style} aria-hidden="true" />;
}
