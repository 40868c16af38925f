import { useEffect, useRef, type ReactNode } from 'react';
import type { AppLifecyclePort } from '../../platform/app_lifecycle/app_lifecycle_port';

/** A service that lets go of its resources while the app is in the background. */
export interface PausableService {
  readonly isPaused: boolean;
  pause(): void;
  resume(): void;
}

export interface LifecycleHooks {
  readonly pausableServices?: readonly PausableService[];
  readonly onResumed?: () => void;
  readonly onPaused?: () => void;
}

/**
 * Follows the app life cycle: on "paused" it pauses each service not paused yet and then calls
 * `onPaused`; on "resumed" it resumes each paused service and then calls `onResumed`. The other
 * states pass without effect. Returns the unsubscribe function.
 */
export function followLifecycle(lifecycle: AppLifecyclePort, hooks: () => LifecycleHooks): () => void {
  return lifecycle.subscribe((state) => {
    if (state === 'paused') {
      const { pausableServices = [], onPaused } = hooks();
      for (const service of pausableServices) if (!service.isPaused) service.pause();
      onPaused?.();
    } else if (state === 'resumed') {
      const { pausableServices = [], onResumed } = hooks();
      for (const service of pausableServices) if (service.isPaused) service.resume();
      onResumed?.();
    }
  });
}

export interface LifecycleWrapperProps extends LifecycleHooks {
  readonly lifecycle: AppLifecyclePort;
  readonly children?: ReactNode;
}

/** A view that runs its hooks on the app's pauses and resumes for as long as it is shown. */
export function LifecycleWrapper({ lifecycle, children, ...hooks }: LifecycleWrapperProps) {
  const latest = useRef<LifecycleHooks>(hooks);
  useEffect(() => {
    latest.current = hooks;
  });
  useEffect(() => followLifecycle(lifecycle, () => latest.current), [lifecycle]);
  return <>{children}</>;
}
