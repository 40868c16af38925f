import type { Toast } from '../../design_system/toast/toast_service';
import type { ToastPort } from './toast_port';

/** Test double: keeps every toast asked for. */
export class FakeToast implements ToastPort {
  readonly shown: Toast[] = [];

  showToast(toast: Toast): void {
    this.shown.push(toast);
  }
}
