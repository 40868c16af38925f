export type ToastKind = 'info' | 'success' | 'error';

export interface ToastRequest {
  readonly message: string;
  readonly kind: ToastKind;
  /** How long it stays, in milliseconds; the toast display's default when absent. */
  readonly duration?: number;
}

/** The app-wide toast service, reached without a view context; the design-system area fills it. */
export interface ToastPort {
  showToast(toast: ToastRequest): void;
}
