import { App } from '@capacitor/app';
import { LifecycleFromVisibility } from './lifecycle_source';

/** The shell's app-state events, mapped the same way as page visibility on the web. */
export class NativeAppLifecycle extends LifecycleFromVisibility {
  constructor() {
    super();
    void App.addListener('appStateChange', ({ isActive }) => this.visibilityChanged(isActive));
  }
}
