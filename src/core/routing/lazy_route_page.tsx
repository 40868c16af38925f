import { createElement, lazy, type ComponentType } from 'react';
import { whenIdle } from '../utilities/scheduling';

/**
 * A page that comes in a chunk of its own, and the way to ask for that chunk before the page is
 * needed (with the signed-in code, on idle, or when a tab is hovered or focused). Once the chunk is
 * there the page renders at once, without a suspense pass, so the outlet never waits on an empty
 * page; until then it suspends like any lazy component. One request per chunk.
 */
export function lazyRoutePage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): { Page: ComponentType<P>; preload: () => Promise<unknown> } {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: ComponentType<P> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A chunk that did not come is asked for again next time.
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(preload);
  function Page(props: P) {
    return loaded ? createElement(loaded, props) : createElement(Lazy as unknown as ComponentType<P>, props);
  }
  return { Page, preload };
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
