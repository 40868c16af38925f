import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The width in pixels of the element given to the returned ref, following its resizes. Until it has
 * been measured (or where it measures 0, outside a laid-out page) the fallback stands in, so the
 * first paint already has the right shape on a phone. A ref callback, so an element that comes and
 * goes with the data is measured each time it comes.
 */
export function useElementWidth(fallback: number): [(element: HTMLElement | null) => void, number] {
  const [width, setWidth] = useState(0);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const ref = useCallback((element: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = undefined;
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver(([entry]) => {
      if (entry) setWidth(Math.floor(entry.contentRect.width));
    });
    observer.current.observe(element);
  }, []);
  useEffect(() => () => observer.current?.disconnect(), []);
  return [ref, width > 0 ? width : fallback];
}
