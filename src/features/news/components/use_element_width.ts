import { useCallback, useEffect, useRef, useState } from 'react';

// The cards of a list share one width: the last one of its kind measured is the next one's first
// guess, so that it is drawn once at its final size rather than at the fallback and again.
const lastMeasuredWidths = new Map<string, number>();

/**
 * The width in pixels of the element given to the returned ref, following its resizes. Until it has
 * been measured (or where it measures 0, outside a laid-out page) the width last measured of an
 * element of the same `kind`, else the fallback, stands in, so the first paint already has the right shape. A ref callback, so an element that comes and
 * goes with the data is measured each time it comes.
 */
export function useElementWidth(
  fallback: number,
  kind: string,
): [(element: HTMLElement | null) => void, number] {
  const [width, setWidth] = useState(() => lastMeasuredWidths.get(kind) ?? 0);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const ref = useCallback(
    (element: HTMLElement | null) => {
      observer.current?.disconnect();
      observer.current = undefined;
      if (!element) return;
      // No reading of the layout here, in the middle of a commit: the observer reports the first size
      // with the next frame.
      if (typeof ResizeObserver === 'undefined') {
        setWidth(element.clientWidth);
        return;
      }
      observer.current = new ResizeObserver(([entry]) => {
        if (!entry) return;
        const measured = Math.floor(entry.contentRect.width);
        if (measured > 0) lastMeasuredWidths.set(kind, measured);
        setWidth(measured);
      });
      observer.current.observe(element);
    },
    [kind],
  );
  useEffect(() => () => observer.current?.disconnect(), []);
  return [ref, width > 0 ? width : fallback];
}
