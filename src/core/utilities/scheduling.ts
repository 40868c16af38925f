/** Runs `run` on the next frame, or on the next task where the page has no frames (tests, workers). */
export function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/**
 * Runs `run` once the browser has a moment to spare, at most `timeoutMs` later; where it cannot tell,
 * on the next task.
 */
export function whenIdle(run: () => void, timeoutMs = 2_000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: timeoutMs });
  else setTimeout(run, 0);
}
