import { useIonRouter } from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';
import type { AppNavigator } from './app_navigator';
import { useAppNavigator } from './navigation_context';

/**
 * Back within the tab's stack, or, for a page opened by its address (nothing to go back to), to
 * `fallback`. It takes no arguments, so it can be a button's click handler as it is.
 */
export function useStackBack(fallback: string): () => void {
  const back = useStackBackThen(fallback);
  return useCallback(() => back(), [back]);
}

/**
 * `useStackBack`, then `next` once the back has landed: a stack's back is a history step that the
 * browser finishes later, and a push made before it would be undone by it.
 */
export function useStackBackThen(fallback: string): (next?: () => void) => void {
  const navigator = useAppNavigator();
  const ionRouter = useIonRouter();
  const router = useRef(ionRouter);
  useEffect(() => {
    router.current = ionRouter;
  });
  return useCallback(
    (next?: () => void) => stackBack(navigator, router.current.canGoBack(), fallback, next),
    [navigator, fallback],
  );
}

function stackBack(navigator: AppNavigator, canGoBack: boolean, fallback: string, next?: () => void) {
  if (!canGoBack) {
    navigator.go(fallback);
    next?.();
    return;
  }
  if (next !== undefined) {
    // After the router's own handling of the same event.
    navigator.routerWindow.addEventListener('popstate', () => setTimeout(next, 0), { once: true });
  }
  navigator.pop();
}
