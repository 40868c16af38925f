import { LifecycleFromVisibility } from './lifecycle_source';

/** Page Visibility: a visible page is resumed, a hidden one is hidden, then paused. */
export class WebAppLifecycle extends LifecycleFromVisibility {
  constructor(private readonly doc: Document = document) {
    super();
    this.visibilityChanged(doc.visibilityState !== 'hidden');
    doc.addEventListener('visibilitychange', () =>
      this.visibilityChanged(this.doc.visibilityState !== 'hidden'),
    );
  }
}
