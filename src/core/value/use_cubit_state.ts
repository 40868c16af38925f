import { useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';

/** The cubit's current state; the component renders again whenever the cubit publishes. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    cubit.subscribe,
    () => cubit.state,
    () => cubit.state,
  );
}
