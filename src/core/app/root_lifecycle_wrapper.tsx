import type { ReactNode } from 'react';
import type { AppLifecyclePort } from '../../platform/app_lifecycle/app_lifecycle_port';
import type { AppInfoStore } from '../startup/app_info_store';
import { LifecycleWrapper } from './lifecycle_wrapper';

export interface RootLifecycleWrapperProps {
  readonly lifecycle: AppLifecyclePort;
  readonly appInfo: Pick<AppInfoStore, 'setDidAppStartAsInactive'>;
  readonly children?: ReactNode;
}

/**
 * The outermost wrapper of the root view. Start-up marks a start in the inactive state; every
 * return to the foreground clears that mark again.
 */
export function RootLifecycleWrapper({ lifecycle, appInfo, children }: RootLifecycleWrapperProps) {
  return (
    <LifecycleWrapper lifecycle={lifecycle} onResumed={() => void appInfo.setDidAppStartAsInactive(false)}>
      {children}
    </LifecycleWrapper>
  );
}
