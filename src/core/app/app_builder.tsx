import type { ComponentType, ReactNode } from 'react';
import { useObservableValue, type ObservableValue } from '../state/observable_value';

export interface LockOverlay {
  /** The app-security state's `showScreenLock`. */
  readonly showScreenLock: ObservableValue<boolean>;
  readonly render: () => ReactNode;
}

export interface AppBuilderProps {
  /** The root listeners, outermost first: each wraps the ones after it and the routed content. */
  readonly listeners?: readonly ComponentType<{ children: ReactNode }>[];
  /** The lock screen, put above everything while the app lock holds. */
  readonly lockOverlay?: LockOverlay;
  readonly children: ReactNode;
}

/** Wraps the routed content in the root listeners and lays the lock screen over it while locked. */
export function AppBuilder({ listeners = [], lockOverlay, children }: AppBuilderProps) {
  const locked = useObservableValue(lockOverlay?.showScreenLock) === true;
  const content = listeners.reduceRight<ReactNode>(
    (child, Listener) => <Listener>{child}</Listener>,
    children,
  );
  return (
    <>
      {content}
      {locked && lockOverlay?.render()}
    </>
  );
}
