/** The control points of a CSS-style cubic Bézier timing curve: x1, y1, x2, y2. */
export type TimingCurve = readonly [number, number, number, number];

/** The curve of a scroll back to the top of a list. */
export const scrollToTopCurve: TimingCurve = [0.4, 0, 0.2, 1];
export const scrollToTopDurationMs = 300;

/** The progress (0 to 1) of a timing curve at a share of its time (0 to 1). */
export function timingCurveAt([x1, y1, x2, y2]: TimingCurve, time: number): number {
  if (time <= 0) return 0;
  if (time >= 1) return 1;
  const coordinate = (a: number, b: number, u: number) =>
    3 * a * u * (1 - u) * (1 - u) + 3 * b * u * u * (1 - u) + u * u * u;
  // x grows with u on [0, 1] for control points inside it, so halving finds the u of the time.
  let low = 0;
  let high = 1;
  let u = time;
  for (let step = 0; step < 30; step++) {
    const x = coordinate(x1, x2, u);
    if (Math.abs(x - time) < 1e-6) break;
    if (x < time) low = u;
    else high = u;
    u = (low + high) / 2;
  }
  return coordinate(y1, y2, u);
}

const interruptions = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/**
 * Scrolls an element to a position over a fixed time, frame by frame. Unlike the browser's smooth
 * scroll it keeps going when a virtual list corrects the position for rows it just measured; a
 * touch, wheel or key of the user ends it where it is. Jumps at once for users who ask for less motion.
 * Gives a function that stops it.
 */
export function animateScrollTop(
  element: HTMLElement,
  to: number,
  durationMs: number,
  curve: TimingCurve,
): () => void {
  const reducedMotion =
    typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (reducedMotion || durationMs <= 0 || typeof requestAnimationFrame !== 'function') {
    element.scrollTop = to;
    return () => undefined;
  }
  const from = element.scrollTop;
  let started: number | undefined;
  let frame: number | undefined;
  const stop = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
    for (const type of interruptions) element.removeEventListener(type, stop);
  };
  const step = (now: number) => {
    started ??= now;
    const time = Math.min((now - started) / durationMs, 1);
    element.scrollTop = from + (to - from) * timingCurveAt(curve, time);
    if (time < 1) frame = requestAnimationFrame(step);
    else stop();
  };
  for (const type of interruptions) element.addEventListener(type, stop, { passive: true });
  frame = requestAnimationFrame(step);
  return stop;
}
