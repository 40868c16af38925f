import { useIonRouter } from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';
import { useAppNavigator } from '../../../core/routing/navigation_context';

/** Back to where the user came from, or, with nothing to go back to (opened by address), to `fallback`. */
export function usePeopleBack(fallback: string): () => void {
  const navigator = useAppNavigator();
  const ionRouter = useIonRouter();
  const router = useRef(ionRouter);
  useEffect(() => {
    router.current = ionRouter;
  });
  return useCallback(
    () => (router.current.canGoBack() ? navigator.pop() : navigator.go(fallback)),
    [navigator, fallback],
  );
}
