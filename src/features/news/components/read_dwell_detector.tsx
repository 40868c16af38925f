import { useEffect, useRef, type ReactNode } from 'react';

/** How long a post's text must stay on screen to count as read. */
export const readDwellMs = 4000;

// A threshold just above 0 as well: an element that only touches the edge intersects with a
// fraction of 0, and the observer would not report it again as it moves further in.
const thresholds = [0, 0.001];

export interface ReadDwellDetectorProps {
  /** Runs once the child has been on screen, in any part, for `dwellMs` without a break. */
  readonly onDwell: () => void;
  readonly dwellMs?: number;
  readonly children: ReactNode;
  readonly className?: string;
}

/**
 * Tells when its child has stayed visible long enough to count as read. Becoming visible starts
 * one timer (a running one is not restarted); leaving the screen cancels it, so coming back starts
 * a new full wait. Give it the post's id as its React key, so a reused list row never carries the
 * wait of another post. Where the browser has no IntersectionObserver nothing is ever reported.
 */
export function ReadDwellDetector({
  onDwell,
  dwellMs = readDwellMs,
  children,
  className,
}: ReadDwellDetectorProps) {
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef(onDwell);
  useEffect(() => {
    latest.current = onDwell;
  });

  useEffect(() => {
    const target = element.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    let isVisible = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = () => {
      clearTimeout(timer);
      timer = undefined;
    };
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (entry === undefined) return;
        isVisible = entry.isIntersecting && entry.intersectionRatio > 0;
        if (!isVisible) {
          cancel();
          return;
        }
        timer ??= setTimeout(() => {
          timer = undefined;
          if (isVisible) latest.current();
        }, dwellMs);
      },
      { threshold: thresholds },
    );
    observer.observe(target);
    return () => {
      cancel();
      observer.disconnect();
    };
  }, [dwellMs]);

  return (
    <div ref={element} className={className}>
      {children}
    </div>
  );
}
