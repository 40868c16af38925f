import type { Toast } from '../../design_system/toast/toast_service';

/** The app-wide toast service as the request layer reaches it: without a view context. */
export interface ToastPort {
  showToast(toast: Toast): void;
}
