import { useSyncExternalStore } from 'react';

/**
 * A current value and a change signal: the shape of a state holder as the shell reads it. A
 * kernel `Cubit` fits as it is; other holders hand an adapter that maps their state.
 */
export interface ObservableValue<T> {
  readonly state: T;
  subscribe(onChange: () => void): () => void;
}

const never: ObservableValue<undefined> = { state: undefined, subscribe: () => () => undefined };

export function useObservableValue<T>(source: ObservableValue<T> | undefined): T | undefined {
  const subject = (source ?? never) as ObservableValue<T | undefined>;
  return useSyncExternalStore(
    subject.subscribe,
    () => subject.state,
    () => subject.state,
  );
}
