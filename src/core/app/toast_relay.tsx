import { useEffect, type ReactNode } from 'react';
import { useToastContext } from '../../design_system/toast/toast_overlay';
import type { ToastService } from '../../design_system/toast/toast_service';
import type { ToastCubit } from './toast_cubit';

/**
 * The root's toast listener: hands every `show` of the relay to the toast service together with
 * the toast area above the app's pages, so a toast requested without a view context finds one.
 */
export function ToastRelay({
  cubit,
  service,
  children,
}: {
  cubit: ToastCubit;
  service: ToastService;
  children: ReactNode;
}) {
  const context = useToastContext();
  useEffect(() => {
    const subscription = cubit.stream.listen((state) => {
      if (state.variant === 'show' && context) service.showToast(state.toastData, context);
    });
    return () => subscription.cancel();
  }, [cubit, service, context]);
  return <>{children}</>;
}
