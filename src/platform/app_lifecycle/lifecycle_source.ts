/*
 * Keeps the current state and passes changes on as subclasses report visibility. It starts as
 * resumed, so a first report of "visible" emits nothing.
 */
import { Listeners } from '../listeners';
import type { AppLifecyclePort, AppLifecycleState } from './app_lifecycle_port';
import { lifecycleStatesFor } from './lifecycle_mapping';

/** Turns a stream of visibility flags into life-cycle states, skipping repeats. */
export class LifecycleFromVisibility implements AppLifecyclePort {
  private current: AppLifecycleState = 'resumed';
  private readonly listeners = new Listeners<AppLifecycleState>();

  get state(): AppLifecycleState {
    return this.current;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    return this.listeners.add(listener);
  }

  protected visibilityChanged(visible: boolean): void {
    // Hiding ends in 'paused', so a second hidden flag compares false with false and stops here.
    if ((this.current === 'resumed') === visible) return;
    for (const next of lifecycleStatesFor(visible)) {
      // Set before emitting, so `state` agrees with the value a listener receives.
      this.current = next;
      this.listeners.emit(next);
    }
  }
}
