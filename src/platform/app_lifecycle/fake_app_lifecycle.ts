/*
 * Holds a state that a test changes by hand. `set` stores the state before telling the listeners,
 * so one that reads `state` finds the new value; setting the same state twice emits twice.
 */
import { Listeners } from '../listeners';
import type { AppLifecyclePort, AppLifecycleState } from './app_lifecycle_port';

/** Test double: the test sets each state, `inactive` included. */
export class FakeAppLifecycle implements AppLifecyclePort {
  state: AppLifecycleState = 'resumed';
  private readonly listeners = new Listeners<AppLifecycleState>();

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    return this.listeners.add(listener);
  }

  set(state: AppLifecycleState): void {
    this.state = state;
    this.listeners.emit(state);
  }
}
