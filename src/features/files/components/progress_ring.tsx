/**
 * Draws progress as an SVG circle whose dash covers the finished share of the circumference. The
 * numeric value is clamped before it reaches both the dash and the ARIA value; without a value a
 * fixed arc spins and no ARIA value is given.
 */
export interface ProgressRingProps {
  /** 0 to 1; null spins without a value. */
  readonly value: number | null;
  readonly size: number;
  readonly stroke: number;
  readonly label?: string;
}

/** A ring that fills with the progress, in the theme's primary colour. */
export function ProgressRing({ value, size, stroke, label }: ProgressRingProps) {
  // A stroke lies half outside its circle's line: size 24 and stroke 2 give radius 11, so the
  // outer edge meets the box at 12.
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  // Null draws a quarter arc for the spinner. Numbers are held within 0 to 1, so 1.2 shows a full
  // ring.
  const shown = value === null ? 0.25 : Math.max(0, Math.min(value, 1));
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value === null ? undefined : Math.round(shown * 100)}
      className={value === null ? 'files-progress-ring files-progress-ring--spinning' : 'files-progress-ring'}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke="currentColor"
        strokeWidth={stroke}
        strokeDasharray={`${circumference * shown} ${circumference}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}
