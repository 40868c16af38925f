import { useEffect, useEffectEvent, useRef } from 'react';

/**
 * Runs `onDispose` once the view has left the screen for good. Development's strict mode takes every
 * effect down and up again at once on mount; the check waits a microtask, so that rehearsal clears
 * nothing.
 */
export function useOnDispose(onDispose: () => void): void {
  const dispose = useEffectEvent(onDispose);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) dispose();
      });
    };
  }, []);
}
