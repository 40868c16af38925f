import { deepEquals } from './collections';

export interface Subscription {
  cancel(): void;
}

/** The states a cubit publishes after subscribing; `onDone` runs when the cubit closes. */
export interface StateStream<S> {
  listen(onData: (state: S) => void, onDone?: () => void): Subscription;
}

interface Listener<S> {
  readonly onData: (state: S) => void;
  readonly onDone?: () => void;
}

/**
 * A state holder: one current state, replaced through `emit` and published to listeners.
 *
 * The first `emit` always publishes, even a state equal to the initial one, so a screen sees that the
 * holder has spoken; after that a state equal to the current one (value equality) is dropped. Listeners
 * are called synchronously, which keeps the React hook and the tests free of timing.
 */
export class Cubit<S> {
  #state: S;
  #hasEmitted = false;
  #closed = false;
  readonly #listeners = new Set<Listener<S>>();

  constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  readonly stream: StateStream<S> = {
    listen: (onData, onDone) => {
      const listener: Listener<S> = { onData, onDone };
      if (this.#closed) {
        onDone?.();
      } else {
        this.#listeners.add(listener);
      }
      return { cancel: () => void this.#listeners.delete(listener) };
    },
  };

  /** Subscribe in the shape `useSyncExternalStore` wants; stable per cubit. */
  readonly subscribe = (onChange: () => void): (() => void) => {
    const subscription = this.stream.listen(onChange);
    return () => subscription.cancel();
  };

  emit(state: S): void {
    if (this.#closed) throw new Error('Cannot emit new states after calling close');
    if (this.#hasEmitted && deepEquals(state, this.#state)) return;
    this.#hasEmitted = true;
    this.#state = state;
    for (const listener of [...this.#listeners]) {
      try {
        listener.onData(state);
      } catch (error) {
        // One failing listener must not keep the state from the others; the error still surfaces.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  /** Ends the stream; later `emit` calls throw. Safe to call more than once. */
  close(): Promise<void> {
    if (!this.#closed) {
      this.#closed = true;
      const listeners = [...this.#listeners];
      this.#listeners.clear();
      for (const listener of listeners) listener.onDone?.();
    }
    return Promise.resolve();
  }
}
