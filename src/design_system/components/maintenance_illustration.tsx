import { paper, stroke, type IllustrationLayer } from './illustrations';

// The maintenance empty state: a gear being worked on with a wrench, over a soft cloud. Drawn in
// `currentColor` like the other layers, so the illustration host tints it from the theme.


/** A gear's outline as one path: `teeth` flat teeth between the inner and the outer radius. */
function gearPath(cx: number, cy: number, inner: number, outer: number, teeth: number): string {
  const points: string[] = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i++) {
    const start = i * step;
    const corners = [
      [inner, start],
      [outer, start + step * 0.15],
      [outer, start + step * 0.45],
      [inner, start + step * 0.6],
    ] as const;
    for (const [radius, angle] of corners) {
      points.push(
        `${(cx + radius * Math.cos(angle)).toFixed(1)} ${(cy + radius * Math.sin(angle)).toFixed(1)}`,
      );
    }
  }
  return `M${points.join('L')}Z`;
}

const gear = gearPath(84, 84, 30, 40, 8);

export const MaintenanceBackground: IllustrationLayer = (props) => (
  <svg viewBox="0 0 200 160" fill="currentColor" {...props}>
    <path d="M52 128c-24 0-38-16-36-34 2-17 16-27 32-26 6-22 26-38 52-36 24 2 40 18 44 38 20-2 38 12 40 30 2 16-10 28-28 28z" />
    <circle cx="28" cy="32" r="6" opacity="0.6" />
    <circle cx="176" cy="36" r="4" opacity="0.5" />
  </svg>
);

export const MaintenanceForeground: IllustrationLayer = (props) => (
  <svg viewBox="0 0 200 160" fill="none" {...props}>
    <path d={gear} style={paper} {...stroke} />
    <circle cx="84" cy="84" r="12" fill="currentColor" opacity="0.35" />
    <circle cx="84" cy="84" r="12" {...stroke} />
    <path
      d="M150 38a16 16 0 0 0-20 20l-30 30a8 8 0 0 0 11 11l30-30a16 16 0 0 0 20-20l-10 10-9-2-2-9z"
      style={paper}
      {...stroke}
    />
    <path d="M40 132h120" {...stroke} opacity="0.5" />
  </svg>
);
