import type { ToastPort, ToastRequest } from './toast_port';

/** Test double: keeps every toast asked for. */
export class FakeToast implements ToastPort {
  readonly shown: ToastRequest[] = [];

  showToast(toast: ToastRequest): void {
    this.shown.push(toast);
  }
}
