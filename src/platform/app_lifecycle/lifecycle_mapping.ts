import type { AppLifecycleState } from './app_lifecycle_port';

/**
 * The one mapping from "is the app in front" to the toolkit's states, shared by the web and the
 * native shell. The app never reports `inactive` here: that state blocks every REST call, and a
 * visible page without focus (a second window, a browser dialog) must keep working.
 */
export function lifecycleStatesFor(visible: boolean): AppLifecycleState[] {
  return visible ? ['resumed'] : ['hidden', 'paused'];
}
