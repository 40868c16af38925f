import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { whenIdle } from '../core/utilities/scheduling';
import { LoadingView } from '../design_system/components/loading_view';

/** A page of a lazily loaded chunk, with the loading view until the chunk is there. */
export function lazyPage(page: ReactNode): ReactNode {
  return <Suspense fallback={<LoadingView />}>{page}</Suspense>;
}

/**
 * A page that comes in a chunk of its own, and the way to ask for that chunk before the page is
 * needed (on idle after the first paint, or when a tab is hovered or focused), so that navigating
 * to it finds the code there and the outlet never shows an empty page. One request per chunk.
 */
export function lazyRoutePage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): { Page: ComponentType<P>; preload: () => Promise<unknown> } {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () => (loading ??= load());
  return { Page: lazy(preload), preload };
}

/** Runs the preloads once the browser is idle (or soon, where it cannot tell), one after the other. */
export function preloadWhenIdle(preloads: readonly (() => Promise<unknown>)[]): void {
  whenIdle(() => {
    void preloads.reduce<Promise<unknown>>(
      (previous, preload) => previous.then(preload).catch(() => undefined),
      Promise.resolve(),
    );
  });
}
