import type { AppLifecyclePort } from '../../platform/app_lifecycle/app_lifecycle_port';
import { addBreadcrumb, captureMessage } from '../reporting/error_reporting';
import type { RedirectEffects } from './router_redirect';

export interface RedirectEffectsDeps {
  /** Shows an error toast through the app-wide toast area (no view context). */
  readonly showErrorToast: (text: string) => void;
  readonly translate: (key: string) => string;
  /** Absent while the platform has not reported a life-cycle state. */
  readonly lifecycle?: AppLifecyclePort;
}

/** The redirect's effects over the app's error reporting, toasts and translations. */
export function redirectEffects(deps: RedirectEffectsDeps): RedirectEffects {
  return {
    addBreadcrumb: (message, category) => addBreadcrumb(message, category),
    captureMessage: (message) => captureMessage(message),
    showErrorToast: deps.showErrorToast,
    translate: deps.translate,
    lifecycleStateText: () => (deps.lifecycle ? `AppLifecycleState.${deps.lifecycle.state}` : null),
  };
}
